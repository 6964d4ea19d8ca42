/** Recovery of a forgotten registration and its move to a new mobile number; no token, no prefix. */
import type { RegistrationMatch } from '../../types';
import { postOpen, type ApiReply, type CallResult } from './call';

export interface RecoveryFields {
  first_name: string;
  old_mobile: string;
  mother_name: string;
  dob_reg: string;
}

/** `name` first, then each typed fact in a fixed order. */
export function recoveryBody(fields: RecoveryFields): Record<string, unknown> {
  const body: Record<string, unknown> = { name: fields.first_name };
  if (fields.old_mobile !== '') body.mobile = fields.old_mobile;
  if (fields.mother_name !== '') body.mother_name = fields.mother_name;
  if (fields.dob_reg !== '') body.dob = fields.dob_reg;
  return body;
}

/** The registrations that match; a reply without its list fails. Another status shows `newErrors`. */
export function rememberCredentials(fields: RecoveryFields) {
  return postOpen<RegistrationMatch[]>('remember-credentials', recoveryBody(fields), {
    status: 'newErrors',
    parse: (reply) => {
      if (!Array.isArray(reply.matchData)) throw new TypeError('the reply carries no matchData');
      return reply.matchData as RegistrationMatch[];
    },
  });
}

/**
 * These replies are read whatever the status, and an error status counts as a refusal even without the
 * flag: an error page's bare `message` is no sent code and no changed number.
 */
function refusedUnlessSuccess(result: CallResult<ApiReply>): CallResult<ApiReply> {
  if (result.kind !== 'ok' || (result.status >= 200 && result.status < 300)) return result;
  const message = result.data.message;
  return {
    kind: 'refused',
    message: typeof message === 'string' ? message : '',
    reply: result.data,
    status: result.status,
  };
}

/** Sends a code to the new number. */
export async function verifyNewMobile(match: RegistrationMatch, newMobile: string) {
  return refusedUnlessSuccess(
    await postOpen('verify-new-mobile', {
      hd_id: match.hd_id,
      zubocode: match.login_code,
      new_mobile_no: newMobile,
    }),
  );
}

/** The body of the code's confirmation: `profile` goes only when the match has one. */
export function newMobileOtpBody(match: RegistrationMatch, otp: string, newMobile: string) {
  const body: Record<string, unknown> = { otp, new_mobile: newMobile, hd_id: match.hd_id };
  if (match.profile !== undefined && match.profile !== null && match.profile !== '') {
    body.profile = match.profile;
  }
  body.zubocode = match.login_code;
  return body;
}

/** Confirms the new number with its code. */
export async function hdVerifyOtpNewMobile(match: RegistrationMatch, otp: string, newMobile: string) {
  return refusedUnlessSuccess(
    await postOpen('hd-verify-otp-new-mobile', newMobileOtpBody(match, otp, newMobile)),
  );
}
