/**
 * `npm start`: the demo. Builds the web app for the default ports, runs the stand-ins without their
 * control surface (their own command prints the demo members and the one-time code) and serves the
 * app, until Ctrl-C.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { buildWeb, ROOT, START_PORTS, webSettings } from './buildWeb';
import { contentSecurityPolicy, startStaticServer } from './staticServer';

const { host: HOST, web: WEB_PORT, api: API_PORT, socket: SOCKET_PORT } = START_PORTS;

/** Resolves once something accepts connections on the port (a plain connect, so nothing is logged). */
async function waitForPort(
  port: number,
  child: { exitCode: number | null },
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the stand-in servers stopped while starting');
    const open = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, HOST);
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`nothing listens on ${HOST}:${port}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function main(): Promise<void> {
  const settings = webSettings(API_PORT, SOCKET_PORT, HOST);
  const dir = await buildWeb(settings);

  let stopping = false;
  let web: { url: string; close(): Promise<void> } | undefined;

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEV_API_PORT: String(API_PORT),
    DEV_SOCKET_PORT: String(SOCKET_PORT),
    DEV_APP_ORIGIN: `http://${HOST}:${WEB_PORT}`,
  };
  delete env.DEV_CONTROL;
  const dev = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/index.ts'], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  dev.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`the stand-in servers stopped (${signal ?? code}); stopping`);
      process.exit(1);
    }
  });

  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    // Ctrl-C reaches the stand-ins too (same process group); SIGTERM is passed on.
    if (dev.exitCode === null) dev.kill('SIGTERM');
    void Promise.allSettled([web?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    await waitForPort(API_PORT, dev);
    web = await startStaticServer({
      root: dir,
      host: HOST,
      port: WEB_PORT,
      contentSecurityPolicy: contentSecurityPolicy(settings),
    });
  } catch (err) {
    stopping = true;
    if (dev.exitCode === null) dev.kill('SIGTERM');
    throw err;
  }
  console.log(`\nHalvex IN: ${web.url}/   (Ctrl-C stops everything)`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
