/**
 * Recorded sessions, opened from the side drawer of the hub: paging through the stand-in's recordings
 * and playing one.
 */
import type { Page } from '@playwright/test';

import {
  clearStubs,
  expect,
  launchApp,
  requests,
  screen,
  sessionStore,
  stub,
  test,
  type StubReply,
} from './harness';

async function openRecordings(page: Page) {
  // The hub's upcoming-training pop-up was closed on an earlier visit.
  await launchApp(page, { store: await sessionStore('TR10007', 'trainer', { closeUpcomingTraining: '1' }) });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Recorded Session', { exact: true }).click();
  await expect(screen(page, 'RecordedSessionScreen')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('recorded-session-list');
const rows = (page: Page) => list(page).getByRole('button', { name: /^Play / });
const loader = (page: Page) => page.getByTestId('LoaderPopup');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const pages = async () => (await requests('get-recorded-sessions')).map((r) => r.body);

/** Scrolls the list to its end as a finger or a wheel would. */
async function toTheEnd(page: Page) {
  await list(page).hover();
  await page.mouse.wheel(0, 5000);
}

test('recordings page by 10 under "Loading More Data...", and one plays from 0, muted', async ({ page }) => {
  await openRecordings(page);
  await expect(rows(page)).toHaveCount(10);
  const [first] = await requests('get-recorded-sessions');
  expect(first!.url).toContain('/trainer/get-recorded-sessions');
  expect(first!.body).toEqual({ take: 10, skip: 0 });
  await expect(list(page).getByText('Freehand balayage: live demo')).toBeVisible();
  await expect(list(page).getByText('Balayage Masterclass Webinar').first()).toBeVisible();
  await expect(list(page).getByText('28 May 2030')).toBeVisible();
  await expect(list(page).getByText('06:30 PM').first()).toBeVisible();

  // The next page is held back a moment so that its loader can be seen.
  await stub('get-recorded-sessions', { delayMs: 700, times: 1 });
  await toTheEnd(page);
  await expect(loader(page)).toContainText('Loading More Data...');
  await expect(loader(page)).toHaveCount(0);
  expect(await pages()).toEqual([
    { take: 10, skip: 0 },
    { take: 10, skip: 10 },
  ]);
  await expect(rows(page)).toHaveCount(12);

  await list(page).getByRole('button', { name: 'Play Fixing banding' }).click();
  await expect(screen(page, 'RecordedSessionVideoScreen')).toBeVisible();
  await expect(page.getByText('No Video Found.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(screen(page, 'RecordedSessionScreen')).toBeVisible();
  await rows(page).first().click();
  const video = screen(page, 'RecordedSessionVideoScreen').locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(10);
  // The player calls no server.
  expect(await requests('education-program-content-track')).toEqual([]);
});

test('the player: full screen hides the header; out of it again the header is back', async ({ page }) => {
  await openRecordings(page);
  await rows(page).first().click();
  const player = screen(page, 'RecordedSessionVideoScreen');
  await player.getByRole('button', { name: 'Full screen', exact: true }).click();
  await expect(player.getByRole('heading', { name: 'Video Preview' })).toHaveCount(0);
  const box = (await player.getByTestId('video-box').boundingBox())!;
  expect(box.height).toBeGreaterThan(page.viewportSize()!.height * 0.9);
  await player.getByRole('button', { name: 'Exit full screen', exact: true }).click();
  await expect(player.getByRole('heading', { name: 'Video Preview' })).toBeVisible();
  expect((await player.getByTestId('video-box').boundingBox())!.height).toBe(250);
});

test('an empty first page shows "No Recorded Session Found!"', async ({ page }) => {
  await stub('get-recorded-sessions', { body: { error: false, message: '', vs_data: [] } });
  await openRecordings(page);
  await expect(page.getByText('No Recorded Session Found!', { exact: true })).toBeVisible();
});

const FAILURES: [string, StubReply, string | null][] = [
  [
    'a refusal',
    { body: { error: true, message: 'Recordings are not available.' } },
    'Recordings are not available.',
  ],
  ['an HTTP error', { status: 500, body: { message: 'Server Error' } }, null],
  ['a dropped connection', { drop: true }, null],
  ['a reply that is not JSON', { status: 200, rawBody: '<html>maintenance</html>' }, null],
];

const skips = async () => (await pages()).map((b) => (b as { skip: number }).skip);

for (const [name, reply, shown] of FAILURES) {
  test(`a first page answered by ${name}: ${shown ? 'its message and the empty state' : 'neither the list nor the empty state'}`, async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    await stub('get-recorded-sessions', reply);
    await openRecordings(page);
    await expect.poll(async () => (await skips()).includes(0)).toBe(true);
    await expect(loader(page)).toHaveCount(0);
    if (shown) {
      await expect(toast(page, shown)).toBeVisible();
      await expect(page.getByText('No Recorded Session Found!', { exact: true })).toBeVisible();
    } else {
      await expect(list(page)).toHaveCount(0);
      await expect(page.getByText('No Recorded Session Found!', { exact: true })).toHaveCount(0);
    }
  });

  test(`a next page answered by ${name}: the list comes back as it was and its end asks again`, async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    await openRecordings(page);
    await expect(rows(page)).toHaveCount(10);
    // Until cleared: a browser may send a request again whose reused connection dropped, and that must fail too.
    await stub('get-recorded-sessions', reply);
    await toTheEnd(page);
    // Only once the failed page was asked for is the list that comes back the one to scroll again.
    await expect.poll(async () => (await skips()).includes(10)).toBe(true);
    await expect(loader(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    if (shown) await expect(toast(page, shown)).toBeVisible();
    await clearStubs();

    await toTheEnd(page);
    // The list drawn anew mounts its first ten rows at once and the rest once the page is idle.
    await expect(rows(page)).toHaveCount(12, { timeout: 15_000 });
    const asked = await skips();
    expect(asked[0]).toBe(0);
    // The failed page, then the same page again from the next end.
    expect(asked.filter((s) => s === 10).length).toBeGreaterThanOrEqual(2);
  });
}
