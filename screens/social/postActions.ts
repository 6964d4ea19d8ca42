/**
 * What a member does to a post, for every post view: like, bookmark, share, the pending-member check before
 * them, and opening a post's author or the post itself. The fields those toggles change live in one store
 * keyed by `postId`, which every view draws from and every list reply rewrites: one toggle, one source.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { openRoute } from '../../app/navigation';
import { share, type ShareOutcome } from '../../platform/ShareSheet';
import { addFavourite, getPostingUrl, postLikeDislike } from '../../services/api/social';
import { logger } from '../../services/logger';
import { error as toast } from '../../services/ResponseHelper';
import type { SessionState } from '../../services/sessionLoader';
import type { FeedPost, PostId, PostToggles } from '../../types';
import {
  ADMIN_MESSAGE,
  favouriteToggle,
  isAdminPost,
  isPendingMember,
  isTrainee,
  likeToggle,
  PENDING_MESSAGE,
} from './postRules';

export const TINY_URL_FAILED = 'Unable to create tiny url.';

/** What the actions need of the screen's session. */
export type PostSession = Pick<
  SessionState,
  'API_URL' | 'authToken' | 'zuboCode' | 'divisionCodes' | 'loginProfile' | 'userProfile'
>;

// --- the store of toggled fields ---

const held = new Map<string, PostToggles>();
const listeners = new Map<string, Set<() => void>>();
const keyOf = (id: PostId) => String(id);

function write(id: PostId, fields: PostToggles): void {
  const key = keyOf(id);
  held.set(key, fields);
  listeners.get(key)?.forEach((listener) => listener());
}

function ownFields(post: FeedPost): PostToggles {
  return { isLiked: post.isLiked, totalLikes: post.totalLikes, isFavourite: post.isFavourite };
}

/** A list reply holds the server's word: its values replace what was held. */
export function rememberPosts(posts: readonly FeedPost[]): void {
  for (const post of posts) write(post.postId, ownFields(post));
}

/** The fields as shown now: the store's, else the post's own. */
export function heldToggles(post: FeedPost): PostToggles {
  return held.get(keyOf(post.postId)) ?? ownFields(post);
}

/** The post's toggled fields, redrawn when they change. */
export function usePostToggles(post: FeedPost): PostToggles {
  const key = keyOf(post.postId);
  const subscribe = useCallback(
    (listener: () => void) => {
      const set = listeners.get(key) ?? new Set();
      set.add(listener);
      listeners.set(key, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
    [key],
  );
  const stored = useSyncExternalStore(subscribe, () => held.get(key));
  return stored ?? ownFields(post);
}

/** For tests: forget every held value. */
export function forgetPosts(): void {
  held.clear();
}

// --- the actions ---

/** Before like, bookmark and share: a member whose registration is pending is told so and stopped. */
export function checkPendingMember(session: PostSession): boolean {
  if (!isPendingMember(session.userProfile)) return true;
  toast(PENDING_MESSAGE);
  return false;
}

export function setLikeStatusApi(session: PostSession, post: FeedPost, isLikeDislike: 0 | 1) {
  return postLikeDislike(session, {
    postID: post.postId,
    isLikeDislike,
    trainee: isTrainee(session.loginProfile),
  });
}

/**
 * Likes or unlikes at once, then tells the server; a refusal (with its message) or a failure puts back what
 * was held, so a like the server never took is not shown as taken.
 */
export async function clickHeartIcon(session: PostSession, post: FeedPost): Promise<void> {
  if (!checkPendingMember(session)) return;
  const before = heldToggles(post);
  const next = { ...before, ...likeToggle(before) };
  write(post.postId, next);
  const result = await setLikeStatusApi(session, post, next.isLiked);
  if (result.kind === 'ok') return;
  if (result.kind === 'refused') toast(result.message);
  // Only this toggle is undone: a list reply since then holds the server's word.
  if (held.get(keyOf(post.postId)) === next) write(post.postId, before);
}

/** The bookmark changes only once the server has taken it. */
export async function addPostToFavourite(session: PostSession, post: FeedPost): Promise<void> {
  if (!checkPendingMember(session)) return;
  const result = await addFavourite(session, post.postId);
  if (result.kind === 'refused') toast(result.message);
  if (result.kind !== 'ok') return;
  const now = heldToggles(post);
  write(post.postId, { ...now, isFavourite: favouriteToggle(now) });
}

/** The share sheet with the caption and the link: how it closed, or null when nothing could be shared (logged). */
export async function sharePostToMultiple(post: FeedPost): Promise<ShareOutcome | null> {
  const title = post.postTitle ?? '';
  try {
    return await share({ title, message: title, url: post.postingUrl ?? '' });
  } catch (err) {
    logger.log('share error', err);
    return null;
  }
}

/** The short link, asked once the sheet has closed; only its refusal and its failure show. */
export async function getTinyPostUrl(session: PostSession, post: FeedPost): Promise<void> {
  const result = await getPostingUrl(session, post.postingUrl ?? '');
  if (result.kind === 'refused') toast(result.message);
  else if (result.kind === 'failed') toast(TINY_URL_FAILED);
}

/** The author's profile, unless the administration posted it. */
export function redirectToUserProfile(post: FeedPost): void {
  if (isAdminPost(post)) toast(ADMIN_MESSAGE);
  else openRoute('UserProfileScreen', { item: post });
}

/** The post on its own page, unless the administration posted it. */
export function redirectToSocialSingleFeed(post: FeedPost): void {
  if (isAdminPost(post)) toast(ADMIN_MESSAGE);
  else openRoute('SocialFeedSingleScreen', { item: post });
}
