/**
 * Once per run: one web build per worker, each baked with that worker's stand-in addresses (all made from one
 * cached export, see buildWebVariants), and a check that every port of the run is free. Each worker starts its
 * own stand-ins and static server (harness.ts); the build folders reach the workers through E2E_WEB_BUILDS.
 */
import net from 'node:net';

import type { FullConfig } from '@playwright/test';

import { buildWebVariants } from '../scripts/buildWeb';
import { basePort, BUILDS_ENV, HOST, PORTS_PER_WORKER, TEST_BUILD_SETTINGS, workerAddresses } from './ports';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

export default async function globalSetup(config: FullConfig): Promise<void> {
  const workers = Array.from({ length: config.workers }, (_, i) => workerAddresses(i));
  const ports = workers.flatMap((w) => [w.webPort, w.apiPort, w.socketPort]);
  const busy = (await Promise.all(ports.map(async (p) => ((await portFree(p)) ? [] : [p])))).flat();
  if (busy.length > 0) {
    const base = basePort();
    throw new Error(
      `port(s) ${busy.join(', ')} are in use: is another browser-test run (or server) there? This run of ` +
        `${config.workers} worker(s) needs ${base}–${base + PORTS_PER_WORKER * config.workers - 1}; ` +
        `move it with E2E_BASE_PORT (or run fewer workers with E2E_WORKERS).`,
    );
  }
  const dirs = await buildWebVariants(workers, HOST, {}, TEST_BUILD_SETTINGS);
  process.env[BUILDS_ENV] = JSON.stringify(dirs);
}
