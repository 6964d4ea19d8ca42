/*
 * Checks the lists reached from the home screen: "Continue Learning" with its paging and tabs, the
 * educator's recommendations, and the brands with their moving banner. `openHub` seeds a session
 * and waits for the home screen to settle, and `openContinueLearning` goes on to the first page of
 * six cards. Paging is judged by two things together, the number of cards shown and the `skip`
 * values the server received. The failure tests stub a reply and check that what was already
 * loaded stays.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

async function openHub(page: Page) {
  const user = { hd_name: 'Asha', login_code: 'HD40012', is_register: 1 };
  await launchApp(page, {
    store: await sessionStore('HD40012', 'hd', {
      tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
      closeUpcomingTraining: '1',
      animation_tutorial: 'done',
    }),
  });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // `loader` is a constant declared further down. That works because this function runs only once
  // the tests start, after the whole module has been evaluated.
  await expect(loader(page)).toHaveCount(0);
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const list = (page: Page) => screen(page, 'ContinueLearningListingScreen');
/**
 * Counts only buttons inside the list, so the back button and the tabs do not add to the number.
 */
const cards = (page: Page) => list(page).getByTestId('explore-list').getByRole('button');
/**
 * The offsets in the order they were requested: `[0]` after the first page, `[0, 6]` after the
 * second. A repeated or needless load shows up as an extra entry.
 */
const skips = async () =>
  (await requests('explore-continue-learning')).map((r) => (r.body as { skip: number }).skip);

async function openContinueLearning(page: Page) {
  await openHub(page);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'explore Continue Learning' }).click();
  await expect(cards(page)).toHaveCount(6);
  await expect(loader(page)).toHaveCount(0);
}

async function scrollToEnd(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the mouse has to be over the list first.
  // The distance is far more than six cards need, and the browser stops at the end.
  await list(page).getByTestId('explore-list').hover();
  await page.mouse.wheel(0, 20000);
}

test('"Continue Learning": six cards; the end shows "Loading More Data..." and sends skip 6; "Offline/Online" sends "both" from skip 0', async ({
  page,
}) => {
  await openContinueLearning(page);
  const [first] = await requests('explore-continue-learning');
  expect(first!.url).toContain('/hair_dresser/explore-continue-learning');
  // The page size, the type and the other fields must match exactly, while the division list only
  // has to contain an entry with the code `COL`.
  expect(first!.body).toEqual({
    take: 6,
    zubocode: 'HD40012',
    division_code: expect.arrayContaining([expect.objectContaining({ DivisionCode: 'COL' })]),
    skip: 0,
    type: 'elearning',
  });

  // Holds back just the next reply for 1.5 seconds, long enough to see the loader's text. The stub
  // gives no body, and the usual cards still arrive.
  await stub('explore-continue-learning', { delayMs: 1500, times: 1 });
  await scrollToEnd(page);
  await expect(loader(page).getByText('Loading More Data...')).toBeVisible();
  // The six cards stay and the second page adds four.
  await expect(cards(page)).toHaveCount(10);
  expect(await skips()).toEqual([0, 6]);
  await expect(loader(page)).toHaveCount(0);

  await list(page).getByRole('tab', { name: 'Offline/Online' }).click();
  // Three and not thirteen: another tab starts again from `skip` 0 and replaces the cards instead
  // of adding to them.
  await expect(cards(page)).toHaveCount(3);
  const last = (await requests('explore-continue-learning')).at(-1)!.body;
  expect(last).toMatchObject({ skip: 0, type: 'both' });
  await expect(list(page).getByRole('button', { name: 'Balayage Masterclass' })).toBeVisible();
});

test('an e-learning card opens the course screen and a blended card the blended screen; back shows the list as it was', async ({
  page,
}) => {
  await openContinueLearning(page);
  await list(page).getByRole('button', { name: 'Toning Essentials' }).click();
  const course = screen(page, 'CourseDetailScreen');
  await expect(course.getByText('ELEARNING Detail', { exact: true })).toBeVisible();
  await course.getByRole('button', { name: 'Back' }).click();
  await expect(cards(page)).toHaveCount(6);

  await list(page).getByRole('button', { name: 'Finishing Touches Path' }).click();
  const blended = screen(page, 'BlendedLearningDetailScreen');
  await expect(blended.getByRole('heading', { name: 'Finishing Touches Path' })).toBeVisible();
  expect((await requests('blended-details'))[0]!.body).toMatchObject({ blended_learning_id: 9 });
  // Playwright refuses to click when several elements match, so the first is named explicitly.
  await blended.getByRole('button', { name: 'Back' }).first().click();
  await expect(cards(page)).toHaveCount(6);
  // Still a single request after two trips to a detail screen and back, so the list was kept and
  // not loaded again.
  expect(await skips()).toEqual([0]);
});

test('the hub’s recommendations open "Recommended from Educator" on "explore-recommended"', async ({
  page,
}) => {
  await openHub(page);
  await screen(page, 'HomeScreen').getByRole('button', { name: 'explore Recommendations for You' }).click();
  const recommended = screen(page, 'RecommendationListingScreen');
  await expect(recommended.getByRole('heading', { name: 'Recommended From Educator' })).toBeVisible();
  await expect(recommended.getByTestId('explore-list').getByRole('button')).toHaveCount(6);
  expect((await requests('explore-recommended'))[0]!.body).toMatchObject({ take: 6, skip: 0 });
  // The screen has the same kind of list but its own request, and it offers no tabs.
  expect(await requests('explore-continue-learning')).toHaveLength(0);
  await expect(recommended.getByRole('tab')).toHaveCount(0);
});

/** The index of the dot whose fill sits in its frame. */
const filledDot = (page: Page) =>
  screen(page, 'BrandListingScreen')
    .getByTestId('page-dot')
    .evaluateAll((dots) =>
      dots.findIndex((dot) => {
        const fill = dot.firstElementChild;
        if (!fill) return false;
        // `m41` is the horizontal shift in pixels. A fill shifted by less than 1 sits in its
        // frame, and one without a transform gives 0 and counts too.
        const matrix = new DOMMatrixReadOnly(getComputedStyle(fill).transform);
        return Math.abs(matrix.m41) < 1;
      }),
    );

test('the drawer’s "Our Brands": one dot per banner, the filled dot moving on by itself, a tile opening its brand', async ({
  page,
}) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('DrawerContent').getByRole('button', { name: 'Our Brands', exact: true }).click();
  const brands = screen(page, 'BrandListingScreen');
  await expect(brands.getByRole('heading', { name: 'Our Brands' })).toBeVisible();
  await expect(brands.getByTestId('page-dot')).toHaveCount(3);
  expect(await requests('all-brands-banner')).toHaveLength(1);
  // The hub loaded the session: the screen asks for nothing else.
  expect(await requests('get-all-program-types')).toHaveLength(1);

  const start = await filledDot(page);
  expect(start).toBe(0);
  // Nothing is clicked or dragged here, so a change within the six seconds comes from the
  // carousel's own timer.
  await expect.poll(() => filledDot(page), { timeout: 6000 }).not.toBe(start);

  await brands.getByRole('button', { name: 'Keravive' }).click();
  const brand = screen(page, 'BrandFeatureContentScreen');
  await expect(brand).toBeVisible();
  // The brand page is built: its header names the brand it was given.
  await expect(brand.getByRole('heading', { name: 'Keravive', exact: true })).toBeVisible();
  // The tile is chosen by name, but the request carries the brand's code.
  expect((await requests('get-program-types'))[0]!.body).toEqual({ division_code: 'KER' });
});

test.describe('failures', () => {
  test('a next page dropped: the cards stay, the loader gone', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    consoleWatch.allow('ERR_EMPTY_RESPONSE');
    await openContinueLearning(page);
    await stub('explore-continue-learning', { drop: true });
    await scrollToEnd(page);
    // The cards and the missing loader would look the same before the scroll took effect, so a
    // second request has to be seen first. "More than 1" leaves room for the dropped request being
    // sent again.
    await expect.poll(async () => (await skips()).length).toBeGreaterThan(1);
    await expect(loader(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(6);
  });

  test('a refused next page: its message, the cards stay', async ({ page }) => {
    await openContinueLearning(page);
    // Set after the first page has loaded and used up by one reply, so only the next page is
    // refused.
    await stub('explore-continue-learning', {
      body: { error: true, message: 'Refused by the server.' },
      times: 1,
    });
    await scrollToEnd(page);
    await expect(toast(page, 'Refused by the server.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(6);
  });

  test('banners refused: the message, no carousel, the tiles', async ({ page }) => {
    // Set before the app starts, so the first request for the banners already gets the refusal.
    await stub('all-brands-banner', { body: { error: true, message: 'Refused by the server.' } });
    await openHub(page);
    await screen(page, 'HomeScreen').getByRole('button', { name: 'explore Discover Our Brands' }).click();
    const brands = screen(page, 'BrandListingScreen');
    await expect(toast(page, 'Refused by the server.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(brands.getByTestId('BannerCarousel')).toHaveCount(0);
    // The tiles do not depend on the banners and must still be there.
    await expect(brands.getByRole('button', { name: 'Keravive' })).toBeVisible();
  });
});
