import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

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

const PRO = { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' };
const COL = { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' };
/**
 * Keyed by the login code, because `signIn` looks the profile up by it. `is_register: 0` makes
 * REG20045 the pending member, without an ID line or QR code. The lower-case "asha menon" is
 * deliberate test data: the screen shows "Asha Menon", while the QR payload keeps the stored
 * spelling.
 */
const PROFILES: Record<string, object> = {
  HD40012: {
    login_code: 'HD40012',
    hd_name: 'asha menon',
    professional_type: 'hair stylist',
    is_register: 1,
    email: 'asha.menon@studionine.example',
  },
  REG20045: { login_code: 'REG20045', hd_name: 'Neha', professional_type: 'salon owner', is_register: 0 },
  TR10007: { login_code: 'TR10007', hd_name: 'Vikram', professional_type: 'educator', is_register: 1 },
  HD40105: { login_code: 'HD40105', hd_name: 'Rahul', professional_type: 'barber', is_register: 1 },
};

/**
 * A new code needs its entry in `PROFILES` first: the `!` only quiets the type checker, so an
 * unknown code would pass undefined on as the profile.
 */
async function signIn(page: Page, code: string, profile: 'hd' | 'trainer') {
  await signInToHome(page, code, profile, [PROFILES[code]!, [PRO, COL]]);
}

/** Follows a route through the navigation object React Navigation hands the screen. */
async function navigateFrom(page: Page, from: string, route: string) {
  // The callback runs in the browser and can't see variables of the test process, so the test ID
  // and the route name travel as its argument.
  await page.evaluate(
    ([testId, name]) => {
      type Fiber = {
        memoizedProps?: { navigation?: { navigate: (n: string) => void } };
        return: Fiber | null;
      };
      const root = document.querySelector(`[data-testid="${testId}"]`) as unknown as Record<string, Fiber>;
      // React DOM keeps an element's fiber under a property whose name ends in a random suffix, so
      // it is found by its prefix. The `from` screen must already be mounted, or there is no
      // element to read keys from.
      const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber: Fiber | null = root[key]!;
      // Climbs from the DOM element through its parents to the nearest component that was given a
      // `navigation` prop.
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      fiber!.memoizedProps!.navigation!.navigate(name);
    },
    [from, route] as const,
  );
}

/**
 * Signing in comes first because the navigation object is taken from the mounted HomeScreen. The
 * title is awaited before the loader check, since a count of 0 also holds before a loader has
 * appeared.
 */
async function openMyProfile(page: Page, code = 'HD40012', profile: 'hd' | 'trainer' = 'hd') {
  await signIn(page, code, profile);
  await navigateFrom(page, 'HomeScreen', 'MyProfileScreen');
  await expect(me(page).getByText('My Profile', { exact: true })).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

const me = (page: Page) => screen(page, 'MyProfileScreen');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * Bodies come in the order recorded, so `.at(-1)` is the latest request, and comparing the whole
 * list also proves that no extra request was sent.
 */
const bodies = async (op: string) => (await requests(op)).map((r) => r.body as Record<string, unknown>);
const tiles = (page: Page) => me(page).getByTestId('profile-grid').getByRole('button');

// The demo pictures are served by the stand-ins; the hub's live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test.describe('my profile', () => {
  test('a registered hairdresser: the ID line, the first page of "all", and a QR code that reads back the payload', async ({
    page,
  }) => {
    await openMyProfile(page);
    await expect(me(page).getByText('Asha Menon')).toBeVisible();
    await expect(me(page).getByText('Halvex ID HD40012')).toBeVisible();
    expect(await bodies('profile-data')).toEqual([
      { take: 12, zubocode: 'HD40012', limit: 0, post_status: 'all' },
    ]);
    await expect(tiles(page)).toHaveCount(12);
    await expect(me(page).getByRole('button', { name: 'Edit Profile' })).toBeVisible();

    await me(page).getByRole('button', { name: 'Generate QR Code' }).click();
    const code = page.getByTestId('qr-code');
    await expect(code).toBeVisible();
    const box = (await code.boundingBox())!;
    // Rounded, because a layout box may have fractional sizes.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([250, 250]);
    const shot = (await code.screenshot()).toString('base64');
    // The PNG is decoded in the page, where an image and a canvas are at hand to turn it into raw
    // pixels.
    const pixels = await page.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The size is taken from the image and not from the 250-pixel box, as a screenshot can have
      // more pixels than the layout on a dense display. Each pixel gives four numbers (red, green,
      // blue, alpha), so a 250 by 250 image yields 250·250·4 = 250000.
      return {
        w: img.width,
        h: img.height,
        data: Array.from(ctx.getImageData(0, 0, img.width, img.height).data),
      };
    }, shot);
    // The plain array from the page becomes the clamped byte array jsQR takes. It returns null
    // when it finds no code, and `read?.data` then fails the comparison instead of throwing.
    const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h);
    expect(read?.data).toBe(
      '{"hdCode":"HD40012","hdName":"asha menon","hdEmail":"asha.menon@studionine.example"}',
    );
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('qr-code')).toHaveCount(0);
  });

  test('a pending hairdresser: no ID line, no "Edit Profile", and the pop-up says why there is no code', async ({
    page,
  }) => {
    await openMyProfile(page, 'REG20045');
    await expect(me(page).getByText(/Halvex ID/)).toHaveCount(0);
    await expect(me(page).getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);
    await me(page).getByRole('button', { name: 'Generate QR Code' }).click();
    await expectText(page, 'Pending validation from Dunmere Rep.');
    // Checked after the message has appeared, so the tap has already had its effect when the code
    // is found absent.
    await expect(page.getByTestId('qr-code')).toHaveCount(0);
  });

  // TR10007 has `is_register: 1`, so a pending registration is not what removes the QR button
  // here.
  test('a trainer: no QR button; "Edit Profile" opens the trainer’s editor', async ({ page }) => {
    await openMyProfile(page, 'TR10007', 'trainer');
    await expect(me(page).getByRole('button', { name: 'Generate QR Code' })).toHaveCount(0);
    await me(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(screen(page, 'EditProfileTrainerScreen')).toBeVisible();
  });

  test('"Rejected" asks from 0; a rejected tile with a reason opens it', async ({ page }) => {
    await openMyProfile(page);
    await me(page).getByRole('tab', { name: 'Rejected' }).click();
    // Opening the profile already recorded a request for "all", so the poll waits until the latest
    // one is for the tab. Only the two named fields are compared.
    await expect
      .poll(async () => (await bodies('profile-data')).at(-1))
      .toMatchObject({ limit: 0, post_status: 'rejected' });
    await expect(loader(page)).toHaveCount(0);
    await me(page).getByRole('button', { name: 'Glossing before and after, Rejected' }).click();
    await expectText(page, 'Reason For Rejection');
    await expectText(page, 'The Picture Is Out Of Focus.');
    await page.getByRole('button', { name: 'Close' }).click();
  });

  test('at the end with 12 held it asks `limit` 12 under "Loading more data..."; back from a post asks after the held', async ({
    page,
  }) => {
    await openMyProfile(page);
    // Set after the first page is in, so the delay falls on the second page and keeps "Loading
    // more data..." up long enough to be seen. With `times: 1` the later request, after the return
    // from the post, is not held back.
    await stub('profile-data', { delayMs: 800, times: 1 });
    // Wheel events go to whatever lies under the pointer, so the grid has to be hovered before
    // scrolling.
    await me(page).getByTestId('profile-grid').hover();
    await page.mouse.wheel(0, 2000);
    await expectText(page, 'Loading more data...');
    await expect.poll(async () => (await bodies('profile-data')).map((b) => b.limit)).toEqual([0, 12]);
    await expect(loader(page)).toHaveCount(0);
    // The number held becomes the next `limit`: if the second page brought 8 posts, 20 would be
    // held and the request after the return would have to ask `limit` 20.
    const held = await tiles(page).count();
    expect(held).toBeGreaterThan(12);
    await me(page)
      .getByRole('button', { name: /, Approved$/ })
      .first()
      .click();
    await expect(screen(page, 'SocialFeedSingleScreen')).toBeVisible();
    await screen(page, 'SocialFeedSingleScreen').getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await bodies('profile-data')).at(-1)?.limit).toBe(held);
  });

  test('a 400 for a tab’s first page shows its message', async ({ page, consoleWatch }) => {
    // Chromium logs this line itself for an HTTP error status, so it must be allowed before the
    // 400 arrives.
    consoleWatch.allow('Failed to load resource');
    await openMyProfile(page);
    // Stubbed once the profile is open, so the single 400 meets the tab's request and not the one
    // for "all".
    await stub('profile-data', {
      status: 400,
      body: { error: true, message: 'Posts are resting.' },
      times: 1,
    });
    await me(page).getByRole('tab', { name: 'Approved' }).click();
    await expectText(page, 'Posts are resting.');
    await expect(loader(page)).toHaveCount(0);
  });

  test('a 400 for a later page shows nothing and keeps the held posts', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await openMyProfile(page);
    await stub('profile-data', {
      status: 400,
      body: { error: true, message: 'Posts are resting.' },
      times: 1,
    });
    await me(page).getByTestId('profile-grid').hover();
    await page.mouse.wheel(0, 2000);
    // Waiting for the second request first gives the checks below their meaning: 12 tiles and no
    // message would also hold before it was sent.
    await expect.poll(async () => (await bodies('profile-data')).map((b) => b.limit)).toEqual([0, 12]);
    await expect(loader(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.getByText('Posts are resting.')).toHaveCount(0);
  });

  test('the followers cell lists the own followers with the viewer’s code', async ({ page }) => {
    await openMyProfile(page);
    await me(page).getByRole('button', { name: 'Followers' }).click();
    const list = screen(page, 'FollowersScreen');
    await expect(list.getByText('Followers', { exact: true })).toBeVisible();
    await expect(list.getByTestId('follower-row')).toHaveCount(10);
    expect(await bodies('followers')).toEqual([{ take: 10, limit: 0, zubocode: 'HD40012' }]);
    await expect(list.getByText('Priya Nair')).toBeVisible();
    await list.getByTestId('followers-list').hover();
    await page.mouse.wheel(0, 3000);
    // The second request asks from 10, the number of rows already held.
    await expect.poll(async () => (await bodies('followers')).map((b) => b.limit)).toEqual([0, 10]);
  });
});

test.describe('another member’s profile', () => {
  // `title` and `author` must belong to the same card, as the author button is looked up inside
  // the card found by its title.
  async function openAuthor(
    page: Page,
    code = 'HD40105',
    title = 'Classroom day at the academy',
    author = 'Vikram',
  ) {
    await signIn(page, code, 'hd');
    await enterFeedThroughHub(page);
    const card = screen(page, 'SocialFeedScreen').getByTestId('post-card').filter({ hasText: title });
    await card.getByRole('button', { name: author }).click();
    await expect(profile(page).getByText('Profile', { exact: true })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  }
  // `openAuthor` can use this constant although it stands above it, because it runs only inside a
  // test, when the describe body has finished.
  const profile = (page: Page) => screen(page, 'UserProfileScreen');

  test('"Follow" turns "Unfollow" at once, posts the codes, then the counts reload; the followers cell opens type 2', async ({
    page,
  }) => {
    await openAuthor(page, 'HD40012');
    expect(await bodies('profile/data')).toEqual([{ zubocode: 'TR10007' }]);
    await expect(profile(page).getByTestId('member-grid').getByRole('button').first()).toBeVisible();
    // Holds back the reload for a second, so the label can be checked while that reply is still
    // out.
    await stub('profile/data', { delayMs: 1000, times: 1 });
    // `exact` matters: a name is otherwise matched as a substring without regard to case, and
    // "Follow" would also fit "Unfollow" and "Followers".
    await profile(page).getByRole('button', { name: 'Follow', exact: true }).click();
    await expect(profile(page).getByRole('button', { name: 'Unfollow' })).toBeVisible();
    expect(await bodies('follow')).toEqual([
      { zubocode: 'HD40012', following_status: 1, following_zubocode: 'TR10007' },
    ]);
    // One request from opening the profile and one from the reload after the follow.
    await expect.poll(async () => (await requests('profile/data')).length).toBe(2);
    await expect(loader(page)).toHaveCount(0);
    await expect(profile(page).getByText('No data found!')).toHaveCount(0);

    await profile(page).getByRole('button', { name: 'Followers' }).click();
    const list = screen(page, 'FollowersScreen');
    await expect(list.getByText('Asha Menon')).toBeVisible();
    // The list is asked with the shown member's code, TR10007, not with the viewer's.
    expect(await bodies('profile/get-followers')).toEqual([{ take: 10, limit: 0, zubocode: 'TR10007' }]);
  });

  test('a member without posts: "No data found!" only once the reply is in', async ({ page }) => {
    await stub('profile/data', {
      delayMs: 1000,
      body: {
        error: false,
        message: '',
        likeCount: 0,
        postCount: 0,
        followersCount: 0,
        is_followed: 0,
        getPosts: [],
      },
    });
    // These steps don't go through `openAuthor`, since it waits for the loader to go, and by then
    // the delayed reply would be in.
    await signIn(page, 'HD40012', 'hd');
    await enterFeedThroughHub(page);
    const card = screen(page, 'SocialFeedScreen')
      .getByTestId('post-card')
      .filter({ hasText: 'Classroom day at the academy' });
    await card.getByRole('button', { name: 'Vikram' }).click();
    await expect(profile(page).getByText('Profile', { exact: true })).toBeVisible();
    // The order of these two checks is the point: the text must be absent during the one-second
    // delay and appear after it.
    await expect(profile(page).getByText('No data found!')).toHaveCount(0);
    await expect(profile(page).getByText('No data found!')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  });

  test('another member’s followers: with 10 held the end asks `limit` 10', async ({ page }) => {
    await openAuthor(page, 'HD40012');
    await profile(page).getByRole('button', { name: 'Followers' }).click();
    const list = screen(page, 'FollowersScreen');
    await expect(list.getByTestId('follower-row')).toHaveCount(10);
    await list.getByTestId('followers-list').hover();
    await page.mouse.wheel(0, 3000);
    await expect
      .poll(async () => (await bodies('profile/get-followers')).map((b) => b.limit))
      .toEqual([0, 10]);
    // The first page held 10 rows and the second adds 2.
    await expect(list.getByTestId('follower-row')).toHaveCount(12);
  });

  test('the viewer’s own post shows no button; a refused "profile/data" shows its message, counts 0', async ({
    page,
  }) => {
    await openAuthor(page, 'HD40012', 'Layered bob, dry cut', 'Asha');
    await expect(profile(page).getByRole('button', { name: /^(Follow|Unfollow)$/ })).toHaveCount(0);
    await profile(page).getByRole('button', { name: 'Back' }).click();
    // Set after the first profile was opened, so that one still loads normally. The refusal lies
    // in the body's `error: true` with no error status given, so no console message has to be
    // allowed.
    await stub('profile/data', { body: { error: true, message: 'Profiles are closed.' } });
    const card = screen(page, 'SocialFeedScreen')
      .getByTestId('post-card')
      .filter({ hasText: 'Classroom day at the academy' });
    await card.getByRole('button', { name: 'Vikram' }).click();
    await expectText(page, 'Profiles are closed.');
    await expect(profile(page).getByTestId('count-Post')).toContainText('0');
    // The anchored pattern keeps the "Followers" button from matching.
    await expect(profile(page).getByRole('button', { name: /^(Follow|Unfollow)$/ })).toHaveCount(0);
    await expect(profile(page).getByText('No data found!')).toBeVisible();
  });
});
