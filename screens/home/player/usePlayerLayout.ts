/** The content players' layout: portrait or full screen, the orientation lock and the status bar. */
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, StatusBar } from 'react-native';

import {
  addOrientationListener,
  currentOrientation,
  lockOrientation,
  type LockTarget,
  type OrientationName,
} from '../../../platform/OrientationLock';
import { logger } from '../../../services/logger';
import { useLatestState } from '../../../services/useLatestState';

/** The window as it was when the app started; the players size their bars by it. */
export const START_WINDOW = Dimensions.get('window');

export type ScreenType = 'contain' | 'cover';

export interface PlayerLayout {
  screenType: ScreenType;
  /** What the layout follows: "PORTRAIT", or anything else (the full-screen button's "LANDSCAPE", or
   * what the device reports) for the landscape layout. */
  orientation: OrientationName | 'LANDSCAPE';
}

function lock(target: LockTarget): void {
  void lockOrientation(target).then((locked) => {
    if (!locked) logger.log(`orientation lock to ${target} refused`);
  });
}

/**
 * The layout state of a player. Opening shows the status bar and takes the orientation the device
 * reports, then follows its changes; closing locks the screen to portrait and stops listening.
 */
export function usePlayerLayout({ showStatusBarOnBack = false }: { showStatusBarOnBack?: boolean } = {}) {
  const layout = useLatestState<PlayerLayout>({ screenType: 'contain', orientation: 'PORTRAIT' });
  const { state, replace, current } = layout;
  // Counts changes, so that the device's first answer cannot undo a newer one.
  const changes = useRef(0);
  const setLayout = useCallback(
    (next: PlayerLayout) => {
      changes.current += 1;
      replace(next);
    },
    [replace],
  );

  useEffect(() => {
    StatusBar.setHidden(false);
    let open = true;
    const before = changes.current;
    void currentOrientation().then((orientation) => {
      if (open && changes.current === before) setLayout({ ...current(), orientation });
    });
    const remove = addOrientationListener((orientation) => setLayout({ ...current(), orientation }));
    return () => {
      open = false;
      remove();
      lock('PORTRAIT');
    };
  }, [current, setLayout]);

  /** Into full screen from "contain", back out of it from "cover". */
  const onFullScreen = useCallback(() => {
    if (current().screenType === 'contain') {
      StatusBar.setHidden(true);
      setLayout({ screenType: 'cover', orientation: 'LANDSCAPE' });
      lock('LANDSCAPE');
    } else {
      setLayout({ screenType: 'contain', orientation: 'PORTRAIT' });
      lock('PORTRAIT');
      StatusBar.setHidden(false);
    }
  }, [current, setLayout]);

  /** Back while in a landscape layout: portrait again; the status bar shown again only when asked. */
  const leaveLandscape = useCallback(() => {
    setLayout({ screenType: 'contain', orientation: 'PORTRAIT' });
    lock('PORTRAIT');
    if (showStatusBarOnBack) StatusBar.setHidden(false);
  }, [setLayout, showStatusBarOnBack]);

  return {
    ...state,
    portrait: state.orientation === 'PORTRAIT',
    /** The layout now, for handlers that run outside a render. */
    current,
    onFullScreen,
    leaveLandscape,
  };
}
