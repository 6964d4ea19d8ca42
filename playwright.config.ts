import { defineConfig } from '@playwright/test';

import { basePort, workerCount } from './e2e/ports';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One folder per port base, so runs side by side do not wipe each other's traces.
  outputDir: `e2e/artifacts/${basePort()}`,
  // Each worker has its own stand-ins, static server and build (e2e/ports.ts, e2e/harness.ts), so any test
  // may run beside any other.
  workers: workerCount(),
  fullyParallel: true,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
