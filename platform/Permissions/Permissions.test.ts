/*
 * Feeds the same scripted answer to the check and the request, and expects both to reduce it to
 * one of three words.
 */
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { checkCameraPermission, requestCameraPermission } from './index';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * The module decides from granted and canAskAgain: false with true gives denied, false with false
 * gives blocked. The other fields complete the response's shape.
 */
const answer = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

it.each([
  ['granted', answer(true, true), 'granted'],
  ['not yet asked, or refused once', answer(false, true), 'denied'],
  ['refused for good', answer(false, false), 'blocked'],
] as const)('the camera permission %s', async (_case, response, expected) => {
  jest.mocked(getCameraPermissionsAsync).mockResolvedValue(response);
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue(response);
  expect(await checkCameraPermission()).toBe(expected);
  expect(await requestCameraPermission()).toBe(expected);
});
