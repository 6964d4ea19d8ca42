/*
 * Checks the hardware back hook against a fake listener list and a fake focus module. `press`
 * plays the system by calling the newest registered listener, while `blur` and `refocus` drive the
 * focus effect that adds and removes it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { blur, refocus } from '../../testing/focus';
import { addBackListener } from './index';
import { useScreenBack } from './useScreenBack';

jest.mock('@react-navigation/native', () => require('../../testing/focus').focusModule);
// The list is created inside the factory because Jest hoists this call above the file's own
// variables; `requireMock` below hands the same array to the tests.
jest.mock('./index', () => {
  const listeners: (() => boolean)[] = [];
  return {
    listeners,
    addBackListener: jest.fn((h: () => boolean) => {
      listeners.push(h);
      return () => listeners.splice(listeners.indexOf(h), 1);
    }),
  };
});

const { listeners } = jest.requireMock<{ listeners: (() => boolean)[] }>('./index');
/** The system asks the newest listener first, as React Native's BackHandler does. */
const press = () => listeners.at(-1)?.() ?? false;

describe('useScreenBack', () => {
  // Resets the call count that the registration check below relies on; it does not empty
  // `listeners`.
  beforeEach(() => jest.mocked(addBackListener).mockClear());

  it('listens only while the screen is focused', () => {
    const handler = jest.fn(() => true);
    renderHook(() => useScreenBack(handler));
    expect(listeners).toHaveLength(1);
    act(() => blur());
    expect(listeners).toHaveLength(0);
    expect(press()).toBe(false);
    act(() => refocus());
    expect(press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('calls the newest handler without registering again, also from the header button', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const { result, rerender } = renderHook(({ h }: { h: () => boolean }) => useScreenBack(h), {
      initialProps: { h: first },
    });
    // Taken before the rerender on purpose: the old function must still reach the second handler,
    // and its identity must not change.
    const headerBack = result.current;
    rerender({ h: second });
    press();
    headerBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    expect(addBackListener).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(headerBack);
  });

  // Only an explicit false lets the press through, so a handler that returns nothing still
  // consumes it.
  it.each([
    ['true', true, true],
    ['nothing', true, undefined],
    ['false', false, false],
  ])('a handler returning %s: the press consumed is %s', (_name, consumed, returned) => {
    renderHook(() => useScreenBack(() => returned));
    expect(press()).toBe(consumed);
  });
});
