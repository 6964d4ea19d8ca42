/*
 * Launches the app from nothing and checks where the start-up leads: to sign-in, to home, to the
 * training details, or nowhere beyond the splash screen. The reply to the version check decides
 * whether the start goes on, so a test that changes it calls stub before launchApp. A store passed
 * to launchApp stands for an earlier sign-in and leads past the sign-in screen, and a push in the
 * path sends the start on to a training.
 */
import type { Page } from '@playwright/test';

import { expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/**
 * Builds the version reply for the alert tests. The spread comes last and is shallow, so passing
 * check or version replaces that whole object. With maintenanceMode set to true the outdated check
 * stays in the body, and the maintenance text is expected all the same.
 */
const outdated = (over: Record<string, unknown>) => ({
  body: {
    error: false,
    message: '',
    check: { android_version: false, ios_version: true },
    version: {
      android_version: '1.0.0',
      ios_version: '2.0.0',
      android_url: '',
      ios_url: 'https://apps.example/halvex',
    },
    maintenanceMode: false,
    maintenanceModeMessage: { title: 'Down for maintenance', message: 'Back at noon.' },
    ...over,
  },
});

/**
 * The function runs inside the page and cannot see variables of the test, so the key is passed as
 * an argument. A key that was never stored gives null, which the poll below waits to see change.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a fresh start lands on sign-in after only the version check, and stores the device details a second later', async ({
  page,
}) => {
  await launchApp(page);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  // Timing starts once sign-in is visible, so the 2500 ms limit covers the delayed write and not
  // the launch. The poll may run longer, up to 3000 ms.
  const start = Date.now();
  // Without an operation name requests returns everything sent so far, so a token check made
  // without a session would fail here.
  expect((await requests()).map((r) => r.op)).toEqual(['app-version']);
  await expect.poll(() => storedKey(page, 'deviceDetails'), { timeout: 3000 }).not.toBeNull();
  expect(Date.now() - start).toBeLessThan(2500);
  const details = JSON.parse((await storedKey(page, 'deviceDetails'))!);
  expect(details.versionNumber).toBe('1.0.0');
  expect(Object.keys(details.deviceInfo)).toHaveLength(17);
  expect(details.deviceInfo.applicationName).toBe('DunmereHalvexIn');
});

test('an outdated version shows the update alert and no screen follows', async ({ page }) => {
  await stub('app-version', outdated({}));
  await launchApp(page);
  await expect(page.getByText('New Update Available', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'This version of the application is outdated. Please click `Update Now` button to get the updated application.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Update Now' }).click();
  // Closing the alert must not let the start go on: the splash screen stays and sign-in does not
  // appear.
  await expect(page.getByText('New Update Available', { exact: true })).toHaveCount(0);
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await expect(screen(page, 'SigninScreen')).toHaveCount(0);
});

test('maintenance shows its own title and text with "Okay"', async ({ page }) => {
  await stub('app-version', outdated({ maintenanceMode: true }));
  await launchApp(page);
  await expect(page.getByText('Down for maintenance', { exact: true })).toBeVisible();
  await expect(page.getByText('Back at noon.', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await expect(screen(page, 'SigninScreen')).toHaveCount(0);
});

test('a refused version check shows its message and stays', async ({ page }) => {
  // The refusal carries neither check nor version, so the app has to act on error before it reads
  // them.
  await stub('app-version', { body: { error: true, message: 'Service unavailable in your region' } });
  await launchApp(page);
  await expect(page.getByText('Service unavailable in your region')).toBeVisible();
  await expect(screen(page, 'SplashScreen')).toBeVisible();
});

test.describe('failures of the version check leave the start-up screen', () => {
  // The const assertion keeps each row a fixed pair, so name stays a string and reply an object
  // instead of both becoming a mix of the two.
  for (const [name, reply] of [
    ['HTTP 500 with a non-JSON body', { status: 500, rawBody: 'Internal error' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(name, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await stub('app-version', reply);
      await launchApp(page);
      // The splash screen is there from the start, so checking at once would prove nothing. The
      // pause gives a wrong move to sign-in time to happen.
      await page.waitForTimeout(800);
      await expect(screen(page, 'SplashScreen')).toBeVisible();
      await expect(screen(page, 'SigninScreen')).toHaveCount(0);
    });
  }
});

test('a stored session is validated and lands on the hub', async ({ page }) => {
  await launchApp(page, { store: await sessionStore('TR10007', 'trainer') });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  const [validate] = await requests('validate-token');
  expect(validate!.url).toContain('/trainer/validate-token');
  // The trainer's login goes out under zubocode, with is_trainer set and the address under
  // /trainer/.
  expect(validate!.body).toEqual({ zubocode: 'TR10007', version: '1.0.0', is_trainer: true });
  expect(await requests('update-app-version')).toHaveLength(1);
});

test('a launch message of type 1 opens the training details from the start-up', async ({ page }) => {
  const record = { program_id: 102, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };
  const push = {
    notification: { title: 'Starting soon', body: 'Balayage Masterclass' },
    data: { redirect_type: '1', redirect_data: JSON.stringify(record), program_id: '102' },
  };
  // The program types are in the store from an earlier visit of the hub: they tell a webinar apart.
  const programType = JSON.stringify({
    EPROGRAM: ['ELEARNING'],
    ONLINE: ['Webinar'],
    OFFLINE: ['Classroom Training'],
  });
  await launchApp(page, {
    store: await sessionStore('HD40012', 'hd', { programType }),
    path: `/?push=${encodeURIComponent(JSON.stringify(push))}`,
  });
  await expect(screen(page, 'WebinarDetailsScreen')).toBeVisible();
  // The details load the record it was given, as a webinar.
  await expect.poll(async () => (await requests('webinar-details')).length).toBeGreaterThan(0);
  const [details] = await requests('webinar-details');
  // A partial match, but strict on type: the id must be the number 102 from the record, not the
  // string "102" beside it in the message.
  expect(details!.body).toMatchObject({ program_id: 102 });
});
