/**
 * Builds the browser bundle into .cache/web-<hash>/, where the hash covers the app's sources and the
 * EXPO_PUBLIC_* settings baked into it; a build with the same hash is reused.
 *
 * CLI: tsx scripts/buildWeb.ts [--api-port 8710] [--socket-port 8711]   (prints the build folder)
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Where `npm start` serves the demo and its stand-ins. */
export const START_PORTS = { host: '127.0.0.1', web: 8700, api: 8710, socket: 8711 } as const;
export const CACHE_DIR = path.join(ROOT, '.cache');

export type WebSettings = Record<string, string>;

/** Raise when the way a build is made changes, so older cached builds are not reused. */
const RECIPE = 'expo-export-web/3';

/** What goes into the bundle. Config files that change how Metro/Babel read the sources count too. */
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
];
const SOURCE_DIRS = ['app', 'components', 'screens', 'services', 'platform', 'types', 'assets'];
/** Tests live beside the code but never reach the bundle; editing one should not cost a rebuild. */
const NOT_BUNDLED = /(\.test\.[jt]sx?$)|(^|\/)(__tests__|__snapshots__|__mocks__)\//;

/** The settings the app reads for a given pair of stand-in ports (addresses per the shared contract). */
export function webSettings(apiPort: number, socketPort: number, host = '127.0.0.1'): WebSettings {
  const api = `http://${host}:${apiPort}`;
  return {
    EXPO_PUBLIC_API_URL: `${api}/tvn_new/public/index.php/api/v7/`,
    EXPO_PUBLIC_TVN_URL: `${api}/`,
    EXPO_PUBLIC_ZUBO: `${api}/ZUBO/`,
    EXPO_PUBLIC_ZUBO_SER1: `${api}/ZuboAppService/`,
    EXPO_PUBLIC_ZUBO_SER2: `${api}/zuboappService/`,
    EXPO_PUBLIC_SOCKET_URL: `http://${host}:${socketPort}`,
  };
}

async function listFiles(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await fs.readdir(dir, { withFileTypes: true });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw err;
  }
  const out: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listFiles(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

function settingsHash(settings: WebSettings): string {
  const hash = createHash('sha256');
  for (const key of Object.keys(settings).sort()) hash.update(`${key}=${settings[key]}\0`);
  return hash.digest('hex').slice(0, 16);
}

export async function buildHash(settings: WebSettings): Promise<string> {
  const files: string[] = SOURCE_FILES.map((f) => path.join(ROOT, f)).filter((f) => existsSync(f));
  for (const dir of SOURCE_DIRS) files.push(...(await listFiles(path.join(ROOT, dir))));
  const relative = files
    .map((f) => path.relative(ROOT, f).split(path.sep).join('/'))
    .filter((f) => !NOT_BUNDLED.test(f))
    .sort();

  const hash = createHash('sha256');
  hash.update(`${RECIPE}\0${settingsHash(settings)}\0`);
  for (const rel of relative) {
    hash.update(`${rel}\0`);
    hash.update(await fs.readFile(path.join(ROOT, rel)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv, echo: boolean): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const collect = (chunk: Buffer): void => {
      output += chunk.toString();
      if (echo) process.stderr.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}\n${echo ? '' : output}`));
    });
  });
}

export interface BuildOptions {
  /** Stream the exporter's output instead of showing it only when the build fails. */
  verbose?: boolean;
}

/** Returns the folder of a finished build for these settings, building it first when none is cached. */
export async function buildWeb(settings: WebSettings, options: BuildOptions = {}): Promise<string> {
  const hash = await buildHash(settings);
  const outDir = path.join(CACHE_DIR, `web-${hash}`);
  if (existsSync(path.join(outDir, 'index.html'))) {
    // Marks it as recently used, so pruning keeps it.
    const now = new Date();
    await fs.utimes(outDir, now, now);
    return outDir;
  }

  await fs.mkdir(CACHE_DIR, { recursive: true });
  // Export into a private folder and rename it into place at the end, so a failed or concurrent
  // build never leaves a half-written folder that a later run would take as finished.
  const tmpDir = `${outDir}.tmp-${process.pid}-${Date.now()}`;

  // Only the given settings reach the bundle: drop any inherited EXPO_PUBLIC_* and ignore .env files.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  Object.assign(env, settings, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', NODE_ENV: 'production' });
  // Metro's transform cache (under the temp folder) does not key on EXPO_PUBLIC_* values, so a build
  // with other settings would reuse modules inlined with the old ones. One cache per set of settings
  // keeps later builds warm and right. It stays outside the project, where Metro does not crawl.
  const checkout = createHash('sha256').update(ROOT).digest('hex').slice(0, 8);
  const tmp = path.join(os.tmpdir(), `halvex-metro-${checkout}-${settingsHash(settings)}`);
  await fs.mkdir(tmp, { recursive: true });
  Object.assign(env, { TMPDIR: tmp, TMP: tmp, TEMP: tmp });

  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const started = Date.now();
  process.stderr.write(`[buildWeb] building web bundle ${hash} ...\n`);
  try {
    // Source maps name the modules in each chunk for the bundle report; a browser fetches them only for its tools.
    const args = ['export', '--platform', 'web', '--source-maps', '--output-dir', tmpDir];
    await run(expo, args, env, options.verbose ?? false);
    if (!existsSync(path.join(tmpDir, 'index.html'))) throw new Error('the export wrote no index.html');
    try {
      await fs.rename(tmpDir, outDir);
    } catch (err) {
      // Another process finished the same build first; theirs is identical.
      if (!existsSync(path.join(outDir, 'index.html'))) throw err;
    }
  } finally {
    await fs.rm(tmpDir, { recursive: true, force: true });
  }
  await pruneBuilds([outDir]);
  process.stderr.write(`[buildWeb] built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${outDir}\n`);
  return outDir;
}

/**
 * The stand-in addresses only reach the bundle as literal text, so one export serves many port pairs: it is
 * built once for a host no run serves, and each pair gets a copy with that host's two origins replaced.
 * A copy is cached under the same hash as a direct build for its settings. This keeps the cold cost of a
 * run on several workers at one build, and lets runs on any base share one build and one Metro cache.
 */
export const TEMPLATE = { host: 'e2e-template.invalid', apiPort: 1, socketPort: 2 } as const;
const TEMPLATE_ORIGIN = new RegExp(`http://${TEMPLATE.host.replace(/\./g, '\\.')}:(\\d+)(?!\\d)`, 'g');
const TEXT_FILE = /\.(html|js|mjs|css|json|map|txt)$/;

export interface StandInPorts {
  apiPort: number;
  socketPort: number;
}

/** A copy of the template build with its origins replaced, written beside it and renamed into place. */
export async function deriveBuild(
  template: string,
  outDir: string,
  ports: StandInPorts,
  host: string,
): Promise<void> {
  const origins = new Map([
    [String(TEMPLATE.apiPort), `http://${host}:${ports.apiPort}`],
    [String(TEMPLATE.socketPort), `http://${host}:${ports.socketPort}`],
  ]);
  const tmpDir = `${outDir}.tmp-${process.pid}-${Date.now()}`;
  let replaced = 0;
  try {
    await fs.cp(template, tmpDir, { recursive: true });
    for (const file of await listFiles(tmpDir)) {
      if (!TEXT_FILE.test(file)) continue;
      const text = await fs.readFile(file, 'utf8');
      if (!text.includes(TEMPLATE.host)) continue;
      const out = text.replace(TEMPLATE_ORIGIN, (match, port: string) => {
        const origin = origins.get(port);
        if (origin === undefined) throw new Error(`${file}: unexpected template address ${match}`);
        replaced += 1;
        return origin;
      });
      // Anything left is the host in a form the replacement does not know, which would reach no stand-in.
      if (out.includes(TEMPLATE.host))
        throw new Error(`${file}: the template host is left in an unknown form`);
      await fs.writeFile(file, out);
    }
    if (replaced === 0)
      throw new Error('the template build holds none of its addresses: were the settings inlined?');
    try {
      await fs.rename(tmpDir, outDir);
    } catch (err) {
      if (!existsSync(path.join(outDir, 'index.html'))) throw err;
    }
  } finally {
    await fs.rm(tmpDir, { recursive: true, force: true });
  }
}

/**
 * Build folders for each port pair (in order), all made from one template export. `extra` settings (the same
 * for every pair) are baked into the template and so into every copy.
 */
export async function buildWebVariants(
  variants: StandInPorts[],
  host = '127.0.0.1',
  options: BuildOptions = {},
  extra: WebSettings = {},
): Promise<string[]> {
  const started = Date.now();
  const dirs = await Promise.all(
    variants.map(async (ports) =>
      path.join(
        CACHE_DIR,
        `web-${await buildHash({ ...webSettings(ports.apiPort, ports.socketPort, host), ...extra })}`,
      ),
    ),
  );
  const missing = dirs.filter((dir) => !existsSync(path.join(dir, 'index.html')));
  const now = new Date();
  await Promise.all(dirs.filter((dir) => !missing.includes(dir)).map((dir) => fs.utimes(dir, now, now)));
  if (missing.length === 0) return dirs;

  const template = await buildWeb(
    { ...webSettings(TEMPLATE.apiPort, TEMPLATE.socketPort, TEMPLATE.host), ...extra },
    options,
  );
  await Promise.all(
    dirs.map((dir, i) =>
      missing.includes(dir) ? deriveBuild(template, dir, variants[i]!, host) : undefined,
    ),
  );
  await pruneBuilds([template, ...dirs]);
  process.stderr.write(
    `[buildWeb] ${missing.length} port variant(s) ready in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
  return dirs;
}

/** Builds kept besides the ones just made or used: enough for the demo, the tests and a few source versions. */
const KEPT_BUILDS = 6;
const STALE_TMP_MS = 60 * 60 * 1000;

/** Drops the least recently used builds beyond KEPT_BUILDS (unless used within the hour), and leftovers of killed builds. */
async function pruneBuilds(keep: string[]): Promise<void> {
  const entries = await fs.readdir(CACHE_DIR, { withFileTypes: true });
  const builds: { dir: string; mtime: number }[] = [];
  for (const entry of entries) {
    if (!entry.isDirectory() || !entry.name.startsWith('web-')) continue;
    const dir = path.join(CACHE_DIR, entry.name);
    const mtime = (await fs.stat(dir)).mtimeMs;
    if (entry.name.includes('.tmp-')) {
      if (Date.now() - mtime > STALE_TMP_MS) await fs.rm(dir, { recursive: true, force: true });
    } else if (!keep.includes(dir)) {
      builds.push({ dir, mtime });
    }
  }
  builds.sort((a, b) => b.mtime - a.mtime);
  // A build used within the hour may be serving a test run right now.
  const old = builds.slice(KEPT_BUILDS).filter((b) => Date.now() - b.mtime > STALE_TMP_MS);
  for (const { dir } of old) await fs.rm(dir, { recursive: true, force: true });
}

function argValue(args: string[], name: string, fallback: number): number {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const value = Number(args[i + 1]);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} needs a port number`);
  return value;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const settings = webSettings(argValue(args, '--api-port', 8710), argValue(args, '--socket-port', 8711));
  buildWeb(settings, { verbose: args.includes('--verbose') }).then(
    (dir) => console.log(dir),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
