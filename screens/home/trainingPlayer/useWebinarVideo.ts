/**
 * The training content player's state and handlers: the play state and its reports (the tracker), the
 * layout, the control bar, the app-state handler and the back rule. The view only draws what this gives.
 */
import { useEffect, useRef, useState } from 'react';

import { goBack } from '../../../app/navigation';
import { currentAppState, onAppStateChange } from '../../../platform/AppLifecycle';
import { useScreenBack } from '../../../platform/BackButton/useScreenBack';
import { openUrl } from '../../../platform/ExternalLinks';
import { logger } from '../../../services/logger';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { useLatestState } from '../../../services/useLatestState';
import { waitAtMost } from '../../../services/waitAtMost';
import type { ContentItem, TrainingContentParams } from '../../../types';
import { useControlBar } from '../player/ControlBar';
import { useMediaHandles } from '../player/useMediaHandles';
import { usePlayerLayout } from '../player/usePlayerLayout';
import { useVideoFlags } from '../player/useVideoFlags';
import { initialPlayState, mediaKind } from './rules';
import { createContentTracker } from './tracker';

/** Back waits this long at most for its report; the report goes on after the screen has left. */
export const REPORT_WAIT_MS = 3000;

const NO_ITEM: ContentItem = { id: 0, media_type: -1 };

/** Only web addresses are handed to the system; a link of another scheme could start anything. */
const WEB_ADDRESS = /^https?:\/\//i;

export function useWebinarVideo(params: Partial<TrainingContentParams> | undefined) {
  // The item stays as it came for the whole visit: its tracking record is the one received.
  const [videoDetails] = useState<ContentItem>(() => params?.item ?? NO_ITEM);
  const kind = mediaKind(videoDetails.media_type);
  const layout = usePlayerLayout();
  const controls = useControlBar();
  const flags = useVideoFlags();

  // The session is all it loads: the report needs the prefix and the token.
  const session = useSessionLoader(SESSION_STEPS.WebinarVideoScreen);
  const play = useLatestState(() => initialPlayState(videoDetails));
  const [tracker] = useState(() => createContentTracker(videoDetails, session.current, play));
  const { video, pdf, onSeekClick, turnPage } = useMediaHandles(tracker);

  const appState = useRef(currentAppState());
  const leaving = useRef(false);

  useEffect(
    () =>
      onAppStateChange((next) => {
        if (/inactive|background/.test(appState.current) && next === 'active') {
          logger.log('App has come to the foreground!');
          void tracker.applyRule();
        }
        appState.current = next;
      }),
    [tracker],
  );

  function handleBackButtonClick(): boolean {
    if (layout.current().orientation !== 'PORTRAIT') {
      layout.leaveLandscape();
      return true;
    }
    // One leave at a time: a second press while the report is out would close the screen below too.
    if (leaving.current) return true;
    leaving.current = true;
    void waitAtMost(tracker.applyRule(), REPORT_WAIT_MS).then(goBack);
    return true;
  }

  const back = useScreenBack(handleBackButtonClick);

  function onLoad({ duration }: { duration: number }) {
    video.current?.seek(tracker.state.seekTimeVideo);
    tracker.videoLoaded(duration);
  }

  function onProgress({ currentTime }: { currentTime: number }) {
    tracker.videoProgress(currentTime);
  }

  function onEnd() {
    flags.onPlayPause(false);
    video.current?.seek(0);
    void tracker.videoEnded();
  }

  /** `checkCompletePdf` runs in the tracker on every page shown. */
  function onPdfPage(page: number) {
    void tracker.pdfPage(page);
  }

  function onYouTubeState(state: string) {
    if (state === 'ended') void tracker.youtubeEnded();
  }

  function openImageLink(url: string) {
    if (!WEB_ADDRESS.test(url)) {
      logger.log('image link not opened', url);
      return;
    }
    openUrl(url).catch((err: unknown) => logger.error('image link', err));
  }

  return {
    videoDetails,
    kind,
    layout,
    controls,
    ...flags,
    play: play.state,
    video,
    pdf,
    back,
    handleBackButtonClick,
    onLoad,
    onProgress,
    onEnd,
    onSeekClick,
    onPdfLoaded: (pages: number) => tracker.pdfLoaded(pages),
    onPdfPage,
    turnPage,
    onYouTubeState,
    openImageLink,
  };
}
