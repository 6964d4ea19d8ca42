/** The social hub's records: What's New entries, the poll and the member's app rating. */
import type { ProgramItem } from './index';
import type { FeedPost } from './social';

/** One What's New entry; `type` 0 a picture, 1 a video, 3 a link, any other value a PDF document. */
export interface WhatsNewPost {
  type: number;
  thumbnail?: string | null;
  title?: string | null;
  description?: string | null;
  /** The picture, video or PDF the viewer shows. */
  media_path?: string | null;
  /** For type 3: 0 a programme of the app, any other value a web page. */
  hyperlink_type?: number | null;
  url?: string | null;
  redirect_model_data?: ProgramItem | null;
  [key: string]: unknown;
}

export interface PollVote {
  zubo_code?: string | null;
  [key: string]: unknown;
}

export interface PollOption {
  id: number | string;
  option?: string | null;
  votes?: PollVote[] | null;
  /** Set by the screen alone, on the option the member picked. */
  selected?: boolean;
  [key: string]: unknown;
}

export interface PollResult {
  question?: string | null;
  votes_percent?: number | null;
  [key: string]: unknown;
}

export interface Poll {
  question?: string | null;
  options?: PollOption[] | null;
  votes?: PollResult[] | null;
  [key: string]: unknown;
}

export interface PollFeedback {
  rating?: number | null;
  comment?: string | null;
  [key: string]: unknown;
}

/** The `data` of "social-connect"; `poll` is an empty object or list when no poll is open. */
export interface SocialConnectData {
  whats_new_posts?: WhatsNewPost[] | null;
  social_feeds?: { postData?: FeedPost[] | null; [key: string]: unknown } | null;
  poll?: Poll | unknown[] | null;
  feedback?: PollFeedback | unknown[] | null;
  [key: string]: unknown;
}
