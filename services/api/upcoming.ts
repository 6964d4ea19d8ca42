/** The member's upcoming trainings, a page at a time. */
import type { UpcomingTraining } from '../../types';
import { postMember, type ApiSession } from './call';

export const UPCOMING_PAGE_SIZE = 5;

/** One page, `skip` being the number of rows held; a reply without its list is an empty page. */
export function upcomingTrainings(session: ApiSession, skip: number) {
  return postMember<UpcomingTraining[]>(
    session,
    'upcoming-trainings',
    { take: UPCOMING_PAGE_SIZE, skip },
    { parse: (reply) => (Array.isArray(reply.data) ? (reply.data as UpcomingTraining[]) : []) },
  );
}
