/*
 * Checks that functions taken from the first render keep working on the newest state, and that
 * they change nothing after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestState } from './useLatestState';

describe('useLatestState', () => {
  it('lets a handler made before a change read and extend the newest state', () => {
    const { result } = renderHook(() => useLatestState({ a: 1, b: 'x' }));
    const { patch, current } = result.current;
    act(() => patch({ a: 2 }));
    // The updater receives the state left by the first patch, a = 2 and b = 'x', so b becomes
    // 'x2'; a stale state would give 'x1'.
    act(() => patch((s) => ({ b: `${s.b}${s.a}` })));
    expect(current()).toEqual({ a: 2, b: 'x2' });
    expect(result.current.state).toEqual({ a: 2, b: 'x2' });
    // The same functions for the whole life of the screen.
    expect(result.current.patch).toBe(patch);
  });

  it('drops changes that arrive after the screen closed', () => {
    const { result, unmount } = renderHook(() => useLatestState(() => ({ n: 0 })));
    const { patch, replace, current, mounted } = result.current;
    unmount();
    expect(mounted()).toBe(false);
    patch({ n: 5 });
    replace({ n: 9 });
    expect(current()).toEqual({ n: 0 });
  });
});
