/**
 * The course content player's state and handlers: the file request, the play state and its reports (the
 * tracker), the layout, the control bar and the back rule. The view only draws what this gives.
 */
import { useEffect, useRef, useState } from 'react';

import { goBack, openRoute, replaceTop } from '../../../app/navigation';
import type { ContentRouteParams } from '../../../app/routes';
import { elearningWatchVideo } from '../../../services/api/courseContent';
import { error as toast } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader, type SessionState } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { waitAtMost } from '../../../services/waitAtMost';
import type { LanguageFile } from '../../../types';
import { useControlBar } from '../../home/player/ControlBar';
import { startPlayState } from '../../home/player/progressRule';
import { useMediaHandles } from '../../home/player/useMediaHandles';
import { usePlayerLayout } from '../../home/player/usePlayerLayout';
import { useVideoFlags } from '../../home/player/useVideoFlags';
import { courseResumePosition, fileKind, readRoute } from './rules';
import { createCourseTracker } from './tracker';

/** Back waits this long at most for its report; the report goes on after the screen has left. */
export const REPORT_WAIT_MS = 3000;

interface FileState {
  eLearningLanguageVideo: LanguageFile | null;
  loading: boolean;
}

export function useCourseVideo(params: Partial<ContentRouteParams> | undefined) {
  const [route] = useState(() => readRoute(params));
  const layout = usePlayerLayout({ showStatusBarOnBack: true });
  const controls = useControlBar();
  const flags = useVideoFlags();
  const media = useLatestState<FileState>({ eLearningLanguageVideo: null, loading: false });
  const play = useLatestState(() => startPlayState(courseResumePosition(route.videoDetails)));
  // A back press whose report is out; and whether this player has left the top of the stack.
  const backPending = useRef(false);
  const left = useRef(false);

  async function fetchELearningVideo(session: SessionState) {
    media.patch({ loading: true });
    const result = await elearningWatchVideo(session, route.languageId, route.eLearningVideoId);
    media.patch({ loading: false });
    if (result.kind === 'refused') toast(result.message);
    else if (result.kind === 'ok') media.patch({ eLearningLanguageVideo: result.data });
  }

  const session = useSessionLoader(SESSION_STEPS.CourseVideoScreen, fetchELearningVideo);

  /**
   * During a back press the questionnaire takes the player's place, so its back returns to the course;
   * otherwise, or once the player has gone, it opens over whatever shows.
   */
  function openFeedback() {
    const { divisionCodes, programAllTypes } = session.current();
    const feedback = {
      courseId: route.courseId,
      programType: route.programType,
      divisionCodes,
      programTypeId: route.programTypeId,
      programAllTypes,
    };
    if (backPending.current && !left.current) {
      left.current = true;
      replaceTop(1, 'FeedbackScreen', feedback);
    } else {
      openRoute('FeedbackScreen', feedback);
    }
  }

  const [tracker] = useState(() =>
    createCourseTracker({
      route,
      session: () => session.current(),
      file: () => media.current().eLearningLanguageVideo,
      onFeedback: openFeedback,
      store: play,
    }),
  );
  const { video, pdf, onSeekClick, turnPage } = useMediaHandles(tracker);

  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  function handleBackButtonClick(): boolean {
    if (layout.current().orientation !== 'PORTRAIT') {
      layout.leaveLandscape();
      return true;
    }
    // One leave at a time: a second press while the report is out would close the course too.
    if (backPending.current) return true;
    backPending.current = true;
    void waitAtMost(tracker.checkValidForSyncToServer(), REPORT_WAIT_MS).then(() => {
      if (left.current) return;
      left.current = true;
      goBack();
    });
    return true;
  }

  function onLoad({ duration }: { duration: number }) {
    video.current?.seek(tracker.state.seekTimeVideo);
    tracker.videoLoaded(duration);
  }

  function onProgress({ currentTime }: { currentTime: number }) {
    tracker.videoProgress(currentTime);
  }

  function onEnd() {
    flags.onPlayPause(false);
    // The report is made of the state at the end, before the seek back to 0 moves the position.
    const checked = tracker.videoEnded();
    video.current?.seek(0);
    void checked;
  }

  function onPdfPage(page: number) {
    void tracker.checkCompletePdf(page);
  }

  function onYouTubeState(state: string) {
    if (state === 'ended') void tracker.syncDataToServer();
  }

  const file = media.state.eLearningLanguageVideo;
  return {
    route,
    file,
    kind: fileKind(file),
    loading: media.state.loading,
    layout,
    controls,
    ...flags,
    play: play.state,
    video,
    pdf,
    handleBackButtonClick,
    onLoad,
    onProgress,
    onEnd,
    onSeekClick,
    onPdfLoaded: (pages: number) => tracker.pdfLoaded(pages),
    onPdfPage,
    turnPage,
    onYouTubeState,
  };
}
