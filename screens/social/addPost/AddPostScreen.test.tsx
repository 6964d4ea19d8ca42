/*
 * Drives the new-post screen through a whole fill-in and submit against a fake server, with
 * navigation, toasts and the media pickers replaced by mocks. `fill` renders the screen and makes
 * every input; the tests then press "Submit Post" and look at the sent parts, the route and the
 * toast. Each test installs its fake server before calling `fill`, because choosing the brand
 * already requests the hashtags. Timers are faked, so the delayed toast needs the clock to be
 * moved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import * as MediaPicker from '../../../platform/MediaPicker';
import {
  assignedDivision,
  FAILURE_CASES,
  fakeServer,
  hashtag,
  pickedAsset,
  pickedMedia,
} from '../../../testing';
import type { AppContextValue } from '../../../types';
import AddPostScreen from './AddPostScreen';

// The module is required inside the factory because jest.mock is hoisted above the imports, where
// an imported binding could not be used yet.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };
jest.mock('../../../platform/VideoView', () => {
  const { View } = require('react-native');
  return { VideoView: ({ uri }: { uri: string }) => <View testID="video-preview" accessibilityHint={uri} /> };
});
jest.mock('../../../platform/MediaPicker', () => ({
  pickImage: jest.fn(),
  launchCamera: jest.fn(),
  launchPhotoLibrary: jest.fn(),
  launchVideoLibrary: jest.fn(),
}));
// The lists' libraries measure their fields, which the test renderer cannot: each list is one tap here.
jest.mock('../../../platform/ChoiceDropdown', () => {
  // A press reports the first item's value, which the screen sets to the division's name, so
  // `onBrandChange` gets 'Dunmere Colour Lab' and not 'COL'.
  const { Pressable } = require('react-native');
  return {
    ChoiceDropdown: (p: { items: { value: string }[]; onChange: (v: string) => void }) => (
      <Pressable testID="brand" onPress={() => p.onChange(p.items[0]!.value)} />
    ),
  };
});
// One press selects every key on offer at that moment. Pressed before the hashtags arrive it would
// report an empty list, and the submit would be refused.
jest.mock('../../../platform/SearchableSelect', () => {
  const { Pressable } = require('react-native');
  return {
    SearchableSelect: (p: { items: { key: string }[]; onSelectedItemsChange: (k: string[]) => void }) => (
      <Pressable testID="hashtags" onPress={() => p.onSelectedItemsChange(p.items.map((i) => i.key))} />
    ),
  };
});

const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  assignedDivision: [assignedDivision({ DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' })],
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * The order counts: the brand press starts the hashtag request, and waiting for the loader to go
 * lets the list arrive before `hashtags` is pressed. The last press sits in an async act so that
 * the mocked library's promise settles before the helper returns.
 */
async function fill() {
  render(
    <AppContext.Provider value={context}>
      <AddPostScreen />
    </AppContext.Provider>,
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('brand'));
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
  fireEvent.press(screen.getByTestId('hashtags'));
  fireEvent.changeText(screen.getByLabelText('Description'), 'Clip care');
  fireEvent.press(screen.getByText('Upload an image / video'));
  await act(async () => fireEvent.press(screen.getByText('Choose Video From Library ...')));
}

beforeEach(() => {
  jest.clearAllMocks();
  // nextTick and setImmediate stay real so that promise-driven work can still settle while
  // setTimeout is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest
    .mocked(MediaPicker.launchVideoLibrary)
    .mockResolvedValue(
      pickedMedia({ assets: [pickedAsset({ uri: 'file:///cache/clip', fileName: 'clip', type: null })] }),
    );
});
// Restoring the mocks also takes the spy off FormData's `append`, which would otherwise stay on
// the shared prototype for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The numeric id 4 becomes the key '4' in the screen, hence the text '["4"]' in the sent part.
 */
const hashtags = { body: { error: false, hashtagMaster: [hashtag({ id: 4, name: 'barber' })] } };

it('a picked file without a MIME type shows as a video and goes up as one: action 2, video/mp4', async () => {
  const api = fakeServer({
    'hashtag-master': hashtags,
    'add-post': { body: { error: false, message: 'Sent.' } },
  });
  // The phone's form takes the file part as a {uri, name, type} record, which no test-side form keeps.
  const append = jest.spyOn(FormData.prototype, 'append');
  await fill();
  expect(screen.getByTestId('video-preview').props.accessibilityHint).toBe('file:///cache/clip');
  // "Rotate" is drawn only beside a picture, so its absence confirms that the null type took the
  // video branch.
  expect(screen.queryByText('Rotate')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Post' })));
  await waitFor(() => expect(navigation.openRoute).toHaveBeenCalled());
  expect(api.to('hair_dresser/add-post')).toHaveLength(1);
  expect(append.mock.calls).toEqual([
    ['division_code', 'COL'],
    ['description', 'Clip care'],
    ['action', '2'],
    ['zubocode', 'HD40012'],
    ['trainee', '0'],
    ['hashtag', '["4"]'],
    ['file', { uri: '/cache/clip', name: 'clip', type: 'video/mp4' }],
  ]);
  // The feed at once, the toast 100 ms later.
  expect(navigation.openRoute).toHaveBeenCalledWith('SocialFeedScreen');
  expect(toast).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(toast).toHaveBeenCalledWith('Sent.');
});

it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
  '%s keeps the form and stays',
  async (_name, failure) => {
    fakeServer({ 'hashtag-master': hashtags, 'add-post': failure.fake });
    await fill();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Post' })));
    // Moving the clock by the toast's full delay makes a message due, and shows that a failure
    // without one stays silent.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    expect(navigation.openRoute).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(failure.message ? [[failure.message]] : []);
    expect(screen.getByLabelText('Description').props.value).toBe('Clip care');
    expect(screen.getByTestId('video-preview')).toBeTruthy();
  },
);
