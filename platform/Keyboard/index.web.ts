import type { KeyboardHideListener, KeyboardShowListener } from './types';

export type { KeyboardHideListener, KeyboardShowListener } from './types';

// A browser reports no on-screen keyboard (react-native-web's Keyboard emits nothing); the page itself
// scrolls the focused field into view.
export function onKeyboardWillShow(_listener: KeyboardShowListener): () => void {
  return () => undefined;
}

export function onKeyboardWillHide(_listener: KeyboardHideListener): () => void {
  return () => undefined;
}
