/** Profiles and follows: the own profile's posts, another member's profile, following, and the follower lists. */
import type { Follower, ProfileCounts, ProfileDataReply } from '../../types';
import { listIn, postMember, type ApiReply, type ApiSession } from './call';

export const PROFILE_PAGE = 12;
export const FOLLOWERS_PAGE = 10;

export type PostStatusFilter = 'all' | 'approved' | 'rejected';

interface Member extends ApiSession {
  zuboCode: string;
}

const counts = (reply: ApiReply): ProfileCounts => ({
  likeCount: reply.likeCount as number,
  postCount: reply.postCount as number,
  followersCount: reply.followersCount as number,
});

/**
 * The own posts of one state after the `limit` held. A status other than 2xx goes to `newErrors`, which
 * shows a 400's message only for a tab's first page; a reply without `getPosts` fails.
 */
export function ownProfileData(member: Member, limit: number, postStatus: PostStatusFilter) {
  return postMember(
    member,
    'profile-data',
    { take: PROFILE_PAGE, zubocode: member.zuboCode, limit, post_status: postStatus },
    {
      status: 'newErrors',
      show400: limit === 0,
      parse: (reply): ProfileDataReply => ({ ...counts(reply), getPosts: listIn<never>('getPosts')(reply) }),
    },
  );
}

/** Another member's whole profile at once; a reply without posts holds none. */
export function memberProfileData(session: ApiSession, code: string | null) {
  return postMember(
    session,
    'profile/data',
    { zubocode: code },
    {
      parse: (reply): ProfileDataReply => ({
        ...counts(reply),
        is_followed: reply.is_followed as number,
        getPosts: Array.isArray(reply.getPosts) ? (reply.getPosts as ProfileDataReply['getPosts']) : [],
      }),
    },
  );
}

/** Follows (1) or unfollows (0) the member; the reply holds the member's new counts. */
export function followMember(member: Member, followingStatus: 0 | 1, followingCode: string) {
  return postMember(
    member,
    'follow',
    { zubocode: member.zuboCode, following_status: followingStatus, following_zubocode: followingCode },
    { parse: counts },
  );
}

const followerList = { parse: listIn<Follower>('data') };

/** The viewer's own followers after the `limit` held. */
export function ownFollowers(member: Member, limit: number) {
  return postMember(
    member,
    'followers',
    { take: FOLLOWERS_PAGE, limit, zubocode: member.zuboCode },
    followerList,
  );
}

/** Another member's followers after the `limit` held. */
export function memberFollowers(session: ApiSession, code: string, limit: number) {
  return postMember(
    session,
    'profile/get-followers',
    { take: FOLLOWERS_PAGE, limit, zubocode: code },
    followerList,
  );
}
