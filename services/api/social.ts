/** The social feed's operations: trending hashtags, the post lists, like, favourite and the short link. */
import type { FeedPost, Hashtag, PostId } from '../../types';
import type { FormPart } from '../ApiHelper';
import {
  divisionCodeList,
  listIn,
  postMember,
  uploadMember,
  type ApiSession,
  type MemberSession,
} from './call';

/** How far back the trending hashtags reach, in days. */
export const TRENDING_DAYS = 30;

export function hashtagTrending(member: MemberSession) {
  return postMember(
    member,
    'hashtag-trending',
    { days: TRENDING_DAYS, division_code: divisionCodeList(member.divisionCodes) },
    { parse: listIn<Hashtag>('hashtagMaster') },
  );
}

const postList = { parse: listIn<FeedPost>('postData') };

/**
 * The feed from `limit` posts on (the number held); with a hashtag, only its posts. The division records go
 * whole, as this call alone takes them.
 */
export function feedPosts(member: MemberSession, limit: number, hashtag: Hashtag | null = null) {
  const body: Record<string, unknown> = {
    zubocode: member.zuboCode,
    limit,
    division_arr: member.divisionCodes,
  };
  if (hashtag) {
    body.hashtag = true;
    body.hashtag_id = hashtag.id;
  }
  return postMember(member, 'get-posts-latest', body, postList);
}

/** The member's bookmarked posts, asked for once. */
export function favouritePosts(member: MemberSession, limit = 0) {
  return postMember(
    member,
    'get-posts-latest',
    { favourite: true, zubocode: member.zuboCode, limit, division_arr: member.divisionCodes },
    postList,
  );
}

export interface LikeRequest {
  postID: PostId;
  /** The post's new like state: 1 like, 0 unlike. */
  isLikeDislike: 0 | 1;
  trainee: boolean;
}

export function postLikeDislike(member: MemberSession, { postID, isLikeDislike, trainee }: LikeRequest) {
  return postMember(member, 'post-like-dislike', {
    postID,
    isLikeDislike,
    zubocode: member.zuboCode,
    trainee,
  });
}

/** One call both ways: the server adds the bookmark or takes it away. */
export function addFavourite(member: MemberSession, postId: PostId) {
  return postMember(member, 'add-favourite', { zubocode: member.zuboCode, post_id: postId });
}

/** Asked after every share; its short link is not used. */
export function getPostingUrl(session: ApiSession, postingUrl: string) {
  return postMember(session, 'get-posting-url', { posting_url: postingUrl });
}

/** The hashtags a post of one brand may carry. */
export function hashtagMaster(session: ApiSession, divisionCode: string) {
  return postMember(
    session,
    'hashtag-master',
    { division_code: divisionCode },
    { parse: listIn<Hashtag>('hashtagMaster') },
  );
}

/** A new post: its text parts and the file, in the order given. */
export function addPost(session: ApiSession, parts: FormPart[]) {
  return uploadMember(session, 'add-post', parts);
}
