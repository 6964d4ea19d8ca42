import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

function Bomb({ explode }: { explode: boolean }) {
  if (explode) throw new Error('boom');
  return <Text>fine</Text>;
}

describe('ErrorBoundary', () => {
  it('shows a message with a way back instead of a blank app', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Harness() {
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
