/**
 * Sign-in: the number check, the registry lookup, the code request and its verification (all without token
 * or prefix), and the second steps of a registry member under the profile prefix with the code's token.
 */
import type {
  ApiEnvelope,
  AssignedDivision,
  AuthData,
  HdAuthData,
  LoginProfile,
  RegistryMember,
  UserProfile,
  VerifyOtpResult,
} from '../../types';
import { isRegisteredMember } from '../ApiHelper';
import { callRegistry, postMember, postOpen, type ApiReply, type ApiSession } from './call';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface NewUserCheck {
  message: string;
  /** true for a member who registered in the app; any other value as it came. */
  user_data: unknown;
}

/** Whether the number belongs to a member who registered in the app. Another status shows nothing. */
export function newUserCheck(mobile: string) {
  return postOpen<NewUserCheck>(
    'new-user-check',
    { mobile },
    { status: 'fail', parse: (reply) => ({ message: text(reply.message), user_data: reply.user_data }) },
  );
}

export const REGISTRY_LOOKUP = 'HDAPPservice.asmx/GetHairDresser';

/** The registry's record of the number; a reply without its list fails. */
export function registryLookup(mobile: string) {
  return callRegistry<RegistryMember>(REGISTRY_LOOKUP, 'POST', {
    body: { prefixText: mobile },
    parse: (reply) => {
      const d = (reply as Partial<RegistryMember> | null)?.d;
      if (!Array.isArray(d)) throw new TypeError('the registry reply holds no list');
      return reply as RegistryMember;
    },
  });
}

export { isRegisteredMember };

export function isTrainerRole(role: unknown): boolean {
  return role === 'TRAINER';
}

/** The sign-in record of a registry member, fields in the order they are stored. */
export function registryAuthData(reply: RegistryMember): AuthData {
  const profile: LoginProfile = isTrainerRole(reply.d[13]) ? 'trainer' : 'hd';
  return {
    storedZuboCode: reply.d[1] as string,
    storedVerifyData: JSON.stringify(reply),
    storedLoginProfile: profile,
  };
}

/**
 * A code for a registry member. Its reply also carries the code itself, which goes nowhere: only the
 * message is read. Another status shows the `newErrors` toast.
 */
export function sendOtp(mobile: string, zubocode: string, profile: string) {
  return postOpen<string>(
    'send-otp',
    { mobile, zubocode, profile },
    { status: 'newErrors', parse: (reply) => text(reply.message) },
  );
}

export interface VerifyInput {
  otp: string;
  mobile: string;
  version: string | null;
  fcmToken: string | null;
  deviceInfo: unknown;
  /** Exactly false marks a registry member. */
  userData: unknown;
  zuboCode: string | null;
  loginProfile: string | null;
}

export type VerifyPath = 'new-user-verify-otp' | 'verify-otp';

export function isRegistryMember(userData: unknown): boolean {
  return userData === false;
}

/** The verification's path and body, fields in the order the server lists them. */
export function verifyRequest(input: VerifyInput): { path: VerifyPath; body: Record<string, unknown> } {
  const body: Record<string, unknown> = {
    otp: input.otp,
    mobile: input.mobile,
    version: input.version,
    fcm_token: input.fcmToken ?? null,
    device_info: input.deviceInfo ?? null,
  };
  if (!isRegistryMember(input.userData)) return { path: 'new-user-verify-otp', body };
  body.zubocode = input.zuboCode;
  body.profile = input.loginProfile;
  return { path: 'verify-otp', body };
}

/** Accepted only whole: a token always, and the profile of a member who registered in the app. */
function verifiedSession(path: VerifyPath) {
  return (reply: ApiReply): VerifyOtpResult => {
    if (typeof reply.token !== 'string' || reply.token === '')
      throw new TypeError('the reply holds no token');
    const result: VerifyOtpResult = { message: text(reply.message), token: reply.token };
    if (path === 'verify-otp') return result;
    const profile = reply.user_details;
    if (!profile || typeof profile !== 'object' || typeof (profile as UserProfile).login_code !== 'string') {
      throw new TypeError('the verification reply holds no profile');
    }
    result.user_details = profile as UserProfile;
    // An absent list is stored as an empty one: readers expect a list.
    result.user_division_master = Array.isArray(reply.user_division_master)
      ? (reply.user_division_master as AssignedDivision[])
      : [];
    return result;
  };
}

/** The one-time code checked; another status shows nothing. */
export function verifyOtp(input: VerifyInput) {
  const { path, body } = verifyRequest(input);
  return postOpen<VerifyOtpResult>(path, body, { status: 'fail', parse: verifiedSession(path) });
}

/** The store entries of a member who registered in the app, in the order they are written (after the token). */
export function newUserRecords(result: VerifyOtpResult): {
  authData: AuthData;
  hdAuthData: HdAuthData;
  assignedDivisions: AssignedDivision[];
} {
  const profile = result.user_details ?? {};
  return {
    authData: {
      storedLoginData: 'new',
      storedLoginProfile: 'hd',
      storedZuboCode: profile.login_code as string,
    },
    hdAuthData: { loginStatus: 1, storeHdAuthData: JSON.stringify(profile) },
    assignedDivisions: result.user_division_master ?? [],
  };
}

/** The profile record of a second step: the whole reply, whose top level is the profile. */
export function profileRecord(reply: unknown): HdAuthData {
  return { storeHdAuthData: JSON.stringify(reply), loginStatus: 1 };
}

/** The trainer's password step, under "trainer/" with the code's token. The whole reply is the profile. */
export function trainerLogin(
  session: ApiSession,
  member: { zubocode: string | null; password: string; profile: string | null },
) {
  return postMember<ApiEnvelope>(
    session,
    'new_hd_login_updated',
    { zubocode: member.zubocode, password: member.password, profile: member.profile },
    { status: 'newErrors' },
  );
}

/** The hairdresser's profile; an empty reply fails. The whole reply is the profile. */
export function hdDetailByZubocode(
  session: ApiSession,
  member: { zubocode: string | null; profile: string | null },
) {
  return postMember<ApiEnvelope>(
    session,
    'get-hd-detail-by-zubocode',
    { zubocode: member.zubocode, profile: member.profile },
    {
      status: 'newErrors',
      parse: (reply) => {
        if (Object.keys(reply).length === 0) throw new TypeError('the detail reply is empty');
        return reply;
      },
    },
  );
}
