/*
 * Starts a dev server with its control endpoints on, opens a session for a member code, reads one
 * program's detail and follows its image link, to show that picture addresses are rewritten to
 * this server and answered with PNG data.
 */
import { startDevServer, type DevServer } from './app';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ apiPort: 0, socketPort: 0, control: true, log: false });
});
afterAll(() => server.close());

describe('demo pictures', () => {
  it('point at this server and are served as pictures', async () => {
    const { token } = (await (
      await fetch(`${server.apiUrl}/__control/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code: 'HD40012' }),
      })
    ).json()) as { token: string };
    const detail = await fetch(
      `${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/program-detail`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ program_id: '101', division_code: '["COL"]' }),
      },
    );
    // Read as raw text before parsing, so the host check covers every field of the reply and not
    // just the image.
    const text = await detail.text();
    expect(text).not.toContain('media.dunmere.example');
    const image = JSON.parse(text).program_detail.image as string;
    expect(image.startsWith(`${server.apiUrl}/media/`)).toBe(true);
    const picture = await fetch(image);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG begins with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are compared
    // and byte 0 is skipped.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});
