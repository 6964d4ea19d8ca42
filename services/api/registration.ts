/**
 * Self-registration: the lists behind its form (brands, states and cities, the representatives of a
 * state), its three steps and the mobile number's code. Nothing here carries a token or a prefix.
 */
import type { Division, RegisteredSession, StateCities, Trainer } from '../../types';
import { bareList, callTrainingService, postOpen, type ApiReply, type StatusRule } from './call';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The brands of interest; a reply without its list gives none. Another status shows nothing. */
export function getDivision() {
  return postOpen<Division[]>('get-division', {}, { status: 'fail', parse: (r) => listOr(r.elearnData) });
}

/**
 * The states with their cities; a reply without its list gives none. The registration fails on another
 * status and shows nothing; the profile screens read the reply whatever its status.
 */
export function getStateCities(status: Extract<StatusRule, 'fail' | 'read'> = 'fail') {
  return postOpen<StateCities[]>('state-cities', { with_type: 0 }, { status, parse: (r) => listOr(r.data) });
}

/** The path of a state's representatives: the state's name percent-encoded as one path segment. */
export function trainersPath(state: string): string {
  return `TrainingService.svc/GetTrainerDetailsByState/${encodeURIComponent(state)}`;
}

/**
 * The representatives of a state, for the registration and the change of representative alike. The
 * registration takes a list only with a success status; the change reads the reply whatever its status.
 */
export function trainersByState(state: string, status: Extract<StatusRule, 'fail' | 'read'> = 'fail') {
  return callTrainingService<Trainer[]>(trainersPath(state), 'GET', {
    spelling: 2,
    status,
    parse: bareList<Trainer>,
  });
}

export type Body = Record<string, unknown>;

/** What every step body ends with. */
export interface StepTail {
  version: string | null;
  device_info: unknown;
}

export interface Step1Fields {
  dob: string;
  gender: string | null;
  mobile_no: string;
  first_name: string;
  last_name: string;
  mother_name: string;
}

export interface Step2Fields {
  mobile_no: string;
  state: string;
  city: string;
  email: string;
  instagram: string;
}

export interface Step3Fields {
  mobile_no: string;
  salon_name: string;
  salon_address: string;
  salon_state: string;
  salon_city: string;
  salon_support: string;
  selectedTrainerItems: readonly string[];
}

/** "DD-MM-YYYY" as the server takes it, "YYYY-MM-DD". */
export function toServerDate(typed: string): string {
  const [day = '', month = '', year = ''] = typed.split('-');
  return `${year}-${month}-${day}`;
}

export function step1Body(v: Step1Fields, tail: StepTail): Body {
  return {
    dob: toServerDate(v.dob),
    gender: v.gender,
    tab: 1,
    mobile: v.mobile_no,
    hd_name: v.first_name,
    lastname: v.last_name,
    mother_name: v.mother_name,
    ...tail,
  };
}

/** `division_code`: the codes of the checked brands, in list order. */
export function step2Body(v: Step2Fields, divisionCodes: string[], tail: StepTail): Body {
  return {
    tab: 2,
    mobile: v.mobile_no,
    state: v.state,
    city: v.city,
    email: v.email,
    division_code: divisionCodes,
    instagram: v.instagram,
    ...tail,
  };
}

/** `trainer_code` only for a salon supported by a trainer. */
export function step3Body(v: Step3Fields, tail: StepTail): Body {
  const body: Body = {
    tab: 3,
    mobile: v.mobile_no,
    salon_name: v.salon_name,
    salon_address: v.salon_address,
    salon_state: v.salon_state,
    salon_city: v.salon_city,
    salon_support: v.salon_support,
  };
  if (v.salon_support === 'Trainer') body.trainer_code = v.selectedTrainerItems[0];
  return { ...body, ...tail };
}

export interface RegisterReply {
  message: string;
  /** The reply names `error` at all: only then does the step move on. */
  accepted: boolean;
  /** The session of an accepted last step. */
  session: RegisteredSession | null;
}

/** The session of the reply that accepts the last step; throws when it carries none. */
export function sessionOf(reply: ApiReply): RegisteredSession {
  const details = reply.user_details as { login_code?: unknown } | null | undefined;
  const code = details?.login_code;
  if (typeof reply.token !== 'string' || reply.token === '' || typeof code !== 'string' || code === '')
    throw new TypeError('the last step was accepted without a session');
  return {
    token: reply.token,
    user_details: details as RegisteredSession['user_details'],
    user_division_master: listOr(reply.user_division_master),
  };
}

/**
 * One step. Another status shows the `newErrors` toast. An accepted last step without a session fails,
 * so nothing reads as a welcome that did not happen.
 */
export function registerNewUser(body: Body) {
  return postOpen<RegisterReply>('register-new-user', body, {
    status: 'newErrors',
    parse: (reply) => {
      const accepted = 'error' in reply;
      return {
        message: text(reply.message),
        accepted,
        session: accepted && body.tab === 3 ? sessionOf(reply) : null,
      };
    },
  });
}

/** The number's one-time code. Another status shows nothing. */
export function verifyNewRegisterMobile(mobile: string, otp: string) {
  return postOpen<string>(
    'verify-new-register-mobile',
    { mobile, verify_mobile: 1, otp },
    { status: 'fail', parse: (r) => text(r.message) },
  );
}
