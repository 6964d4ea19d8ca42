import { useCallback, useRef, useState } from 'react';

export interface PagedListOptions<T> {
  /** Items asked for per page (`take`). */
  pageSize: number;
  /** The next page is asked for only while at least this many are held (by default a full page). */
  minHeld?: number;
  /**
   * Loads one page given the number already held (`skip`). Resolves to the page's items, or null when
   * the page brought nothing to add (a refusal or a failure the loader already reported).
   */
  load: (skip: number) => Promise<T[] | null>;
}

export interface PagedList<T> {
  items: T[];
  /** The first page is on its way. */
  loading: boolean;
  /** A next page is on its way (lists show "Loading More Data..." meanwhile). */
  loadingMore: boolean;
  /** A reply to the first page has arrived (empty-list views wait for it). */
  loaded: boolean;
  loadFirst: () => Promise<void>;
  /** Asks for the next page, unless one is on its way or fewer than `minHeld` are held. */
  loadMore: () => Promise<void>;
  /** Puts an item in front (a live message) or replaces the list. */
  setItems: (update: (items: T[]) => T[]) => void;
}

/** The paging every list repeats: `skip` is the held count, replies are appended. */
export function usePagedList<T>({ pageSize, minHeld = pageSize, load }: PagedListOptions<T>): PagedList<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const held = useRef<T[]>([]);
  const busy = useRef(false);
  const loadRef = useRef(load);
  loadRef.current = load;

  const setItems = useCallback((update: (items: T[]) => T[]) => {
    held.current = update(held.current);
    setItemsState(held.current);
  }, []);

  const loadFirst = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const page = await loadRef.current(0);
      held.current = page ?? [];
      setItemsState(held.current);
    } finally {
      busy.current = false;
      setLoading(false);
      setLoaded(true);
    }
  }, []);

  const loadMore = useCallback(async () => {
    if (busy.current || held.current.length < minHeld) return;
    busy.current = true;
    setLoadingMore(true);
    try {
      const page = await loadRef.current(held.current.length);
      if (page && page.length > 0) {
        held.current = [...held.current, ...page];
        setItemsState(held.current);
      }
    } finally {
      busy.current = false;
      setLoadingMore(false);
    }
  }, [minHeld]);

  return { items, loading, loadingMore, loaded, loadFirst, loadMore, setItems };
}
