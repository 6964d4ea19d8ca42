/*
 * Runs deriveBuild on a tiny hand-written template folder and checks the copy it writes or the
 * error it raises. Every test gets a fresh temporary directory with the template inside and the
 * variant's path as its sibling, so listing that directory also reveals leftover working folders.
 * The setup writes only index.html; a test adds its script through bundle before it calls
 * deriveBuild.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deriveBuild, TEMPLATE } from './buildWeb';

const API = `http://${TEMPLATE.host}:${TEMPLATE.apiPort}`;
const SOCKET = `http://${TEMPLATE.host}:${TEMPLATE.socketPort}`;
const PORTS = { apiPort: 9101, socketPort: 9102 };

describe('a port variant of the template build', () => {
  let dir: string;
  let template: string;
  let out: string;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'variant-'));
    template = path.join(dir, 'template');
    // Only a path at this point: deriveBuild creates the folder itself by renaming its finished
    // working copy to it.
    out = path.join(dir, 'variant');
    mkdirSync(path.join(template, 'js'), { recursive: true });
    writeFileSync(path.join(template, 'index.html'), '<script src="/js/index-1.js"></script>');
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const bundle = (text: string): void => writeFileSync(path.join(template, 'js', 'index-1.js'), text);

  it('has both origins replaced wherever they stand, and every other file as it was', async () => {
    bundle(`const a="${API}/tvn/api/v7/",b="${API}/",c=x+"${API}",s="${SOCKET}";`);
    // Byte 255 is never valid UTF-8, so reading and rewriting this file as text would change it;
    // the .ttf ending keeps it out of the replacement.
    writeFileSync(path.join(template, 'font.ttf'), Buffer.from([0, 1, 2, 255]));

    await deriveBuild(template, out, PORTS, '127.0.0.1');

    expect(readFileSync(path.join(out, 'js', 'index-1.js'), 'utf8')).toBe(
      'const a="http://127.0.0.1:9101/tvn/api/v7/",b="http://127.0.0.1:9101/",c=x+"http://127.0.0.1:9101",s="http://127.0.0.1:9102";',
    );
    expect([...readFileSync(path.join(out, 'font.ttf'))]).toEqual([0, 1, 2, 255]);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('<script src="/js/index-1.js"></script>');
    expect(readFileSync(path.join(template, 'js', 'index-1.js'), 'utf8')).toContain(API);
  });

  // The first two rows also hold a valid address, so a successful replacement must not hide the
  // bad one. Port 12 must be read whole, not as template port 1 followed by a 2.
  it.each([
    ['the host in another form', `const a="${API}",b="//${TEMPLATE.host}/x";`, /unknown form/],
    [
      'a port the template does not use',
      `const a="${API}",b="http://${TEMPLATE.host}:12/";`,
      /unexpected template address/,
    ],
    ['none of the addresses', 'const a="https://example.invalid/";', /holds none of its addresses/],
  ])('fails on %s and leaves no folder behind', async (_, text, message) => {
    bundle(text);
    await expect(deriveBuild(template, out, PORTS, '127.0.0.1')).rejects.toThrow(message);
    expect(readdirSync(dir)).toEqual(['template']);
  });
});
