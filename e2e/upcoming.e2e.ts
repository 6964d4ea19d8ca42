/*
 * Drives the upcoming-trainings list in a real browser and checks both what the screen shows and
 * what the server was sent. Apart from the hub pop-up test, the tests enter through openUpcoming,
 * find rows by their text, act on them, and then compare the request bodies the harness recorded.
 * Those bodies are read by position, so the order of presses within a test matters. A stubbed
 * reply has to be in place before the action that sends its request.
 */
import type { Page } from '@playwright/test';

import { expect, expectText, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/** A hairdresser whose upcoming list runs to two pages. */
const MEMBER = 'HD40105';

/** A launch link that is not a programme link opens the upcoming list once the session is valid. */
async function openUpcoming(page: Page, extra: Record<string, string> = {}) {
  // The link is encoded so that its own punctuation stays inside the one query value.
  await launchApp(page, {
    store: await sessionStore(MEMBER, 'hd', extra),
    path: '/?link=' + encodeURIComponent('https://elsewhere.example/x'),
  });
  // Waits for the screen only, not for rows: the failure tests come through here too and never get
  // any.
  await expect(screen(page, 'UpcomingTrainingScreen')).toBeVisible();
}

/**
 * Program type names grouped by kind. Programme 102 has the type Webinar, which stands under
 * ONLINE, and the card-tap test expects it to open the webinar details.
 */
const PROGRAM_TYPES = {
  EPROGRAM: ['ELEARNING', 'Blended Learning'],
  ONLINE: ['Webinar'],
  OFFLINE: ['Classroom Training', 'Workshop'],
};

/**
 * Locators are looked up again at each use, so one made before the second page loads also finds
 * the rows that page brings.
 */
const cards = (page: Page) => screen(page, 'UpcomingTrainingScreen').getByTestId('upcoming-training');
/**
 * The text matches as a substring regardless of case, so a name that begins another row's name
 * finds both rows.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * Needs the first page with its five rows still in the list: the count of 7 is those five plus two
 * more. Accepting beforehand is fine, since it keeps the rows; declining is not.
 */
async function loadSecondPage(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await page.getByTestId('upcoming-training-list').hover();
  await page.mouse.wheel(0, 5000);
  await expect(card(page, 'Balayage Clinic Replay Questions')).toBeVisible();
  await expect(cards(page)).toHaveCount(7);
  // Leaves no loader behind that could take the caller's next press.
  await expect(loader(page)).toHaveCount(0);
}
/**
 * Request bodies of one operation in the order sent, including those answered by a stubbed
 * refusal.
 */
const bodies = async (op: string) => (await requests(op)).map((r) => r.body);

// Programme and division pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test('pages by the held count: five first, the rest when the list’s end is reached', async ({ page }) => {
  await openUpcoming(page);
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, 'Balayage Masterclass Live')).toContainText('12 Jun 2030');
  await expect(card(page, 'Balayage Masterclass Live')).toContainText('3:00 AM');
  await expect(card(page, 'Balayage Masterclass Live')).toContainText('Certification : Yes');
  const [first] = await requests('upcoming-trainings');
  expect(first!.url).toContain('/api/v7/hair_dresser/upcoming-trainings');
  expect(first!.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(first!.body).toEqual({ take: 5, skip: 0 });

  await loadSecondPage(page);
  // The skip value is the number of rows already held, 0 and then 5. Only the first two requests
  // are compared, so a further one at the list's end does not fail the test.
  expect((await bodies('upcoming-trainings')).slice(0, 2)).toEqual([
    { take: 5, skip: 0 },
    { take: 5, skip: 5 },
  ]);
  await expect(loader(page)).toHaveCount(0);
});

test('accepting turns every row of the programme to the accepted state; a refusal shows the server’s message', async ({
  page,
}) => {
  await openUpcoming(page);
  const balayage = card(page, 'Balayage Masterclass Live');

  // Answers one press only; the second Accept below gets the harness's normal reply.
  await stub('accept-reject-webinar', { body: { error: true, message: 'This batch is full.' }, times: 1 });
  await balayage.getByRole('button', { name: 'Accept' }).click();
  await expectText(page, 'This batch is full.');
  await expect(loader(page)).toHaveCount(0);
  await expect(balayage.getByRole('button', { name: 'Accept' })).toBeVisible();

  await balayage.getByRole('button', { name: 'Accept' }).click();
  await expect(balayage.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
  await expect(balayage.getByRole('button', { name: 'Join Now' })).toBeVisible();
  await expect(balayage.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  // Index 0 is the refused press, so index 1 is the one that succeeded.
  expect((await bodies('accept-reject-webinar'))[1]).toEqual({
    tracking_status: 2,
    program_id: 102,
    training_code: 'TRN501',
    program_type_id: { id: 3, name: 'Webinar' },
  });
  // The server's answer now holds for the programme's later batch too.
  await loadSecondPage(page);
  // This row was not loaded when Accept was pressed, so its state comes from the second page's
  // reply, not from a change to rows on screen.
  const replay = card(page, 'Balayage Clinic Replay Questions');
  await expect(replay.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
});

test('declining removes the row and every other row of the same programme', async ({ page }) => {
  await openUpcoming(page);
  // Both pages first: the next page's loader would otherwise take the press on the lower rows.
  await loadSecondPage(page);
  // The shorter name matches both batches, which is why two rows are expected here and none after
  // one Reject.
  await expect(card(page, 'Scalp Care Hands-On Day')).toHaveCount(2);
  await card(page, 'Scalp Care Hands-On Day, Second Batch').getByRole('button', { name: 'Reject' }).click();
  await expect(card(page, 'Scalp Care Hands-On Day')).toHaveCount(0);
  // A row of another programme remains, so the list was not simply emptied.
  await expect(card(page, 'Colour Foundations Live Clinic')).toHaveCount(1);
  // Comparing the whole array proves that one request was sent although two rows went away.
  expect(await bodies('accept-reject-education')).toEqual([
    {
      tracking_status: 5,
      program_id: 112,
      training_code: 'UPC614',
      program_type_id: { id: 4, name: 'Classroom Training' },
    },
  ]);
  await expect(loader(page)).toHaveCount(0);
});

test('joining records the view, then opens the meeting page in a new tab; platform 1 does nothing', async ({
  page,
  context,
}) => {
  await openUpcoming(page);
  const opened: string[] = [];
  // Registered after the launch, so the list holds only tabs opened by the presses below.
  context.on('page', (p) => opened.push(p.url()));

  await card(page, 'Precision Cutting Studio Day').first().getByRole('button', { name: 'Join Now' }).click();
  await expect(loader(page)).toHaveCount(0);

  await stub('live-video-view', {
    body: { error: true, message: 'The session has not started yet.' },
    times: 1,
  });
  const live = card(page, 'Colour Foundations Live Clinic');
  await live.getByRole('button', { name: 'Join Now' }).click();
  await expectText(page, 'The session has not started yet.');
  expect(opened).toEqual([]);

  // The wait starts before the click; a tab opened sooner than the listener would be missed.
  const [meeting] = await Promise.all([
    context.waitForEvent('page'),
    live.getByRole('button', { name: 'Join Now' }).click(),
  ]);
  await meeting.waitForLoadState();
  expect(new URL(meeting.url()).pathname).toBe('/live/UPC612');
  await expect(meeting.getByRole('heading')).toHaveText('Live session: Colour foundations live clinic');
  // Only the two joins of the live clinic reached the server.
  expect(await bodies('live-video-view')).toEqual([
    { active: 1, zubocode: MEMBER, video_streaming_id: 9612 },
    { active: 1, zubocode: MEMBER, video_streaming_id: 9612 },
  ]);
  await expect(loader(page)).toHaveCount(0);
});

/** The entries the browser's calendar holds. */
const calendarEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('halvex-calendar', 1);
        // Runs when this read is the first to open the database. Without the store, the
        // transaction below would throw instead of giving an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('events', { autoIncrement: true });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('events', 'readonly').objectStore('events').getAll();
          all.onsuccess = () => {
            // An open connection could block a later upgrade or deletion of the database.
            open.result.close();
            resolve(all.result as unknown[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );

// The entry must not depend on the phone's zone: the server's times move by a fixed 5 h 30 min.
for (const timezoneId of ['UTC', 'Asia/Kolkata']) {
  // The zone is set per describe block, so each pass gets a browser context of its own.
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('"Add to calendar" twice adds one entry, and the second press says it is there', async ({
      page,
    }) => {
      await openUpcoming(page);
      const live = card(page, 'Colour Foundations Live Clinic');
      await live.getByRole('button', { name: 'Add to calendar' }).click();
      await expectText(page, 'Event added to your phone calendar successfully.');
      await expect.poll(() => calendarEntries(page)).toHaveLength(1);

      await live.getByRole('button', { name: 'Add to calendar' }).click();
      await expectText(page, 'Event already added in your phone calendar.Please check your phone calendar.');
      // Both zones must give the same instants: 21:30 UTC on 7 July is 03:00 on 8 July at +5:30,
      // and the entry ends one hour later.
      expect(await calendarEntries(page)).toEqual([
        {
          title: 'Colour foundations live clinic (Colour Foundations)',
          startDate: '2030-07-07T21:30:00.000Z',
          endDate: '2030-07-07T22:30:00.000Z',
        },
      ]);
    });
  });
}

test('a tap on a card opens its programme’s details by the stored program types', async ({ page }) => {
  // The types come from an earlier visit of the hub; a launch link alone never stores them.
  await openUpcoming(page, { programType: JSON.stringify(PROGRAM_TYPES) });
  await page.getByRole('button', { name: 'Open Balayage masterclass live' }).click();
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  // The request may follow the screen's appearance. Until it is recorded the value is undefined
  // and the poll tries again.
  await expect
    .poll(async () => (await bodies('webinar-details'))[0])
    .toMatchObject({
      zubocode: MEMBER,
      program_id: 102,
    });
});

test('from the hub’s pop-up, back returns to the hub below without loading it again', async ({ page }) => {
  await launchApp(page, { store: await sessionStore(MEMBER, 'hd') });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Take Me There' }).click();
  await expect(screen(page, 'UpcomingTrainingScreen')).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
  await screen(page, 'UpcomingTrainingScreen').getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(screen(page, 'UpcomingTrainingScreen')).toHaveCount(0);
  // The one request is the launch's own; coming back added none.
  expect(await requests('home')).toHaveLength(1);
});

test('after a launch link, back opens the hub, which loads', async ({ page }) => {
  await openUpcoming(page);
  await screen(page, 'UpcomingTrainingScreen').getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // Here the hub was not loaded before, so its first request comes only after Back and may trail
  // the screen.
  await expect.poll(async () => (await requests('home')).length).toBe(1);
});

/**
 * Only the refusal is a readable answer from the server, and only it leads to the empty view; the
 * other three replies must not be shown as an empty list.
 */
const FAILURES = [
  {
    name: 'a refusal',
    reply: { body: { error: true, message: 'Your session has expired.' } },
    toast: 'Your session has expired.',
    empty: true,
  },
  {
    name: 'an HTTP error page',
    reply: { status: 500, rawBody: '<h1>Internal Server Error</h1>' },
    empty: false,
  },
  { name: 'a dropped connection', reply: { drop: true }, empty: false },
  { name: 'a reply that is not JSON', reply: { rawBody: 'upcoming trainings unavailable' }, empty: false },
] as const;

for (const failure of FAILURES) {
  test(`after ${failure.name} of the first page the screen stays, loader off, ${
    failure.empty ? 'with' : 'without'
  } the empty view`, async ({ page, consoleWatch }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    // Set before the launch, because opening the screen already requests the first page.
    await stub('upcoming-trainings', failure.reply);
    await openUpcoming(page);
    // Without this wait, the loader check below could pass before loading had even begun.
    await expect.poll(async () => (await requests('upcoming-trainings')).length).toBeGreaterThan(0);
    if ('toast' in failure) await expectText(page, failure.toast);
    await expect(loader(page)).toHaveCount(0);
    const empty = page.getByText('No Upcoming Training Found!');
    if (failure.empty) await expect(empty).toBeVisible();
    else {
      // Give a wrongly drawn empty view the time to show.
      await page.waitForTimeout(300);
      await expect(empty).toHaveCount(0);
    }
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page, 'UpcomingTrainingScreen')).toBeVisible();
  });
}
