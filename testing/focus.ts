/**
 * For screen tests: a stand-in for React Navigation's focus effect that runs on mount, ends on `blur()`
 * and runs again on each `refocus()`, as the navigator does when a screen is covered and comes back to the top.
 *   jest.mock('@react-navigation/native', () => require('<path>/testing/focus').focusModule);
 */
import { useEffect, type EffectCallback } from 'react';

interface Focusable {
  focus(): void;
  blur(): void;
}

const screens = new Set<Focusable>();

export const focusModule = {
  useFocusEffect(effect: EffectCallback) {
    useEffect(() => {
      let cleanup: ReturnType<EffectCallback> | undefined = effect();
      let focused = true;
      const entry: Focusable = {
        blur() {
          if (!focused) return;
          focused = false;
          if (typeof cleanup === 'function') cleanup();
          cleanup = undefined;
        },
        focus() {
          if (focused) return;
          focused = true;
          cleanup = effect();
        },
      };
      screens.add(entry);
      return () => {
        screens.delete(entry);
        entry.blur();
      };
    }, [effect]);
  },
};

/** Every mounted screen loses focus (another screen covers it). */
export function blur(): void {
  screens.forEach((s) => s.blur());
}

/** Every mounted screen loses focus if it had it, then gains it again. */
export function refocus(): void {
  screens.forEach((s) => {
    s.blur();
    s.focus();
  });
}
