/*
 * Covers the hub's fetches: what each one sends, what it gives for a reply of the wrong shape, and
 * which failed results `answeredWithErrorStatus` tells the hub to ignore. Three of the calls post
 * under the member's prefix with the token, while the division map goes to the training service
 * without one. Each test sets its replies with `fakeServer` before it calls.
 */
import { assignedDivision, division, fakeServer, FAILURES, programTypes } from '../../testing';
import { answeredWithErrorStatus, getAllProgramTypes, getHomeDivisions, hdDivisionMap, home } from './home';

/**
 * Two divisions, so that the home body shows both the reduction of records to codes and their
 * order, `PRO` before `COL`.
 */
const member = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  divisionCodes: [assignedDivision({ DivisionCode: 'PRO' }), assignedDivision({ DivisionCode: 'COL' })],
};

it('posts the session fetches and "home" under the prefix, the home body in its field order', async () => {
  const api = fakeServer({
    'hair_dresser/get-all-program-types': { body: { error: false, data: programTypes() } },
    'hair_dresser/get-home-divisions': { body: { error: false, divisions: [division()] } },
    'hair_dresser/home': { body: { error: false, notification_count: 3 } },
  });
  expect(await getAllProgramTypes(member)).toMatchObject({ kind: 'ok', data: programTypes() });
  expect(await getHomeDivisions(member)).toMatchObject({ kind: 'ok', data: [division()] });
  expect(await home(member)).toMatchObject({ kind: 'ok', data: { notification_count: 3 } });
  // Bodies are compared as lists of pairs because `toEqual` would accept the keys of an object in
  // any order. The first two calls send no fields.
  expect(api.sent.map((r) => [r.path.replace(/^.*\/api\/v7\//, ''), Object.entries(r.body ?? {})])).toEqual([
    ['hair_dresser/get-all-program-types', []],
    ['hair_dresser/get-home-divisions', []],
    [
      'hair_dresser/home',
      [
        ['zubocode', 'HD40012'],
        ['division_code', ['PRO', 'COL']],
      ],
    ],
  ]);
  expect(api.sent.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
});

it('asks the training service for the member’s divisions by code, without token', async () => {
  // `encodeURIComponent` turns `HD/1` into `HD%2F1`, which keeps the code one path segment; an
  // unescaped slash would split it in two. The reply is a bare array, with no `error` field around
  // it.
  const api = fakeServer({ 'GetHDDivisionMap/HD%2F1': { body: [assignedDivision()] } });
  expect(await hdDivisionMap('HD/1')).toMatchObject({ kind: 'ok', data: [assignedDivision()] });
  const [sent] = api.sent;
  expect(sent!.path).toMatch(/\/ZuboAppService\/TrainingService\.svc\/GetHDDivisionMap\/HD%2F1$/);
  expect(sent!.headers.Authorization).toBeUndefined();
});

// The first two calls give null for such a reply, which lets a caller keep what it holds; the
// training-service call gives an empty list instead.
it.each([
  ['a map that is not a record', () => getAllProgramTypes(member), 'get-all-program-types', { data: [1] }],
  ['divisions that are not a list', () => getHomeDivisions(member), 'get-home-divisions', { divisions: {} }],
  ['a training-service reply that is not a list', () => hdDivisionMap('HD1'), 'HD1', { Message: 'x' }],
])('reads %s as nothing to use, not as a failure', async (_name, call, op, body) => {
  // The training-service body is served as it stands; the other two get `error: false` added so
  // that they count as accepted replies.
  fakeServer({ [op]: { body: op === 'HD1' ? body : { error: false, ...body } } });
  const result = await call();
  expect(result.kind).toBe('ok');
  // Covers both forms of nothing: null is falsy itself, and an empty array is falsy through its
  // length of 0. A result of another kind would also be falsy here, so the check of `kind` above
  // is needed.
  expect(result.kind === 'ok' && (Array.isArray(result.data) ? result.data.length : result.data)).toBeFalsy();
});

describe('which failures the hub ignores', () => {
  // The expected flags are tied to positions in the shared `FAILURES`, so reordering that list
  // changes what these rows test. Only the second entry is ignored, meaning it ends as `failed`
  // with a known status outside 200 to 299.
  it.each([
    [FAILURES[0]![0], FAILURES[0]![1], false],
    [FAILURES[1]![0], FAILURES[1]![1], true],
    [FAILURES[2]![0], FAILURES[2]![1], false],
    [FAILURES[3]![0], FAILURES[3]![1], false],
  ])('%s: ignored %s', async (_name, reply, ignored) => {
    fakeServer({ 'hair_dresser/home': reply });
    // A refused result gives false whatever its status, because the function first asks for the
    // kind `failed`.
    expect(answeredWithErrorStatus(await home(member))).toBe(ignored);
  });
});
