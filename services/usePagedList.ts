import { useCallback, useRef, useState } from 'react';

/** A page that brought no usable reply: no connection, an error status the call tests, a body that is not JSON. */
export const PAGE_FAILED = 'failed';

/**
 * What a page load resolves to: the page's items; null for a reply that adds nothing (a refusal, its
 * message already shown); `PAGE_FAILED` when no usable reply came (already logged).
 */
export type PageOutcome<T> = T[] | null | typeof PAGE_FAILED;

export interface PagedListOptions<T> {
  /** Items asked for per page (`take`). */
  pageSize: number;
  /** The next page is asked for only while at least this many are held (by default a full page). */
  minHeld?: number;
  /** Loads one page given the number already held (`skip`). */
  load: (skip: number) => Promise<PageOutcome<T>>;
}

export interface PagedList<T> {
  items: T[];
  /** The first page is on its way. */
  loading: boolean;
  /** A next page is on its way (lists show "Loading More Data..." meanwhile). */
  loadingMore: boolean;
  /** A reply to the first page has arrived (empty-list views wait for it); not after a failed first page. */
  loaded: boolean;
  /** The last page request brought no usable reply. */
  failed: boolean;
  /**
   * Counts the page requests that have ended. A list drawn anew after each reply keys on it (its end then
   * asks again even when the request ended before the list was ever taken away) and passes it to `loadMore`.
   */
  generation: number;
  /** The first page, unless a request is on its way. */
  loadFirst: () => Promise<void>;
  /**
   * A new query: empties the list at once and loads from 0 whatever is on its way; the reply of a request
   * it overtakes is dropped, so an older page never lands in the new list.
   */
  restart: () => Promise<void>;
  /**
   * Asks for the next page, unless one is on its way or fewer than `minHeld` are held. With `asOf`, only
   * while no request has ended since that generation: a late end event of a list no longer drawn asks nothing.
   */
  loadMore: (asOf?: number) => Promise<void>;
  /** Asks for the page after those held, however few (a screen that appends on every focus); appended. */
  loadAfterHeld: () => Promise<void>;
  /** Puts an item in front (a live message) or replaces the list. */
  setItems: (update: (items: T[]) => T[]) => void;
}

/**
 * The paging every list repeats: `skip` is the held count, replies are appended. A refusal and a failure
 * both add nothing; only a failure leaves the first page unloaded, so an empty-list view never claims that
 * a list nobody could read is empty.
 */
export function usePagedList<T>({ pageSize, minHeld = pageSize, load }: PagedListOptions<T>): PagedList<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  const ended = useRef(0);
  const held = useRef<T[]>([]);
  const busy = useRef(false);
  const loadRef = useRef(load);
  loadRef.current = load;

  const setItems = useCallback((update: (items: T[]) => T[]) => {
    held.current = update(held.current);
    setItemsState(held.current);
  }, []);

  // Each request takes the next number; only the newest may change the list.
  const run = useRef(0);

  const firstPage = useCallback(async () => {
    const mine = ++run.current;
    busy.current = true;
    setLoading(true);
    let outcome: PageOutcome<T> | undefined;
    try {
      outcome = await loadRef.current(0);
      if (mine === run.current) {
        held.current = Array.isArray(outcome) ? outcome : [];
        setItemsState(held.current);
      }
    } finally {
      if (mine === run.current) {
        busy.current = false;
        setLoading(false);
        setFailed(outcome === PAGE_FAILED);
        setLoaded(outcome !== PAGE_FAILED);
        setGeneration(++ended.current);
      }
    }
  }, []);

  const loadFirst = useCallback(async () => {
    if (busy.current) return;
    await firstPage();
  }, [firstPage]);

  const restart = useCallback(async () => {
    held.current = [];
    setItemsState(held.current);
    setLoaded(false);
    setLoadingMore(false);
    await firstPage();
  }, [firstPage]);

  const append = useCallback(async () => {
    const mine = ++run.current;
    busy.current = true;
    setLoadingMore(true);
    let outcome: PageOutcome<T> | undefined;
    try {
      outcome = await loadRef.current(held.current.length);
      if (mine === run.current && Array.isArray(outcome) && outcome.length > 0) {
        held.current = [...held.current, ...outcome];
        setItemsState(held.current);
      }
    } finally {
      if (mine === run.current) {
        busy.current = false;
        setLoadingMore(false);
        setFailed(outcome === PAGE_FAILED);
        setGeneration(++ended.current);
      }
    }
  }, []);

  const loadMore = useCallback(
    async (asOf?: number) => {
      if (busy.current || held.current.length < minHeld) return;
      if (typeof asOf === 'number' && asOf !== ended.current) return;
      await append();
    },
    [minHeld, append],
  );

  const loadAfterHeld = useCallback(async () => {
    if (busy.current) return;
    await append();
  }, [append]);

  return {
    items,
    loading,
    loadingMore,
    loaded,
    failed,
    generation,
    loadFirst,
    restart,
    loadMore,
    loadAfterHeld,
    setItems,
  };
}
