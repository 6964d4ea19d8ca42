/** The upcoming list's pages, its answers, joins and calendar entries, and where a card leads. */
import { useState } from 'react';

import { openRoute } from '../../../app/navigation';
import { UPCOMING_PAGE_SIZE, upcomingTrainings } from '../../../services/api/upcoming';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import * as trainingActions from '../../../services/trainingActions';
import { usePagedList } from '../../../services/usePagedList';
import type { UpcomingTraining } from '../../../types';
import { LOADING_MORE_TEXT } from './rules';

export function useUpcomingTraining() {
  // True once a reply (good or refused) has come since the last page request; gates the empty view only.
  const [loadSdk, setLoadSdk] = useState(false);
  const [loadingText, setLoadingText] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const session = useSessionLoader(SESSION_STEPS.UpcomingTrainingScreen, async () => {
    await list.loadFirst();
  });

  async function getTrainingLists(skip: number): Promise<UpcomingTraining[] | null> {
    setLoadSdk(false);
    const result = await upcomingTrainings(session.current(), skip);
    switch (result.kind) {
      case 'ok':
        setLoadSdk(true);
        return result.data;
      case 'refused':
        setLoadSdk(true);
        toast(result.message);
        return null;
      default:
        return null;
    }
  }

  const list = usePagedList<UpcomingTraining>({ pageSize: UPCOMING_PAGE_SIZE, load: getTrainingLists });

  function handleBackButtonClick(): boolean {
    openRoute('HomeScreen');
    return true;
  }

  function onScrollEndHandler() {
    if (list.items.length < UPCOMING_PAGE_SIZE) return;
    setLoadingText(LOADING_MORE_TEXT);
    void list.loadMore();
  }

  async function acceptRejectWebinar(training: UpcomingTraining, status: trainingActions.TrackingStatus) {
    const outcome = await trainingActions.acceptRejectWebinar(session.current(), training, status, setBusy);
    if (outcome === 'done') list.setItems((items) => trainingActions.applyAnswer(items, training, status));
  }

  function joinWebinar(
    videoStreamingId: UpcomingTraining['video_streaming_id'],
    divisionName: string | undefined,
    platformId: UpcomingTraining['platform_id'],
    platformUrl: string | undefined,
  ) {
    void trainingActions.joinWebinar(
      session.current(),
      videoStreamingId,
      divisionName,
      platformId,
      platformUrl,
      setBusy,
    );
  }

  // The programme's type decides the detail screen (no blended test); a type without a parent opens nothing.
  function redirectToPage(training: UpcomingTraining) {
    const target = trainingActions.trainingRedirectTarget(training, session.current().programAllTypes);
    if (target) openRoute(target.route, target.params);
  }

  function addToCalendar(training: UpcomingTraining) {
    void trainingActions.addToCalendar(training);
  }

  return {
    trainings: trainingActions.visibleTrainings(list.items),
    /** The empty view shows only once a reply has come and no row is held. */
    showsEmpty: list.items.length === 0 && loadSdk,
    loading: busy || list.loading || list.loadingMore,
    loadingText,
    handleBackButtonClick,
    onScrollEndHandler,
    acceptRejectWebinar,
    joinWebinar,
    redirectToPage,
    addToCalendar,
  };
}
