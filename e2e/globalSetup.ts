/**
 * Once per run: build the web bundle for the test ports (cached by source hash), start the stand-ins with
 * their control surface and the static server. The returned function is the teardown.
 */
import { startDevServer } from '../devserver/app';
import { buildWeb, webSettings } from '../scripts/buildWeb';
import { contentSecurityPolicy, startStaticServer } from '../scripts/staticServer';
import { API_PORT, HOST, REQUEST_TIMEOUT_MS, SOCKET_PORT, WEB_PORT, WEB_URL } from './ports';

/** A busy port most often means another test run; say how to run beside it. */
function explainBusyPort(err: unknown): unknown {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') return err;
  return new Error(
    `${(err as Error).message}: is another browser-test run (or server) using ports ` +
      `${WEB_PORT}/${API_PORT}/${SOCKET_PORT}? Other ports: E2E_WEB_PORT, E2E_API_PORT, E2E_SOCKET_PORT.`,
  );
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings = {
    ...webSettings(API_PORT, SOCKET_PORT, HOST),
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  };
  const dir = await buildWeb(settings);
  const dev = await startDevServer({
    host: HOST,
    appOrigin: WEB_URL,
    apiPort: API_PORT,
    socketPort: SOCKET_PORT,
    control: true,
    log: false,
  }).catch((err: unknown) => {
    throw explainBusyPort(err);
  });
  const web = await startStaticServer({
    root: dir,
    host: HOST,
    port: WEB_PORT,
    contentSecurityPolicy: contentSecurityPolicy(settings),
  }).catch(async (err: unknown) => {
    await dev.close();
    throw explainBusyPort(err);
  });
  return async () => {
    await Promise.allSettled([web.close(), dev.close()]);
  };
}
