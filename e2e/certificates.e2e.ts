/*
 * Checks the certificate list behind the drawer, its two tabs, and the viewer and file download
 * that a row leads to. Tests enter through openList, so a stub set before it meets the first list
 * load and one set after it meets a later request. Opening or downloading a row first posts a
 * capture request, whose op and id key depend on the kind of certificate, and the reply decides
 * whether a viewer, a file or only a message follows. Checks that something is absent come after a
 * wait for a visible effect or a recorded request, since absence alone would pass too early.
 */
import type { Page } from '@playwright/test';

import { STUB_FAILURES } from '../testing/failures';
import { expect, openDrawer, openHub, requests, screen, stub, test, type HubMember } from './harness';

/**
 * A member whose lists are empty on both tabs. His trainer profile also moves the list request
 * from the /hair_dresser/ path to /trainer/.
 */
const VIKRAM: HubMember = {
  code: 'TR10007',
  profile: 'trainer',
  user: { hd_name: 'vikram', professional_type: 'educator', is_register: 1, picture: '' },
};

const NOT_FOUND = 'Certificate not found.Please! Try again after some time.';
/**
 * Mostly used to prove that no download began. If the app's wording changed, those absence checks
 * would still pass; the test that waits for this toast is the one that would fail.
 */
const STARTED = 'Certificate Downloaded started';

const loader = (page: Page) => page.getByTestId('LoaderPopup');
const list = (page: Page) => screen(page, 'MyCertificateScreen');
const viewer = (page: Page) => screen(page, 'ViewCertificateScreen');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Exact matching is needed because the viewer's "Download" would otherwise also match the rows'
 * "Download Bridal Updos".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The list opened from the drawer's "My Certificates", its first reply in. */
async function openList(page: Page, member?: HubMember, { settled = true } = {}) {
  // Without a member, openHub falls back to its own default, which the requests below show as
  // HD40012.
  await openHub(page, { closeUpcomingTraining: '1' }, member);
  await openDrawer(page);
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'My Certificates' }).click();
  await expect(list(page)).toBeVisible();
  // Tests that look at the loading state pass settled: false, because this wait would outlast that
  // state.
  if (settled) await expect(loader(page)).toHaveCount(0);
}

/** Counts the browser downloads from now on. */
function downloads(page: Page): { count: number } {
  // An object is returned so that the caller sees later increments; a plain number would stay at
  // 0.
  const seen = { count: 0 };
  page.on('download', () => seen.count++);
  return seen;
}

test('from the drawer: nothing in the list area until the delayed first reply, then the "Elearning" rows', async ({
  page,
}) => {
  await stub('all-certificate', { delayMs: 1500, times: 1 });
  await openList(page, undefined, { settled: false });
  await expect(list(page).getByText('My Certificate', { exact: true })).toBeVisible();
  await expect(loader(page).getByText('Please wait!')).toBeVisible();
  // While the reply is out, the empty view must not show, or a member with certificates would
  // briefly be told there are none.
  await expect(list(page).getByText('No Certificate Found!')).toHaveCount(0);
  await expect(list(page).getByText('Bridal Updos')).toHaveCount(0);

  await expect(loader(page)).toHaveCount(0);
  await expect(tab(page, 'Elearning')).toHaveAttribute('aria-selected', 'true');
  // The leading "Open" picks the rows themselves and leaves out their download icons, which are
  // buttons too.
  const rows = list(page).getByRole('button', { name: /^Open / });
  // Two patterns mean exactly two rows in this order. The second shows "NA" where the first has
  // its date.
  await expect(rows).toHaveText([
    /Bridal Updos\s*14 May 2023 09:07 AM\s*Dunmere Colour/,
    /Texture Talk\s*NA\s*Dunmere Colour/,
  ]);
  const [sent] = await requests('all-certificate');
  expect(sent!.url).toMatch(/\/hair_dresser\/all-certificate$/);
  expect(sent!.body).toEqual({ zubocode: 'HD40012', type: 'elearning' });
});

test('"Offline/Online" asks for "both" under the loader; an online row’s download icon downloads without the viewer', async ({
  page,
}) => {
  await openList(page);
  // Set after the first list is in, so the delay falls on the load started by the tab.
  await stub('all-certificate', { delayMs: 800, times: 1 });
  await tab(page, 'Offline/Online').click();
  await expect(loader(page).getByText('Please wait!')).toBeVisible();
  // The rows of the previous tab have to go at once instead of staying under the loader.
  await expect(list(page).getByText('Bridal Updos')).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  expect((await requests('all-certificate')).at(-1)!.body).toEqual({ zubocode: 'HD40012', type: 'both' });
  // The first pattern ends right after the time, so it also proves that no further text follows
  // there, unlike in the second row.
  await expect(list(page).getByRole('button', { name: /^Open / })).toHaveText([
    /Colour Correction Live\s*01 Mar 2030 12:00 PM$/,
    /Precision Cutting Workshop\s*20 Jun 2030 05:45 PM\s*Dunmere Professional/,
  ]);

  // A slow file, so the start toast shows before the transfer ends.
  await stub('certificates', { delayMs: 1000, times: 1 });
  // Started before the click and left without await: awaiting it here would block the click, and
  // starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await button(page, 'Download Colour Correction Live').click();
  await expect(toast(page, STARTED)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^DunmereHalvexCertificate\d+\.pdf$/);
  await expect(toast(page, 'Certificate Downloaded Successfully')).toBeVisible();
  const [capture] = await requests('capture-certificate-online-trainings');
  // An online training is captured through its own op with program_id, whereas an e-learning
  // certificate sends course_id.
  expect(capture!.body).toEqual({ program_id: 105, zubocode: 'HD40012' });
  await expect(viewer(page)).toHaveCount(0);
  await expect(list(page)).toBeVisible();
});

test('a row opens "E-Certificate" with its picture, "Download" and "Share"; back finds the list unreloaded', async ({
  page,
}) => {
  await openList(page);
  await button(page, 'Open Bridal Updos').click();
  await expect(viewer(page).getByText('E-Certificate', { exact: true })).toBeVisible();
  const picture = viewer(page).getByAltText('Certificate');
  // naturalWidth stays 0 until the picture has loaded, so this tells a real picture from a mere
  // img element.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(button(page, 'Download')).toBeVisible();
  await expect(button(page, 'Share')).toBeVisible();
  expect((await requests('capture-certificate'))[0]!.body).toEqual({ zubocode: 'HD40012', course_id: 19 });

  const download = page.waitForEvent('download');
  await button(page, 'Download').click();
  expect((await download).suggestedFilename()).toMatch(/^DunmereHalvexCertificate\d+\.pdf$/);

  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(button(page, 'Open Bridal Updos')).toBeVisible();
  // Still one request after going back, so the list was kept and not loaded again.
  expect(await requests('all-certificate')).toHaveLength(1);
});

test('"Share" of a certificate whose picture answers 404: the share-failure toast and no sheet', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow('status of 404');
  await openList(page);
  await tab(page, 'Offline/Online').click();
  await button(page, 'Open Precision Cutting Workshop').click();
  await expect(viewer(page).getByText('E-Certificate', { exact: true })).toBeVisible();
  expect((await requests('capture-certificate-offline-trainings'))[0]!.body).toEqual({
    program_id: 103,
    zubocode: 'HD40012',
  });
  await button(page, 'Share').click();
  await expect(toast(page, 'Unable to share certificate.Please! try again after some time.')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect(viewer(page)).toBeVisible();
});

test('a refused capture shows its message and neither downloads nor opens the viewer', async ({ page }) => {
  await openList(page);
  const seen = downloads(page);
  // No times limit, because both the row and its download icon have to meet the refusal.
  await stub('capture-certificate', {
    body: { error: true, message: 'Your certificate is being prepared.' },
  });
  await button(page, 'Open Bridal Updos').click();
  await expect(toast(page, 'Your certificate is being prepared.')).toBeVisible();
  await button(page, 'Download Bridal Updos').click();
  // The toast of the first attempt may still be on screen, so the second attempt is recognised by
  // its request.
  await expect.poll(async () => (await requests('capture-certificate')).length).toBe(2);
  await expect(loader(page)).toHaveCount(0);
  await expect(toast(page, STARTED)).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
  // This check does not wait, so it stands last, after both attempts have finished.
  expect(seen.count).toBe(0);
});

test('a certificate without a file: the not-found toast only, and a viewer without buttons', async ({
  page,
}) => {
  await openList(page);
  const seen = downloads(page);
  await button(page, 'Download Texture Talk').click();
  await expect(toast(page, NOT_FOUND)).toBeVisible();
  await expect(toast(page, STARTED)).toHaveCount(0);
  expect((await requests('capture-certificate'))[0]!.body).toEqual({ zubocode: 'HD40012', course_id: 20 });

  await button(page, 'Open Texture Talk').click();
  await expect(viewer(page).getByText('E-Certificate', { exact: true })).toBeVisible();
  // Only attachment is checked: an image without a picture may take up no space, and Playwright
  // would then call it hidden.
  await expect(viewer(page).getByAltText('Certificate')).toBeAttached();
  await expect(button(page, 'Download')).toHaveCount(0);
  await expect(button(page, 'Share')).toHaveCount(0);
  expect(seen.count).toBe(0);
});

test('a member without certificates sees "No Certificate Found!" on both tabs', async ({ page }) => {
  await openList(page, VIKRAM);
  await expect(list(page).getByText('No Certificate Found!')).toBeVisible();
  expect((await requests('all-certificate'))[0]!.url).toMatch(/\/trainer\/all-certificate$/);
  await tab(page, 'Offline/Online').click();
  await expect(loader(page)).toHaveCount(0);
  await expect(list(page).getByText('No Certificate Found!')).toBeVisible();
  // One request for each tab.
  expect(await requests('all-certificate')).toHaveLength(2);
});

test.describe('a list load that fails: its message if any, the loader off, the empty view', () => {
  for (const [name, reply] of STUB_FAILURES) {
    test(name, async ({ page, consoleWatch }) => {
      // Both messages are allowed for every case, although not every kind of failure logs them.
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('ERR_EMPTY_RESPONSE');
      await stub('all-certificate', reply);
      // openList itself waits for the loader to go, so a loader left on by the failure already
      // fails here.
      await openList(page);
      // Some failures carry no JSON body, or one without a message; then no toast is expected.
      const message = (reply.body as { message?: string } | undefined)?.message;
      if (message) await expect(toast(page, message)).toBeVisible();
      await expect(list(page).getByText('No Certificate Found!')).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      // Chromium itself may send a dropped request once more.
      expect((await requests('all-certificate')).length).toBeGreaterThan(0);
    });
  }
});
