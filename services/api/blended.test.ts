/*
 * Runs the two calls of a blended programme against a fake server that holds prepared replies by
 * path. The first test reads back the recorded requests, so path, field order and token are
 * checked together. The second group feeds bad replies to the details call and looks at the kind
 * of the result.
 */
import { assignedDivision, fakeServer } from '../../testing';
import { blendedDetails, enrollBlendedLearning } from './blended';

const member = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  divisionCodes: [assignedDivision({ DivisionCode: 'PRO' }), assignedDivision({ DivisionCode: 'COL' })],
};

it('sends each body in its field order under the profile prefix; the enrolment names no member', async () => {
  const api = fakeServer({
    'blended-details': { body: { error: false, blended_details: { id: 7 } } },
    'enroll-blended-learning': { body: { error: false, message: 'Enrolled.' } },
  });
  expect(await blendedDetails(member, 7)).toEqual({ kind: 'ok', status: 200, data: { id: 7 } });
  await enrollBlendedLearning(member, 7);
  expect(api.sent.map((r) => [r.path, Object.entries(r.body ?? {})])).toEqual([
    [
      expect.stringMatching(/hair_dresser\/blended-details$/),
      [
        ['zubocode', 'HD40012'],
        ['blended_learning_id', 7],
        ['division_code', ['PRO', 'COL']],
      ],
    ],
    [expect.stringMatching(/hair_dresser\/enroll-blended-learning$/), [['blended_learning_id', 7]]],
  ]);
  expect(api.sent.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
});

describe('the details reply', () => {
  // `blendedDetails` uses the `newErrors` status rule, so the same refusal body gives 'refused'
  // under a success status but 'failed' under 500. The null row matters because `typeof null` is
  // 'object', which the parser has to rule out separately.
  it.each([
    ['a refusal with a success status', { body: { error: true, message: 'No.' } }, 'refused'],
    [
      'a 500 with a refusal body is not read',
      { status: 500, body: { error: true, message: 'No.' } },
      'failed',
    ],
    ['a reply without details', { body: { error: false, blended_details: null } }, 'failed'],
    ['a body that is not JSON', { raw: '<html>' }, 'failed'],
  ])('%s', async (_name, reply, kind) => {
    fakeServer({ 'blended-details': reply });
    expect((await blendedDetails(member, 7)).kind).toBe(kind);
  });
});
