import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack as press, resetBackButton } from '../testing/backButton';
import { ScreenShell } from './ScreenShell';

jest.mock('@react-navigation/native', () => require('../testing/focus').focusModule);
jest.mock('../app/navigation', () => ({ goBack: jest.fn() }));
jest.mock('../platform/BackButton', () => require('../testing/backButton').backButtonModule);

const { goBack } = jest.requireMock<{ goBack: jest.Mock }>('../app/navigation');

beforeEach(() => {
  jest.clearAllMocks();
  resetBackButton();
});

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
