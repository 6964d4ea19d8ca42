/**
 * The decisions of the sign-in screens that do not need a screen: the records they store, the
 * verification request, where the second step goes.
 */
import type { RootStackParamList } from '../../app/routes';
import type {
  AssignedDivision,
  AuthData,
  HdAuthData,
  LoginProfile,
  RegistryMember,
  UserProfile,
} from '../../types';

/** What `OtpScreen` receives; `user_data` exactly false marks a registry member. */
export type OtpScreenParams = RootStackParamList['OtpScreen'];

/** What the second sign-in step receives. */
export type HdSigninParams = RootStackParamList['HdSigninScreen'];

export function isTrainerRole(role: unknown): boolean {
  return role === 'TRAINER';
}

/** The sign-in record of a registry member; a reply without its list is a failure. */
export function registryAuthData(reply: RegistryMember): AuthData {
  if (!reply || !Array.isArray(reply.d)) throw new TypeError('the registry reply holds no list');
  const profile: LoginProfile = isTrainerRole(reply.d[13]) ? 'trainer' : 'hd';
  return {
    storedZuboCode: reply.d[1] as string,
    storedVerifyData: JSON.stringify(reply),
    storedLoginProfile: profile,
  };
}

export interface VerifyInput {
  otp: string;
  mobile: string;
  version: string | null;
  fcmToken: string | null;
  deviceInfo: unknown;
  userData: unknown;
  zuboCode: string | null;
  loginProfile: string | null;
}

export interface VerifyRequest {
  path: 'new-user-verify-otp' | 'verify-otp';
  registryMember: boolean;
  body: Record<string, unknown>;
}

/** The verification call and its body, fields in the order the server lists them. */
export function verifyRequest(input: VerifyInput): VerifyRequest {
  const registryMember = input.userData === false;
  const body: Record<string, unknown> = {
    otp: input.otp,
    mobile: input.mobile,
    version: input.version,
    fcm_token: input.fcmToken ?? null,
    device_info: input.deviceInfo ?? null,
  };
  if (!registryMember) return { path: 'new-user-verify-otp', registryMember, body };
  body.zubocode = input.zuboCode;
  body.profile = input.loginProfile;
  return { path: 'verify-otp', registryMember, body };
}

export type SecondStep = 'ZuboLoginScreen' | 'HdSigninScreen';

export function secondStepRoute(loginProfile: string | null): SecondStep {
  return loginProfile === 'trainer' ? 'ZuboLoginScreen' : 'HdSigninScreen';
}

export interface VerifyOtpResult {
  error?: boolean;
  message?: string;
  token?: string;
  user_details?: UserProfile;
  user_division_master?: AssignedDivision[];
}

/** The store entries of a member who registered in the app, in the order they are written (after the token). */
export function newUserRecords(reply: VerifyOtpResult): {
  authData: AuthData;
  hdAuthData: HdAuthData;
  assignedDivisions: string;
} {
  const profile = reply.user_details;
  if (!profile || typeof profile !== 'object') throw new TypeError('the verification reply holds no profile');
  return {
    authData: {
      storedLoginData: 'new',
      storedLoginProfile: 'hd',
      storedZuboCode: profile.login_code as string,
    },
    hdAuthData: { loginStatus: 1, storeHdAuthData: JSON.stringify(profile) },
    // An absent list is stored as an empty one: readers expect a list.
    assignedDivisions: JSON.stringify(reply.user_division_master ?? []),
  };
}

/** The profile record of a second step: the whole reply, whose top level is the profile. */
export function profileRecord(reply: unknown): HdAuthData {
  return { storeHdAuthData: JSON.stringify(reply), loginStatus: 1 };
}

/** A reply with nothing in it: null, not a record, or a record without fields. */
export function isEmptyReply(reply: unknown): boolean {
  return reply === null || typeof reply !== 'object' || Object.keys(reply).length === 0;
}

/** What the debug console may see of a reply that carries a token or a code: its envelope only. */
export function envelopeOnly(reply: unknown): { error?: unknown; message?: unknown } {
  if (reply === null || typeof reply !== 'object') return {};
  const { error, message } = reply as { error?: unknown; message?: unknown };
  return { error, message };
}
