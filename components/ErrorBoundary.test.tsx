/*
 * Tests the boundary's recovery after a failed render, and the rule for when a failed screen may
 * go back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { canLeave, ErrorBoundary } from './ErrorBoundary';

/**
 * Throws while rendering, since React error boundaries do not catch errors from event handlers.
 */
function Bomb({ explode }: { explode: boolean }) {
  if (explode) throw new Error('boom');
  return <Text>fine</Text>;
}

describe('ErrorBoundary', () => {
  it('shows a message with a way back instead of a blank app', () => {
    // React reports caught render errors through `console.error`; this keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Harness() {
      // The flag lives above the boundary, so it survives the failure. The handler returns
      // undefined, not false, so the boundary draws its children again.
      const [explode, setExplode] = useState(true);
      return (
        <ErrorBoundary onRecover={() => setExplode(false)}>
          <Bomb explode={explode} />
        </ErrorBoundary>
      );
    }
    render(<Harness />);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(screen.getByText('fine')).toBeTruthy();
  });
});

describe('canLeave', () => {
  // Builds a stack whose last name is the active screen: three names give index 2.
  const at = (...names: string[]) => ({
    getState: () => ({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
    goBack: jest.fn(),
  });
  it.each([
    [['SplashScreen'], false],
    [['SplashScreen', 'HomeScreen'], false],
    [['SplashScreen', 'HomeScreen', 'AboutUsScreen'], true],
    [['SplashScreen', 'SigninScreen', 'OtpScreen'], true],
  ])('%j -> %p', (names, leaves) => {
    expect(canLeave(at(...names))).toBe(leaves);
  });
});
