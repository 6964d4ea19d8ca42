/*
 * Opens the notification list from the hub's bell and checks paging, what a tapped row opens, and
 * how failed replies are handled. openNotifications starts the app with a stored session and stops
 * on the list. The tests then scroll or tap and compare the screens with the bodies in the request
 * log. Stubs for the list's first requests must be set before openNotifications, and those for
 * later pages or posts after it.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

async function openNotifications(page: Page, code = 'HD40012', profile: 'hd' | 'trainer' = 'hd') {
  // The hub's pop-up and tutorial already seen, so nothing covers the bell or the list.
  const store = await sessionStore(code, profile, { closeUpcomingTraining: '1', animation_tutorial: 'done' });
  await launchApp(page, { store });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Notifications' }).click();
  await expect(screen(page, 'NotificationScreen')).toBeVisible();
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * The name matches as part of the row's label and ignores case, so a row is found by its title
 * even when the label also holds other text such as the date.
 */
const row = (page: Page, text: string) =>
  screen(page, 'NotificationScreen').getByRole('button', { name: text });
/**
 * Gives the skip value of each list request in the order sent, so [0, 20] means the first page and
 * then one that starts after 20 rows.
 */
const skips = async () => (await requests('notification-list')).map((r) => (r.body as { skip: number }).skip);

// Every test passes the hub, whose pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

/**
 * FIRST is on the first page. LAST comes with the second, so seeing it proves that another page
 * was loaded.
 */
const FIRST = 'New Message From Your Trainer In Balayage Masterclass';
const LAST = 'Two New Recorded Sessions Are Available';

test('"notification-view" goes first, then the first page; scrolling to the end pages by the held count', async ({
  page,
}) => {
  await openNotifications(page);
  await expect(row(page, FIRST)).toBeVisible();
  await expect(row(page, FIRST)).toContainText('10th Jun , 06:05 PM');

  const [view] = await requests('notification-view');
  const [list] = await requests('notification-list');
  expect(view!.url).toContain('/hair_dresser/notification-view');
  expect(view!.body).toEqual({ zubocode: 'HD40012' });
  expect(list!.body).toEqual({ take: 20, zuboCode: 'HD40012', skip: 0, division_code: ['PRO', 'COL'] });
  // The two times may be equal when both requests are logged within the same millisecond, so the
  // check allows that.
  expect(list!.time).toBeGreaterThanOrEqual(view!.time);
  await expect(loader(page)).toHaveCount(0);

  const scroll = async () => {
    // The wheel acts on whatever is under the pointer, so the pointer is moved over the list
    // first. The distance is far longer than the list and takes it to its end.
    await page.getByTestId('notification-list').hover();
    await page.mouse.wheel(0, 20000);
  };
  await scroll();
  await expect(row(page, LAST)).toBeVisible();
  await expect.poll(skips).toEqual([0, 20]);
  // The first page holds 20 rows and the second 7, which makes 27. The extra 1 is the screen's
  // Back button.
  await expect(screen(page, 'NotificationScreen').getByRole('button')).toHaveCount(27 + 1);

  // Past the last page, the end asks again with the held count and adds nothing.
  await page.mouse.wheel(0, -600);
  await scroll();
  // slice(2) leaves out the two page requests already checked. The end may be reached more than
  // once, so the number of further requests is left open, but each must skip 27.
  await expect.poll(async () => (await skips()).slice(2)).toContainEqual(27);
  expect(new Set((await skips()).slice(2))).toEqual(new Set([27]));
  // A repeated page would show this row twice.
  await expect(row(page, LAST)).toHaveCount(1);
});

test('type 1 opens the training details for the list, and back returns to the list without reloading it', async ({
  page,
}) => {
  await openNotifications(page);
  await row(page, 'Balayage Masterclass Starts Tomorrow At 4 Pm').click();
  const details = screen(page, 'WebinarDetailsScreen');
  await expect(details).toBeVisible();
  // The redirect data is the item: the details show its programme name.
  await expect(details.getByText(/Balayage Masterclass/).first()).toBeVisible();
  await screen(page, 'WebinarDetailsScreen').getByRole('button', { name: 'Back' }).click();
  await expect(row(page, FIRST)).toBeVisible();
  // The list stayed in the stack under the details, so its first request is still the only one.
  expect(await requests('notification-list')).toHaveLength(1);
});

test('type 2 opens the chat of its training, and back from the chat goes to the hub', async ({ page }) => {
  await openNotifications(page);
  await row(page, FIRST).click();
  await expect(screen(page, 'AskTheTrainerScreen')).toBeVisible();
  await expect(page.getByText('See you then. I will bring questions about colour melting.')).toBeVisible();
  const [history] = await requests('get-previous-messages');
  expect(history!.body).toEqual({ take: 15, zubocode: 'HD40012', training_code: 'TRN501' });

  await page.getByPlaceholder('Type your message here...').fill('On my way');
  await screen(page, 'AskTheTrainerScreen').getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('On my way')).toBeVisible();
  // The chat was opened from a notification, yet the message must still carry the programme's type
  // and id. Other fields of the body are not checked here.
  expect((await requests('send-message'))[0]!.body).toMatchObject({ program_type: 3, program_id: 102 });

  await screen(page, 'AskTheTrainerScreen').getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // Both screens must be gone, not just covered: Back skips the list and clears the chat as well.
  await expect(screen(page, 'NotificationScreen')).toHaveCount(0);
  await expect(screen(page, 'AskTheTrainerScreen')).toHaveCount(0);
});

test('a chat notification opens the chat for a member whose registration is pending', async ({ page }) => {
  await openNotifications(page, 'REG20045', 'hd');
  await row(page, FIRST).click();
  await expect(page.getByText('See you then. I will bring questions about colour melting.')).toBeVisible();
});

test('a post notification opens the post through "get-post"; a rejected one without its controls', async ({
  page,
}) => {
  await openNotifications(page);
  await row(page, 'Your Post Glossing Before And After Was Rejected').click();
  const single = screen(page, 'SocialFeedSingleScreen');
  await expect(single.getByText('Glossing before and after')).toBeVisible();
  // The post's text is already visible at this point, so the missing buttons are a real result and
  // not a page that is still loading.
  await expect(single.getByRole('button', { name: 'Like' })).toHaveCount(0);
  await expect(single.getByRole('button', { name: 'Bookmark' })).toHaveCount(0);
  const [asked] = await requests('get-post');
  expect(asked!.body).toEqual({ post_id: 503, zubocode: 'HD40012', division_code: ['PRO', 'COL'] });
  // Its author still opens the profile.
  await single.getByRole('button', { name: 'Asha' }).click();
  await expect(screen(page, 'UserProfileScreen')).toBeVisible();
  await screen(page, 'UserProfileScreen').getByRole('button', { name: 'Back' }).click();

  await single.getByRole('button', { name: 'Back' }).click();
  // The same locator now finds the newly opened post. Its Like button shows that the controls were
  // hidden for the rejected post alone.
  await row(page, 'Rahul Liked Your Post Soft Copper Balayage').click();
  await expect(single.getByText('Soft copper balayage')).toBeVisible();
  await expect(single.getByRole('button', { name: 'Like' })).toBeVisible();
});

test('a redirect type above 2 opens nothing, even with a post; a row with neither opens nothing', async ({
  page,
}) => {
  await openNotifications(page);
  await row(page, 'A New Course Is Waiting For You In The Catalogue').click();
  await row(page, 'Welcome To The Halvex In Community').click();
  // Nothing visible marks that a tap did nothing, so the test gives a wrong screen or request half
  // a second to appear.
  await page.waitForTimeout(500);
  await expect(screen(page, 'NotificationScreen')).toBeVisible();
  expect(await requests('get-post')).toHaveLength(0);
});

test.describe('failures', () => {
  test('a refused first page shows its message', async ({ page }) => {
    await stub('notification-list', {
      body: { error: true, message: 'No notifications for you yet.' },
      times: 1,
    });
    await openNotifications(page);
    await expect(page.getByText('No notifications for you yet.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  });

  test('a refused later page keeps the list and shows nothing', async ({ page }) => {
    await openNotifications(page);
    await expect(row(page, FIRST)).toBeVisible();
    // The first page is already on screen, so this refusal hits the next one. The request with
    // skip 20 is awaited below, because before it the missing message would prove nothing.
    await stub('notification-list', { body: { error: true, message: 'Paging is not available.' } });
    await page.getByTestId('notification-list').hover();
    await page.mouse.wheel(0, 20000);
    await expect.poll(skips).toContainEqual(20);
    await expect(loader(page)).toHaveCount(0);
    await expect(page.getByText('Paging is not available.')).toHaveCount(0);
    // The 20 rows of the first page and the Back button are still there.
    await expect(screen(page, 'NotificationScreen').getByRole('button')).toHaveCount(20 + 1);
  });

  test('a refused "notification-view" shows its message and the first page still comes', async ({ page }) => {
    await stub('notification-view', { body: { error: true, message: 'Could not mark as seen.' } });
    await openNotifications(page);
    await expect(page.getByText('Could not mark as seen.')).toBeVisible();
    await expect(row(page, FIRST)).toBeVisible();
  });

  for (const [name, reply] of [
    ['an HTTP error that is not JSON', { status: 502, rawBody: 'Bad Gateway' }],
    ['a dropped connection', { drop: true }],
    ['a reply without its list', { body: { error: false, masterUrl: '' } }],
  ] as const) {
    test(`${name} of the list leaves an empty list and the loader off`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      // With no times limit the stub also answers a repeated request, so a retry cannot fill the
      // list.
      await stub('notification-list', reply);
      await openNotifications(page);
      // A browser may retry a dropped request once.
      await expect.poll(async () => (await requests('notification-list')).length).toBeGreaterThan(0);
      await expect(loader(page)).toHaveCount(0);
      // The one button left is Back, so the list has no rows.
      await expect(screen(page, 'NotificationScreen').getByRole('button')).toHaveCount(1);
    });
  }

  test('a refused or failed "get-post" opens nothing', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await openNotifications(page);
    // times: 1 uses the refusal up on the first tap, and the next stub covers the second.
    await stub('get-post', { body: { error: true, message: 'Post not found.' }, times: 1 });
    await row(page, 'Rahul Liked Your Post Soft Copper Balayage').click();
    await expect(page.getByText('Post not found.')).toBeVisible();
    // Every attempt dropped: a browser retries a dropped request once.
    await stub('get-post', { drop: true });
    await row(page, 'Rahul Liked Your Post Soft Copper Balayage').click();
    // The refused request counts as 1, so more than 1 means that the second tap has sent its own.
    await expect.poll(async () => (await requests('get-post')).length).toBeGreaterThan(1);
    await expect(loader(page)).toHaveCount(0);
    await expect(screen(page, 'NotificationScreen')).toBeVisible();
    await expect(screen(page, 'SocialFeedSingleScreen')).toHaveCount(0);
  });
});
