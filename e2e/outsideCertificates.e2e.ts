/*
 * Drives the add and edit forms for certificates in a browser and checks both what the member sees
 * and what the server receives. Each test fixes the clock, signs in on the hub and jumps to a form
 * through the navigation hook; the shared helpers then fill dropdowns and attach a photo. The
 * recorded requests are compared with the part lists FORM_PARTS, EDIT_PARTS and PHOTO_PART, so
 * those constants must stay in step with the choices the helpers make. Stubs for refused or
 * dropped replies are set just before the step that triggers the request.
 */
import type { Page } from '@playwright/test';

import { TEST_NAVIGATION_HOOK } from '../scripts/testHook';
import { apiUrl, expect, openHub, requests, screen, stub, test } from './harness';

// A known year for the period list; a fixed clock still runs the 500 ms timers and the toasts' timers.
const YEAR = 2031;
const DIVISIONS = [
  { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' },
  { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' },
];
/**
 * The bytes are plain text, not a decodable JPEG, so tests of a picked photo only check that its
 * img element is visible. The 25 characters give the 25 bytes expected in PHOTO_PART.
 */
const PHOTO = { name: 'cert.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('a small certificate photo') };

type Route = 'AddCertificateScreen' | 'EditCertificateScreen';

const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * hasText matches part of the text and ignores case, so a toast with more words around the message
 * is found too.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The button keeps its field label as accessible name after a choice, while its text becomes the
 * chosen value. That is why the same locator serves to open a list and, in openEdit, to read what
 * is selected.
 */
const select = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  // Months count from 0, so 5 is June. A mid-year date keeps the year at 2031 in whatever time
  // zone the browser runs.
  await page.clock.setFixedTime(new Date(YEAR, 5, 15, 10, 0));
});

/** Signed in on the hub, then the route opened through the test build's hook (no screen opens it). */
async function openForm(page: Page, route: Route, params?: Record<string, unknown>) {
  await openHub(page, { closeUpcomingTraining: '1', assignedDivisions: JSON.stringify(DIVISIONS) });
  // The callback runs inside the page and cannot see variables of the test, so the hook's name,
  // the route and its params travel as one serialised argument.
  await page.evaluate(
    ([hook, name, p]) =>
      (window as unknown as Record<string, (n: unknown, p: unknown) => void>)[hook]!(name, p),
    [TEST_NAVIGATION_HOOK, route, params] as const,
  );
  await expect(screen(page, route)).toBeVisible();
}

/**
 * Waits until the options and the loader are gone before returning, because picking a division or
 * a level makes the form request the next list, and the following choice needs that list.
 */
async function choose(page: Page, field: string, option: string) {
  await select(page, field).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
}

/**
 * The order matters: levels are requested by division, and programmes by division and level. The
 * period depends on neither. The result matches FORM_PARTS.
 */
async function chooseAll(page: Page) {
  await choose(page, 'Select Division', 'Dunmere Professional');
  await choose(page, 'Select Programme level', 'Foundation');
  await choose(page, 'Select Programme Name', 'Blow-Dry Essentials');
  await choose(page, 'Select Course Period', `${YEAR} - Jan`);
}

async function pickPhoto(page: Page, box: string) {
  await page.getByRole('button', { name: box }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Type' });
  await expect(sheet.getByText('Take Photo ...')).toBeVisible();
  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose Photo From Library ...' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(sheet).toHaveCount(0);
}

/**
 * Parts are compared as an array, so their order counts as well. The form sends codes, not labels:
 * "Dunmere Professional" goes as PRO, "Blow-Dry Essentials" as 12, and "2031 - Jan" as 2031-01.
 */
const FORM_PARTS = [
  { name: 'zubocode', text: 'HD40012' },
  { name: 'division_code', text: 'PRO' },
  { name: 'selected_level', text: 'Foundation' },
  { name: 'selected_program', text: '12' },
  { name: 'period', text: `${YEAR}-01` },
];
const PHOTO_PART = {
  name: 'profile_image',
  filename: 'cert.jpg',
  type: 'image/jpeg',
  size: PHOTO.buffer.length,
};

test.describe('the upload', () => {
  test('the periods start with this year’s January; four choices and a photo go up as six parts, then "My Certificate"', async ({
    page,
  }) => {
    await openForm(page, 'AddCertificateScreen');
    await expect(page.getByText('Add Certificate', { exact: true })).toBeVisible();
    // The period is picked before any division here, which shows that its list does not wait for
    // the other dropdowns.
    await select(page, 'Select Course Period').click();
    await expect(page.getByRole('option').first()).toHaveText(`${YEAR} - Jan`);
    await page.getByRole('option', { name: `${YEAR} - Jan`, exact: true }).click();

    await choose(page, 'Select Division', 'Dunmere Professional');
    expect((await requests('get-program-levels'))[0]!.body).toEqual({ division_code: 'PRO' });
    await choose(page, 'Select Programme level', 'Foundation');
    const [programs] = await requests('get-programs');
    // The pattern ends at the path, so a query string added to the address would fail here; the
    // values belong in the body.
    expect(programs!.url).toMatch(/\/hair_dresser\/get-programs$/);
    expect(programs!.body).toEqual({ division_code: 'PRO', program_type: 'Foundation' });
    await choose(page, 'Select Programme Name', 'Blow-Dry Essentials');
    await expect(page.getByRole('button', { name: 'Remove Blow-Dry Essentials' })).toBeVisible();
    await expect(
      page.getByText('Please make sure that the image/video size is not more than 5mb'),
    ).toBeVisible();

    await pickPhoto(page, 'Upload an Certificate image');
    await expect(page.getByRole('img', { name: 'Certificate photo' }).first()).toBeVisible();
    // On this form the picked photo takes the place of the upload button.
    await expect(page.getByRole('button', { name: 'Upload an Certificate image' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Upload Certificate' }).click();
    await expect(toast(page, 'Certificate uploaded successfully.')).toBeVisible();
    await expect(screen(page, 'MyCertificateScreen')).toBeVisible();
    const [upload] = await requests('upload-certificate');
    expect(upload!.url).toMatch(/\/hair_dresser\/upload-certificate$/);
    expect(upload!.parts).toEqual([...FORM_PARTS, PHOTO_PART]);
  });

  test('without a photo: "Please select Image/Video file." and nothing sent', async ({ page }) => {
    await openForm(page, 'AddCertificateScreen');
    // All four dropdowns are set, so the photo is the one thing left to refuse.
    await chooseAll(page);
    await page.getByRole('button', { name: 'Upload Certificate' }).click();
    await expect(toast(page, 'Please select Image/Video file.')).toBeVisible();
    expect(await requests('upload-certificate')).toHaveLength(0);
  });

  test('a choice missing: "Please fill all required fields." and "Select dropdown option." under it', async ({
    page,
  }) => {
    await openForm(page, 'AddCertificateScreen');
    // The period and the photo are both left out. The dropdowns are checked first: one field shows
    // the hint, and the photo's toast must not appear beside the first message.
    await choose(page, 'Select Division', 'Dunmere Professional');
    await choose(page, 'Select Programme level', 'Foundation');
    await choose(page, 'Select Programme Name', 'Cutting Basics');
    await page.getByRole('button', { name: 'Upload Certificate' }).click();
    await expect(toast(page, 'Please fill all required fields.')).toBeVisible();
    await expect(page.getByText('Select dropdown option.', { exact: true })).toHaveCount(1);
    await expect(toast(page, 'Please select Image/Video file.')).toHaveCount(0);
    expect(await requests('upload-certificate')).toHaveLength(0);
  });

  test('a refused "get-programs" shows its message and keeps the programmes of the earlier level', async ({
    page,
  }) => {
    await openForm(page, 'AddCertificateScreen');
    await choose(page, 'Select Division', 'Dunmere Professional');
    await choose(page, 'Select Programme level', 'Foundation');
    // Stubbed only after the Foundation programmes have loaded, so that there is an earlier list
    // to keep when the request for Advanced is refused.
    await stub('get-programs', { body: { error: true, message: 'Programmes are being updated.' } });
    await choose(page, 'Select Programme level', 'Advanced');
    await expect(toast(page, 'Programmes are being updated.')).toBeVisible();
    await select(page, 'Select Programme Name').click();
    await expect(page.getByRole('option')).toHaveText(['Cutting Basics', 'Blow-Dry Essentials']);
  });

  test('a dropped upload keeps the form, the loader off, without a crash', async ({ page, consoleWatch }) => {
    // The dropped connection makes the browser log these two messages itself, so they are allowed
    // beforehand.
    consoleWatch.allow('Failed to load resource');
    consoleWatch.allow('ERR_EMPTY_RESPONSE');
    await openForm(page, 'AddCertificateScreen');
    await chooseAll(page);
    await pickPhoto(page, 'Upload an Certificate image');
    await stub('upload-certificate', { drop: true });
    await page.getByRole('button', { name: 'Upload Certificate' }).click();
    // Waiting for the request first gives the loader check below its meaning: it then looks at a
    // form whose upload has gone out. More than one request is accepted, as a browser may resend
    // on a closed connection.
    await expect.poll(async () => (await requests('upload-certificate')).length).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(screen(page, 'AddCertificateScreen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove Blow-Dry Essentials' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Certificate photo' }).first()).toBeVisible();
  });
});

test.describe('the edit', () => {
  // A function, so that apiUrl() is called while a test runs and not when the file is loaded. The
  // item has no period field; the form is expected to show "2021 - Jan" for it.
  const item = () => ({
    hd_certificate_id: 31,
    division_code: 'COL',
    level: 'Master',
    program: '15',
    filename: `${apiUrl()}/tvn_new/public/certificate-images/HD40012_105.jpg`,
  });

  async function openEdit(page: Page) {
    await openForm(page, 'EditCertificateScreen', { item: item() });
    await expect(page.getByText('Update Certificate', { exact: true }).first()).toBeVisible();
    // The period at once; the division, the level and the programme each 500 ms after its list.
    await expect(select(page, 'Select Course Period')).toHaveText('2021 - Jan');
    // These checks retry until they pass, which absorbs the 500 ms delays without fixed waits.
    // Each value depends on the list loaded for the one before it.
    await expect(select(page, 'Select Division')).toHaveText('Dunmere Colour Lab');
    await expect(select(page, 'Select Programme level')).toHaveText('Master');
    await expect(select(page, 'Select Programme Name')).toHaveText('Balayage Mastery');
    await expect(loader(page)).toHaveCount(0);
  }

  // Same fields as an upload, led by the certificate's id, taken from hd_certificate_id and sent
  // as text.
  const EDIT_PARTS = [
    { name: 'id', text: '31' },
    { name: 'zubocode', text: 'HD40012' },
    { name: 'division_code', text: 'COL' },
    { name: 'selected_level', text: 'Master' },
    { name: 'selected_program', text: '15' },
    { name: 'period', text: '2021-01' },
  ];

  test('opens with "2021 - Jan", then the certificate’s division, level and programme; its picture in the box', async ({
    page,
  }) => {
    await openEdit(page);
    expect((await requests('get-program-levels'))[0]!.body).toEqual({ division_code: 'COL' });
    expect((await requests('get-programs'))[0]!.body).toEqual({
      division_code: 'COL',
      program_type: 'Master',
    });
    // The existing picture sits inside the upload button, so the button stays available for
    // replacing it.
    const current = page
      .getByRole('button', { name: 'Upload an Certificate image' })
      .getByAltText('Current certificate image');
    // naturalWidth stays 0 until the picture has loaded and decoded, so this proves that the
    // address works and not merely that an img element exists.
    await expect.poll(() => current.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByText('Please make sure that the image size is not more than 5mb')).toBeVisible();
  });

  // Both cases share one body. Without a new photo there is no profile_image part at all, so an
  // exact comparison with EDIT_PARTS also proves that the old picture is not sent again.
  for (const [name, photo, parts] of [
    ['without a new photo sends the six text parts', false, EDIT_PARTS],
    ['with a new photo sends seven parts, the photo last', true, [...EDIT_PARTS, PHOTO_PART]],
  ] as const) {
    test(`an update ${name}`, async ({ page }) => {
      await openEdit(page);
      if (photo) {
        await pickPhoto(page, 'Upload an Certificate image');
        await expect(page.getByRole('img', { name: 'Certificate photo' }).first()).toBeVisible();
      }
      await page.getByRole('button', { name: 'Update Certificate' }).click();
      await expect(toast(page, 'Certificate updated successfully.')).toBeVisible();
      await expect(screen(page, 'MyCertificateScreen')).toBeVisible();
      const [update] = await requests('update-certificate');
      expect(update!.url).toMatch(/\/hair_dresser\/update-certificate$/);
      expect(update!.parts).toEqual(parts);
    });
  }
});
