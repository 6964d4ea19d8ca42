/** The own profile's decisions: the QR text, who edits where, the ID line, and what a tile opens. */
import type { RouteName } from '../../../app/routes';
import type { PostStatusFilter } from '../../../services/api/profiles';
import type { FeedPost, UserProfile } from '../../../types';

export const PENDING_QR = 'Pending validation from Dunmere Rep.';
export const LOADING_TEXT = 'Please Wait!';
export const LOADING_MORE_TEXT = 'Loading more data...';
export const TABS = ['All', 'Approved', 'Rejected'] as const;
export const TAB_STATUS: readonly PostStatusFilter[] = ['all', 'approved', 'rejected'];

/** Compact JSON of code, name and e-mail in this order; a field the profile lacks is left out. */
export function qrPayload(profile: UserProfile | null): string {
  if (!profile) return '';
  return JSON.stringify({ hdCode: profile.login_code, hdName: profile.hd_name, hdEmail: profile.email });
}

/** Compared as a number: only 0 is pending. */
export function qrMessage(profile: UserProfile | null): string {
  return profile?.is_register === 0 ? PENDING_QR : '';
}

export const showsMemberId = (profile: UserProfile | null) => profile?.is_register === 1;

export const showsQrButton = (loginProfile: string) => loginProfile === 'hd';

/** A registered hairdresser edits in the hairdresser editor, any other login profile in the trainer's. */
export function editProfileTarget(loginProfile: string, profile: UserProfile | null): RouteName | null {
  if (loginProfile === '') return null;
  if (loginProfile !== 'hd') return 'EditProfileTrainerScreen';
  return profile?.is_register === 1 ? 'EditProfileScreen' : null;
}

/** A reason opens whatever the status; an approved post opens on its own; the rest do nothing. */
export function tileAction(post: FeedPost): 'reason' | 'open' | 'none' {
  if (post.reject_remark) return 'reason';
  return Number(post.status) === 1 ? 'open' : 'none';
}
