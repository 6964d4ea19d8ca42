/**
 * For the learning detail screens' tests, which mock platform/Toast and platform/BackButton with jest.fn().
 *   import { button, hardwareBack, toasts } from '<path>/testing/detailScreen';
 */
import { act, screen } from '@testing-library/react-native';

import { addBackListener } from '../platform/BackButton';
import { showToast } from '../platform/Toast';

export const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

export const button = (name: string) => screen.getByRole('button', { name });

/** A hardware back press seen by the newest listener only; true when it consumed the press. */
export function hardwareBack(): boolean {
  const calls = (addBackListener as jest.Mock).mock.calls;
  let handled = false;
  act(() => {
    handled = (calls[calls.length - 1]![0] as () => boolean)();
  });
  return handled;
}
