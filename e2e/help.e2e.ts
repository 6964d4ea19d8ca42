import type { Page } from '@playwright/test';

import { FAILURE_CASES } from '../testing/failures';
import { apiUrl, expect, expectText, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * An in-memory file for the file chooser. Every photo has the same bytes, so only the name tells
 * two of them apart in the sent ticket.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
/**
 * A relative path, resolved from the directory the run is started in.
 */
const VIDEO = 'devserver/fixtures/contentVideo.mp4';
const RAISED = 'Your ticket has been raised. Our team will get back to you soon.';

const form = (page: Page) => screen(page, 'HelpScreen');
const sheet = (page: Page) => page.getByTestId('MediaChooser');
const loader = (page: Page) => page.getByTestId('LoaderPopup');

/** The registry's record of a member, as sign-in stores it. */
async function registryReply(mobile: string): Promise<string> {
  const res = await fetch(`${apiUrl()}/ZUBO/HDAPPservice.asmx/GetHairDresser`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prefixText: mobile }),
  });
  // Kept as a string because storedVerifyData holds JSON inside JSON. A reply that is not JSON
  // throws here rather than reaching the store.
  return JSON.stringify(await res.json());
}

/** Signed in (the registry record in the store when given), then "Help" from the drawer. */
async function openHelp(
  page: Page,
  code = 'HD40012',
  profile: object = { hd_name: 'Asha' },
  verify?: string,
) {
  // The profile is spread last, so a caller can override login_code or is_register as well as add
  // fields such as city.
  const store = await sessionStore(code, 'hd', {
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
    tvn_qy_hdAuthData: JSON.stringify({
      storeHdAuthData: JSON.stringify({ login_code: code, is_register: 1, ...profile }),
      loginStatus: 1,
    }),
  });
  // sessionStore has already written this record with storedVerifyData as '{}'. The record is one
  // JSON string, so it is replaced whole, with the code and profile repeated.
  if (verify) {
    store.tvn_qy_authData = JSON.stringify({
      storedZuboCode: code,
      storedLoginProfile: 'hd',
      storedVerifyData: verify,
    });
  }
  await launchApp(page, { store });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Help', exact: true }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * Fills every required field with valid values. The ticket and failure tests expect these exact
 * texts, so change them together.
 */
async function fill(page: Page) {
  await form(page).getByRole('button', { name: 'Select Issue type', exact: true }).click();
  // The option is looked up on the whole page, so the list need not be drawn inside the form.
  await page.getByRole('option', { name: 'Halvex IN My Profile Updates', exact: true }).click();
  await form(page).getByLabel('Email Id').fill('asha@example.com');
  await form(page).getByLabel('Issue Description').fill('My picture does not change.');
}

async function attach(page: Page, option: string, file: string | ReturnType<typeof photo>) {
  await form(page).getByRole('button', { name: 'Upload an image' }).click();
  await expect(sheet(page)).toBeVisible();
  // Listening starts before the click and is awaited after it; awaiting here would block, and
  // listening later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: option }).click();
  await (await chooser).setFiles(file);
  await expect(sheet(page)).toHaveCount(0);
}

const submit = (page: Page) => form(page).getByRole('button', { name: 'Submit', exact: true }).click();
/**
 * One element per attached file, in form order, which the counts and nth() rely on.
 */
const attachments = (page: Page) => form(page).getByTestId('attachment');

// openHelp passes through the hub, whose demo pictures live on a host that does not resolve.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test('an empty "Submit" shows the three labels and the toast and sends nothing; an e-mail must be one', async ({
  page,
}) => {
  await openHelp(page);
  await submit(page);
  await expectText(page, 'Please fill all required fields.');
  await expect(form(page).getByText("Issue type can't be blank")).toBeVisible();
  await expect(form(page).getByText('Email address is required')).toBeVisible();
  await expect(form(page).getByText('Description field is required')).toBeVisible();
  // No second submit follows: the label has to change from required to invalid on typing alone.
  await form(page).getByLabel('Email Id').fill('abc');
  await expect(form(page).getByText('Email address must be valid')).toBeVisible();
  expect(await requests('snow-post-ticket')).toHaveLength(0);
});

test('two photos and a video; "X" on the second asks, "Yes" moves the third up; a multipart ticket, then back', async ({
  page,
}) => {
  // The profile given here has no city or mobile, so the ticket's Mumbai and 9820011001 are
  // expected from the registry record.
  await openHelp(page, 'HD40012', { hd_name: 'Asha' }, await registryReply('9820011001'));
  await fill(page);
  await attach(page, 'Choose Photo From Library ...', photo('first.png'));
  await attach(page, 'Take Photo ...', photo('second.png'));
  await attach(page, 'Choose Video From Library ...', VIDEO);
  await expect(attachments(page)).toHaveCount(3);

  // Labels count from 1 and nth() from 0: with the second of three removed, the video moves from
  // position 3 to 2, which is nth(1).
  await form(page).getByRole('button', { name: 'Remove attachment 2' }).click();
  await expectText(page, 'Are your sure?');
  await expectText(page, 'Are you sure you want to remove 2nd position file?');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(attachments(page)).toHaveCount(2);
  await expect(attachments(page).nth(1).getByLabel('contentVideo.mp4')).toBeAttached();

  await submit(page);
  await expectText(page, RAISED);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  const [sent] = await requests('snow-post-ticket');
  expect(sent!.url).toContain('/hair_dresser/snow-post-ticket');
  // Array equality fixes the order too: files first, both under images[], then the text fields.
  // The removed second.png would show up as an extra part.
  expect(sent!.parts).toEqual([
    { name: 'images[]', filename: 'first.png', type: 'image/png', size: PNG.length },
    { name: 'images[]', filename: 'contentVideo.mp4', type: 'video/mp4', size: expect.any(Number) },
    { name: 'HDCode', text: 'HD40012' },
    { name: 'HDName', text: expect.stringMatching(/^Asha/) },
    { name: 'City', text: 'Mumbai' },
    { name: 'UserContactNo', text: '9820011001' },
    { name: 'System', text: 'TORVANE' },
    { name: 'IssueType', text: 'Halvex IN My Profile Updates' },
    { name: 'EmailID', text: 'asha@example.com' },
    { name: 'IssueDescription', text: 'My picture does not change.' },
  ]);
});

test('without attachments a JSON ticket; a member who registered in the app is named from the profile', async ({
  page,
}) => {
  // Without a registry record storedVerifyData stays '{}', so name, city and number have to come
  // from this profile.
  await openHelp(page, 'HD40105', { hd_name: 'Rahul', city: 'New Delhi', mobile: '9820011004' });
  await fill(page);
  await submit(page);
  await expectText(page, RAISED);
  const [sent] = await requests('snow-post-ticket');
  // Parts are recorded only for a multipart body, so their absence shows the ticket went as plain
  // JSON.
  expect(sent!.parts).toBeUndefined();
  expect(sent!.body).toEqual({
    HDCode: 'HD40105',
    HDName: 'Rahul',
    City: 'New Delhi',
    UserContactNo: '9820011004',
    System: 'TORVANE',
    IssueType: 'Halvex IN My Profile Updates',
    EmailID: 'asha@example.com',
    IssueDescription: 'My picture does not change.',
  });
});

for (const failure of FAILURE_CASES) {
  test(`${failure.name} keeps every field and the attachment`, async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await openHelp(page);
    await fill(page);
    await attach(page, 'Choose Photo From Library ...', photo('first.png'));
    // Stubbed without a times limit, so the failure holds for each submit until the next reset.
    await stub('snow-post-ticket', failure.stub);
    await submit(page);
    await expect(loader(page)).toHaveCount(0);
    // Cases that carry no message are checked only for the kept form.
    if (failure.message) await expectText(page, failure.message);
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByLabel('Email Id')).toHaveValue('asha@example.com');
    await expect(form(page).getByLabel('Issue Description')).toHaveValue('My picture does not change.');
    await expect(form(page).getByRole('button', { name: 'Select Issue type' })).toContainText(
      'Halvex IN My Profile Updates',
    );
    await expect(attachments(page)).toHaveCount(1);
  });
}

test('the chooser closes with its cross', async ({ page }) => {
  await openHelp(page);
  await form(page).getByRole('button', { name: 'Upload an image' }).click();
  await expect(sheet(page).getByText('Select File')).toBeVisible();
  // Closes without a file being picked; attach covers the other way, where the picked file closes
  // the sheet.
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
});
