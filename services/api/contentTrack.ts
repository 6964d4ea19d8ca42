/** The content players' progress report. */
import type { ContentTrackRequest } from '../../types';
import { postMember, type ApiSession } from './call';

/** "education-program-content-track": where the member is in one content item, and whether it is done. */
export function contentTrack(session: ApiSession, report: ContentTrackRequest) {
  return postMember(session, 'education-program-content-track', {
    duration: report.duration,
    complete: report.complete,
    total_duration: report.total_duration,
    content_id: report.content_id,
  });
}
