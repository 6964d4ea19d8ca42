/** Where the system Chromium is: CHROMIUM_PATH, /usr/bin/chromium, or `chromium` on PATH. No browser is ever downloaded. */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const CHROMIUM_MISSING = 'Chromium not found: apt-get install chromium, or set CHROMIUM_PATH';

/** The Chromium the browser tests would drive, or null when there is none (a CHROMIUM_PATH that names nothing counts as none). */
export function installedChromium(): string | null {
  const found = findChromium();
  return executable(found) ? found : null;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

/** Keeps the browser quiet and offline-safe: no background fetches, updates, sync or QUIC. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];
