/**
 * `npm run bench`: the web build's JS size (raw and gzipped) and the median time from navigation to the
 * first screen over cold loads in Chromium.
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
  } finally {
    await browser.close();
    await web.close();
    await dev?.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
