/*
 * Checks the sign-in calls against a fake server: which path, fields and token go out, and which
 * replies count as a success. Each test first sets the server's replies by operation name, then
 * makes the call and looks at the recorded requests or at the `kind` of the result. A reply that
 * reports no error can still fail when a part the sign-in needs is absent. The last table covers
 * `registryAuthData`, which turns a registry reply into the record to store and sends nothing.
 */
import { showToast } from '../../platform/Toast';
import { fakeServer } from '../../testing';
import {
  hdDetailByZubocode,
  newUserCheck,
  registryAuthData,
  registryLookup,
  sendOtp,
  trainerLogin,
  verifyOtp,
  type VerifyInput,
} from './auth';

jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));

/**
 * `toEqual` on objects ignores the order of fields, so order is checked on this list of names. A
 * missing body gives an empty list.
 */
const keysOf = (body: Record<string, unknown> | null | undefined) => Object.keys(body ?? {});

/**
 * The defaults describe a known member. `over` is spread last, so even an explicit undefined
 * replaces a default, which the row with undefined `user_data` relies on.
 */
const input = (over: Partial<VerifyInput> = {}): VerifyInput => ({
  otp: '1234',
  mobile: '9820011001',
  version: '1.0.0',
  fcmToken: null,
  deviceInfo: null,
  userData: false,
  zuboCode: 'HD40012',
  loginProfile: 'hd',
  ...over,
});

beforeEach(() => jest.mocked(showToast).mockClear());

describe('the bodies go out without token, in their field order', () => {
  it('"send-otp": mobile, zubocode, profile; only the message is read of a reply that holds the code', async () => {
    const api = fakeServer({ 'send-otp': { body: { error: false, message: 'Sent.', latest_otp: '4821' } } });
    // The exact match shows that `data` is the message alone: `latest_otp` from the reply does not
    // reach the caller.
    expect(await sendOtp('9820011001', 'HD40012', 'trainer')).toEqual({
      kind: 'ok',
      data: 'Sent.',
      status: 200,
    });
    const [sent] = api.to('/send-otp');
    expect(keysOf(sent!.body)).toEqual(['mobile', 'zubocode', 'profile']);
    expect(sent!.body).toEqual({ mobile: '9820011001', zubocode: 'HD40012', profile: 'trainer' });
    expect(sent!.headers.Authorization).toBeUndefined();
  });

  // Only false takes the known member's path and adds `zubocode` and `profile`; undefined is
  // handled like true.
  it.each([
    [false, '/verify-otp', ['otp', 'mobile', 'version', 'fcm_token', 'device_info', 'zubocode', 'profile']],
    [true, '/new-user-verify-otp', ['otp', 'mobile', 'version', 'fcm_token', 'device_info']],
    [undefined, '/new-user-verify-otp', ['otp', 'mobile', 'version', 'fcm_token', 'device_info']],
  ])('verification of user_data %j: %s with %j', async (userData, path, keys) => {
    // One entry serves both paths, since `/new-user-verify-otp` also ends in `verify-otp`. The
    // reply has a token, a profile and a division list, so it is complete for either kind of
    // member.
    const api = fakeServer({
      'verify-otp': {
        body: { error: false, token: 't', user_details: { login_code: 'REG1' }, user_division_master: [] },
      },
    });
    await verifyOtp(input({ userData }));
    // The leading slash in `path` tells the two apart: `/new-user-verify-otp` does not end in
    // `/verify-otp`. A list of exactly one true also proves that a single request went out.
    expect(api.sent.map((r) => new URL(r.path).pathname.endsWith(path))).toEqual([true]);
    expect(keysOf(api.sent[0]!.body)).toEqual(keys);
  });

  it('the number check and the registry lookup', async () => {
    const api = fakeServer({
      'new-user-check': { body: { error: false, message: 'm', user_data: true } },
      GetHairDresser: { body: { d: ['1', 'HD40012'] } },
    });
    expect(await newUserCheck('9820011001')).toMatchObject({ kind: 'ok', data: { user_data: true } });
    expect(await registryLookup('9820011001')).toMatchObject({ kind: 'ok', data: { d: ['1', 'HD40012'] } });
    // The two calls send the same number under different names: `mobile` for the check,
    // `prefixText` for the registry.
    expect(api.sent.map((r) => r.body)).toEqual([{ mobile: '9820011001' }, { prefixText: '9820011001' }]);
  });

  it('the second steps go under the prefix with the code token', async () => {
    const api = fakeServer({
      'trainer/new_hd_login_updated': { body: { error: false, message: 'in', hd_name: 'T' } },
      'hair_dresser/get-hd-detail-by-zubocode': { body: { error: false, hd_name: 'A' } },
    });
    // `API_URL` ends in a slash and is put before the operation name, giving
    // `trainer/new_hd_login_updated`.
    await trainerLogin(
      { API_URL: 'trainer/', authToken: 'tok' },
      { zubocode: 'TR1', password: 'pw', profile: 'trainer' },
    );
    await hdDetailByZubocode(
      { API_URL: 'hair_dresser/', authToken: 'tok' },
      { zubocode: 'HD1', profile: 'hd' },
    );
    expect(api.sent.map((r) => [keysOf(r.body), r.headers.Authorization])).toEqual([
      [['zubocode', 'password', 'profile'], 'Bearer tok'],
      [['zubocode', 'profile'], 'Bearer tok'],
    ]);
  });
});

describe('a verification is accepted only whole', () => {
  // Each body says `error: false`, so the failure comes from what is missing. An empty token
  // counts as none, and a new member needs `user_details` besides the token.
  it.each([
    ['a reply without a token', false, { error: false, message: 'OTP verified.' }],
    ['an empty token', false, { error: false, message: 'OTP verified.', token: '' }],
    ['a new member without a profile', true, { error: false, message: 'OTP verified.', token: 't' }],
  ])('%s fails', async (_name, userData, body) => {
    fakeServer({ 'verify-otp': { body } });
    expect((await verifyOtp(input({ userData }))).kind).toBe('failed');
  });

  it('an absent division list reads as an empty one', async () => {
    fakeServer({
      'verify-otp': { body: { error: false, message: 'ok', token: 't', user_details: { login_code: 'R' } } },
    });
    // The division list is the one part that may be left out; callers get an empty array and need
    // no check for undefined.
    expect(await verifyOtp(input({ userData: true }))).toMatchObject({
      kind: 'ok',
      data: { token: 't', user_division_master: [], user_details: { login_code: 'R' } },
    });
  });
});

// The calls are wrapped in functions because the table is built before any test runs; the request
// must wait until the test has set up its server.
it.each([
  ['a registry reply without its list', () => registryLookup('1'), 'GetHairDresser', { Message: 'x' }],
  [
    'an empty detail reply',
    () => hdDetailByZubocode({ API_URL: 'hair_dresser/', authToken: 't' }, { zubocode: 'a', profile: 'hd' }),
    'get-hd-detail-by-zubocode',
    {},
  ],
])('fails on %s', async (_name, call, op, body) => {
  fakeServer({ [op]: { body } });
  expect((await call()).kind).toBe('failed');
});

it.each([
  ['TRAINER', 'trainer'],
  ['trainer', 'hd'],
  ['', 'hd'],
])('the registry role %j gives the profile %s, fields in their stored order', (role, profile) => {
  // The role sits at index 13: two leading entries, then eleven empty ones. Its match is exact, so
  // "TRAINER" gives `trainer`, while "trainer" and an empty role give `hd`.
  const reply = { d: ['1', 'HD40012', ...Array(11).fill(''), role] };
  const auth = registryAuthData(reply);
  expect(Object.keys(auth)).toEqual(['storedZuboCode', 'storedVerifyData', 'storedLoginProfile']);
  // `storedVerifyData` holds the whole reply as JSON text, so once the record itself is stored as
  // JSON that field has to be parsed a second time.
  expect(auth).toEqual({
    storedZuboCode: 'HD40012',
    storedVerifyData: JSON.stringify(reply),
    storedLoginProfile: profile,
  });
});
