/**
 * What the content players share around the media: the portrait and full-screen layout with the
 * orientation lock and the status bar, the control bar that hides 10 s after a tap, and the 15 s steps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StatusBar } from 'react-native';

import {
  addOrientationListener,
  currentOrientation,
  lockOrientation,
  type LockTarget,
  type OrientationName,
} from '../../../platform/OrientationLock';
import { logger } from '../../../services';

export const CONTROL_BAR_MS = 10_000;
export const SEEK_STEP_SECONDS = 15;

/** The window as it was when the app started; the players size their bars by it. */
export const START_WINDOW = Dimensions.get('window');

/** The target of a step back or forward: never below 0, no upper bound. */
export function seekTarget(currentTime: number, step: number, direction: '+' | '-'): number {
  const target = direction === '+' ? currentTime + step : currentTime - step;
  return target <= 0 ? 0 : target;
}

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
export function usePlayerLayout() {
  const [layout, setLayoutState] = useState<PlayerLayout>({ screenType: 'contain', orientation: 'PORTRAIT' });
  const current = useRef(layout);
  const changes = useRef(0);
  const setLayout = useCallback((next: PlayerLayout) => {
    current.current = next;
    changes.current += 1;
    setLayoutState(next);
  }, []);

  useEffect(() => {
    StatusBar.setHidden(false);
    let open = true;
    const before = changes.current;
    void currentOrientation().then((orientation) => {
      // A change made meanwhile (the full-screen button, a turn) is newer than this answer.
      if (open && changes.current === before) setLayout({ ...current.current, orientation });
    });
    const remove = addOrientationListener((orientation) => setLayout({ ...current.current, orientation }));
    return () => {
      open = false;
      remove();
      lock('PORTRAIT');
    };
  }, [setLayout]);

  /** Into full screen from "contain", back out of it from "cover". */
  const onFullScreen = useCallback(() => {
    if (current.current.screenType === 'contain') {
      StatusBar.setHidden(true);
      setLayout({ screenType: 'cover', orientation: 'LANDSCAPE' });
      lock('LANDSCAPE');
    } else {
      setLayout({ screenType: 'contain', orientation: 'PORTRAIT' });
      lock('PORTRAIT');
      StatusBar.setHidden(false);
    }
  }, [setLayout]);

  /** Back while in a landscape layout: portrait again, the status bar left as it is. */
  const leaveLandscape = useCallback(() => {
    setLayout({ screenType: 'contain', orientation: 'PORTRAIT' });
    lock('PORTRAIT');
  }, [setLayout]);

  return {
    ...layout,
    portrait: layout.orientation === 'PORTRAIT',
    /** The layout now, for handlers that run outside a render. */
    current,
    onFullScreen,
    leaveLandscape,
  };
}

/** The control bar's flag: each tap shows it and schedules its own hiding 10 s later. */
export function useControlBar() {
  const [customControls, setCustomControls] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onVideoElementPress = useCallback(() => {
    setCustomControls(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCustomControls(false);
    }, CONTROL_BAR_MS);
    timers.current.add(timer);
  }, []);

  return { customControls, onVideoElementPress };
}
