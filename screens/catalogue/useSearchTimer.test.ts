/*
 * Drives useSearchTimer with fake timers to show when its load callback runs: after a pause in
 * typing, at once when the field is emptied, and not after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SEARCH_DELAY_MS, useSearchTimer } from './useSearchTimer';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

function searchField() {
  const load = jest.fn();
  const { result, unmount } = renderHook(() => useSearchTimer(load));
  const type = (text: string) => act(() => result.current(text));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { load, type, wait, unmount };
}

it('loads once, 1500 ms after the last change', () => {
  const { load, type, wait } = searchField();
  type('b');
  wait(1000);
  type('bo');
  wait(1000);
  type('bob');
  // The changes fall at 0, 1000 and 2000 ms, so a timer that was not restarted would have fired by
  // now. The clock stops at 3499, one millisecond short of the last change plus 1500.
  wait(SEARCH_DELAY_MS - 1);
  expect(load).not.toHaveBeenCalled();
  wait(1);
  expect(load).toHaveBeenCalledTimes(1);
  wait(5000);
  expect(load).toHaveBeenCalledTimes(1);
});

it('emptied within 1500 ms: the pending search is dropped and one load runs at once', () => {
  const { load, type, wait } = searchField();
  type('bob');
  wait(700);
  type('');
  expect(load).toHaveBeenCalledTimes(1);
  // Runs well past the moment the 'bob' timer was due, so a timer left alive would show as a
  // second load.
  wait(5000);
  expect(load).toHaveBeenCalledTimes(1);
});

it('a screen that closed with a search pending loads nothing', () => {
  const { load, type, wait, unmount } = searchField();
  type('bob');
  unmount();
  wait(5000);
  expect(load).not.toHaveBeenCalled();
});
