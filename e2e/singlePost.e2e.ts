/*
 * Drives the app in a browser through the single-post screen and the bookmark grid, and checks
 * what is shown against the calls the stubbed server recorded. A test signs in, enters the feed
 * through the hub and opens a post or the bookmarks from there, so the helpers run in the order
 * `openFeed`, then `openPost` or `openBookmarks`. Replies are replaced with `stub`, which has to
 * come before the action that sends the request. `requests` and `bodies` then show what was sent,
 * including that nothing was sent.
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
 * Written as `rgb(...)` because `getComputedStyle` reports colours in that form; `#333333` would
 * not compare equal to the same colour.
 */
const DARK = 'rgb(51, 51, 51)';
const LIGHT = 'rgb(204, 204, 204)';
const PRO = { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' };
const COL = { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' };
/**
 * Keyed by login code. `is_register: 0` marks the member whom the limited-access test signs in,
 * and the order of the divisions matters because the favourites request is compared with `[PRO,
 * COL]`.
 */
const SIGNED_IN: Record<string, [profile: object, divisions: object[]]> = {
  HD40012: [{ login_code: 'HD40012', hd_name: 'Asha', is_register: 1 }, [PRO, COL]],
  REG20045: [{ login_code: 'REG20045', hd_name: 'Neha', is_register: 0 }, [PRO]],
};

/** Follows a route through the navigation object React Navigation hands the screen, as its own links would. */
async function navigateFrom(page: Page, from: string, route: string, params?: object, pop = false) {
  // The callback runs inside the page and cannot see this module's variables, so its inputs travel
  // as one tuple. Missing `params` cross as null and become undefined again before `navigate` gets
  // them.
  await page.evaluate(
    ([testId, name, args, back]) => {
      type Nav = { navigate: (n: string, p?: object, o?: object) => void };
      type Fiber = { memoizedProps?: { navigation?: Nav }; return: Fiber | null };
      const root = document.querySelector(`[data-testid="${testId}"]`) as unknown as Record<string, Fiber>;
      // React stores its fiber on the DOM element under a key with a random suffix, so the key has
      // to be found by its prefix.
      const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber: Fiber | null = root[key]!;
      // Climbs from the element's fiber to the nearest ancestor that received a `navigation` prop.
      // If there is none, `fiber` ends as null and the next line throws, which fails the test.
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      // With `pop: true` React Navigation goes back to a screen of that name already in the stack
      // and hands it the new params, instead of pushing a second one.
      fiber!.memoizedProps!.navigation!.navigate(name, args ?? undefined, back ? { pop: true } : undefined);
    },
    [from, route, params ?? null, pop] as const,
  );
}

/**
 * A stub for the feed's own first `get-posts-latest` must be set before this call. One set
 * afterwards serves later requests, which is how the bookmarks tests give the grid its own posts.
 */
async function openFeed(page: Page, code = 'HD40012') {
  await signInToHome(page, code, 'hd', SIGNED_IN[code]!);
  await enterFeedThroughHub(page);
  await expect(feed(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

const feed = (page: Page) => screen(page, 'SocialFeedScreen');
const single = (page: Page) => screen(page, 'SocialFeedSingleScreen');
const bookmarks = (page: Page) => screen(page, 'BookmarkScreen');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * `hasText` matches a substring regardless of case, so a title must not be contained in the text
 * of another card, or the clicks that need one match fail.
 */
const card = (page: Page, title: string) => feed(page).getByTestId('post-card').filter({ hasText: title });
/**
 * The colour sits on the glyph inside the button, so the first inner element is read. This is a
 * single reading without retries; callers first wait for the state they want to measure.
 */
const colourOf = (glyph: Locator) =>
  glyph
    .locator('div, span')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
const bodies = async (op: string) => (await requests(op)).map((r) => r.body as Record<string, unknown>);

/**
 * Needs the feed open with exactly one card matching `title`. It returns once the title shows on
 * the single-post screen, so callers can query that screen at once.
 */
async function openPost(page: Page, title: string) {
  await card(page, title).getByRole('button', { name: 'Open post' }).click();
  await expect(single(page).getByText(title)).toBeVisible();
}

/** A post as the server sends it; the id is a real one, so like and favourite reach the stand-in. */
const post = (over: Record<string, unknown>) => ({
  postId: 525,
  postTitle: 'Classroom day at the academy',
  postResource: 'https://media.dunmere.example/posts/classroom-day.jpg',
  is_image_video: 1,
  postingUrl: 'https://community.dunmere.example/posts/525',
  isLiked: 0,
  totalLikes: 0,
  isFavourite: 0,
  elapsedTime: '3 days ago',
  uploadedByName: 'Vikram',
  uploadedByPicture: '',
  uploaded_by_hd: 'TRAINER',
  uploaded_from_app: 2,
  hair_dresser: null,
  master_user: { username: 'TR10007', profile: 'educator', picture: '', about_me: '' },
  post_hashtags: [],
  ...over,
});

// The posts' pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test.describe('the single post', () => {
  test('a feed post’s media opens it with author, caption, hashtags and the action bar', async ({ page }) => {
    await openFeed(page);
    await openPost(page, 'Classroom day at the academy');
    const view = single(page);
    await expect(view.getByRole('button', { name: 'Vikram' })).toBeVisible();
    await expect(view.getByText('Educator', { exact: true })).toBeVisible();
    await expect(view.getByTestId('like-count')).toHaveText('22');
    // `exact` matters because role names otherwise match as substrings: "Like" would also find
    // "Unlike", and "Bookmark" would also find "Remove bookmark".
    for (const name of ['Like', 'Share', 'Bookmark'])
      await expect(view.getByRole('button', { name, exact: true })).toBeVisible();
    expect(await colourOf(view.getByRole('button', { name: 'Like', exact: true }))).toBe(DARK);
    expect(await colourOf(view.getByRole('button', { name: 'Bookmark', exact: true }))).toBe(LIGHT);
    // Called without an operation, `requests` is searched for a `get-post` entry. Finding none
    // shows that the screen was filled without asking the server for the post again.
    expect(await requests()).not.toContainEqual(expect.objectContaining({ op: 'get-post' }));
  });

  test('a like on a count sent as text adds one, a second takes it back; the feed shows the last count', async ({
    page,
  }) => {
    // `totalLikes` is the string "4" on purpose: plain `+ 1` on it would give "41", while the test
    // expects 5. The stub precedes `openFeed` because the feed's first load has to receive it.
    await stub('get-posts-latest', {
      body: { error: false, message: '', postData: [post({ totalLikes: '4' })] },
      times: 1,
    });
    await openFeed(page);
    await openPost(page, 'Classroom day at the academy');
    const count = single(page).getByTestId('like-count');
    await single(page).getByRole('button', { name: 'Like', exact: true }).click();
    await expect(count).toHaveText('5');
    // The loader must be gone before the next tap, so that one like call is finished before the
    // following one starts and the recorded order stays 1, 0, 1.
    await expect(loader(page)).toHaveCount(0);
    await single(page).getByRole('button', { name: 'Unlike' }).click();
    await expect(count).toHaveText('4');
    await expect(loader(page)).toHaveCount(0);
    await single(page).getByRole('button', { name: 'Like', exact: true }).click();
    await expect(count).toHaveText('5');
    await expect(loader(page)).toHaveCount(0);
    // The field carries the state after the tap, not a toggle: 1 for the like, 0 for taking it
    // back, 1 for the second like.
    expect((await bodies('post-like-dislike')).map((b) => b.isLikeDislike)).toEqual([1, 0, 1]);
    expect((await bodies('post-like-dislike'))[0]).toEqual({
      postID: 525,
      isLikeDislike: 1,
      zubocode: 'HD40012',
      trainee: false,
    });

    // The count went 4, 5, 4, 5 on this screen. The card behind it must show 5 as well, so the
    // change has to reach the feed's copy of the post.
    await single(page).getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Classroom day at the academy').getByTestId('like-count')).toHaveText('5');
  });

  test('a kept post’s bookmark stays dark until the server takes the removal, then turns light', async ({
    page,
  }) => {
    const kept502 = post({ postId: 502, postTitle: 'Fade in five minutes', isFavourite: 1 });
    await stub('get-posts-latest', { body: { error: false, message: '', postData: [kept502] }, times: 1 });
    await openFeed(page);
    await openPost(page, 'Fade in five minutes');
    // Holding the reply for 1.5 seconds leaves time to look at the icon between the tap and the
    // answer. With an immediate reply the dark state could be gone before it is read.
    await stub('add-favourite', { delayMs: 1500, times: 1 });
    const kept = single(page).getByRole('button', { name: 'Remove bookmark' });
    expect(await colourOf(kept)).toBe(DARK);
    await kept.click();
    await expect(loader(page)).toBeVisible();
    expect(await colourOf(kept)).toBe(DARK);
    // Locators are resolved at each use, and the button's name changes with its state. Once the
    // removal is accepted, `kept` no longer matches, so the light icon needs a locator of its own.
    const light = single(page).getByRole('button', { name: 'Bookmark', exact: true });
    await expect(light).toBeVisible();
    expect(await colourOf(light)).toBe(LIGHT);
    await expect(loader(page)).toHaveCount(0);
    // The body names the member and the post but not the wanted state; adding a bookmark sends the
    // same two fields.
    expect(await bodies('add-favourite')).toEqual([{ zubocode: 'HD40012', post_id: 502 }]);
  });

  test('a refused favourite shows the server’s message and keeps the icon', async ({ page }) => {
    await openFeed(page);
    await openPost(page, 'Classroom day at the academy');
    await stub('add-favourite', { body: { error: true, message: 'Bookmarks are full.' } });
    await single(page).getByRole('button', { name: 'Bookmark', exact: true }).click();
    await expectText(page, 'Bookmarks are full.');
    await expect(loader(page)).toHaveCount(0);
    // Read after the message has appeared and the loader has gone, so the colour is the one left
    // by the refusal and not the one from before the reply.
    expect(await colourOf(single(page).getByRole('button', { name: 'Bookmark', exact: true }))).toBe(LIGHT);
  });

  test('a pending member’s heart, share and bookmark show the limited-access toast and post nothing', async ({
    page,
  }) => {
    await openFeed(page, 'REG20045');
    await openPost(page, 'Classroom day at the academy');
    for (const name of ['Like', 'Share', 'Bookmark']) {
      await single(page).getByRole('button', { name, exact: true }).click();
      await expectText(page, PENDING);
    }
    // These checks follow the three taps, so they cover them together: the count has not moved
    // from 22, and neither a like, a favourite nor a short-link request went out.
    await expect(single(page).getByTestId('like-count')).toHaveText('22');
    expect(await requests('post-like-dislike')).toEqual([]);
    expect(await requests('add-favourite')).toEqual([]);
    expect(await requests('get-posting-url')).toEqual([]);
  });

  test('the author opens the profile; returning with another post shows that post', async ({ page }) => {
    await openFeed(page);
    await openPost(page, 'Classroom day at the academy');
    await single(page).getByRole('button', { name: 'Vikram' }).click();
    await expect(screen(page, 'UserProfileScreen')).toBeVisible();
    // What a tile of the author's grid does: back to the open post's screen with its post.
    await navigateFrom(
      page,
      'UserProfileScreen',
      'SocialFeedSingleScreen',
      { item: post({ postId: 526, postTitle: 'Keratin on fine hair', postResource: '' }) },
      true,
    );
    // The open screen must swap its content for the new `item`: the old title disappears and the
    // profile is taken off the stack.
    await expect(single(page).getByText('Keratin on fine hair')).toBeVisible();
    await expect(single(page).getByText('Classroom day at the academy')).toHaveCount(0);
    await expect(screen(page, 'UserProfileScreen')).toHaveCount(0);
    // One Back must reach the feed. The stack was feed, post, profile and is now feed, post; a
    // pushed second post screen would leave the profile underneath instead.
    await single(page).getByRole('button', { name: 'Back' }).click();
    await expect(feed(page)).toBeVisible();
  });
});

test.describe('the bookmarks', () => {
  // Expects the feed to be on screen, and a member who has the Bookmarks button. A stub for the
  // grid's posts must already be set when this is called.
  async function openBookmarks(page: Page) {
    await feed(page).getByRole('button', { name: 'Bookmarks' }).click();
    await expect(bookmarks(page).getByText('Bookmark', { exact: true })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  }

  test('asks once for the favourites with the division records whole; a tap opens the post', async ({
    page,
  }) => {
    await openFeed(page);
    await openBookmarks(page);
    // The feed and the bookmarks share this operation, so the last body is the grid's. `favourite:
    // true` is what tells it from the feed's request.
    const asked = (await bodies('get-posts-latest')).at(-1);
    expect(asked).toEqual({ favourite: true, zubocode: 'HD40012', limit: 0, division_arr: [PRO, COL] });
    const cell = bookmarks(page).getByRole('button', { name: 'Fade in five minutes' });
    await expect(cell.locator('video')).toHaveCount(1);
    // Polled because these are live properties of the media element, which may be set a moment
    // after it is mounted.
    await expect
      .poll(() => cell.locator('video').evaluate((v: HTMLVideoElement) => v.muted && !v.loop && !v.controls))
      .toBe(true);
    await cell.click();
    await expect(single(page).getByText('Fade in five minutes')).toBeVisible();
    await expect(single(page).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    await single(page).getByRole('button', { name: 'Back' }).click();
    await expect(bookmarks(page)).toBeVisible();
    // The count is taken after going to the post and back, so a grid that reloaded on return would
    // make it two.
    expect((await bodies('get-posts-latest')).filter((b) => b.favourite)).toHaveLength(1);
  });

  test('seven favourites fill rows of three, three and one; a video without its file shows the placeholder', async ({
    page,
  }) => {
    await openFeed(page);
    const seven = Array.from({ length: 7 }, (_, i) =>
      post({
        postId: 600 + i,
        postTitle: `Kept ${i + 1}`,
        postResource: `https://media.dunmere.example/k${i}.jpg`,
      }),
    );
    // Replaces the last picture with an entry of type 2 that has no file; its cell must show the
    // placeholder and hold no `video` element.
    seven[6] = post({ postId: 606, postTitle: 'Kept 7', is_image_video: 2, postResource: null });
    await stub('get-posts-latest', { body: { error: false, message: '', postData: seven } });
    await openBookmarks(page);
    const boxes = [];
    for (let i = 1; i <= 7; i++)
      boxes.push(
        (await bookmarks(page)
          .getByRole('button', { name: `Kept ${i}` })
          .boundingBox())!,
      );
    // Distinct top edges in order of first appearance, rounded to absorb fractions of a pixel.
    // Tops of 100, 100, 100, 220, 220, 220, 340 give rows [100, 220, 340], and looking each cell
    // up yields 0, 0, 0, 1, 1, 1, 2.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(rows).toHaveLength(3);
    expect(boxes.map((b) => rows.indexOf(Math.round(b.y)))).toEqual([0, 0, 0, 1, 1, 1, 2]);
    // The lone seventh cell must start at the left edge under the first, not be centred in its
    // row.
    expect(Math.round(boxes[6]!.x)).toBe(Math.round(boxes[0]!.x));
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(2);
    const last = bookmarks(page).getByRole('button', { name: 'Kept 7' });
    await expect(last.getByTestId('bookmark-placeholder')).toBeVisible();
    await expect(last.locator('video')).toHaveCount(0);
  });

  test('an "ADMIN" post opens from the bookmarks; its author shows the toast and the post stays', async ({
    page,
  }) => {
    await openFeed(page);
    const admin = post({
      postId: 516,
      postTitle: 'Salon of the month',
      uploadedByName: 'Dunmere Education',
      uploaded_by_hd: 'ADMIN',
      uploaded_from_app: 0,
      master_user: null,
    });
    await stub('get-posts-latest', { body: { error: false, message: '', postData: [admin] } });
    await openBookmarks(page);
    // Opening works from the grid, whereas the feed's own card for an "ADMIN" post opens nothing,
    // as social.e2e.ts checks.
    await bookmarks(page).getByRole('button', { name: 'Salon of the month' }).click();
    await single(page).getByRole('button', { name: 'Dunmere Education' }).click();
    await expectText(page, 'This post is uploaded by ADMIN.');
    await expect(single(page)).toBeVisible();
    await expect(screen(page, 'UserProfileScreen')).toHaveCount(0);
  });

  // Registers one test per failure while the file loads. The feed is loaded before the stub is
  // set, so the failure hits the bookmarks request alone.
  for (const [name, reply] of STUB_FAILURES) {
    test(`after ${name} the grid stays empty and the loader goes off`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await openFeed(page);
      await stub('get-posts-latest', reply);
      await openBookmarks(page);
      // Some failures may carry no message in their body; for those just the empty grid and the
      // vanished loader are checked.
      const message = (reply.body as { message?: string } | undefined)?.message;
      if (message) await expectText(page, message);
      await expect(bookmarks(page).getByTestId('bookmark-grid').getByRole('button')).toHaveCount(0);
    });
  }
});
