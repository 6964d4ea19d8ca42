/*
 * Writes small fake exports to temporary folders, runs bundleReport on them and checks the sizes,
 * the grouping of shared modules and the budget verdict. The fixture's code and source map are
 * made by hand, so the expected byte counts can be worked out from the strings. The build helper
 * records each folder it creates, and all of them are removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encode } from '@jridgewell/sourcemap-codec';

import { budgetCheck, bundleReport, FIRST_SCREEN_BUDGET } from './bundleReport';

const WEB = '_expo/static/js/web';

/** A small export: the entry and `__common` in index.html, one lazily loaded chunk beside them. */
function fixtureBuild(entryBytes: number): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-report-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<body><script src="/${WEB}/__common-1a.js" defer></script><script src="/${WEB}/index-2b.js" defer></script></body>`,
  );
  writeFileSync(path.join(dir, WEB, 'index-2b.js'), 'x'.repeat(entryBytes));
  // No script tag in index.html names this file, so it must appear among the chunks but not in the
  // first screen.
  writeFileSync(path.join(dir, WEB, 'OtpScreen-3c.js'), '__d(function(){},9);');
  // Two modules of one package and one of the app's own files, one module a line as Metro writes them.
  const lines = ['__d(function(){aaaa},1);', '__d(function(){bb},2);', '__d(function(){cccccc},3);'];
  writeFileSync(path.join(dir, WEB, '__common-1a.js'), lines.join('\n'));
  const sources = [
    '/node_modules/expo-video/build/a.js',
    '/node_modules/expo-video/build/b.js',
    '/components/HeaderComponent.tsx',
  ];
  // One segment per line, starting at column 0 and pointing to source i. With no later segment on
  // the line, it is credited with the whole line: 24, 22 and 26 bytes.
  const mappings = encode(lines.map((_, i) => [[0, i, 0, 0]]));
  writeFileSync(path.join(dir, WEB, '__common-1a.js.map'), JSON.stringify({ version: 3, sources, mappings }));
  return dir;
}

describe('bundle report', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  const build = (entryBytes: number) => {
    const dir = fixtureBuild(entryBytes);
    dirs.push(dir);
    return bundleReport(dir);
  };

  it('counts the scripts index.html loads as the first screen and names the shared modules by size', async () => {
    const report = await build(1000);
    // The 74 raw bytes are the three lines, 24 + 22 + 26, plus the two newlines that join them.
    expect(report.firstScreen.map((f) => [f.file, f.raw])).toEqual([
      [`${WEB}/__common-1a.js`, 74],
      [`${WEB}/index-2b.js`, 1000],
    ]);
    // Both sides are sorted by name because the report orders chunks by gzipped size.
    expect(report.chunks.map((c) => c.file).sort()).toEqual(
      [`${WEB}/OtpScreen-3c.js`, `${WEB}/__common-1a.js`, `${WEB}/index-2b.js`].sort(),
    );
    // Newlines belong to no module, so the groups add up to 72: 24 + 22 for the package and 26 for
    // the app's file.
    expect(report.shared).toEqual([
      { name: 'expo-video', modules: 2, raw: 46 },
      { name: 'components/HeaderComponent.tsx', modules: 1, raw: 26 },
    ]);
  });

  it('passes within the budget and fails past it, naming the shared modules', async () => {
    const under = await build(1000);
    expect(budgetCheck(under).ok).toBe(true);

    const over = await build(1000);
    // A run of one repeated letter gzips to almost nothing, so the measured size is overwritten
    // instead of writing a huge file. Index 1 is the entry, the second script in index.html.
    over.firstScreen[1]!.gzip = FIRST_SCREEN_BUDGET + 1;
    const { ok, lines } = budgetCheck(over);
    expect(ok).toBe(false);
    expect(lines.join('\n')).toMatch(/expo-video \(2 modules\)[\s\S]*over budget/);
  });
});
