/*
 * Exercises content progress reports and content file delivery against a running dev server.
 * Reports go in over HTTP, and the tests then look for them in three places: the stored record,
 * the output of `applyTracking`, and the training details a member gets back. The server is shared
 * by the tests, so its state is reset before each one. The file tests need no token and look at
 * types, byte ranges and names that must not resolve.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { findMemberByCode } from '../state';
import { postJson } from '../testHelpers';
import { applyTracking, TRACK_INVALID, TRACK_RECORDED, trackRecord } from './contentTrack';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true });
});
afterAll(() => server.close());
// Tokens are issued inside the tests, after this reset, so they belong to the state the test runs
// on.
beforeEach(async () => {
  await fetch(`${server.apiUrl}/__control/reset`, { method: 'POST' });
});

const API = '/tvn_new/public/index.php/api/v7/';

/**
 * `prefix` is the profile part of the path with its trailing slash, such as `trainer/`. The status
 * is kept beside the parsed body because a bad token shows as 401, while a refusal shows in the
 * body.
 */
function track(prefix: string, token: string, body: Record<string, unknown>) {
  return postJson(`${server.apiUrl}${API}${prefix}education-program-content-track`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
}

/**
 * A valid report that the tests vary one or more fields at a time.
 */
const REPORT = { duration: 43.25, complete: 0, total_duration: 60, content_id: 9102 };

describe('education-program-content-track', () => {
  it('records the last report per member and item, as told', async () => {
    const token = issueToken(server.state, 'HD40012');
    expect((await track('hair_dresser/', token, REPORT)).body).toEqual({
      error: false,
      message: TRACK_RECORDED,
      show_feedback: false,
    });
    // The second report replaces the first whole; nothing is added up or kept from 43.25.
    await track('hair_dresser/', token, { ...REPORT, duration: 59.8, complete: 1, total_duration: 59.8 });
    expect(trackRecord(server.state, 'HD40012', 9102)).toEqual({
      duration: 59.8,
      complete: 1,
      total_duration: 59.8,
    });
    expect(trackRecord(server.state, 'HD40105', 9102)).toBeUndefined();

    // Reports are held in a map keyed by the state's member list, so a reset that brings a new
    // list leaves the old reports unreachable.
    await fetch(`${server.apiUrl}/__control/reset`, { method: 'POST' });
    expect(trackRecord(server.state, 'HD40012', 9102)).toBeUndefined();
  });

  // Each row spoils one field of a valid report. An undefined `content_id` drops out of the JSON,
  // so the server sees no such field.
  it.each([
    ['a position that is not a number', { duration: '12' }],
    ['a negative length', { total_duration: -1 }],
    ['a completion other than 0 or 1', { complete: 2 }],
    ['no content id', { content_id: undefined }],
    ['a content id that is not a whole number', { content_id: '9102; drop' }],
  ])('refuses %s and records nothing', async (_name, change) => {
    const token = issueToken(server.state, 'HD40012');
    const reply = await track('hair_dresser/', token, { ...REPORT, ...change });
    expect(reply.body).toEqual({ error: true, message: TRACK_INVALID });
    expect(trackRecord(server.state, 'HD40012', 9102)).toBeUndefined();
  });

  it('takes the member from the token: 401 without one, a refusal under the other profile', async () => {
    // The token check comes before the body is looked at, so even a valid report gets 401 here.
    expect((await track('hair_dresser/', 'no-such-token', REPORT)).status).toBe(401);
    const token = issueToken(server.state, 'HD40012');
    expect((await track('trainer/', token, REPORT)).body.error).toBe(true);
    expect(trackRecord(server.state, 'HD40012', 9102)).toBeUndefined();
  });
});

describe('applyTracking', () => {
  it('puts the report first in the item tracking list and leaves other items and entries alone', async () => {
    const token = issueToken(server.state, 'HD40012');
    // An id sent as text is accepted if it is digits throughout, and is stored under the same key
    // as the number 9103.
    await track('hair_dresser/', token, { ...REPORT, content_id: '9103', duration: 2, total_duration: 4 });
    const member = findMemberByCode(server.state, 'HD40012')!;
    // Three cases: an item with no report, a reported one with two entries, and one whose tracking
    // is null.
    const contents = [
      { id: 9102, contents_tracking: [{ complete: 0, duration: 42 }] },
      { id: 9103, contents_tracking: [{ complete: 0, duration: 1, note: 'kept' }, { complete: 1 }] },
      { id: 9104, contents_tracking: null },
    ];
    // The report is laid over the old first entry: duration 1 becomes 2, `total_duration` 4 is
    // added, and `note` survives because the report has no such field. The second entry keeps its
    // place.
    expect(applyTracking(server.state, member, contents)).toEqual([
      contents[0],
      {
        id: 9103,
        contents_tracking: [{ complete: 0, duration: 2, total_duration: 4, note: 'kept' }, { complete: 1 }],
      },
      contents[2],
    ]);
    expect(applyTracking(server.state, member, null)).toBeNull();
    const other = findMemberByCode(server.state, 'HD40105')!;
    expect(applyTracking(server.state, other, contents)).toEqual(contents);
  });
});

describe('the training details after a report', () => {
  // One body serves both operations, which differ here in path and programme id.
  const details = (op: string, token: string, program_id: number) =>
    postJson(
      `${server.apiUrl}${API}hair_dresser/${op}`,
      { zubocode: 'HD40012', program_id, program_type_id: 3, division_code: ['PRO'] },
      { Authorization: `Bearer ${token}` },
    ).then((res) => res.json() as Promise<Record<string, Record<string, unknown>>>);
  const contentsOf = (record: Record<string, unknown> | undefined) =>
    (record?.contents ?? []) as { id: number; contents_tracking: unknown[] }[];

  it.each([
    ['webinar-details', 102, 9102, 'program_details'],
    ['education-details', 103, 9201, 'education_details'],
  ])('%s gives the reported item its report as first tracking entry', async (op, programme, id, key) => {
    const token = issueToken(server.state, 'HD40012');
    const before = contentsOf((await details(op, token, programme))[key]);
    await track('hair_dresser/', token, { duration: 2, complete: 0, total_duration: 4, content_id: id });
    const after = contentsOf((await details(op, token, programme))[key]);
    const item = after.find((c) => c.id === id)!;
    // A partial match, since the first entry may keep other fields it had before the report.
    expect(item.contents_tracking[0]).toMatchObject({ duration: 2, complete: 0, total_duration: 4 });
    // The other items stay as they were.
    expect(after.filter((c) => c.id !== id)).toEqual(before.filter((c) => c.id !== id));
  });

  it('a refused details call stays a refusal', async () => {
    const token = issueToken(server.state, 'HD40012');
    expect(await details('webinar-details', token, 999)).toMatchObject({ error: true });
  });
});

describe('content files', () => {
  const file = (name: string, headers: Record<string, string> = {}) =>
    fetch(`${server.apiUrl}/tvn_new/public/contents/${name}`, { headers });

  it.each([
    ['freehand-painting.mp4', 'video/mp4'],
    ['lightener-chart.pdf', 'application/pdf'],
    ['balayage-moodboard.jpg', 'image/jpeg'],
  ])('serves %s as %s', async (name, type) => {
    const res = await file(name);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // The size check keeps an empty or truncated sample from passing on its type alone.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('answers byte ranges, which players need to seek', async () => {
    const whole = Buffer.from(await (await file('tension.mp4')).arrayBuffer());
    const part = await file('tension.mp4', { Range: 'bytes=100-199' });
    // Range ends are inclusive and `subarray` ends are not, so 100-199 is the 100 bytes of
    // `subarray(100, 200)`. A range of `-10` means the last ten bytes, and one starting at the
    // file's length has nothing to send, hence 416.
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    const tail = await file('tension.mp4', { Range: 'bytes=-10' });
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(whole.length - 10));
    expect((await file('tension.mp4', { Range: `bytes=${whole.length}-` })).status).toBe(416);
  });

  // The rows fail on an unserved extension, a path separator and a second dot, none of which the
  // name pattern admits.
  it.each(['notes.txt', '..%2Fmembers.json', 'a.b.pdf'])('has no file %s', async (name) => {
    expect((await file(name)).status).toBe(404);
  });
});
