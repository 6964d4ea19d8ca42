/*
 * Runs the phone and browser versions of the keyboard hooks side by side against the same emitted
 * events. The phone version must pass on the height and the hide until its unsubscribe is called;
 * the browser version must stay silent, yet still return functions that can be called.
 */
import { DeviceEventEmitter } from 'react-native';

import * as phone from './index';
import * as web from './index.web';

const showEvent = { endCoordinates: { height: 291, screenX: 0, screenY: 553, width: 390 } };

it('phones report the will-show height and the will-hide, until unsubscribed', () => {
  const heights: number[] = [];
  const hides = jest.fn();
  const offShow = phone.onKeyboardWillShow((h) => heights.push(h));
  const offHide = phone.onKeyboardWillHide(hides);
  DeviceEventEmitter.emit('keyboardWillShow', showEvent);
  DeviceEventEmitter.emit('keyboardWillHide', showEvent);
  // Did-notifications are not the ones the chat follows.
  DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 999 } });
  offShow();
  offHide();
  // This second round must reach nobody: a subscription left behind would make the heights [291,
  // 291] and the hides 2.
  DeviceEventEmitter.emit('keyboardWillShow', showEvent);
  DeviceEventEmitter.emit('keyboardWillHide', showEvent);
  expect(heights).toEqual([291]);
  expect(hides).toHaveBeenCalledTimes(1);
});

it('the browser reports no keyboard at all, so the layout stays at rest', () => {
  const show = jest.fn();
  const hide = jest.fn();
  const offShow = web.onKeyboardWillShow(show);
  const offHide = web.onKeyboardWillHide(hide);
  DeviceEventEmitter.emit('keyboardWillShow', showEvent);
  DeviceEventEmitter.emit('keyboardWillHide', showEvent);
  expect(show).not.toHaveBeenCalled();
  expect(hide).not.toHaveBeenCalled();
  expect(() => {
    offShow();
    offHide();
  }).not.toThrow();
});
