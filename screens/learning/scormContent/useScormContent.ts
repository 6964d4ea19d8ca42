/** The SCORM screen's state and handlers: the session, the page's address, the one completion report, back. */
import { useState } from 'react';

import { goBack } from '../../../app/navigation';
import { contentTrack } from '../../../services/api/contentTrack';
import { elearningVideoTrack, elearningWatchVideo } from '../../../services/api/courseContent';
import { redirectToPage } from '../../../services/FunctionalHelper';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import type { ContentRouteParams } from '../../../app/routes';
import { completionReport, isCourse, readRoute, trainingAddress } from './rules';

interface ScormState {
  loading: boolean;
  /** The address the web view shows; null until known. */
  scromGenratedUrl: string | null;
}

export function useScormContent(params: Partial<ContentRouteParams> | undefined) {
  const [route] = useState(() => readRoute(params));
  const course = isCourse(route);
  const { state, patch } = useLatestState<ScormState>({ loading: false, scromGenratedUrl: null });

  async function fetchELearningVideo(s: SessionState) {
    if (!course) {
      patch({ scromGenratedUrl: trainingAddress(route) });
      return;
    }
    patch({ loading: true });
    const result = await elearningWatchVideo(s, route.languageId, route.eLearningVideoId);
    patch({ loading: false });
    if (result.kind === 'refused') toast(result.message);
    else if (result.kind === 'ok') patch({ scromGenratedUrl: result.data?.file || null });
  }

  /** Once, whatever the address request gave, without waiting for the page. */
  async function syncDataToServer(s: SessionState) {
    const report = completionReport(route);
    if (report.kind === 'training') {
      // The screen holds no programme id to file a training's answers under: a request for them opens nothing.
      const result = await contentTrack(s, report.body);
      if (result.kind === 'refused') toast(result.message);
      return;
    }
    const result = await elearningVideoTrack(s, report.body);
    if (result.kind === 'refused') toast(result.message);
    else if (result.kind === 'ok' && result.data.showFeedback) {
      await redirectToPage('FeedbackScreen', {
        courseId: route.courseId,
        divisionCodes: s.divisionCodes,
        programTypeId: route.programTypeId,
      });
    }
  }

  async function openPage(s: SessionState) {
    await fetchELearningVideo(s);
    await syncDataToServer(s);
  }

  useSessionLoader(SESSION_STEPS.ScormContentScreen, openPage);

  function handleBackButtonClick(): boolean {
    goBack();
    return true;
  }

  function hideSpinner() {
    // The web view removes its cover itself.
  }

  return { route, ...state, handleBackButtonClick, hideSpinner };
}
