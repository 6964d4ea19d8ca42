/*
 * Checks the two calls of a course content item: fetching its file and reporting progress on it.
 * The first test pins the requests; the others pin how replies are reduced to a file or null, to a
 * strict boolean, or to a refusal or failure.
 */
import { FAILURE_CASES, fakeServer } from '../../testing';
import { elearningVideoTrack, elearningWatchVideo } from './courseContent';

const session = { API_URL: 'hair_dresser/', authToken: 'tok-1' };
/**
 * The keys stand in the order the body is sent, because the first test uses this object's own
 * entries as the expected fields.
 */
const REPORT = {
  course_id: 11,
  duration: 42.3,
  complete: 0,
  total_duration: 300,
  elearn_video_id: 1101,
  elearn_master_id: 61,
};

it('sends both bodies in their field order under the profile prefix with the token, numbers as held', async () => {
  const api = fakeServer({
    'elearning-watch-video': {
      body: { error: false, elearning_lang_video: { file_type: 1, file: 'http://x/a.mp4' } },
    },
    'elearning-video-track': { body: { error: false, message: '', show_feedback: false } },
  });
  expect(await elearningWatchVideo(session, 2, 1101)).toMatchObject({
    kind: 'ok',
    data: { file_type: 1, file: 'http://x/a.mp4' },
  });
  await elearningVideoTrack(session, REPORT);
  expect(api.sent.map((r) => [r.path, Object.entries(r.body ?? {})])).toEqual([
    [
      expect.stringMatching(/\/hair_dresser\/elearning-watch-video$/),
      [
        ['language_id', 2],
        ['elearn_video_id', 1101],
      ],
    ],
    [expect.stringMatching(/\/hair_dresser\/elearning-video-track$/), Object.entries(REPORT)],
  ]);
  expect(api.sent.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
});

describe('the replies', () => {
  // Only the boolean true counts, as the parse step compares with `===`: the text "true" and the
  // number 1 both give false, and a missing field gives false rather than undefined.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
    ['the text "true"', 'true', false],
    ['1', 1, false],
  ])('show_feedback %s asks for the questionnaire: %s', async (_name, show_feedback, showFeedback) => {
    fakeServer({ 'elearning-video-track': { body: { error: false, show_feedback } } });
    expect(await elearningVideoTrack(session, REPORT)).toMatchObject({ kind: 'ok', data: { showFeedback } });
  });

  it('a watch reply without a file record holds none', async () => {
    // A text is not a record, so the data is null, yet the call stays 'ok': an item without a file
    // is not a failed call.
    fakeServer({ 'elearning-watch-video': { body: { error: false, elearning_lang_video: 'x' } } });
    expect(await elearningWatchVideo(session, 1, 1101)).toMatchObject({ kind: 'ok', data: null });
  });

  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    '%s is a refusal with its message, or a failure',
    async (_name, failure) => {
      fakeServer({ 'elearning-watch-video': failure.fake, 'elearning-video-track': failure.fake });
      for (const result of [
        await elearningWatchVideo(session, 1, 1101),
        await elearningVideoTrack(session, REPORT),
      ]) {
        // A null `message` marks a case that must end as 'failed'. The strict comparison keeps a
        // refusal with an empty message among the refusals.
        if (failure.message === null) expect(result.kind).toBe('failed');
        else expect(result).toMatchObject({ kind: 'refused', message: failure.message });
      }
    },
  );
});
