/*
 * Starts the test script in a child process with a browser path that does not exist, and checks
 * its exit status, stdout and stderr.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

it('`npm test` without a browser stops at once with one line saying how to get one', () => {
  const started = Date.now();
  const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/test.ts'], {
    cwd: ROOT,
    env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
    encoding: 'utf8',
    timeout: 15_000,
  });
  // A child killed at the timeout has status null, so a hang fails here too.
  expect(run.status).toBe(1);
  expect(run.stderr.trim()).toBe('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  // Nothing else ran: no type check, lint or tests.
  expect(run.stdout).toBe('');
  expect(Date.now() - started).toBeLessThan(15_000);
});
