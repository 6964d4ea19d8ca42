/*
 * Follows the course detail screen from the hub's card through enrolment, coupon, quiz,
 * certificate and feedback, and through loads that fail. storeFor builds the session, and
 * openCourse launches with it, presses the card and returns when the detail heading shows, which
 * can be before the course itself has loaded. Tests pair the visible text with the recorded
 * request bodies. The number of elearning-details requests tells whether the screen loaded the
 * course again: it grows after an enrolment or a return from the player and must stay at one after
 * a failed enrolment.
 */
import { readFileSync } from 'fs';

import type { Page } from '@playwright/test';

import { FAILURE_CASES, NOT_JSON_BODY } from '../testing/failures';
import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

const LIMITED = 'This content has limited access.Get in touch with your Dunmere Educator to learn more.';

/**
 * HD40012 is the member most tests use; REG20045 is the pending one, whose enrolment is held back.
 */
type Member = 'HD40012' | 'REG20045';

/** Signed in, the hub's pop-up and tutorial already seen. */
async function storeFor(code: Member) {
  // is_register becomes 0 for REG20045 and 1 for HD40012.
  const user = { hd_name: code, login_code: code, is_register: code === 'REG20045' ? 0 : 1 };
  return sessionStore(code, 'hd', {
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
  });
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * The exact name matters: by default 'Enroll' would also match 'Enroll with a coupon', and the
 * checks that one is present without the other would mean nothing.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const details = (page: Page) => screen(page, 'CourseDetailScreen');
/**
 * Matches only the start of the question, so it finds the sheet whatever kind of item is asked
 * about.
 */
const question = (page: Page) => page.getByText(/^In which language would you prefer/);

/** From the hub's programme card, as a member reaches a course. */
async function openCourse(page: Page, code: Member, title: string) {
  await launchApp(page, { store: await storeFor(code) });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The card is pressed only when the hub has finished loading.
  await expect(loader(page)).toHaveCount(0);
  // A title may stand on more than one card of the hub, and a click on several matches would
  // throw, so the first is taken.
  await screen(page, 'HomeScreen').getByRole('button', { name: title, exact: true }).first().click();
  await expect(details(page)).toBeVisible();
  await expect(details(page).getByText('ELEARNING Detail', { exact: true })).toBeVisible();
}

test('a course from the hub: nothing opens before enrolment; "Enroll", then a row asks for the language and the player opens', async ({
  page,
}) => {
  await openCourse(page, 'HD40012', 'Colour Foundations');
  // Text matching folds runs of white space even when exact, so the double spaces are not
  // themselves checked.
  await expect(page.getByText('Est. : 1 Day  2 Hour  30 Minute', { exact: true })).toBeVisible();
  await expect(page.getByText('240', { exact: true })).toBeVisible();
  const [load] = await requests('elearning-details');
  expect(load!.url).toContain('/hair_dresser/elearning-details');
  // The divisions go as a list next to the member and the course.
  expect(load!.body).toEqual({ zubocode: 'HD40012', course_id: 11, division_code: ['PRO', 'COL'] });

  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByText('0 sections completed', { exact: true })).toBeVisible();
  await expect(page.getByText('5 items', { exact: true })).toBeVisible();
  await expect(page.getByText('scrom', { exact: true })).toBeVisible();
  await page.getByText('Levels and tones chart').click();
  // Before enrolment a press on a row must not bring up the language question.
  await expect(question(page)).toHaveCount(0);

  await button(page, 'Enroll').click();
  await expect(toast(page, 'You have successfully enrolled to this course')).toBeVisible();
  // The enrolment names the course and its program but not the member.
  expect((await requests('enroll-elearning'))[0]!.body).toEqual({ course_id: 11, program_id: 101 });
  // One load came from opening the course, the second from the enrolment. The freshly loaded
  // course is what removes the "Enroll" button.
  await expect.poll(async () => (await requests('elearning-details')).length).toBe(2);
  await expect(button(page, 'Enroll')).toHaveCount(0);
  // The row is pressed only after the reload is over; the same press that did nothing above now
  // opens the sheet.
  await expect(loader(page)).toHaveCount(0);

  await page.getByText('Levels and tones chart').click();
  await expect(page.getByText('In which language would you prefer to watch the pdf ?')).toBeVisible();
  // Pressed with no language chosen on purpose. The toast says "video" although the item is a pdf.
  await button(page, 'Watch pdf').click();
  await expect(toast(page, 'Please select in which language you want to watch video')).toBeVisible();
  await button(page, 'Hindi').click();
  await expect(button(page, 'Hindi').getByLabel('Chosen')).toBeVisible();
  await button(page, 'Watch pdf').click();
  const player = screen(page, 'CourseVideoScreen');
  await expect(player.getByRole('heading', { name: 'PDF Preview' })).toBeVisible();
  await expect(player.getByText('ELEARNING', { exact: true })).toBeVisible();
  // A list of exactly one body also proves that the press without a language sent nothing. Hindi
  // goes as language_id 2.
  expect((await requests('elearning-watch-video')).map((r) => r.body)).toEqual([
    { language_id: 2, elearn_video_id: 1102 },
  ]);

  // Back: loaded again, on Overview, where the ongoing course offers "Start Learning Now".
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await requests('elearning-details')).length).toBe(3);
  // The button only switches to the Content tab, where it is no longer offered.
  await button(page, 'Start Learning Now').click();
  await expect(page.getByRole('tab', { name: 'Content' })).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Start Learning Now')).toHaveCount(0);
});

test('the coupon sheet: an empty code asks for one, "abc12" goes as "ABC12" and its refusal keeps the sheet; a good code enrols', async ({
  page,
}) => {
  await openCourse(page, 'HD40012', 'Colour Correction Clinic');
  // A coupon course offers the coupon button in place of the plain one.
  await expect(button(page, 'Enroll')).toHaveCount(0);
  await button(page, 'Enroll with a coupon').click();
  await expect(page.getByText('Please Enter Your Coupon code Here !')).toBeVisible();
  await button(page, 'Apply Code').click();
  await expect(toast(page, 'Please enter a valid coupon code.')).toBeVisible();
  // The empty code is turned down on the page, before any request.
  expect(await requests('coupons/redeem')).toHaveLength(0);

  const field = page.getByLabel('Coupon Code', { exact: true });
  await field.fill('abc12');
  await button(page, 'Apply Code').click();
  await expect(toast(page, 'Invalid coupon code.')).toBeVisible();
  // Only the request has the code in capitals. The field still holds 'abc12' further down, so the
  // member's typing is left alone.
  expect((await requests('coupons/redeem'))[0]!.body).toEqual({
    is_blended: 0,
    zubocode: 'HD40012',
    coupon: 'ABC12',
  });
  await expect(loader(page)).toHaveCount(0);
  await expect(field).toHaveValue('abc12');

  await field.fill('clinic50');
  // Enter in the field does the same as "Apply Code".
  await field.press('Enter');
  await expect(toast(page, 'Coupon applied. You are enrolled to this course.')).toBeVisible();
  // The sheet closes on success only, and the course is then loaded a second time, as after a
  // plain enrolment.
  await expect(page.getByText('Please Enter Your Coupon code Here !')).toHaveCount(0);
  await expect.poll(async () => (await requests('elearning-details')).length).toBe(2);
  await expect(button(page, 'Enroll with a coupon')).toHaveCount(0);
});

test('a pending member: the limited-access text on the exclusive course and no request; no enrolment on a coupon course', async ({
  page,
}) => {
  await openCourse(page, 'REG20045', 'Keratin Smoothing Pro');
  // A pending member still sees "Enroll" on this course; the press is answered by a toast and no
  // request follows.
  await button(page, 'Enroll').click();
  await expect(toast(page, LIMITED)).toBeVisible();
  expect(await requests('enroll-elearning')).toHaveLength(0);

  // The next course is opened in the same launch, so its load is the second in the record, not the
  // first.
  await details(page).getByRole('button', { name: 'Back' }).click();
  await screen(page, 'HomeScreen')
    .getByRole('button', { name: 'Colour Correction Clinic', exact: true })
    .first()
    .click();
  await expect.poll(async () => (await requests('elearning-details')).length).toBe(2);
  await expect(loader(page)).toHaveCount(0);
  // Waiting for this course's own text makes the absence checks below speak of a loaded course. An
  // empty screen would pass them too. Parts that are zero are still written out.
  await expect(page.getByText('Est. : 0 Day  3 Hour  0 Minute', { exact: true })).toBeVisible();
  await expect(button(page, 'Enroll with a coupon')).toHaveCount(0);
  await expect(button(page, 'Enroll')).toHaveCount(0);
});

test('a course whose divisions are empty: "Enroll" says so and sends nothing', async ({ page }) => {
  await openCourse(page, 'HD40012', 'Salon Hygiene Basics');
  await button(page, 'Enroll').click();
  await expect(toast(page, 'Your assigned division not find.')).toBeVisible();
  // The toast shows that the press was handled, so an empty record here means that nothing was
  // sent.
  expect(await requests('enroll-elearning')).toHaveLength(0);
});

test('a course without items: "No Data Found." and "Start Quiz" at once', async ({ page }) => {
  await openCourse(page, 'HD40012', 'Styling Theory Check');
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByText('No Data Found.', { exact: true })).toBeVisible();
  // No enrolment comes before this press: with no items to finish, the quiz is open straight away.
  await button(page, 'Start Quiz').click();
  const quiz = screen(page, 'QuizScreen');
  await expect(quiz.getByText('Question 1/5', { exact: true })).toBeVisible();
  expect((await requests('courses-quiz'))[0]!.body).toEqual({
    send_quiz: true,
    zubocode: 'HD40012',
    course_id: 18,
  });
});

test('a passed course: "View Certificate" shows the preview and downloads DunmereHalvexCertificate<n>.pdf; "Feedback" opens the questionnaire', async ({
  page,
}) => {
  await openCourse(page, 'HD40012', 'Bridal Updos');
  await button(page, 'View Certificate').click();
  const preview = page.getByRole('dialog', { name: 'Certificate Preview' });
  await expect(preview).toBeVisible();
  const picture = preview.getByAltText('Certificate');
  // An img element counts as visible even when its file failed. A natural width above 0 means that
  // the picture was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect((await requests('capture-certificate'))[0]!.body).toEqual({ zubocode: 'HD40012', course_id: 19 });

  // A slow file, so the loader can be seen during the transfer.
  await stub('certificates', { delayMs: 1000, times: 1 });
  // Started before the press and awaited later. Waiting only after the click could miss the event.
  const download = page.waitForEvent('download');
  await button(page, 'Download').click();
  await expect(toast(page, 'Certificate Downloaded started')).toBeVisible();
  await expect(loader(page)).toBeVisible();
  const file = await download;
  // The digits vary from one download to the next, so only the pattern is checked.
  expect(file.suggestedFilename()).toMatch(/^DunmereHalvexCertificate\d+\.pdf$/);
  // The first five bytes tell a real PDF from, say, an error page saved under a .pdf name.
  expect(
    readFileSync((await file.path())!)
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(toast(page, 'Certificate Downloaded Successfully')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);

  await button(page, 'Close').click();
  await expect(preview).toHaveCount(0);
  await button(page, 'Feedback').click();
  const feedback = screen(page, 'FeedbackScreen');
  await expect(feedback.getByRole('radiogroup', { name: 'How clear were the lessons?' })).toBeVisible();
  // toMatchObject compares just the fields named here; others in the body are ignored.
  expect((await requests('get-feedback-question'))[0]!.body).toMatchObject({ program_type: 1 });
  await feedback.getByRole('button', { name: 'Submit', exact: true }).click();
  // A submitted questionnaire leads back to the course, not to the hub.
  await expect(details(page)).toBeVisible();
  expect((await requests('elearning-feedback-submit'))[0]!.body).toMatchObject({ course_id: 19 });
});

test('a certificate without a document: "Download" says it is not found; a picture answering 404: "Share" says it failed', async ({
  page,
  consoleWatch,
}) => {
  await openCourse(page, 'HD40012', 'Texture Talk');
  await button(page, 'View Certificate').click();
  await expect(page.getByRole('dialog', { name: 'Certificate Preview' })).toBeVisible();
  await button(page, 'Download').click();
  await expect(toast(page, 'Certificate not found.Please! Try again after some time.')).toBeVisible();
  // The missing document is noticed before the start is announced.
  await expect(toast(page, 'Certificate Downloaded started')).toHaveCount(0);

  consoleWatch.allow('status of 404');
  // Set only after the preview is open, so that the failure meets the press on "Share".
  await stub('certificate-images', { status: 404, rawBody: 'Not Found' });
  await button(page, 'Share').click();
  await expect(toast(page, 'Unable to share certificate.Please! try again after some time.')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
});

test.describe('a course load that fails leaves the route item’s picture, title and description, no footer, the loader gone', () => {
  // Each case is a name, a reply and the message expected as a toast; null means that no toast is
  // checked.
  const cases = [
    ...FAILURE_CASES.map((c) => [c.name, c.stub, c.message] as const),
    ['an HTTP 500 whose body is not JSON', { status: 500, rawBody: NOT_JSON_BODY }, null] as const,
  ];
  for (const [name, reply, message] of cases) {
    test(name, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('ERR_EMPTY_RESPONSE');
      await stub('elearning-details', reply);
      await openCourse(page, 'HD40012', 'Colour Foundations');
      // Makes sure the load was attempted, since the checks for a missing loader and footer would
      // also hold before it.
      await expect.poll(async () => (await requests('elearning-details')).length).toBeGreaterThan(0);
      if (message) await expect(toast(page, message)).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      // Picture, title and description come from the item the hub handed over, so they survive a
      // failed load. The duration and the footer need the loaded course and stay away.
      await expect(details(page).getByAltText('Course picture')).toBeVisible();
      await expect(details(page).getByText('Colour Foundations', { exact: true })).toBeVisible();
      await expect(
        page.getByText('The colour wheel, levels and tones, and how to choose a developer.'),
      ).toBeVisible();
      await expect(page.getByText(/^Est\. :/)).toHaveCount(0);
      for (const label of ['Enroll', 'Start Quiz', 'View Certificate', 'Feedback']) {
        await expect(button(page, label)).toHaveCount(0);
      }
    });
  }
});

test('an enrolment answered 500 with a body that is not JSON: no success toast, no new details request, the loader gone', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow('Failed to load resource');
  await stub('enroll-elearning', { status: 500, rawBody: 'Internal Server Error' });
  await openCourse(page, 'HD40012', 'Colour Foundations');
  await button(page, 'Enroll').click();
  await expect.poll(async () => (await requests('enroll-elearning')).length).toBe(1);
  await expect(loader(page)).toHaveCount(0);
  // The button remains, so the member can try again.
  await expect(button(page, 'Enroll')).toBeVisible();
  // An absence cannot be awaited, so a late toast or reload is given 300 ms to turn up before the
  // checks.
  await page.waitForTimeout(300);
  await expect(toast(page, 'You have successfully enrolled to this course')).toHaveCount(0);
  // The single request is the one from opening the course; a successful enrolment would have made
  // it two.
  expect(await requests('elearning-details')).toHaveLength(1);
});
