/** The viewer's orientation and video state; closing always leaves the phone locked to portrait. */
import { useCallback, useEffect, useRef } from 'react';

import { goBack } from '../../../app/navigation';
import {
  addOrientationListener,
  currentOrientation,
  lockOrientation,
  type LockTarget,
} from '../../../platform/OrientationLock';
import { logger } from '../../../services/logger';
import { useLatestState } from '../../../services/useLatestState';
import { viewerStep, type ViewerEvent, type ViewerOrientation } from './rules';

interface ViewerState {
  orientation: ViewerOrientation;
  paused: boolean;
  /** Until the player can show a picture. */
  load: boolean;
  /**
   * The single allowed value keeps the whole picture visible in either orientation.
   */
  screenType: 'contain';
}

/**
 * Nothing waits for the lock: a refusal is only logged, and the viewer's state stays as already
 * set.
 */
function lock(target: LockTarget): void {
  void lockOrientation(target).then((locked) => {
    if (!locked) logger.log(`orientation lock to ${target} refused`);
  });
}

export function useWhatsNewViewer() {
  const viewer = useLatestState<ViewerState>({
    orientation: 'PORTRAIT',
    paused: false,
    load: true,
    screenType: 'contain',
  });
  const { patch, current } = viewer;
  // Counts changes, so that the device's first answer cannot undo a newer one.
  const changes = useRef(0);

  const apply = useCallback(
    (event: ViewerEvent) => {
      // Reads the state through `current()`, so two events before the next render still build on
      // each other.
      const step = viewerStep(current().orientation, event);
      // Closing runs while the screen unmounts, so it changes no state and only asks for the lock.
      if (event.kind !== 'close') {
        changes.current += 1;
        patch({
          orientation: step.orientation,
          screenType: 'contain',
          ...(step.leave ? { paused: true } : {}),
        });
      }
      if (step.lock) lock(step.lock);
      if (step.leave) goBack();
    },
    [current, patch],
  );

  useEffect(() => {
    let open = true;
    // If full screen is pressed before the device answers, the count goes from 0 to 1 and the late
    // answer is dropped.
    const before = changes.current;
    void currentOrientation().then((orientation) => {
      if (open && changes.current === before) patch({ orientation });
    });
    const remove = addOrientationListener((orientation) => apply({ kind: 'reported', orientation }));
    // Runs on unmount, but also if `apply` or `patch` changed identity, which would lock portrait
    // in the middle of viewing; both must stay stable.
    return () => {
      open = false;
      remove();
      apply({ kind: 'close' });
    };
  }, [apply, patch]);

  function onFullScreen() {
    apply({ kind: 'fullScreen' });
  }

  function onBackButtonPressAndroid() {
    apply({ kind: 'back' });
    return true;
  }

  return {
    ...viewer.state,
    portrait: viewer.state.orientation === 'PORTRAIT',
    onFullScreen,
    onBackButtonPressAndroid,
    onReadyForDisplay: () => patch({ load: false }),
  };
}
