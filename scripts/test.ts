/**
 * `npm test`: type check, lint, format check, unit tests, the first screen's JS budget, browser tests, all of them
 * every time, then one closing line `N passed, N failed` (unit and browser test counts; a failed type check, lint or
 * budget counts as one failure).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { TEST_BUILD_SETTINGS } from '../e2e/ports';
import { budgetCheck, bundleReport, FIRST_SCREEN_BUDGET, kib } from './bundleReport';
import { buildWeb, TEMPLATE, webSettings } from './buildWeb';
import { CHROMIUM_MISSING, installedChromium } from './chromium';
import { testHookCheck } from './testHook';

const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(ROOT, '.cache');
const JEST_JSON = path.join(CACHE, 'jest.json');
const PW_JSON = path.join(CACHE, 'pw.json');

interface Counts {
  passed: number;
  failed: number;
}

function run(title: string, bin: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  console.log(`\n=== ${title}: ${bin} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', bin), args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (err) => {
      console.error(`${bin} could not start: ${err.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readJson(file: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** A step that failed without any failing test to show for it (a crash, a setup error) still counts once. */
function atLeastOneIfFailed(counts: Counts, code: number): Counts {
  return code !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}

function jestCounts(code: number): Counts {
  const report = readJson(JEST_JSON);
  const counts = report
    ? {
        passed: num(report.numPassedTests),
        // A suite that cannot even load has no failed test of its own.
        failed: num(report.numFailedTests) + num(report.numRuntimeErrorTestSuites),
      }
    : { passed: 0, failed: 0 };
  return atLeastOneIfFailed(counts, code);
}

function playwrightCounts(code: number): Counts {
  const report = readJson(PW_JSON);
  const stats = (report?.stats ?? {}) as Record<string, unknown>;
  const errors = Array.isArray(report?.errors) ? report.errors.length : 0;
  const counts = {
    passed: num(stats.expected),
    failed: num(stats.unexpected) + num(stats.flaky) + errors,
  };
  return atLeastOneIfFailed(counts, code);
}

/** Fails when the sign-in's JS passes the budget. The build is the browser tests' template, so they reuse it. */
async function firstScreenBudget(): Promise<number> {
  console.log(`\n=== first-screen JS budget (${kib(FIRST_SCREEN_BUDGET)} gzip)`);
  try {
    const { ok, lines } = budgetCheck(
      await bundleReport(
        await buildWeb({
          ...webSettings(TEMPLATE.apiPort, TEMPLATE.socketPort, TEMPLATE.host),
          ...TEST_BUILD_SETTINGS,
        }),
      ),
    );
    for (const line of lines) (ok ? console.log : console.error)(line);
    return ok ? 0 : 1;
  } catch (err) {
    console.error(`the budget could not be checked: ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  }
}

/** Fails when the browser tests' navigation hook is missing from their bundle or present in the demo's. */
async function testHookOnlyInTests(): Promise<number> {
  console.log('\n=== the test navigation hook only in the test bundle');
  try {
    const { ok, lines } = await testHookCheck();
    for (const line of lines) (ok ? console.log : console.error)(line);
    return ok ? 0 : 1;
  } catch (err) {
    console.error(`the bundles could not be checked: ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  }
}

async function main(): Promise<void> {
  // Without a browser every browser test would fail one by one: say so once, before anything runs.
  if (!installedChromium()) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  mkdirSync(CACHE, { recursive: true });
  const total: Counts = { passed: 0, failed: 0 };
  const add = (c: Counts): void => {
    total.passed += c.passed;
    total.failed += c.failed;
  };

  add(atLeastOneIfFailed({ passed: 0, failed: 0 }, await run('type check', 'tsc', ['--noEmit'])));
  add(atLeastOneIfFailed({ passed: 0, failed: 0 }, await run('lint', 'eslint', ['.'])));
  add(atLeastOneIfFailed({ passed: 0, failed: 0 }, await run('format', 'prettier', ['--check', '.'])));

  rmSync(JEST_JSON, { force: true });
  add(jestCounts(await run('unit tests', 'jest', ['--json', `--outputFile=${JEST_JSON}`])));

  add(atLeastOneIfFailed({ passed: 0, failed: 0 }, await firstScreenBudget()));
  add(atLeastOneIfFailed({ passed: 0, failed: 0 }, await testHookOnlyInTests()));

  rmSync(PW_JSON, { force: true });
  const pwCode = await run('browser tests', 'playwright', ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: PW_JSON,
  });
  if (!existsSync(PW_JSON)) console.error('the browser tests wrote no report');
  add(playwrightCounts(pwCode));

  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed > 0 ? 1 : 0);
}

void main();
