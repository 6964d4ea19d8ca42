/** The SCORM screen's pure rules: the kind of programme, the route as read, the completion report. */
import type { ContentRouteParams } from '../../../app/routes';
import type { ContentTrack, ContentTrackRequest, ProgramTypeRef } from '../../../types';

/** The route as the screen reads it, fixed for the screen's life; `videoDetails` holds `item`. */
export interface ScormRoute {
  videoDetails: Record<string, unknown>;
  programType: string | undefined;
  programTypeId: ProgramTypeRef | null;
  courseId: ContentRouteParams['courseId'];
  languageId: ContentRouteParams['languageId'];
  eLearningVideoId: ContentRouteParams['eLearningVideoId'];
  eLearningMasterId: ContentRouteParams['eLearningMasterId'];
}

export function readRoute(params: Partial<ContentRouteParams> | undefined): ScormRoute {
  const item = params?.item;
  return {
    videoDetails: item && typeof item === 'object' ? (item as Record<string, unknown>) : {},
    programType: params?.programType,
    programTypeId: params?.programTypeId ?? null,
    courseId: params?.courseId ?? null,
    languageId: params?.languageId ?? null,
    eLearningVideoId: params?.eLearningVideoId ?? null,
    eLearningMasterId: params?.eLearningMasterId ?? null,
  };
}

/** Exactly "ELEARNING" is a course; any other name, the same word in another case too, a training. */
export function isCourse(route: ScormRoute): boolean {
  return route.programTypeId?.name === 'ELEARNING';
}

/** A training's page is its item's own `media_path`. */
export function trainingAddress(route: ScormRoute): string | null {
  const path = route.videoDetails.media_path;
  return typeof path === 'string' && path !== '' ? path : null;
}

const DONE = { duration: 0, complete: 1, total_duration: 0 } as const;

export type CompletionReport =
  { kind: 'course'; body: ContentTrack } | { kind: 'training'; body: ContentTrackRequest };

/** The item counts as complete as soon as the screen opens. */
export function completionReport(route: ScormRoute): CompletionReport {
  if (isCourse(route)) {
    return {
      kind: 'course',
      body: {
        ...DONE,
        course_id: route.courseId,
        elearn_video_id: route.eLearningVideoId,
        elearn_master_id: route.eLearningMasterId,
      },
    };
  }
  return {
    kind: 'training',
    body: { ...DONE, content_id: route.videoDetails.id as ContentTrackRequest['content_id'] },
  };
}

/** The frame's name for screen readers: the item's own name. */
export function pageTitle(route: ScormRoute): string {
  const { name, title } = route.videoDetails;
  const text = typeof name === 'string' && name ? name : typeof title === 'string' && title ? title : '';
  return text || 'SCORM content';
}
