/**
 * Addresses of a browser-test run. Every worker has its own stand-ins (API and socket) and static server,
 * on ports derived from one base: worker i (its parallel index, 0…workers−1) takes
 *
 *   web base+3i, API base+3i+1, socket base+3i+2
 *
 * so a run holds base … base+3·workers−1, and runs side by side need bases at least that far apart.
 * E2E_BASE_PORT sets the base (default 8720). The older E2E_WEB_PORT is read as the base when it is the
 * only one set; E2E_API_PORT and E2E_SOCKET_PORT may still be given, but only as base+1 and base+2.
 * E2E_WORKERS sets the worker count (default: half the cores, at most 4).
 */
import os from 'node:os';

export const HOST = '127.0.0.1';
export const PORTS_PER_WORKER = 3;
/** The global setup hands each worker's build folder (a JSON list by parallel index) to the workers here. */
export const BUILDS_ENV = 'E2E_WEB_BUILDS';
const DEFAULT_BASE_PORT = 8720;
const MAX_DEFAULT_WORKERS = 4;

/** The test bundle's request timeout: short, so a hung stand-in ends a request within a test. */
export const REQUEST_TIMEOUT_MS = 4000;
/**
 * Settings of the test bundle beyond the stand-ins' addresses: the short timeout, and the navigation hook
 * into the routes no screen opens (absent from every other build).
 */
export const TEST_BUILD_SETTINGS = {
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  EXPO_PUBLIC_TEST_NAVIGATION: '1',
} as const;

function intSetting(name: string, min: number, max: number): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name}=${raw} must be a whole number from ${min} to ${max}`);
  return value;
}

/** The first port of the run, from E2E_BASE_PORT or the older E2E_WEB_PORT. */
export function basePort(): number {
  const resolved =
    intSetting('E2E_BASE_PORT', 1024, 65535) ?? intSetting('E2E_WEB_PORT', 1024, 65535) ?? DEFAULT_BASE_PORT;
  // The older per-server variables now follow from the base; one that does not would be silently ignored.
  for (const [name, offset] of [
    ['E2E_WEB_PORT', 0],
    ['E2E_API_PORT', 1],
    ['E2E_SOCKET_PORT', 2],
  ] as const) {
    const value = intSetting(name, 1, 65535);
    if (value !== undefined && value !== resolved + offset)
      throw new Error(
        `${name}=${value} no longer sets a port on its own: every port follows from E2E_BASE_PORT ` +
          `(${resolved}: web ${resolved}, API ${resolved + 1}, socket ${resolved + 2} for the first worker). Unset it or set the base.`,
      );
  }
  return resolved;
}

/** Worker count: E2E_WORKERS, else half the cores (the browser and the stand-ins of each worker need the rest), at most 4. */
export function workerCount(): number {
  const fromEnv = intSetting('E2E_WORKERS', 1, 64);
  if (fromEnv !== undefined) return fromEnv;
  return Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor(os.availableParallelism() / 2)));
}

export interface WorkerAddresses {
  webPort: number;
  apiPort: number;
  socketPort: number;
  webUrl: string;
  apiUrl: string;
}

/** The ports and addresses of worker `parallelIndex` of a run starting at `base`. */
export function workerAddresses(parallelIndex: number, base = basePort()): WorkerAddresses {
  const webPort = base + PORTS_PER_WORKER * parallelIndex;
  const apiPort = webPort + 1;
  const socketPort = webPort + 2;
  if (socketPort > 65535)
    throw new Error(`worker ${parallelIndex} would need port ${socketPort}: lower E2E_BASE_PORT`);
  return {
    webPort,
    apiPort,
    socketPort,
    webUrl: `http://${HOST}:${webPort}`,
    apiUrl: `http://${HOST}:${apiPort}`,
  };
}
