/*
 * Runs the orientation module against a mocked expo library whose real enums are kept. Tests
 * script what the library answers, call the module, then check the name or boolean it returns and
 * the arguments the library received.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { addOrientationListener, currentOrientation, lockOrientation } from './index';

// The enums must be real values here: the module builds its name table from Orientation while it
// loads, and an undefined enum would throw before any test ran.
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');
  return {
    Orientation: actual.Orientation,
    OrientationLock: actual.OrientationLock,
    getOrientationAsync: jest.fn(),
    lockAsync: jest.fn(),
    addOrientationChangeListener: jest.fn(),
  };
});
const mocked = ScreenOrientation as jest.Mocked<typeof ScreenOrientation>;
const { Orientation, OrientationLock } = ScreenOrientation;

it.each([
  [Orientation.PORTRAIT_UP, 'PORTRAIT'],
  [Orientation.PORTRAIT_DOWN, 'PORTRAIT-UPSIDEDOWN'],
  [Orientation.LANDSCAPE_LEFT, 'LANDSCAPE-LEFT'],
  [Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE-RIGHT'],
  [Orientation.UNKNOWN, 'UNKNOWN'],
])('names orientation %s %s, now and in change events', async (value, name) => {
  mocked.getOrientationAsync.mockResolvedValue(value);
  expect(await currentOrientation()).toBe(name);

  const remove = jest.fn();
  let emit: ((e: unknown) => void) | undefined;
  // Keeps the callback the module registers, so the test can play the device and send a change
  // event itself.
  mocked.addOrientationChangeListener.mockImplementation((l) => {
    emit = l as (e: unknown) => void;
    return { remove } as never;
  });
  const listener = jest.fn();
  const off = addOrientationListener(listener);
  emit!({ orientationInfo: { orientation: value } });
  expect(listener).toHaveBeenCalledWith(name);
  off();
  expect(remove).toHaveBeenCalled();
});

it('locks portrait upright or either landscape, and reports a refused lock instead of throwing', async () => {
  mocked.lockAsync.mockResolvedValue();
  expect(await lockOrientation('PORTRAIT')).toBe(true);
  expect(await lockOrientation('LANDSCAPE')).toBe(true);
  // Compares the whole call history, so a lock made by an earlier test would break this unless the
  // mock were cleared first.
  expect(mocked.lockAsync.mock.calls).toEqual([[OrientationLock.PORTRAIT_UP], [OrientationLock.LANDSCAPE]]);

  // What a browser answers outside its full screen.
  mocked.lockAsync.mockRejectedValue(
    Object.assign(new Error('lock() is not available'), { name: 'NotSupportedError' }),
  );
  expect(await lockOrientation('LANDSCAPE')).toBe(false);
  mocked.getOrientationAsync.mockRejectedValue(new Error('no sensor'));
  expect(await currentOrientation()).toBe('UNKNOWN');
});
