/** The recording player's state and handlers: plays from 0, muted, with the shared layout and control bar; no server. */
import { useRef, useState } from 'react';

import { goBack } from '../../../app/navigation';
import { useScreenBack } from '../../../platform/BackButton/useScreenBack';
import type { VideoViewHandle } from '../../../platform/VideoView';
import { seekTarget, useControlBar } from '../player/ControlBar';
import { usePlayerLayout } from '../player/usePlayerLayout';
import { useVideoFlags } from '../player/useVideoFlags';

export function useRecordingPlayer(videoLink: string | null | undefined) {
  const [video] = useState(() => videoLink || null);
  const layout = usePlayerLayout();
  const controls = useControlBar();
  const flags = useVideoFlags();
  const [loaded, setLoaded] = useState(false);
  const [progress, setProgress] = useState(0);
  // Read by the handlers only; the bar draws `progress`.
  const duration = useRef(0);
  const currentTime = useRef(0);
  const player = useRef<VideoViewHandle>(null);

  /** In portrait back leaves at once; otherwise it returns to portrait and stays. */
  function handleBackButtonClick(): boolean {
    if (layout.current().orientation === 'PORTRAIT') goBack();
    else layout.leaveLandscape();
    return true;
  }

  const back = useScreenBack(handleBackButtonClick);

  function onLoad({ duration: length }: { duration: number }) {
    player.current?.seek(0);
    duration.current = length;
    setLoaded(true);
  }

  function onProgress({ currentTime: position }: { currentTime: number }) {
    currentTime.current = position;
    setProgress(duration.current > 0 ? position / duration.current : 0);
  }

  function onEnd() {
    flags.onPlayPause(false);
    player.current?.seek(0);
  }

  function onSeekClick(step: number, direction: '+' | '-') {
    player.current?.seek(seekTarget(currentTime.current, step, direction));
  }

  return {
    video,
    player,
    layout,
    controls,
    ...flags,
    loaded,
    progress,
    back,
    handleBackButtonClick,
    onLoad,
    onProgress,
    onEnd,
    onSeekClick,
  };
}
