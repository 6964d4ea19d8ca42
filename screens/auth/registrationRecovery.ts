/** The forms and request bodies of the registration recovery and the change of its mobile number. */
import {
  getInputValidationState,
  newFormInput,
  type FormInputs,
  type ValidationRuleName,
} from '../../services/validation';
import type { ApiBody } from '../../services';
import type { ApiEnvelope, RegistrationMatch } from '../../types';

// A match travels as a route parameter too, so its record lives in types/.
export type { RegistrationMatch } from '../../types';

export interface RecoveryReply extends ApiEnvelope {
  matchData?: RegistrationMatch[];
}

/** The three facts of which any two identify a registration, with their rules. */
export const RECOVERY_FACTS = {
  old_mobile: 'mobile_code',
  mother_name: 'name',
  dob_reg: 'dob_reg',
} as const satisfies Record<string, ValidationRuleName>;

export type RecoveryFact = keyof typeof RECOVERY_FACTS;

export const MIN_FACTS = 2;

/**
 * The form after a change of an optional fact: it takes part, freshly checked, exactly while it holds text,
 * so emptying it also drops its error label.
 */
export function withRecoveryFact(inputs: FormInputs, key: RecoveryFact, text: string): FormInputs {
  const rest = { ...inputs };
  delete rest[key];
  if (text === '') return rest;
  return {
    ...rest,
    [key]: getInputValidationState({ input: newFormInput(RECOVERY_FACTS[key]), value: text }),
  };
}

export function factsGiven(inputs: FormInputs): number {
  return (Object.keys(RECOVERY_FACTS) as RecoveryFact[]).filter((key) => key in inputs).length;
}

export interface RecoveryFields {
  first_name: string;
  old_mobile: string;
  mother_name: string;
  dob_reg: string;
}

/** `name` first, then each typed fact in a fixed order. */
export function recoveryBody(fields: RecoveryFields): ApiBody {
  const body: ApiBody = { name: fields.first_name };
  if (fields.old_mobile !== '') body.mobile = fields.old_mobile;
  if (fields.mother_name !== '') body.mother_name = fields.mother_name;
  if (fields.dob_reg !== '') body.dob = fields.dob_reg;
  return body;
}

export function newMobileBody(userData: RegistrationMatch, mobile: string): ApiBody {
  return { hd_id: userData.hd_id, zubocode: userData.login_code, new_mobile_no: mobile };
}

/** `profile` goes only when the match has one. */
export function newMobileOtpBody(userData: RegistrationMatch, otp: string, mobile: string): ApiBody {
  const body: ApiBody = { otp, new_mobile: mobile, hd_id: userData.hd_id };
  if (userData.profile !== undefined && userData.profile !== null && userData.profile !== '') {
    body.profile = userData.profile;
  }
  body.zubocode = userData.login_code;
  return body;
}

export function fullName(userData: RegistrationMatch): string {
  return [userData.hd_name, userData.lastname].map((part) => part ?? '').join(' ');
}

/**
 * A reply of the number change counts as accepted only when it is not refused and came with a success
 * status: an error page's `{message}` alone must not read as a sent code or a changed number.
 */
export function isAccepted(ok: boolean, reply: ApiEnvelope): boolean {
  return ok && reply.error !== true;
}

/** The reply as a record; anything else is a reply that cannot be read. */
export function asEnvelope(reply: unknown): ApiEnvelope {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError('the reply is not a record');
  }
  return reply as ApiEnvelope;
}
