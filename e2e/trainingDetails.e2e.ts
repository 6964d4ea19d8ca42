/*
 * Opens the training details the way a push message does and checks the member's path through
 * them: answering an invitation, joining, booking, chatting, content and certificates. openDetails
 * is the common start: storeFor prepares a signed-in store for one member and pushPath packs the
 * programme into the launch address. The tests then compare the screen with the recorded request
 * bodies. Who the member is decides much of the outcome, as the same programme offers different
 * buttons to different codes. Stubs and a fixed clock must be in place before openDetails, because
 * the details load during the launch; stubs for later actions need only precede their tap.
 */
import { readFileSync } from 'fs';

import type { Page } from '@playwright/test';

import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/** What an earlier visit of the hub leaves in the store besides the sign-in. */
const PROGRAM_TYPES = {
  EPROGRAM: ['ELEARNING', 'Blended Learning'],
  ONLINE: ['Webinar'],
  OFFLINE: ['Classroom Training', 'Workshop'],
};
/**
 * Stored whole, but the requests send only the codes, so these two become division_code PRO and
 * COL in the bodies below.
 */
const DIVISIONS = [
  { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' },
  { DivisionCode: 'COL', DivisionName: 'Dunmere Colour' },
];

/**
 * Limits openDetails to members whose profile and registration state storeFor derives from the
 * code.
 */
type Member = 'HD40012' | 'HD40105' | 'TR10007' | 'REG20045';

/**
 * Derives everything from the code: TR10007 gets the trainer profile and the others hd, and only
 * REG20045 gets is_register 0. The values are strings, as local storage holds nothing else.
 */
async function storeFor(code: Member) {
  const profile = code === 'TR10007' ? 'trainer' : 'hd';
  const user = { hd_name: code, login_code: code, is_register: code === 'REG20045' ? 0 : 1 };
  // The sign-in data is JSON within JSON: the user is turned into a string first and then placed
  // in an object that is turned into a string again. Storing the user as a plain object would not
  // match that shape.
  return sessionStore(code, profile, {
    programType: JSON.stringify(PROGRAM_TYPES),
    assignedDivisions: JSON.stringify(DIVISIONS),
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
  });
}

/**
 * The type name has to appear in PROGRAM_TYPES: "Webinar" is listed under ONLINE there, and this
 * programme loads through webinar-details.
 */
const WEBINAR = { program_id: 102, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };
/**
 * Listed under OFFLINE in PROGRAM_TYPES, this programme loads through education-details, so
 * request counts for it must use that name.
 */
const CLASSROOM = {
  program_id: 103,
  program_type: 'Classroom Training',
  program_type_id: { id: 4, name: 'Classroom Training' },
};
const PASSED = { program_id: 105, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };

/** A launch by a push message of redirect type 1 for this programme. */
function pushPath(record: Record<string, unknown>): string {
  // The record goes in as a string inside the message, and program_id is made a string too, while
  // the record keeps its number.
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

/**
 * Waits only for the screen, not for its data. A test that checks that something is absent should
 * first wait for a text that comes with the load.
 */
async function openDetails(page: Page, code: Member, record: Record<string, unknown>) {
  await launchApp(page, { store: await storeFor(code), path: pushPath(record) });
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * exact applies to string names only; Playwright ignores it for a regular expression, so the
 * pattern must carry its own anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches a part of the text, so a toast with more words around it is found as well.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a webinar invitation: accept, the details reload, and from 15 minutes before the batch "Join Now" opens the meeting', async ({
  page,
  context,
}) => {
  // Months count from 0, so this is 12 June 2030 at 02:50, ten minutes before the 03:00 batch and
  // inside the 15-minute window. It is set before the launch so that the first render already uses
  // it. Only the date stands still; timers go on running.
  await page.clock.setFixedTime(new Date(2030, 5, 12, 2, 50));
  await openDetails(page, 'HD40105', WEBINAR);
  await expect(page.getByText('Training Date : 12/06 Time : 03:00 AM')).toBeVisible();
  const [load] = await requests('webinar-details');
  expect(load!.url).toContain('/hair_dresser/webinar-details');
  // The load sends the bare type id 3, while the answer further down sends the whole type object.
  // Both forms are checked in full.
  expect(load!.body).toEqual({
    zubocode: 'HD40105',
    program_id: 102,
    program_type_id: 3,
    division_code: ['PRO', 'COL'],
  });

  await button(page, 'Accept').click();
  const join = button(page, 'Join Now (Jun 12th 2030, 03:00 AM)');
  await expect(join).toBeVisible();
  const [answer] = await requests('accept-reject-webinar');
  expect(answer!.body).toEqual({
    program_id: 102,
    tracking_status: 2,
    training_code: 'TRN501',
    program_type_id: { id: 3, name: 'Webinar' },
  });
  // One load on opening and one after the answer; the join button depends on the second.
  expect(await requests('webinar-details')).toHaveLength(2);

  // Listening starts before the click, since a page that opened sooner than the listener would be
  // missed.
  const meeting = context.waitForEvent('page');
  await join.click();
  const opened = await meeting;
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/\/live\/TRN501$/);
  const [view] = await requests('live-video-view');
  expect(view!.body).toEqual({ active: 1, zubocode: 'HD40105', video_streaming_id: 9001 });
  await expect(loader(page)).toHaveCount(0);
});

test('before the window an accepted batch shows its date line, and no "Join Now"', async ({ page }) => {
  // 02:44 is sixteen minutes before the batch, one minute short of the window that opens at 02:45.
  await page.clock.setFixedTime(new Date(2030, 5, 12, 2, 44));
  await openDetails(page, 'HD40012', WEBINAR);
  // The exact match matters: a trainer's line has the same start followed by a state such as
  // "(Pending)".
  await expect(page.getByText('Training Date : 12/06 Time : 03:00 AM', { exact: true })).toBeVisible();
  await expect(page.getByText('Training Date : 26/06 Time : 06:30 PM', { exact: true })).toBeVisible();
  // Matches the start of the name only, so a join button for either batch would be caught.
  await expect(page.getByRole('button', { name: /^Join Now/ })).toHaveCount(0);
});

test('a trainer sees every batch with its state, and no answer, join or interest button', async ({
  page,
}) => {
  await openDetails(page, 'TR10007', WEBINAR);
  await expect(page.getByText('Training Date : 12/06 Time : 03:00 AM (Pending)')).toBeVisible();
  await expect(page.getByText('Training Date : 19/06 Time : 03:00 AM (Ongoing)')).toBeVisible();
  expect((await requests('webinar-details'))[0]!.url).toContain('/trainer/webinar-details');
  // These absences are checked after the batch lines have appeared, so they describe the loaded
  // screen and not an empty one.
  await expect(button(page, 'Accept')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Join Now/ })).toHaveCount(0);
  await expect(button(page, 'I Am Interested')).toHaveCount(0);
});

test('a classroom programme: only the member’s batches, and "I Am Interested" → "Confirm" → "YES" congratulates once, then the refusal is a toast', async ({
  page,
}) => {
  await openDetails(page, 'HD40012', CLASSROOM);
  await expect(page.getByText('Precision Cutting Workshop', { exact: true })).toBeVisible();
  await expect(page.getByText('Training Date : 20/06 Time : 10:00 AM', { exact: true })).toBeVisible();
  await expect(page.getByText('Training Date : 04/07 Time : 10:00 AM', { exact: true })).toBeVisible();
  // TRN505 lists other members only.
  await expect(page.getByText(/18\/07/)).toHaveCount(0);

  await button(page, 'I Am Interested').click();
  await expect(page.getByText('Are you sure you want to apply for this Training?')).toBeVisible();
  await button(page, 'YES').click();
  await expect(page.getByText('Congrats!!', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Thank you for your interest. Your Dunmere educator will get in touch with you.'),
  ).toBeVisible();
  await button(page, 'OK').click();
  const [booking] = await requests('request-for-book-program');
  // toEqual treats an undefined property as absent, so this passes when program_name is left out
  // of the sent JSON and fails if any value is sent.
  expect(booking!.body).toEqual({ zubocode: 'HD40012', program_id: 103, program_name: undefined });

  // No stub is set between the two tries. The first request was accepted and the second is
  // refused, and the refusal must appear as a toast without a second "Congrats!!".
  await button(page, 'I Am Interested').click();
  await button(page, 'YES').click();
  await expect(toast(page, 'You have already applied for this training.')).toBeVisible();
  await expect(page.getByText('Congrats!!', { exact: true })).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
});

test('"Interested" on a session of the second date asks for a place, reloads and selects the first date again', async ({
  page,
}) => {
  await openDetails(page, 'HD40012', CLASSROOM);
  await page.getByRole('tab', { name: 'Session' }).click();
  await expect(page.getByText('Sections and elevation')).toBeVisible();
  await tab(page, 'Jul 04').click();
  await expect(page.getByText('Graduated bob')).toBeVisible();
  // Picking a date replaces the sessions instead of adding to them.
  await expect(page.getByText('Sections and elevation')).toHaveCount(0);
  // Without the exact name this would also match "I Am Interested".
  await button(page, 'Interested').click();

  // The reload follows the request without any tap, so it is polled for. Two means the first load
  // and this one, and once it is seen the booking request can be read.
  await expect.poll(async () => (await requests('education-details')).length).toBe(2);
  const [asked] = await requests('request-for-book-training');
  // The code must be that of the chosen date, TRN504 for Jul 04, and not that of the first batch.
  expect(asked!.body).toEqual({
    program_id: 103,
    training_name: 'Graduated bob',
    zubocode: 'HD40012',
    training_code: 'TRN504',
  });
  // The reload puts the selection back on the first date, so the test has to pick Jul 04 again
  // before it can see that the button is gone from that session.
  await expect(tab(page, 'Jun 20')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Sections and elevation')).toBeVisible();
  await tab(page, 'Jul 04').click();
  await expect(page.getByText('Graduated bob')).toBeVisible();
  await expect(button(page, 'Interested')).toHaveCount(0);
});

test('the chat starts through the trainings found: two give the picker, a tap opens the chat of that one', async ({
  page,
}) => {
  await openDetails(page, 'HD40012', CLASSROOM);
  await page.getByRole('button', { name: 'Chat with the trainer' }).click();
  await expect(page.getByText('Select Training Code')).toBeVisible();
  const [check] = await requests('check-closed-trainings');
  // The type sent is the lower-case "offline" and not the record's "Classroom Training";
  // PROGRAM_TYPES lists that type under OFFLINE.
  expect(check!.body).toEqual({
    program_type: 'offline',
    zubocode: 'HD40012',
    program_id: 103,
    division_code: ['PRO', 'COL'],
  });
  // With two trainings found the member has to choose, so both codes are looked for before one is
  // tapped.
  await expect(button(page, 'TRN502')).toBeVisible();
  await button(page, 'TRN504').click();
  await expect(screen(page, 'AskTheTrainerScreen')).toBeVisible();
});

test('a pending registration sees the batches but no chat icon', async ({ page }) => {
  await openDetails(page, 'REG20045', CLASSROOM);
  // Waiting for a batch line first means the missing chat icon is judged on loaded details.
  await expect(page.getByText('Training Date : 04/07 Time : 10:00 AM', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chat with the trainer' })).toHaveCount(0);
});

test('a member without a training to chat about gets the toast and no chat', async ({ page }) => {
  // The reply is a success with an empty list, so the toast comes from finding no training and not
  // from an error.
  await stub('check-closed-trainings', { body: { error: false, message: '', get_trainings: [] } });
  await openDetails(page, 'HD40012', CLASSROOM);
  await page.getByRole('button', { name: 'Chat with the trainer' }).click();
  await expect(toast(page, 'You can chat after you are assigned to this training.')).toBeVisible();
  await expect(screen(page, 'AskTheTrainerScreen')).toHaveCount(0);
});

test('a passed programme: "View Certificate" shows the preview and downloads DunmereHalvexCertificate<digits>.pdf', async ({
  page,
  consoleWatch,
}) => {
  await openDetails(page, 'HD40012', PASSED);
  await button(page, 'View Certificate').click();
  const preview = page.getByRole('dialog', { name: 'Certificate Preview' });
  await expect(preview).toBeVisible();
  const picture = preview.getByAltText('Certificate');
  await expect(picture).toBeVisible();
  // An image element can be visible while its picture is broken or still loading, and its natural
  // width is 0 until then. A value above 0 shows that a real picture arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const [capture] = await requests('capture-certificate-online-trainings');
  expect(capture!.body).toEqual({ zubocode: 'HD40012', program_id: 105 });

  // A slow file, so the start toast and the loader can be seen before the transfer ends.
  await stub('certificates', { delayMs: 1000, times: 1 });
  // As with the new page earlier, the wait is set up before the click so that the event cannot be
  // missed.
  const download = page.waitForEvent('download');
  await button(page, 'Download').click();
  await expect(toast(page, 'Certificate Downloaded started')).toBeVisible();
  await expect(loader(page)).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^DunmereHalvexCertificate\d+\.pdf$/);
  // A PDF file begins with these five characters, so an error page saved under the right name
  // would fail.
  expect(
    readFileSync((await file.path())!)
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
  await expect(toast(page, 'Certificate Downloaded Successfully')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);

  // This browser has no share sheet for files: the share is only logged.
  await button(page, 'Share').click();
  await expect(loader(page)).toHaveCount(0);
  await expect(toast(page, 'Unable to share certificate.Please! try again after some time.')).toHaveCount(0);

  // From here on the picture request fails on purpose, so its console message is allowed first.
  // The same button that stayed quiet above must now show the error toast.
  consoleWatch.allow('status of 404');
  await stub('certificate-images', { status: 404, rawBody: 'Not Found' });
  await button(page, 'Share').click();
  await expect(toast(page, 'Unable to share certificate.Please! try again after some time.')).toBeVisible();

  await button(page, 'Close').click();
  await expect(preview).toHaveCount(0);
});

test('a content tap by a member who has not entered the webinar shows the toast', async ({ page }) => {
  // This member still has an open invitation to the programme, as the Accept button in the first
  // test shows, so the content list is visible but its items do not open.
  await openDetails(page, 'HD40105', WEBINAR);
  await page.getByRole('tab', { name: 'Content' }).click();
  await expect(page.getByText('5 items', { exact: true })).toBeVisible();
  await page.getByText('Freehand painting basics').click();
  await expect(toast(page, 'You have not enrolled to this training.')).toBeVisible();
  await expect(screen(page, 'WebinarVideoScreen')).toHaveCount(0);
});

test('a member taking part opens a SCORM item on its screen; back loads again on the Overview tab', async ({
  page,
}) => {
  await openDetails(page, 'HD40012', WEBINAR);
  await page.getByRole('tab', { name: 'Content' }).click();
  await page.getByText('Placement practice').click();
  const scorm = screen(page, 'ScormContentScreen');
  await expect(scorm).toBeVisible();
  // The item's own page, with no address request; the item reported complete by its id.
  await expect(
    page
      .frameLocator('iframe[title="Placement practice"]')
      .getByRole('heading', { name: 'Interactive lesson' }),
  ).toBeVisible();
  // Comparing the whole list means one report and no more, with the id of the tapped item. It is
  // polled because the report may go out after the page is shown.
  await expect
    .poll(async () => (await requests('education-program-content-track')).map((r) => r.body))
    .toEqual([{ duration: 0, complete: 1, total_duration: 0, content_id: 9105 }]);
  expect(await requests('elearning-watch-video')).toHaveLength(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  // The content tab was open when the member left, so a selected Overview tab shows that the
  // screen started anew, as does the second load.
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await requests('webinar-details')).length).toBe(2);

  await page.getByRole('tab', { name: 'Content' }).click();
  // The same item gives only a toast to HD40105; for a member taking part it opens the video
  // screen.
  await page.getByText('Freehand painting basics').click();
  await expect(screen(page, 'WebinarVideoScreen')).toBeVisible();
});

test('launched by a push message, back leaves the start-up screen and the hub', async ({ page }) => {
  await openDetails(page, 'HD40012', WEBINAR);
  await expect(page.getByText('Webinar Detail', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The launch never showed home to the member, yet back must find it there instead of leaving the
  // app or returning to the splash screen.
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(screen(page, 'WebinarDetailsScreen')).toHaveCount(0);
});

test.describe('a details load that fails shows what it should, turns the loader off and keeps the screen', () => {
  // The third value is the toast to expect. It is null where the reply holds no readable message,
  // and those rows check only that the screen recovers.
  for (const [name, reply, text] of [
    [
      'a refusal',
      { body: { error: true, message: 'This training is no longer available.' } },
      'This training is no longer available.',
    ],
    [
      'an HTTP error with a JSON refusal',
      { status: 500, body: { error: true, message: 'Server is busy.' } },
      'Server is busy.',
    ],
    ['a body that is not JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const) {
    test(name, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('ERR_EMPTY_RESPONSE');
      await stub('webinar-details', reply);
      await openDetails(page, 'HD40012', WEBINAR);
      if (text) await expect(toast(page, text)).toBeVisible();
      // Chromium itself may send a request again once when its connection was dropped.
      await expect.poll(async () => (await requests('webinar-details')).length).toBeGreaterThan(0);
      await expect(loader(page)).toHaveCount(0);
      // The tabs stay even though no data came, and the line starting with "Est. :" must be
      // missing because there is nothing to fill it with.
      await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
      await expect(page.getByText(/^Est\. :/)).toHaveCount(0);
    });
  }
});

test.describe('a failed action shows the refusal or nothing, turns the loader off and changes nothing', () => {
  test('a refused certificate capture: its message and no preview', async ({ page }) => {
    // The refusal comes from the capture request, before any picture exists, so the preview must
    // not open at all.
    await stub('capture-certificate-online-trainings', {
      body: { error: true, message: 'Your certificate is being prepared.' },
    });
    await openDetails(page, 'HD40012', PASSED);
    await button(page, 'View Certificate').click();
    await expect(toast(page, 'Your certificate is being prepared.')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Certificate Preview' })).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
  });

  test('an answer whose reply is not JSON: no reload, the buttons stay', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await stub('accept-reject-webinar', { status: 500, rawBody: 'Internal Server Error' });
    await openDetails(page, 'HD40105', WEBINAR);
    await button(page, 'Accept').click();
    // The request has to be seen first: the loader is also absent before the tap takes effect, and
    // the checks below would then pass too early.
    await expect.poll(async () => (await requests('accept-reject-webinar')).length).toBe(1);
    await expect(loader(page)).toHaveCount(0);
    await expect(button(page, 'Accept')).toBeVisible();
    // A count of one is only the opening load. A successful answer reloads, so this shows that the
    // failed one did not.
    expect(await requests('webinar-details')).toHaveLength(1);
  });

  test('a booking whose connection drops: no "Congrats!!"', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    consoleWatch.allow('ERR_EMPTY_RESPONSE');
    await stub('request-for-book-program', { drop: true });
    await openDetails(page, 'HD40012', CLASSROOM);
    await button(page, 'I Am Interested').click();
    await button(page, 'YES').click();
    // At least one instead of exactly one, because the browser may repeat a request whose
    // connection was dropped.
    await expect.poll(async () => (await requests('request-for-book-program')).length).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(page.getByText('Congrats!!', { exact: true })).toHaveCount(0);
    // The button stays, so the member can apply again after the lost connection.
    await expect(button(page, 'I Am Interested')).toBeVisible();
  });
});
