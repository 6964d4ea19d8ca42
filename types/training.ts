/** The records of a live programme's details and content, as the details reply gives them. */
import type { ApiEnvelope, ProgramTypeRef } from './index';

export type Counter = number | string | null | undefined;

/** The member's answer to a batch: 2 accepted, 3 attended, 5 rejected. */
export interface TrackingEntry {
  tracking_status?: number | string | null;
  [key: string]: unknown;
}

/** One scheduled live batch of a webinar programme. */
export interface WebinarBatch {
  id: number | string;
  program_id: number | string;
  training_code: string;
  schedule_date: string;
  /** 0 completed, 1 ongoing, 2 pending, anything else cancelled. */
  live?: number | string | null;
  /** 1: the join button does nothing. */
  platform_id?: number | string | null;
  platform_url?: string | null;
  division_code?: string | null;
  program_tracking?: TrackingEntry[] | null;
  [key: string]: unknown;
}

/** One batch of a classroom programme. */
export interface TrainingBatch {
  program_id: number | string;
  training_code: string;
  training_start_date: string;
  /** 1 ongoing, 2 completed. */
  training_status?: number | string | null;
  /** The member codes assigned to the batch. */
  zubocode?: string[] | null;
  tracking?: TrackingEntry[] | null;
  [key: string]: unknown;
}

export interface Session {
  program_id: number | string;
  training_code: string;
  topic_name: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  schedule_date: string;
  location?: string | null;
  is_interested?: boolean | null;
  [key: string]: unknown;
}

export interface ContentTracking {
  complete?: number | string | null;
  duration?: number | string | null;
  [key: string]: unknown;
}

/** One content item of a live programme: 0 image, 1 video file, 2 PDF, 3 YouTube video, 4 SCORM package. */
export interface ContentItem {
  id: number | string;
  title?: string | null;
  description?: string | null;
  thumbnail?: string | null;
  media_type: number | string;
  media_path?: string | null;
  url?: string | null;
  contents_tracking?: ContentTracking[] | null;
  [key: string]: unknown;
}

export interface RatingEntry {
  average_webinar_rating?: number | string | null;
  average_education_rating?: number | string | null;
  [key: string]: unknown;
}

export interface ProgramDetail {
  program_id: number | string;
  program?: string | null;
  program_type?: string | null;
  image?: string | null;
  days?: Counter;
  hours?: Counter;
  minutes?: Counter;
  /** Date label of two words to that date's sessions, in the server's key order. */
  sessions?: Record<string, Session[]> | null;
  contents?: ContentItem[] | null;
  has_certificate?: Counter;
  has_quiz?: Counter;
  feedback_submit?: Counter;
  webinar_ratings?: RatingEntry[] | null;
  webinar_views?: Counter;
  ongoing_webinar?: Counter;
  complete_webinar?: Counter;
  closed_webinar?: Counter;
  pass_webinar?: Counter;
  webinar_closed?: Counter;
  education_ratings?: RatingEntry[] | null;
  education_views?: Counter;
  ongoing_education?: Counter;
  complete_education?: Counter;
  closed_training?: Counter;
  pass_education?: Counter;
  education_closed?: Counter;
  /** Classroom programmes: their batches. */
  education_details?: TrainingBatch[] | null;
  [key: string]: unknown;
}

export interface ProgramDetailResponse extends ApiEnvelope {
  chat_display?: unknown[] | null;
  webinar_details?: WebinarBatch[] | null;
  program_details?: ProgramDetail | null;
  education_details?: ProgramDetail | null;
}

/** A training of the programme the member is assigned to; handed whole to the chat. */
export interface ClosedTraining {
  training_code: string;
  program_id: number | string;
  [key: string]: unknown;
}

/** The programme as the opener of the training details holds it: a list item or a push message's redirect data. */
export interface TrainingRouteItem {
  program_id?: number | string;
  program?: string | null;
  program_description?: string | null;
  [key: string]: unknown;
}

/** The programme's type record as the opener passes it (a list passes the record, others what they hold). */
export type ProgramTypeParam = ProgramTypeRef | number | string | null | undefined;

/** What the training details read of their route; any other parameter is ignored. */
export interface TrainingDetailsParams {
  item?: TrainingRouteItem;
  programType?: string;
  programTypeId?: ProgramTypeParam;
  /** Absent from a list; "NotificationScreen" or "SplashScreen" otherwise. */
  fromPage?: string;
  [key: string]: unknown;
}

/** The content player's route: the item to show. */
export interface TrainingContentParams {
  item: ContentItem;
}

/** A progress report on one content item, in the order the server reads it; numbers as held, not rounded. */
export interface ContentTrackRequest {
  duration: number;
  complete: number;
  total_duration: number;
  content_id: ContentItem['id'];
}
