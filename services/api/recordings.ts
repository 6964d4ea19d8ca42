/** The recorded sessions, page by page. */
import type { RecordedSession } from '../../types';
import { listIn, postMember, type ApiSession } from './call';

export const RECORDED_PAGE_SIZE = 10;

/** "get-recorded-sessions": the next recordings after the `skip` already held; a reply without them fails. */
export function recordedSessions(session: ApiSession, skip: number) {
  return postMember<RecordedSession[]>(
    session,
    'get-recorded-sessions',
    { take: RECORDED_PAGE_SIZE, skip },
    { parse: listIn<RecordedSession>('vs_data') },
  );
}
