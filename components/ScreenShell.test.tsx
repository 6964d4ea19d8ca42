import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenShell } from './ScreenShell';

jest.mock('@react-navigation/native', () => require('../testing/focus').focusModule);
jest.mock('../app/navigation', () => ({ goBack: jest.fn() }));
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
const { goBack } = jest.requireMock<{ goBack: jest.Mock }>('../app/navigation');
const press = () => listeners.at(-1)?.() ?? false;

beforeEach(() => jest.clearAllMocks());

describe('the hardware back under the loader', () => {
  it('is swallowed while the loader shows: the screen’s own handler never gets it', () => {
    const onBack = jest.fn(() => true);
    const view = render(
      <ScreenShell testID="S" headerTitle="Upcoming Training" onBack={onBack} loading>
        <Text>content</Text>
      </ScreenShell>,
    );
    expect(screen.getByTestId('LoaderPopup')).toBeTruthy();
    expect(press()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();

    view.rerender(
      <ScreenShell testID="S" headerTitle="Upcoming Training" onBack={onBack} loading={false}>
        <Text>content</Text>
      </ScreenShell>,
    );
    expect(press()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a rule of its own, back goes one screen back, from the header as from the button', () => {
    render(<ScreenShell testID="S" headerTitle="Help" />);
    expect(press()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
