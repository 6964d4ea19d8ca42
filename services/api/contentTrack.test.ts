/*
 * Checks that a progress report is posted under the profile prefix with the bearer token, its
 * fields in a fixed order and its numbers unrounded.
 */
import { fakeServer } from '../../testing';
import { contentTrack } from './contentTrack';

it('posts the report under the profile prefix in its field order, the numbers as held', async () => {
  const api = fakeServer({
    'education-program-content-track': { body: { error: false, show_feedback: false } },
  });
  // The report's keys are deliberately in another order than expected below: `contentTrack` builds
  // the body itself, so the caller's order must not matter.
  const result = await contentTrack(
    { API_URL: 'trainer/', authToken: 'tok-1' },
    { content_id: 9102, total_duration: 60, complete: 0, duration: 44.25 },
  );
  expect(result.kind).toBe('ok');
  const [sent] = api.sent;
  expect(sent?.path).toMatch(/\/trainer\/education-program-content-track$/);
  expect(sent?.headers.Authorization).toBe('Bearer tok-1');
  expect(Object.entries(sent?.body ?? {})).toEqual([
    ['duration', 44.25],
    ['complete', 0],
    ['total_duration', 60],
    ['content_id', 9102],
  ]);
});
