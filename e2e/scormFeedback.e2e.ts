/**
 * SCORM content and the feedback questionnaire, reached as a member does: a course's content row, a
 * webinar's content item, a course's "Feedback", and the questionnaire that the training details open by
 * themselves for a closed training whose feedback is due.
 */
import type { Page } from '@playwright/test';

import { FAILURE_CASES } from '../testing/failures';
import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

const COURSE = 'Consultation Essentials';
const SCORM_ITEM = 'Consultation walkthrough';
const NO_QUESTIONS = 'Oops!! Something went wrong. Please get in touch with our Educator / Sales Rep';
/**
 * Goes into the store as JSON under programType. The Webinar and Workshop records that the tests
 * below push to the app use names from these lists.
 */
const PROGRAM_TYPES = {
  EPROGRAM: ['ELEARNING', 'Blended Learning'],
  ONLINE: ['Webinar'],
  OFFLINE: ['Classroom Training', 'Workshop'],
};
/**
 * The order counts: the question requests below are expected to carry division_code ['PRO',
 * 'COL'], and toEqual compares arrays position by position.
 */
const DIVISIONS = [
  { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' },
  { DivisionCode: 'COL', DivisionName: 'Dunmere Colour' },
];

/** HD40012 after an earlier visit of the hub: the pop-up and tutorial seen, the types and divisions held. */
async function store() {
  // login_code is the value that the feedback submits are expected to send as zubocode, so
  // changing it here breaks those body checks.
  const user = { hd_name: 'asha', login_code: 'HD40012', is_register: 1 };
  // The profile is JSON text inside JSON text: user is stringified first, then the object that
  // holds it. A reader has to parse twice, as the sign-in tests do with the same key.
  return sessionStore('HD40012', 'hd', {
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
    programType: JSON.stringify(PROGRAM_TYPES),
    assignedDivisions: JSON.stringify(DIVISIONS),
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
  });
}

/**
 * These helpers build locators, which look nothing up until an action or an expect uses them. They
 * can therefore be called before the screen exists, and each use searches the page afresh.
 */
const loader = (page: Page) => page.getByTestId('LoaderPopup');
const details = (page: Page) => screen(page, 'CourseDetailScreen');
const scorm = (page: Page) => screen(page, 'ScormContentScreen');
const feedback = (page: Page) => screen(page, 'FeedbackScreen');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The frame is found by its title attribute, which is the item's title, and the locators chained
 * to it search inside the frame's own document.
 */
const lesson = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);
/**
 * Takes one snapshot of the bodies recorded for an operation, in the order requests() returns
 * them. It does not wait, so a request that may still be on its way needs expect.poll around it.
 */
const bodies = async (op: string) => (await requests(op)).map((r) => r.body);
const question = (page: Page, text: string) => feedback(page).getByRole('radiogroup', { name: text });
/**
 * The accessible name changes with the number: n = 1 looks for "1 star", n = 4 for "4 stars". The
 * search stays inside one question's radiogroup, because other questions can have stars of the
 * same names.
 */
const stars = (page: Page, text: string, n: number) =>
  question(page, text).getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars`, exact: true });
const remark = (page: Page) => feedback(page).getByLabel('Remark', { exact: true });
const submit = (page: Page) => feedback(page).getByRole('button', { name: 'Submit', exact: true });

/** The course from the hub's card, its details loaded. */
async function openCourse(page: Page) {
  // The session is already in the store at launch, so the hub opens without the sign-in steps. Any
  // stub for the course's requests has to be set before this helper runs.
  await launchApp(page, { store: await store() });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  // first() keeps the click valid when several buttons bear the course's name; Playwright's strict
  // mode refuses to click a locator with more than one match.
  await screen(page, 'HomeScreen').getByRole('button', { name: COURSE, exact: true }).first().click();
  await expect(details(page).getByText('ELEARNING Detail', { exact: true })).toBeVisible();
  // The heading alone does not show that loading has ended. Waiting for the loader lets callers
  // count requests or click from a settled screen.
  await expect(loader(page)).toHaveCount(0);
}

/**
 * Goes on from the loaded course through the Content tab and the language sheet to the player. It
 * returns as soon as the player's screen shows, without waiting for a lesson, so the test with a
 * refused address can use it too.
 */
async function openScormItem(page: Page) {
  await openCourse(page);
  await details(page).getByRole('tab', { name: 'Content' }).click();
  await details(page).getByText(SCORM_ITEM, { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a language' });
  // The choice of English is what the first test later finds as language_id 1 in the address
  // request.
  await sheet.getByRole('button', { name: 'English', exact: true }).click();
  await sheet.getByRole('button', { name: 'Watch Content', exact: true }).click();
  await expect(scorm(page)).toBeVisible();
}

/**
 * Returns once the screen's title shows and the loader is gone, and does not ask for any question.
 * That lets the tests whose question request fails share it.
 */
async function openFeedback(page: Page) {
  await openCourse(page);
  await details(page).getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(feedback(page).getByText('Feedback', { exact: true })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

/** A launch by a push message of redirect type 1 for this training. */
async function openTraining(page: Page, record: Record<string, unknown>) {
  // redirect_data is a JSON string within the message, and the message is stringified again for
  // the address. For program 102 the record keeps the number 102, while data.program_id carries
  // the text "102".
  const message = {
    notification: { title: 'Your training', body: 'Tap to see the details' },
    data: {
      redirect_type: '1',
      redirect_data: JSON.stringify(record),
      program_id: String(record.program_id),
    },
  };
  // encodeURIComponent is needed because the JSON holds quotes, braces and possibly & or #, which
  // would otherwise cut or alter the query.
  await launchApp(page, {
    store: await store(),
    path: `/?push=${encodeURIComponent(JSON.stringify(message))}`,
  });
}

/**
 * The whole body expected for SCORM_ITEM. Since toEqual is used, an extra field in the report
 * fails the tests as a missing one does. elearn_video_id is the same 3101 that the address request
 * sends.
 */
const COURSE_REPORT = {
  course_id: 31,
  duration: 0,
  complete: 1,
  total_duration: 0,
  elearn_video_id: 3101,
  elearn_master_id: 81,
};

test.describe('SCORM content', () => {
  test('a course’s item: its address, then the report 0, 1, 0 with the course’s ids; the stand-in’s page runs in the frame; back asks nothing more', async ({
    page,
  }) => {
    await openScormItem(page);
    await expect(lesson(page, SCORM_ITEM).getByRole('heading', { name: 'Interactive lesson' })).toBeVisible();
    // The page's own script ran, in a frame of its own origin without top-level navigation.
    await expect(lesson(page, SCORM_ITEM).locator('#status')).toHaveText('Lesson running');
    // toHaveAttribute with a string compares the complete value, so one more permission, one
    // fewer, or another order of the three fails here.
    await expect(scorm(page).locator('iframe')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );
    await expect(scorm(page).getByTestId('scorm-cover')).toHaveCount(0);
    // Polled because the report may arrive after the lesson is already visible. Comparing with a
    // list of one also fails if the report was sent twice by then.
    await expect.poll(() => bodies('elearning-video-track')).toEqual([COURSE_REPORT]);
    const [watch] = await requests('elearning-watch-video');
    const [report] = await requests('elearning-video-track');
    expect(watch!.url).toContain('/hair_dresser/elearning-watch-video');
    expect(watch!.body).toEqual({ language_id: 1, elearn_video_id: 3101 });
    // Equal times are accepted, since two requests can be recorded within the same millisecond;
    // only a report earlier than the address request fails.
    expect(report!.time).toBeGreaterThanOrEqual(watch!.time);
    await expect(feedback(page)).toHaveCount(0);

    await scorm(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(details(page)).toBeVisible();
    await expect(scorm(page)).toHaveCount(0);
    // A request that must not happen cannot be polled for, because a count of 1 would pass at
    // once. The pause gives a late one time to be recorded before the two counts.
    await page.waitForTimeout(300);
    expect(await requests('elearning-watch-video')).toHaveLength(1);
    expect(await requests('elearning-video-track')).toHaveLength(1);
  });

  test('a refused address: its message, no page, and the report still sent', async ({ page }) => {
    // Set before the item opens, because the address is requested on the way into the player.
    await stub('elearning-watch-video', { body: { error: true, message: 'This content is being updated.' } });
    await openScormItem(page);
    await expect(toast(page, 'This content is being updated.')).toBeVisible();
    // The same report as after a good address, which shows that sending it does not depend on
    // getting one.
    await expect.poll(() => bodies('elearning-video-track')).toEqual([COURSE_REPORT]);
    await expect(loader(page)).toHaveCount(0);
    await expect(scorm(page).locator('iframe')).toHaveCount(0);
  });

  test('a webinar’s item from the training details: no address request, the report with content_id, its own page', async ({
    page,
  }) => {
    // The push record leads straight to the webinar's details, so the hub and its cards play no
    // part in this test.
    await openTraining(page, {
      program_id: 102,
      program_type: 'Webinar',
      program_type_id: { id: 3, name: 'Webinar' },
    });
    await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Content' }).click();
    await page.getByText('Placement practice').click();
    await expect(scorm(page)).toBeVisible();
    await expect(lesson(page, 'Placement practice').locator('#package')).toHaveText('placement-practice');
    // A webinar item is reported to another operation, with the same 0, 1, 0 but a single
    // content_id in place of the course's three ids.
    await expect
      .poll(() => bodies('education-program-content-track'))
      .toEqual([{ duration: 0, complete: 1, total_duration: 0, content_id: 9105 }]);
    expect(await requests('elearning-watch-video')).toHaveLength(0);
    await scorm(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  });
});

test.describe('the feedback questionnaire', () => {
  test('a course’s "Feedback": no star chosen sends every rating 0 and remark "", then the course reloads without "Feedback"', async ({
    page,
  }) => {
    await openFeedback(page);
    // program_type is 1 for a course, and both held divisions go along, in the order of the store.
    expect(await bodies('get-feedback-question')).toEqual([
      { program_type: 1, division_code: ['PRO', 'COL'] },
    ]);
    await expect(question(page, 'How clear were the lessons?')).toBeVisible();
    await expect(remark(page)).toHaveAttribute('placeholder', 'Enter Comments here...');
    // The count before the submit is the baseline, so the later check does not depend on how often
    // opening the course loaded it: with 1 load before, it waits for 2.
    const loads = (await requests('elearning-details')).length;
    await submit(page).click();
    await expect(details(page)).toBeVisible();
    // Questions left without a star are not dropped from the list; each goes with rating 0, and
    // the empty remark is sent as an empty string.
    expect(await bodies('elearning-feedback-submit')).toEqual([
      {
        remark: '',
        zubocode: 'HD40012',
        feedback_json: [
          { question_id: 501, rating: 0 },
          { question_id: 502, rating: 0 },
          { question_id: 503, rating: 0 },
        ],
        course_id: 31,
      },
    ]);
    await expect.poll(async () => (await requests('elearning-details')).length).toBe(loads + 1);
    await expect(loader(page)).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: 'Feedback', exact: true })).toHaveCount(0);
  });

  test('a refused submit keeps the stars and the remark', async ({ page }) => {
    await stub('elearning-feedback-submit', {
      body: { error: true, message: 'Feedback is closed for now.' },
    });
    await openFeedback(page);
    // Two clicks on the same question test that the second choice replaces the first: 2, then 4,
    // leaves only star 4 checked and sends rating 4 for question 502.
    await stars(page, 'How clear were the lessons?', 2).click();
    await stars(page, 'How clear were the lessons?', 4).click();
    await remark(page).fill('More salon examples');
    await submit(page).click();
    await expect(toast(page, 'Feedback is closed for now.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(stars(page, 'How clear were the lessons?', 4)).toHaveAttribute('aria-checked', 'true');
    await expect(stars(page, 'How clear were the lessons?', 2)).toHaveAttribute('aria-checked', 'false');
    await expect(remark(page)).toHaveValue('More salon examples');
    // No poll is needed here: the message of the stubbed reply has already been shown, so the
    // request was received.
    const [sent] = await bodies('elearning-feedback-submit');
    expect((sent as { feedback_json: unknown[] }).feedback_json).toEqual([
      { question_id: 501, rating: 0 },
      { question_id: 502, rating: 4 },
      { question_id: 503, rating: 0 },
    ]);
  });

  test('a dropped submit keeps the input, the loader gone', async ({ page, consoleWatch }) => {
    // A dropped connection makes the browser write its own network errors to the console. Both
    // texts are allowed before the submit causes them.
    consoleWatch.allow('Failed to load resource');
    consoleWatch.allow('ERR_EMPTY_RESPONSE');
    await stub('elearning-feedback-submit', { drop: true });
    await openFeedback(page);
    await stars(page, 'How useful was the course for your salon work?', 5).click();
    await remark(page).fill('Great');
    await submit(page).click();
    // At least one rather than exactly one, because the browser may repeat a dropped request by
    // itself. This wait also keeps the loader check from passing before the submit has gone out.
    await expect.poll(async () => (await requests('elearning-feedback-submit')).length).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(feedback(page)).toBeVisible();
    await expect(stars(page, 'How useful was the course for your salon work?', 5)).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(remark(page)).toHaveValue('Great');
  });

  // The loop runs while the tests are being declared and makes one test for each matching case.
  // The case's name is part of the title, which Playwright requires to be unique within a file.
  for (const failure of FAILURE_CASES.filter((c) => c.kind === 'dropped' || c.kind === 'notJson')) {
    test(`the questions answered with ${failure.name}: the note, the loader gone`, async ({
      page,
      consoleWatch,
    }) => {
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('ERR_EMPTY_RESPONSE');
      await stub('get-feedback-question', failure.stub);
      await openFeedback(page);
      await expect(feedback(page).getByText(NO_QUESTIONS, { exact: true })).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      // Without questions there is nothing to send, so the form's button has to be absent as well
      // as the questions.
      await expect(submit(page)).toHaveCount(0);
    });
  }

  test('the closed webinar opens its questionnaire by itself; "submit-feedback" goes with program_id and back to the details', async ({
    page,
  }) => {
    await openTraining(page, {
      program_id: 132,
      program_type: 'Webinar',
      program_type_id: { id: 3, name: 'Webinar' },
    });
    // Nothing was clicked since the launch: the questionnaire opened on its own from the
    // training's details.
    await expect(feedback(page)).toBeVisible();
    await expect(question(page, 'How would you rate the trainer?')).toBeVisible();
    // The 3 is the id from the pushed record's program_type_id, where a course sends 1.
    expect(await bodies('get-feedback-question')).toEqual([
      { program_type: 3, division_code: ['PRO', 'COL'] },
    ]);
    await stars(page, 'How would you rate the trainer?', 5).click();
    await stars(page, 'How well did the live session run?', 3).click();
    await remark(page).fill('Clear demos');
    await submit(page).click();
    await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
    await expect(feedback(page)).toHaveCount(0);
    // The same shape as a course's submit, but to another operation and with program_id in place
    // of course_id.
    expect(await bodies('submit-feedback')).toEqual([
      {
        remark: 'Clear demos',
        zubocode: 'HD40012',
        feedback_json: [
          { question_id: 511, rating: 5 },
          { question_id: 512, rating: 3 },
        ],
        program_id: 132,
      },
    ]);
    // The details load again and, the feedback given, ask no more.
    await expect.poll(async () => (await requests('webinar-details')).length).toBe(2);
    await expect(loader(page)).toHaveCount(0);
    // Gives the questionnaire time to open by itself again, so that the count of 0 below says more
    // than that it has just closed.
    await page.waitForTimeout(300);
    await expect(feedback(page)).toHaveCount(0);
  });

  test('a type without questions: only the note, and "Back to Home" leads to the hub', async ({ page }) => {
    await openTraining(page, {
      program_id: 133,
      program_type: 'Workshop',
      program_type_id: { id: 5, name: 'Workshop' },
    });
    // The same note as after a failed question request, here reached without stubbing anything.
    await expect(feedback(page).getByText(NO_QUESTIONS, { exact: true })).toBeVisible();
    expect(await bodies('get-feedback-question')).toEqual([
      { program_type: 5, division_code: ['PRO', 'COL'] },
    ]);
    await expect(remark(page)).toHaveCount(0);
    await feedback(page).getByRole('button', { name: 'Back to Home', exact: true }).click();
    await expect(screen(page, 'HomeScreen')).toBeVisible();
    // toBeHidden also passes when the screen stays in the document without being visible, which
    // toHaveCount(0) would not accept.
    await expect(feedback(page)).toBeHidden();
  });
});
