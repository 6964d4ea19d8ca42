/*
 * Drives the viewer screen and its real orientation logic with the native views and the
 * orientation lock mocked. The lock mock records each requested target, and the captured listener
 * lets a test play the part of a turning device. Together they show what a press, a reported turn
 * and an unmount each ask of the phone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack, whatsNewPost } from '../../../testing';
import WhatsNewFeedScreen from './WhatsNewFeedScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn() }));
const { goBack } = jest.requireMock('../../../app/navigation') as { goBack: jest.Mock };
// The stub passes its props on to a plain view, so tests can read `paused` or `volume` and fire
// the player's events on it.
jest.mock('../../../platform/VideoView', () => {
  const { View } = require('react-native');
  return { VideoView: (props: object) => <View testID="video" {...props} /> };
});
jest.mock('../../../platform/PdfView', () => {
  const { View } = require('react-native');
  return { PdfView: (props: object) => <View testID="pdf" {...props} /> };
});
// The device's first answer is portrait, the same as the viewer's starting state, so it does not
// disturb the later checks.
jest.mock('../../../platform/OrientationLock', () => ({
  currentOrientation: jest.fn(async () => 'PORTRAIT'),
  addOrientationListener: jest.fn(),
  lockOrientation: jest.fn(async () => true),
}));
const orientation = jest.requireMock('../../../platform/OrientationLock') as Record<string, jest.Mock>;

let report: (o: string) => void = () => undefined;
const removeListener = jest.fn();
beforeEach(() => {
  jest.clearAllMocks();
  // Keeps the viewer's listener in `report`. It must return a function, since the viewer calls the
  // result when it unmounts.
  orientation.addOrientationListener!.mockImplementation((listener: (o: string) => void) => {
    report = listener;
    return removeListener;
  });
});

async function open(type: number) {
  const view = render(
    <WhatsNewFeedScreen
      route={{ params: { data: whatsNewPost({ type, media_path: 'https://m.example/f' }) } }}
    />,
  );
  // Lets the promise of the first orientation answer settle inside `act`, before a test starts
  // pressing.
  await act(async () => undefined);
  return view;
}
const locks = () => orientation.lockOrientation!.mock.calls.map((c) => c[0]);

it('a video: the glyph locks landscape and hides the header; back there returns to portrait and stays', async () => {
  await open(1);
  expect(screen.getByTestId('video').props).toMatchObject({
    volume: 1,
    nativeControls: true,
    resizeMode: 'contain',
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  fireEvent(screen.getByTestId('video'), 'readyForDisplay');
  expect(screen.queryByLabelText('Loading')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  expect(locks()).toEqual(['LANDSCAPE']);
  expect(screen.queryByTestId('viewer-header')).toBeNull();
  // From landscape, back only undoes the full screen: it locks portrait and brings the header
  // back, without leaving.
  act(() => void pressBack());
  expect(locks()).toEqual(['LANDSCAPE', 'PORTRAIT']);
  expect(screen.getByTestId('viewer-header')).toBeTruthy();
  expect(goBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // `goBack` is a mock, so the screen stays mounted and the paused video can still be inspected
  // after leaving.
  expect(screen.getByTestId('video').props.paused).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('stores a reported turn, and closing locks portrait and stops listening', async () => {
  const view = await open(1);
  act(() => report('LANDSCAPE-LEFT'));
  expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
  expect(screen.queryByTestId('viewer-header')).toBeNull();
  view.unmount();
  expect(removeListener).toHaveBeenCalled();
  // The reported turn asked for no lock, so the single entry comes from closing.
  expect(locks()).toEqual(['PORTRAIT']);
});

// Type 5 has no renderer of its own and falls through to the document view, like type 2.
it.each([
  [0, 'viewer-image'],
  [2, 'pdf'],
  [5, 'pdf'],
])('type %s shows %s under the header bar', async (type, id) => {
  await open(type);
  expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.getByTestId('viewer-header')).toBeTruthy();
  if (id === 'pdf') expect(screen.getByTestId('pdf').props.trustAllCerts).toBe(false);
});
