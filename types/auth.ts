/** The records of sign-in, registration and recovery that routes, services and screens share. */
import type { AssignedDivision, UserProfile } from './index';

/** What `OtpScreen` receives; `user_data` exactly false marks a member found in the registry. */
export interface OtpScreenParams {
  mobile_no: string;
  user_data?: unknown;
}

/** What the second sign-in step receives. */
export interface HdSigninParams {
  auth_token: string;
  zubo_code: string | null;
}

/** One row of the recovery's `matchData`, as both later screens receive it. */
export interface RegistrationMatch {
  login_code: string;
  hd_name?: string | null;
  lastname?: string | null;
  mobile?: string | null;
  dob?: string | null;
  hd_id: string | number;
  profile?: string | null;
  [field: string]: unknown;
}

export interface RegisterDetailParams {
  userData: RegistrationMatch;
}

export interface UpdateRegisterDetailParams {
  mobile: string;
  userData: RegistrationMatch;
}

/** An accepted verification: the token always, the session of a member who registered in the app too. */
export interface VerifyOtpResult {
  message: string;
  token: string;
  user_details?: UserProfile;
  user_division_master?: AssignedDivision[];
}

/** The session the last registration step hands out. */
export interface RegisteredSession {
  token: string;
  user_details: UserProfile & { login_code: string };
  user_division_master: AssignedDivision[];
}

/** One state with its cities, as "state-cities" lists them. */
export interface StateCities {
  state: string;
  cities: string[];
}

/** A sales representative of a state, as the training service lists them. */
export interface Trainer {
  TrainerCode: string | number;
  TrainerName: string;
}
