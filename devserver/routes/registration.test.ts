/*
 * Exercises self-registration, its lookup lists and the change of representative over HTTP,
 * against a development server started for each test. Small builders supply a valid body for each
 * step, and the tests send them in the order the routes need: step 1, the code, step 2, step 3.
 * Refusal cases break that order or a single field and compare the reply with the shared message
 * constants. Some tests also reach into the server's state to look up members, issue tokens or
 * reset it.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { findMemberByMobile, resetState } from '../state';
import { postJson, SERVICE_HEADERS } from '../testHelpers';
import { MAX_WRONG_CODES, MESSAGES } from './registration';

/**
 * Handed to the server as its one-time code, so the tests can answer step 1 without reading a
 * message.
 */
const OTP = '4321';
const MOBILE = '9876500001';
let server: DevServer;

/**
 * Gives back the status next to the parsed body, because a refusal here also comes with status 200
 * and only `error` in the body tells it apart.
 */
const main = (path: string, body: unknown) =>
  postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${path}`, body).then(async (res) => ({
    status: res.status,
    body: (await res.json()) as Record<string, unknown>,
  }));
const register = (body: Record<string, unknown>) => main('register-new-user', body);
const verify = (mobile: string, otp: string) =>
  main('verify-new-register-mobile', { mobile, verify_mobile: 1, otp });

/**
 * `tab` is what selects the step on the server. The number is a parameter so that a case can leave
 * the verified one.
 */
const step1 = (mobile = MOBILE) => ({
  dob: '1995-06-14',
  gender: 'FEMALE',
  tab: 1,
  mobile,
  hd_name: 'Priya',
  lastname: 'Nair',
  mother_name: 'Anita',
  version: '1.0.0',
  device_info: null,
});
const step2 = (mobile = MOBILE) => ({
  tab: 2,
  mobile,
  state: 'Maharashtra',
  city: 'Pune',
  email: '',
  division_code: ['COL', 'KER'],
  instagram: 'https://www.instagram.com/priya.cuts',
  version: '1.0.0',
  device_info: null,
});
/**
 * `over` is spread last, so a case can replace one field, such as the trainer code, and keep the
 * rest valid.
 */
const step3 = (mobile = MOBILE, over: Record<string, unknown> = {}) => ({
  tab: 3,
  mobile,
  salon_name: 'Cut Above',
  salon_address: '7 Lake Road',
  salon_state: 'Maharashtra',
  salon_city: 'Pune',
  salon_support: 'Trainer',
  trainer_code: '70121',
  version: '1.0.0',
  device_info: null,
  ...over,
});

// The tests reuse one mobile number, so none may see what another left behind: once the first test
// has registered it, step 1 for it would be refused as already a member.
beforeEach(async () => {
  server = await startDevServer({ otpCode: OTP });
});
afterEach(() => server.close());

it('registers in three steps bound to the verified number and hands out a session for it', async () => {
  expect((await register(step1())).body).toEqual({ error: false, message: MESSAGES.codeSent });
  expect((await verify(MOBILE, OTP)).body.error).toBe(false);
  expect((await register(step2())).body.error).toBe(false);
  const done = await register(step3());
  expect(done.status).toBe(200);
  expect(done.body).toMatchObject({ error: false, token: expect.any(String) });
  const user = done.body.user_details as Record<string, unknown>;
  // The name comes from step 1 and the city from step 2, so this also shows that the drafts of
  // both steps reached the member. `is_register: 0` is the pending state.
  expect(user).toMatchObject({ mobile: MOBILE, hd_name: 'Priya', is_register: 0, city: 'Pune' });
  expect(user.login_code).toEqual(expect.stringMatching(/^REG\d+$/));
  expect(done.body.user_division_master).toEqual([
    { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' },
    { DivisionCode: 'KER', DivisionName: 'Keravive' },
  ]);
  expect(findMemberByMobile(server.state, MOBILE)?.code).toBe(user.login_code);
  // The session works for the new member's own code.
  const check = await fetch(`${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/validate-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${String(done.body.token)}` },
    body: JSON.stringify({ zubocode: user.login_code, version: '1.0.0', is_trainer: false }),
  });
  expect(((await check.json()) as { error: boolean }).error).toBe(false);
  // Nothing of the code or the token leaks into the registration replies.
  expect(JSON.stringify(done.body)).not.toContain(OTP);
});

describe('refusals', () => {
  // Each function runs after step 1 for `MOBILE` has already been accepted, so it holds only what
  // follows that step. The third column is the exact message expected.
  it.each([
    ['step 2 before the code was accepted', async () => register(step2()), MESSAGES.notVerified],
    [
      'step 2 for another number than the verified one',
      async () => {
        // Only `MOBILE` gets verified. The draft is looked up by the number in the body, so the
        // other number finds none.
        await verify(MOBILE, OTP);
        return register(step2('9876500002'));
      },
      MESSAGES.notVerified,
    ],
    [
      'step 3 for another number than the verified one',
      async () => {
        await verify(MOBILE, OTP);
        await register(step2());
        return register(step3('9876500002'));
      },
      MESSAGES.notVerified,
    ],
    [
      'step 3 before step 2',
      async () => {
        // The number is verified here, so the refusal is about the missing step 2 and not about
        // the code.
        await verify(MOBILE, OTP);
        return register(step3());
      },
      MESSAGES.stepsMissing,
    ],
    [
      'a trainer who is not one of the salon state',
      async () => {
        // The body keeps Maharashtra as the salon state, where '70121' is accepted; '70207' is no
        // trainer of that state.
        await verify(MOBILE, OTP);
        await register(step2());
        return register(step3(MOBILE, { trainer_code: '70207' }));
      },
      MESSAGES.invalid('trainer_code'),
    ],
    ['a wrong code', async () => verify(MOBILE, '0000'), MESSAGES.wrongCode],
    ['a code for a number that sent no step 1', async () => verify('9876500009', OTP), MESSAGES.noCodeSent],
    ['step 1 of a member already known', async () => register(step1('9820011001')), MESSAGES.alreadyMember],
  ])('refuses %s', async (_, act, message) => {
    await register(step1());
    const { status, body } = await act();
    expect(status).toBe(200);
    expect(body).toEqual({ error: true, message });
    // A refusal at any point must leave no member behind, since a member is added only at the end
    // of step 3.
    expect(findMemberByMobile(server.state, MOBILE)).toBeUndefined();
  });

  it('stops taking codes after repeated wrong ones until step 1 is sent again', async () => {
    await register(step1());
    // With a limit of 5 this sends four wrong codes. The fifth, on the next line, is the one that
    // already gets the "too many" message.
    for (let i = 1; i < MAX_WRONG_CODES; i += 1) await verify(MOBILE, '0000');
    expect((await verify(MOBILE, '0000')).body.message).toBe(MESSAGES.tooManyWrongCodes);
    // Even the right code is refused now, because the count is checked before the code is
    // compared.
    expect((await verify(MOBILE, OTP)).body).toEqual({ error: true, message: MESSAGES.tooManyWrongCodes });
    // Step 1 replaces the draft, which sets the count back to 0.
    await register(step1());
    expect((await verify(MOBILE, OTP)).body.error).toBe(false);
  });
});

it('serves the brands, the states with their cities and the trainers of a state', async () => {
  const divisions = await main('get-division', {});
  expect((divisions.body.elearnData as unknown[]).length).toBeGreaterThan(0);
  const states = await main('state-cities', { with_type: 0 });
  expect(states.body.data).toEqual(
    expect.arrayContaining([{ state: 'Tamil Nadu', cities: ['Chennai', 'Coimbatore', 'Madurai'] }]),
  );
  // This route answers a bare array on another path and takes the service headers, so `main` does
  // not fit. The state is encoded because names such as 'Jammu & Kashmir' hold spaces and an
  // ampersand.
  const trainers = (state: string) =>
    fetch(
      `${server.apiUrl}/zuboappService/TrainingService.svc/GetTrainerDetailsByState/${encodeURIComponent(state)}`,
      { headers: SERVICE_HEADERS },
    ).then((r) => r.json());
  expect(await trainers('Tamil Nadu')).toEqual([{ TrainerCode: '70302', TrainerName: 'Meena Iyer' }]);
  expect(await trainers('Jammu & Kashmir')).toEqual([{ TrainerCode: '70405', TrainerName: 'Arjun Koul' }]);
  // A state without trainers and an unknown state both answer an empty array, not an error.
  expect(await trainers('Goa')).toEqual([]);
  expect(await trainers('Nowhere')).toEqual([]);
});

it('forgets registrations in progress on reset', async () => {
  await register(step1());
  await verify(MOBILE, OTP);
  // Verifying keeps the draft in the map; it would leave only when step 3 succeeds. That makes the
  // reset below the reason why step 2 is refused.
  expect(server.state.registrations.size).toBe(1);
  resetState(server.state);
  expect((await register(step2())).body.message).toBe(MESSAGES.notVerified);
});

describe('change-dunmere-rep', () => {
  // A null token sends no Authorization header at all, which the 401 case needs.
  const change = (body: Record<string, unknown>, token: string | null, prefix = 'hair_dresser/') =>
    postJson(
      `${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}change-dunmere-rep`,
      body,
      token ? { Authorization: `Bearer ${token}` } : {},
    ).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
  const support = { state: 'Maharashtra', city: 'Pune', salon_support: 'Support' };

  // The numeric code passes because the route compares it as text: 70121 becomes '70121'.
  it.each([
    ['a support representative', support, MESSAGES.repChanged],
    [
      'a trainer of the state',
      { ...support, salon_support: 'Trainer', trainer_code: '70121' },
      MESSAGES.repChanged,
    ],
    [
      'a numeric trainer code',
      { ...support, salon_support: 'Trainer', trainer_code: 70121 },
      MESSAGES.repChanged,
    ],
    [
      'a trainer of another state',
      { ...support, salon_support: 'Trainer', trainer_code: '70207' },
      MESSAGES.invalid('trainer_code'),
    ],
    ['a trainer without a code', { ...support, salon_support: 'Trainer' }, MESSAGES.invalid('trainer_code')],
    ['a city of another state', { ...support, city: 'Mysuru' }, MESSAGES.invalid('city')],
    ['a state not listed', { ...support, state: 'Kerala', city: 'Kochi' }, MESSAGES.invalid('state')],
    ['another kind', { ...support, salon_support: 'Sales' }, MESSAGES.invalid('salon_support')],
    ['no city', { ...support, city: '' }, MESSAGES.missing('city')],
  ])('%s: %p', async (_case, body, message) => {
    // The token is issued directly, without signing in, and the body names no member: the route
    // finds the member through the token.
    const token = issueToken(server.state, 'REG20045');
    const reply = await change(body, token);
    expect(reply.status).toBe(200);
    // `error` follows from the message: every row but those expecting `repChanged` is a refusal.
    expect(reply.body).toEqual({ error: message !== MESSAGES.repChanged, message });
  });

  it('needs the token of a member of the prefix', async () => {
    expect((await change(support, null)).status).toBe(401);
    const token = issueToken(server.state, 'REG20045');
    // The token itself is good, but its member is a hairdresser, so the trainer prefix gets a
    // refusal in the body instead of a 401.
    expect((await change(support, token, 'trainer/')).body.error).toBe(true);
  });
});
