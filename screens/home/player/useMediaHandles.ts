import { useRef } from 'react';

import type { PdfViewHandle } from '../../../platform/PdfView';
import type { VideoViewHandle } from '../../../platform/VideoView';
import { seekTarget } from './ControlBar';

/** What the two moves below read and ask of a player's tracker. */
export interface PagingTracker {
  state: { currentTime: number };
  askPage(page: number): void;
}

/** A content player's video and PDF handles, with the seek and page turn both players make on them. */
export function useMediaHandles(tracker: PagingTracker) {
  const video = useRef<VideoViewHandle>(null);
  const pdf = useRef<PdfViewHandle>(null);

  function onSeekClick(step: number, direction: '+' | '-') {
    video.current?.seek(seekTarget(tracker.state.currentTime, step, direction));
  }

  function turnPage(by: -1 | 1) {
    const target = tracker.state.currentTime + by;
    tracker.askPage(target);
    pdf.current?.setPage(target);
  }

  return { video, pdf, onSeekClick, turnPage };
}
