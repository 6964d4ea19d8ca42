/** A screen that throws while drawing fails alone: the stack stays, the start-up does not run again. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../testing';
import App from './App';
import { navigationRef, openRoute } from './navigation';

jest.mock('../components/AboutUsScreen', () => ({
  __esModule: true,
  default: () => {
    throw new Error('boom');
  },
}));

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

it('shows the failure in place of the screen, with a way back to the one below', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const api = fakeServer({
    'app-version': { body: { error: false, check: { ios_version: false }, version: {} } },
  });
  render(<App />);
  await screen.findByTestId('SigninScreen');
  expect(api.to('app-version')).toHaveLength(1);

  act(() => openRoute('AboutUsScreen'));
  expect(await screen.findByText('Something went wrong.')).toBeTruthy();
  expect(stack()).toEqual(['SplashScreen', 'SigninScreen', 'AboutUsScreen']);
  // The sign-in below is still drawn, and the start-up was not run a second time.
  expect(screen.getByTestId('SigninScreen', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByText('Go back'));
  await act(async () => undefined);
  expect(stack()).toEqual(['SplashScreen', 'SigninScreen']);
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  expect(api.to('app-version')).toHaveLength(1);
});
