/*
 * Starts the static server on temporary folders and checks its answers over real HTTP, then checks
 * the policy text built from a set of web settings. The first group shares one server and one
 * folder, created before its tests and removed after them. The policy group parses a single policy
 * string, and its last test starts a separate server to see that string arrive as a header.
 */
import http from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { contentSecurityPolicy, startStaticServer, type StaticServer } from './staticServer';

describe('static server for the web build', () => {
  let outside: string;
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    // The build folder is nested one level down, so a file can sit beside it that is still within
    // reach of a single `..` step.
    outside = mkdtempSync(path.join(os.tmpdir(), 'static-'));
    root = path.join(outside, 'build');
    mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'icon.png'), 'png');
    writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    // Port 0 lets the system pick a free port, so the tests must take the address from server.url
    // and server.port.
    server = await startStaticServer({ root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(outside, { recursive: true, force: true });
  });

  // The last two rows name no file in the build, yet expect status 200 and the HTML type, even
  // where the path ends in .js.
  it.each([
    ['/', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/index-1.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/icon.png', 'image/png', 'png'],
    // Launch links are app paths: the app page answers them.
    ['/reset-password?token=abc', 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/missing.js', 'text/html; charset=utf-8', '<html>app</html>'],
  ])('GET %s', async (urlPath, type, body) => {
    const res = await fetch(`${server.url}${urlPath}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.text()).toBe(body);
  });

  // The same climb out of the folder in three spellings: plain, with the dots percent-encoded, and
  // with the slash percent-encoded. The last two only turn into `/../secret.txt` once decoded.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt'])(
    'a raw request for %s outside the build folder gets the app page',
    async (rawPath) => {
      // Sent as is: fetch would tidy the dots away before the server saw them.
      const body = await new Promise<string>((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: server.port, path: rawPath }, (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          })
          .on('error', reject);
      });
      expect(body).toBe('<html>app</html>');
    },
  );

  it('refuses methods other than GET and HEAD', async () => {
    const res = await fetch(`${server.url}/`, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });
});

describe('the content security policy', () => {
  // Two settings share the origin on port 9501, which must be listed once, and the timeout is not
  // a URL, so it must add nothing to the policy.
  const policy = contentSecurityPolicy({
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9501/tvn_new/public/index.php/api/v7/',
    EXPO_PUBLIC_ZUBO: 'http://127.0.0.1:9501/ZUBO/',
    EXPO_PUBLIC_SOCKET_URL: 'http://127.0.0.1:9502',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000',
  });
  // Returns the sources of one directive without its name. The space after the name keeps a longer
  // name with the same start from matching; a directive that is absent gives undefined, which
  // fails the comparison.
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets the page reach only itself, the stand-ins and the YouTube player', () => {
    expect(directive('default-src')).toEqual(["'self'"]);
    expect(directive('script-src')).toEqual(["'self'"]);
    // The order counts in this comparison. Each HTTP origin is expected a second time with the ws
    // scheme, because the socket connection may run over WebSocket.
    expect(directive('connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'http://127.0.0.1:9501',
      'http://127.0.0.1:9502',
      'ws://127.0.0.1:9501',
      'ws://127.0.0.1:9502',
    ]);
    expect(directive('frame-src')).toEqual([
      'http://127.0.0.1:9501',
      'http://127.0.0.1:9502',
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
    ]);
    expect(directive('object-src')).toEqual(["'none'"]);
    // Searches the whole policy, so a wildcard or unsafe-eval in a directive not checked above
    // fails too.
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });

  it('is sent with the app page when given', async () => {
    // Needs its own server, as the one in the first group is started without a policy.
    const root = mkdtempSync(path.join(os.tmpdir(), 'static-csp-'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    const server = await startStaticServer({ root, port: 0, contentSecurityPolicy: policy });
    try {
      const res = await fetch(`${server.url}/`);
      expect(res.headers.get('content-security-policy')).toBe(policy);
    } finally {
      // Runs even when the expectation fails, so no listening server or folder outlives the test.
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
