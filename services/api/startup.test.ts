/*
 * Checks the requests the start-up and sign-out calls send, and how each reply is judged. A fake
 * server answers by a piece of the path and keeps what it received in `sent`, so a test sets the
 * replies, makes the call, then reads back path, headers and body. Results are told apart by
 * `kind`: "ok", "refused" for a reply that says `error: true`, and "failed" for a bad status or a
 * reply that cannot be parsed.
 */
import { assignedDivision, fakeServer } from '../../testing';
import { logoutCall } from './session';
import {
  appVersion,
  forcedLogoutBody,
  hdDetailByZubocode,
  memberDivisions,
  programDetail,
  registryMember,
  updateAppVersion,
  validateToken,
} from './startup';

const trainer = { API_URL: 'trainer/', authToken: 'tok-1', zuboCode: 'TR10007', loginProfile: 'trainer' };
/**
 * Turns a body into pairs because `toEqual` ignores the key order of objects but not the order of
 * an array. A null body gives an empty list.
 */
const keys = (body: Record<string, unknown> | null) => Object.entries(body ?? {});

describe('the version check', () => {
  it('goes without token or prefix with an empty body', async () => {
    const api = fakeServer({
      'api/v7/app-version': { body: { error: false, check: {}, version: {}, maintenanceMode: false } },
    });
    expect((await appVersion()).kind).toBe('ok');
    const [sent] = api.sent;
    expect(sent!.path).toMatch(/\/api\/v7\/app-version$/);
    expect(sent!.headers.Authorization).toBeUndefined();
    expect(sent!.body).toEqual({});
  });

  // The first three lack a record that `parse` demands, text not counting as one, so they fail.
  // The last lacks both records too and still counts as refused: the server's refusal wins over
  // the missing fields.
  it.each([
    ['without check', { error: false, version: {} }, 'failed'],
    ['without version', { error: false, check: {} }, 'failed'],
    ['with check as text', { error: false, check: 'true', version: {} }, 'failed'],
    ['refused', { error: true, message: 'Not in your region' }, 'refused'],
  ])('a reply %s', async (_name, body, kind) => {
    fakeServer({ 'app-version': { body } });
    expect((await appVersion()).kind).toBe(kind);
  });
});

describe('the validation and what follows it', () => {
  it('send the version body in its order under the profile prefix, with the token', async () => {
    const api = fakeServer({
      'trainer/validate-token': { body: { error: false, user_data: { force_logout: 0 } } },
      'trainer/update-app-version': { body: { error: false } },
    });
    // The result's data is the `user_data` record itself, not the reply around it.
    expect(await validateToken(trainer, '1.0.0')).toMatchObject({ kind: 'ok', data: { force_logout: 0 } });
    await updateAppVersion(trainer, '1.0.0');
    const body = [
      ['zubocode', 'TR10007'],
      ['version', '1.0.0'],
      ['is_trainer', true],
    ];
    // Both calls build their body with `versionBody`, so one expected list serves both;
    // `is_trainer` is true because the profile is "trainer".
    expect(api.sent.map((r) => [r.path.split('/api/v7/')[1], r.headers.Authorization, keys(r.body)])).toEqual(
      [
        ['trainer/validate-token', 'Bearer tok-1', body],
        ['trainer/update-app-version', 'Bearer tok-1', body],
      ],
    );
  });

  // Only the HTTP status makes a 401 a failure, as `validateToken` asks for failed statuses to
  // fail. The same number as `code` in a body with `error: true` is a refusal. In the last case
  // the status is fine and `parse` throws, so the failure carries 200.
  it.each([
    ['HTTP 401', { status: 401, body: { error: true } }, { kind: 'failed', status: 401 }],
    ['a refusal with code 401', { body: { error: true, code: 401, message: 'x' } }, { kind: 'refused' }],
    ['a reply without user_data', { body: { error: false } }, { kind: 'failed', status: 200 }],
  ])('validate-token: %s', async (_name, reply, result) => {
    fakeServer({ 'validate-token': reply });
    expect(await validateToken(trainer, '1.0.0')).toMatchObject(result);
  });

  it('the forced sign-out body adds its fields after the version body', () => {
    // The order holds because `forcedLogoutBody` spreads the version body first and adds its own
    // keys after it.
    expect(Object.keys(forcedLogoutBody(trainer, '1.0.0'))).toEqual([
      'zubocode',
      'version',
      'is_trainer',
      'force_logout',
      'trainee',
      'logout_version',
    ]);
  });

  it('the sign-out posts the body as given to the path, with the token', async () => {
    const api = fakeServer({ 'trainer/logout': { body: { error: false, code: 200 } } });
    // `logoutCall` takes a bare token and a path that already holds the profile prefix, so nothing
    // here comes from a session.
    await logoutCall('tok-1', 'trainer/logout', { force_logout: true, zubocode: 'TR10007' });
    expect([api.sent[0]!.headers.Authorization, keys(api.sent[0]!.body)]).toEqual([
      'Bearer tok-1',
      [
        ['force_logout', true],
        ['zubocode', 'TR10007'],
      ],
    ]);
  });

  it('the member-code refresh goes under "hair_dresser/" whatever the profile', async () => {
    const api = fakeServer({ 'hair_dresser/get-hd-detail-by-zubocode': { body: { mobile: '9820011001' } } });
    // The stored profile travels in the body and leaves the path alone. The reply has no `error`
    // field and still counts as ok.
    expect((await hdDetailByZubocode('tok-1', 'HD49999', 'trainer')).kind).toBe('ok');
    expect(api.sent[0]!.path).toMatch(/\/api\/v7\/hair_dresser\/get-hd-detail-by-zubocode$/);
    expect(keys(api.sent[0]!.body)).toEqual([
      ['zubocode', 'HD49999'],
      ['profile', 'trainer'],
    ]);
  });
});

describe('the registry and the training service', () => {
  it('look the number up without a token, and fail a reply without d or a failed status', async () => {
    const api = fakeServer({ GetHairDresser: { body: { d: ['x', 'HD1'] } } });
    expect(await registryMember('9820011001')).toMatchObject({ kind: 'ok', data: { d: ['x', 'HD1'] } });
    expect(api.sent[0]!.path).toMatch(/\/ZUBO\/HDAPPservice\.asmx\/GetHairDresser$/);
    // The whole header set is compared, so an added Authorization header would fail the test.
    expect(api.sent[0]!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
    });
    expect(api.sent[0]!.body).toEqual({ prefixText: '9820011001' });
    // From here the same path gets another reply: `d` is gone, so `parse` throws.
    api.reply('GetHairDresser', { body: { e: [] } });
    expect((await registryMember('9820011001')).kind).toBe('failed');
    // `d` is a valid list this time, which leaves the status 500 as the one reason to fail.
    api.reply('GetHairDresser', { status: 500, body: { d: [] } });
    expect((await registryMember('9820011001')).kind).toBe('failed');
  });

  it('ask for the divisions with the member code URL-encoded', async () => {
    // Unencoded, the slash in "HD/4?0 1" would start a new path segment and the question mark a
    // query; encoded they become %2F and %3F, and the space %20.
    const api = fakeServer({ 'GetHDDivisionMap/HD%2F4%3F0%201': { body: [assignedDivision()] } });
    expect((await memberDivisions('HD/4?0 1')).kind).toBe('ok');
    expect(api.sent[0]!.path).toMatch(
      /\/ZuboAppService\/TrainingService\.svc\/GetHDDivisionMap\/HD%2F4%3F0%201$/,
    );
  });
});

describe('the programme of a launch link', () => {
  it('sends the id, then the division codes as JSON text; without an id only the codes', async () => {
    const api = fakeServer({ 'trainer/program-detail': { body: { error: false, program_detail: {} } } });
    const divisions = [assignedDivision({ DivisionCode: 'PRO' }), assignedDivision({ DivisionCode: 'COL' })];
    await programDetail(trainer, '103', divisions);
    // Leaving the id out means the key itself is absent, not sent as null or undefined.
    await programDetail(trainer, undefined, divisions);
    expect(api.sent.map((r) => keys(r.body))).toEqual([
      [
        ['program_id', '103'],
        ['division_code', '["PRO","COL"]'],
      ],
      [['division_code', '["PRO","COL"]']],
    ]);
  });

  // The body says `error: false`, so the failure comes from the status alone.
  it('fails on a failed status', async () => {
    fakeServer({ 'program-detail': { status: 404, body: { error: false } } });
    expect((await programDetail(trainer, '1', [])).kind).toBe('failed');
  });
});
