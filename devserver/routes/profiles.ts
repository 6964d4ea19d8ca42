/*
 * Answers profile pages, follows and follower lists from the shared dev state, joined with a fixed
 * list of outside followers. Each handler first resolves the signed-in member and returns early on
 * a refusal, then checks the body, then reads or changes the state. `follow` is the one handler
 * here that writes, and it replaces `state.follows`; the counts and lists are worked out afresh
 * from that array on each request, so a change shows at once.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import type { FastifyInstance } from 'fastify';

import { ok, refuse, registerMainOp, type OpContext } from '../ops';
import { findMemberByCode, profileKind, type DevState, type Member, type SocialPost } from '../state';
import { sessionMember, tokenMemberCode } from './session';
import { postView } from './social';

/** A follower as the lists send it: a hairdresser's record, a trainer's, or both. */
interface FollowerRow {
  /**
   * Hairdressers keep first and last name apart, while a trainer's row has one joined name.
   */
  hair_dresser_follower?: { picture: string; hd_name: string; lastname: string; professional_type: string };
  master_user_follower?: { picture: string; name: string; profile: string };
}

const FIXTURES = join(__dirname, '..', 'fixtures');
// Read-only: followers who are not demo members; follows between members live in the state.
const OUTSIDE = (
  JSON.parse(readFileSync(join(FIXTURES, 'followers.json'), 'utf8')) as {
    followers: Record<string, FollowerRow[]>;
  }
).followers;

export const MEMBER_NOT_FOUND = 'Member not found.';
const MAX_TAKE = 50;
/**
 * Null stands for no filtering by status, which is how 'all' keeps posts of every state.
 */
const STATUS_OF: Record<string, number | null> = { all: null, approved: 1, rejected: 2 };

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;
/**
 * Zero passes, since it is a valid offset; -1, 1.5 and the text '5' do not.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
/**
 * Accepts 1 to 50, so both 0 and 51 are refused.
 */
const isTake = (value: unknown): value is number => isCount(value) && value > 0 && value <= MAX_TAKE;

function rowOf(member: Member): FollowerRow {
  const { picture, hd_name, lastname, professional_type } = member.profile;
  return profileKind(member) === 'trainer'
    ? { master_user_follower: { picture, name: `${hd_name} ${lastname}`, profile: professional_type } }
    : { hair_dresser_follower: { picture, hd_name, lastname, professional_type } };
}

/** Members who follow, newest follow first, then the others. */
function followersOf(state: DevState, member: Member): FollowerRow[] {
  // Follows are stored oldest first, so the order is turned round: followers stored as A, B, C are
  // listed as C, B, A. `filter` has already made a new array, so `reverse` leaves the state's own
  // order alone. A follow whose member cannot be found is dropped.
  const inside = state.follows
    .filter((f) => f.followed === member.id)
    .reverse()
    .map((f) => state.members.find((m) => m.id === f.follower))
    .filter((m): m is Member => !!m)
    .map(rowOf);
  // Outside followers are looked up by member id, not by code, and a member without an entry has
  // none.
  return [...inside, ...(OUTSIDE[member.id] ?? [])];
}

/**
 * Compares the timestamps as text, with `b` first so that later values lead.
 */
const newestFirst = (a: SocialPost, b: SocialPost) => b.created_at.localeCompare(a.created_at);

/**
 * A null status keeps all of the member's posts. The sort works on the filtered copy, so the
 * state's order does not change.
 */
function ownPosts(state: DevState, member: Member, status: number | null) {
  return state.socialPosts
    .filter((p) => p.author === member.id && (status === null || p.status === status))
    .sort(newestFirst);
}

/**
 * The caller decides which posts count: the own profile passes all states, a view of another
 * member only approved ones. Likes add both sources per post, so a post with `otherLikes` 3 and
 * two entries in `likedBy` adds 5.
 */
function counts(state: DevState, member: Member, posts: SocialPost[]) {
  return {
    likeCount: posts.reduce((n, p) => n + p.otherLikes + p.likedBy.length, 0),
    postCount: posts.length,
    followersCount: followersOf(state, member).length,
  };
}

/** The member's own posts of one state, `take` from `limit`; the counts over all of them. */
function profileData(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const { take, limit, post_status } = ctx.body;
  if (!isTake(take) || !isCount(limit) || typeof post_status !== 'string' || !(post_status in STATUS_OF))
    return refuse('take, limit and post_status are required.');
  // Kept apart from the page so that the counts stay the same whatever state or page is asked for.
  const all = ownPosts(ctx.state, member, null);
  // `limit` is the offset and `take` the length: limit 12 with take 12 gives the posts at
  // positions 12 to 23.
  const page = ownPosts(ctx.state, member, STATUS_OF[post_status]!)
    .slice(limit, limit + take)
    .map((p) => postView(ctx.state, ctx.req, member, p));
  return ok('', { ...counts(ctx.state, member, all), getPosts: page });
}

/** Another member's approved posts and counts, and whether the token's member follows them. */
function memberProfileData(ctx: OpContext) {
  // The viewer is resolved from the token's own code, because `zubocode` in this body names the
  // member being looked at.
  const viewer = sessionMember(ctx, tokenMemberCode(ctx));
  if (isRefusal(viewer)) return viewer.refusal;
  const member =
    typeof ctx.body.zubocode === 'string' ? findMemberByCode(ctx.state, ctx.body.zubocode) : undefined;
  if (!member) return refuse(MEMBER_NOT_FOUND);
  const approved = ownPosts(ctx.state, member, 1);
  return ok('', {
    ...counts(ctx.state, member, approved),
    is_followed: ctx.state.follows.some((f) => f.follower === viewer.id && f.followed === member.id) ? 1 : 0,
    getPosts: approved.map((p) => postView(ctx.state, ctx.req, viewer, p)),
  });
}

/** Follows (1) or unfollows (0) on behalf of the token's member only; pending members may follow. */
function follow(ctx: OpContext) {
  const viewer = sessionMember(ctx);
  if (isRefusal(viewer)) return viewer.refusal;
  const { following_status, following_zubocode } = ctx.body;
  // The comparison is strict, so '1' and true are refused as well.
  if (following_status !== 0 && following_status !== 1) return refuse('following_status must be 0 or 1.');
  const member =
    typeof following_zubocode === 'string' ? findMemberByCode(ctx.state, following_zubocode) : undefined;
  if (!member) return refuse(MEMBER_NOT_FOUND);
  if (member.id === viewer.id) return refuse('You cannot follow yourself.');
  const state = ctx.state;
  // The existing pair is removed in both cases. A repeated follow therefore leaves one entry, now
  // the newest, and unfollowing someone who was not followed changes nothing.
  state.follows = state.follows.filter((f) => !(f.follower === viewer.id && f.followed === member.id));
  if (following_status === 1) state.follows.push({ follower: viewer.id, followed: member.id });
  // Counted after the change, for the member named in `following_zubocode`, so the reply already
  // includes the new follow.
  return ok(following_status === 1 ? 'Followed.' : 'Unfollowed.', {
    ...counts(state, member, ownPosts(state, member, 1)),
  });
}

/**
 * Shared by both follower lists, which differ only in whose followers they pass. An offset past
 * the end gives an empty list, not a refusal.
 */
function page(ctx: OpContext, member: Member) {
  const { take, limit } = ctx.body;
  if (!isTake(take) || !isCount(limit)) return refuse('take and limit are required.');
  return ok('', { data: followersOf(ctx.state, member).slice(limit, limit + take) });
}

/** The token's member's own followers. */
function followers(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  return page(ctx, member);
}

/** Another member's followers, for any signed-in member. */
function memberFollowers(ctx: OpContext) {
  // Any signed-in member may ask, so the viewer is needed only for the login check and plays no
  // part in the result.
  const viewer = sessionMember(ctx, tokenMemberCode(ctx));
  if (isRefusal(viewer)) return viewer.refusal;
  const member =
    typeof ctx.body.zubocode === 'string' ? findMemberByCode(ctx.state, ctx.body.zubocode) : undefined;
  if (!member) return refuse(MEMBER_NOT_FOUND);
  return page(ctx, member);
}

/**
 * Two names differ by one character: 'profile-data' serves the member's own posts in any state,
 * 'profile/data' another member's approved ones.
 */
export function registerProfilesRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'profile-data', profileData, { prefix: 'profile' });
  registerMainOp(app, 'profile/data', memberProfileData, { prefix: 'profile' });
  registerMainOp(app, 'follow', follow, { prefix: 'profile' });
  registerMainOp(app, 'followers', followers, { prefix: 'profile' });
  registerMainOp(app, 'profile/get-followers', memberFollowers, { prefix: 'profile' });
}
