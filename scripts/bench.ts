/**
 * `npm run bench`: the first screen's JS (the scripts index.html loads, raw and gzipped, against the one
 * bundle before screens loaded on first use), the chunks of 100 KiB gzip or more and the modules shared by
 * two or more chunks; the median time from navigation to the first screen over cold loads in Chromium;
 * and the time from a start with a stored session to the hub showing its data while every call takes a
 * fixed delay, against the bound the calls that must run one after another set.
 *
 * BENCH_PORT=9010 moves its four ports (stand-ins of the first build, then of the hub's) off 8710–8713.
 */
import { chromium } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/app';
import { bigChunkLines, bundleReport, firstScreenLines, sharedLines } from './bundleReport';
import { buildWeb, webSettings } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { startStaticServer } from './staticServer';

const HOST = '127.0.0.1';
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8710);
if (!Number.isInteger(BASE_PORT) || BASE_PORT <= 0 || BASE_PORT > 65532)
  throw new Error('BENCH_PORT needs a port');
const API_PORT = BASE_PORT;
const SOCKET_PORT = BASE_PORT + 1;
const LOADS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const dir = await buildWeb(webSettings(API_PORT, SOCKET_PORT, HOST));

  const report = await bundleReport(dir);
  for (const line of [...firstScreenLines(report), ...bigChunkLines(report), ...sharedLines(report)]) {
    console.log(line);
  }

  // The stand-ins answer the start-up calls when their ports are free; a running `npm start` serves them too.
  // They answer only the page's own origin, so the page is served first.
  const web = await startStaticServer({ root: dir, host: HOST, port: 0 });
  let dev: DevServer | undefined;
  try {
    dev = await startDevServer({
      host: HOST,
      appOrigin: web.url,
      apiPort: API_PORT,
      socketPort: SOCKET_PORT,
      control: false,
      log: false,
    });
  } catch {
    console.log(`(stand-in ports ${API_PORT}/${SOCKET_PORT} busy: using whatever listens there)`);
  }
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
const HUB_API_PORT = BASE_PORT + 2;
const HUB_SOCKET_PORT = BASE_PORT + 3;

async function hubBench(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<void> {
  const dir = await buildWeb(webSettings(HUB_API_PORT, HUB_SOCKET_PORT, HOST));
  const web = await startStaticServer({ root: dir, host: HOST, port: 0 });
  const dev = await startDevServer({
    host: HOST,
    appOrigin: web.url,
    apiPort: HUB_API_PORT,
    socketPort: HUB_SOCKET_PORT,
    control: true,
  });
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
