/*
 * Runs the paging hook against mocked page loads and checks which `skip` values are requested and
 * what the list holds afterwards. The first tests let each load settle at once to cover appending,
 * refusals, failures and the generation count. The later ones hold replies back, so that requests
 * overlap and the order of the answers decides which of them may change the list.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PAGE_FAILED, usePagedList, type PageOutcome } from './usePagedList';

/**
 * Builds n consecutive numbers starting at `from`; page(5, 5) is 5 to 9, so an item's value shows
 * which `skip` brought it.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('usePagedList', () => {
  it('sends the held count as skip, appends pages and stops below the minimum held', async () => {
    // Two full pages and then a short one: 5 + 5 + 3 = 13 items held.
    const load = jest.fn(async (skip: number) => (skip < 10 ? page(skip, 5) : page(skip, 3)));
    const { result } = renderHook(() => usePagedList({ pageSize: 5, load }));
    expect(result.current.loaded).toBe(false);
    await act(() => result.current.loadFirst());
    expect(result.current.loaded).toBe(true);
    // `result.current` is read again for each call because every render replaces the returned
    // object.
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(load.mock.calls.map((c) => c[0])).toEqual([0, 5, 10]);
    expect(result.current.items).toHaveLength(13);
    // 13 held is still at least one page: a fourth request goes out and brings nothing more.
    load.mockResolvedValueOnce([]);
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenLastCalledWith(13);
    expect(result.current.items).toHaveLength(13);
  });

  it('asks for no next page while fewer than the minimum are held', async () => {
    // 18 items are one short of `minHeld` 19, so `loadMore` returns before it calls `load`.
    const load = jest.fn(async () => page(0, 18));
    const { result } = renderHook(() => usePagedList({ pageSize: 20, minHeld: 19, load }));
    await act(() => result.current.loadFirst());
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps what it holds when a page fails or is refused, and asks again later', async () => {
    const load = jest.fn(async (skip: number): Promise<number[] | null> => page(skip, 5));
    const { result } = renderHook(() => usePagedList({ pageSize: 5, load }));
    await act(() => result.current.loadFirst());
    // Overrides a single call; the one after it falls back to the implementation, which lets the
    // same page succeed when it is asked for again.
    load.mockResolvedValueOnce(null);
    await act(() => result.current.loadMore());
    expect(result.current.items).toEqual(page(0, 5));
    expect(result.current.loadingMore).toBe(false);
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(10);
  });

  // A null reply and an empty array leave the same flags; only `PAGE_FAILED` keeps `loaded` false,
  // which is what separates an empty list from an unread one.
  it.each<[string, PageOutcome<number>, { loaded: boolean; failed: boolean }]>([
    ['a refused first page is a reply that adds nothing', null, { loaded: true, failed: false }],
    ['an empty first page is a reply', [], { loaded: true, failed: false }],
    ['a failed first page leaves the list unloaded', PAGE_FAILED, { loaded: false, failed: true }],
  ])('%s', async (_name, outcome, flags) => {
    const { result } = renderHook(() => usePagedList({ pageSize: 5, load: async () => outcome }));
    await act(() => result.current.loadFirst());
    expect(result.current).toMatchObject({ items: [], loading: false, ...flags });
  });

  it('a failed later page keeps the list loaded with what it held; the next reply clears the failure', async () => {
    const load = jest.fn(async (skip: number): Promise<PageOutcome<number>> => page(skip, 5));
    const { result } = renderHook(() => usePagedList({ pageSize: 5, load }));
    await act(() => result.current.loadFirst());
    // `loaded` is set by first pages only, so a failing next page raises `failed` and leaves
    // `loaded` true.
    load.mockResolvedValueOnce(PAGE_FAILED);
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({
      items: page(0, 5),
      loaded: true,
      failed: true,
      loadingMore: false,
    });
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ items: page(0, 10), failed: false });
  });

  it('counts the requests that ended; a next page asked as of an earlier one asks nothing', async () => {
    const load = jest.fn(async (skip: number): Promise<PageOutcome<number>> => page(skip, 5));
    const { result } = renderHook(() => usePagedList({ pageSize: 5, load }));
    expect(result.current.generation).toBe(0);
    await act(() => result.current.loadFirst());
    expect(result.current.generation).toBe(1);
    load.mockResolvedValueOnce(PAGE_FAILED);
    // One request has ended, so generation 1 is current and the page is asked for. Its failure
    // still counts as an end and moves the generation to 2.
    await act(() => result.current.loadMore(1));
    expect(result.current.generation).toBe(2);
    // A late end event of the list drawn before that failure.
    await act(() => result.current.loadMore(1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => result.current.loadMore(2));
    // The failed page added nothing, so the held count is still 5 and the retry sends the same
    // `skip`.
    expect(load.mock.calls.map((c) => c[0])).toEqual([0, 5, 5]);
    expect(result.current.items).toHaveLength(10);
  });

  it('runs one page request at a time', async () => {
    // Replaced by the pending promise's resolver once the second page is requested; until then
    // calling it does nothing.
    let release: (v: number[]) => void = () => undefined;
    const load = jest.fn((skip: number) =>
      skip === 0 ? Promise.resolve(page(0, 5)) : new Promise<number[]>((r) => (release = r)),
    );
    const { result } = renderHook(() => usePagedList({ pageSize: 5, load }));
    await act(() => result.current.loadFirst());
    let first: Promise<void> = Promise.resolve();
    // The request is started but not awaited here: its promise settles only through `release`, so
    // awaiting it at this point would never finish.
    act(() => {
      first = result.current.loadMore();
    });
    expect(result.current.loadingMore).toBe(true);
    await act(() => result.current.loadMore());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      release(page(5, 5));
      // Waiting for the held request inside `act` lets its state updates land before the list is
      // checked.
      await first;
    });
    expect(result.current.items).toHaveLength(10);
  });

  describe('restart', () => {
    /** Each request waits until the test answers it, in the order it chooses. */
    function heldPages() {
      // Entries stand in the order of the requests, so waiting[1] is the second call to `load`
      // whatever its `skip`.
      const waiting: { skip: number; answer: (v: PageOutcome<number>) => void }[] = [];
      const load = jest.fn(
        (skip: number) => new Promise<PageOutcome<number>>((answer) => waiting.push({ skip, answer })),
      );
      return { load, waiting };
    }

    it('empties the list at once, loads from 0 over a next page on its way and drops that page', async () => {
      const { load, waiting } = heldPages();
      const { result } = renderHook(() => usePagedList({ pageSize: 5, load }));
      // `void` makes the callback return nothing, so `act` does not wait for a reply that the test
      // has yet to give.
      act(() => void result.current.loadFirst());
      await act(async () => waiting[0]!.answer(page(0, 5)));
      act(() => void result.current.loadMore());
      expect(result.current.loadingMore).toBe(true);

      // `restart` does not look at the busy flag. It takes request number 3 while number 2, the
      // next page, is still out.
      act(() => void result.current.restart());
      expect(result.current).toMatchObject({ items: [], loading: true, loadingMore: false });
      expect(load.mock.calls.map((c) => c[0])).toEqual([0, 5, 0]);
      // While the new first page is out no next page is asked.
      await act(() => result.current.loadMore());
      expect(load).toHaveBeenCalledTimes(3);

      // This reply belongs to request 2 and the newest is 3, so it changes neither the items nor
      // `loading`.
      await act(async () => waiting[1]!.answer(page(5, 5)));
      expect(result.current).toMatchObject({ items: [], loading: true });
      await act(async () => waiting[2]!.answer([100, 101]));
      expect(result.current).toMatchObject({ items: [100, 101], loading: false, loaded: true });
    });

    it('a later restart wins over an earlier one whose reply comes last', async () => {
      const { load, waiting } = heldPages();
      const { result } = renderHook(() => usePagedList({ pageSize: 5, load }));
      act(() => void result.current.restart());
      act(() => void result.current.restart());
      // The replies come in reverse: the second restart is answered first and fills the list, then
      // the first one's [1] is dropped.
      await act(async () => waiting[1]!.answer([2]));
      await act(async () => waiting[0]!.answer([1]));
      expect(result.current).toMatchObject({ items: [2], loading: false });
      // The dropped reply ended nothing: the newest request's end is the only one counted.
      expect(result.current.generation).toBe(1);
    });
  });
});
