/** The continue-learning and recommended lists, six programmes a page. */
import type { ProgramItem } from '../../types';
import { listIn, postMember, type MemberSession } from './call';

export const EXPLORE_PAGE_SIZE = 6;

export type ContinueLearningType = 'elearning' | 'both';

/**
 * The member's programmes in progress from `skip` on; `type` only where a tab chose one. The divisions go
 * as whole records, not codes.
 */
export function exploreContinueLearning(member: MemberSession, skip: number, type?: ContinueLearningType) {
  return postMember<ProgramItem[]>(
    member,
    'explore-continue-learning',
    {
      take: EXPLORE_PAGE_SIZE,
      zubocode: member.zuboCode,
      division_code: member.divisionCodes,
      skip,
      ...(type === undefined ? {} : { type }),
    },
    { parse: listIn<ProgramItem>('course_ongoing') },
  );
}

/** The programmes an educator recommends to the member, from `skip` on. */
export function exploreRecommended(member: MemberSession, skip: number) {
  return postMember<ProgramItem[]>(
    member,
    'explore-recommended',
    { take: EXPLORE_PAGE_SIZE, zubocode: member.zuboCode, division_code: member.divisionCodes, skip },
    { parse: listIn<ProgramItem>('explore_recommended') },
  );
}
