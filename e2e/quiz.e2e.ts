import { readFileSync } from 'fs';

import type { Page } from '@playwright/test';

import { FAILURE_CASES, NOT_JSON_BODY } from '../testing/failures';
import { clearStubs, expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/**
 * Holds the login code and the course id that the quiz request also sends (HD40012 and 18), so it
 * has to change along with the user in `storeFor` or the course opened.
 */
const COURSE_KEY = 'HD40012_18_course_quiz_data';
/** The stand-in's key of "Styling Theory Check" (course 18), question by question. */
const RIGHT = ['A', 'B', 'C', 'B', 'A'];
/**
 * Differs from `RIGHT` at all five places, so no answer counts.
 */
const WRONG = ['B', 'C', 'A', 'A', 'B'];
/**
 * Written the way `getComputedStyle` reports a colour, because the comparison is on the text.
 */
const GREEN = 'rgb(2, 246, 75)';
const RED = 'rgb(255, 0, 0)';

async function storeFor(extra: Record<string, string> = {}) {
  const user = { hd_name: 'HD40012', login_code: 'HD40012', is_register: 1 };
  // The user is JSON inside JSON: `storeHdAuthData` is itself a string, hence the two `stringify`
  // calls. `extra` is spread last, so a test can add entries or replace the defaults.
  return sessionStore('HD40012', 'hd', {
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
    programType: JSON.stringify({
      EPROGRAM: ['ELEARNING', 'Blended Learning'],
      ONLINE: ['Webinar'],
      OFFLINE: ['Classroom Training', 'Workshop'],
    }),
    assignedDivisions: JSON.stringify([{ DivisionCode: 'COL', DivisionName: 'Dunmere Colour' }]),
    ...extra,
  });
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const quiz = (page: Page) => screen(page, 'QuizScreen');
const result = (page: Page) => screen(page, 'ResultScreen');
const details = (page: Page) => screen(page, 'CourseDetailScreen');
/**
 * Option labels start with the letter and a bracket, as in "A) ". The pattern is anchored there,
 * so a letter within an answer's text doesn't match.
 */
const option = (page: Page, key: string) =>
  quiz(page).getByRole('button', { name: new RegExp(`^${key}\\) `) });
const count = (page: Page, text: string) => quiz(page).getByText(text, { exact: true });
/**
 * Looked up within one screen, because screens lower in the stack may still be mounted with a
 * "Back" of their own.
 */
const backOf = (page: Page, testId: string) =>
  screen(page, testId).getByRole('button', { name: 'Back' }).first();
/**
 * Null when the entry is absent, which is how the tests recognise removed or never stored answers.
 */
const storedQuiz = (page: Page) => page.evaluate((key) => localStorage.getItem(key), COURSE_KEY);

async function openCourseQuiz(page: Page, extra: Record<string, string> = {}) {
  await launchApp(page, { store: await storeFor(extra) });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await screen(page, 'HomeScreen')
    .getByRole('button', { name: 'Styling Theory Check', exact: true })
    .first()
    .click();
  await expect(details(page)).toBeVisible();
  await startQuiz(page);
}

/**
 * Kept apart from `openCourseQuiz` because it serves any details screen: the webinar test uses it
 * too, as do tests that go back and start again.
 */
async function startQuiz(page: Page) {
  await expect(loader(page)).toHaveCount(0);
  await button(page, 'Start Quiz').click();
  await expect(quiz(page)).toBeVisible();
}

/** Taps the options of the questions from `from` (1-based) on, waiting out each answer's delay. */
async function answer(page: Page, keys: string[], from = 1) {
  // `from` gives the number of the first question: `RIGHT.slice(2)` with `from` 3 taps C, B and A
  // on questions 3, 4 and 5. After question 5 no further question comes, so the caller waits for
  // the result instead.
  for (const [i, key] of keys.entries()) {
    const n = from + i;
    await expect(count(page, `Question ${n}/5`)).toBeVisible();
    await option(page, key).click();
    if (n < 5) await expect(count(page, `Question ${n + 1}/5`)).toBeVisible();
  }
}

/**
 * Reads the colour once, without retrying, so it has to be called right after the tap, while the
 * answered question is still shown.
 */
const background = (page: Page, key: string) =>
  option(page, key).evaluate((el) => getComputedStyle(el).backgroundColor);

test('a course quiz: colours, resume after back without a request, a pass, the certificate downloaded, back to the course', async ({
  page,
}) => {
  await openCourseQuiz(page);
  await expect(count(page, 'Question 1/5')).toBeVisible();
  const [asked] = await requests('courses-quiz');
  expect(asked!.url).toContain('/hair_dresser/courses-quiz');
  expect(asked!.body).toEqual({ send_quiz: true, zubocode: 'HD40012', course_id: 18 });

  await option(page, 'A').click();
  expect(await background(page, 'A')).toBe(GREEN);
  await expect(count(page, 'Question 2/5')).toBeVisible();
  // The right answer to question 2 is B, so A has to turn red.
  await option(page, 'A').click();
  expect(await background(page, 'A')).toBe(RED);
  // The right one stays white.
  expect(await background(page, 'B')).toBe('rgb(255, 255, 255)');
  await expect(count(page, 'Question 3/5')).toBeVisible();

  await backOf(page, 'QuizScreen').click();
  await expect(details(page)).toBeVisible();
  await startQuiz(page);
  await expect(count(page, 'Question 3/5')).toBeVisible();
  // Two questions were answered before leaving, so the quiz reopens at the third from its stored
  // state, and the count stays at the one request from the first opening.
  expect(await requests('courses-quiz')).toHaveLength(1);

  await answer(page, RIGHT.slice(2), 3);
  await expect(result(page).getByText('Congratulations', { exact: true })).toBeVisible();
  await expect(result(page).getByText('You Have Passed The Quiz. Well Done!')).toBeVisible();
  expect(await storedQuiz(page)).toBeNull();
  const [submitted] = await requests('quiz-submit');
  // An array comparison also fixes the order of the keys. A course sends no `program_id`, unlike
  // the webinar below.
  expect(Object.keys(submitted!.body as object)).toEqual(['zubocode', 'course_id', 'question_answer']);

  await button(page, 'View certificate').click();
  await expect(screen(page, 'ViewCertificateScreen').getByText('E-Certificate')).toBeVisible();
  expect((await requests('capture-certificate'))[0]!.body).toEqual({ zubocode: 'HD40012', course_id: 18 });
  // The waiter is created before the click and awaited after it: awaiting it here would block
  // before anything starts the download, and creating it later could miss the event.
  const download = page.waitForEvent('download');
  await button(page, 'Download').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^DunmereHalvexCertificate\d+\.pdf$/);
  expect(
    readFileSync((await file.path())!)
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');

  await backOf(page, 'ViewCertificateScreen').click();
  await expect(result(page).getByText('Congratulations', { exact: true })).toBeVisible();
  await backOf(page, 'ResultScreen').click();
  await expect(details(page)).toBeVisible();
  await expect(quiz(page)).toHaveCount(0);
  // After a pass the course no longer offers the quiz.
  await expect(button(page, 'Start Quiz')).toHaveCount(0);
});

test('a fail: "yes" starts again at question 1 from the server, "No" lands on the course', async ({
  page,
}) => {
  await openCourseQuiz(page);
  await answer(page, WRONG);
  await expect(result(page).getByText('Sorry!', { exact: true })).toBeVisible();
  await button(page, 'yes').click();
  await expect(count(page, 'Question 1/5')).toBeVisible();
  await expect(result(page)).toHaveCount(0);
  // One request from opening the quiz and one from "yes": the restart loads the questions anew
  // instead of resuming.
  expect(await requests('courses-quiz')).toHaveLength(2);

  await answer(page, WRONG);
  await expect(result(page).getByText('Sorry!', { exact: true })).toBeVisible();
  await button(page, 'No').click();
  await expect(details(page)).toBeVisible();
  // Both screens must have left the stack, not merely be covered by the course.
  await expect(quiz(page)).toHaveCount(0);
  await expect(result(page)).toHaveCount(0);
});

test('a webinar from the training details: program_id in the quiz, both ids in the submit, the online capture', async ({
  page,
}) => {
  // The record travels as a JSON string within the message, which is itself JSON in the `push`
  // query parameter, so it is encoded for the URL. `program_id` is a string in the message data
  // but a number in the record, and the requests below must carry the number.
  const record = { program_id: 106, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };
  const message = {
    notification: { title: 'Your training', body: 'Tap to see the details' },
    data: { redirect_type: '1', redirect_data: JSON.stringify(record), program_id: '106' },
  };
  await launchApp(page, {
    store: await storeFor(),
    path: `/?push=${encodeURIComponent(JSON.stringify(message))}`,
  });
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  await startQuiz(page);
  await expect(count(page, 'Question 1/3')).toBeVisible();
  expect((await requests('courses-quiz'))[0]!.body).toEqual({
    send_quiz: true,
    zubocode: 'HD40012',
    program_id: 106,
  });
  // `answer` is written for five questions and this quiz has three, so the loop is repeated with
  // its own end: after the third tap there is no next question to wait for.
  for (const [i, key] of ['A', 'B', 'A'].entries()) {
    await expect(count(page, `Question ${i + 1}/3`)).toBeVisible();
    await option(page, key).click();
    if (i < 2) await expect(count(page, `Question ${i + 2}/3`)).toBeVisible();
  }
  await expect(result(page).getByText('Congratulations', { exact: true })).toBeVisible();
  const body = (await requests('quiz-submit'))[0]!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['zubocode', 'course_id', 'question_answer', 'program_id']);
  // For a webinar, `course_id` carries the program's id as well.
  expect([body.course_id, body.program_id]).toEqual([106, 106]);

  await button(page, 'View certificate').click();
  await expect(screen(page, 'ViewCertificateScreen').getByText('E-Certificate')).toBeVisible();
  expect((await requests('capture-certificate-online-trainings'))[0]!.body).toEqual({
    program_id: 106,
    zubocode: 'HD40012',
  });
  await backOf(page, 'ViewCertificateScreen').click();
  await backOf(page, 'ResultScreen').click();
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  await expect(quiz(page)).toHaveCount(0);
});

test.describe('the quiz call failing', () => {
  for (const failure of FAILURE_CASES) {
    test(`${failure.name}: ${failure.message ?? 'nothing shown'}, no question, nothing stored, asked again next time`, async ({
      page,
      consoleWatch,
    }) => {
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('ERR_EMPTY_RESPONSE');
      // Must precede `openCourseQuiz`, which already sends the call when it starts the quiz.
      await stub('courses-quiz', failure.stub);
      await openCourseQuiz(page);
      // The browser may send a dropped request once more by itself.
      await expect.poll(async () => (await requests('courses-quiz')).length).toBeGreaterThan(0);
      if (failure.message) await expect(toast(page, failure.message)).toBeVisible();
      // With no questions loaded the total is blank. The match is exact, so "Question 1/5" would
      // not pass.
      await expect(count(page, 'Question 1/')).toBeVisible();
      await expect(option(page, 'A')).toHaveCount(0);
      await expect(loader(page)).toHaveCount(0);
      expect(await storedQuiz(page)).toBeNull();

      // Taken as a baseline because a repeated request may already have made the count 2, so the
      // later check asks for more than before and not for a fixed number.
      const before = (await requests('courses-quiz')).length;
      // The stub has to go before the quiz is started again, or the second call would fail too.
      await clearStubs();
      await backOf(page, 'QuizScreen').click();
      await startQuiz(page);
      await expect(count(page, 'Question 1/5')).toBeVisible();
      expect((await requests('courses-quiz')).length).toBeGreaterThan(before);
    });
  }
});

/** Four of five answered and stored: the next tap submits. */
const almostDone = () =>
  JSON.stringify(
    RIGHT.map((key, i) => ({
      id: 1801 + i,
      question: `Stored question ${i + 1}`,
      options: [{ a: 'one' }, { b: 'two' }, { c: 'three' }],
      correct_option: key.toLowerCase(),
      ...(i < 4 ? { correct_question_ans: key.toLowerCase() } : {}),
    })),
  );

test.describe('the submit failing', () => {
  // Adds a case to the shared ones. Its null message means that no toast is looked for.
  const cases = [
    ...FAILURE_CASES.map((c) => [c.name, c.stub, c.message] as const),
    ['an HTTP 500 whose body is not JSON', { status: 500, rawBody: NOT_JSON_BODY }, null] as const,
  ];
  for (const [name, reply, message] of cases) {
    test(`${name}: the header alone, the loader gone, the answers removed`, async ({
      page,
      consoleWatch,
    }) => {
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('ERR_EMPTY_RESPONSE');
      await stub('quiz-submit', reply);
      // The planted answers cover questions 1 to 4, so the quiz opens at the fifth without asking
      // the server, and a single tap triggers the submit.
      await openCourseQuiz(page, { [COURSE_KEY]: almostDone() });
      await expect(count(page, 'Question 5/5')).toBeVisible();
      expect(await requests('courses-quiz')).toHaveLength(0);
      await option(page, 'A').click();
      await expect(result(page)).toBeVisible();
      await expect.poll(async () => (await requests('quiz-submit')).length).toBeGreaterThan(0);
      if (message) await expect(toast(page, message)).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      await expect(result(page).getByText('Result', { exact: true })).toBeVisible();
      // A lone heading is the screen's header; a verdict would add to what the result shows.
      await expect(result(page).getByRole('heading')).toHaveCount(1);
      expect(await storedQuiz(page)).toBeNull();
    });
  }
});

test('a certificate call answered 422: its message, the verdict stays, the loader gone', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow('Failed to load resource');
  await openCourseQuiz(page, { [COURSE_KEY]: almostDone() });
  // A is right for question 5 and the four stored answers are right too, so this tap leads to a
  // pass.
  await option(page, 'A').click();
  await expect(result(page).getByText('Congratulations', { exact: true })).toBeVisible();
  // Stubbed only after the verdict is up, so the failure belongs to the certificate call that the
  // next tap sends.
  await stub('capture-certificate', {
    status: 422,
    // A 422 body is itself JSON text.
    rawBody: JSON.stringify(JSON.stringify({ course_id: ['The course is not finished.'] })),
  });
  await button(page, 'View certificate').click();
  await expect(toast(page, 'The course is not finished.')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect(result(page).getByText('Congratulations', { exact: true })).toBeVisible();
  await expect(screen(page, 'ViewCertificateScreen')).toHaveCount(0);
});
