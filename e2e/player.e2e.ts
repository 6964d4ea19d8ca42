/**
 * The training content player, reached as a member does: a launch message opens the training details,
 * whose content rows open the player. The stand-in serves the content files and records the reports.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, requests, screen, sessionStore, stub, test, type StubReply } from './harness';

/**
 * Saved in the session as programType. The Webinar entry under ONLINE matches the type of the
 * record that the launch message carries.
 */
const PROGRAM_TYPES = {
  EPROGRAM: ['ELEARNING', 'Blended Learning'],
  ONLINE: ['Webinar'],
  OFFLINE: ['Classroom Training', 'Workshop'],
};
const WEBINAR = { program_id: 102, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };

const VIDEO = 'Freehand painting basics';
const PDF = 'Lightener mixing chart';
const YOUTUBE = 'Balayage in five minutes';

/**
 * Builds the launch address from a record. The record is JSON inside a JSON message, so it is
 * stringified twice and then percent-encoded to survive as one query value. In the message's data
 * program_id is text, "102", while the record keeps the number 102.
 */
function pushPath(record: Record<string, unknown>): string {
  const message = {
    notification: { title: 'Your training', body: 'Tap to see the details' },
    data: {
      redirect_type: '1',
      redirect_data: JSON.stringify(record),
      program_id: String(record.program_id),
    },
  };
  return `/?push=${encodeURIComponent(JSON.stringify(message))}`;
}

/** The training details of a webinar that HD40012 takes part in, on its Content tab. */
async function openContents(page: Page) {
  const user = { hd_name: 'asha', login_code: 'HD40012', is_register: 1 };
  // Stored values are strings, so each structure is stringified. The sign-in entry is nested: the
  // user is JSON text inside an object that is stringified again, and both layers are needed.
  const store = await sessionStore('HD40012', 'hd', {
    programType: JSON.stringify(PROGRAM_TYPES),
    assignedDivisions: JSON.stringify([{ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' }]),
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
  });
  await launchApp(page, { store, path: pushPath(WEBINAR) });
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  await showContents(page);
}

/**
 * Called again after a return from the player, since the details reload and the tab has to be
 * chosen anew. The count of five shows that the list has arrived before a row is clicked.
 */
async function showContents(page: Page) {
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByText('5 items', { exact: true })).toBeVisible();
}

async function openItem(page: Page, title: string) {
  await page.getByText(title, { exact: true }).click();
  await expect(screen(page, 'WebinarVideoScreen')).toBeVisible();
}

/**
 * The helpers below search inside the player's screen, so a button or heading with the same name
 * elsewhere on the page cannot match.
 */
const player = (page: Page) => screen(page, 'WebinarVideoScreen');
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const heading = (page: Page, text: string) => player(page).getByRole('heading', { name: text });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Evaluating a locator is strict: it waits for a video element and throws if the page holds more
 * than one.
 */
const position = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * Returns the bodies of all reports so far, in order. Tests compare the whole list, so an extra
 * report fails them as surely as a missing one.
 */
const reports = async () => (await requests('education-program-content-track')).map((r) => r.body);

async function back(page: Page) {
  await player(page).getByRole('button', { name: 'Back' }).click();
}

test('a video resumes at its open record, reports the position on back, and reopening resumes there', async ({
  page,
}) => {
  await openContents(page);
  await openItem(page, VIDEO);
  await expect(heading(page, 'Video Preview')).toBeVisible();
  // The details gave an open record at 42 s; the video starts there, muted and playing.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(43.5);
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.muted && !v.paused)).toBe(true);
  await expect(player(page).getByText(VIDEO, { exact: true })).toBeVisible();
  await expect(player(page).getByText('The brush angles of the live demo.')).toBeVisible();

  // Leaving the player is what sends the report, so the position is read from the request and not
  // from the element, which goes away with the screen.
  await back(page);
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  const [report] = (await reports()) as { duration: number; complete: number; total_duration: number }[];
  expect(report).toMatchObject({ complete: 0, total_duration: 60, content_id: 9102 });
  // The lower bound repeats the position already seen, so the report must carry the live position
  // and not the 42 s it started from. The upper bound leaves about six seconds for the steps in
  // between.
  expect(report!.duration).toBeGreaterThan(43.5);
  expect(report!.duration).toBeLessThan(50);

  // The details reload with the report as the item's record, and the video resumes at it.
  await showContents(page);
  await openItem(page, VIDEO);
  // The second opening must start from the new report: with a report of 45, for example, the
  // position has to reach 45 and then be read below 50. A start at the old 42 would merely pass
  // through later.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(report!.duration);
  expect(await position(page)).toBeLessThan(report!.duration + 5);
});

test('the video control bar: 15 s steps, pause and play, and full screen hides the header', async ({
  page,
}) => {
  await openContents(page);
  await openItem(page, VIDEO);
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(42.5);

  // A tap on the picture brings up the bar. The full screen button is absent while the bar is up,
  // which is why the test later waits for the bar to hide.
  await button(page, 'Video').click();
  await expect(player(page).getByTestId('control-bar')).toBeVisible();
  await expect(button(page, 'Full screen')).toHaveCount(0);
  const before = await position(page);
  await button(page, 'Back 15 seconds').click();
  // The video keeps playing during the check, so two seconds of slack are left. From 44, the step
  // lands near 29 and must be read below 31; the step forward then has to pass 44 again.
  await expect.poll(() => position(page)).toBeLessThan(before - 13);
  await button(page, 'Forward 15 seconds').click();
  await expect.poll(() => position(page)).toBeGreaterThan(before);
  await button(page, 'Pause').click();
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await button(page, 'Play').click();
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // Playback starts muted, so the sound is off until this tap.
  await button(page, 'Unmute').click();
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  // Paused again, so that the sample cannot play to its end (and report) while the bar's timer runs.
  await button(page, 'Pause').click();
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // The bar hides 10 s after the tap; the page's clock runs on its own, so wait for it.
  await expect(player(page).getByTestId('control-bar')).toHaveCount(0, { timeout: 12_000 });
  const viewport = page.viewportSize()!;
  const portraitBox = (await player(page).getByTestId('video-box').boundingBox())!;
  // The box is measured before full screen to show that the later height is a real change: under
  // half the viewport here, over nine tenths of it there.
  expect(portraitBox.height).toBeLessThan(viewport.height / 2);

  await button(page, 'Full screen').click();
  await expect(heading(page, 'Video Preview')).toHaveCount(0);
  await expect(player(page).getByText(VIDEO, { exact: true })).toHaveCount(0);
  const fullBox = (await player(page).getByTestId('video-box').boundingBox())!;
  expect(fullBox.height).toBeGreaterThan(viewport.height * 0.9);
  expect(fullBox.y).toBeLessThan(5);

  // Browsers have no hardware back: the button leads out of full screen. Nothing is reported meanwhile.
  await button(page, 'Exit full screen').click();
  await expect(heading(page, 'Video Preview')).toBeVisible();
  // Neither pausing nor entering and leaving full screen counts as leaving the player, so the list
  // must still be empty.
  expect(await reports()).toEqual([]);
});

test('a PDF pages by its arrows, reports complete on the last page, and full screen changes its layout', async ({
  page,
}) => {
  await openContents(page);
  await openItem(page, PDF);
  await expect(heading(page, 'PDF Preview')).toBeVisible();
  const doc = player(page).getByRole('document');
  // Being in the viewport is the test for the page shown; a page can be present in the document
  // while scrolled out of sight.
  await expect(doc.getByLabel('Page 1 of 4')).toBeInViewport();
  await expect(button(page, 'Previous page')).toHaveCount(0);
  // A link in the document is only noted: no page opens and the player stays.
  const popups: unknown[] = [];
  // The listener is attached before the click, or a page opened by the link could go unnoticed.
  page.on('popup', (p) => popups.push(p));
  await doc.getByRole('link', { name: 'https://www.example.com/halvex-in/lightener' }).click();
  await expect(heading(page, 'PDF Preview')).toBeVisible();
  expect(popups).toEqual([]);

  // Starting on page 1, three steps reach page 4, where the button for the next page disappears.
  for (const n of [2, 3, 4]) {
    await button(page, 'Next page').click();
    await expect(doc.getByLabel(`Page ${n} of 4`)).toBeInViewport();
  }
  await expect(button(page, 'Next page')).toHaveCount(0);
  // For a document, duration is the page number and total_duration the number of pages. The single
  // entry also shows that passing pages 2 and 3 sent nothing.
  await expect.poll(reports).toEqual([{ duration: 4, complete: 1, total_duration: 4, content_id: 9103 }]);

  await button(page, 'Previous page').click();
  await expect(doc.getByLabel('Page 3 of 4')).toBeInViewport();

  // Full screen: no header, pages one under the other, the page shown kept.
  await button(page, 'Full screen').click();
  await expect(heading(page, 'PDF Preview')).toHaveCount(0);
  const box = (await doc.boundingBox())!;
  expect(box.y).toBeLessThan(5);
  await expect(doc.getByLabel('Page 3 of 4')).toBeInViewport();
  const page3 = (await doc.getByLabel('Page 3 of 4').boundingBox())!;
  const page4 = (await doc.getByLabel('Page 4 of 4').boundingBox())!;
  expect(page4.y).toBeGreaterThan(page3.y);
  // An equal left edge with a lower top edge means the pages are stacked and not side by side.
  expect(page4.x).toBe(page3.x);

  await button(page, 'Exit full screen').click();
  await expect(heading(page, 'PDF Preview')).toBeVisible();
  // Complete in this visit but left on page 3 of 4: the rule sends nothing more.
  await back(page);
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  expect(await reports()).toEqual([{ duration: 4, complete: 1, total_duration: 4, content_id: 9103 }]);
});

test('a return to the page after it was hidden reports by the rule', async ({ page }) => {
  await openContents(page);
  await openItem(page, PDF);
  // Moving to page 2 first makes the later report tell the current page from the starting one: it
  // must say 2 of 4, not complete.
  await button(page, 'Next page').click();
  await expect(player(page).getByRole('document').getByLabel('Page 2 of 4')).toBeInViewport();
  // Imitates switching away from the tab and back by overriding the two properties and firing the
  // event. Without configurable, the second call could not redefine them and would throw.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  // Nothing can be awaited when the expectation is that nothing happens, so a short fixed wait
  // gives an unwanted report time to arrive.
  await page.waitForTimeout(300);
  expect(await reports()).toEqual([]);
  await visibility('visible');
  await expect.poll(reports).toEqual([{ duration: 2, complete: 0, total_duration: 4, content_id: 9103 }]);
});

/** A stand-in for YouTube's embedded player: it answers the page's handshake, plays, then ends. */
const FAKE_PLAYER = `<!doctype html><html><body style="background:#000"><script>
  let started = false;
  window.addEventListener('message', (e) => {
    const m = JSON.parse(e.data);
    if (m.event !== 'listening' || started) return;
    started = true;
    const say = (msg) => parent.postMessage(JSON.stringify({ ...msg, id: 1, channel: 'widget' }), '*');
    say({ event: 'onReady' });
    say({ event: 'onStateChange', info: 1 });
    setTimeout(() => say({ event: 'onStateChange', info: 0 }), 1500);
  });
</script></body></html>`;

test('a YouTube video: its embed address, and its end reported as 0, 1, 0', async ({ page }) => {
  const embeds: string[] = [];
  // Must be set before the player opens, so that the embed address is answered locally and the
  // real site is not contacted. The pattern's ending also covers the query string.
  await page.route('https://www.youtube.com/embed/**', (route) => {
    embeds.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: FAKE_PLAYER });
  });
  await openContents(page);
  await openItem(page, YOUTUBE);
  await expect(heading(page, 'Video Preview')).toBeVisible();
  const frame = player(page).locator('iframe');
  // The pattern stops after origin= because its value depends on the address the app is served
  // from.
  await expect(frame).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?enablejsapi=1&playsinline=1&autoplay=1&origin=/,
  );
  // A second entry would mean that the frame was loaded again, which would restart the video.
  expect(embeds).toHaveLength(1);
  // A message that claims the end from elsewhere than the player's frame counts for nothing.
  await page.evaluate(() => window.postMessage('{"event":"onStateChange","info":0}', '*'));
  await page.waitForTimeout(200);
  expect(await reports()).toEqual([]);

  // The genuine end, sent by the frame, is reported as complete with both durations 0.
  await expect.poll(reports).toEqual([{ duration: 0, complete: 1, total_duration: 0, content_id: 9104 }]);
});

/**
 * Each row holds the test's name, the reply and the message to expect; null means that no toast
 * may appear. A refusal's message is shown even with status 500, while a reply without readable
 * JSON shows nothing.
 */
const FAILURES: [string, StubReply, string | null][] = [
  [
    'a refusal',
    { body: { error: true, message: 'Tracking is closed for this training.' } },
    'Tracking is closed for this training.',
  ],
  [
    'an HTTP error with a refusal',
    { status: 500, body: { error: true, message: 'Server busy.' } },
    'Server busy.',
  ],
  ['a dropped connection', { drop: true }, null],
  ['a reply that is not JSON', { status: 502, rawBody: '<html>Bad Gateway</html>' }, null],
];

for (const [name, reply, shown] of FAILURES) {
  test(`a report answered by ${name}: ${shown ? 'its message shows' : 'nothing shows'} and back still leaves`, async ({
    page,
    consoleWatch,
  }) => {
    // The browser itself reports failed loads.
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    // Set before the player opens, so that the report sent on leaving already meets the failing
    // reply.
    await stub('education-program-content-track', reply);
    await openContents(page);
    await openItem(page, PDF);
    await expect(player(page).getByRole('document').getByLabel('Page 1 of 4')).toBeInViewport();
    await back(page);
    await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
    // A connection closed without an answer is sent again by the browser itself.
    const sent = await reports();
    expect(sent.length).toBeGreaterThan(0);
    // A resent request must repeat the same body: page 1 of 4, not complete.
    for (const body of sent)
      expect(body).toEqual({ duration: 1, complete: 0, total_duration: 4, content_id: 9103 });
    if (shown) await expect(toast(page, shown)).toBeVisible();
    else {
      // Absence is checked after a pause, and for any toast at all, since there is no text to look
      // for.
      await page.waitForTimeout(300);
      await expect(page.getByRole('status')).toHaveCount(0);
    }
  });
}
