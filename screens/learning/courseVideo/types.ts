import type { ContentRouteParams } from '../../../app/routes';
import type { ElearningContentItem, ProgramTypeRef } from '../../../types';

/** The route as the player reads it, fixed for the screen's life. */
export interface CourseVideoRoute {
  videoDetails: ElearningContentItem;
  courseId: ContentRouteParams['courseId'];
  languageId: ContentRouteParams['languageId'];
  programType: string | undefined;
  programTypeId: ProgramTypeRef | null;
  eLearningVideoId: ContentRouteParams['eLearningVideoId'];
  eLearningMasterId: ContentRouteParams['eLearningMasterId'];
}

/** What the media area draws, from the kind of the received file. */
export type FileKind = 'video' | 'pdf' | 'youtube' | 'other' | 'none';
