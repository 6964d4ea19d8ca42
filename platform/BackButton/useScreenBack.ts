import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { addBackListener } from './index';

/** Returns false to let the press go on to the system (the app then leaves); anything else consumes it. */
export type ScreenBackHandler = () => boolean | void;

/**
 * The hardware back button for one screen, listened to only while that screen is focused: a screen covered by
 * another never answers a press meant for the one on top. The newest handler is always the one called, and
 * the returned function runs it too, so the header's back button and the hardware button behave alike.
 */
export function useScreenBack(handler: ScreenBackHandler): () => void {
  const latest = useRef(handler);
  latest.current = handler;

  useFocusEffect(useCallback(() => addBackListener(() => latest.current() !== false), []));

  return useCallback(() => {
    latest.current();
  }, []);
}
