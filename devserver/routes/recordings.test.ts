/*
 * Drives the recorded-sessions operation over HTTP against one dev server shared by the suite.
 * Tests put a token straight into that server's state, then call through one helper that reduces
 * the response to its status and parsed body. The cases cover paging up to and past the end,
 * refused page values, and the match between token and URL prefix.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { postJson } from '../testHelpers';
import { PAGE_INVALID, RECORDING_COUNT } from './recordings';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const API = '/tvn_new/public/index.php/api/v7/';

/**
 * `prefix` is joined straight to the operation name, so it carries its own trailing slash and
 * decides the profile the call comes under.
 */
function page(prefix: string, token: string, body: Record<string, unknown>) {
  return postJson(`${server.apiUrl}${API}${prefix}get-recorded-sessions`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
}

type Recording = { video_path: string | null; topic_name: string; program_master: { image: string } };

describe('get-recorded-sessions', () => {
  it('pages more than one full page of recordings by skip, with files on this server', async () => {
    expect(RECORDING_COUNT).toBeGreaterThan(10);
    const token = issueToken(server.state, 'TR10007');
    const first = (await page('trainer/', token, { take: 10, skip: 0 })).body.vs_data as Recording[];
    const rest = (await page('trainer/', token, { take: 10, skip: 10 })).body.vs_data as Recording[];
    expect(first).toHaveLength(10);
    // Holds only for 11 to 20 recordings: with more, `take` would cap the second page at 10.
    expect(rest).toHaveLength(RECORDING_COUNT - 10);
    expect((await page('trainer/', token, { take: 10, skip: RECORDING_COUNT })).body.vs_data).toEqual([]);

    const [one] = first;
    expect(one!.video_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tvn_new\/public\/contents\/.+\.mp4$/);
    const video = await fetch(one!.video_path!);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await fetch(one!.program_master.image)).headers.get('content-type')).toBe('image/jpeg');
    // One recording lacks its file, as the player's "No Video Found." needs.
    expect([...first, ...rest].filter((r) => r.video_path === null)).toHaveLength(1);
  });

  // The string '10' is refused because the page check converts nothing.
  it.each([
    ['no page size', { skip: 0 }],
    ['a page size of 0', { take: 0, skip: 0 }],
    ['a skip that is not a count', { take: 10, skip: '10' }],
  ])('refuses %s', async (_name, body) => {
    const token = issueToken(server.state, 'HD40012');
    expect((await page('hair_dresser/', token, body)).body).toEqual({ error: true, message: PAGE_INVALID });
  });

  it('asks for a session of the profile the call came under', async () => {
    // An unknown token must give a 401; for a real token under another profile's prefix only the
    // error flag is checked.
    expect((await page('hair_dresser/', 'nobody', { take: 10, skip: 0 })).status).toBe(401);
    const token = issueToken(server.state, 'HD40012');
    expect((await page('trainer/', token, { take: 10, skip: 0 })).body.error).toBe(true);
  });
});
