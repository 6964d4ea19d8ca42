/*
 * Checks the social feed in a browser: loading and paging, hashtag filtering, likes, bookmarks,
 * sharing, video playback, member rights and failed loads. Tests go through `openFeed`, act on a
 * card found by its title, then compare the visible result with the request bodies the stubbed
 * server recorded. A stub meant for the first load is set before `openFeed`, one for a later
 * action after it. Because the list mounts cards as it scrolls, posts further down have to be
 * reached with `scrollTo` first.
 */
import type { Locator, Page } from '@playwright/test';

import { STUB_FAILURES } from '../testing/failures';
import {
  enterFeedThroughHub,
  expect,
  expectText,
  requests,
  screen,
  signInToHome,
  stub,
  test,
} from './harness';

const PENDING = 'This content has limited access.Get in touch with your Dunmere Educator to learn more.';
/**
 * The heart's colour when liked and when not, in the form `getComputedStyle` reports.
 */
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(204, 204, 204)';

/**
 * Post requests carry these records whole in `division_arr`, while the trending request sends just
 * their codes, so both shapes are compared against the same two divisions.
 */
const PRO = { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' };
const COL = { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' };
/** What the sign-in of these members stores: the profile (the feed reads its `is_register`) and the divisions. */
const SIGNED_IN: Record<string, [profile: object, divisions: object[]]> = {
  HD40012: [{ login_code: 'HD40012', hd_name: 'Asha', is_register: 1 }, [PRO, COL]],
  REG20045: [{ login_code: 'REG20045', hd_name: 'Neha', is_register: 0 }, [PRO]],
};

/**
 * A code missing from `SIGNED_IN`, such as the trainer's TR10007, passes undefined as the last
 * argument. Waiting for the loader to go is also what the failure tests rely on to show that it
 * does not hang.
 */
async function openFeed(page: Page, code = 'HD40012', profile: 'hd' | 'trainer' = 'hd') {
  await signInToHome(page, code, profile, SIGNED_IN[code]);
  await enterFeedThroughHub(page);
  await expect(feed(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

const feed = (page: Page) => screen(page, 'SocialFeedScreen');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
const card = (page: Page, title: string) => feed(page).getByTestId('post-card').filter({ hasText: title });
/**
 * Reads the very element it is given, once and without retrying. Pass it the result of `heart`,
 * not the button, and wait for the count to change first.
 */
const colourOf = (glyph: Locator) => glyph.evaluate((el) => getComputedStyle(el).color);
/**
 * The pattern accepts both names, so the same locator keeps finding the heart after a tap turns
 * "Like" into "Unlike". The anchors keep out longer names that merely contain them.
 */
const heart = (c: Locator) =>
  c
    .getByRole('button', { name: /^(Like|Unlike)$/ })
    .locator('div, span')
    .first();
const bodies = async (op: string) => (await requests(op)).map((r) => r.body as Record<string, unknown>);
/**
 * The offsets the feed has asked for, in order: [0] after the first load, [0, 10] once a second
 * page was requested.
 */
const limits = async () => (await bodies('get-posts-latest')).map((b) => b.limit);

/** Scrolls the list down until the card is mounted, then into view. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await feed(page).getByTestId('social-feed-list').hover();
  // `count()` does not wait, so the loop stops as soon as the card is mounted, after at most 30
  // steps of 600 pixels, 18,000 in total. If the card never appears, the next line waits for it
  // and fails the test.
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) await page.mouse.wheel(0, 600);
  await target.scrollIntoViewIfNeeded();
}

// The hub's pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test('opens with the trending hashtags, then the feed from 0 with the division records whole', async ({
  page,
}) => {
  await openFeed(page);
  // Destructuring takes the earliest recorded call of each operation, which are the ones made on
  // opening.
  const [trending] = await requests('hashtag-trending');
  const [first] = await requests('get-posts-latest');
  expect(trending!.url).toContain('/hair_dresser/hashtag-trending');
  expect(trending!.body).toEqual({ days: 30, division_code: ['PRO', 'COL'] });
  expect(first!.body).toEqual({
    zubocode: 'HD40012',
    limit: 0,
    division_arr: [PRO, COL],
  });
  // Equal times are accepted, since two calls made close together can carry the same timestamp.
  expect(first!.time).toBeGreaterThanOrEqual(trending!.time);
  await expect(feed(page).getByText('Social Feeds')).toBeVisible();
  await expect(feed(page).getByRole('button', { name: '#balayage' })).toBeVisible();
  await expect(card(page, 'Classroom day at the academy')).toContainText('Vikram');
  await expect(card(page, 'Classroom day at the academy')).toContainText('Educator');
  await expect(feed(page).getByRole('button', { name: 'Bookmarks' })).toBeVisible();
  await expect(feed(page).getByRole('button', { name: 'Add post' })).toBeVisible();
});

test.describe('paging', () => {
  test('at the end of 10 posts one request with `limit` 10, whose posts are appended', async ({ page }) => {
    await openFeed(page);
    // Goes down in two stages: the second card is not in the first ten posts, so it can be mounted
    // only after the next page has been fetched.
    await scrollTo(page, card(page, 'Colour correction diary'));
    await scrollTo(page, card(page, 'Copper gloss refresh'));
    // `limit` acts as an offset here: after ten posts the next request starts at 10. The whole
    // list is compared, so a page asked for twice, [0, 10, 10], does not match.
    await expect.poll(limits).toEqual([0, 10]);
    await expect(card(page, 'Copper gloss refresh')).toBeVisible();
  });

  test('at the end of 9 posts nothing is asked', async ({ page }) => {
    // Nine posts are one short of a full page of ten, which tells the feed that there is nothing
    // more to fetch.
    const posts = Array.from({ length: 9 }, (_, i) => ({
      postId: 700 + i,
      postTitle: `Short post ${i}`,
      is_image_video: 1,
      postResource: `https://media.dunmere.example/posts/short-${i}.jpg`,
      uploadedByName: 'Asha',
      isLiked: 0,
      totalLikes: 0,
      isFavourite: 0,
    }));
    // Without `times` the stub stays in force, so a mistaken second request would be answered and
    // recorded like the first.
    await stub('get-posts-latest', { body: { error: false, message: '', postData: posts } });
    await openFeed(page);
    await scrollTo(page, card(page, 'Short post 8'));
    // Scrolls on past the last card to touch the end of the list again. The fixed pause gives an
    // unwanted request time to be recorded, as there is no event to wait for when nothing should
    // happen.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
    expect(await limits()).toEqual([0]);
  });
});

test('a chip shows its posts alone; back shows the whole feed from 0 and the screen stays', async ({
  page,
}) => {
  await openFeed(page);
  await feed(page).getByRole('button', { name: '#curls' }).click();
  // Polls the latest body because the tap returns before the request is recorded. Fields beyond
  // these three are ignored.
  await expect
    .poll(async () => (await bodies('get-posts-latest')).at(-1))
    .toMatchObject({
      limit: 0,
      hashtag: true,
      hashtag_id: 6,
    });
  await expect(card(page, 'Curtain fringe on curls')).toBeVisible();
  await expect(card(page, 'Classroom day at the academy')).toHaveCount(0);
  await expect(feed(page).getByRole('button', { name: '#balayage' })).toHaveCount(0);
  await expect(feed(page).getByTestId('hashtag-chosen')).toHaveText('#curls');

  await feed(page).getByRole('button', { name: 'Back' }).click();
  await expect(card(page, 'Classroom day at the academy')).toBeVisible();
  const last = (await bodies('get-posts-latest')).at(-1)!;
  expect(last).toMatchObject({ limit: 0 });
  // The request after Back must drop the filter altogether; a leftover `hashtag` field would show
  // that the chosen chip is still applied.
  expect(last).not.toHaveProperty('hashtag');
  await expect(feed(page).getByRole('button', { name: '#balayage' })).toBeVisible();
  // The chips are back on screen although they were asked for just once, on opening, so they are
  // kept while a hashtag is chosen.
  expect(await requests('hashtag-trending')).toHaveLength(1);
});

test.describe('the like', () => {
  const TITLE = 'Classroom day at the academy';

  test('turns the heart red, adds one and posts the new state', async ({ page }) => {
    await openFeed(page);
    const post = card(page, TITLE);
    await expect(post.getByTestId('like-count')).toHaveText('22');
    // Taken before the tap, so that the red below is shown to come from the like: 22 and grey turn
    // into 23 and red.
    expect(await colourOf(heart(post))).toBe(GREY);
    await post.getByRole('button', { name: 'Like' }).click();
    await expect(post.getByTestId('like-count')).toHaveText('23');
    expect(await colourOf(heart(post))).toBe(RED);
    // `isLikeDislike` is the state after the tap, and `trainee` is false for a hairdresser; the
    // trainer's test below expects true.
    await expect
      .poll(() => bodies('post-like-dislike'))
      .toEqual([{ postID: 525, isLikeDislike: 1, zubocode: 'HD40012', trainee: false }]);
    await expect(loader(page)).toHaveCount(0);
  });

  test('a refused like turns back and shows the server’s message; a dropped one turns back silently', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow('net::ERR_EMPTY_RESPONSE');
    await openFeed(page);
    const post = card(page, TITLE);
    // Good for one request, so the refusal does not linger in later calls of this test.
    await stub('post-like-dislike', { body: { error: true, message: 'Likes are closed today.' }, times: 1 });
    await post.getByRole('button', { name: 'Like' }).click();
    await expectText(page, 'Likes are closed today.');
    await expect(post.getByTestId('like-count')).toHaveText('22');
    expect(await colourOf(heart(post))).toBe(GREY);

    // Every time: the browser asks again once on a connection dropped this way.
    await stub('post-like-dislike', { drop: true });
    await post.getByRole('button', { name: 'Like' }).click();
    // The refused like is already the first entry, so more than one means that the dropped call
    // has gone out. Without this wait the count of 22 could be read before the second like was
    // even sent.
    await expect.poll(async () => (await requests('post-like-dislike')).length).toBeGreaterThan(1);
    await expect(loader(page)).toHaveCount(0);
    await expect(post.getByTestId('like-count')).toHaveText('22');
    await expect(loader(page)).toHaveCount(0);
  });
});

test('a refused bookmark leaves the glyph; an accepted one darkens it', async ({ page }) => {
  await openFeed(page);
  const post = card(page, 'Classroom day at the academy');
  // The refusal covers the first tap only; the second gets the server's ordinary answer, which
  // lets one test see both outcomes.
  await stub('add-favourite', { body: { error: true, message: 'Bookmarks are full.' }, times: 1 });
  await post.getByRole('button', { name: 'Bookmark' }).click();
  await expectText(page, 'Bookmarks are full.');
  await expect(post.getByRole('button', { name: 'Bookmark' })).toBeVisible();
  await post.getByRole('button', { name: 'Bookmark' }).click();
  await expect(post.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  // Both taps are listed, the refused one too, with equal bodies: a refusal must not change what
  // the next attempt sends.
  expect(await bodies('add-favourite')).toEqual([
    { zubocode: 'HD40012', post_id: 525 },
    { zubocode: 'HD40012', post_id: 525 },
  ]);
});

test.describe('the share', () => {
  // Reading the clipboard back from the page needs the read permission, so both are granted to
  // this group's browser context.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies caption and link where the browser has no sheet, then asks for the short link', async ({
    page,
  }) => {
    await openFeed(page);
    await card(page, 'Classroom day at the academy').getByRole('button', { name: 'Share' }).click();
    // The short-link call comes after the copy, so waiting for it also tells when the clipboard
    // can be read. The copied text holds the post's full link, not the shortened one.
    await expect
      .poll(() => bodies('get-posting-url'))
      .toEqual([{ posting_url: 'https://community.dunmere.example/posts/525' }]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Classroom day at the academy https://community.dunmere.example/posts/525',
    );
  });

  test('a dropped short-link call shows "Unable to create tiny url."', async ({ page, consoleWatch }) => {
    consoleWatch.allow('net::ERR_EMPTY_RESPONSE');
    // Left in force without `times`, because the browser may repeat a dropped call and the repeat
    // has to fail as well.
    await stub('get-posting-url', { drop: true });
    await openFeed(page);
    await card(page, 'Classroom day at the academy').getByRole('button', { name: 'Share' }).click();
    await expectText(page, 'Unable to create tiny url.');
    await expect(loader(page)).toHaveCount(0);
  });
});

test('an "ADMIN" post’s author shows "This post is uploaded by ADMIN." and opens nothing', async ({
  page,
}) => {
  await openFeed(page);
  const post = card(page, 'Salon of the month');
  await scrollTo(page, post);
  await post.getByRole('button', { name: 'Dunmere Education' }).click();
  await expectText(page, 'This post is uploaded by ADMIN.');
  await post.getByRole('button', { name: 'Open post' }).click();
  // Leaves time for a screen change that should not happen; checking at once could pass before a
  // wrong navigation had begun.
  await page.waitForTimeout(300);
  await expect(feed(page)).toBeVisible();
  await expect(screen(page, 'UserProfileScreen')).toHaveCount(0);
  await expect(screen(page, 'SocialFeedSingleScreen')).toHaveCount(0);
});

test('a member’s post opens the author’s profile and the post with the post as `item`', async ({ page }) => {
  await openFeed(page);
  await card(page, 'Classroom day at the academy').getByRole('button', { name: 'Open post' }).click();
  const single = screen(page, 'SocialFeedSingleScreen');
  await expect(single.getByText('Classroom day at the academy')).toBeVisible();
  await single.getByRole('button', { name: 'Back' }).click();
  await card(page, 'Classroom day at the academy').getByRole('button', { name: 'Vikram' }).click();
  const profile = screen(page, 'UserProfileScreen');
  await expect(profile.getByText('Profile', { exact: true })).toBeVisible();
  await expect(profile.getByText('Vikram', { exact: true })).toBeVisible();
  const [asked] = await requests('profile/data');
  // The profile is asked for with the author's code, not with HD40012, the member who is signed
  // in.
  expect(asked!.body).toEqual({ zubocode: 'TR10007' });
});

test.describe('members', () => {
  test('a pending hairdresser is stopped before like, bookmark and share, and sees neither bookmarks nor "+"', async ({
    page,
  }) => {
    await openFeed(page, 'REG20045', 'hd');
    // The rights depend on the member and not on the post, so the first card will do.
    const post = feed(page).getByTestId('post-card').first();
    for (const name of ['Like', 'Bookmark', 'Share']) {
      await post.getByRole('button', { name, exact: true }).click();
      await expectText(page, PENDING);
    }
    // Checked after the three taps together: a blocked action must stop before its request, not
    // merely show the toast.
    expect(await requests('post-like-dislike')).toEqual([]);
    expect(await requests('add-favourite')).toEqual([]);
    expect(await requests('get-posting-url')).toEqual([]);
    await expect(feed(page).getByRole('button', { name: 'Bookmarks' })).toHaveCount(0);
    await expect(feed(page).getByRole('button', { name: 'Add post' })).toHaveCount(0);
  });

  test('a trainer sees "+" and likes as a trainee', async ({ page }) => {
    await openFeed(page, 'TR10007', 'trainer');
    await expect(feed(page).getByRole('button', { name: 'Add post' })).toBeVisible();
    await card(page, 'Keratin on fine hair').getByRole('button', { name: 'Like' }).click();
    await expect
      .poll(() => bodies('post-like-dislike'))
      .toEqual([{ postID: 526, isLikeDislike: 1, zubocode: 'TR10007', trainee: true }]);
  });
});

test('a video plays muted once wholly in view, pauses when its top leaves the window; a tap switches the sound', async ({
  page,
}) => {
  await openFeed(page);
  const post = card(page, 'Clipper care in two minutes');
  await scrollTo(page, post);
  const video = post.locator('video');
  // A mounted card may still have its player partly outside the window, and playback starts only
  // when the player is wholly in view.
  await post.getByTestId('video-player').scrollIntoViewIfNeeded();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted)).toBe(true);

  await post.getByRole('button', { name: 'Turn sound on', exact: true }).click();
  await expect(post.getByRole('button', { name: 'Turn sound off', exact: true })).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  // `y` is the distance from the top of the window to the player. Scrolling by 40 more pushes its
  // top edge out: at y = 120 the wheel moves 160 and the edge ends at -40, which must pause the
  // video.
  const box = (await post.getByTestId('video-player').boundingBox())!;
  await page.mouse.wheel(0, box.y + 40);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test.describe('failures of the feed', () => {
  // Here the stub comes before `openFeed`, so the very first load fails. The chips come from a
  // separate request and must still appear, which shows that the rest of the screen survives.
  for (const [name, reply] of STUB_FAILURES) {
    test(`after ${name} the loader goes off and the screen stays`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await stub('get-posts-latest', reply);
      await openFeed(page);
      await expect(feed(page).getByTestId('post-card')).toHaveCount(0);
      await expect(feed(page).getByRole('button', { name: '#balayage' })).toBeVisible();
      const message = (reply.body as { message?: string } | undefined)?.message;
      if (message) await expectText(page, message);
    });
  }
});
