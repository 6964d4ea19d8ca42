/** Shared steps of the two second-step screens' tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  // Toasts wait a zero-delay timer; the fake server answers at once.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

export function termsBox() {
  return screen.getByRole('checkbox', { name: 'I agree Terms & Conditions' });
}

export function tickTerms() {
  fireEvent.press(termsBox());
}
