/** The member's full profile and its update, as the profile editors read and send them. */
import type { Division, UserProfile } from '../../types';
import type { FormPart } from '../ApiHelper';
import { postMember, uploadMember, type ApiReply, type ApiSession } from './call';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export interface ProfileReply {
  user_data: UserProfile;
  /** The brands, each possibly already marked (`selected`). */
  divisionArray: (Division & { selected?: boolean })[];
}

/** `user_data` is the profile; a reply without it is not one the editors can show. */
function userDataOf(holder: unknown): UserProfile {
  const user = isRecord(holder) ? holder.user_data : undefined;
  if (!isRecord(user)) throw new TypeError('the reply holds no user_data');
  return user as UserProfile;
}

/** "profile": `data.user_data` and `data.divisionArray`; read whatever the status. */
export function getProfile(session: ApiSession) {
  return postMember<ProfileReply>(
    session,
    'profile',
    {},
    {
      status: 'read',
      parse: (r: ApiReply) => ({
        user_data: userDataOf(r.data),
        divisionArray: isRecord(r.data) && Array.isArray(r.data.divisionArray) ? r.data.divisionArray : [],
      }),
    },
  );
}

export interface ProfileUpdateReply {
  message: string;
  /** The profile as the server now holds it: what the editors store. */
  user_data: UserProfile;
}

/** "profile/update", multipart, the parts in the order given; read whatever the status. */
export function updateProfile(session: ApiSession, parts: FormPart[]) {
  return uploadMember<ProfileUpdateReply>(session, 'profile/update', parts, {
    status: 'read',
    parse: (r) => ({ message: typeof r.message === 'string' ? r.message : '', user_data: userDataOf(r) }),
  });
}
