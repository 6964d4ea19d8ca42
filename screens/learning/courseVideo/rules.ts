/**
 * What the course content player decides: its route, its header, what the media area shows, where it
 * resumes and what a report carries. The report rule itself is the one both players share.
 */
import type { ContentRouteParams } from '../../../app/routes';
import { asWatchedYouTube, firstEntry, resumePosition, type PlayState } from '../../home/player/progressRule';
import type { ContentTrack, ElearningContentItem, LanguageFile } from '../../../types';
import type { CourseVideoRoute, FileKind } from './types';

const NO_ITEM: ElearningContentItem = { id: 0 };

export function readRoute(params: Partial<ContentRouteParams> | undefined): CourseVideoRoute {
  const item = params?.item;
  return {
    videoDetails: item && typeof item === 'object' ? (item as ElearningContentItem) : NO_ITEM,
    courseId: params?.courseId ?? null,
    languageId: params?.languageId ?? null,
    programType: params?.programType,
    programTypeId: params?.programTypeId ?? null,
    eLearningVideoId: params?.eLearningVideoId ?? null,
    eLearningMasterId: params?.eLearningMasterId ?? null,
  };
}

/** By the item's kind: only a PDF item is not a "video". */
export function headerTitle(item: ElearningContentItem): string {
  return Number(item.file_type) === 2 ? 'PDF Preview' : 'Video Preview';
}

const KINDS: Record<number, FileKind> = { 1: 'video', 2: 'pdf', 3: 'youtube' };

/** Nothing before a reply and after a refusal; a kind without a viewer is 'other'. */
export function fileKind(file: LanguageFile | null): FileKind {
  if (!file) return 'none';
  return KINDS[Number(file.file_type)] ?? 'other';
}

/** The item's own first tracking entry decides, by the item's kind (the file is not known yet). */
export function courseResumePosition(item: ElearningContentItem): number {
  const kind = Number(item.file_type) === 1 ? 'video' : Number(item.file_type) === 2 ? 'pdf' : 'other';
  return resumePosition(firstEntry(item.elearning_video_v2_tracking), kind);
}

/** A YouTube file counts as watched whenever it is reported; any other file, or none, as it stands. */
export function beforeReport(file: LanguageFile | null, s: PlayState): PlayState {
  return fileKind(file) === 'youtube' ? asWatchedYouTube(s) : s;
}

export function contentTrackBody(route: CourseVideoRoute, s: PlayState): ContentTrack {
  return {
    course_id: route.courseId,
    duration: s.currentTime,
    complete: s.vid_complete,
    total_duration: s.duration,
    elearn_video_id: route.eLearningVideoId,
    elearn_master_id: route.eLearningMasterId,
  };
}
