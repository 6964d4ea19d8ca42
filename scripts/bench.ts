/**
 * `npm run bench`: the web build's JS size (raw and gzipped), the median time from navigation to the
 * first screen over cold loads in Chromium, and the time from a start with a stored session to the hub
 * showing its data while every call takes a fixed delay, against the bound the calls that must run one
 * after another set.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/app';
import { buildWeb, webSettings } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startStaticServer } from './staticServer';

const HOST = '127.0.0.1';
const API_PORT = 8710;
const SOCKET_PORT = 8711;
const LOADS = 5;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The scripts index.html loads, which is the bundle a visitor downloads before the first screen. */
async function bundleFiles(dir: string): Promise<string[]> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  return srcs.map((src) => path.join(dir, decodeURIComponent(new URL(src, 'http://x/').pathname)));
}

async function main(): Promise<void> {
  const dir = await buildWeb(webSettings(API_PORT, SOCKET_PORT, HOST));

  let rawTotal = 0;
  let gzipTotal = 0;
  for (const file of await bundleFiles(dir)) {
    const data = await fs.readFile(file);
    const gz = gzipSync(data).length;
    rawTotal += data.length;
    gzipTotal += gz;
    console.log(`${path.relative(dir, file)}: ${kb(data.length)} raw, ${kb(gz)} gzipped`);
  }
  console.log(
    `JS bundle: ${rawTotal} bytes raw (${kb(rawTotal)}), ${gzipTotal} bytes gzipped (${kb(gzipTotal)})`,
  );

  // The stand-ins answer the start-up calls when their ports are free; a running `npm start` serves them too.
  let dev: DevServer | undefined;
  try {
    dev = await startDevServer({
      host: HOST,
      apiPort: API_PORT,
      socketPort: SOCKET_PORT,
      control: false,
      log: false,
    });
  } catch {
    console.log(`(stand-in ports ${API_PORT}/${SOCKET_PORT} busy: using whatever listens there)`);
  }
  const web = await startStaticServer({ root: dir, host: HOST, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.goto(`${web.url}/`, { waitUntil: 'commit' });
      // Measured in the page, from its navigation start, on the first frame the screen is drawn.
      const handle = await page.waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="SplashScreen"]');
          if (!el) return null;
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 ? performance.now() : null;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      const ms = (await handle.jsonValue()) as number;
      times.push(ms);
      console.log(`load ${i + 1}: ${ms.toFixed(0)} ms`);
      await context.close();
    }
    console.log(`first screen (median of ${LOADS} cold loads): ${median(times).toFixed(0)} ms`);
    await hubBench(browser);
  } finally {
    await browser.close();
    await web.close();
    await dev?.close();
  }
}

/** Calls on the road from a stored session to the hub's data; the three session fetches run side by side. */
const HUB_CALLS = [
  'app-version',
  'validate-token',
  'update-app-version',
  'get-all-program-types',
  'get-home-divisions',
  'TrainingService.svc/GetHDDivisionMap',
  'home',
];
/** app-version, validate-token, update-app-version, the session fetches together, home. */
const SERIAL_STEPS = 5;
const DELAY_MS = 300;
const HUB_API_PORT = 8712;
const HUB_SOCKET_PORT = 8713;

async function hubBench(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<void> {
  const dir = await buildWeb(webSettings(HUB_API_PORT, HUB_SOCKET_PORT, HOST));
  const dev = await startDevServer({
    host: HOST,
    apiPort: HUB_API_PORT,
    socketPort: HUB_SOCKET_PORT,
    control: true,
  });
  const web = await startStaticServer({ root: dir, host: HOST, port: 0 });
  const control = (route: string, body: unknown) =>
    fetch(`${dev.apiUrl}/__control/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      await control('reset', {});
      for (const op of HUB_CALLS) await control('override', { op, delayMs: DELAY_MS });
      const { token } = await control('session', { code: 'HD40012' });
      const store = {
        tvn_qy_authToken: String(token),
        tvn_qy_authData: JSON.stringify({ storedZuboCode: 'HD40012', storedLoginProfile: 'hd' }),
        tnc: 'true',
        // The hub's pop-up and tutorial would cover it; they are not what is measured.
        closeUpcomingTraining: '1',
        animation_tutorial: 'done',
      };
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, store);
      const page = await context.newPage();
      await page.goto(`${web.url}/`, { waitUntil: 'commit' });
      // The notification count comes with the "home" reply, the last call of the road.
      const handle = await page.waitForFunction(
        () => (document.querySelector('[data-testid="notification-count"]') ? performance.now() : null),
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push((await handle.jsonValue()) as number);
      await context.close();
    }
    const took = median(times);
    const bound = SERIAL_STEPS * DELAY_MS;
    console.log(
      `stored session to the hub's data, every call ${DELAY_MS} ms: median ${took.toFixed(0)} ms of ${LOADS}; ` +
        `bound of the serial calls ${bound} ms; ratio ${(took / bound).toFixed(2)}`,
    );
  } finally {
    await web.close();
    await dev.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
