/** The e-learning course as "elearning-details" sends it, with the fields the app reads. */

/** Counters and flags come as numbers, sometimes as text, or not at all. */
export type CourseCounter = number | string | null | undefined;

export interface ElearningLanguage {
  language_id: number | string;
  video_language?: { language_name?: string | null } | null;
}

/** The member's tracking of one content item; the first entry counts. */
export interface ElearningItemTracking {
  complete?: CourseCounter;
  duration?: CourseCounter;
  [key: string]: unknown;
}

/**
 * One content item of a course. `file_type`: 1 a video file, 2 a PDF, 3 a YouTube video, 4 a SCORM package,
 * any other value an image. Its file in a chosen language comes from "elearning-watch-video".
 */
export interface ElearningContentItem {
  id: number | string;
  elern_master_id?: number | string | null;
  name?: string | null;
  description?: string | null;
  file_type?: CourseCounter;
  video_thumbnail?: string | null;
  /** 1 once the member has completed the item. */
  video_complete?: CourseCounter;
  elearning_video_v2_tracking?: ElearningItemTracking[] | null;
  elearning_lang_map_v2s?: ElearningLanguage[] | null;
  [key: string]: unknown;
}

export interface ProgramMaster {
  days?: CourseCounter;
  hours?: CourseCounter;
  minutes?: CourseCounter;
  /** Open only to registered members assigned to one of the course's divisions. */
  is_exclusive?: boolean | number | null;
  /** 0 direct enrolment, 1 enrolment by coupon. */
  has_coupon?: CourseCounter;
  /** 1 when the course grants a certificate. */
  has_certificate?: CourseCounter;
  [key: string]: unknown;
}

/** `tracking_status` 2 while the course is ongoing, 3 once completed. */
export interface ProgramTracking {
  tracking_status?: CourseCounter;
  [key: string]: unknown;
}

export interface CourseDetails {
  id: number | string;
  total_views?: CourseCounter;
  quiz_pass?: CourseCounter;
  has_quiz?: boolean | null;
  quiz_submit?: CourseCounter;
  feedback_done?: CourseCounter;
  program_tracking_count?: CourseCounter;
  /** Empty while the member is not enrolled. */
  program_tracking?: ProgramTracking[] | null;
  program_master?: ProgramMaster | null;
  elearning_master_v2?: { elearning_videos?: ElearningContentItem[] | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** One division of the course: the code it is known by and its id. */
export interface CourseDivision {
  id: unknown;
  code: string;
}

/** An accepted "elearning-details" reply. */
export interface ElearningDetails {
  course: CourseDetails;
  /** In the reply's key order; empty when it named none. */
  divisions: CourseDivision[];
}

/** The file of one content item in one language: 1 a video file, 2 a PDF, 3 a YouTube link (4 a SCORM page). */
export interface LanguageFile {
  file_type?: CourseCounter;
  file?: string | null;
  [key: string]: unknown;
}

/** The progress report of one course content item, in the order the server reads it; numbers not rounded. */
export interface ContentTrack {
  course_id: number | string | null;
  duration: number;
  complete: number;
  total_duration: number;
  elearn_video_id: number | string | null;
  elearn_master_id: number | string | null;
}

/** What an accepted progress report answers: only `show_feedback` exactly true asks for the questionnaire. */
export interface TrackResponse {
  showFeedback: boolean;
}
