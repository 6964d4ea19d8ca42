/**
 * A brand's page from the hub's brand tile, its programme categories with tabs, search and filters, and one
 * category's paged grid, against the catalogue stand-ins. The trainer holds the academy's division "07".
 */
import type { Locator, Page } from '@playwright/test';

import { NOT_JSON_BODY } from '../testing/failures';
import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

const ACADEMY = 'Dunmere Salon Academy';
const BARBER_CLUB = 'Dunmere Barber Club';
/**
 * Identity fields of the member, as the catalogue requests carry them. Expectations spread this
 * object and add only what the action under test contributes, so toEqual also catches a leftover
 * key, such as a search text still sent after the field was cleared.
 */
const BASE = { zubocode: 'TR10007', current_division_code: '07', division_code: ['PRO', 'COL', 'KER', '07'] };

const brandPage = (page: Page) => screen(page, 'BrandFeatureContentScreen');
const categories = (page: Page) => screen(page, 'BrandCategoryListingScreen');
const grid = (page: Page) => screen(page, 'BrandCategoryCourseListingScreen');
/**
 * Looked up on the whole page rather than inside one screen, so a count of 0 means that no loader
 * is left anywhere.
 */
const loader = (page: Page) => page.getByTestId('LoaderPopup');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, and a longer name
 * containing it would make the locator ambiguous.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const text = (scope: Locator, t: string) => scope.getByText(t, { exact: true });
/**
 * Reads what has been recorded up to now and does not wait. Callers first await something on
 * screen that depends on the reply, then index the result in sending order.
 */
const bodies = async (op: string) => (await requests(op)).map((r) => r.body);

/** One dot per banner under the carousel. */
const bannerDots = (page: Page) => brandPage(page).getByTestId('BannerCarousel').getByTestId('page-dot');

/** The hub as the trainer left it (pop-up closed, tour done), then a brand's tile. */
async function openBrand(page: Page, brand = ACADEMY) {
  // The member code must stay equal to BASE.zubocode, because the expected request bodies are
  // built from that constant.
  await launchApp(page, {
    store: await sessionStore('TR10007', 'trainer', {
      closeUpcomingTraining: '1',
      animation_tutorial: 'done',
    }),
  });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await button(screen(page, 'HomeScreen'), brand).click();
  await expect(brandPage(page)).toBeVisible();
}

/** The academy's page, then "Discover Professional Education", its first list shown. */
async function openCategories(page: Page) {
  await openBrand(page);
  await button(brandPage(page), 'Discover Professional Education').click();
  await expect(categories(page)).toBeVisible();
  // Before the first reply the header reads "0 items", so this count proves the reply is in. Tests
  // that start here can rely on the opening load being entry 0 of the recorded list requests.
  await expect(text(categories(page), '31 items')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

async function openColourGrid(page: Page) {
  await openCategories(page);
  await button(categories(page), 'explore Colour Techniques').click();
  await expect(grid(page)).toBeVisible();
  // The header first carries over the list's 31. Only the grid's own first reply turns it into 23,
  // so waiting for 23 means the first page has arrived.
  await expect(text(grid(page), '23 items')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
}

/**
 * Any button inside the grid counts as a card, so the expected totals of 10 and 20 hold only while
 * the cards contain no further buttons.
 */
const gridCards = (page: Page) => grid(page).getByTestId('category-grid').getByRole('button');

/** Scrolls the grid to its end as a finger or a wheel would. */
async function toTheEnd(page: Page) {
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // grid first.
  await grid(page).getByTestId('category-grid').hover();
  // The call returns without waiting for the scrolling to finish. Callers must wait for its
  // effect, such as the loader, the next request or more cards.
  await page.mouse.wheel(0, 5000);
}

test.describe('the brand page', () => {
  test('a hub tile opens the brand: its types, then its banners, "Featured Content" and cards; a blended e-learning card opens the course', async ({
    page,
  }) => {
    await openBrand(page);
    await expect(brandPage(page).getByRole('heading', { name: ACADEMY })).toBeVisible();
    await expect(text(brandPage(page), 'Featured Content')).toBeVisible();
    await expect(bannerDots(page)).toHaveCount(3);
    await expect(button(brandPage(page), 'Colour Foundations')).toBeVisible();
    await expect(button(brandPage(page), 'Balayage Masterclass')).toBeVisible();
    await expect(button(brandPage(page), 'Discover Professional Education')).toBeVisible();

    // Other requests are recorded too, so the log is narrowed to these two ops while keeping their
    // order.
    const log = (await requests()).filter((r) => ['get-program-types', 'brand-courses'].includes(r.op));
    // Comparing the whole ordered list fails if the featured courses are asked for before the
    // types, or if either request is sent twice.
    expect(log.map((r) => [r.op, r.body])).toEqual([
      ['get-program-types', { division_code: '07' }],
      ['brand-courses', BASE],
    ]);
    expect(log[0]!.url).toContain('/trainer/get-program-types');

    // Its blended id is passed over here: the type decides.
    await button(brandPage(page), 'Colour Foundations').click();
    await expect(screen(page, 'CourseDetailScreen')).toBeVisible();
    await expect(text(screen(page, 'CourseDetailScreen'), 'ELEARNING Detail')).toBeVisible();
    const [details] = await requests('elearning-details');
    // Only the course id matters here, so a partial match leaves the other fields of the body
    // free.
    expect(details!.body).toMatchObject({ course_id: 11 });
  });

  test('a brand the member holds no division of: "Discover Professional Education" opens its portfolio', async ({
    page,
  }) => {
    await openBrand(page, BARBER_CLUB);
    await expect(text(brandPage(page), 'Featured Content')).toBeVisible();
    await button(brandPage(page), 'Discover Professional Education').click();
    const portfolio = screen(page, 'EducationPortfolioScreen');
    await expect(portfolio.getByRole('heading', { name: BARBER_CLUB, exact: true })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    // The brand's own division "12" is sent, not the member's "07", and under the key
    // current_division instead of current_division_code. The single entry also proves that the
    // portfolio was loaded once.
    expect(await bodies('all-programs-list-brand')).toEqual([
      { zubocode: 'TR10007', current_division: '12' },
    ]);
  });

  test('the featured list refused: its message, no cards or banners, the title and the button', async ({
    page,
  }) => {
    // Has to be in place before the brand opens, because opening the page is what sends the
    // request.
    await stub('brand-courses', { body: { error: true, message: 'Brand content is paused.' } });
    await openBrand(page);
    await expect(toast(page, 'Brand content is paused.')).toBeVisible();
    await expect(text(brandPage(page), 'Featured Content')).toBeVisible();
    await expect(button(brandPage(page), 'Discover Professional Education')).toBeVisible();
    // An absent card would also pass before any reply came. The toast awaited above is what makes
    // this and the next absence meaningful.
    await expect(button(brandPage(page), 'Colour Foundations')).toHaveCount(0);
    await expect(brandPage(page).getByTestId('BannerCarousel')).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
  });
});

test.describe('the categories', () => {
  test('"0 items" while the first list is out, then the count and the sections; the brand’s types in ascending order', async ({
    page,
  }) => {
    // Holds back the first reply long enough for the "0 items" state to be seen; with times: 1 any
    // later load is answered normally.
    await stub('all-programs-list', { delayMs: 1500, times: 1 });
    // openCategories is not used here, since it waits for "31 items" and would run past the state
    // this test looks at.
    await openBrand(page);
    await button(brandPage(page), 'Discover Professional Education').click();
    await expect(text(categories(page), '0 items')).toBeVisible();
    await expect(text(categories(page), '31 items')).toBeVisible();
    for (const name of ['Colour Techniques', 'Cutting And Styling', 'Salon Business']) {
      await expect(categories(page).getByRole('heading', { name, exact: true })).toBeVisible();
    }
    await expect(button(categories(page), 'Balayage Basics')).toBeVisible();
    expect(await bodies('all-programs-list')).toEqual([BASE]);
    await expect(categories(page).getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');

    await button(categories(page), 'Filters').click();
    await button(page.getByTestId('filter-dialog'), 'Select Program Type').click();
    // An array given to toHaveText checks the number of options and their order as well as their
    // texts.
    await expect(page.getByRole('option')).toHaveText([
      'ELEARNING',
      'Webinar',
      'Classroom Training',
      'Workshop',
    ]);
  });

  test('typing sends one load about 1.5 s after the last key; clearing sends one at once without the text', async ({
    page,
  }) => {
    await openCategories(page);
    const field = categories(page).getByRole('textbox', { name: 'Search by name' });
    // Keys 150 ms apart stay far below the 1.5 s pause, so "Blend" has to end in one request. A
    // load sent on every key would show up as a body with only part of the word.
    await field.pressSequentially('Blend', { delay: 150 });
    const lastKey = Date.now();
    // The opening load is request 1 and the search is request 2.
    await expect.poll(async () => (await requests('all-programs-list')).length).toBe(2);
    const [, searched] = await requests('all-programs-list');
    expect(searched!.body).toEqual({ ...BASE, search_text: 'Blend' });
    // The bounds leave room around 1.5 s for timer and machine delays: a load at 1.3 s or 2.2 s
    // passes, one sent at once does not.
    expect(searched!.time - lastKey).toBeGreaterThan(1200);
    expect(searched!.time - lastKey).toBeLessThan(2500);
    await expect(text(categories(page), '2 items')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);

    // Taken before the field is emptied, so the measured time includes the fill itself.
    const cleared = Date.now();
    await field.fill('');
    await expect.poll(async () => (await requests('all-programs-list')).length).toBe(3);
    const [, , all] = await requests('all-programs-list');
    expect(all!.body).toEqual(BASE);
    // A limit below the 1.5 s typing pause shows that clearing does not go through that pause.
    expect(all!.time - cleared).toBeLessThan(1000);
    await expect(text(categories(page), '31 items')).toBeVisible();
  });

  test('"Filters": "Apply" sends the category and the type, "Reset" neither; "Ongoing" sends its type', async ({
    page,
  }) => {
    await openCategories(page);
    const dialog = page.getByTestId('filter-dialog');
    await button(categories(page), 'Filters').click();
    await expect(text(dialog, 'Filter By Program Type')).toBeVisible();
    await button(dialog, 'Select Category').click();
    // The name is matched without regard to case here, so the lower-case text finds the option
    // however it is capitalised.
    await page.getByRole('option', { name: 'cutting and styling' }).click();
    await button(dialog, 'Select Program Type').click();
    await page.getByRole('option', { name: 'Workshop' }).click();
    await button(dialog, 'Apply').click();
    await expect(text(categories(page), '1 items')).toBeVisible();
    await expect(button(categories(page), 'Bridal Styling')).toBeVisible();
    // Entry 0 is the load made on opening, so entry 1 is the one "Apply" sent. Both filters travel
    // as arrays even for a single choice, the category as its id 32 and the type as its name.
    expect((await bodies('all-programs-list'))[1]).toEqual({
      ...BASE,
      program_type: ['Workshop'],
      category_filter: [32],
    });

    await button(categories(page), 'Filters').click();
    await button(dialog, 'Reset').click();
    await expect(text(categories(page), '31 items')).toBeVisible();
    // Equality with BASE means the filter keys are gone altogether, not sent as empty arrays.
    expect((await bodies('all-programs-list'))[2]).toEqual(BASE);

    await categories(page).getByRole('tab', { name: 'Ongoing' }).click();
    await expect(text(categories(page), '3 items')).toBeVisible();
    await expect(categories(page).getByRole('tab', { name: 'Ongoing' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // "Ongoing" is served by another op, so its record holds just this one request. The filters
    // were reset before, which is why no filter key is expected.
    expect(await bodies('my-learning-journey')).toEqual([{ ...BASE, type: 'ongoing' }]);
    // The card's accessible name stays exactly "Balayage Basics" although the status is shown
    // inside it, so the status is searched within the button.
    await expect(text(button(categories(page), 'Balayage Basics'), 'Ongoing')).toBeVisible();
  });

  test('a later list answered 500 with a body that is not JSON: "Something went wrong.", the sections stay', async ({
    page,
    consoleWatch,
  }) => {
    // The browser logs a console error for a 500 reply, which the console watch has to be told to
    // expect.
    consoleWatch.allow('Failed to load resource');
    await openCategories(page);
    // Set after the list has loaded, so there are sections on screen that the failed load could
    // wipe out.
    await stub('all-programs-list', { status: 500, rawBody: NOT_JSON_BODY, times: 1 });
    // "All" is already selected; pressing it again still sends a new load, and that load meets the
    // stub.
    await categories(page).getByRole('tab', { name: 'All' }).click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(text(categories(page), '31 items')).toBeVisible();
    await expect(button(categories(page), 'Balayage Basics')).toBeVisible();
  });
});

test.describe('one category’s grid', () => {
  // A page of ten then reaches well below the screen, so only a scroll asks for the next.
  test.use({ viewport: { width: 390, height: 720 } });

  test('"explore" on "All": the category’s title, the carried count until the first reply, then pages of 10', async ({
    page,
  }) => {
    await openCategories(page);
    // Must come before the press on "explore". The delay keeps the first grid reply away while the
    // carried count of 31 is checked.
    await stub('all-programs-list-explore', { delayMs: 1200, times: 1 });
    await button(categories(page), 'explore Colour Techniques').click();
    await expect(grid(page).getByRole('heading', { name: 'Colour Techniques' })).toBeVisible();
    await expect(text(grid(page), '31 items')).toBeVisible();
    await expect(text(grid(page), '23 items')).toBeVisible();
    await expect(gridCards(page)).toHaveCount(10);
    await expect(loader(page)).toHaveCount(0);
    const [first] = await requests('all-programs-list-explore');
    expect(first!.url).toContain('/trainer/all-programs-list-explore');
    expect(first!.body).toEqual({
      take: 10,
      zubocode: 'TR10007',
      category_id: 31,
      skip: 0,
      current_division_code: '07',
      division_code: BASE.division_code,
    });

    // Delays only the second page, so that the loader with its paging text stays up long enough to
    // be seen.
    await stub('all-programs-list-explore', { delayMs: 700, times: 1 });
    await toTheEnd(page);
    await expect(loader(page)).toContainText('Loading More Data...');
    await expect(loader(page)).toHaveCount(0);
    await expect(gridCards(page)).toHaveCount(20);
    // skip equals the number of cards already loaded: 0 brings cards 1 to 10, 10 brings cards 11
    // to 20. The exact list also proves that one scroll to the end asks for one page, not several.
    expect((await bodies('all-programs-list-explore')).map((b) => (b as { skip: number }).skip)).toEqual([
      0, 10,
    ]);
  });

  test('a search that finds nothing shows the empty view', async ({ page }) => {
    await openColourGrid(page);
    await grid(page).getByRole('textbox', { name: 'Search by name' }).fill('zzz');
    await expect(text(grid(page), 'No Data Found!')).toBeVisible();
    await expect(text(grid(page), '0 items')).toBeVisible();
    // The grid's opening load comes first in the record, so the search is the last entry. Its skip
    // of 0 shows that a search starts again from the first page.
    const searched = (await bodies('all-programs-list-explore')).at(-1);
    expect(searched).toMatchObject({ skip: 0, search_text: 'zzz' });
  });

  test('a next page dropped: the loader gone, the cards stay', async ({ page, consoleWatch }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    // The first page has to arrive before the connection starts dropping, otherwise there would be
    // no cards to keep.
    await openColourGrid(page);
    // Until the end of the test: a browser may send a request again whose reused connection dropped.
    await stub('all-programs-list-explore', { drop: true });
    await toTheEnd(page);
    // Waits until the second page has been asked for. Without this, the loader check below could
    // pass before the scroll had any effect.
    await expect
      .poll(async () => (await bodies('all-programs-list-explore')).map((b) => (b as { skip: number }).skip))
      .toContain(10);
    await expect(loader(page)).toHaveCount(0);
    await expect(gridCards(page)).toHaveCount(10);
  });
});
