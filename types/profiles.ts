/** A profile's counters and posts, and a follower; the own profile and another member's share the reply. */
import type { FeedPost } from './social';

export interface ProfileCounts {
  likeCount: number | string;
  postCount: number | string;
  followersCount: number | string;
}

export interface ProfileDataReply extends ProfileCounts {
  getPosts: FeedPost[];
  /** Another member's profile only: 1 when the viewer follows them. */
  is_followed?: number;
}

/** One entry of a follower list: a hairdresser's record, a trainer's, or both. */
export interface Follower {
  hair_dresser_follower?: {
    picture?: string | null;
    hd_name?: string | null;
    lastname?: string | null;
    professional_type?: string | null;
  } | null;
  master_user_follower?: { picture?: string | null; name?: string | null; profile?: string | null } | null;
  [key: string]: unknown;
}
