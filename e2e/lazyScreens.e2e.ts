/*
 * Checks when the web build downloads the code of its screens, by watching the script requests the
 * page makes. The listener has to be attached before launchApp, or the first downloads are missed.
 * The tests cover a screen fetched on opening, the hub fetched ahead during the session check, and
 * a failed download that is tried again.
 */
import type { Page, Request } from '@playwright/test';

import { expect, expectText, launchApp, screen, sessionStore, stub, test } from './harness';

/** The JS files the page asked for after its first screen's own, by chunk name. */
function chunkRequests(page: Page): string[] {
  // The caller gets this same array, and it keeps growing as requests arrive, so a test can read
  // it again after each step. A file named OtpScreen-3fa9.js is recorded as "OtpScreen".
  const names: string[] = [];
  page.on('request', (req: Request) => {
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(req.url())?.[1];
    // The test bundle's own navigation hook loads at start; no other build has it.
    if (name && !['index', '__common', '__expo', 'testNavigation'].includes(name)) names.push(name);
  });
  return names;
}

async function askForCode(page: Page): Promise<void> {
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  await page.getByLabel('Mobile No.').fill('9820011001');
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('the sign-in downloads no other screen; a screen downloads when it opens, with the facilities it draws', async ({
  page,
}) => {
  const chunks = chunkRequests(page);
  await launchApp(page);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  expect(chunks).toEqual([]);

  await askForCode(page);
  await expect(screen(page, 'OtpScreen')).toBeVisible();
  await expect(page.getByLabel('OTP code')).toBeVisible();
  expect(chunks).toEqual(['OtpScreen', 'CodeBoxes']);
});

test('a stored session fetches the hub while the start-up screen checks it', async ({ page }) => {
  const chunks = chunkRequests(page);
  // The slow reply holds the start-up screen for 1.5 seconds, long enough to see the hub's code
  // requested while that screen is still showing.
  await stub('validate-token', { delayMs: 1500 });
  await launchApp(page, { store: await sessionStore('HD40012', 'hd', { closeUpcomingTraining: '1' }) });
  await expect.poll(() => chunks).toContain('AuthenticatedNavigator');
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await expect(screen(page, 'HomeScreen')).toBeVisible({ timeout: 10_000 });
  // Opening the hub must reuse the early download and not ask for it again.
  expect(chunks.filter((c) => c === 'AuthenticatedNavigator')).toHaveLength(1);
});

test('a screen whose download failed opens on the next try', async ({ page, consoleWatch }) => {
  consoleWatch.allow('Failed to load resource');
  consoleWatch.allow('the screen could not be downloaded');
  let attempts = 0;
  // The counter is compared before it goes up, so the first request gets the 503 and later ones
  // reach the server. The final count of 2 shows that the failure was not remembered.
  await page.route(/\/OtpScreen-[0-9a-f]+\.js$/, (route) =>
    attempts++ === 0 ? route.fulfill({ status: 503, body: '' }) : route.continue(),
  );
  await launchApp(page);
  await askForCode(page);
  await expectText(page, 'This screen could not be loaded.');
  await expect(screen(page, 'OtpScreen')).toHaveCount(0);

  await page.getByRole('button', { name: 'Go back' }).click();
  await askForCode(page);
  await expect(screen(page, 'OtpScreen')).toBeVisible();
  expect(attempts).toBe(2);
});
