/**
 * What a careful attacker or a bad network throws at the app: servers that never answer, launch messages
 * and links that name nothing, and pages that try to reach what they should not. The test bundle's request
 * timeout is short (REQUEST_TIMEOUT_MS), so no test waits out the 20 s of a real build.
 */
import { createServer } from 'node:http';

import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../devserver/app';
import { apiUrl, expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';
import { basePort, HOST, REQUEST_TIMEOUT_MS } from './ports';

const loader = (page: Page) => page.getByTestId('LoaderPopup');
/** A page of another origin, one port per worker counted down from the top of the run's block of 100. */
const foreignPort = () => basePort() + 99 - test.info().parallelIndex;
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** Past the timeout, with room for a busy machine. */
const AFTER_TIMEOUT = { timeout: REQUEST_TIMEOUT_MS + 4000 };

/** Hides and shows the page again, as the app going to the background and back does. */
const visitBackground = (page: Page) =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

test.describe('a server that accepts and never answers', () => {
  test('the one-time code ends with the failure path, and the screen stays usable', async ({ page }) => {
    await launchApp(page);
    await page.getByLabel('Mobile No.').fill('9820011001');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(screen(page, 'OtpScreen')).toBeVisible();

    await stub('verify-otp', { hang: true, times: 1 });
    await page.getByLabel('OTP code').fill(DEFAULT_SETTINGS.otpCode);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toHaveCount(0, AFTER_TIMEOUT);
    await expect(screen(page, 'OtpScreen')).toBeVisible();
    expect(await stored(page, 'tvn_qy_authToken')).toBeNull();

    // The same code goes again, now answered.
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(screen(page, 'HdSigninScreen')).toBeVisible();
    expect(await requests('verify-otp')).toHaveLength(2);
  });

  test('the start-up under a hung version check goes on with its own steps and stays', async ({ page }) => {
    await stub('app-version', { hang: true });
    await launchApp(page, { store: { closeUpcomingTraining: '1' } });
    await expect(screen(page, 'SplashScreen')).toBeVisible();
    // While the check hangs, the steps after it have not run: the background leaves the mark.
    await page.waitForTimeout(REQUEST_TIMEOUT_MS / 2);
    await visitBackground(page);
    expect(await stored(page, 'closeUpcomingTraining')).toBe('1');

    // Once it has failed, they have: each move to the background removes the mark.
    await expect
      .poll(async () => {
        await visitBackground(page);
        return stored(page, 'closeUpcomingTraining');
      }, AFTER_TIMEOUT)
      .toBeNull();
    await expect(screen(page, 'SplashScreen')).toBeVisible();
    await expect(screen(page, 'SigninScreen')).toHaveCount(0);
    expect(await requests('app-version')).toHaveLength(1);
  });
});

test.describe('launches that name nothing land as if there were none', () => {
  const programType = JSON.stringify({ ONLINE: ['Webinar'], OFFLINE: ['Classroom Training'] });
  const cases: [name: string, query: string, route: string][] = [
    ['a push message that is not JSON', '?push=notjson', 'HomeScreen'],
    [
      'redirect data that is broken JSON',
      `?push=${encodeURIComponent('{"data":{"redirect_data":"[1"}}')}`,
      'HomeScreen',
    ],
    [
      'redirect data of type 1 that is broken JSON',
      `?push=${encodeURIComponent('{"data":{"redirect_type":"1","redirect_data":"[1"}}')}`,
      'HomeScreen',
    ],
    [
      'a link that only mentions the deep-link host',
      `?link=${encodeURIComponent('https://evil.example/halvexin/9')}`,
      'UpcomingTrainingScreen',
    ],
  ];
  for (const [name, query, route] of cases) {
    test(`${name}: ${route}`, async ({ page, consoleWatch }) => {
      // The hub's demo pictures live on a host this machine cannot reach.
      consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED');
      await launchApp(page, {
        store: await sessionStore('HD40012', 'hd', { programType }),
        path: `/${query}`,
      });
      await expect(screen(page, route)).toBeVisible();
      expect(await requests('program-detail')).toHaveLength(0);
    });
  }
});

test.describe('the page reaches only what it needs', () => {
  test('anything but its own origin and the stand-ins is refused, and the fonts still load', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/Content Security Policy/);
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toMatch(/default-src 'self'/);
    await expect(screen(page, 'SigninScreen')).toBeVisible();
    // Each face loads when first drawn; loading them all shows none is refused.
    const faces = await page.evaluate(async () => {
      const families = ['Montserrat-Regular', 'Montserrat-Medium', 'Montserrat-SemiBold', 'Montserrat-Bold'];
      await Promise.all(families.map((f) => document.fonts.load(`16px "${f}"`)));
      return [...document.fonts].filter((f) => families.includes(f.family)).map((f) => f.status);
    });
    expect(faces).toEqual(['loaded', 'loaded', 'loaded', 'loaded']);
    const reach = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u).then(
            () => 'reached',
            () => 'refused',
          ),
        url,
      );
    expect(await reach('https://evil.example/collect')).toBe('refused');
    expect(await reach(`${apiUrl()}/tvn_new/public/termsncondition.pdf`)).toBe('reached');
  });

  test('the stand-ins answer no other origin, and their control refuses it', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow(/CORS policy|Failed to load resource/);
    // A page of another origin on this machine.
    const foreign = createServer((_req, res) => res.end('<p>elsewhere</p>'));
    await new Promise<void>((resolve) => foreign.listen(foreignPort(), HOST, resolve));
    try {
      const other = await page.context().newPage();
      await other.goto(`http://${HOST}:${foreignPort()}/`);
      const read = await other.evaluate(async (api) => {
        const reply = await fetch(`${api}/ZuboAppService/TrainingService.svc/GetHDDivisionMap/HD40012`).then(
          () => 'read',
          () => 'blocked',
        );
        // A form post asks no CORS question: only the server itself can refuse it.
        const form = new FormData();
        form.append('op', 'app-version');
        form.append('rawBody', 'taken over');
        // Refused before its body is read, the connection may end unanswered.
        await fetch(`${api}/__control/override`, { method: 'POST', mode: 'no-cors', body: form }).catch(
          () => undefined,
        );
        return reply;
      }, apiUrl());
      expect(read).toBe('blocked');
      await other.close();
    } finally {
      await new Promise((resolve) => foreign.close(resolve));
    }
    // The version check still answers as the stand-in does, so a fresh start reaches sign-in.
    await launchApp(page);
    await expect(screen(page, 'SigninScreen')).toBeVisible();
  });
});
