/**
 * Once per run: build the web bundle for the test ports (cached by source hash), start the stand-ins with
 * their control surface and the static server. The returned function is the teardown.
 */
import { startDevServer } from '../devserver/app';
import { buildWeb, webSettings } from '../scripts/buildWeb';
import { startStaticServer } from '../scripts/staticServer';
import { API_PORT, HOST, SOCKET_PORT, WEB_PORT } from './ports';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dir = await buildWeb(webSettings(API_PORT, SOCKET_PORT, HOST));
  const dev = await startDevServer({
    host: HOST,
    apiPort: API_PORT,
    socketPort: SOCKET_PORT,
    control: true,
    log: false,
  });
  let web;
  try {
    web = await startStaticServer({ root: dir, host: HOST, port: WEB_PORT });
  } catch (err) {
    await dev.close();
    throw err;
  }
  const webServer = web;
  return async () => {
    await Promise.allSettled([webServer.close(), dev.close()]);
  };
}
