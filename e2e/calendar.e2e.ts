/*
 * Checks the training calendar, where a division and a month together decide which rows are
 * loaded. The tests enter through openCalendar, which fixes the browser's date, launches a
 * signed-in session and reaches the screen by the drawer. They then compare the visible rows and
 * selected tabs with the calendar requests the app sent. Two tables of failures generate tests:
 * one breaks a month's load after a good one, the other breaks the divisions before the screen
 * opens, which leaves no division to load a month for.
 */
import type { Page } from '@playwright/test';

import { expect, expectText, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/**
 * Shared by the stubs, the request lookups and the expected URL, so all three keep naming the same
 * operation.
 */
const CALENDAR_OP = 'TrainingService.svc/GetTrainingCalender2';

/** The hub (its pop-up already closed), then the drawer's "Calendar" entry. */
async function openCalendar(page: Page, code = 'HD40012') {
  // The strip is built from the phone's date: March, whose name is the one spelled out.
  await page.clock.install({ time: new Date(2030, 2, 10, 10, 0) });
  // The launch has to follow the clock setup, or the app could read the real date first. Months
  // count from 0 in a JavaScript Date, so the 2 above is March, which the request later sends as
  // 3.
  await launchApp(page, { store: await sessionStore(code, 'hd', { closeUpcomingTraining: '1' }) });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Calendar', exact: true }).click();
  await expect(screen(page, 'CalenderScreen')).toBeVisible();
}

const calendar = (page: Page) => screen(page, 'CalenderScreen');
const rows = (page: Page) => calendar(page).getByTestId('calendar-row');
/**
 * Serves both strips, since divisions and months are tabs alike.
 */
const tab = (page: Page, name: string) => calendar(page).getByRole('tab', { name, exact: true });
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * Cuts the URL down to member, month, year and division:
 * "/ZuboAppService/TrainingService.svc/GetTrainingCalender2/HD40012/3/2030/PRO" becomes
 * "HD40012/3/2030/PRO". The order of the requests is kept, so a test can compare a whole sequence
 * of taps.
 */
const paths = async () =>
  (await requests(CALENDAR_OP)).map((r) => r.url.replace(/^.*GetTrainingCalender2\//, ''));

/**
 * The empty view as a whole: no rows, the heading and the sentence beneath it. Tests of an unread
 * month must not use it, because there the texts are absent too.
 */
async function expectEmpty(page: Page) {
  await expect(rows(page)).toHaveCount(0);
  await expect(calendar(page).getByText('No Records Found', { exact: true })).toBeVisible();
  await expect(calendar(page).getByText('We have no transactions to show you for this')).toBeVisible();
}

// Division pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test('opens on the first assigned division and the current month, scrolled into view, with its rows', async ({
  page,
}) => {
  await openCalendar(page);
  await expect(calendar(page).getByRole('heading')).toHaveText('Calendars');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(0)).toContainText('12-03-2030');
  await expect(rows(page).nth(0)).toContainText('Precision Cutting Workshop');
  await expect(rows(page).nth(0)).toContainText('Session Start At 10:30 AM');
  // Same date as the row before, so the start time tells the two apart: 10:30 AM comes ahead of
  // 03:00 PM.
  await expect(rows(page).nth(1)).toContainText('12-03-2030');
  await expect(rows(page).nth(1)).toContainText('Session Start At 03:00 PM');
  await expect(tab(page, 'Dunmere Professional')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'March 2030')).toHaveAttribute('aria-selected', 'true');
  // Being selected is not enough: the strip must have scrolled so that the current month can be
  // seen.
  await expect(tab(page, 'March 2030')).toBeInViewport();
  await expect(loader(page)).toHaveCount(0);

  const [divisions] = await requests('get-divisions');
  expect(divisions!.url).toContain('/api/v7/hair_dresser/get-divisions');
  // The divisions request carries the bearer token, while the calendar request below must go
  // without an authorization header.
  expect(divisions!.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(divisions!.body).toEqual({});
  const [month] = await requests(CALENDAR_OP);
  expect(month!.method).toBe('GET');
  expect(month!.url).toBe(`/ZuboAppService/${CALENDAR_OP}/HD40012/3/2030/PRO`);
  expect(month!.headers.authorization).toBeUndefined();
});

test('each tap on a month or an assigned division loads that calendar; an unassigned one is refused', async ({
  page,
}) => {
  await openCalendar(page);
  await expect(rows(page)).toHaveCount(3);

  await tab(page, 'Apr 2030').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText("Men's Grooming Essentials");
  await expect(tab(page, 'Apr 2030')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'March 2030')).toHaveAttribute('aria-selected', 'false');

  await tab(page, 'Keravive').click();
  await expectText(page, 'This division is not assigned to you.');
  // The refusal changes nothing: April's single row and the earlier division both stay.
  await expect(rows(page)).toHaveCount(1);
  await expect(tab(page, 'Dunmere Professional')).toHaveAttribute('aria-selected', 'true');

  // The chosen month carries over to the new division, so this loads April for COL, which has no
  // trainings.
  await tab(page, 'Dunmere Colour Lab').click();
  await expectEmpty(page);
  await tab(page, 'March 2030').click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Balayage Masterclass');
  await expect(tab(page, 'Dunmere Colour Lab')).toHaveAttribute('aria-selected', 'true');

  // One path for the opening and one for each accepted tap. The refused Keravive tap sits between
  // the second and third and adds none.
  expect(await paths()).toEqual([
    'HD40012/3/2030/PRO',
    'HD40012/4/2030/PRO',
    'HD40012/4/2030/COL',
    'HD40012/3/2030/COL',
  ]);
  await expect(loader(page)).toHaveCount(0);
});

/**
 * The read flag tells whether the reply could be parsed at all. An object in place of a list is
 * still valid JSON, so it counts as an empty month; the other three could not be read and get the
 * separate unread state.
 */
const FAILED_MONTHS = [
  { name: 'a dropped connection', reply: { drop: true }, read: false },
  { name: 'a reply that is not JSON', reply: { rawBody: 'Service Unavailable' }, read: false },
  { name: 'an HTTP error page', reply: { status: 500, rawBody: '<h1>Server Error</h1>' }, read: false },
  {
    name: 'a reply that is not a list',
    reply: { body: { Message: 'The calendar is not available.' } },
    read: true,
  },
] as const;

for (const failure of FAILED_MONTHS) {
  test(`after ${failure.name} the month shows no rows, not those of the previous load${
    failure.read ? '' : ', and no empty view'
  }`, async ({ page, consoleWatch }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    await openCalendar(page);
    // The first load must succeed and show its 3 rows before the stub is set; otherwise there
    // would be no old rows whose removal could be seen.
    await expect(rows(page)).toHaveCount(3);
    await stub(CALENDAR_OP, failure.reply);
    await tab(page, 'Apr 2030').click();
    // The browser itself may retry a request whose connection dropped.
    await expect.poll(async () => (await paths()).length).toBeGreaterThan(1);
    await expect(loader(page)).toHaveCount(0);
    if (failure.read) await expectEmpty(page);
    else {
      // A month that could not be read is not told as an empty one.
      await expect(calendar(page).getByTestId('calendar-unread')).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expect(calendar(page).getByText('No Records Found')).toHaveCount(0);
      await expect(calendar(page).getByText('We have no transactions to show you for this')).toHaveCount(0);
    }
    // The tapped month stays selected even though its load failed.
    await expect(tab(page, 'Apr 2030')).toHaveAttribute('aria-selected', 'true');
  });
}

const FAILED_DIVISIONS = [
  { name: 'a refusal', reply: { body: { error: true, message: 'Divisions are not available.' } } },
  { name: 'an error status', reply: { status: 500, body: { error: true, message: 'Server Error' } } },
  { name: 'a dropped connection', reply: { drop: true } },
] as const;

for (const failure of FAILED_DIVISIONS) {
  test(`after ${failure.name} of the divisions the strip stays empty and no month loads`, async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    // Set before opening, because the screen asks for its divisions as it opens.
    await stub('get-divisions', failure.reply);
    await openCalendar(page);
    // The browser itself may retry a request whose connection dropped.
    await expect.poll(async () => (await requests('get-divisions')).length).toBeGreaterThan(0);
    // The refusal's message reaches the member, whereas the text sent with the 500 status must
    // not.
    if (failure.name === 'a refusal') await expectText(page, 'Divisions are not available.');
    else await expect(page.getByText('Server Error')).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(calendar(page).getByRole('tab', { name: 'Dunmere Professional' })).toHaveCount(0);
    await expectEmpty(page);
    // The month strip is built without the server, so it can still be tapped. With no division
    // chosen the tap gives a message and sends no request.
    await tab(page, 'Apr 2030').click();
    await expectText(page, 'Please select Division.');
    expect(await requests(CALENDAR_OP)).toEqual([]);
  });
}

test('a member the training service assigns no division can look but not choose', async ({ page }) => {
  // Empties the assignment list alone. The strip's divisions come from get-divisions, so they
  // still appear, but none is selected.
  await stub('TrainingService.svc/GetHDDivisionMap', { body: [] });
  await openCalendar(page);
  await expect(tab(page, 'Dunmere Professional')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect(tab(page, 'Dunmere Professional')).toHaveAttribute('aria-selected', 'false');
  await tab(page, 'Dunmere Professional').click();
  // A different message from the one for an unassigned division: here the member has no assignment
  // to compare with.
  await expectText(page, 'Your assigned division not find.');
  await tab(page, 'Apr 2030').click();
  await expectText(page, 'Please select Division.');
  expect(await requests(CALENDAR_OP)).toEqual([]);
  await expectEmpty(page);
});

test('back returns to the hub', async ({ page }) => {
  await openCalendar(page);
  await expect(rows(page)).toHaveCount(3);
  await calendar(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The calendar must be gone from the page, not left beneath the hub.
  await expect(calendar(page)).toHaveCount(0);
});
