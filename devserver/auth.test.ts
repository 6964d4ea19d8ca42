/*
 * Checks token and member-code handling both by direct calls and through a small operation added
 * to a test server. That operation resolves the token to a member first and compares the posted
 * code second, so a bad token gives 401 while a wrong code gives 200 with an error body. The tests
 * share one server state, and changes made by one remain for those after it.
 */
import { checkZubocode, issueToken, requireAuth, ZUBOCODE_MISMATCH_MESSAGE } from './auth';
import { registerMainOp } from './ops';
import { findMemberByCode } from './state';
import { postJson, startTestApp, type TestApp } from './testHelpers';

let t: TestApp;
const whoami = (headers: Record<string, string>, body: Record<string, unknown> = {}) =>
  postJson(`${t.url}/tvn_new/public/index.php/api/v7/hair_dresser/test-whoami`, body, headers);

beforeAll(async () => {
  t = await startTestApp((app) => {
    // Test-only operation: who the token belongs to, and whether the posted code is theirs.
    registerMainOp(
      app,
      'test-whoami',
      ({ req, reply, body }) => {
        const member = requireAuth(req, reply);
        // By now requireAuth has already answered the request, so the handler hands back the reply
        // and adds no body of its own.
        if (!member) return reply;
        const refusal = checkZubocode(member, body.zubocode);
        // A null refusal means the code was accepted; the member's code is then echoed so tests
        // can see whom the token resolved to.
        return refusal ?? { error: false, message: 'ok', code: member.code };
      },
      { prefix: 'profile' },
    );
  });
});
afterAll(() => t.close());

describe('requireAuth', () => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
    ['a token without the Bearer scheme', { Authorization: 'TOKEN' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('answers 401 "Unauthenticated." for %s', async (_, headers) => {
    // The posted code is a real member's, so the 401 can only come from the token.
    const res = await whoami(headers, { zubocode: 'HD40012' });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: true, message: 'Unauthenticated.' });
  });

  it('lets an issued token through to its own member', async () => {
    const token = issueToken(t.ctx.state, 'HD40012');
    const res = await whoami({ Authorization: `Bearer ${token}` }, { zubocode: 'HD40012' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error: false, message: 'ok', code: 'HD40012' });
  });

  it('keeps a token valid when the member code changes (approval gives a new code)', async () => {
    const token = issueToken(t.ctx.state, 'REG20045');
    // Renames the live member after the token was issued. The request succeeds only if the token
    // is tied to the member and not to the code it was issued for.
    findMemberByCode(t.ctx.state, 'REG20045')!.code = 'HD40200';
    const res = await whoami({ Authorization: `Bearer ${token}` }, { zubocode: 'HD40200' });
    expect(((await res.json()) as { code: string }).code).toBe('HD40200');
  });
});

describe('issueToken', () => {
  it('hands out distinct random tokens, and none for an unknown code', () => {
    const a = issueToken(t.ctx.state, 'TR10007');
    const b = issueToken(t.ctx.state, 'TR10007');
    // 48 hex digits amount to 24 bytes.
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(a).not.toBe(b);
    expect(() => issueToken(t.ctx.state, 'XX00000')).toThrow();
  });
});

describe('checkZubocode', () => {
  // A function, because the describe body runs before beforeAll has set the test app; the lookup
  // has to wait until a test calls it.
  const rahul = () => findMemberByCode(t.ctx.state, 'HD40105')!;
  it.each([
    ['the current code', 'HD40105', true],
    ['the login_code handed out at registration', 'REG20031', true],
    ["another member's code", 'HD40012', false],
    ["another member's handed-out code", 'REG20045', false],
    ['an empty code', '', false],
    ['no code', undefined, false],
  ])('with %s: accepted %s', (_, code, accepted) => {
    const refusal = checkZubocode(rahul(), code);
    expect(refusal).toEqual(accepted ? null : { error: true, message: ZUBOCODE_MISMATCH_MESSAGE });
  });

  it("refuses over HTTP with 200 and error true when the code is another member's", async () => {
    const token = issueToken(t.ctx.state, 'HD40105');
    const res = await whoami({ Authorization: `Bearer ${token}` }, { zubocode: 'TR10007' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error: true, message: ZUBOCODE_MISMATCH_MESSAGE });
  });
});
