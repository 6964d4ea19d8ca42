import { useCallback, useEffect, useRef, useState } from 'react';

export type Patch<T> = Partial<T> | ((current: T) => Partial<T>);

export interface LatestState<T> {
  /** What the screen draws. */
  state: T;
  /** Merges into the newest state; ignored once the screen has closed. */
  patch: (update: Patch<T>) => void;
  /** Replaces the whole state (a reset); ignored once the screen has closed. */
  replace: (next: T) => void;
  /** The newest state, also inside handlers created before it changed. */
  current: () => T;
  /** False once the screen has closed: a reply arriving later changes nothing. */
  mounted: () => boolean;
}

/**
 * State for screens whose handlers run across awaits: each handler reads what is true now, not what was
 * true when it was created, and a reply that arrives after the screen closed is dropped. `patch`, `replace`,
 * `current` and `mounted` keep their identity for the screen's whole life.
 */
export function useLatestState<T extends object>(initial: T | (() => T)): LatestState<T> {
  const [state, setState] = useState<T>(initial);
  const ref = useRef(state);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const replace = useCallback((next: T) => {
    if (!alive.current) return;
    ref.current = next;
    setState(next);
  }, []);

  const patch = useCallback(
    (update: Patch<T>) => {
      const part = typeof update === 'function' ? update(ref.current) : update;
      replace({ ...ref.current, ...part });
    },
    [replace],
  );

  const current = useCallback(() => ref.current, []);
  const mounted = useCallback(() => alive.current, []);

  return { state, patch, replace, current, mounted };
}
