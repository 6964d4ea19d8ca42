/** The recorded-session list's state and handlers: the session, then the pages of 10. */
import { useState } from 'react';

import { goBack } from '../../../app/navigation';
import { RECORDED_PAGE_SIZE, recordedSessions } from '../../../services/api/recordings';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { PAGE_FAILED, usePagedList, type PageOutcome } from '../../../services/usePagedList';
import type { RecordedSession } from '../../../types';
import { listDrawn } from './rules';

export function useRecordedSessions() {
  const [loadingText, setLoadingText] = useState('Please wait!');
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

  function onScrollEndHandler() {
    if (list.items.length < RECORDED_PAGE_SIZE) return;
    setLoadingText('Loading More Data...');
    void list.loadMore();
  }

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  return {
    recordings: list.items,
    loadSdk: listDrawn(list),
    loading: list.loading || list.loadingMore,
    loadingText,
    onScrollEndHandler,
    handleBackButtonClick,
  };
}
