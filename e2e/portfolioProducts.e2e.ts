/*
 * Walks through two areas of the app that are opened from the drawer: the education portfolio,
 * grouped by brand, and the product catalogue, which leads from divisions to brands, products and
 * one product's page. The tests follow the screens as a member would and compare the recorded
 * requests, both for their bodies and for how often they were sent. Stubbed failures must be in
 * place before the screen that sends the request is opened. Waiting for the loader to go comes
 * before most checks that something is empty.
 */
import type { Page } from '@playwright/test';

import { expect, expectText, openDrawer, openHub, requests, screen, stub, test } from './harness';

const loader = (page: Page) => page.getByTestId('LoaderPopup');

/** The hub with its pop-up closed, then one of the drawer's entries. */
async function fromDrawer(page: Page, entry: string, route: string) {
  await openHub(page, { closeUpcomingTraining: '1' });
  await openDrawer(page);
  // The exact name matters for an entry as short as "Product", which would otherwise match any
  // button containing that word. The search stays within the drawer, as the hub may have buttons
  // of its own.
  await page.getByTestId('DrawerContent').getByRole('button', { name: entry, exact: true }).click();
  await expect(screen(page, route)).toBeVisible();
}

test.describe('the education portfolio', () => {
  const portfolio = (page: Page) => screen(page, 'EducationPortfolioScreen');
  // Finds a section by its heading. The inner locator is built from the page because Playwright
  // applies it relative to each section it filters.
  const section = (page: Page, name: string) =>
    portfolio(page)
      .getByTestId('portfolio-section')
      .filter({ has: page.getByRole('heading', { name, exact: true }) });
  const card = (page: Page, brand: string, name: string) =>
    section(page, brand).getByRole('button', { name, exact: true });

  test('the drawer’s "Education Portfolio": a section per brand, in capitals, asked with the member code alone', async ({
    page,
  }) => {
    await fromDrawer(page, 'Education Portfolio', 'EducationPortfolioScreen');
    await expect(
      portfolio(page).getByRole('heading', { name: 'Education Portfolio', exact: true }),
    ).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    // This compares the text in the document, which styling does not affect, so the capitals must
    // be in the text itself. The array also fixes the number and order of the sections.
    await expect(portfolio(page).getByTestId('portfolio-section').getByRole('heading')).toHaveText([
      'DUNMERE COLOUR LAB',
      'DUNMERE PROFESSIONAL',
      'KERAVIVE',
    ]);
    const [asked] = await requests('all-programs-list-brand');
    expect(asked!.url).toContain('/hair_dresser/all-programs-list-brand');
    // Opened from the drawer, the request has no current_division; the test that comes from a
    // brand's page expects one.
    expect(asked!.body).toEqual({ zubocode: 'HD40012' });

    // The ongoing webinar's badge is yellow here.
    const badge = card(page, 'DUNMERE COLOUR LAB', 'Balayage Masterclass').getByTestId('program-card-badge');
    await expect(badge).toHaveText('Ongoing');
    // A computed style is returned in rgb form, so the colour cannot be compared by its name.
    expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 0)');
    await expect(card(page, 'DUNMERE COLOUR LAB', 'Colour Foundations')).toContainText('Completed');

    await card(page, 'DUNMERE COLOUR LAB', 'Colour Career Path').click();
    const blended = screen(page, 'BlendedLearningDetailScreen');
    await expect(blended.getByRole('heading', { name: 'Colour Career Path' })).toBeVisible();
    // Only the id matters here, so other fields in the body are tolerated.
    expect((await requests('blended-details'))[0]!.body).toMatchObject({ blended_learning_id: 7 });
  });

  test('"explore" opens that brand’s categories, whose filter offers the brand’s program types', async ({
    page,
  }) => {
    await fromDrawer(page, 'Education Portfolio', 'EducationPortfolioScreen');
    await expect(loader(page)).toHaveCount(0);
    await portfolio(page).getByRole('button', { name: 'explore DUNMERE COLOUR LAB' }).click();
    const categories = screen(page, 'BrandCategoryListingScreen');
    // The title uses the brand's ordinary spelling, although the portfolio's heading and button
    // show it in capitals.
    await expect(categories.getByRole('heading', { name: 'Dunmere Colour Lab', exact: true })).toBeVisible();
    // Mapping all requests checks two things at once: the division code is COL, and the types were
    // asked for only once.
    expect((await requests('get-program-types')).map((r) => r.body)).toEqual([{ division_code: 'COL' }]);
    await expect(loader(page)).toHaveCount(0);
    await categories.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByTestId('filter-dialog').getByRole('button', { name: 'Select Program Type' }).click();
    // The options must be exactly these three, in this order, so a type from another brand would
    // fail the test.
    await expect(page.getByRole('option')).toHaveText(['ELEARNING', 'Blended Learning', 'Webinar']);
  });

  test('from the unassigned brand’s page: its name as title and its code in the request', async ({
    page,
  }) => {
    await openHub(page, { closeUpcomingTraining: '1', animation_tutorial: 'done' });
    await screen(page, 'HomeScreen')
      .getByRole('button', { name: 'Dunmere Barber Club', exact: true })
      .click();
    const brand = screen(page, 'BrandFeatureContentScreen');
    await brand.getByRole('button', { name: 'Discover Professional Education', exact: true }).click();
    await expect(
      portfolio(page).getByRole('heading', { name: 'Dunmere Barber Club', exact: true }),
    ).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    // The brand's code goes along with the member code, and the reply is expected to hold that
    // brand's section alone.
    expect((await requests('all-programs-list-brand')).map((r) => r.body)).toEqual([
      { zubocode: 'HD40012', current_division: '12' },
    ]);
    await expect(portfolio(page).getByTestId('portfolio-section').getByRole('heading')).toHaveText([
      'DUNMERE BARBER CLUB',
    ]);
    // Exact names are case-sensitive: the programme keeps its lower-case name while the brand
    // above it is put in capitals.
    await expect(card(page, 'DUNMERE BARBER CLUB', 'fade fundamentals')).toBeVisible();
  });

  test('"all-programs-list-brand" dropped: only the header, the loader gone', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/Failed to load resource|ERR_EMPTY_RESPONSE/);
    await stub('all-programs-list-brand', { drop: true });
    await fromDrawer(page, 'Education Portfolio', 'EducationPortfolioScreen');
    // The request must have been sent before the loader is checked, or its absence could simply
    // mean that nothing had started. A browser may resend after a dropped connection, so the count
    // is only required to be above 0.
    await expect.poll(async () => (await requests('all-programs-list-brand')).length).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(
      portfolio(page).getByRole('heading', { name: 'Education Portfolio', exact: true }),
    ).toBeVisible();
    // The header stays, so this separates a portfolio without sections from a screen that failed
    // to open.
    await expect(portfolio(page).getByTestId('portfolio-section')).toHaveCount(0);
  });
});

test.describe('the product catalogue', () => {
  const divisions = (page: Page) => screen(page, 'ProductCategoryListingScreen');
  const brands = (page: Page) => screen(page, 'ProductSubCategoryListingScreen');
  const products = (page: Page) => screen(page, 'ProductListingScreen');
  const detail = (page: Page) => screen(page, 'ProductDetailScreen');
  const count = (page: Page) => products(page).getByTestId('product-count');

  /** Down to the products of "Bond Builder". */
  async function openBondBuilder(page: Page) {
    await fromDrawer(page, 'Product', 'ProductCategoryListingScreen');
    await divisions(page).getByRole('button', { name: 'Dunmere Professional' }).click();
    // Without exact, names match regardless of case, so this capitals label and the title "Bond
    // Builder" below are found either way.
    await brands(page).getByRole('button', { name: 'BOND BUILDER' }).click();
    await expect(products(page).getByRole('heading', { name: 'Bond Builder' })).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  }

  test('"Product": divisions as pictures → a division’s brands in capitals → a brand’s products', async ({
    page,
  }) => {
    await fromDrawer(page, 'Product', 'ProductCategoryListingScreen');
    await expect(divisions(page).getByRole('heading', { name: 'Select Brand' })).toBeVisible();
    const cards = divisions(page).getByTestId('product-division');
    // Every division the reply lists, picture only, named for screen readers.
    for (const name of ['Dunmere Professional', 'Dunmere Colour Lab', 'Keravive']) {
      await expect(divisions(page).getByRole('button', { name, exact: true })).toBeVisible();
    }
    // The card has no text of its own; its accessible name is what the loop above relies on to
    // find it.
    await expect(cards.first()).toHaveText('');
    await expect(cards.first().locator('img')).toHaveCount(1);
    const [asked] = await requests('get-divisions');
    expect(asked!.url).toContain('/hair_dresser/get-divisions');
    expect(asked!.body).toEqual({});

    await divisions(page).getByRole('button', { name: 'Dunmere Professional' }).click();
    await expect(brands(page).getByRole('heading', { name: 'Dunmere Professional' })).toBeVisible();
    const tiles = brands(page).getByTestId('product-brand');
    await expect(tiles).toHaveText(['BOND BUILDER', 'CURL STUDIO', 'SCALP CARE']);
    // The brand without a picture has an empty frame.
    await expect(tiles.nth(1).locator('img')).toHaveCount(0);
    const [brandCall] = await requests('get-division-brands');
    // The key is plural, but it carries the one division that was tapped.
    expect(brandCall!.body).toEqual({ division_codes: 'PRO' });

    await tiles.nth(0).click();
    await expect(products(page).getByRole('heading', { name: 'Bond Builder' })).toBeVisible();
    // The counter arrives with the products, so waiting for it ensures that the request below has
    // been recorded.
    await expect(count(page)).toHaveText('4 items');
    const [productCall] = await requests('get-product');
    expect(productCall!.body).toEqual({ brand_id: 11, sub_brand_id: '', limit: 0 });

    // Back to the divisions asks for nothing again.
    await products(page).getByRole('button', { name: 'Back', exact: true }).click();
    await brands(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(divisions(page)).toBeVisible();
    // Counts are taken after going back through both screens; a reload on return would make either
    // of them 2.
    expect(await requests('get-divisions')).toHaveLength(1);
    expect(await requests('get-division-brands')).toHaveLength(1);
  });

  test('a division without brands shows an empty page, with no text', async ({ page }) => {
    await fromDrawer(page, 'Product', 'ProductCategoryListingScreen');
    await divisions(page).getByRole('button', { name: 'Keravive' }).click();
    await expect(brands(page).getByRole('heading', { name: 'Keravive' })).toBeVisible();
    // The loader is checked first, since a count of 0 would also hold before the reply has come
    // in.
    await expect(loader(page)).toHaveCount(0);
    await expect(brands(page).getByTestId('product-brand')).toHaveCount(0);
  });

  test('the search narrows the loaded list at each key; a product’s page; back keeps it all', async ({
    page,
  }) => {
    await openBondBuilder(page);
    const search = products(page).getByRole('textbox', { name: 'Search by name' });
    // This is the start of the product code BB-SH-100, and it finds nothing: the search looks at
    // names only.
    await search.fill('BB-SH');
    await expect(count(page)).toHaveText('0 items');
    await search.fill('SHAMP');
    await expect(count(page)).toHaveText('2 items');
    // Typed key by key after the existing text, giving "SHAMPOO B". That narrows two products to
    // one, "Shampoo Bond Repair", whatever the case. The counter says "items" even for one.
    await search.pressSequentially('OO B');
    await expect(count(page)).toHaveText('1 items');
    const tile = products(page).getByTestId('product-tile');
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('Shampoo Bond Repair');
    await expect(tile).toContainText('250');
    // The tile gives the bare price, while the product's page adds the currency sign and the size.
    await expect(tile).not.toContainText('₹');

    await tile.click();
    await expect(detail(page).getByRole('heading', { name: 'Product Detail' })).toBeVisible();
    await expect(detail(page).getByTestId('product-picture')).toBeVisible();
    await expect(detail(page).getByText('Shampoo Bond Repair', { exact: true })).toBeVisible();
    await expect(detail(page).getByText('BB-SH-100', { exact: true })).toBeVisible();
    await expectText(page, '₹ 250| 100ml');
    await expect(detail(page).getByText('Description', { exact: true })).toBeVisible();

    await detail(page).getByRole('button', { name: 'Back', exact: true }).click();
    // Going back must keep the typed text and the narrowed list together; one without the other
    // would leave the screen inconsistent.
    await expect(search).toHaveValue('SHAMPOO B');
    await expect(count(page)).toHaveText('1 items');
    await expect(tile).toContainText('Shampoo Bond Repair');
    // Still one request after several searches and a visit to the product's page, so the filtering
    // works on the list already loaded.
    expect(await requests('get-product')).toHaveLength(1);

    // Clearing the field brings back all four products, which shows that narrowing did not discard
    // the others.
    await search.fill('');
    await expect(count(page)).toHaveText('4 items');
  });

  test('a product without a picture opens with no picture', async ({ page }) => {
    await openBondBuilder(page);
    await products(page)
      .getByRole('button', { name: /Bond Mask/ })
      .click();
    await expect(detail(page).getByText('Bond Mask', { exact: true })).toBeVisible();
    // The picture element is left out altogether, whereas a brand without a picture keeps an empty
    // frame in its grid.
    await expect(detail(page).getByTestId('product-picture')).toHaveCount(0);
  });

  test('"get-product" refused: its message, "0 items", the loader gone', async ({ page }) => {
    // Stubbed before the walk begins, because the products are requested as soon as the brand is
    // opened.
    await stub('get-product', { body: { error: true, message: 'Products are not available.' } });
    await openBondBuilder(page);
    await expectText(page, 'Products are not available.');
    await expect(count(page)).toHaveText('0 items');
    await expect(products(page).getByTestId('product-tile')).toHaveCount(0);
  });

  test('"get-division-brands" answered with a body that is not JSON: an empty grid, the loader gone', async ({
    page,
  }) => {
    // The status is 200, so the failure lies in reading the body and not in the HTTP result.
    await stub('get-division-brands', { status: 200, rawBody: '<html>Bad gateway</html>' });
    await fromDrawer(page, 'Product', 'ProductCategoryListingScreen');
    await divisions(page).getByRole('button', { name: 'Dunmere Colour Lab' }).click();
    await expect(brands(page).getByRole('heading', { name: 'Dunmere Colour Lab' })).toBeVisible();
    // The reply is complete, if unreadable, so exactly one request is expected here, unlike after
    // a dropped connection. Only then do the missing loader and the empty grid say something about
    // how the reply was handled.
    await expect.poll(async () => (await requests('get-division-brands')).length).toBe(1);
    await expect(loader(page)).toHaveCount(0);
    await expect(brands(page).getByTestId('product-brand')).toHaveCount(0);
  });
});
