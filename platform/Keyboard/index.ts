import { Keyboard } from 'react-native';

import type { KeyboardHideListener, KeyboardShowListener } from './types';

export type { KeyboardHideListener, KeyboardShowListener } from './types';

/**
 * The keyboard's will-show notification with its final height. Only iOS sends will-notifications;
 * Android resizes the window for the keyboard instead. Returns the unsubscribe.
 */
export function onKeyboardWillShow(listener: KeyboardShowListener): () => void {
  const sub = Keyboard.addListener('keyboardWillShow', (e) => listener(e.endCoordinates.height));
  return () => sub.remove();
}

export function onKeyboardWillHide(listener: KeyboardHideListener): () => void {
  const sub = Keyboard.addListener('keyboardWillHide', () => listener());
  return () => sub.remove();
}
