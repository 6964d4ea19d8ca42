/*
 * Checks the two paged explore lists and the brand banner call from both sides: the result each
 * gives and the request it sent. A test first sets canned replies with `fakeServer`, then makes
 * its calls, then reads `api.sent`, which holds the requests in the order they were made. The
 * expected requests therefore have to stand in the same order as the calls above them.
 */
import { assignedDivision, fakeServer, programItem } from '../../testing';
import { allBrandsBanner } from './brands';
import { exploreContinueLearning, exploreRecommended } from './explore';

const division = assignedDivision();
const member = { API_URL: 'trainer/', authToken: 'tok-1', zuboCode: 'TR1', divisionCodes: [division] };

it('sends the whole division records, `type` only when given, each body in its field order', async () => {
  const api = fakeServer({
    'explore-continue-learning': { body: { error: false, course_ongoing: [programItem()] } },
    'explore-recommended': { body: { error: false, explore_recommended: [] } },
    'all-brands-banner': {
      status: 500,
      body: { error: false, all_division_banners: ['https://b.example/1.jpg'] },
    },
  });
  expect(await exploreContinueLearning(member, 6, 'both')).toMatchObject({
    kind: 'ok',
    data: [programItem()],
  });
  // Without the third argument the body ends at `skip` and has no `type` key; a key holding
  // undefined would show up as a fifth pair and fail the comparison. A `skip` of 0 is still sent.
  await exploreContinueLearning(member, 0);
  // An empty division list goes out as `[]` rather than being left out.
  expect(await exploreRecommended({ ...member, divisionCodes: [] }, 12)).toMatchObject({
    kind: 'ok',
    data: [],
  });
  // Read whatever its status.
  expect(await allBrandsBanner(member)).toMatchObject({ kind: 'ok', data: ['https://b.example/1.jpg'] });
  // `toEqual` ignores the key order of objects, so each body is turned into an array of pairs,
  // where order counts. The path is cut up to and including `/api/v7/`, which leaves the member's
  // prefix and the operation. A request with no body compares as an empty list of pairs.
  expect(api.sent.map((r) => [r.path.replace(/^.*\/api\/v7\//, ''), Object.entries(r.body ?? {})])).toEqual([
    [
      'trainer/explore-continue-learning',
      [
        ['take', 6],
        ['zubocode', 'TR1'],
        ['division_code', [division]],
        ['skip', 6],
        ['type', 'both'],
      ],
    ],
    [
      'trainer/explore-continue-learning',
      [
        ['take', 6],
        ['zubocode', 'TR1'],
        ['division_code', [division]],
        ['skip', 0],
      ],
    ],
    [
      'trainer/explore-recommended',
      [
        ['take', 6],
        ['zubocode', 'TR1'],
        ['division_code', []],
        ['skip', 12],
      ],
    ],
    ['trainer/all-brands-banner', []],
  ]);
});

it('a reply without its list fails; a refusal carries its message', async () => {
  // The list here stands under the other call's field, so it does not count for `course_ongoing`.
  fakeServer({ 'explore-continue-learning': { body: { error: false, explore_recommended: [] } } });
  expect((await exploreContinueLearning(member, 0)).kind).toBe('failed');
  fakeServer({ 'explore-recommended': { body: { error: true, message: 'No.' } } });
  expect(await exploreRecommended(member, 0)).toMatchObject({ kind: 'refused', message: 'No.' });
});
