import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UploadedFile } from '../multipart';
import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { profileKind, type DevState, type Member, type SocialPost } from '../state';
import { contentUrl } from './contentTrack';
import { sessionMember, tokenMemberCode } from './session';

/** Posts per reply of "get-posts-latest"; the app sends the number it holds as `limit`. */
export const FEED_PAGE = 10;
export const PENDING_REFUSAL = 'Your registration is awaiting approval.';
export const POST_NOT_FOUND = 'Post not found.';
const SHORT_LINK_BASE = 'https://dnmr.example/p/';
const POSTING_URL = /^https:\/\/community\.dunmere\.example\/posts\/(\d+)$/;

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** Approved posts are public; a rejected or pending one is its author's only. */
export function canSee(member: Member, post: SocialPost): boolean {
  return post.status === 1 || post.author === member.id;
}

/** The post as this member gets it: their like and favourite, the video's address on this server. */
export function postView(state: DevState, req: FastifyRequest, member: Member, post: SocialPost) {
  const {
    author: _author,
    hashtags,
    division_code: _division,
    created_at: _created,
    otherLikes,
    likedBy,
    favouriteOf,
    video,
    ...record
  } = post;
  return {
    ...record,
    postResource: video ? contentUrl(req, video) : (post.postResource ?? ''),
    isLiked: likedBy.includes(member.id) ? 1 : 0,
    totalLikes: otherLikes + likedBy.length,
    isFavourite: favouriteOf.includes(member.id) ? 1 : 0,
    post_hashtags: hashtags.map((id) => ({
      hashtag_id: id,
      hashtag_master: state.hashtags.find((h) => h.id === id) ?? null,
    })),
  };
}

/** The division codes a list of division records (or codes) names; null when it is not such a list. */
function divisionCodes(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const codes = value.map((d: unknown) =>
    typeof d === 'string' ? d : (d as { DivisionCode?: unknown } | null)?.DivisionCode,
  );
  return codes.every((c): c is string => typeof c === 'string') ? codes : null;
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

function findPost(state: DevState, member: Member, id: unknown): SocialPost | undefined {
  const post = state.socialPosts.find((p) => p.postId === Number(id));
  return post && canSee(member, post) ? post : undefined;
}

/** The hashtags most used (the call names no member: the token alone identifies it) by the approved posts of the divisions sent. */
function hashtagTrending(ctx: OpContext) {
  const member = sessionMember(ctx, tokenMemberCode(ctx));
  if (isRefusal(member)) return member.refusal;
  const codes = divisionCodes(ctx.body.division_code);
  if (!isCount(ctx.body.days) || !codes) return refuse('days and division_code are required.');
  const uses = new Map<number, number>();
  for (const post of ctx.state.socialPosts) {
    if (post.status !== 1 || !codes.includes(post.division_code)) continue;
    for (const id of post.hashtags) uses.set(id, (uses.get(id) ?? 0) + 1);
  }
  const hashtagMaster = ctx.state.hashtags
    .filter((h) => uses.has(h.id))
    .sort((a, b) => (uses.get(b.id) ?? 0) - (uses.get(a.id) ?? 0));
  return ok('', { hashtagMaster });
}

/** Newest first, from `limit` on: the feed, one hashtag's posts, or the member's favourites. */
function getPostsLatest(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { limit, hashtag, hashtag_id, favourite } = ctx.body;
  const codes = divisionCodes(ctx.body.division_arr);
  if (!isCount(limit) || !codes) return refuse('limit and division_arr are required.');
  const tag = hashtag === true ? Number(hashtag_id) : null;
  if (tag !== null && !Number.isInteger(tag)) return refuse('hashtag_id is required.');
  const posts = ctx.state.socialPosts
    .filter(
      (p) =>
        canSee(member, p) &&
        codes.includes(p.division_code) &&
        (tag === null || p.hashtags.includes(tag)) &&
        (favourite !== true || p.favouriteOf.includes(member.id)),
    )
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(limit, limit + FEED_PAGE)
    .map((p) => postView(ctx.state, ctx.req, member, p));
  return ok('', { postData: posts });
}

/** A pending registration may look but not like or keep. */
function pendingRefusal(member: Member) {
  return member.profile.is_register === 1 ? null : refuse(PENDING_REFUSAL);
}

/** Sets the member's like to `isLikeDislike`; the role comes from the token, not from `trainee`. */
function postLikeDislike(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const pending = pendingRefusal(member);
  if (pending) return pending;
  const { postID, isLikeDislike } = ctx.body;
  if (isLikeDislike !== 0 && isLikeDislike !== 1) return refuse('isLikeDislike must be 0 or 1.');
  const post = findPost(ctx.state, member, postID);
  if (!post) return refuse(POST_NOT_FOUND);
  post.likedBy = post.likedBy.filter((id) => id !== member.id);
  if (isLikeDislike === 1) post.likedBy.push(member.id);
  return ok(isLikeDislike === 1 ? 'Post liked.' : 'Post unliked.');
}

/** One call both ways: adds the bookmark, or takes it away when the member holds it. */
function addFavourite(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const pending = pendingRefusal(member);
  if (pending) return pending;
  const post = findPost(ctx.state, member, ctx.body.post_id);
  if (!post) return refuse(POST_NOT_FOUND);
  const kept = post.favouriteOf.includes(member.id);
  post.favouriteOf = kept
    ? post.favouriteOf.filter((id) => id !== member.id)
    : [...post.favouriteOf, member.id];
  return ok(kept ? 'Removed from bookmarks.' : 'Added to bookmarks.');
}

/** The short form of a post's link; only this community's post links are shortened. */
function getPostingUrl(ctx: OpContext) {
  const member = sessionMember(ctx, tokenMemberCode(ctx));
  if (isRefusal(member)) return member.refusal;
  const match = typeof ctx.body.posting_url === 'string' ? POSTING_URL.exec(ctx.body.posting_url) : null;
  if (!match) return refuse('posting_url is not a post link.');
  return ok('', { posting_url: `${SHORT_LINK_BASE}${match[1]}` });
}

/** Each brand's hashtags, by id: what a new post of that brand may carry. */
export const HASHTAG_MASTER: Record<string, number[]> = {
  PRO: [1, 2, 3, 9, 10],
  COL: [2, 5, 6, 8],
  KER: [7],
};

/** The hashtags of one brand, in id order; an unknown brand has none. */
function hashtagMaster(ctx: OpContext) {
  const member = sessionMember(ctx, tokenMemberCode(ctx));
  if (isRefusal(member)) return member.refusal;
  const code = ctx.body.division_code;
  if (typeof code !== 'string' || code === '') return refuse('division_code is required.');
  const ids = HASHTAG_MASTER[code] ?? [];
  return ok('', { hashtagMaster: ctx.state.hashtags.filter((h) => ids.includes(h.id)) });
}

/** Far below the parser's limit: the app only notes it, the server refuses a bigger file. */
export const POST_FILE_LIMIT_BYTES = 5 * 1024 * 1024;
export const POST_ADDED = 'Your post has been submitted for approval.';

const isFile = (value: unknown): value is UploadedFile =>
  value !== null && typeof value === 'object' && typeof (value as UploadedFile).size === 'number';

function hashtagIds(text: unknown): number[] | null {
  if (typeof text !== 'string') return null;
  try {
    const ids: unknown = JSON.parse(text);
    if (!Array.isArray(ids) || ids.length === 0) return null;
    const numbers = ids.map(Number);
    return numbers.every((id) => Number.isInteger(id)) ? numbers : null;
  } catch {
    return null;
  }
}

/** Today's date and time in the posts' "YYYY-MM-DD HH:mm:ss". */
function nowStamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A new post of the token's member, kept pending among their own posts until approved. A pending
 * hairdresser may not post: the feed only hides "+" from them.
 */
function addPost(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const trainer = profileKind(member) === 'trainer';
  if (!trainer) {
    const pending = pendingRefusal(member);
    if (pending) return pending;
  }
  const { division_code, description, action, trainee, file } = ctx.body;
  if (typeof division_code !== 'string' || !member.divisionCodes.includes(division_code))
    return refuse('division_code is not one of your brands.');
  if (typeof description !== 'string' || description.trim() === '') return refuse('description is required.');
  if (action !== '1' && action !== '2') return refuse('action must be 1 or 2.');
  if (trainee !== (trainer ? '1' : '0')) return refuse('trainee does not match your profile.');
  const hashtags = hashtagIds(ctx.body.hashtag);
  if (!hashtags || !hashtags.every((id) => ctx.state.hashtags.some((h) => h.id === id)))
    return refuse('hashtag must be a JSON list of hashtag ids.');
  if (!isFile(file)) return refuse('file is required.');
  if (file.size > POST_FILE_LIMIT_BYTES) return refuse('The file must not be larger than 5 MB.');
  const postId = Math.max(0, ...ctx.state.socialPosts.map((p) => p.postId)) + 1;
  const image = action === '1';
  const { profile } = member;
  ctx.state.socialPosts.push({
    postId,
    postTitle: description,
    ...(image ? { postResource: contentUrl(ctx.req, 'contentPicture.jpg') } : { video: 'contentVideo.mp4' }),
    is_image_video: image ? 1 : 2,
    postingUrl: `https://community.dunmere.example/posts/${postId}`,
    elapsedTime: 'Just now',
    uploadedByName: profile.hd_name,
    uploadedByPicture: profile.picture,
    uploaded_by_hd: trainer ? 'TRAINER' : 'HD',
    uploaded_from_app: 1,
    hair_dresser: trainer
      ? null
      : { login_code: member.code, professional_type: profile.professional_type, picture: profile.picture },
    master_user: trainer
      ? { username: member.code, profile: profile.professional_type, picture: profile.picture }
      : null,
    author: member.id,
    // Hashtags of another brand, chosen before the brand changed, go with the post as sent.
    hashtags,
    status: 0,
    reject_remark: null,
    division_code,
    created_at: nowStamp(),
    otherLikes: 0,
    likedBy: [],
    favouriteOf: [],
  });
  return ok(POST_ADDED);
}

export function registerSocialRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'hashtag-trending', hashtagTrending, { prefix: 'profile' });
  registerMainOp(app, 'get-posts-latest', getPostsLatest, { prefix: 'profile' });
  registerMainOp(app, 'post-like-dislike', postLikeDislike, { prefix: 'profile' });
  registerMainOp(app, 'add-favourite', addFavourite, { prefix: 'profile' });
  registerMainOp(app, 'get-posting-url', getPostingUrl, { prefix: 'profile' });
  registerMainOp(app, 'hashtag-master', hashtagMaster, { prefix: 'profile' });
  registerMainOp(app, 'add-post', addPost, { prefix: 'profile' });
}
