/**
 * For screen tests: a stand-in for React Navigation's focus effect that runs on mount and again on
 * each `refocus()`, as the navigator does when a screen comes back to the top.
 *   jest.mock('@react-navigation/native', () => require('./focusTestkit').focusModule);
 */
import { useEffect, type EffectCallback } from 'react';

const listeners = new Set<() => void>();

export const focusModule = {
  useFocusEffect(effect: EffectCallback) {
    useEffect(() => {
      let cleanup = effect();
      const again = () => {
        if (typeof cleanup === 'function') cleanup();
        cleanup = effect();
      };
      listeners.add(again);
      return () => {
        listeners.delete(again);
        if (typeof cleanup === 'function') cleanup();
      };
    }, [effect]);
  },
};

export function refocus(): void {
  listeners.forEach((l) => l());
}
