/*
 * Covers self-registration from the form's values to the judged replies. The body builders are
 * tested as plain functions, while the list calls, the code check and the step call go through a
 * fake server. Two distinctions run through the cases: whether an error status fails the call or
 * its reply is still read, and whether a step's reply counts as accepted, which for the last step
 * also requires a usable session.
 */
import { fakeServer } from '../../testing';
import {
  getDivision,
  getStateCities,
  registerNewUser,
  step1Body,
  step2Body,
  step3Body,
  trainersByState,
  trainersPath,
  verifyNewRegisterMobile,
} from './registration';

jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));

const tail = { version: '1.0.0', device_info: null };
/**
 * One record holds the fields of all three steps; each builder picks its own, so the same values
 * serve every body.
 */
const values = {
  first_name: 'Priya',
  last_name: 'Nair',
  mother_name: 'Anita',
  mobile_no: '9876500001',
  dob: '14-06-1995',
  gender: 'FEMALE',
  state: 'Goa',
  city: 'Panaji',
  email: '',
  instagram: '',
  salon_name: 'Studio',
  salon_address: 'Main road',
  salon_state: 'Goa',
  salon_city: 'Margao',
  salon_support: 'Trainer',
  selectedTrainerItems: ['1001'],
};

it('builds each step body in its field order, version and device_info last', () => {
  // The typed date is split at its hyphens and turned round: 14-06-1995 gives day 14, month 06,
  // year 1995 and goes out as 1995-06-14.
  expect(Object.entries(step1Body(values, tail))).toEqual([
    ['dob', '1995-06-14'],
    ['gender', 'FEMALE'],
    ['tab', 1],
    ['mobile', '9876500001'],
    ['hd_name', 'Priya'],
    ['lastname', 'Nair'],
    ['mother_name', 'Anita'],
    ['version', '1.0.0'],
    ['device_info', null],
  ]);
  expect(Object.keys(step2Body(values, ['PRO'], tail))).toEqual([
    'tab',
    'mobile',
    'state',
    'city',
    'email',
    'division_code',
    'instagram',
    'version',
    'device_info',
  ]);
  expect(Object.keys(step3Body(values, tail))).toEqual([
    'tab',
    'mobile',
    'salon_name',
    'salon_address',
    'salon_state',
    'salon_city',
    'salon_support',
    'trainer_code',
    'version',
    'device_info',
  ]);
  // A trainer is still selected in the values ('1001'), yet the code must stay out, because
  // `salon_support` decides and not the selection.
  expect(step3Body({ ...values, salon_support: 'Support' }, tail)).not.toHaveProperty('trainer_code');
});

it('asks for the lists without token; the state goes as one path segment', async () => {
  // The last key is the encoded path: the space becomes %20 and the slash %2F, so the state cannot
  // split into two segments.
  const api = fakeServer({
    'get-division': { body: { error: false, elearnData: [{ division_code: 'PRO' }] } },
    'state-cities': { body: { error: false } },
    'GetTrainerDetailsByState/Tamil%20Nadu%2FSouth': { body: [{ TrainerCode: '1', TrainerName: 'A' }] },
  });
  expect(await getDivision()).toMatchObject({ kind: 'ok', data: [{ division_code: 'PRO' }] });
  // The fake reply carries no `data`, which gives an empty list here and not a failure.
  expect(await getStateCities()).toMatchObject({ kind: 'ok', data: [] });
  expect(await trainersByState('Tamil Nadu/South')).toMatchObject({
    kind: 'ok',
    data: [{ TrainerCode: '1' }],
  });
  // The bodies follow the order of the calls; the trainers' request is a GET and so has none.
  expect(api.sent.map((r) => r.body)).toEqual([{}, { with_type: 0 }, null]);
  expect(api.sent.every((r) => r.headers.Authorization === undefined)).toBe(true);
});

// The last row holds the punctuation that encodeURIComponent leaves alone, so a stricter encoder
// would be noticed.
it.each([
  ['a space', 'Tamil Nadu', 'Tamil%20Nadu'],
  ['an ampersand', 'Jammu & Kashmir', 'Jammu%20%26%20Kashmir'],
  ['an accented letter', 'Pondichéry', 'Pondich%C3%A9ry'],
  ['a slash and an apostrophe', "Dadra/Nagar Haveli's", "Dadra%2FNagar%20Haveli's"],
  ['the marks left as they are', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
])('a state with %s is one path segment', (_case, state, segment) => {
  expect(trainersPath(state)).toBe(`TrainingService.svc/GetTrainerDetailsByState/${segment}`);
});

it('the state list and the trainers fail on another status for the registration, and are read for the change', async () => {
  // Both calls default to `fail`. The same 500 replies are asked for twice, so the differing
  // results come from the `read` argument alone.
  fakeServer({
    'state-cities': { status: 500, body: { error: true, message: 'Down for a moment.' } },
    'GetTrainerDetailsByState/Goa': { status: 500, body: [{ TrainerCode: '1', TrainerName: 'A' }] },
  });
  expect(await getStateCities()).toMatchObject({ kind: 'failed', status: 500 });
  expect(await getStateCities('read')).toMatchObject({ kind: 'refused', message: 'Down for a moment.' });
  expect(await trainersByState('Goa')).toMatchObject({ kind: 'failed', status: 500 });
  expect(await trainersByState('Goa', 'read')).toMatchObject({ kind: 'ok', data: [{ TrainerCode: '1' }] });
});

it('the number code goes as mobile, verify_mobile 1, otp', async () => {
  const api = fakeServer({ 'verify-new-register-mobile': { body: { error: false, message: 'ok' } } });
  // The data of a success is the reply's message text, not the whole reply.
  expect(await verifyNewRegisterMobile('9876500001', '1234')).toMatchObject({ kind: 'ok', data: 'ok' });
  expect(Object.entries(api.sent[0]!.body!)).toEqual([
    ['mobile', '9876500001'],
    ['verify_mobile', 1],
    ['otp', '1234'],
  ]);
});

// Acceptance hangs on the `error` key being present in the reply, not on its value. The session is
// looked for only when the step is accepted and the body sent has `tab` 3.
describe('a step reply', () => {
  it.each([
    [
      'names error: accepted',
      1,
      { error: false, message: 'sent' },
      { message: 'sent', accepted: true, session: null },
    ],
    [
      'lacks error: not accepted',
      1,
      { message: 'sent' },
      { message: 'sent', accepted: false, session: null },
    ],
    [
      'of the last step carries the session',
      3,
      { error: false, message: 'Welcome', token: 't', user_details: { login_code: 'REG1' } },
      {
        accepted: true,
        session: { token: 't', user_details: { login_code: 'REG1' }, user_division_master: [] },
      },
    ],
  ])('%s', async (_name, tab, body, data) => {
    // The third row's reply has no `user_division_master`, so the session is expected to hold an
    // empty list in its place.
    fakeServer({ 'register-new-user': { body } });
    expect(await registerNewUser({ tab })).toMatchObject({ kind: 'ok', data });
  });

  // Both replies are accepted, but `sessionOf` throws when the token or the `login_code` is
  // absent, and the call must then end as failed instead of ok with a null session.
  it.each([
    ['without a token', { error: false, message: 'Welcome', user_details: { login_code: 'REG1' } }],
    ['without a member code', { error: false, message: 'Welcome', token: 't', user_details: {} }],
  ])('of the last step %s fails', async (_name, body) => {
    fakeServer({ 'register-new-user': { body } });
    expect((await registerNewUser({ tab: 3 })).kind).toBe('failed');
  });
});
