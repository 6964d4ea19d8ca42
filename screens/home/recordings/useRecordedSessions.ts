/** The recorded-session list's state and handlers: the session, then the pages of 10. */
import { goBack } from '../../../app/navigation';
import { RECORDED_PAGE_SIZE, recordedSessions } from '../../../services/api/recordings';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { PAGE_FAILED, usePagedList, type PageOutcome } from '../../../services/usePagedList';
import type { RecordedSession } from '../../../types';
import { listDrawn } from './rules';

export function useRecordedSessions() {
  const session = useSessionLoader(SESSION_STEPS.RecordedSessionScreen, () => list.loadFirst());

  /** One page from `skip`: a refusal shows its message and adds nothing; a failure was logged. */
  async function recordedSessionList(skip: number): Promise<PageOutcome<RecordedSession>> {
    const result = await recordedSessions(session.current(), skip);
    switch (result.kind) {
      case 'ok':
        return result.data;
      case 'refused':
        toast(result.message);
        return null;
      default:
        return PAGE_FAILED;
    }
  }

  const list = usePagedList<RecordedSession>({ pageSize: RECORDED_PAGE_SIZE, load: recordedSessionList });

  /** The end of the list drawn after request `asOf` came near: the next page, from 10 held on. */
  function onScrollEndHandler(asOf: number) {
    if (list.items.length < RECORDED_PAGE_SIZE) return;
    void list.loadMore(asOf);
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  return {
    recordings: list.items,
    /** Each reply draws a new list, keyed by this. */
    listKey: list.generation,
    loadSdk: listDrawn(list),
    loading: list.loading || list.loadingMore,
    // Only a later page loads while the list is already held.
    loadingText: list.loadingMore ? 'Loading More Data...' : 'Please wait!',
    onScrollEndHandler,
    handleBackButtonClick,
  };
}
