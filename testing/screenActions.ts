/**
 * For screen tests: steps a person takes, each waiting until the screen has settled (the fake server
 * answers at once; toasts wait a zero-delay timer).
 *   import { press, settle, tickTerms } from '<path>/testing/screenActions';
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets the answers, store reads and zero-delay timers of the moment run. */
export async function settle(ms = 20) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/** The terms box of the forms that ask for the terms to be accepted. */
export function termsBox() {
  return screen.getByRole('checkbox', { name: 'I agree Terms & Conditions' });
}

export function tickTerms() {
  fireEvent.press(termsBox());
}
