/** The recording player's state and handlers: plays from 0, muted, with the shared layout and control bar; no server. */
import { useRef, useState } from 'react';

import { goBack } from '../../../app/navigation';
import { useScreenBack } from '../../../platform/BackButton/useScreenBack';
import type { VideoViewHandle } from '../../../platform/VideoView';
import { useLatestState } from '../../../services/useLatestState';
import { seekTarget, useControlBar } from '../player/ControlBar';
import { usePlayerLayout } from '../player/usePlayerLayout';
import { useVideoFlags } from '../player/useVideoFlags';

export function useRecordingPlayer(videoLink: string | null | undefined) {
  // Set on the first render and never changed; an empty or missing link becomes null, which the
  // screen tests for.
  const [video] = useState(() => videoLink || null);
  const layout = usePlayerLayout();
  const controls = useControlBar();
  const flags = useVideoFlags();
  // The handlers read and patch the newest values, while the render uses play.state. Only loaded
  // and progress are returned; duration and currentTime serve the sums below.
  const play = useLatestState({ loaded: false, duration: 0, currentTime: 0, progress: 0 });
  const player = useRef<VideoViewHandle>(null);

  /** In portrait back leaves at once; otherwise it returns to portrait and stays. */
  function handleBackButtonClick(): boolean {
    if (layout.current().orientation === 'PORTRAIT') goBack();
    else layout.leaveLandscape();
    // By React Native's convention, true means the back press was handled, so the default action
    // does not follow.
    return true;
  }

  const back = useScreenBack(handleBackButtonClick);

  function onLoad({ duration: length }: { duration: number }) {
    // The ref is null until the video view is mounted, hence the optional call.
    player.current?.seek(0);
    play.patch({ loaded: true, duration: length });
  }

  function onProgress({ currentTime: position }: { currentTime: number }) {
    // Uses the duration held from onLoad: position 30 of 120 gives 0.25. Before the load it is 0,
    // and the check avoids a division by zero.
    play.patch(({ duration }) => ({
      currentTime: position,
      progress: duration > 0 ? position / duration : 0,
    }));
  }

  function onEnd() {
    flags.onPlayPause(false);
    player.current?.seek(0);
  }

  function onSeekClick(step: number, direction: '+' | '-') {
    // Counts from the position of the last progress report.
    player.current?.seek(seekTarget(play.current().currentTime, step, direction));
  }

  // The paused, muted and volume values and their handlers reach the screen through the flags
  // spread.
  return {
    video,
    player,
    layout,
    controls,
    ...flags,
    loaded: play.state.loaded,
    progress: play.state.progress,
    back,
    handleBackButtonClick,
    onLoad,
    onProgress,
    onEnd,
    onSeekClick,
  };
}
