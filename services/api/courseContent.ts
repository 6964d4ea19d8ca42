/** A course content item: its file in a chosen language, and the member's progress on it. */
import type { ContentTrack, LanguageFile, TrackResponse } from '../../types';
import { postMember, type ApiReply, type ApiSession } from './call';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** "elearning-watch-video": the item's file in that language; null when the reply holds none. */
export function elearningWatchVideo(session: ApiSession, languageId: unknown, videoId: unknown) {
  return postMember<LanguageFile | null>(
    session,
    'elearning-watch-video',
    { language_id: languageId, elearn_video_id: videoId },
    {
      parse: (reply: ApiReply) => (isRecord(reply.elearning_lang_video) ? reply.elearning_lang_video : null),
    },
  );
}

/** "elearning-video-track": where the member is in the item, and whether it is done. */
export function elearningVideoTrack(session: ApiSession, report: ContentTrack) {
  return postMember<TrackResponse>(
    session,
    'elearning-video-track',
    {
      course_id: report.course_id,
      duration: report.duration,
      complete: report.complete,
      total_duration: report.total_duration,
      elearn_video_id: report.elearn_video_id,
      elearn_master_id: report.elearn_master_id,
    },
    { parse: (reply: ApiReply) => ({ showFeedback: reply.show_feedback === true }) },
  );
}
