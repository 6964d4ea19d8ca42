/**
 * For Jest: the picker library opens its list under the field it measured, and the test renderer measures
 * nothing, so without this no list ever opens in a test.
 */
export function measureFieldsForTests(): void {
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  nativeMethods.measureInWindow.mockImplementation(
    (cb: (x: number, y: number, width: number, height: number) => void) => cb(0, 100, 320, 46),
  );
}
