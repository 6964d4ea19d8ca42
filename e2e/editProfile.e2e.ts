/*
 * Drives the hair dresser's profile editor in a browser and checks three things: what the form
 * shows, which requests reach the server and what ends up in localStorage. The tests start from
 * `openEditor`, which seeds a signed-in session, walks to the editor and returns only when the
 * form is filled. They then act through the small locator helpers and read back the requests the
 * harness recorded. Stubs for the update are set after the editor has opened, so they leave the
 * loading phase alone.
 */
import type { Page } from '@playwright/test';

import { FAILURE_CASES } from '../testing/failures';
import { expect, expectText, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const QR_OTHER = 'e2e/fixtures/qr-other-link.png';
const QR_INSTAGRAM = 'e2e/fixtures/qr-instagram.png';
/**
 * The signed-in user as seeded into storage. It holds neither a last name nor `about_me`, so
 * finding those in the form or in storage later shows that they did not come from this record.
 */
const STORED = { login_code: 'HD40012', hd_name: 'Asha', is_register: 1, picture: '' };

const editor = (page: Page) => screen(page, 'EditProfileScreen');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * The asterisk and the date format belong to the label, so pass the whole text. Without `exact`,
 * `getByLabel` also accepts a label that merely contains the given text.
 */
const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: true });

/**
 * The callback runs inside the page and cannot see variables of the test, which is why the key is
 * passed as an argument. The result is null when the key is absent.
 */
async function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** "My Profile" (opened through the home screen's navigation), then its "Edit Profile". */
async function openEditor(page: Page) {
  // The auth entry is JSON within JSON: the outer object carries the user as a string in
  // `storeHdAuthData`. Whoever reads it back has to parse twice, as the picture test does.
  const store = await sessionStore('HD40012', 'hd', {
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(STORED), loginStatus: 1 }),
  });
  await launchApp(page, { store });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // React hangs its internal node on the DOM element under a key that starts with `__reactFiber$`
  // and ends in a varying suffix, so the key is searched for by prefix. From there the walk goes
  // up through the parents until one has a `navigation` prop.
  await page.evaluate(() => {
    type Fiber = { memoizedProps?: { navigation?: { navigate: (n: string) => void } }; return: Fiber | null };
    const home = document.querySelector('[data-testid="HomeScreen"]') as unknown as Record<string, Fiber>;
    const key = Object.keys(home).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber: Fiber | null = home[key]!;
    // If no parent has the prop, the loop ends with null and the next line throws in the page,
    // which fails the test at this point.
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    fiber!.memoizedProps!.navigation!.navigate('MyProfileScreen');
  });
  const me = screen(page, 'MyProfileScreen');
  await me.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(editor(page)).toBeVisible();
  // Waiting for the loader to go and for the name to appear keeps a test from typing into a field
  // that the arriving profile could still overwrite.
  await expect(loader(page)).toHaveCount(0);
  await expect(field(page, 'First Name *')).toHaveValue('Asha');
}

async function scanFrom(page: Page, file: string) {
  await editor(page).getByRole('button', { name: 'Upload/Scan QR Code' }).click();
  const pane = screen(page, 'QrScannerPane');
  await expect(pane).toBeVisible();
  // The wait is started before the click and awaited after it. The event fires during the click,
  // so awaiting it first would hang and starting it later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await pane.getByRole('button', { name: 'Upload from gallery' }).click();
  await (await chooser).setFiles(file);
  // The pane closes for a rejected code as well as for an accepted one, so the caller judges the
  // outcome on the editor itself.
  await expect(pane).toHaveCount(0);
}

const update = (page: Page) => editor(page).getByRole('button', { name: 'Update', exact: true }).click();

test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test('opens with the lists, the divisions (stored), then the profile; the fields and brands are filled', async ({
  page,
}) => {
  await openEditor(page);
  const ops = ['state-cities', 'TrainingService.svc/GetHDDivisionMap', 'profile'];
  // Names in the order sent. The home screen's own division call comes first, so cutting at
  // `state-cities` turns divisions, states, divisions, profile, divisions into the four entries
  // expected. Had `state-cities` never been sent, `indexOf` would give -1, the slice would keep
  // just the last entry and the comparison would fail.
  const all = (await requests()).filter((r) => ops.includes(r.op)).map((r) => r.op);
  // The home screen asked for the divisions before the editor opened.
  const log = all.slice(all.indexOf('state-cities'));
  // The second division call marks the brands once the profile's list is in.
  expect(log).toEqual([...ops, 'TrainingService.svc/GetHDDivisionMap']);
  const [states] = await requests('state-cities');
  // The state list is requested without the role in its path and without a token, while the
  // profile's path does carry the role.
  expect(states!.url).not.toMatch(/hair_dresser/);
  expect(states!.headers.authorization).toBeUndefined();
  expect(states!.body).toEqual({ with_type: 0 });
  const [profile] = await requests('profile');
  expect(profile!.url).toContain('/hair_dresser/profile');
  // These two brands are the ones found ticked at the end of this test. Keravive is not among them
  // and stays unticked.
  expect(JSON.parse((await storedKey(page, 'assignedDivisions'))!)).toEqual([
    { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' },
    { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' },
  ]);

  await expect(field(page, 'Last Name *')).toHaveValue('Menon');
  // The form shows day first. The same date leaves in the update as `1992-04-18`.
  await expect(field(page, 'DOB * (DD-MM-YYYY)')).toHaveValue('18-04-1992');
  await expect(field(page, "Mother's Name *")).toHaveValue('Lata');
  await expect(field(page, 'Mobile Number *')).toHaveValue('9820011001');
  // State and city are buttons that open a list of options, so their choice is read as text and
  // not as an input value.
  await expect(editor(page).getByRole('button', { name: 'State', exact: true })).toContainText('Maharashtra');
  await expect(editor(page).getByRole('button', { name: 'City', exact: true })).toContainText('Mumbai');
  await expect(field(page, 'Email ID')).toHaveValue('asha.menon@studionine.example');
  await expect(field(page, 'Instagram')).toHaveValue('https://instagram.com/asha.styles');
  await expect(field(page, 'About me')).toHaveValue('Colour specialist who loves soft balayage.');
  await expect(editor(page).getByRole('checkbox', { name: 'Dunmere Professional' })).toBeChecked();
  await expect(editor(page).getByRole('checkbox', { name: 'Dunmere Colour Lab' })).toBeChecked();
  await expect(editor(page).getByRole('checkbox', { name: 'Keravive' })).not.toBeChecked();
});

test('the date: out of form while typed, under 18 on leaving; an emptied mother’s name stops "Update"', async ({
  page,
}) => {
  await openEditor(page);
  const dob = field(page, 'DOB * (DD-MM-YYYY)');
  await dob.fill('32-01-1990');
  await expect(editor(page).getByText('Please enter a valid date.')).toBeVisible();
  // A birthday ten years before today, taken from the clock: on 5 March 2025 it would be
  // `05-03-2015`. `getMonth` counts from 0, hence the added 1, and the padding keeps the two-digit
  // form the field expects.
  const young = new Date();
  const day = String(young.getDate()).padStart(2, '0');
  const month = String(young.getMonth() + 1).padStart(2, '0');
  await dob.fill(`${day}-${month}-${young.getFullYear() - 10}`);
  await expect(editor(page).getByText('Please enter a valid date.')).toHaveCount(0);
  // The well-formed date has already cleared the first message. The age is judged only when the
  // field loses focus, and clicking another field causes that.
  await field(page, "Mother's Name *").click();
  await expect(
    editor(page).getByText('You must be at least 18 years old to use this service.'),
  ).toBeVisible();
  await update(page);
  await expectText(page, 'Date of birth field is required and it should be a proper date format.');
  // A valid date goes back in first, so that the emptied name is what stops the second attempt.
  await dob.fill('18-04-1992');
  await field(page, "Mother's Name *").fill('');
  await update(page);
  await expectText(page, 'Please fill all required fields.');
  await expect(editor(page).getByText('This field is required.')).toBeVisible();
  // "Update" was pressed twice by now, and both times the form stopped it before a request went
  // out.
  expect(await requests('profile/update')).toHaveLength(0);
});

test('a QR code without "instagram.com" keeps the link; an Instagram one replaces it whole', async ({
  page,
}) => {
  await openEditor(page);
  await scanFrom(page, QR_OTHER);
  await expectText(page, 'Invalid instagram handle link found');
  await expect(field(page, 'Instagram')).toHaveValue('https://instagram.com/asha.styles');
  await scanFrom(page, QR_INSTAGRAM);
  // The old link contains "instagram.com" too, so the pattern on the next line would match it as
  // well. Only together do the two checks show that the link was replaced.
  await expect(field(page, 'Instagram')).not.toHaveValue('https://instagram.com/asha.styles');
  await expect(field(page, 'Instagram')).toHaveValue(/instagram\.com/);
});

test('a picked picture and "Update": 15 parts, the picture last; "Info", and "OK" goes back with the new profile stored', async ({
  page,
}) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'Change the profile picture' }).click();
  const sheet = page.getByTestId('MediaChooser');
  await expect(sheet.getByText('Select File')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose Photo From Library ...' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet).toHaveCount(0);
  await field(page, 'About me').fill('Balayage and soft layers.');
  await update(page);
  await expectText(page, 'Profile updated successfully!');
  await expectText(page, 'Info');
  const [sent] = await requests('profile/update');
  expect(sent!.url).toContain('/hair_dresser/profile/update');
  // `toEqual` fixes the order and the number of parts: 14 texts and then the file. Fields left
  // blank are still sent, as empty texts, and the date is turned to year first.
  expect(sent!.parts).toEqual([
    { name: 'first_name', text: 'Asha' },
    { name: 'last_name', text: 'Menon' },
    { name: 'email', text: 'asha.menon@studionine.example' },
    { name: 'dob', text: '1992-04-18' },
    { name: 'mother_name', text: 'Lata' },
    { name: 'state', text: 'Maharashtra' },
    { name: 'city', text: 'Mumbai' },
    { name: 'salon_name', text: '' },
    { name: 'salon_address', text: '' },
    { name: 'salon_state', text: '' },
    { name: 'salon_city', text: '' },
    { name: 'alternate_mobile', text: '' },
    { name: 'about_me', text: 'Balayage and soft layers.' },
    { name: 'instagram', text: 'https://instagram.com/asha.styles' },
    { name: 'profilePicture', filename: 'me.png', type: 'image/png', size: PNG.length },
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(screen(page, 'MyProfileScreen')).toBeVisible();
  const stored = JSON.parse((await storedKey(page, 'tvn_qy_hdAuthData'))!) as { storeHdAuthData: string };
  // `about_me` was not in the seeded record, so its presence shows that the new profile was
  // written, with the login code still in it.
  expect(JSON.parse(stored.storeHdAuthData)).toMatchObject({
    about_me: 'Balayage and soft layers.',
    login_code: 'HD40012',
  });
});

test('another state empties the city: "Update" then asks for one', async ({ page }) => {
  await openEditor(page);
  await editor(page).getByRole('button', { name: 'State', exact: true }).click();
  await page.getByRole('option', { name: 'Goa', exact: true }).click();
  await expect(editor(page).getByRole('button', { name: 'City', exact: true })).toContainText('Select City');
  await update(page);
  await expectText(page, 'Please fill all required fields.');
  await editor(page).getByRole('button', { name: 'City', exact: true }).click();
  // The options are looked up on the page, not inside the editor. The exact list proves that the
  // cities follow the chosen state.
  await expect(page.getByRole('option')).toHaveText(['Panaji', 'Margao']);
  await page.getByRole('option', { name: 'Margao', exact: true }).click();
  await update(page);
  await expectText(page, 'Profile updated successfully!');
  const [sent] = await requests('profile/update');
  // Positions 5 and 6, right after first name, last name, email, date of birth and mother's name.
  expect(sent!.parts?.slice(5, 7)).toEqual([
    { name: 'state', text: 'Goa' },
    { name: 'city', text: 'Margao' },
  ]);
  // One part fewer than in the picture test: with no picture picked, `profilePicture` is left out
  // and not sent empty.
  expect(sent!.parts).toHaveLength(14);
});

// Makes one test per failure case while the file loads. The case name goes into the title, and
// Playwright refuses duplicate titles within a file, so names have to differ.
for (const failure of FAILURE_CASES) {
  test(`${failure.name} of the update stores nothing and keeps the form`, async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await openEditor(page);
    // Read after the editor has opened, so the comparison at the end covers the update alone and
    // not what loading may have written.
    const before = await storedKey(page, 'tvn_qy_hdAuthData');
    await field(page, 'About me').fill('Kept after a failure.');
    await stub('profile/update', failure.stub);
    await update(page);
    await expect(loader(page)).toHaveCount(0);
    // Cases without a message check only that the loader goes, the form keeps its text and storage
    // stays the same.
    if (failure.message) await expectText(page, failure.message);
    await expect(editor(page)).toBeVisible();
    await expect(field(page, 'About me')).toHaveValue('Kept after a failure.');
    expect(await storedKey(page, 'tvn_qy_hdAuthData')).toBe(before);
  });
}
