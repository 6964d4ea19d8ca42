/*
 * Takes members through signing in over HTTP: the number check, the one-time code, the token it
 * gives and, for trainers, the password that makes the token usable. Most refusals are HTTP 200
 * with error true, while 401 is kept for a token that is missing or not yet good enough. One
 * server serves all the tests, so sessions and counts of wrong codes carry over from one test to
 * the next.
 */
import { startDevServer, type DevServer } from '../app';
import { postJson } from '../testHelpers';
import { MESSAGES } from './auth';

// Settings that cannot turn up in a hex token by chance.
const OTP = 'otp-setting';
const PASSWORD = 'password-setting';

let server: DevServer;
const main = (path: string) => `${server.apiUrl}/tvn_new/public/index.php/api/v7/${path}`;
/** Status, body, and the raw text (to look for secrets in). */
async function post(path: string, body: unknown, token?: string) {
  // Without a token no Authorization header is sent at all, which is how the tests make an
  // unauthenticated call.
  const res = await postJson(main(path), body, token ? { Authorization: `Bearer ${token}` } : {});
  // A response body can be read only once, so it is taken as text and parsed from that.
  const text = await res.text();
  return { status: res.status, text, body: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Mobile, zubocode and profile belong together: send-otp accepts them only as a matching set, and
 * the refusal tests change one of them at a time.
 */
const HAIRDRESSER = { mobile: '9820011001', zubocode: 'HD40012', profile: 'hd' };
const TRAINER = { mobile: '9820011002', zubocode: 'TR10007', profile: 'trainer' };
/**
 * Registered in the app and unknown to the registry, so its code is verified by
 * new-user-verify-otp, while send-otp and verify-otp refuse the number.
 */
const APP_MEMBER = { mobile: '9820011003', code: 'REG20045' };
/**
 * The extra fields are spread last, so they win over the defaults, the mobile number included.
 */
const verifyBody = (mobile: string, otp = OTP, extra: Record<string, unknown> = {}) => ({
  otp,
  mobile,
  version: '1.0.0',
  fcm_token: null,
  device_info: null,
  ...extra,
});

/**
 * Signs a registry member in and returns the token. Fields in extra override the member's own. It
 * does not ask for a new code first, so the number must not be held back by wrong codes at that
 * point. For a trainer the token opens only the password step.
 */
async function registryToken(member: typeof HAIRDRESSER, extra: Record<string, unknown> = {}) {
  const { body } = await post('verify-otp', verifyBody(member.mobile, OTP, { ...member, ...extra }));
  expect(body.error).toBe(false);
  return body.token as string;
}

beforeAll(async () => {
  // Fixed values let the tests send the right code and password, and search replies for them.
  server = await startDevServer({ otpCode: OTP, trainerPassword: PASSWORD });
});
afterAll(() => server.close());

describe('new-user-check', () => {
  // Only a member who registered in the app gets user_data true, and for that member this call
  // also sends the code. A registry member and an unknown number get the same answer, so the reply
  // does not tell them apart. Even a malformed number is answered with HTTP 200.
  it.each([
    [
      'a member who registered in the app',
      APP_MEMBER.mobile,
      { error: false, user_data: true, message: MESSAGES.otpSent },
    ],
    ['a hairdresser of the registry', HAIRDRESSER.mobile, { error: false, user_data: false }],
    ['a trainer of the registry', TRAINER.mobile, { error: false, user_data: false }],
    ['an unknown number', '9000000000', { error: false, user_data: false }],
    ['a malformed number', '98200', { error: true, message: MESSAGES.invalidMobile }],
  ])('%s', async (_name, mobile, expected) => {
    const { status, body } = await post('new-user-check', { mobile });
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });
});

describe('send-otp', () => {
  it('sends for a registry member whose code and profile match the number, and never returns the code', async () => {
    const { status, body, text } = await post('send-otp', HAIRDRESSER);
    expect(status).toBe(200);
    expect(body).toEqual({ error: false, message: MESSAGES.otpSent });
    expect(text).not.toContain(OTP);
  });

  // The first two rows use a registry number with a code or profile that is not its own, which is
  // a mismatch. In the last two the number is not in the registry, and that decides the answer
  // even where the code given is the member's own.
  it.each([
    ['another member’s code', { ...HAIRDRESSER, zubocode: 'TR10007' }, MESSAGES.memberMismatch],
    ['the wrong profile', { ...TRAINER, profile: 'hd' }, MESSAGES.memberMismatch],
    [
      'a member who registered in the app',
      { mobile: APP_MEMBER.mobile, zubocode: APP_MEMBER.code, profile: 'hd' },
      MESSAGES.notRegistered,
    ],
    ['an unknown number', { mobile: '9000000000', zubocode: 'X', profile: 'hd' }, MESSAGES.notRegistered],
  ])('refuses %s', async (_name, body, message) => {
    expect((await post('send-otp', body)).body).toEqual({ error: true, message });
  });
});

describe('the code verification', () => {
  // The request carries the hairdresser's number but names the trainer's code and profile. The
  // token must follow the number: it validates for HD40012 and is refused for TR10007.
  it('verify-otp: a right code gives a token of the number’s member, whatever member the request names', async () => {
    const token = await registryToken(HAIRDRESSER, { zubocode: 'TR10007', profile: 'trainer' });
    const own = await post(
      'hair_dresser/validate-token',
      { zubocode: 'HD40012', version: '1.0.0', is_trainer: false },
      token,
    );
    expect(own.body.error).toBe(false);
    const other = await post(
      'trainer/validate-token',
      { zubocode: 'TR10007', version: '1.0.0', is_trainer: true },
      token,
    );
    expect(other.body.error).toBe(true);
  });

  it('new-user-verify-otp: a right code gives the token, the profile and the assigned divisions', async () => {
    const { body, text } = await post('new-user-verify-otp', verifyBody(APP_MEMBER.mobile));
    expect(body).toMatchObject({
      error: false,
      message: MESSAGES.otpVerified,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
    expect(body.user_details).toMatchObject({ login_code: APP_MEMBER.code, is_register: 0 });
    // toEqual on the whole array also proves that no other division is listed.
    expect(body.user_division_master).toEqual([{ DivisionCode: 'PRO', DivisionName: expect.any(String) }]);
    expect(text).not.toContain(OTP);
  });

  // Each path accepts only its own kind of member, so a right code for the other kind still gives
  // notRegistered. The wrong codes stay below the limit of five per number, or the message would
  // be a different one. The exact comparison shows that no token field is present.
  it.each([
    ['verify-otp', 'a wrong code', verifyBody(HAIRDRESSER.mobile, '0000', HAIRDRESSER), MESSAGES.otpWrong],
    ['verify-otp', 'no code', verifyBody(HAIRDRESSER.mobile, '', HAIRDRESSER), MESSAGES.otpWrong],
    ['verify-otp', 'an app member’s number', verifyBody(APP_MEMBER.mobile), MESSAGES.notRegistered],
    ['new-user-verify-otp', 'a wrong code', verifyBody(APP_MEMBER.mobile, '12'), MESSAGES.otpWrong],
    ['new-user-verify-otp', 'a registry number', verifyBody(HAIRDRESSER.mobile), MESSAGES.notRegistered],
    ['new-user-verify-otp', 'an unknown number', verifyBody('9000000000'), MESSAGES.notRegistered],
  ])('%s refuses %s with HTTP 200 and no token', async (path, _name, body, message) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ error: true, message });
  });
});

describe('new_hd_login_updated', () => {
  // The default prefix is the one the login is served under.
  const login = (token: string | undefined, body: Record<string, unknown>, prefix = 'trainer/') =>
    post(`${prefix}new_hd_login_updated`, body, token);

  // The profile fields such as login_code sit beside error and message here, not inside
  // user_details as in the new-user-verify-otp reply.
  it('logs the trainer in with the right password; the reply is the profile at its top level', async () => {
    const token = await registryToken(TRAINER);
    const { body, text } = await login(token, {
      zubocode: 'TR10007',
      password: PASSWORD,
      profile: 'trainer',
    });
    expect(body).toMatchObject({
      error: false,
      message: MESSAGES.loggedIn,
      login_code: 'TR10007',
      hd_name: 'Vikram',
    });
    expect(text).not.toContain(PASSWORD);
  });

  it('refuses a wrong password with HTTP 200', async () => {
    const token = await registryToken(TRAINER);
    const reply = await login(token, { zubocode: 'TR10007', password: 'trainer', profile: 'trainer' });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ error: true, message: MESSAGES.passwordWrong });
  });

  // The password is right in every row, so the refusal comes from the token or the code. No token
  // is a 401, while a token of the wrong member is a refusal with HTTP 200. The tokens are given
  // as functions because the table is built before beforeAll has started the server.
  it.each([
    ['without a token', async () => undefined, 'TR10007', 401],
    ['with a hairdresser’s token', () => registryToken(HAIRDRESSER), 'HD40012', 200],
    ['for another member’s code', () => registryToken(TRAINER), 'HD40012', 200],
  ])('is refused %s', async (_name, token, zubocode, status) => {
    const reply = await login(await token(), { zubocode, password: PASSWORD, profile: 'trainer' });
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe(true);
  });

  // Token, code and password all belong to a real member, and only the status is checked: the path
  // itself must not exist.
  it('is not served under the hairdressers’ prefix', async () => {
    const token = await registryToken(HAIRDRESSER);
    const res = await postJson(
      main('hair_dresser/new_hd_login_updated'),
      { zubocode: 'HD40012', password: PASSWORD },
      {
        Authorization: `Bearer ${token}`,
      },
    );
    expect(res.status).toBe(404);
  });
});

describe('a trainer’s token from the code', () => {
  const validate = (token: string, prefix: string, zubocode: string) =>
    post(`${prefix}validate-token`, { zubocode, version: '1.0.0', is_trainer: true }, token);

  // Verifying the code gives a trainer a token that is known but not yet a session. The other
  // calls must treat it like a missing one until the password has been accepted.
  it('opens nothing but the password step (401) until the password is right', async () => {
    const token = await registryToken(TRAINER);
    for (const [path, body] of [
      ['trainer/validate-token', { zubocode: 'TR10007', version: '1.0.0', is_trainer: true }],
      ['trainer/update-app-version', { zubocode: 'TR10007' }],
      ['trainer/logout', { zubocode: 'TR10007', force_logout: true }],
    ] as const) {
      const reply = await post(path, body, token);
      // The path is part of the compared array so that a failure shows which call it was.
      expect([path, reply.status, reply.body]).toEqual([
        path,
        401,
        { error: true, message: 'Unauthenticated.' },
      ]);
    }
    const wrong = await post(
      'trainer/new_hd_login_updated',
      { zubocode: 'TR10007', password: 'nope', profile: 'trainer' },
      token,
    );
    expect(wrong.body.error).toBe(true);
    // A wrong password must leave the token as closed as it was before.
    expect((await validate(token, 'trainer/', 'TR10007')).status).toBe(401);

    const right = await post(
      'trainer/new_hd_login_updated',
      { zubocode: 'TR10007', password: PASSWORD, profile: 'trainer' },
      token,
    );
    expect(right.body.error).toBe(false);
    // The same token is used again: the right password opens it in place, and the trainer needs no
    // new one.
    const after = await validate(token, 'trainer/', 'TR10007');
    expect([after.status, after.body.error]).toEqual([200, false]);
  });

  // Hairdressers have no password step, so the token works straight after the code.
  it('a hairdresser’s token from the code is a session at once', async () => {
    const token = await registryToken(HAIRDRESSER);
    const reply = await validate(token, 'hair_dresser/', 'HD40012');
    expect([reply.status, reply.body.error]).toEqual([200, false]);
  });
});

describe('wrong one-time codes are counted per number', () => {
  // The last column asks for a new code in the way each kind of member does: send-otp for the
  // registry, new-user-check for the app.
  it.each([
    ['a registry member', 'verify-otp', HAIRDRESSER.mobile, HAIRDRESSER, () => post('send-otp', HAIRDRESSER)],
    [
      'a member who registered in the app',
      'new-user-verify-otp',
      APP_MEMBER.mobile,
      {},
      () => post('new-user-check', { mobile: APP_MEMBER.mobile }),
    ],
  ])(
    'for %s: after five, even the right code waits for a new one',
    async (_name, path, mobile, extra, askAgain) => {
      const attempt = async (otp: string) => (await post(path, verifyBody(mobile, otp, extra))).body;
      // Earlier tests tried codes for the same numbers: start from a fresh code.
      await askAgain();
      // Wrong codes 1 to 4 get the plain refusal, and the fifth already gets the message for too
      // many. From then on the right code is refused as well, so guessing on brings nothing.
      for (let i = 1; i <= 4; i += 1)
        expect(await attempt(`wrong-${i}`)).toEqual({ error: true, message: MESSAGES.otpWrong });
      expect(await attempt('wrong-5')).toEqual({ error: true, message: MESSAGES.tooManyWrongCodes });
      expect(await attempt(OTP)).toEqual({ error: true, message: MESSAGES.tooManyWrongCodes });
      // Another number is not held back.
      expect((await post('verify-otp', verifyBody(TRAINER.mobile, OTP, TRAINER))).body.error).toBe(false);

      // Asking again clears the count: the next wrong code is treated as a first one, with the
      // plain refusal, and the right code then gives a token.
      expect((await askAgain()).body.error).toBe(false);
      expect(await attempt('wrong-again')).toEqual({ error: true, message: MESSAGES.otpWrong });
      const good = await attempt(OTP);
      expect([good.error, typeof good.token]).toEqual([false, 'string']);
    },
  );
});
