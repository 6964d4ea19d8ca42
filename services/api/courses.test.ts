/*
 * Checks the course calls: details, enrolment and coupon. The first test sends all three through
 * one fake server and compares paths and bodies in call order. The rest look at the details reply:
 * how the division map becomes a list, and which replies end as a failure or a refusal.
 */
import { assignedDivision, fakeServer } from '../../testing';
import { elearningDetails, enrollElearning, redeemCoupon } from './courses';

/**
 * Two divisions, so the body check shows that the codes go out as a plain list in the member's
 * order.
 */
const member = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  divisionCodes: [assignedDivision({ DivisionCode: 'PRO' }), assignedDivision({ DivisionCode: 'COL' })],
};

it('sends each body in its field order under the profile prefix, the coupon upper-cased', async () => {
  const api = fakeServer({
    'elearning-details': { body: { error: false, course_details: { id: 11 }, division_array: {} } },
    'enroll-elearning': { body: { error: false, message: 'Enrolled.' } },
    'coupons/redeem': { body: { error: false, message: 'Coupon applied.' } },
  });
  await elearningDetails(member, 11);
  await enrollElearning(member, 11, 101);
  expect(await redeemCoupon(member, 'abc12')).toMatchObject({
    kind: 'ok',
    data: { message: 'Coupon applied.' },
  });
  expect(api.sent.map((r) => [r.path, Object.entries(r.body ?? {})])).toEqual([
    [
      expect.stringMatching(/hair_dresser\/elearning-details$/),
      [
        ['zubocode', 'HD40012'],
        ['course_id', 11],
        ['division_code', ['PRO', 'COL']],
      ],
    ],
    [
      expect.stringMatching(/hair_dresser\/enroll-elearning$/),
      [
        ['course_id', 11],
        ['program_id', 101],
      ],
    ],
    [
      expect.stringMatching(/hair_dresser\/coupons\/redeem$/),
      [
        ['is_blended', 0],
        ['zubocode', 'HD40012'],
        ['coupon', 'ABC12'],
      ],
    ],
  ]);
  expect(api.sent.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
});

describe('the details reply', () => {
  // `Object.entries` puts integer-like keys first, so '7' comes before 'COL' whatever order the
  // reply has. An empty list is also an object with no entries, so it gives no divisions, just as
  // a missing field does.
  it.each([
    [
      'division codes to ids, in key order',
      { '7': 3, COL: 2 },
      [
        { code: '7', id: 3 },
        { code: 'COL', id: 2 },
      ],
    ],
    ['an empty record names none', {}, []],
    ['an empty list (an empty map as some servers write it) names none', [], []],
    ['no division_array names none', undefined, []],
  ])('%s', async (_name, division_array, divisions) => {
    fakeServer({
      'elearning-details': { body: { error: false, course_details: { id: 11 }, division_array } },
    });
    expect(await elearningDetails(member, 11)).toEqual({
      kind: 'ok',
      status: 200,
      data: { course: { id: 11 }, divisions },
    });
  });

  it('without course details is a failure; a refusal carries its message, whatever the status', async () => {
    // `error` is false here, so it is the parse step that throws on the null details and fails the
    // call.
    fakeServer({ 'elearning-details': { body: { error: false, course_details: null } } });
    expect((await elearningDetails(member, 11)).kind).toBe('failed');
    // The default 'read' rule lets the 500 body through, and its `error` true then makes a refusal
    // before any parse step looks for the course.
    fakeServer({ 'elearning-details': { status: 500, body: { error: true, message: 'Server trouble.' } } });
    expect(await elearningDetails(member, 11)).toMatchObject({ kind: 'refused', message: 'Server trouble.' });
  });
});
