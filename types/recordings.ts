/** One recording of a past training session, as "get-recorded-sessions" lists it. */
export interface RecordedSession {
  video_path?: string | null;
  topic_name?: string | null;
  schedule_date?: string | null;
  program_master?: { program?: string | null; image?: string | null } | null;
  [key: string]: unknown;
}

/** The recording player's route: the recording's address. */
export interface RecordingParams {
  videoLink?: string | null;
}
