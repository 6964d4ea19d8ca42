/*
 * Renders the About Us screen with navigation and the hardware back button replaced, then closes
 * it in both ways.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { goBack } from '../app/navigation';
import AboutUsScreen, { ABOUT_PARAGRAPHS } from './AboutUsScreen';

jest.mock('@react-navigation/native', () => require('../testing/focus').focusModule);
jest.mock('../app/navigation', () => ({ goBack: jest.fn() }));
// Keeps the registered back handlers in an array the test can read, so it can play the hardware
// press by calling the newest one.
jest.mock('../platform/BackButton', () => {
  const listeners: (() => boolean)[] = [];
  return {
    listeners,
    addBackListener: (h: () => boolean) => {
      listeners.push(h);
      return () => listeners.splice(listeners.indexOf(h), 1);
    },
  };
});
const { listeners } = jest.requireMock<{ listeners: (() => boolean)[] }>('../platform/BackButton');

it('shows the maker under its header, and both backs close it, the press handled', () => {
  render(<AboutUsScreen />);
  expect(screen.getByRole('heading', { name: 'About Us' })).toBeTruthy();
  for (const text of ABOUT_PARAGRAPHS) expect(screen.getByText(text)).toBeTruthy();

  // Returning `true` marks the hardware press as handled; each way of going back adds one `goBack`
  // call, hence two below.
  expect(listeners.at(-1)?.()).toBe(true);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(goBack).toHaveBeenCalledTimes(2);
});
