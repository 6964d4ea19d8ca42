import type { FastifyInstance } from 'fastify';

import {
  bearerToken,
  checkCode,
  checkZubocode,
  codeSent,
  issueToken,
  passwordAccepted,
  requireAuth,
} from '../auth';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { assignedDivisions, findMemberByMobile, profileKind, userProfile, type Member } from '../state';

export const MESSAGES = {
  invalidMobile: 'Please enter a valid mobile number.',
  notRegistered: 'This mobile number is not registered.',
  otpSent: 'OTP has been sent to your mobile number.',
  memberMismatch: 'These details do not match the mobile number.',
  otpWrong: 'Invalid OTP. Please try again.',
  tooManyWrongCodes: 'Too many incorrect codes. Please sign in again to get a new code.',
  profileMismatch: 'This call does not match your profile.',
  otpVerified: 'OTP verified successfully.',
  passwordWrong: 'Invalid password.',
  loggedIn: 'Login successful.',
} as const;

const MOBILE = /^[0-9]{10}$/;

/** The app's login profile of a registry member. */
function loginProfile(member: Member): 'hd' | 'trainer' {
  return member.registry?.role === 'TRAINER' ? 'trainer' : 'hd';
}

/** Whether the number belongs to a member who registered in the app; those get their code at once. */
function newUserCheck({ state, body }: OpContext) {
  if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) return refuse(MESSAGES.invalidMobile);
  const member = findMemberByMobile(state, body.mobile);
  if (member && !member.registry) {
    codeSent(state, member.mobile);
    return ok(MESSAGES.otpSent, { user_data: true });
  }
  return ok('', { user_data: false });
}

/** A code for a registry member; the number, code and profile must all be that member's. The code never goes back. */
function sendOtp({ state, body }: OpContext) {
  const member = findMemberByMobile(state, body.mobile);
  if (!member?.registry) return refuse(MESSAGES.notRegistered);
  if (body.zubocode !== member.code || body.profile !== loginProfile(member))
    return refuse(MESSAGES.memberMismatch);
  codeSent(state, member.mobile);
  return ok(MESSAGES.otpSent);
}

/**
 * The member is the one the number belongs to, whatever else the request names; only a right code
 * gives a token, and a wrong one is a refusal, not an HTTP error. Wrong codes count per number.
 */
function verifiedMember(ctx: OpContext, registered: boolean): Member | { refusal: unknown } {
  const member = findMemberByMobile(ctx.state, ctx.body.mobile);
  if (!member || Boolean(member.registry) !== registered) return { refusal: refuse(MESSAGES.notRegistered) };
  switch (checkCode(ctx.state, member.mobile, ctx.body.otp, ctx.settings.otpCode)) {
    case 'right':
      return member;
    case 'wrong':
      return { refusal: refuse(MESSAGES.otpWrong) };
    default:
      return { refusal: refuse(MESSAGES.tooManyWrongCodes) };
  }
}

function newUserVerifyOtp(ctx: OpContext) {
  const member = verifiedMember(ctx, false);
  if ('refusal' in member) return member.refusal;
  return ok(MESSAGES.otpVerified, {
    token: issueToken(ctx.state, member.code),
    user_details: userProfile(member),
    user_division_master: assignedDivisions(ctx.state, member),
  });
}

/** A trainer's token opens nothing but the password step until the password is right. */
function verifyOtp(ctx: OpContext) {
  const member = verifiedMember(ctx, true);
  if ('refusal' in member) return member.refusal;
  const awaitingPassword = profileKind(member) === 'trainer';
  return ok(MESSAGES.otpVerified, { token: issueToken(ctx.state, member.code, { awaitingPassword }) });
}

/** The trainer's second step: the token's member (also one still waiting for it), its own code, and the password. */
function trainerLogin(ctx: OpContext) {
  const member = requireAuth(ctx.req, ctx.reply, { awaitingPassword: true });
  if (!member) return ctx.reply;
  const mismatch = checkZubocode(member, ctx.body.zubocode);
  if (mismatch) return mismatch;
  if (ctx.profile && ctx.profile !== profileKind(member)) return refuse(MESSAGES.profileMismatch);
  if (typeof ctx.body.password !== 'string' || ctx.body.password !== ctx.settings.trainerPassword)
    return refuse(MESSAGES.passwordWrong);
  passwordAccepted(ctx.state, bearerToken(ctx.req) ?? '');
  return ok(MESSAGES.loggedIn, { ...userProfile(member) });
}

export function registerAuthRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'new-user-check', newUserCheck);
  registerMainOp(app, 'send-otp', sendOtp);
  registerMainOp(app, 'new-user-verify-otp', newUserVerifyOtp);
  registerMainOp(app, 'verify-otp', verifyOtp);
  registerMainOp(app, 'new_hd_login_updated', trainerLogin, { prefix: 'trainer' });
}
