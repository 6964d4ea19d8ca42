/**
 * What a browser test reads like a story with. Every test starts from the stand-ins' seed state and fails
 * when the app logs a console error or warning (or throws), unless it says which ones it expects.
 *
 *   test('…', async ({ page }) => {
 *     await stub('app-version', { status: 500 });
 *     await launchApp(page, { store: { token: 'abc' }, path: '/reset?code=1' });
 *     await expectText(page, 'Some text');
 *     expect(await requests('app-version')).toHaveLength(1);
 *   });
 */
import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { startDevServer } from '../devserver/app';
import { AccessibilityCheck, currentCheck } from './accessibility';
import type { Override } from '../devserver/control';
import type { MultipartPart } from '../devserver/multipart';
import { webSettings } from '../scripts/buildWeb';
import { contentSecurityPolicy, startStaticServer } from '../scripts/staticServer';
import { BUILDS_ENV, HOST, workerAddresses } from './ports';

export { expect };

/** A canned reply for one operation, as the stand-ins' control surface takes it. */
export type StubReply = Override;

export interface RecordedRequest {
  op: string;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** A multipart body's parts in the order sent. */
  parts?: MultipartPart[];
  time: number;
}

/** This worker's stand-ins and static server, while the worker runs. */
interface StandIns {
  webUrl: string;
  apiUrl: string;
}

let current: StandIns | undefined;

function standIns(): StandIns {
  if (!current)
    throw new Error("the stand-ins run only inside a browser test (one written with the harness's `test`)");
  return current;
}

/** The address of this worker's API stand-in (registry, training service and documents live there too). */
export function apiUrl(): string {
  return standIns().apiUrl;
}

async function control(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${standIns().apiUrl}/__control/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`stand-in control ${method} ${route} answered ${res.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** Make the stand-ins answer `op` (its path without base and prefix, e.g. "app-version") with `reply`. */
export async function stub(op: string, reply: StubReply): Promise<void> {
  await control('POST', 'override', { op, ...reply });
}

export async function clearStubs(): Promise<void> {
  await control('POST', 'clear-overrides');
}

/** The requests the stand-ins received, oldest first; only those for `op` when given. */
export async function requests(op?: string): Promise<RecordedRequest[]> {
  const query = op === undefined ? '' : `?op=${encodeURIComponent(op)}`;
  return (await control('GET', `requests${query}`)) as RecordedRequest[];
}

/** State back to the seed, stubs and request log cleared. Runs before every test on its own. */
export async function resetServer(): Promise<void> {
  await control('POST', 'reset');
}

/** Emit an event to every client of the chat socket server. */
export async function emitSocket(event: string, payload: unknown): Promise<void> {
  await control('POST', 'socket/emit', { event, payload });
}

/**
 * A signed-in store for `launchApp`: a fresh token from the stand-ins for the member, the sign-in record
 * and the terms mark, as the sign-in leaves them. `extra` adds or overrides keys.
 */
export async function sessionStore(
  code: string,
  profile: 'hd' | 'trainer',
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
  const { token } = (await control('POST', 'session', { code })) as { token: string };
  return {
    tvn_qy_authToken: token,
    tvn_qy_authData: JSON.stringify({
      storedZuboCode: code,
      storedLoginProfile: profile,
      storedVerifyData: '{}',
    }),
    tnc: 'true',
    ...extra,
  };
}

/** A signed-in member whose stored profile is the given one, as the sign-in leaves it. */
export async function memberStore(
  code: string,
  profile: 'hd' | 'trainer',
  user: Record<string, unknown>,
): Promise<Record<string, string>> {
  return sessionStore(code, profile, {
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(user), loginStatus: 1 }),
  });
}

/** A member stored as signed in, past the first-run prompts, then home; without `held` the store keeps no profile. */
export async function signInToHome(
  page: Page,
  code: string,
  profile: 'hd' | 'trainer',
  held?: readonly [user: object, divisions: readonly object[]],
): Promise<void> {
  const store = await sessionStore(code, profile, {
    closeUpcomingTraining: '1',
    animation_tutorial: 'done',
    ...(held
      ? {
          tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(held[0]), loginStatus: 1 }),
          assignedDivisions: JSON.stringify(held[1]),
        }
      : {}),
  });
  await launchApp(page, { store });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
}

export interface HubMember {
  code: string;
  profile: 'hd' | 'trainer';
  user: Record<string, unknown>;
}

/** Asha, the approved hairdresser most browser tests sign in as. */
export const ASHA: HubMember = {
  code: 'HD40012',
  profile: 'hd',
  user: { hd_name: 'asha', professional_type: 'hair stylist', is_register: 1, picture: '' },
};

/** Signed in (as Asha unless another member is given), the hub loaded; `extra` adds store keys. */
export async function openHub(
  page: Page,
  extra: Record<string, string> = {},
  member: HubMember = ASHA,
): Promise<void> {
  const store = await memberStore(member.code, member.profile, member.user);
  await launchApp(page, { store: { ...store, ...extra } });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(page.getByTestId('LoaderPopup')).toHaveCount(0);
}

/** Opens the side drawer from the hub's menu button; its last entry in view. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('DrawerContent').getByRole('button', { name: 'Logout' })).toBeInViewport();
}

/** From the home screen: "Explore More" opens the social hub, whose "explore" pill opens the feed. */
export async function enterFeedThroughHub(page: Page): Promise<void> {
  await screen(page, 'HomeScreen').getByRole('button', { name: 'Explore More', exact: true }).click();
  const hub = screen(page, 'SocialConnectScreen');
  await expect(hub.getByText('Social Feeds', { exact: true })).toBeVisible();
  await hub.getByRole('button', { name: 'explore Social Feeds' }).click();
}

export interface LaunchOptions {
  /** Entries put into localStorage (the app's store) before the app's first load. */
  store?: Record<string, string>;
  /** The address the app opens at; the app takes it as its launch link. */
  path?: string;
}

/** Open the app as a person would, optionally with a filled store and a launch link. */
export async function launchApp(page: Page, options: LaunchOptions = {}): Promise<void> {
  if (options.store) {
    // Filled once per tab: a reload must see what the app itself stored since, not the seed again.
    await page.addInitScript((entries: Record<string, string>) => {
      // Pages without storage (an error page, a PDF viewer frame) are left alone.
      try {
        if (window !== window.top || sessionStorage.getItem('__e2e_store_filled')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('__e2e_store_filled', '1');
      } catch {
        // nothing to fill
      }
    }, options.store);
  }
  await page.goto(options.path ?? '/');
}

/** The root view of a screen, by its testID. */
export function screen(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

/** A text is on screen: a string must match a whole element's text, a RegExp any part of one. */
export async function expectText(page: Page, text: string | RegExp): Promise<void> {
  const locator = typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
  await expect(locator.first()).toBeVisible();
  await currentCheck()?.reached(page, 'after expectText');
}

export interface ConsoleEntry {
  type: string;
  text: string;
  url: string;
}

export interface ConsoleWatch {
  /** Everything the app logged as an error or warning, and uncaught errors, so far. */
  readonly entries: ConsoleEntry[];
  /** Expect messages matching this: they no longer fail the test. */
  allow(pattern: string | RegExp): void;
}

interface Options {
  /** `test.use({ allowConsoleProblems: true })` turns the console check off. */
  allowConsoleProblems: boolean;
  /**
   * `test.use({ skipAccessibilityCheck: 'why' })` turns the accessibility check off, for the reason given;
   * E2E_SKIP_ACCESSIBILITY='why' does so for a whole run (while chasing another failure, never in CI).
   */
  skipAccessibilityCheck: string;
}

interface Fixtures {
  consoleWatch: ConsoleWatch;
  standInsReset: void;
  accessibilityCheck: void;
}

interface WorkerFixtures {
  standIns: StandIns;
}

/** A busy port most often means another test run; say how to run beside it. */
function explainBusyPort(err: unknown): unknown {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') return err;
  return new Error(
    `${(err as Error).message}: is another browser-test run (or server) there? ` +
      'Move this run with E2E_BASE_PORT (see e2e/ports.ts).',
  );
}

export const test = base.extend<Fixtures & Options, WorkerFixtures>({
  allowConsoleProblems: [false, { option: true }],

  standIns: [
    async ({}, use, workerInfo) => {
      const index = workerInfo.parallelIndex;
      const addresses = workerAddresses(index);
      const dir = (JSON.parse(process.env[BUILDS_ENV] ?? '[]') as string[])[index];
      if (!dir)
        throw new Error(
          `no web build for worker ${index}: the global setup of playwright.config.ts makes them`,
        );
      const dev = await startDevServer({
        host: HOST,
        appOrigin: addresses.webUrl,
        apiPort: addresses.apiPort,
        socketPort: addresses.socketPort,
        control: true,
        log: false,
      }).catch((err: unknown) => {
        throw explainBusyPort(err);
      });
      const web = await startStaticServer({
        root: dir,
        host: HOST,
        port: addresses.webPort,
        contentSecurityPolicy: contentSecurityPolicy(
          webSettings(addresses.apiPort, addresses.socketPort, HOST),
        ),
      }).catch(async (err: unknown) => {
        await dev.close();
        throw explainBusyPort(err);
      });
      current = { webUrl: addresses.webUrl, apiUrl: addresses.apiUrl };
      await use(current);
      current = undefined;
      await Promise.allSettled([web.close(), dev.close()]);
    },
    { scope: 'worker', auto: true },
  ],

  // Every page, and any context a test opens with `baseURL`, goes to this worker's own static server.
  baseURL: async ({ standIns: own }, provide) => {
    await provide(own.webUrl);
  },

  standInsReset: [
    async ({}, use) => {
      await resetServer();
      await use();
    },
    { auto: true },
  ],

  skipAccessibilityCheck: [process.env.E2E_SKIP_ACCESSIBILITY ?? '', { option: true }],

  accessibilityCheck: [
    async ({ page, baseURL, skipAccessibilityCheck }, use, testInfo) => {
      if (skipAccessibilityCheck) {
        testInfo.annotations.push({
          type: 'accessibility check skipped',
          description: skipAccessibilityCheck,
        });
        await use();
        return;
      }
      const check = AccessibilityCheck.start(page, baseURL ?? '');
      let passed = false;
      try {
        await use();
        passed = testInfo.status === testInfo.expectedStatus;
      } finally {
        await check.finish(passed);
      }
      if (!passed) return;
      testInfo.annotations.push({ type: 'accessibility checked', description: check.checkedViews() });
      check.assertClean();
    },
    { auto: true },
  ],

  consoleWatch: [
    async ({ context, allowConsoleProblems }, use) => {
      const entries: ConsoleEntry[] = [];
      const allowed: (string | RegExp)[] = [];
      context.on('console', (msg) => {
        const type = msg.type();
        if (type === 'error' || type === 'warning') {
          entries.push({ type, text: msg.text(), url: msg.location().url });
        }
      });
      context.on('weberror', (webError) => {
        const err = webError.error();
        entries.push({ type: 'uncaught', text: err.stack ?? err.message, url: webError.page()?.url() ?? '' });
      });

      await use({
        entries,
        allow: (pattern) => {
          allowed.push(pattern);
        },
      });

      if (allowConsoleProblems) return;
      const isAllowed = (e: ConsoleEntry): boolean =>
        allowed.some((p) => (typeof p === 'string' ? e.text.includes(p) : p.test(e.text)));
      const problems = entries.filter((e) => !isAllowed(e));
      if (problems.length > 0) {
        const list = problems.map((e) => `  [${e.type}] ${e.text}${e.url ? ` (${e.url})` : ''}`).join('\n');
        throw new Error(`the app logged ${problems.length} console problem(s):\n${list}`);
      }
    },
    { auto: true },
  ],
});
