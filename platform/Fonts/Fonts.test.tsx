/*
 * Checks useAppFonts against a mocked expo-font: each case sets the loaded flag and the error it
 * returns, so no font is loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '.';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as jest.Mock;

describe('useAppFonts', () => {
  it('asks for the four Montserrat faces under the names the styles use', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockUseFonts.mock.calls[0][0]).sort()).toEqual([
      'Montserrat-Bold',
      'Montserrat-Medium',
      'Montserrat-Regular',
      'Montserrat-SemiBold',
    ]);
  });

  it.each([
    ['loading', false, null, false],
    ['loaded', true, null, true],
    ['failed', false, new Error('font fetch failed'), true],
  ])('%s: ready is %p', (_state, loaded, error, ready) => {
    mockUseFonts.mockReturnValue([loaded, error]);
    const onError = jest.fn();
    const { result, rerender } = renderHook(() => useAppFonts(onError));
    // A second render with the same error object must not report it again, since the effect
    // depends on the error alone.
    rerender({});
    expect(result.current).toBe(ready);
    // Exactly one call carrying the error after a failure, and none otherwise.
    expect(onError.mock.calls).toEqual(error ? [[error]] : []);
  });
});
