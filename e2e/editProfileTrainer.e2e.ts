/*
 * Drives the trainer's profile editor, where the fields are read-only and the picture is the one
 * thing that can be changed. `openEditor` signs in with a seeded session and goes through the home
 * screen and "My Profile", and `pickPicture` puts a small image into the form. The tests then
 * compare the recorded requests, the screen and the stored auth entry. Stubs that concern loading
 * must be set before `openEditor`, and those for the update after it.
 */
import type { Page } from '@playwright/test';

import { PROFILE_UPDATED } from '../devserver/routes/profile';
import {
  clearStubs,
  expect,
  expectText,
  launchApp,
  requests,
  screen,
  sessionStore,
  stub,
  test,
} from './harness';

// A 1×1 PNG as the picked picture.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Playwright takes this as a file held in memory, so no fixture is needed on disk. The upload test
 * compares the size sent with `PIXEL.length`.
 */
const PICTURE = { name: 'me.png', mimeType: 'image/png', buffer: PIXEL };
/** What the sign-in stored for the trainer: the profile as it was then. */
const SIGNED_IN = { login_code: 'TR10007', hd_name: 'Vikram', is_register: 1, picture: '' };
/**
 * Kept as the finished string, with the user as JSON inside JSON, so that the failure tests can
 * compare the stored entry character for character.
 */
const STORED = JSON.stringify({ storeHdAuthData: JSON.stringify(SIGNED_IN), loginStatus: 1 });
const BRANDS = ['Dunmere Professional', 'Dunmere Colour Lab', 'Keravive'];

const editor = (page: Page) => screen(page, 'EditProfileTrainerScreen');
const myProfile = (page: Page) => screen(page, 'MyProfileScreen');
const shownPicture = (page: Page) => editor(page).getByTestId('profile-picture').locator('img');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * Gives the raw string, or null when the entry is absent.
 */
const storedProfile = (page: Page) => page.evaluate(() => localStorage.getItem('tvn_qy_hdAuthData'));

// The hub's demo pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

/** Signed in as the trainer: the hub's "My Profile", then its "Edit Profile", with the loads done. */
async function openEditor(page: Page) {
  await launchApp(page, {
    store: await sessionStore('TR10007', 'trainer', {
      tvn_qy_hdAuthData: STORED,
      closeUpcomingTraining: '1',
      animation_tutorial: 'done',
    }),
  });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'My Profile' }).click();
  await expect(myProfile(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await myProfile(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(editor(page)).toBeVisible();
  // A missing loader alone could also mean that loading has not begun, so the profile request must
  // have been recorded first. The request counts even when its reply is refused or dropped, which
  // lets the tests with failing loads use this helper too.
  await expect.poll(async () => (await requests('profile')).length).toBeGreaterThan(0);
  await expect(loader(page)).toHaveCount(0);
}

async function pickPicture(page: Page) {
  await editor(page).getByRole('button', { name: 'Change profile picture' }).click();
  const sheet = page.getByTestId('MediaChooser');
  await expect(sheet.getByText('Select File', { exact: true })).toBeVisible();
  // Listening starts before the click that opens the chooser, otherwise the event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose Photo From Library ...' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(sheet).toHaveCount(0);
  // A `blob:` or `data:` source means the preview is drawn from the local file, before anything is
  // uploaded.
  await expect(shownPicture(page)).toHaveAttribute('src', /^(blob|data):/);
}

test('the profile shows read-only as the server sent it, the brand list first and the profile’s brands marked', async ({
  page,
}) => {
  await openEditor(page);
  const ops = (await requests()).map((r) => r.op).filter((op) => op === 'get-division' || op === 'profile');
  // Exactly one request each, with the brand list first. A second profile load from either screen
  // would fail here.
  expect(ops).toEqual(['get-division', 'profile']);
  const [divisions] = await requests('get-division');
  // The brand list is fetched without a token and without the role in its path. The profile needs
  // both.
  expect(divisions!.url).toMatch(/\/api\/v7\/get-division$/);
  expect(divisions!.headers.authorization).toBeUndefined();
  const [profile] = await requests('profile');
  expect(profile!.url).toContain('/trainer/profile');
  expect(profile!.headers.authorization).toMatch(/^Bearer \S+/);
  expect(profile!.body).toEqual({});

  await expect(editor(page).getByText('Edit Profile', { exact: true })).toBeVisible();
  // The date appears year first, just as the server sends it, unlike the day-first form of the
  // hair dresser's editor. "Alternate mobile" is listed to show that a missing value appears as an
  // empty field.
  for (const [label, value] of [
    ['First Name', 'Vikram'],
    ['Last Name', 'Rao'],
    ['DOB', '1985-09-02'],
    ["Mother's Name", 'Sudha'],
    ['Mobile Number', '9820011002'],
    ['State', 'Karnataka'],
    ['City', 'Bengaluru'],
    ['Email ID', 'vikram.rao@dunmere.example'],
    ['Alternate mobile', ''],
    ['About me', 'Cutting and styling educator for South India.'],
  ] as const) {
    const field = editor(page).getByLabel(label, { exact: true });
    await expect(field).toHaveValue(value);
    await expect(field).not.toBeEditable();
  }
  // The visible caption carries an asterisk, while the accessible label used in the loop above
  // does not.
  await expect(editor(page).getByText('First Name *', { exact: true })).toBeVisible();
  await expect(editor(page).getByText('Associated Brands', { exact: true })).toBeVisible();
  for (const name of BRANDS) {
    const box = editor(page).getByRole('checkbox', { name });
    await expect(box).toBeChecked();
    await expect(box).toBeDisabled();
  }
});

test('a profile without divisions shows no brands, though the brand list has them', async ({ page }) => {
  // Set before the editor opens, so that it answers the profile's first load. Both places that can
  // name brands are empty, and then the caption disappears along with the boxes.
  await stub('profile', {
    body: {
      error: false,
      message: '',
      data: { user_data: { first_name: 'Vikram', divisions: [] }, divisionArray: [] },
    },
  });
  await openEditor(page);
  await expect(editor(page).getByLabel('First Name', { exact: true })).toHaveValue('Vikram');
  await expect(editor(page).getByText('Associated Brands')).toHaveCount(0);
  await expect(editor(page).getByRole('checkbox')).toHaveCount(0);
});

test('"Update" without a picture says so and sends nothing', async ({ page }) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Update' }).click();
  await expectText(page, 'User can only update her/him profile picture');
  // Checked after the message has appeared, when the click has surely been handled.
  expect(await requests('profile/update')).toHaveLength(0);
  await expect(editor(page)).toBeVisible();
});

test('a picked picture goes as the one part profilePicture; the editor closes and the new profile is stored', async ({
  page,
}) => {
  await openEditor(page);
  await pickPicture(page);
  await editor(page).getByRole('button', { name: 'Update' }).click();
  await expectText(page, PROFILE_UPDATED);
  await expect(myProfile(page)).toBeVisible();
  // The editor must be gone from the page, not merely covered by the profile screen.
  await expect(editor(page)).toHaveCount(0);

  const [update] = await requests('profile/update');
  expect(update!.url).toContain('/trainer/profile/update');
  expect(update!.headers.authorization).toMatch(/^Bearer \S+/);
  // The whole list of parts: none of the read-only fields travels with the picture.
  expect(update!.parts).toEqual([
    { name: 'profilePicture', filename: 'me.png', type: 'image/png', size: PIXEL.length },
  ]);
  const stored = JSON.parse((await storedProfile(page))!) as { storeHdAuthData: string; loginStatus: number };
  expect(stored.loginStatus).toBe(1);
  const user = JSON.parse(stored.storeHdAuthData) as Record<string, unknown>;
  // The sign-in record had no `first_name` or `dob` and an empty `picture`, so these values show
  // that a fuller profile has replaced it.
  expect(user).toMatchObject({ login_code: 'TR10007', first_name: 'Vikram', dob: '1985-09-02' });
  expect(user.picture).toMatch(/contentPicture\.jpg$/);
});

test('the chooser closes with its close button, and a new pick replaces the earlier one', async ({
  page,
}) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Change profile picture' }).click();
  const sheet = page.getByTestId('MediaChooser');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(editor(page)).toBeVisible();

  await pickPicture(page);
  const first = await shownPicture(page).getAttribute('src');
  await pickPicture(page);
  // Both picks use the same file, yet the source must change. A `data:` address built from equal
  // bytes would be identical, so this relies on each pick getting an address of its own, as a new
  // `blob:` one does.
  await expect(shownPicture(page)).not.toHaveAttribute('src', first!);
});

test.describe('a failed update stores nothing and keeps the picture, loader off', () => {
  const REFUSAL = 'The picture could not be saved.';
  // Each row holds the test's name, the stubbed reply and the message expected, with null where no
  // message is checked. The last row is accepted by the server but brings no user data. It counts
  // as a failure, and its "Saved" must not be shown.
  for (const [name, reply, shown] of [
    ['a refusal', { body: { error: true, message: REFUSAL } }, REFUSAL],
    ['HTTP 500 with a refusal', { status: 500, body: { error: true, message: REFUSAL } }, REFUSAL],
    ['HTTP 502 without JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }, null],
    ['a dropped connection', { drop: true }, null],
    ['an accepted reply without user_data', { body: { error: false, message: 'Saved' } }, null],
  ] as const) {
    test(name, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await openEditor(page);
      await pickPicture(page);
      await stub('profile/update', reply);
      await editor(page).getByRole('button', { name: 'Update' }).click();
      // Rows without a message offer nothing on screen to wait for, so the recorded request proves
      // that the update really went out.
      await expect.poll(async () => (await requests('profile/update')).length).toBeGreaterThan(0);
      if (shown) await expectText(page, shown);
      await expect(loader(page)).toHaveCount(0);
      // The checks below are about things that must not happen and would pass at once. The pause
      // gives a late screen change or message time to show up.
      await page.waitForTimeout(300);
      await expect(editor(page)).toBeVisible();
      await expect(page.getByText('Saved', { exact: true })).toHaveCount(0);
      // Equality with the seeded string also shows that opening the editor did not rewrite the
      // entry.
      expect(await storedProfile(page)).toBe(STORED);

      // The picture is still there for another try.
      await clearStubs();
      // The picture is not picked again. Had the form lost it, this press would only bring the
      // message about the picture and the editor would stay open.
      await editor(page).getByRole('button', { name: 'Update' }).click();
      await expect(myProfile(page)).toBeVisible();
    });
  }
});

test.describe('failed loads leave the fields empty, loader off', () => {
  test('a refused profile shows its message', async ({ page }) => {
    await stub('profile', { body: { error: true, message: 'Your profile is being reviewed.' } });
    await openEditor(page);
    await expectText(page, 'Your profile is being reviewed.');
    await expect(editor(page).getByLabel('First Name', { exact: true })).toHaveValue('');
    await expect(editor(page).getByText('Associated Brands')).toHaveCount(0);
  });

  test('a refused brand list shows its message and no box', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await stub('get-division', { body: { error: true, message: 'Brands are unavailable.' } });
    await openEditor(page);
    await expectText(page, 'Brands are unavailable.');
    await expect(editor(page).getByLabel('First Name', { exact: true })).toHaveValue('Vikram');
    // The caption depends on the profile's brands and the boxes on the brand list. With the list
    // refused, the caption therefore stands alone, whereas a refused profile removes both.
    await expect(editor(page).getByText('Associated Brands')).toBeVisible();
    await expect(editor(page).getByRole('checkbox')).toHaveCount(0);
  });

  test('a dropped profile request turns the loader off', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await stub('profile', { drop: true });
    await openEditor(page);
    await expect(editor(page).getByLabel('First Name', { exact: true })).toHaveValue('');
    // Pressing the button shows that the form still responds after the dropped load. With no
    // picture picked, it answers with its usual message.
    await editor(page).getByRole('button', { name: 'Update' }).click();
    await expectText(page, 'User can only update her/him profile picture');
  });
});
