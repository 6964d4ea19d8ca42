/*
 * Answers the calls of a signed-in member: token check, logout, profile and program detail, plus
 * the app version, which needs no session. The other handlers first go through `sessionMember`,
 * which yields either the member or a finished answer under `refusal` that the handler must return
 * as it is. Calls whose body names no member pass it the code found through the token. Tokens lead
 * to member ids in the shared server state, and logout removes them there.
 */
import type { FastifyInstance } from 'fastify';

import { checkZubocode, requireAuth } from '../auth';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { profileKind, userProfile, type Member } from '../state';

/** The version phones should run; the app's own is in app.json. */
export const CURRENT_APP_VERSION = process.env.DEV_APP_VERSION ?? '1.0.0';

/**
 * The token's member, checked against the request's `zubocode` and the prefix the call came under.
 * Returns the refusal (or the 401 reply) to answer with instead.
 */
export function sessionMember(
  ctx: OpContext,
  zubocode: unknown = ctx.body.zubocode,
): Member | { refusal: unknown } {
  // The order decides the answer: no valid token gives the 401, then a foreign code is refused,
  // then the wrong prefix.
  const member = requireAuth(ctx.req, ctx.reply);
  if (!member) return { refusal: ctx.reply };
  const mismatch = checkZubocode(member, zubocode);
  if (mismatch) return { refusal: mismatch };
  // Without a profile on the call there is nothing to compare, so the check is skipped.
  if (ctx.profile && ctx.profile !== profileKind(member)) {
    return { refusal: refuse('This call does not match your profile.') };
  }
  return member;
}

/**
 * Relies on `Member` having no field called `refusal`.
 */
const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

function appVersion() {
  return ok('', {
    check: { android_version: true, ios_version: true },
    version: {
      android_version: CURRENT_APP_VERSION,
      ios_version: CURRENT_APP_VERSION,
      android_url: '',
      ios_url: '',
    },
    maintenanceMode: false,
    maintenanceModeMessage: {
      title: 'Under Maintenance',
      message: 'Halvex IN is being improved. Please try again in a little while.',
    },
  });
}

function validateToken(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('Session is valid.', {
    code: 200,
    user_data: {
      force_logout: member.forceLogout ? 1 : 0,
      profile: profileKind(member),
      login_code: member.code,
    },
  });
}

function updateAppVersion(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('App version updated.');
}

function logout(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  // Read from the header again because `sessionMember` returns the member, not the token.
  const token = /^Bearer\s+(\S+)/i.exec(ctx.req.headers.authorization ?? '')?.[1];
  // Ends this session only; other tokens of the same member stay in the map.
  if (token) ctx.state.tokens.delete(token);
  // Cleared so that `validateToken` stops reporting `force_logout: 1` once the member has logged
  // out.
  member.forceLogout = false;
  return ok('You have been logged out.', { code: 200 });
}

/** The profile of the member's current code; the whole reply is what the app stores. */
function hdDetailByZubocode(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return ok('Signed in successfully.', { ...userProfile(member) });
}

function programDetail(ctx: OpContext) {
  const member = sessionMember(ctx, tokenMemberCode(ctx));
  if (isRefusal(member)) return member.refusal;
  // An id sent as '12' works like 12. A missing one becomes NaN, which equals no id, so it ends as
  // "Program not found."
  const id = Number(ctx.body.program_id);
  const program = ctx.state.programs.find((p) => p.program_id === id);
  if (!program) return refuse('Program not found.');
  return ok('', { program_detail: program, program_type: ctx.state.programTypes });
}

/** For calls that name no member ("program-detail"): the token alone identifies it. */
export function tokenMemberCode(ctx: OpContext): string | undefined {
  // Goes from the header to the token, to the member id, to the code; an absent or unknown token
  // gives undefined.
  const token = /^Bearer\s+(\S+)/i.exec(ctx.req.headers.authorization ?? '')?.[1];
  const id = token ? ctx.state.tokens.get(token) : undefined;
  return ctx.state.members.find((m) => m.id === id)?.code;
}

export function registerSessionRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'app-version', appVersion);
  registerMainOp(app, 'validate-token', validateToken, { prefix: 'profile' });
  registerMainOp(app, 'update-app-version', updateAppVersion, { prefix: 'profile' });
  registerMainOp(app, 'logout', logout, { prefix: 'profile' });
  registerMainOp(app, 'get-hd-detail-by-zubocode', hdDetailByZubocode, { prefix: 'hair_dresser' });
  registerMainOp(app, 'program-detail', programDetail, { prefix: 'profile' });
}
