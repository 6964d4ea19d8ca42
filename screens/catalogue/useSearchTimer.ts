import { useCallback, useEffect, useRef } from 'react';

/** How long the brand lists wait after the last change of their search field. */
export const SEARCH_DELAY_MS = 1500;

/**
 * The brand lists' search rule: each change clears a pending search; a text that is not empty loads
 * `SEARCH_DELAY_MS` after the last change, an emptied field at once. Nothing fires after the screen closed.
 */
export function useSearchTimer(load: () => void, delayMs = SEARCH_DELAY_MS): (text: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => clear, [clear]);

  return useCallback(
    (text: string) => {
      clear();
      if (text === '') {
        loadRef.current();
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        loadRef.current();
      }, delayMs);
    },
    [clear, delayMs],
  );
}
