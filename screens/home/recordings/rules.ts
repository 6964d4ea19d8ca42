/** What the recorded-session list shows: when the list is drawn, and a row's date and time. */
import { formatDateTime } from '../../../services/DateTimeUtil';

export interface ListFlags {
  /** A reply to the first page has arrived (never after a failed first page). */
  loaded: boolean;
  loading: boolean;
  loadingMore: boolean;
}

/**
 * `loadSdk`: the list, and with it the empty state, is drawn only between requests once a reply has come.
 * So a failed first page leaves the content area empty; a failed later page draws the held list again.
 */
export function listDrawn({ loaded, loading, loadingMore }: ListFlags): boolean {
  return loaded && !loading && !loadingMore;
}

/** The session's date and time in the phone's local time. */
export function sessionDate(schedule: string | null | undefined): { date: string; time: string } {
  return { date: formatDateTime(schedule, 'DD MMM YYYY'), time: formatDateTime(schedule, 'hh:mm A') };
}
