/*
 * Runs the recordings call against a fake server and checks both directions of it. The first test
 * fixes the request: path under the session's prefix, bearer token and paging body. The table then
 * feeds in failing replies and checks only the kind each one ends as.
 */
import { FAILURE_CASES, fakeServer } from '../../testing';
import { recordedSessions } from './recordings';

const session = { API_URL: 'trainer/', authToken: 'tok-1' };

it('asks for 10 from skip under the profile prefix and gives the recordings', async () => {
  const vs_data = [{ topic_name: 'Toning', video_path: 'http://x/r.mp4' }];
  const api = fakeServer({ 'get-recorded-sessions': { body: { error: false, message: '', vs_data } } });
  expect(await recordedSessions(session, 23)).toMatchObject({ kind: 'ok', data: vs_data });
  const [sent] = api.sent;
  expect(sent?.path).toMatch(/\/trainer\/get-recorded-sessions$/);
  expect(sent?.headers.Authorization).toBe('Bearer tok-1');
  // Compared as entries, because equality of plain objects ignores key order and this also pins
  // `take` before `skip`.
  expect(Object.entries(sent?.body ?? {})).toEqual([
    ['take', 10],
    ['skip', 23],
  ]);
});

// The status is not tested: an error page with `error` true is a refusal like any other.
it.each([
  ...FAILURE_CASES.map(
    (c) => [c.name, c.kind === 'refusal' || c.kind === 'httpError' ? 'refused' : 'failed', c.fake] as const,
  ),
  ['a reply without its list', 'failed', { body: { error: false } }] as const,
])('%s is %s', async (_name, kind, answer) => {
  // The shared cases are relabelled above: refusal and httpError must end as refused, every other
  // kind as failed.
  fakeServer({ 'get-recorded-sessions': answer });
  expect((await recordedSessions(session, 0)).kind).toBe(kind);
});
