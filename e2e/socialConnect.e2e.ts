/*
 * Drives the Social Connect hub in a browser and checks both what the member sees and what the app
 * sends. Every test enters through openHub, which signs in, goes by way of home and the drawer,
 * and waits for the loader to go. From there the tests work on screens found by test id and read
 * the recorded requests back through requests or bodies. A changed reply has to be stubbed before
 * the step that sends the request, so a test that needs another hub reply calls stub ahead of
 * openHub. Several request counts are exact, so one extra load fails a test even when the screen
 * looks right.
 */
import type { Page } from '@playwright/test';

import { STUB_FAILURES } from '../testing/failures';
import { expect, expectText, requests, screen, signInToHome, stub, test } from './harness';

/**
 * The missing space after the first full stop belongs to the expected text; adding it here would
 * break the match.
 */
const PENDING = 'This content has limited access.Get in touch with your Dunmere Educator to learn more.';
const PRO = { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' };
const COL = { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' };
/**
 * What signInToHome gets for each login code: the profile record and the division records. The two
 * members differ in is_register, and the one with 0 is the member whose vote is turned away in the
 * poll tests. Their division counts differ too, so a check on division_arr depends on which code
 * was used.
 */
const SIGNED_IN: Record<string, [profile: object, divisions: object[]]> = {
  HD40012: [{ login_code: 'HD40012', hd_name: 'Asha', is_register: 1 }, [PRO, COL]],
  REG20045: [{ login_code: 'REG20045', hd_name: 'Neha', is_register: 0 }, [PRO]],
};

/**
 * These helpers build a fresh locator at each call and tie it to one screen, so a button or text
 * of the same name elsewhere in the page is not picked up.
 */
const hub = (page: Page) => screen(page, 'SocialConnectScreen');
const list = (page: Page) => screen(page, 'WhatsNewScreen');
const viewer = (page: Page) => screen(page, 'WhatsNewFeedScreen');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * The exact name keeps a title that is only part of another button's name from matching as well,
 * which would make a click fail on two results.
 */
const card = (page: Page, title: string) => hub(page).getByRole('button', { name: title, exact: true });
/**
 * Keeps the order of requests, so index 1 is the second request of that operation. The cast checks
 * nothing; the toEqual at the caller is what proves the shape.
 */
const bodies = async (op: string) => (await requests(op)).map((r) => r.body as Record<string, unknown>);

/** Home first, then the drawer's "Social Connect", as a member opens the hub. */
async function openHub(page: Page, code = 'HD40012') {
  // The non-null assertion only quiets the type checker: a code without an entry in SIGNED_IN
  // would hand undefined to signInToHome, so add new members there first.
  await signInToHome(page, code, 'hd', SIGNED_IN[code]!);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByTestId('DrawerContent')
    .getByRole('button', { name: 'Social Connect', exact: true })
    .click();
  await expect(hub(page)).toBeVisible();
  // The hub can be visible while its load is still running, so the loader is waited out before a
  // test taps or counts requests.
  await expect(loader(page)).toHaveCount(0);
}

// The entries' thumbnails and the posts' pictures live on hosts this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test('the drawer’s entry sends one "social-connect" with the division records and shows the three sections', async ({
  page,
}) => {
  await openHub(page);
  const sent = await requests('social-connect');
  expect(sent).toHaveLength(1);
  expect(sent[0]!.url).toContain('/hair_dresser/social-connect');
  // Compares the whole body, so a missing, renamed or added field fails. The division records must
  // arrive complete and in sign-in order, not reduced to their codes.
  expect(sent[0]!.body).toEqual({
    dev: true,
    whats_new_limit: 5,
    social_feed_limit: 5,
    division_arr: [PRO, COL],
  });
  await expect(hub(page).getByText('What’s New', { exact: true })).toBeVisible();
  await expect(card(page, 'Spring colour looks')).toBeVisible();
  await expect(hub(page).getByText('Participate in a Poll')).toBeVisible();
  await expect(hub(page).getByRole('radio', { name: 'Keratin Smoothing' })).toBeVisible();
  // The hub shows either the poll or the rating card; with a poll in the reply the card must be
  // absent. The test with an empty poll list covers the other case.
  await expect(hub(page).getByTestId('rating-card')).toHaveCount(0);
  await expect(hub(page).getByText('Social Feeds', { exact: true })).toBeVisible();
  await expect(hub(page).getByTestId('hub-post').first()).toBeVisible();
  await expect(hub(page).getByRole('button', { name: 'Help' })).toBeVisible();
});

test.describe('the poll', () => {
  test('"Vote Now" asks for a choice; a vote posts the option, reloads and shows the shares', async ({
    page,
  }) => {
    await openHub(page);
    // No option is chosen yet, so this tap must stop at the message and send no vote.
    await hub(page).getByRole('button', { name: 'Vote Now' }).click();
    await expectText(page, 'Please select option to submit poll.');
    expect(await requests('social-connect/polls/vote')).toHaveLength(0);

    // Two options are tapped in turn to show that the second choice replaces the first. The vote
    // below must then carry only the id of the later one, 32.
    await hub(page).getByRole('radio', { name: 'Balayage' }).click();
    await hub(page).getByRole('radio', { name: 'Keratin Smoothing' }).click();
    await expect(hub(page).getByRole('radio', { name: 'Keratin Smoothing' })).toBeChecked();
    await expect(hub(page).getByRole('radio', { name: 'Balayage' })).not.toBeChecked();
    await hub(page).getByRole('button', { name: 'Vote Now' }).click();
    // The results come with the reload after the vote. Waiting for them first matters because the
    // request checks below read once and do not retry.
    await expect(hub(page).getByTestId('poll-result')).toHaveCount(3);
    expect(await bodies('social-connect/polls/vote')).toEqual([{ poll_option_id: 32 }]);
    // One load on opening and one after the vote. The vote itself is not counted here although its
    // operation starts with the same words, so requests does not match by prefix.
    expect(await requests('social-connect')).toHaveLength(2);
    await expect(hub(page).getByTestId('poll-result').filter({ hasText: 'Keratin Smoothing' })).toContainText(
      '33 %',
    );
    await expect(hub(page).getByRole('button', { name: 'Vote Now' })).toHaveCount(0);
  });

  test('a pending member’s vote shows the limited-access toast and posts nothing', async ({ page }) => {
    await openHub(page, 'REG20045');
    // An option is chosen first, so the toast can only come from the member's state and not from a
    // missing choice.
    await hub(page).getByRole('radio', { name: 'Balayage' }).click();
    await hub(page).getByRole('button', { name: 'Vote Now' }).click();
    await expectText(page, PENDING);
    expect(await requests('social-connect/polls/vote')).toHaveLength(0);
  });
});

test('without a poll the rating card: the slider at 2 shows "Poor", "Submit" posts it and empties the box', async ({
  page,
}) => {
  // Must be set before openHub, since the hub loads as it opens. The empty poll list is what
  // brings up the rating card; the other two lists are empty so that nothing else fills the hub.
  await stub('social-connect', {
    body: {
      error: false,
      message: '',
      data: { whats_new_posts: [], social_feeds: { postData: [] }, poll: [] },
    },
  });
  await openHub(page);
  const rating = hub(page).getByTestId('rating-card');
  // The slider starts at its top label, so "Poor" below proves that the click moved it.
  await expect(rating.getByText('Excellent', { exact: true })).toBeVisible();
  const slider = rating.getByRole('slider', { name: 'Rating' });
  // boundingBox gives null for an element that is not visible, hence the visibility check on the
  // card before it.
  const box = (await slider.boundingBox())!;
  // Five positions over the track: the second lies a quarter of the way along.
  await page.mouse.click(box.x + box.width * 0.27, box.y + box.height / 2);
  await expect(rating.getByText('Poor', { exact: true })).toBeVisible();
  await rating.getByLabel('Add your comments').fill('Faster videos, please');
  await rating.getByRole('button', { name: 'Submit' }).click();
  await expectText(page, 'Thank you for your feedback.');
  // The posted rating counts positions from 1. With stops at 0, 0.25, 0.5, 0.75 and 1 of the
  // track, a click at 0.27 is nearest to the second, so 2 is sent.
  expect(await bodies('poles-feedback')).toEqual([{ rating: 2, comment: 'Faster videos, please' }]);
  await expect(rating.getByLabel('Add your comments')).toHaveValue('');
  // Only the comment box is emptied after sending; the slider keeps its place.
  await expect(rating.getByText('Poor', { exact: true })).toBeVisible();
});

test.describe('What’s New cards', () => {
  test('a picture opens the viewer, where two fingers zoom it', async ({ page }) => {
    await openHub(page);
    await card(page, 'Spring colour looks').click();
    await expect(viewer(page).getByTestId('viewer-image')).toBeVisible();
    await expect(viewer(page).getByRole('img', { name: 'Spring colour looks' })).toBeVisible();
    const box = (await viewer(page).getByTestId('viewer-image').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's own touchscreen offers only a one-finger tap, so the pinch goes through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The fingers sit mirrored about the picture's centre, so their distance is twice the spread:
    // 40 gives 80 pixels at the start and 120 gives 240 at the end. The ids stay the same across
    // moves so that the browser follows the same two fingers. A touchEnd has to carry an empty
    // list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [
                { x: x - spread, y, id: 1 },
                { x: x + spread, y, id: 2 },
              ],
      });
    await touch('touchStart', 40);
    // Paced, so that the browser does not fold the moves into one.
    for (const spread of [60, 80, 100, 120]) {
      await touch('touchMove', spread);
      await page.waitForTimeout(60);
    }
    await touch('touchEnd', 0);
    // Reads the factor out of the inline transform. While there is no scale( ) in it the result is
    // NaN, which is not greater than 1, so the poll goes on trying. Any enlargement passes; the
    // exact factor is left open.
    const scaled = viewer(page).locator('[aria-label="Spring colour looks"]').first();
    await expect
      .poll(async () =>
        Number(/scale\(([\d.]+)\)/.exec(await scaled.evaluate((el) => el.style.transform))?.[1]),
      )
      .toBeGreaterThan(1);
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect(hub(page)).toBeVisible();
  });

  test('a link opens the sheet on the local page; "Close" closes it', async ({ page }) => {
    await openHub(page);
    await card(page, 'Salon of the year').click();
    const sheet = page.getByTestId('WhatsNewWebModal');
    await expect(sheet).toBeVisible();
    const frame = sheet.locator('iframe');
    // Anchored only at the end, so the host and port of the local server may vary.
    await expect(frame).toHaveAttribute('src', /\/tvn_new\/public\/pages\/salon-awards\.html$/);
    // The src alone would be right even for a page that failed to load; the heading inside the
    // frame shows that it rendered.
    await expect(
      page
        .frameLocator('[data-testid="WhatsNewWebModal"] iframe')
        .getByRole('heading', { name: 'Salon of the year' }),
    ).toBeVisible();
    await expect(sheet.getByTestId('web-cover')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
  });

  test('an internal "ONLINE" programme opens its training details, whose back opens home', async ({
    page,
  }) => {
    await openHub(page);
    await card(page, 'Balayage live with our educators').click();
    const details = screen(page, 'WebinarDetailsScreen');
    await expect(details.getByText('Balayage Masterclass').first()).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await details.getByRole('button', { name: 'Back' }).first().click();
    // The details were opened from the hub, yet their back leads to home.
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });
});

test.describe('the viewer', () => {
  test('a video: "Full screen" hides the header, its exit brings it back, back in portrait closes', async ({
    page,
    consoleWatch,
  }) => {
    // A desktop browser refuses to lock the screen orientation, and the messages about that must
    // not count as unexpected console output.
    consoleWatch.allow(/orientation|NotSupportedError/);
    await openHub(page);
    await card(page, 'Gloss in five minutes').click();
    const video = viewer(page).getByTestId('viewer-video');
    await expect(video).toBeVisible();
    await expect(viewer(page).getByTestId('viewer-header')).toBeVisible();
    await viewer(page).getByRole('button', { name: 'Full screen' }).click();
    await expect(viewer(page).getByTestId('viewer-header')).toHaveCount(0);
    await viewer(page).getByRole('button', { name: 'Exit full screen' }).click();
    await expect(viewer(page).getByTestId('viewer-header')).toBeVisible();
    await expect(viewer(page).getByRole('button', { name: 'Full screen' })).toBeVisible();
    await viewer(page).getByRole('button', { name: 'Back' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect(hub(page)).toBeVisible();
  });

  test('turning the phone to landscape gives the video the whole screen', async ({ page }) => {
    await openHub(page);
    await card(page, 'Gloss in five minutes').click();
    // Seeing the portrait button first makes sure that the later change of state comes from the
    // turn and not from how the video opened.
    await expect(viewer(page).getByRole('button', { name: 'Full screen' })).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    // Size and orientation are both changed, so the page sees landscape whether it compares width
    // with height or reads the orientation.
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 844,
      height: 390,
      deviceScaleFactor: 3,
      mobile: true,
      screenOrientation: { type: 'landscapePrimary', angle: 90 },
    });
    await expect(viewer(page).getByRole('button', { name: 'Exit full screen' })).toBeVisible();
    await expect(viewer(page).getByTestId('viewer-header')).toHaveCount(0);
  });

  test('a document entry shows the PDF view', async ({ page }) => {
    await openHub(page);
    await card(page, 'Toner shade chart').click();
    await expect(viewer(page).getByTestId('viewer-header')).toBeVisible();
    await expect(viewer(page).getByLabel('Toner shade chart')).toBeVisible();
  });
});

test.describe('the What’s New list', () => {
  test('"explore" shows 6 entries; the end asks take 6, skip 6 under "Loading More Data..."', async ({
    page,
  }) => {
    await openHub(page);
    // Set after the hub is open, and only slows the replies: the entries still arrive. Two uses
    // cover the first page and the next one, and 600 ms keeps the "Loading More Data..." text up
    // long enough to be found.
    await stub('social-connect/whats-new', { delayMs: 600, times: 2 });
    await hub(page).getByRole('button', { name: 'explore What’s New' }).click();
    await expect(list(page).getByRole('heading', { name: "What's New" })).toBeVisible();
    await expect(list(page).getByTestId('whats-new-entry')).toHaveCount(6);
    await expect(loader(page)).toHaveCount(0);
    expect(await bodies('social-connect/whats-new')).toEqual([{ take: 6, skip: 0 }]);
    // Wheel events go to whatever lies under the pointer, so the list is hovered first. 4000
    // pixels is meant to overshoot the end of six entries.
    await list(page).getByTestId('whats-new-list').hover();
    await page.mouse.wheel(0, 4000);
    await expectText(page, 'Loading More Data...');
    // Six from the first page and three from the second. The second request skips 6, the number
    // already shown, so no entry is repeated or lost.
    await expect(list(page).getByTestId('whats-new-entry')).toHaveCount(9);
    expect((await bodies('social-connect/whats-new'))[1]).toEqual({ take: 6, skip: 6 });
  });

  test('an entry of an unlisted type opens nothing', async ({ page }) => {
    await openHub(page);
    await hub(page).getByRole('button', { name: 'explore What’s New' }).click();
    await expect(list(page).getByTestId('whats-new-entry')).toHaveCount(6);
    await list(page).getByTestId('whats-new-list').hover();
    await page.mouse.wheel(0, 4000);
    const entry = list(page).getByRole('button', { name: 'Editorial styling series' });
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    // Nothing happening gives no event to wait for. Without this pause the checks below would pass
    // before a wrongly started navigation could show.
    await page.waitForTimeout(300);
    await expect(list(page)).toBeVisible();
    await expect(screen(page, 'CourseDetailScreen')).toHaveCount(0);
    await expect(screen(page, 'WebinarDetailsScreen')).toHaveCount(0);
  });
});

test.describe('failures of "social-connect"', () => {
  // One test is registered for each failure while the file loads, so the names in STUB_FAILURES
  // must differ for the titles to stay unique.
  for (const [name, reply] of STUB_FAILURES) {
    test(`after ${name} the loader goes off, the rating card shows and the hub stays usable`, async ({
      page,
      consoleWatch,
    }) => {
      consoleWatch.allow('Failed to load resource');
      await stub('social-connect', reply);
      await openHub(page);
      // A failure whose reply has no message in its body gives no text to expect, so the toast is
      // checked only where there is one.
      const message = (reply.body as { message?: string } | undefined)?.message;
      if (message) await expectText(page, message);
      await expect(hub(page).getByTestId('rating-card')).toBeVisible();
      await expect(hub(page).getByTestId('hub-spinner')).toHaveCount(0);
      // Opening another screen from the hub proves that no overlay is left blocking taps after the
      // failure.
      await hub(page).getByRole('button', { name: 'explore Social Feeds' }).click();
      await expect(screen(page, 'SocialFeedScreen')).toBeVisible();
    });
  }
});
