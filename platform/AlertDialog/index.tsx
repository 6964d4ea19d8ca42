/*
 * Passes alerts to React Native's own dialog; leaving out the options counts as not cancelable.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
};

/** Phones draw alerts natively; nothing to host. */
export function AlertHost(): null {
  return null;
}
