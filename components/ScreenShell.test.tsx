/*
 * Tests who gets a back press in `ScreenShell`: the loader, the screen's handler or the default.
 * The mocked `BackButton` module collects its listeners in an array, and `hardwareBack` hands a
 * press to a visible modal or else to the last listener in it. Navigation is mocked too, so going
 * back is merely counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ScreenShell } from './ScreenShell';

// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('@react-navigation/native', () => require('../testing/focus').focusModule);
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
jest.mock('../app/navigation', () => ({ goBack: jest.fn() }));

/**
 * The very array that the mocked `addBackListener` fills, so it follows each subscription and
 * removal.
 */
const { listeners } = jest.requireMock<{ listeners: (() => boolean)[] }>('../platform/BackButton');
const { goBack } = jest.requireMock<{ goBack: jest.Mock }>('../app/navigation');

/** As Android does: a shown modal gets the press through its close request; otherwise the newest listener. */
function hardwareBack() {
  const modal = screen.UNSAFE_queryAllByType(Modal).find((m) => m.props.visible);
  act(() => void (modal ? modal.props.onRequestClose?.() : listeners.at(-1)?.()));
}

function shell(loading: boolean, onBack?: () => boolean) {
  return (
    <ScreenShell testID="Shell" headerTitle="about us" loading={loading} onBack={onBack}>
      <Text>content</Text>
    </ScreenShell>
  );
}

describe('ScreenShell', () => {
  beforeEach(() => jest.clearAllMocks());

  it('while the loader shows, the back press is swallowed and the screen handler never gets it', () => {
    const onBack = jest.fn(() => true);
    const view = render(shell(true, onBack));
    expect(screen.getByRole('heading', { name: 'About Us' })).toBeTruthy();
    hardwareBack();
    expect(onBack).not.toHaveBeenCalled();

    // Updates the mounted screen instead of rendering a new one, which shows that its back rule
    // notices `loading` turning false.
    view.rerender(shell(false, onBack));
    hardwareBack();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('without a handler of its own goes back one screen, from the header and the hardware button alike', () => {
    render(shell(false));
    hardwareBack();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
