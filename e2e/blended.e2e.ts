/*
 * Drives the blended learning page in a browser and checks what the member sees against the
 * requests the app sends. The tests enter through openBlended, which launches a signed-in session
 * and clicks a hub card; the card's title picks the state under test, such as open for enrolment,
 * expired, ready for its quiz or ready for its certificate. A running count of the details
 * requests shows whether an action reloaded the page. Where a failure is wanted, its stub has to
 * be in place before the step that sends the request, which for the first load means before
 * openBlended.
 */
import { readFileSync } from 'fs';

import type { Page } from '@playwright/test';

import { NOT_JSON_BODY } from '../testing/failures';
import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

const EXPIRED = 'The blended learning has expired. Please enroll again.';

/**
 * The member is encoded twice: storeHdAuthData holds a JSON string inside another JSON string, so
 * a plain nested object here would have a different shape. The two flags beside it are stored as
 * finished from the start.
 */
async function storeFor() {
  const user = { hd_name: 'HD40012', login_code: 'HD40012', is_register: 1 };
  return sessionStore('HD40012', 'hd', {
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
  });
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches on part of the text, ignoring case, so the expected message may sit inside a longer
 * status element.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const blended = (page: Page) => screen(page, 'BlendedLearningDetailScreen');
const tab = (page: Page, name: 'Overview' | 'Content') => blended(page).getByRole('tab', { name });
/**
 * Counts the details requests recorded so far. Opening the page makes it 1 and a reload makes it
 * 2; since a reload follows its click with some delay, the tests mostly poll this value instead of
 * reading it once.
 */
const detailsLoads = async () => (await requests('blended-details')).length;

/** From the hub's card, as a member reaches a blended programme. */
async function openBlended(page: Page, title: string) {
  await launchApp(page, { store: await storeFor() });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The card is clicked after the loader has gone, so the hub has finished loading first.
  await expect(loader(page)).toHaveCount(0);
  // A title may match several buttons on the hub, and Playwright refuses to click an ambiguous
  // locator, hence first().
  await screen(page, 'HomeScreen').getByRole('button', { name: title, exact: true }).first().click();
  // Waits for the screen's fixed title and not for the programme's own heading, so the helper also
  // works when the details load fails.
  await expect(blended(page).getByText('Blended Learning', { exact: true })).toBeVisible();
}

test('a blended card on the hub: its stars, dates and rows; "Enroll" reloads and the bars change', async ({
  page,
}) => {
  await openBlended(page, 'Colour Career Path');
  await expect(blended(page).getByRole('heading', { name: 'Colour Career Path' })).toBeVisible();
  await expect(blended(page).getByLabel('4 of 5 stars')).toBeVisible();
  // Before enrolment the date shows as dashes; the same label carries 12-06-2030 after the reload
  // below.
  await expect(page.getByText('Start Date : --', { exact: true })).toBeVisible();
  const [load] = await requests('blended-details');
  expect(load!.url).toContain('/hair_dresser/blended-details');
  // An exact comparison: an extra field would fail it. Both of the member's division codes go
  // along as an array.
  expect(load!.body).toEqual({ zubocode: 'HD40012', blended_learning_id: 7, division_code: ['PRO', 'COL'] });
  await expect(button(page, 'Coupon')).toBeVisible();
  await expect(button(page, 'Start Learning Now')).toHaveCount(0);

  await button(page, 'Enroll').click();
  // Opening was load 1 and enrolling causes load 2. Waiting here also matters for the next check,
  // which looks at the recorded requests once and does not retry.
  await expect.poll(detailsLoads).toBe(2);
  expect((await requests('enroll-blended-learning'))[0]!.body).toEqual({ blended_learning_id: 7 });
  await expect(page.getByText('Start Date : 12-06-2030', { exact: true })).toBeVisible();
  await expect(page.getByText('End Date : 30-09-2030', { exact: true })).toBeVisible();
  await expect(button(page, 'Enroll')).toHaveCount(0);
  await expect(button(page, 'Coupon')).toHaveCount(0);
  // The button stays on the same page and switches to the "Content" tab, where the two rows are
  // listed.
  await button(page, 'Start Learning Now').click();
  await expect(tab(page, 'Content')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('2 items', { exact: true })).toBeVisible();
  // Playwright collapses runs of whitespace when it matches text, even with exact, so the double
  // spaces are not themselves checked.
  await expect(page.getByText('Est. : 1 Day  2 Hour  30 Minute', { exact: true })).toBeVisible();
  // One pending status for each of the two items counted above.
  await expect(page.getByText('Status : Pending', { exact: true })).toHaveCount(2);
  await expect(loader(page)).toHaveCount(0);
});

test('the course row opens the course screen, and back shows the blended page reloaded on "Overview"; the webinar row’s back goes to the hub', async ({
  page,
}) => {
  await openBlended(page, 'Colour Career Path');
  await tab(page, 'Content').click();
  await button(page, 'Colour Foundations').click();
  const course = screen(page, 'CourseDetailScreen');
  await expect(course.getByText('ELEARNING Detail', { exact: true })).toBeVisible();
  // Checks course_id alone and lets the body carry other fields.
  expect((await requests('elearning-details'))[0]!.body).toMatchObject({ course_id: 11 });
  await course.getByRole('button', { name: 'Back' }).click();
  // The page was left on "Content", so finding "Overview" selected shows that it started afresh,
  // and the count of 2 confirms the new load.
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(detailsLoads).toBe(2);

  // Needed again because the return put the page back on "Overview", where the rows are not open.
  await tab(page, 'Content').click();
  await button(page, 'Balayage Masterclass').click();
  const training = screen(page, 'WebinarDetailsScreen');
  await expect(training.getByText('Balayage Masterclass', { exact: true }).first()).toBeVisible();
  expect((await requests('webinar-details'))[0]!.body).toMatchObject({ program_id: 102 });
  await training.getByRole('button', { name: 'Back' }).first().click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // Unlike the course's way back, this one skips the blended page, which must be gone and not just
  // covered.
  await expect(blended(page)).toHaveCount(0);
});

test('a refused coupon keeps the sheet; a good one closes it without reloading the details', async ({
  page,
}) => {
  await openBlended(page, 'Colour Career Path');
  await button(page, 'Coupon').click();
  const field = page.getByLabel('Coupon Code', { exact: true });
  await field.fill('abc12');
  await button(page, 'Apply Code').click();
  await expect(toast(page, 'Invalid coupon code.')).toBeVisible();
  // The field keeps what was typed, in lower case, while the request carries it in upper case:
  // "abc12" is sent as "ABC12".
  await expect(field).toHaveValue('abc12');
  expect((await requests('coupons/redeem'))[0]!.body).toEqual({
    is_blended: 0,
    zubocode: 'HD40012',
    coupon: 'ABC12',
  });

  await field.fill('career7');
  // Enter in the field submits just as the "Apply Code" button did for the refused coupon.
  await field.press('Enter');
  await expect(toast(page, 'Coupon applied. You are enrolled to this blended programme.')).toBeVisible();
  await expect(field).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
  // Read once the loader has gone, so that a reload would have had its chance to be counted. It
  // stays at the 1 from opening.
  expect(await detailsLoads()).toBe(1);
  // The bars keep their state until the next load.
  await expect(button(page, 'Enroll')).toBeVisible();
});

test('the expired programme shows its toast on opening and again on return', async ({ page }) => {
  await openBlended(page, 'Salon Starter Journey');
  await expect(toast(page, EXPIRED)).toBeVisible();
  await expect(blended(page).getByLabel('0 of 5 stars')).toBeVisible();
  await tab(page, 'Content').click();
  await button(page, 'Salon Hygiene Basics').click();
  // Another toast takes its place, so the return must show it anew.
  await screen(page, 'CourseDetailScreen').getByRole('button', { name: 'Enroll', exact: true }).click();
  await expect(toast(page, 'Your assigned division not find.')).toBeVisible();
  await expect(toast(page, EXPIRED)).toHaveCount(0);
  await screen(page, 'CourseDetailScreen').getByRole('button', { name: 'Back' }).click();
  await expect(toast(page, EXPIRED)).toBeVisible();
  // The second toast belongs to a second load: one on opening, one on return from the course.
  await expect.poll(detailsLoads).toBe(2);
});

test('"Start Quiz" sends blended_programs_id, the submit blended_program_id, and the result’s back lands on the blended page', async ({
  page,
}) => {
  await openBlended(page, 'Finishing Touches Path');
  await expect(blended(page).getByLabel('5 of 5 stars')).toBeVisible();
  await button(page, 'Start Quiz').click();
  const quiz = screen(page, 'QuizScreen');
  await expect(quiz.getByText('Question 1/2', { exact: true })).toBeVisible();
  expect((await requests('blended-quiz'))[0]!.body).toEqual({
    send_quiz: true,
    zubocode: 'HD40012',
    blended_programs_id: 9,
  });
  // Picks the option by its "A) " prefix, so the test does not depend on the wording of the
  // answers. Choosing A for both questions is enough to pass this quiz.
  await quiz.getByRole('button', { name: /^A\) / }).click();
  await expect(quiz.getByText('Question 2/2', { exact: true })).toBeVisible();
  await quiz.getByRole('button', { name: /^A\) / }).click();
  const result = screen(page, 'ResultScreen');
  await expect(result.getByText('Congratulations', { exact: true })).toBeVisible();
  const submit = (await requests('blended-quiz-submit'))[0]!.body as Record<string, unknown>;
  // Comparing the key list pins the fields and their order as well as the singular spelling of the
  // id, which differs from the plural one in the request that fetched the quiz.
  expect(Object.keys(submit)).toEqual(['zubocode', 'question_answer', 'blended_program_id']);
  expect(submit.blended_program_id).toBe(9);

  await result.getByRole('button', { name: 'Back' }).first().click();
  await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'View Certificate')).toBeVisible();
  // The quiz must have left the stack, so the result's back leads past it to the blended page.
  await expect(screen(page, 'QuizScreen')).toHaveCount(0);
});

test('"View Certificate" shows the preview; "Download" saves DunmereHalvexCertificate<n>.pdf without a loader', async ({
  page,
}) => {
  await openBlended(page, 'Bridal Career Path');
  await button(page, 'View Certificate').click();
  const preview = page.getByRole('dialog', { name: 'Certificate Preview' });
  await expect(preview).toBeVisible();
  expect((await requests('blended-quiz-certificate'))[0]!.body).toEqual({
    zubocode: 'HD40012',
    blended_program_id: 10,
  });
  // Slows the certificate by 800 ms so that the loader check below runs while the file is still on
  // its way; with an instant reply it could pass without showing anything.
  await stub('certificates', { delayMs: 800, times: 1 });
  // Listening starts before the click, since a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await button(page, 'Download').click();
  await expect(toast(page, 'Certificate Downloaded started')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^DunmereHalvexCertificate\d+\.pdf$/);
  // A PDF begins with these five bytes, so this tells a real document from an error page saved
  // under a .pdf name.
  expect(
    readFileSync((await file.path())!)
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(toast(page, 'Certificate Downloaded Successfully')).toBeVisible();
});

test.describe('a details load that fails', () => {
  test('a 500 whose body is not JSON: "Something went wrong.", an empty page, the loader gone', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow('Failed to load resource');
    // Stubbed before opening, because the first details request goes out as the page opens.
    await stub('blended-details', { status: 500, rawBody: NOT_JSON_BODY });
    await openBlended(page, 'Colour Career Path');
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(page.getByText('Start Date : --', { exact: true })).toBeVisible();
    // Without details there is nothing to enrol in, so the bar is absent, though the same
    // programme offers it after a good load.
    await expect(button(page, 'Enroll')).toHaveCount(0);
  });

  test('refused with a success status: nothing shown, the page kept', async ({ page }) => {
    await openBlended(page, 'Colour Career Path');
    await expect(blended(page).getByRole('heading', { name: 'Colour Career Path' })).toBeVisible();
    // Stubbed after the heading appears: the first load succeeds and the refusal meets the reload
    // that "Enroll" causes. That leaves content on the page whose survival can be checked.
    await stub('blended-details', { body: { error: true, message: 'Refused by the server.' }, times: 1 });
    await button(page, 'Enroll').click();
    await expect.poll(detailsLoads).toBe(2);
    await expect(loader(page)).toHaveCount(0);
    await expect(blended(page).getByRole('heading', { name: 'Colour Career Path' })).toBeVisible();
    await expect(toast(page, 'Refused by the server.')).toHaveCount(0);
  });

  test('dropped: the loader gone, the screen still there', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    consoleWatch.allow('ERR_EMPTY_RESPONSE');
    await stub('blended-details', { drop: true });
    await openBlended(page, 'Colour Career Path');
    // Asks for at least one load, not exactly one, as a browser may repeat a request whose
    // connection dropped.
    await expect.poll(detailsLoads).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(tab(page, 'Overview')).toBeVisible();
  });
});
