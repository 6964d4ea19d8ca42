/*
 * Drives the hub in a browser and checks both what is drawn and what was sent. A test first sets
 * its starting state: localStorage entries go in through openHub or launchApp, and replies are
 * changed with stub, mostly before the hub opens because the hub fetches at once. It then acts on
 * the page and reads the result back from the screens, from localStorage and from the request log
 * that requests() returns. Tests that need the pop-up out of the way start with
 * closeUpcomingTraining set to '1'. The last group checks which parts of the hub survive when a
 * fetch fails.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, memberStore, openDrawer, openHub, requests, screen, stub, test } from './harness';

// A 1×1 transparent PNG: the demo pictures live on a media host this machine cannot reach.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// The route is set on the context, not on the page, so it also covers the second tab that one of
// the tests opens. It is in place before a test body loads anything.
test.beforeEach(async ({ context }) => {
  await context.route('https://media.dunmere.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
});

/**
 * The callback runs inside the browser and cannot see this function's variables, so the key
 * travels as an argument. A missing key comes back as null, which the tests use to prove that
 * nothing was stored.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * A locator is looked up again at each use, so the same call serves to check that the pop-up is
 * there and, later, that it is gone.
 */
const popup = (page: Page) => page.getByTestId('upcoming-popup');
const loader = (page: Page) => page.getByTestId('LoaderPopup');

/**
 * The pending-registration test hands this record to memberStore and later expects a greeting with
 * the same name as hd_name, so the two have to change together.
 */
const NEHA = { hd_name: 'Neha', professional_type: 'salon owner', is_register: 0, picture: '' };

test('the hub fetches the session data side by side, then "home", and shows its sections', async ({
  page,
}) => {
  await openHub(page);
  await expect(popup(page)).toBeVisible();

  const ops = ['get-all-program-types', 'get-home-divisions', 'TrainingService.svc/GetHDDivisionMap', 'home'];
  // The filter keeps the order of the log and drops the calls of other parts of the app, so the
  // positions checked below count these four operations alone.
  const log = (await requests()).filter((r) => ops.includes(r.op));
  expect(log.map((r) => r.op).slice(-1)).toEqual(['home']);
  // The three session fetches run at the same time and may be logged in any order, so the test
  // asks that they differ, not that they follow a sequence. A repeated name among the first three
  // would shrink the set to 2 and fail.
  expect(new Set(log.slice(0, 3).map((r) => r.op)).size).toBe(3);
  const [home] = await requests('home');
  expect(home!.url).toContain('/hair_dresser/home');
  expect(home!.body).toEqual({ zubocode: 'HD40012', division_code: ['PRO', 'COL'] });
  // These reads do not poll, so the three keys must be stored by the time the pop-up shows. For a
  // missing key JSON.parse(null) gives null, and the matcher then fails.
  expect(JSON.parse((await storedKey(page, 'programType'))!)).toHaveProperty('ONLINE');
  expect(JSON.parse((await storedKey(page, 'assignedDivisions'))!)).toHaveLength(2);
  expect(JSON.parse((await storedKey(page, 'homeDivisions'))!)).toHaveLength(5);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(popup(page)).toHaveCount(0);
  for (const text of [
    'Hi asha,',
    'Happy Learning',
    'Continue Learning',
    'Welcome back asha, let’s start where you left off',
    'Feature Content',
    'Recommendations for You',
    'Discover Our Brands',
    'Discover Professional Education',
  ]) {
    // With exact, a text must match in full and in case. Without it a short text such as "Continue
    // Learning" could also match a longer sentence, and toBeVisible throws when its locator finds
    // two elements.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Explore More' })).toBeVisible();
  // toHaveText with a string compares the whole text, so "13" would not pass for "3".
  await expect(page.getByTestId('notification-count')).toHaveText('3');
  await expect(page.getByRole('button', { name: 'Colour Career Path' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Keravive' })).toBeVisible();
  // An approved member has no pending card.
  await expect(page.getByTestId('pending-registration')).toHaveCount(0);
});

test('"Cancel" hides the pop-up and stores "closeUpcomingTraining", so the next load shows none', async ({
  page,
}) => {
  await openHub(page);
  await expect(popup(page).getByText('Upcoming Learning', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(popup(page)).toHaveCount(0);
  // The pop-up disappearing does not prove that the key is written yet, so the value is polled.
  // The second tab must not open before this holds, or it could start without the key.
  await expect.poll(() => storedKey(page, 'closeUpcomingTraining')).toBe('1');

  // The next start opens in a second tab: a reload would first hide this page, which counts as going to
  // the background and removes the key on purpose.
  const next = await page.context().newPage();
  // Pages of one context share localStorage for the same origin, so this tab starts with the
  // session and the key that the first tab stored.
  await next.goto('/');
  await expect(screen(next, 'HomeScreen')).toBeVisible();
  await expect(loader(next)).toHaveCount(0);
  // The log covers both tabs: one "home" from the first and one from this tab make 2. Before the
  // second is sent, a missing pop-up would prove nothing.
  await expect.poll(async () => (await requests('home')).length).toBe(2);
  // toHaveCount(0) passes at the first moment the pop-up is absent, so a pop-up drawn slightly
  // late would be missed without this pause.
  await next.waitForTimeout(300);
  await expect(popup(next)).toHaveCount(0);
});

test('the tutorial walks its three steps a second after the first pop-up button, once', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The "done" mark is expected while the tour is still to come, so it records that the tour was
  // scheduled, not that the member finished it.
  await expect.poll(() => storedKey(page, 'animation_tutorial')).toBe('done');
  const tour = page.getByTestId('TutorialOverlay');
  // This has to run within the second before the tour opens. Slow steps added above it would make
  // it fail.
  await expect(tour).toHaveCount(0);
  // The limit of 3000 ms leaves about two seconds of slack over the one-second delay.
  await expect(tour.getByText('Click here to check Notifications')).toBeVisible({ timeout: 3000 });
  await expect(tour.getByRole('button', { name: 'Skip' })).toBeVisible();
  // The first step has nothing to go back to, so it offers Skip and Next alone.
  await expect(tour.getByRole('button', { name: 'Previous' })).toHaveCount(0);

  await tour.getByRole('button', { name: 'Next' }).click();
  await expect(tour.getByText('Click here to check out Professional Education Portfolio')).toBeVisible();
  await expect(tour.getByRole('button', { name: 'Previous' })).toBeVisible();
  await tour.getByRole('button', { name: 'Next' }).click();
  await expect(tour.getByText('Click here to explore our Brands')).toBeVisible();
  // The third step drops Skip and Next. The walk from here is 3, back to 2, forward to 3, then
  // Finish, which shows that Previous moves one step and does not restart the tour.
  await expect(tour.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(tour.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await tour.getByRole('button', { name: 'Previous' }).click();
  await expect(tour.getByText('Click here to check out Professional Education Portfolio')).toBeVisible();
  await tour.getByRole('button', { name: 'Next' }).click();
  await tour.getByRole('button', { name: 'Finish' }).click();
  await expect(tour).toHaveCount(0);
});

test('a member who has seen the tutorial does not see it again', async ({ page }) => {
  // The pop-up is not switched off here, because its button is what starts the countdown to the
  // tour.
  await openHub(page, { animation_tutorial: 'done' });
  await page.getByRole('button', { name: 'Take Me There' }).click();
  await expect(screen(page, 'UpcomingTrainingScreen')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('TutorialOverlay')).toHaveCount(0);
});

test('"Take Me There" opens the upcoming trainings; a tutorial due meanwhile waits for the hub', async ({
  page,
}) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Take Me There' }).click();
  await expect(screen(page, 'UpcomingTrainingScreen')).toBeVisible();
  // The wait is longer than the one-second delay, so the tour falls due while the trainings screen
  // is open. The check after it then shows that it was held back, not merely early.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('TutorialOverlay')).toHaveCount(0);
  // Back is looked up inside the trainings screen, since the hub stays in the stack below it. Once
  // the hub is in front again the postponed tour must appear, so leaving the hub delays it and
  // does not cancel it.
  await screen(page, 'UpcomingTrainingScreen').getByRole('button', { name: 'Back' }).click();
  await expect(
    page.getByTestId('TutorialOverlay').getByText('Click here to check Notifications'),
  ).toBeVisible();
});

test.describe('what the hub opens', () => {
  // The first element is the accessible name of the button to press on the hub and the second is
  // the screen that must open. For "Colour Foundations" and "Colour Career Path" the name is also
  // looked for on the opened page, so it must match the title there.
  const cases: [control: string, route: string, params?: Record<string, unknown>][] = [
    ['My Profile', 'MyProfileScreen'],
    ['Discover Professional Education', 'EducationPortfolioScreen'],
    ['explore Continue Learning', 'ContinueLearningListingScreen'],
    // The lists are built: the recommended one names its title as the hub gave it.
    ['explore Recommendations for You', 'RecommendationListingScreen'],
    ['explore Discover Our Brands', 'BrandListingScreen'],
    // The brand page is built: its header names the brand it was given.
    ['Keravive', 'BrandFeatureContentScreen'],
    ['Explore More', 'SocialConnectScreen'],
    // The course details are built: their header names the type they were given.
    ['Colour Foundations', 'CourseDetailScreen'],
    // The blended programme's page is built: it names the programme it loaded.
    ['Colour Career Path', 'BlendedLearningDetailScreen'],
  ];
  for (const [control, route, params] of cases) {
    test(`${control} → ${route}`, async ({ page }) => {
      await openHub(page, { closeUpcomingTraining: '1' });
      // The search is limited to the hub and to the exact name, so "Discover Professional
      // Education" cannot match a longer label. first() is there because a name may occur more
      // than once on the hub, and a click on two matches throws.
      await screen(page, 'HomeScreen').getByRole('button', { name: control, exact: true }).first().click();
      const target = screen(page, route);
      await expect(target).toBeVisible();
      if (route === 'BrandFeatureContentScreen') {
        await expect(target.getByRole('heading', { name: 'Keravive', exact: true })).toBeVisible();
        await expect(target.getByText('Featured Content', { exact: true })).toBeVisible();
      }
      if (route === 'BlendedLearningDetailScreen') {
        await expect(target.getByRole('heading', { name: control })).toBeVisible();
        // toMatchObject checks the programme's id and lets the request carry other fields.
        expect((await requests('blended-details'))[0]!.body).toMatchObject({ blended_learning_id: 7 });
      }
      if (route === 'RecommendationListingScreen') {
        await expect(target.getByRole('heading', { name: 'Recommended From Educator' })).toBeVisible();
        // The heading can be drawn before the list request is logged, so the count is polled. It
        // must settle at 1.
        await expect.poll(async () => (await requests('explore-recommended')).length).toBe(1);
      }
      if (route === 'CourseDetailScreen') {
        await expect(target.getByText('ELEARNING Detail', { exact: true })).toBeVisible();
        await expect(target.getByText(control, { exact: true })).toBeVisible();
      }
      if (params) {
        const shown = JSON.parse((await target.getByTestId('route-params').textContent())!);
        expect(shown).toMatchObject(params);
        if (route.endsWith('DetailScreen')) expect(shown.item.program).toBe(control);
      }
      await target.getByRole('button', { name: 'Back' }).click();
      await expect(screen(page, 'HomeScreen')).toBeVisible();
      // Coming back shows the hub as it was: the single "home" is the one from the start. A hub
      // that reloaded whenever it regained focus would log 2 here.
      expect(await requests('home')).toHaveLength(1);
    });
  }
});

test('the pending member sees the registration status and the way to change the representative', async ({
  page,
}) => {
  // This test starts with launchApp because it needs a different member from the one openHub signs
  // in. It does not set closeUpcomingTraining, so the pop-up comes first and has to be cancelled.
  await launchApp(page, { store: await memberStore('REG20045', 'hd', NEHA) });
  await expect(popup(page)).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  const card = page.getByTestId('pending-registration');
  await expect(card.getByText('Registration Status :')).toBeVisible();
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();
  await expect(card.getByText('Your secret code for the registration is mentioned below.')).toBeVisible();
  await expect(card.getByText('DX7Q4K', { exact: true })).toBeVisible();
  // A first login reads the welcome.
  await expect(page.getByText('Dear Neha,', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Come discover the latest innovations, techniques and consumer trends with us.'),
  ).toBeVisible();

  await card.getByRole('button', { name: 'Change Dunmere Rep.' }).click();
  // The change opens with the salon's state and city of the home reply.
  const target = screen(page, 'ChangeDunmereRepScreen');
  // The button is found by its accessible name, while its text is the chosen value. toHaveText
  // retries, so the value may be filled in after the screen opens.
  await expect(target.getByRole('button', { name: 'Salon State', exact: true })).toHaveText('Maharashtra');
  await expect(target.getByRole('button', { name: 'Salon City', exact: true })).toHaveText('Pune');
});

test.describe('the pop-up’s trainings', () => {
  test('a declined one is left out; accepting one turns every row of its programme', async ({ page }) => {
    await openHub(page);
    const rows = popup(page).getByTestId('upcoming-row');
    // Waiting for the four rows first gives the next check its meaning: before the list is drawn,
    // the declined training would be absent in any case.
    await expect(rows).toHaveCount(4);
    await expect(popup(page).getByText('Colour foundations questions and answers')).toHaveCount(0);
    await expect(popup(page).getByRole('button', { name: 'Add To Calender' })).toHaveCount(2);
    await expect(rows.nth(1).getByRole('button', { name: 'Join Now' })).toHaveCount(0);

    // nth counts from 0, so this is the third row. One click takes "Add To Calender" from 2 rows
    // to 4 and removes every "Accept", so a second row changed along with the one clicked.
    await rows.nth(2).getByRole('button', { name: 'Accept' }).click();
    await expect(popup(page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(popup(page).getByRole('button', { name: 'Add To Calender' })).toHaveCount(4);
    const [answer] = await requests('accept-reject-education');
    // toEqual compares the whole body, so an extra field fails the test as well as a missing one.
    // The log is read once, which means the request must be recorded by the time the buttons have
    // changed.
    expect(answer!.body).toEqual({
      tracking_status: 2,
      program_id: 103,
      training_code: 'TRN502',
      program_type_id: { id: 4, name: 'Classroom Training' },
    });
  });

  test('"Join Now" records the view and then opens the meeting', async ({ page, context }) => {
    await openHub(page);
    // Listening starts before the click and is not awaited yet. Awaiting here would block forever
    // on a tab that only the click opens, and listening after the click could miss it.
    const opened = context.waitForEvent('page');
    await popup(page).getByTestId('upcoming-row').first().getByRole('button', { name: 'Join Now' }).click();
    const meeting = await opened;
    // The event can arrive before the new tab has finished loading, so the test waits before it
    // reads the address and the heading.
    await meeting.waitForLoadState();
    expect(meeting.url()).toMatch(/\/live\/TRN501$/);
    await expect(meeting.getByRole('heading')).toHaveText('Live session: Balayage masterclass live');
    const [view] = await requests('live-video-view');
    expect(view!.body).toEqual({ active: 1, zubocode: 'HD40012', video_streaming_id: 9001 });
    // One press must open the meeting once, so a second entry here would mean a double opening.
    expect(await requests('live')).toHaveLength(1);
  });

  test('"Add To Calender" adds an entry once, and says so the second time', async ({ page }) => {
    await openHub(page);
    // The locator is kept and looked up again at each click, so both clicks go to the first row
    // even if it is redrawn in between. The second message depends on the entry made by the first
    // click.
    const add = popup(page)
      .getByTestId('upcoming-row')
      .first()
      .getByRole('button', { name: 'Add To Calender' });
    await add.click();
    await expect(page.getByText('Event added to your phone calendar successfully.')).toBeVisible();
    await add.click();
    await expect(
      page.getByText('Event already added in your phone calendar.Please check your phone calendar.'),
    ).toBeVisible();
  });
});

test.describe('the drawer', () => {
  const drawer = (page: Page) => page.getByTestId('DrawerContent');

  test('shows the member, every entry and the version; entries open their screens', async ({ page }) => {
    await openHub(page, { closeUpcomingTraining: '1' });
    await openDrawer(page);
    await expect(drawer(page).getByText('Asha', { exact: true })).toBeVisible();
    await expect(drawer(page).getByText('Hair Stylist', { exact: true })).toBeVisible();
    await expect(drawer(page).getByText('Version 1.0.0')).toBeVisible();
    const entries = [
      ['Social Connect', 'SocialConnectScreen'],
      ['Our Brands', 'BrandListingScreen'],
      ['Education Portfolio', 'EducationPortfolioScreen'],
      ['Recorded Session', 'RecordedSessionScreen'],
      ['Product', 'ProductCategoryListingScreen'],
      ['My Certificates', 'MyCertificateScreen'],
      ['Help', 'HelpScreen'],
    ];
    for (const [label, route] of entries) {
      // isVisible answers at once and does not wait. The drawer is still open from above on the
      // first round, and later rounds reopen it when visiting a screen has closed it.
      if (!(await drawer(page).getByRole('button', { name: 'Logout' }).isVisible())) await openDrawer(page);
      await drawer(page).getByRole('button', { name: label, exact: true }).click();
      // The inner arrays are typed as plain string lists, not pairs, so the "!" tells the type
      // checker that the second element exists.
      await expect(screen(page, route!)).toBeVisible();
      await screen(page, route!).getByRole('button', { name: 'Back' }).click();
      await expect(screen(page, 'HomeScreen')).toBeVisible();
    }
    // Seven screens were opened and left, and the hub still fetched "home" just once.
    expect(await requests('home')).toHaveLength(1);
  });

  test('About Us shows the maker and goes back to the hub', async ({ page }) => {
    await openHub(page, { closeUpcomingTraining: '1' });
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'About Us' }).click();
    const about = screen(page, 'AboutUsScreen');
    await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(about.getByText(/Dunmere India has served the country since 1991/)).toBeVisible();
    await expect(about.getByRole('img', { name: 'Dunmere' }).first()).toBeVisible();
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page, 'HomeScreen')).toBeVisible();
  });

  test('"Share App" hands the link to the browser’s share sheet', async ({ page }) => {
    // An init script runs before the page's own scripts on every navigation, so it must be
    // registered before openHub loads the app. The replacement records what it is given and
    // resolves, which the app sees as a completed share.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => {
          w.__shared.push(data);
        },
      });
    });
    await openHub(page, { closeUpcomingTraining: '1' });
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Share App' }).click();
    // The share call happens some time after the click, so the record is polled. An array with one
    // element also proves that share was called once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: 'App link',
          text: 'Please install this app by clicking below link.',
          url: 'https://halvexin.page.link/app',
        },
      ]);
  });

  test('"Rate Us" opens the rating page in a new tab', async ({ page, context }) => {
    // The rating page opens in another tab, which a route on this page would not cover, so the
    // route is set on the context. The test then needs no outside network.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await openHub(page, { closeUpcomingTraining: '1' });
    await openDrawer(page);
    const opened = context.waitForEvent('page');
    await drawer(page).getByRole('button', { name: 'Rate Us' }).click();
    expect((await opened).url()).toBe('https://play.google.com/store/apps/details?id=com.dunmere.halvexin');
  });

  test('sign-out asks first; "Cancel" sends nothing, "OK" empties the store and leaves the sign-in', async ({
    page,
  }) => {
    await openHub(page, { closeUpcomingTraining: '1' });
    // The hub can show before the start-up screen stores the device record (a second after it starts).
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceDetails'))).not.toBeNull();
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Confirmation', { exact: true })).toBeVisible();
    await expect(page.getByText('Are you sure want to logout?', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Are you sure want to logout?')).toHaveCount(0);
    // The dialog has closed by now, so a request sent by "Cancel" would show up in the log. The
    // same check also makes the entry read after "OK" the first one.
    expect(await requests('logout')).toHaveLength(0);

    // "Cancel" leaves the drawer open, so Logout is pressed again without reopening it.
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(screen(page, 'SigninScreen')).toBeVisible();
    await expect(page.getByText('You have been logged out.')).toBeVisible();
    const [logout] = await requests('logout');
    expect(logout!.url).toContain('/hair_dresser/logout');
    // logout_version carries the same number that the drawer shows as its version.
    expect(logout!.body).toEqual({
      force_logout: true,
      zubocode: 'HD40012',
      trainee: false,
      logout_version: '1.0.0',
    });
    // The whole store must be empty, not just the session's keys. A device record written after
    // the clearing would leave the length at 1, which is why the test waits for that record before
    // it signs out.
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
    // The stack is the start-up screen with the sign-in above it.
    await expect(screen(page, 'SplashScreen')).toHaveCount(1);
    await expect(screen(page, 'HomeScreen')).toHaveCount(0);
  });

  // A refusal is a reply with error set to true, and its own message is shown. A dropped request
  // has no reply, so the app falls back to its fixed text.
  for (const [name, reply, text] of [
    [
      'a refused sign-out',
      { body: { error: true, message: 'Sign-out is paused for maintenance.' } },
      'Sign-out is paused for maintenance.',
    ],
    ['a dropped sign-out request', { drop: true }, 'Unable to logout user.'],
  ] as const) {
    test(`${name} shows "${text}" and keeps the member signed in`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await openHub(page, { closeUpcomingTraining: '1' });
      // The reply is replaced after the hub has loaded, which is early enough because "logout" is
      // not sent until OK is pressed.
      await stub('logout', reply);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      // These reads come after the message, when the failure has been handled. The stored session
      // must survive a failed sign-out, or the next start would ask the member to sign in again.
      expect(await storedKey(page, 'tnc')).toBe('true');
      expect(await storedKey(page, 'tvn_qy_authData')).not.toBeNull();
      await expect(screen(page, 'HomeScreen')).toBeVisible();
      await expect(screen(page, 'SigninScreen')).toHaveCount(0);
    });
  }
});

test.describe('failures leave the hub standing, its loader off', () => {
  // Checks what the hub shows without a usable "home" reply: the fixed sections stay, while the
  // greeting, "Continue Learning" and the pop-up are missing. The visible parts come first, so the
  // absences are checked on a hub that is already drawn. Brand buttons are left to the callers,
  // because they depend on the session fetches and not on "home".
  const fixedParts = async (page: Page) => {
    await expect(page.getByRole('button', { name: 'Discover Professional Education' })).toBeVisible();
    await expect(page.getByText('Discover Our Brands', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Explore More' })).toBeVisible();
    await expect(page.getByText('Hi asha,')).toHaveCount(0);
    await expect(page.getByText('Continue Learning', { exact: true })).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
  };

  for (const [name, op, reply] of [
    ['the training service drops the connection', 'TrainingService.svc/GetHDDivisionMap', { drop: true }],
    ['the program types are not JSON', 'get-all-program-types', { rawBody: '<html>Bad gateway</html>' }],
  ] as const) {
    test(`"home" is not posted when ${name}`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      // The stub has to be in place before openHub, since the session fetches start as soon as the
      // hub opens.
      await stub(op, reply);
      await openHub(page);
      await fixedParts(page);
      await expect(page.getByRole('button', { name: 'Keravive' })).toHaveCount(0);
      expect(await requests('home')).toHaveLength(0);
      // The three fetches count as a unit. In the dropped-connection case the program types were
      // not the ones that failed, and their key is still not stored.
      expect(await storedKey(page, 'programType')).toBeNull();
    });
  }

  test('an HTTP error of a session fetch is ignored and "home" still follows', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow('Failed to load resource');
    // Unlike a dropped connection or a body that is not JSON, this reply can be read, so the
    // sequence goes on. Just this fetch's key stays empty, and its message is not shown to the
    // member.
    await stub('get-home-divisions', { status: 500, body: { error: true, message: 'Server trouble.' } });
    await openHub(page);
    await expect(popup(page)).toBeVisible();
    expect(await requests('home')).toHaveLength(1);
    await expect(page.getByText('Server trouble.')).toHaveCount(0);
    expect(await storedKey(page, 'homeDivisions')).toBeNull();
  });

  for (const [name, reply] of [
    ['an HTTP error', { status: 500, body: { error: true, message: 'Server trouble.' } }],
    ['a reply that is not JSON', { rawBody: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`"home" failing with ${name} shows only the fixed parts`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await stub('home', reply);
      await openHub(page);
      await fixedParts(page);
      // The session data of the fetches is in place all the same.
      await expect(page.getByRole('button', { name: 'Keravive' })).toBeVisible();
      // The message of an HTTP 500 is kept from the member, although its body has the same shape
      // as the refusal in the last test, whose message is shown.
      await expect(page.getByText('Server trouble.')).toHaveCount(0);
    });
  }

  test('a refused "home" shows its message and no pop-up', async ({ page }) => {
    // No error status is given here: the refusal lies in the body alone, and that is the case in
    // which the hub shows the server's message.
    await stub('home', { body: { error: true, message: 'Your account is under review.' } });
    await openHub(page);
    await expect(page.getByText('Your account is under review.')).toBeVisible();
    await fixedParts(page);
  });
});
