/*
 * Renders the bookmarks screen against a fake server and checks the single request, the grid it
 * fills and the way a post opens. `open` returns once the loader is gone, so the assertions see
 * the settled screen. The fake server has to be installed before that, as the request starts on
 * opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { assignedDivision, FAILURES, fakeServer, feedPost, userProfile } from '../../../testing';
import type { AppContextValue, FeedPost } from '../../../types';
import { forgetPosts, heldToggles } from '../postActions';
import BookmarkScreen from './BookmarkScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
// The stub passes its props on to a plain View, which lets the tests read `paused`, `muted` and
// the rest from the drawn element.
jest.mock('../../../platform/VideoView', () => {
  const { View } = require('react-native');
  return { VideoView: (props: object) => <View testID="video" {...props} /> };
});
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };

/**
 * Kept as a constant because the request must carry this very record in `division_arr`, not just
 * its code.
 */
const PRO = assignedDivision({ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' });
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  hdAuthData: userProfile({ is_register: 1 }),
  assignedDivision: [PRO],
  setData: jest.fn(),
  logout: jest.fn(),
};

async function open() {
  render(
    <AppContext.Provider value={context}>
      <BookmarkScreen />
    </AppContext.Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
}

/**
 * Found by component type to reach props that draw nothing themselves, such as `numColumns` and
 * `data`.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);

beforeEach(() => {
  jest.clearAllMocks();
  // The held toggles outlive a rendered screen, so they are cleared to keep one test's favourites
  // out of the next.
  forgetPosts();
});

it('asks once for the favourites with the division records whole, and draws them three a row', async () => {
  // Covers both kinds of post with and without a resource: only post 2 can play, while 3 and 4
  // fall back to the placeholder.
  const posts: FeedPost[] = [
    feedPost({ postId: 1, postTitle: 'A picture' }),
    feedPost({ postId: 2, postTitle: 'A video', is_image_video: 2, postResource: 'https://m.example/v.mp4' }),
    feedPost({ postId: 3, postTitle: 'A video not there yet', is_image_video: 2, postResource: null }),
    feedPost({ postId: 4, postTitle: 'A picture not there yet', postResource: null, isFavourite: 1 }),
  ];
  const api = fakeServer({ 'get-posts-latest': { body: { error: false, postData: posts } } });
  await open();
  // Comparing the whole list of bodies also proves that there was just one request; its `limit` is
  // 0 because no posts are held yet.
  expect(api.to('get-posts-latest').map((r) => r.body)).toEqual([
    { favourite: true, zubocode: 'HD40012', limit: 0, division_arr: [PRO] },
  ]);
  expect(grid().props.numColumns).toBe(3);
  expect(screen.getByText('Bookmark')).toBeTruthy();
  expect(screen.getAllByTestId('video')).toHaveLength(1);
  expect(screen.getByTestId('video').props).toMatchObject({
    muted: true,
    repeat: false,
    resizeMode: 'cover',
  });
  // Until its watcher finds it in view.
  expect(screen.getByTestId('video').props.paused).toBe(true);
  expect(screen.getAllByTestId('bookmark-placeholder')).toHaveLength(2);
  // The reply is the server's word for the toggles every view draws.
  expect(heldToggles(feedPost({ postId: 4 })).isFavourite).toBe(1);

  fireEvent.press(screen.getByLabelText('A video not there yet'));
  expect(navigation.openRoute).toHaveBeenCalledWith('SocialFeedSingleScreen', { item: posts[2] });
  // Pending work is flushed first, so a second request set off by opening the post would be
  // counted on the next line.
  await act(async () => undefined);
  expect(api.to('get-posts-latest')).toHaveLength(1);
});

describe.each(FAILURES)('after %s', (name, reply) => {
  it('the grid stays empty, a refusal’s message shows and the loader goes off', async () => {
    fakeServer({ 'get-posts-latest': reply });
    await open();
    // An empty list here is the hook's starting value, which no failed reply may replace.
    expect(grid().props.data).toEqual([]);
    // A refusal brings its own message and the other failures must stay silent; for an HTTP error
    // just the grid and the loader are checked.
    if (name === 'a refusal') expect(toast).toHaveBeenCalledWith('Refused by the server.');
    else if (name !== 'an HTTP error') expect(toast).not.toHaveBeenCalled();
  });
});
