/** The recorded-session list: its page request and what a row shows. */
import { logger, postApiWithAuth, readJson, ResponseHelper, type SessionState } from '../../services';
import { formatDateTime } from '../../services/DateTimeUtil';
import type { ApiEnvelope } from '../../types';

export const RECORDED_SESSIONS_PATH = 'get-recorded-sessions';
export const RECORDED_PAGE_SIZE = 10;

export interface RecordedSession {
  video_path?: string | null;
  topic_name?: string | null;
  schedule_date?: string | null;
  program_master?: { program?: string | null; image?: string | null } | null;
  [key: string]: unknown;
}

/** In the order the server reads it. */
export function recordedSessionsBody(skip: number) {
  return { take: RECORDED_PAGE_SIZE, skip };
}

/** The session's date and time in the phone's local time. */
export function sessionDate(schedule: string | null | undefined): { date: string; time: string } {
  return { date: formatDateTime(schedule, 'DD MMM YYYY'), time: formatDateTime(schedule, 'hh:mm A') };
}

/**
 * `recordedSessionList`: one page from `skip`. A refusal shows its message; a refusal, a failure or a
 * reply that cannot be read adds nothing (null), and the list is drawn again with what it holds.
 */
export async function recordedSessionList(
  session: Pick<SessionState, 'API_URL' | 'authToken'>,
  skip: number,
): Promise<RecordedSession[] | null> {
  const path = `${session.API_URL}${RECORDED_SESSIONS_PATH}`;
  try {
    const reply = await readJson<ApiEnvelope>(
      await postApiWithAuth(path, session.authToken, recordedSessionsBody(skip)),
    );
    logger.response(path, reply);
    if (reply?.error === true) {
      ResponseHelper.error(reply.message ?? '');
      return null;
    }
    if (!Array.isArray(reply?.vs_data)) throw new TypeError('the reply holds no recordings');
    return reply.vs_data as RecordedSession[];
  } catch (err) {
    logger.error(path, err);
    return null;
  }
}
