/** A post of the social community, as the main API sends it; the app changes only the three toggle fields. */

/** The hairdresser who wrote a post. */
export interface PostAuthorHd {
  /** The author's member code. */
  login_code?: string | null;
  /** The trade, shown as the subtitle. */
  professional_type?: string | null;
  picture?: string | null;
  about_me?: string | null;
  [key: string]: unknown;
}

/** The trainer who wrote a post. */
export interface PostAuthorTrainer {
  /** The trainer's member code. */
  username?: string | null;
  /** Shown as the subtitle. */
  profile?: string | null;
  picture?: string | null;
  about_me?: string | null;
  [key: string]: unknown;
}

/** A hashtag; `name` comes without its leading "#". */
export interface Hashtag {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** One entry of a post's hashtags. */
export interface PostHashtag {
  hashtag_master?: Hashtag | null;
  [key: string]: unknown;
}

export type PostId = number | string;

export interface FeedPost {
  postId: PostId;
  postTitle?: string | null;
  postResource?: string | null;
  /** 1 a picture, any other value a video. */
  is_image_video?: number | string | null;
  postingUrl?: string | null;
  isLiked?: number | string | null;
  /** A count, or the same as decimal text. */
  totalLikes?: number | string | null;
  isFavourite?: number | string | null;
  elapsedTime?: string | null;
  uploadedByName?: string | null;
  uploadedByPicture?: string | null;
  /** "ADMIN" for a post of the administration. */
  uploaded_by_hd?: string | null;
  /** Above 0 when a member made the post in the app. */
  uploaded_from_app?: number | string | null;
  hair_dresser?: PostAuthorHd | null;
  master_user?: PostAuthorTrainer | null;
  post_hashtags?: PostHashtag[] | null;
  /** Moderation of an own post: 1 approved, 2 rejected, any other value pending. */
  status?: number | string | null;
  reject_remark?: { reason_description?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** The fields a member's like and favourite change. */
export type PostToggles = Pick<FeedPost, 'isLiked' | 'totalLikes' | 'isFavourite'>;
