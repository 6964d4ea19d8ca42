/** The profile editors' operations: the member's whole profile and its update. */
import type { Division, UserProfile } from '../../types';
import type { FormPart } from '../ApiHelper';
import { postMember, uploadMember, type ApiReply, type ApiSession } from './call';

/** A brand of the profile, checked when the member has it. */
export type ProfileBrand = Pick<Division, 'division_code' | 'division_name'> & { selected?: boolean };

export interface ProfileDetails {
  user_data: UserProfile;
  divisionArray: ProfileBrand[];
}

function profileDetails(reply: ApiReply): ProfileDetails {
  const data = reply.data as Partial<ProfileDetails> | null | undefined;
  if (!data || typeof data.user_data !== 'object' || data.user_data === null) {
    throw new TypeError('the reply holds no user_data');
  }
  return {
    user_data: data.user_data,
    divisionArray: Array.isArray(data.divisionArray) ? data.divisionArray : [],
  };
}

export function userProfileDetails(session: ApiSession) {
  return postMember(session, 'profile', {}, { parse: profileDetails });
}

function updatedProfile(reply: ApiReply): { message: string; user_data: UserProfile } {
  const user = reply.user_data;
  if (!user || typeof user !== 'object') throw new TypeError('the reply holds no user_data');
  return { message: typeof reply.message === 'string' ? reply.message : '', user_data: user as UserProfile };
}

/** The form's parts in the order given; the reply's profile is what the server now holds. */
export function updateUserDetails(session: ApiSession, parts: FormPart[]) {
  return uploadMember(session, 'profile/update', parts, { parse: updatedProfile });
}
