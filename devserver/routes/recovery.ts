/**
 * Recovery of a forgotten registration and the move to a new mobile number. The match hands out an
 * opaque, short-lived `hd_id` per row instead of a record id; the two later calls need a live one together
 * with its member's code, and the one-time code counts only for the number the code was requested for.
 * The member record is the one the registry and the main API share, so a sign-in afterwards sees the change.
 */
import { randomBytes } from 'crypto';
import type { FastifyInstance } from 'fastify';

import { checkCode, checkZubocode, codeSent } from '../auth';
import { ok, refuse, registerMainOp, type Envelope, type OpContext } from '../ops';
import { findMemberById, profileKind, type DevState, type Member } from '../state';

export const HANDLE_TTL_MS = 10 * 60 * 1000;

export const HANDLE_EXPIRED = 'Your verification has expired. Please search for your registration again.';
export const NUMBER_ALREADY_YOURS = 'This mobile number already exist';
export const NUMBER_TAKEN = 'This mobile number is registered with another account.';
export const INVALID_NUMBER = 'Please enter a valid 10 digit mobile number.';
export const NO_CODE_REQUESTED = 'Please request an OTP for this mobile number first.';
export const INVALID_OTP = 'Invalid OTP. Please try again.';
export const TOO_MANY_WRONG_CODES = 'Too many incorrect codes. Please press Update to get a new code.';

interface RecoveryHandle {
  memberId: string;
  expiresAt: number;
  /** The number "verify-new-mobile" sent the code to; null until then. */
  newMobile: string | null;
}

// Keyed by the member list: a reset brings a fresh list, so no handle outlives the state it was issued for.
const handleTables = new WeakMap<Member[], Map<string, RecoveryHandle>>();

function handlesOf(state: DevState): Map<string, RecoveryHandle> {
  let table = handleTables.get(state.members);
  if (!table) {
    table = new Map();
    handleTables.set(state.members, table);
  }
  return table;
}

function issueHandle(state: DevState, member: Member): string {
  const table = handlesOf(state);
  const now = Date.now();
  for (const [id, handle] of table) if (handle.expiresAt <= now) table.delete(id);
  const id = randomBytes(16).toString('hex');
  table.set(id, { memberId: member.id, expiresAt: now + HANDLE_TTL_MS, newMobile: null });
  return id;
}

/** The live handle and its member, when `zubocode` is that member's; otherwise the refusal. */
function handleMember(
  state: DevState,
  hdId: unknown,
  zubocode: unknown,
): { id: string; handle: RecoveryHandle; member: Member } | { refusal: Envelope } {
  const table = handlesOf(state);
  const id = typeof hdId === 'string' ? hdId : '';
  const handle = table.get(id);
  if (!handle || handle.expiresAt <= Date.now()) {
    table.delete(id);
    return { refusal: refuse(HANDLE_EXPIRED) };
  }
  const member = findMemberById(state, handle.memberId);
  if (!member) return { refusal: refuse(HANDLE_EXPIRED) };
  const mismatch = checkZubocode(member, zubocode);
  if (mismatch) return { refusal: mismatch };
  return { id, handle, member };
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const sameWords = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** "DD-MM-YYYY" as the app sends it, to the record's "YYYY-MM-DD"; '' when it is not that form. */
function recordDate(typed: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(typed);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** The first name and at least two of the given facts must be the member's. */
export function matchesRecovery(member: Member, body: Record<string, unknown>): boolean {
  const name = text(body.name);
  if (name === '' || !sameWords(name, member.profile.hd_name)) return false;
  const mobile = text(body.mobile);
  const mother = text(body.mother_name);
  const dob = text(body.dob);
  const facts = [
    mobile !== '' && mobile === member.mobile,
    mother !== '' && sameWords(mother, member.profile.mother_name),
    dob !== '' && recordDate(dob) === member.profile.dob,
  ];
  return facts.filter(Boolean).length >= 2;
}

function rememberCredentials({ state, body }: OpContext) {
  const matchData = state.members
    .filter((member) => matchesRecovery(member, body))
    .map((member) => ({
      login_code: member.code,
      hd_name: member.profile.hd_name,
      lastname: member.profile.lastname,
      mobile: member.mobile,
      dob: member.profile.dob,
      hd_id: issueHandle(state, member),
      profile: profileKind(member),
    }));
  return ok(matchData.length > 0 ? 'Registration found.' : 'No registration found.', { matchData });
}

function numberRefusal(state: DevState, member: Member, mobile: string): Envelope | null {
  if (!/^\d{10}$/.test(mobile) || /^0+$/.test(mobile)) return refuse(INVALID_NUMBER);
  if (mobile === member.mobile) return refuse(NUMBER_ALREADY_YOURS);
  if (state.members.some((m) => m !== member && m.mobile === mobile)) return refuse(NUMBER_TAKEN);
  return null;
}

/** Sends the code to the new number (the demo code is the setting; it never goes in the reply). */
function verifyNewMobile({ state, body }: OpContext) {
  const found = handleMember(state, body.hd_id, body.zubocode);
  if ('refusal' in found) return found.refusal;
  const mobile = text(body.new_mobile_no);
  const refusal = numberRefusal(state, found.member, mobile);
  if (refusal) return refusal;
  found.handle.newMobile = mobile;
  codeSent(state, mobile);
  return ok('OTP has been sent to your new mobile number.');
}

function verifyOtpNewMobile({ state, settings, body }: OpContext) {
  const found = handleMember(state, body.hd_id, body.zubocode);
  if ('refusal' in found) return found.refusal;
  const { handle, member } = found;
  if (handle.newMobile === null || text(body.new_mobile) !== handle.newMobile) {
    return refuse(NO_CODE_REQUESTED);
  }
  // Wrong codes count per number: past the limit only a new code helps.
  const verdict = checkCode(state, handle.newMobile, body.otp, settings.otpCode);
  if (verdict === 'wrong') return refuse(INVALID_OTP);
  if (verdict === 'exhausted') return refuse(TOO_MANY_WRONG_CODES);
  // Another member may have taken the number since the code was sent.
  const refusal = numberRefusal(state, member, handle.newMobile);
  if (refusal) return refusal;
  member.mobile = handle.newMobile;
  handlesOf(state).delete(found.id);
  return ok('Your mobile number has been updated successfully. Please login with your new mobile number.');
}

export function registerRecoveryRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'remember-credentials', rememberCredentials);
  registerMainOp(app, 'verify-new-mobile', verifyNewMobile);
  registerMainOp(app, 'hd-verify-otp-new-mobile', verifyOtpNewMobile);
}
