/**
 * The course content player, reached as a member does: from the hub's programme card to the course
 * details, a content row and its language. The stand-in serves the files and records the reports.
 */
import type { Page } from '@playwright/test';

import { FAILURE_CASES } from '../testing/failures';
import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/**
 * In the reports this course is course_id 22, its video is item 2201 and its chart is item 2202.
 */
const COURSE = 'Toning Essentials';
const VIDEO = 'Toning after lightening';
const CHART = 'Toner shade chart';

/** HD40012, signed in, the hub's pop-up and tutorial already seen. */
async function store() {
  // The user is put into JSON twice, once as text and once inside the outer object, and has to be
  // stored in just that nesting.
  const user = { hd_name: 'asha', login_code: 'HD40012', is_register: 1 };
  return sessionStore('HD40012', 'hd', {
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
  });
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');
const details = (page: Page) => screen(page, 'CourseDetailScreen');
const player = (page: Page) => screen(page, 'CourseVideoScreen');
/**
 * Searched inside the player only, so a button of the same name on a screen underneath is not
 * pressed by mistake.
 */
const button = (page: Page, name: string) => player(page).getByRole('button', { name, exact: true });
const heading = (page: Page, text: string) => player(page).getByRole('heading', { name: text, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const video = (page: Page) => player(page).locator('video');
/**
 * Seconds at the moment of the call. The value moves while the video plays, so tests poll it or
 * compare it with a range.
 */
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * Bodies in the order they were sent. Tests compare the whole list, so a report too many fails as
 * surely as a missing one.
 */
const reports = async () => (await requests('elearning-video-track')).map((r) => r.body);
/**
 * A running count, so a test notes it before an action and expects one more afterwards.
 */
const detailLoads = async () => (await requests('elearning-details')).length;

/** The course's Content tab, from the hub's card. */
async function openCourse(page: Page, title = COURSE) {
  await launchApp(page, { store: await store() });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await screen(page, 'HomeScreen').getByRole('button', { name: title, exact: true }).first().click();
  await expect(details(page).getByText('ELEARNING Detail', { exact: true })).toBeVisible();
  // Ends on the Content tab because openItem needs the rows to be there.
  await showContents(page);
}

/**
 * Also needed after each return from the player, since the course is then loaded again and comes
 * back on Overview.
 */
async function showContents(page: Page) {
  await expect(loader(page)).toHaveCount(0);
  await details(page).getByRole('tab', { name: 'Content' }).click();
}

/** A content row in English. */
async function openItem(page: Page, name: string, watch: 'Watch Video' | 'Watch pdf') {
  // The button on the language sheet is named after the kind of item, so `watch` has to fit the
  // row: "Watch pdf" for a PDF, "Watch Video" otherwise. English goes out as language_id 1.
  await details(page).getByText(name, { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a language' });
  await sheet.getByRole('button', { name: 'English', exact: true }).click();
  await sheet.getByRole('button', { name: watch, exact: true }).click();
  await expect(player(page)).toBeVisible();
}

async function back(page: Page) {
  await player(page).getByRole('button', { name: 'Back', exact: true }).click();
}

test('a video resumes at its entry muted under "Video Preview"; back reports where it stopped, and reopening resumes there', async ({
  page,
}) => {
  await openCourse(page);
  await openItem(page, VIDEO, 'Watch Video');
  await expect(heading(page, 'Video Preview')).toBeVisible();
  await expect(player(page).getByText('Neutralising warmth after a lift.')).toBeVisible();
  await expect(player(page).getByText('Languages Available')).toBeVisible();
  expect((await requests('elearning-watch-video')).map((r) => r.body)).toEqual([
    { language_id: 1, elearn_video_id: 2201 },
  ]);
  // The course gave an entry at 4 s: the video starts there, muted and playing.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(5);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted && !v.paused)).toBe(true);

  // Counted before leaving, because the return makes one more load.
  const loads = await detailLoads();
  await back(page);
  await expect(details(page)).toBeVisible();
  // Back leaves once the report is in or after its wait, whichever comes first: on a busy machine the wait.
  await expect.poll(async () => (await reports()).length).toBe(1);
  const sent = ((await reports()) as { duration: number }[])[0]!;
  // The duration is left out here, as it depends on how fast the machine is; it gets a range
  // below.
  expect(sent).toMatchObject({
    course_id: 22,
    complete: 0,
    total_duration: 60,
    elearn_video_id: 2201,
    elearn_master_id: 72,
  });
  // The position had already passed 5 before the back press, so the report cannot be lower. The
  // upper bound leaves room for a slow run within the 60 seconds.
  expect(sent.duration).toBeGreaterThan(5);
  expect(sent.duration).toBeLessThan(20);

  // The course loads again; its item now resumes at the reported position.
  await expect.poll(detailLoads).toBe(loads + 1);
  await showContents(page);
  await openItem(page, VIDEO, 'Watch Video');
  // If 6 was reported, for example, the reopened video must reach 6 and still be below 12 when
  // read, so it has not started somewhere far ahead.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(sent.duration);
  expect(await position(page)).toBeLessThan(sent.duration + 6);
});

test('full screen hides the header and the details, and the button brings them back; nothing is reported', async ({
  page,
}) => {
  await openCourse(page);
  await openItem(page, VIDEO, 'Watch Video');
  // The video must be under way before the switch, so that the empty list of reports at the end
  // covers a playing video.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(4);
  await button(page, 'Full screen').click();
  await expect(heading(page, 'Video Preview')).toHaveCount(0);
  await expect(player(page).getByText('Languages Available')).toHaveCount(0);
  const viewport = page.viewportSize()!;
  const box = (await player(page).getByTestId('video-box').boundingBox())!;
  // For a page 844 pixels high, the box has to exceed 759.6.
  expect(box.height).toBeGreaterThan(viewport.height * 0.9);

  await button(page, 'Exit full screen').click();
  await expect(heading(page, 'Video Preview')).toBeVisible();
  await expect(player(page).getByText('Languages Available')).toBeVisible();
  const portrait = (await player(page).getByTestId('video-box').boundingBox())!;
  // Rounded because a layout box can have a fractional height.
  expect(Math.round(portrait.height)).toBe(250);
  // Entering and leaving full screen sends nothing; the visit has not ended and the video is not
  // complete.
  expect(await reports()).toEqual([]);
});

test('a 12-page PDF under "PDF Preview": no left arrow on page 1; page 12 reports complete and the course shows the check mark', async ({
  page,
}) => {
  await openCourse(page);
  await openItem(page, CHART, 'Watch pdf');
  await expect(heading(page, 'PDF Preview')).toBeVisible();
  const doc = player(page).getByRole('document');
  // Checks that the page is scrolled into view; merely being present in the document would not
  // show which page the reader is on.
  await expect(doc.getByLabel('Page 1 of 12')).toBeInViewport();
  await expect(button(page, 'Previous page')).toHaveCount(0);
  // Eleven presses lead from page 1 to page 12. Each waits for its page to arrive, so that no
  // press is made in the middle of a move.
  for (let n = 2; n <= 12; n++) {
    await button(page, 'Next page').click();
    await expect(doc.getByLabel(`Page ${n} of 12`)).toBeInViewport();
  }
  await expect(button(page, 'Next page')).toHaveCount(0);
  // For a PDF the durations count pages: 12 of 12, with complete set to 1.
  const complete = {
    course_id: 22,
    duration: 12,
    complete: 1,
    total_duration: 12,
    elearn_video_id: 2202,
    elearn_master_id: 72,
  };
  // Exactly one report, so turning pages 2 to 11 sent none.
  await expect.poll(reports).toEqual([complete]);

  // Complete in this visit and left on its last page: the check allows one more report.
  await back(page);
  await expect(details(page)).toBeVisible();
  await expect.poll(reports).toEqual([complete, complete]);
  await showContents(page);
  // The check mark is looked for inside the chart's own row, so another completed item cannot
  // satisfy it.
  const row = details(page).getByRole('button').filter({ hasText: CHART });
  await expect(row.getByLabel('Completed')).toBeVisible();
});

test('a report answered with show_feedback: the questionnaire takes the player’s place, and its back lands on the course', async ({
  page,
}) => {
  // The answer to the report decides where back leads: show_feedback brings the questionnaire in
  // place of the course.
  await stub('elearning-video-track', { body: { error: false, message: '', show_feedback: true } });
  await openCourse(page);
  await openItem(page, VIDEO, 'Watch Video');
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(4);
  await back(page);
  const feedback = screen(page, 'FeedbackScreen');
  await expect(feedback.getByRole('radiogroup', { name: 'How clear were the lessons?' })).toBeVisible();
  // A full comparison: the questions are requested once, for program_type 1 and the divisions of
  // the course.
  expect((await requests('get-feedback-question')).map((r) => r.body)).toEqual([
    { program_type: 1, division_code: ['PRO', 'COL'] },
  ]);
  await feedback.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(details(page)).toBeVisible();
  // The player must not be waiting underneath, or back would have returned to it and not to the
  // course.
  await expect(player(page)).toHaveCount(0);
});

test('the feedback-due course: the PDF’s last page completes it and the questionnaire opens over the player', async ({
  page,
}) => {
  await openCourse(page, 'Gloss Finish');
  await openItem(page, 'Gloss timing guide', 'Watch pdf');
  // Three presses lead from page 1 to page 4, the last. No report is stubbed, so the request for
  // feedback comes with the normal answer for this course.
  for (let n = 2; n <= 4; n++) await button(page, 'Next page').click();
  const feedback = screen(page, 'FeedbackScreen');
  await expect(feedback.getByRole('radiogroup', { name: 'How clear were the lessons?' })).toBeVisible();
  // Its answers go as the course's; the submit returns to the player.
  await feedback.getByRole('button', { name: 'Submit', exact: true }).click();
  // Here the questionnaire lies above the player and was opened by completion, not by a back
  // press, so leaving it uncovers the player again.
  await expect(heading(page, 'PDF Preview')).toBeVisible();
  expect((await requests('elearning-feedback-submit'))[0]!.body).toMatchObject({ course_id: 23 });
});

test('a PDF closed while it still loads: back reports and leaves, and the abandoned load raises no error', async ({
  page,
}) => {
  await openCourse(page);
  // Has to be set before the item opens. The 1.5 s leave time to go back while the file is still
  // on its way.
  await stub('contents', { delayMs: 1500 });
  await openItem(page, CHART, 'Watch pdf');
  await expect(heading(page, 'PDF Preview')).toBeVisible();
  await back(page);
  await expect(details(page)).toBeVisible();
  // Leaving reports even though no page was ever shown.
  expect(await reports()).toHaveLength(1);
  // The file arrives after the viewer has gone; the harness fails the test on any uncaught error.
  await page.waitForTimeout(2000);
});

/** A stand-in for YouTube's embedded player: it answers the page's handshake, plays, then ends. */
const FAKE_PLAYER = `<!doctype html><html lang="en"><head><title>Player</title></head><body style="background:#000"><script>
  let started = false;
  window.addEventListener('message', (e) => {
    const m = JSON.parse(e.data);
    if (m.event !== 'listening' || started) return;
    started = true;
    const say = (msg) => parent.postMessage(JSON.stringify({ ...msg, id: 1, channel: 'widget' }), '*');
    say({ event: 'onReady' });
    say({ event: 'onStateChange', info: 1 });
    setTimeout(() => say({ event: 'onStateChange', info: 0 }), 1000);
  });
</script></body></html>`;

test('a YouTube item plays its watch address id; its end and the back press each report 0, 1, 0', async ({
  page,
}) => {
  // Registered before the item opens, so the frame gets the page above. That page waits for a
  // 'listening' message, answers ready and playing, and reports the end (state 0) one second
  // later.
  await page.route('https://www.youtube.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: FAKE_PLAYER }),
  );
  await openCourse(page);
  await openItem(page, 'Toner in practice', 'Watch Video');
  await expect(heading(page, 'Video Preview')).toBeVisible();
  // The id from the watch address must stand in the embed path, directly before the query.
  await expect(player(page).locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/hVx1Ton3r01\?/,
  );
  // No position or length is reported for a YouTube item, so both durations are 0, while the end
  // state still makes it complete.
  const watched = {
    course_id: 22,
    duration: 0,
    complete: 1,
    total_duration: 0,
    elearn_video_id: 2203,
    elearn_master_id: 72,
  };
  // The first report comes from the end of playback, without any press. The back press then adds
  // an identical one.
  await expect.poll(reports).toEqual([watched]);
  await back(page);
  await expect(details(page)).toBeVisible();
  await expect.poll(reports).toEqual([watched, watched]);
});

// Every failure is tried twice: on the request for the file, where nothing can play, and on the
// report, where the video plays but its progress is not accepted.
for (const failure of FAILURE_CASES) {
  test(`the file request answered by ${failure.name}: ${failure.message ? 'its message, ' : ''}the header and details over an empty media area; back still reports`, async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    await stub('elearning-watch-video', failure.stub);
    await openCourse(page);
    // openItem returns only when the player is visible, so this also shows that the player opens
    // without a file.
    await openItem(page, VIDEO, 'Watch Video');
    if (failure.message) await expect(toast(page, failure.message)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(heading(page, 'Video Preview')).toBeVisible();
    await expect(player(page).getByText(VIDEO, { exact: true })).toBeVisible();
    await expect(player(page).getByTestId('media-area')).toBeEmpty();
    await back(page);
    await expect(details(page)).toBeVisible();
    // The visit is reported although nothing was played.
    expect(await reports()).toHaveLength(1);
  });

  test(`a report answered by ${failure.name}: ${failure.message ? 'its message shows' : 'nothing shows'} and back still leaves`, async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    // Only the report fails here; the file is served, so the video has to be running before back
    // is pressed.
    await stub('elearning-video-track', failure.stub);
    await openCourse(page);
    await openItem(page, VIDEO, 'Watch Video');
    await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThan(4);
    await back(page);
    if (failure.message) await expect(toast(page, failure.message)).toBeVisible();
    // Leaving does not depend on the report being accepted: the course must return and the player
    // must be gone under every failure.
    await expect(details(page)).toBeVisible();
    await expect(player(page)).toHaveCount(0);
  });
}
