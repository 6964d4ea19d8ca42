/**
 * The browser tests' navigation hook must reach the test bundle and no other: the bundle of `npm start`
 * (the demo, built the way a release is) must not name it.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { buildWeb, START_PORTS, TEMPLATE, webSettings } from './buildWeb';
import { TEST_BUILD_SETTINGS } from '../e2e/ports';

/** The window function that app/testNavigation.ts installs. */
export const TEST_NAVIGATION_HOOK = '__halvexTestOpenRoute';

async function jsFiles(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await jsFiles(full)));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** The JS files of a build that name the hook. */
export async function filesWithHook(dir: string): Promise<string[]> {
  const files = await jsFiles(dir);
  const texts = await Promise.all(files.map((f) => fs.readFile(f, 'utf8')));
  return files.filter((_, i) => texts[i]!.includes(TEST_NAVIGATION_HOOK)).map((f) => path.relative(dir, f));
}

export async function testHookCheck(): Promise<{ ok: boolean; lines: string[] }> {
  const testBuild = await buildWeb({
    ...webSettings(TEMPLATE.apiPort, TEMPLATE.socketPort, TEMPLATE.host),
    ...TEST_BUILD_SETTINGS,
  });
  const startBuild = await buildWeb(webSettings(START_PORTS.api, START_PORTS.socket, START_PORTS.host));
  const inTest = await filesWithHook(testBuild);
  const inStart = await filesWithHook(startBuild);
  const lines = [
    `test bundle: the hook in ${inTest.length ? inTest.join(', ') : 'no file (expected one)'}`,
    `npm start bundle: the hook in ${inStart.length ? inStart.join(', ') : 'no file'}`,
  ];
  return { ok: inTest.length > 0 && inStart.length === 0, lines };
}

if (require.main === module) {
  testHookCheck().then(
    ({ ok, lines }) => {
      for (const line of lines) (ok ? console.log : console.error)(line);
      process.exit(ok ? 0 : 1);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
