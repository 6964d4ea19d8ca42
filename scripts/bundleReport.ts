/**
 * What a web build makes a visitor download: the first screen's JS (the scripts index.html loads),
 * every chunk, and the modules the export moved into `__common` because two or more chunks share them
 * (it loads with the first screen, so a library two lazily loaded screens share lands there).
 * Read from the build's own files and source maps.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

const KIB = 1024;
/** The first screen's JS may not pass this, gzipped. */
export const FIRST_SCREEN_BUDGET = 300 * KIB;
/** The first screen's JS, gzipped, while every screen and library came in one bundle. */
export const ONE_BUNDLE_GZIP = 846 * KIB;
/** Chunks at least this big (gzipped) are worth a look. */
export const BIG_CHUNK = 100 * KIB;

export interface JsFile {
  /** Relative to the build folder. */
  file: string;
  raw: number;
  gzip: number;
}

export interface SharedModules {
  /** A package under node_modules, or one of the app's own files. */
  name: string;
  modules: number;
  /** Bytes of minified code. */
  raw: number;
}

export interface BundleReport {
  firstScreen: JsFile[];
  chunks: JsFile[];
  shared: SharedModules[];
}

export const kib = (bytes: number): string => `${(bytes / KIB).toFixed(1)} KiB`;
export const sum = (files: JsFile[], key: 'raw' | 'gzip'): number => files.reduce((n, f) => n + f[key], 0);

async function listJs(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listJs(full)));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

async function measure(dir: string, file: string): Promise<JsFile> {
  const data = await fs.readFile(file);
  return { file: path.relative(dir, file), raw: data.length, gzip: gzipSync(data).length };
}

/** The scripts index.html loads, in order. */
async function firstScreenFiles(dir: string): Promise<string[]> {
  const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  return srcs.map((src) => path.join(dir, decodeURIComponent(new URL(src, 'http://x/').pathname)));
}

const packageOf = (source: string): string => {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return pkg ? pkg[1]! : source.replace(/^[\0/]+/, '');
};

/** Code bytes per source file of a chunk, from its source map (each segment runs to the next one). */
async function bytesPerSource(jsFile: string): Promise<Map<string, number>> {
  const lines = (await fs.readFile(jsFile, 'utf8')).split('\n');
  const map = JSON.parse(await fs.readFile(`${jsFile}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const bytes = new Map<string, number>();
  decode(map.mappings).forEach((segments, i) => {
    const width = lines[i]?.length ?? 0;
    segments.forEach((seg, k) => {
      if (seg.length < 4) return;
      const end = segments[k + 1]?.[0] ?? width;
      const source = map.sources[seg[1]!] ?? '?';
      bytes.set(source, (bytes.get(source) ?? 0) + end - seg[0]);
    });
  });
  return bytes;
}

async function sharedModules(commonFile: string | undefined): Promise<SharedModules[]> {
  if (!commonFile) return [];
  const groups = new Map<string, SharedModules>();
  for (const [source, raw] of await bytesPerSource(commonFile)) {
    const name = packageOf(source);
    const group = groups.get(name) ?? { name, modules: 0, raw: 0 };
    group.modules += 1;
    group.raw += raw;
    groups.set(name, group);
  }
  return [...groups.values()].sort((a, b) => b.raw - a.raw);
}

export async function bundleReport(dir: string): Promise<BundleReport> {
  const firstScreen = await Promise.all((await firstScreenFiles(dir)).map((f) => measure(dir, f)));
  const all = await listJs(dir);
  const chunks = (await Promise.all(all.map((f) => measure(dir, f)))).sort((a, b) => b.gzip - a.gzip);
  const common = all.find((f) => path.basename(f).startsWith('__common'));
  if (common && !(await fs.stat(`${common}.map`).catch(() => null))) {
    throw new Error(`${path.relative(dir, common)} has no source map: build with source maps`);
  }
  return { firstScreen, chunks, shared: await sharedModules(common) };
}

export function firstScreenLines(report: BundleReport): string[] {
  const gzip = sum(report.firstScreen, 'gzip');
  return [
    ...report.firstScreen.map((f) => `  ${f.file}: ${kib(f.raw)} raw, ${kib(f.gzip)} gzip`),
    `first screen JS: ${kib(sum(report.firstScreen, 'raw'))} raw, ${kib(gzip)} gzip ` +
      `(budget ${kib(FIRST_SCREEN_BUDGET)}; ${(gzip / ONE_BUNDLE_GZIP).toFixed(2)} of the ` +
      `${kib(ONE_BUNDLE_GZIP)} of the one bundle before screens loaded on first use)`,
  ];
}

export function sharedLines(report: BundleReport): string[] {
  if (report.shared.length === 0) return ['no module is shared by two or more chunks'];
  return [
    'shared by two or more chunks, so loaded with the first screen (`__common`), minified:',
    ...report.shared.map(
      (s) => `  ${kib(s.raw).padStart(10)}  ${s.name}${s.modules > 1 ? ` (${s.modules} modules)` : ''}`,
    ),
  ];
}

export function bigChunkLines(report: BundleReport): string[] {
  const big = report.chunks.filter((c) => c.gzip >= BIG_CHUNK);
  return [
    `chunks of ${kib(BIG_CHUNK)} gzip or more (${big.length} of ${report.chunks.length} JS files):`,
    ...big.map((c) => `  ${c.file}: ${kib(c.raw)} raw, ${kib(c.gzip)} gzip`),
  ];
}

/** The check `npm test` runs: what it prints, and whether the first screen's JS is within the budget. */
export function budgetCheck(report: BundleReport): { ok: boolean; lines: string[] } {
  const lines = [...firstScreenLines(report), ...sharedLines(report)];
  const over = sum(report.firstScreen, 'gzip') - FIRST_SCREEN_BUDGET;
  if (over <= 0) return { ok: true, lines };
  lines.push(
    `the first screen's JS is ${kib(over)} gzip over budget: keep what only some screens need out of the ` +
      'start-up and sign-in screens, and out of the shared modules above (a library two screens share loads with them)',
  );
  return { ok: false, lines };
}
