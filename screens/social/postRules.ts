/** The rules every post view applies to a post: what it shows, how its author reads, what a toggle makes of it. */
import { upperCaseFirstLetters } from '../../components/textCase';
import { capitalizeAllFirst } from '../../services/FunctionalHelper';
import type { FeedPost, PostToggles, UserProfile } from '../../types';

/** The views that show a post's author. */
export type PostView = 'feed' | 'singlePost' | 'hubStrip' | 'memberProfile';

export const ADMIN_MESSAGE = 'This post is uploaded by ADMIN.';
export const PENDING_MESSAGE =
  'This content has limited access.Get in touch with your Dunmere Educator to learn more.';

/** Colours of the toggles, as the views name them. */
export const TOGGLE_COLOURS = {
  liked: '#F44336',
  /** The feed's heart when not liked; the single post draws it dark. */
  notLikedFeed: '#ccc',
  notLikedSingle: '#333',
  favourite: '#333',
  notFavourite: '#ccc',
} as const;

const isZero = (value: unknown) => value === 0 || value === '0';

export type MediaKind = 'picture' | 'video';

/** Only `is_image_video` 1 is a picture. */
export function mediaKind(post: Pick<FeedPost, 'is_image_video'>): MediaKind {
  return Number(post.is_image_video) === 1 ? 'picture' : 'video';
}

/**
 * What the feed and the single post draw in the media box: a picture post without a file shows the video
 * placeholder alone, and a video post gets a player only with a file.
 */
export type PostMedia =
  { kind: 'picture'; uri: string } | { kind: 'placeholder' } | { kind: 'video'; uri: string | null };

export function postMedia(post: FeedPost): PostMedia {
  const resource =
    typeof post.postResource === 'string' && post.postResource !== '' ? post.postResource : null;
  if (mediaKind(post) === 'picture')
    return resource ? { kind: 'picture', uri: resource } : { kind: 'placeholder' };
  return { kind: 'video', uri: resource };
}

const fromApp = (post: FeedPost) => Number(post.uploaded_from_app) > 0;

export interface AuthorLine {
  name: string;
  subtitle: string | null;
}

/** The name always; a subtitle only for a post made in the app: the hairdresser's trade, else the trainer's profile. */
export function authorLine(post: FeedPost, view: PostView): AuthorLine {
  const name = post.uploadedByName ?? '';
  let subtitle: string | null = null;
  if (fromApp(post)) {
    if (post.hair_dresser) subtitle = post.hair_dresser.professional_type ?? '';
    else if (post.master_user) subtitle = post.master_user.profile ?? '';
  }
  if (view === 'feed') {
    return { name, subtitle: subtitle === null ? null : (capitalizeAllFirst(subtitle) ?? '') };
  }
  return {
    name: upperCaseFirstLetters(name),
    subtitle: subtitle === null ? null : upperCaseFirstLetters(subtitle),
  };
}

/** A picture by address, or one of the shared pictures. */
export type PictureRef = { uri: string } | { asset: 'default-user' | 'user-icon' };

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The author's picture as each view chooses it. */
export function authorPicture(post: FeedPost, view: Exclude<PostView, 'memberProfile'>): PictureRef {
  switch (view) {
    case 'feed':
      return filled(post.uploadedByPicture) ? { uri: post.uploadedByPicture } : { asset: 'default-user' };
    case 'singlePost':
      // A trainer's picture whenever the post names one, even an empty one.
      if (post.master_user) return { uri: post.master_user.picture ?? '' };
      return filled(post.uploadedByPicture) ? { uri: post.uploadedByPicture } : { asset: 'default-user' };
    case 'hubStrip':
      if (fromApp(post)) {
        if (filled(post.hair_dresser?.picture)) return { uri: post.hair_dresser.picture };
        if (filled(post.master_user?.picture)) return { uri: post.master_user.picture };
        return { asset: 'user-icon' };
      }
      return filled(post.uploadedByPicture) ? { uri: post.uploadedByPicture } : { asset: 'user-icon' };
  }
}

/** A member profile's header picture, from the first post of the member's list. */
export function memberProfilePicture(posts: readonly FeedPost[]): PictureRef {
  const first = posts[0];
  if (filled(first?.hair_dresser?.picture)) return { uri: first.hair_dresser.picture };
  if (filled(first?.master_user?.picture)) return { uri: first.master_user.picture };
  return { asset: 'user-icon' };
}

/** The author's member code: the hairdresser's, else the trainer's. */
export function authorCode(post: FeedPost): string | null {
  return post.hair_dresser?.login_code ?? post.master_user?.username ?? null;
}

/** Only the exact text blocks: a post of the administration opens nothing. */
export function isAdminPost(post: FeedPost): boolean {
  return post.uploaded_by_hd === 'ADMIN';
}

/** A registration that awaits approval; without a profile nobody is pending. */
export function isPendingMember(profile: UserProfile | null | undefined): boolean {
  return !!profile && isZero(profile.is_register);
}

/** `trainee` of the like call: true unless the login profile is "hd". */
export function isTrainee(loginProfile: string): boolean {
  return loginProfile !== 'hd';
}

/** Read as a decimal integer; a count that is no number counts as 0. */
function likeCount(value: unknown): number {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** 0 from a held 1, else 1; the count follows. */
export function likeToggle(held: PostToggles): { isLiked: 0 | 1; totalLikes: number } {
  const like = Number(held.isLiked) === 1 ? 0 : 1;
  return { isLiked: like, totalLikes: likeCount(held.totalLikes) + (like === 1 ? 1 : -1) };
}

export function favouriteToggle(held: PostToggles): 0 | 1 {
  return Number(held.isFavourite) === 1 ? 0 : 1;
}

/** Red unless `isLiked` is 0. */
export function heartColour(isLiked: unknown, view: 'feed' | 'singlePost'): string {
  if (shownSet(isLiked)) return TOGGLE_COLOURS.liked;
  return view === 'feed' ? TOGGLE_COLOURS.notLikedFeed : TOGGLE_COLOURS.notLikedSingle;
}

/** Dark unless `isFavourite` is 0. */
export function bookmarkColour(isFavourite: unknown): string {
  return shownSet(isFavourite) ? TOGGLE_COLOURS.favourite : TOGGLE_COLOURS.notFavourite;
}

/** A like or favourite shows as set unless it is 0 (a post without the field shows it set). */
export function shownSet(value: unknown): boolean {
  return !isZero(value);
}

/** "#" and the name of each hashtag, each word capitalised; a bare "#" for an entry without one; null for none. */
export function hashtagLine(post: FeedPost): string | null {
  const tags = post.post_hashtags;
  if (!Array.isArray(tags) || tags.length === 0) return null;
  return tags
    .map((entry) => `#${entry?.hashtag_master ? upperCaseFirstLetters(entry.hashtag_master.name ?? '') : ''}`)
    .join(' ');
}

export type ModerationWord = 'Approved' | 'Rejected' | 'Pending';

export function moderationWord(status: unknown): ModerationWord {
  const n = status === null || status === '' ? NaN : Number(status);
  if (n === 1) return 'Approved';
  if (n === 2) return 'Rejected';
  return 'Pending';
}
