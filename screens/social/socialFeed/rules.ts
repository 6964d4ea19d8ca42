/** The feed's own rules: when it pages, and which member sees the header's bookmark and the new-post button. */
import type { UserProfile } from '../../../types';

/** The next page is asked for only from this many held posts; the held count goes as `limit`. */
export const FEED_MIN_HELD = 10;

export const LOADING_TEXT = 'Please Wait!';
/** Once a next page was asked for, every later call shows it, until a pull-to-refresh. */
export const LOADING_MORE_TEXT = 'Loading More Data...';

const registered = (profile: UserProfile | null | undefined) =>
  !!profile && (profile.is_register === 1 || profile.is_register === '1');

/** The header's bookmark: only for a held profile whose registration is approved. */
export function showsHeaderBookmark(profile: UserProfile | null | undefined): boolean {
  return registered(profile);
}

/**
 * The "+" button: for any login profile but "hd", and for "hd" only with an approved profile held. Hidden
 * while the login profile is not known yet ('').
 */
export function showsAddPost(loginProfile: string, profile: UserProfile | null | undefined): boolean {
  if (loginProfile === '') return false;
  return loginProfile !== 'hd' || registered(profile);
}
