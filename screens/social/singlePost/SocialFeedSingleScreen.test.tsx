/*
 * Renders the single post screen inside an app context against a fake server, then checks what it
 * shows and what its buttons do. Navigation, the share sheet, the video view and the toast
 * messages are mocked, so a test reads its result from the mocks' calls, the requests the server
 * received, or the rendered tree. Held replies keep a request open, which lets a test look at the
 * screen before the answer arrives. Each test renders through `open`, which also waits for the
 * session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { fakeServer, feedPost, heldReply, userProfile } from '../../../testing';
import type { AppContextValue, FeedPost, UserProfile } from '../../../types';
import { forgetPosts } from '../postActions';
import { defaultUser } from '../postPictures';
import { PENDING_MESSAGE } from '../postRules';
import SocialFeedSingleScreen from './SocialFeedSingleScreen';

// Jest lifts these calls above the imports, so each factory loads its module with `require` inside
// the function; an imported name would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/VideoView', () => require('../../../testing/postScreenMocks').videoViewModule);
jest.mock('../../../platform/ShareSheet', () => require('../../../testing/postScreenMocks').shareSheetModule);
/**
 * `requireMock` hands back the same mocked module the screen gets, so calls made by the screen
 * show up on this `share`.
 */
const { share } = jest.requireMock('../../../platform/ShareSheet') as { share: jest.Mock };
jest.mock('../../../app/navigation', () => require('../../../testing/postScreenMocks').navigationModule);
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock(
  '../../../services/ResponseHelper',
  () => require('../../../testing/postScreenMocks').responseHelperModule,
);
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };

/**
 * The parts of the context a request depends on: token, code and profile kind. The API prefix
 * follows `loginProfile`, 'hair_dresser/' for 'hd' and 'trainer/' otherwise. A null `profile`
 * stands for a session whose member data has not been loaded.
 */
function contextOf(profile: UserProfile | null, loginProfile = 'hd'): AppContextValue {
  return {
    ...initialAppData(),
    token: 'tok-1',
    apiUrl: loginProfile === 'hd' ? 'hair_dresser/' : 'trainer/',
    zuboCode: 'HD40012',
    zuboProfile: loginProfile,
    hdAuthData: profile,
    setData: jest.fn(),
    logout: jest.fn(),
  };
}

/**
 * The default profile has `is_register: 1`, which lets the actions through. Passing null
 * explicitly keeps null, since a default parameter only replaces undefined; the test without a
 * profile depends on that.
 */
async function open(
  item: FeedPost,
  controls?: string,
  profile: UserProfile | null = userProfile({ is_register: 1 }),
) {
  // Without `controls` the key is left out altogether, as when an opener never mentions it.
  const params = controls === undefined ? { item } : { item, controls };
  const props = { route: { params }, navigation: {} } as unknown as Parameters<
    typeof SocialFeedSingleScreen
  >[0];
  const view = render(
    <AppContext.Provider value={contextOf(profile)}>
      <SocialFeedSingleScreen {...props} />
    </AppContext.Provider>,
  );
  // The session comes from the context, a tick later.
  await act(async () => undefined);
  return view;
}

// `clearAllMocks` empties the recorded calls but leaves implementations in place, so counts such
// as `toHaveBeenCalledTimes(1)` start from zero in every test.
beforeEach(() => {
  jest.clearAllMocks();
  forgetPosts();
});

describe('what the post shows', () => {
  // Only the exact text "no" hides the bar; a missing or empty value shows it. The caption is
  // there in every case.
  it.each([
    ['without `controls`', undefined, true],
    ['with "no"', 'no', false],
    ['with "yes"', 'yes', true],
    ['with an empty text', '', true],
  ])('the action bar %s', async (_name, controls, shown) => {
    fakeServer();
    await open(feedPost(), controls);
    expect(screen.queryByTestId('post-actions') !== null).toBe(shown);
    expect(screen.getByText('Soft copper balayage')).toBeTruthy();
  });

  const TRAINER = {
    username: 'TR10007',
    profile: 'senior educator',
    picture: 'https://m.example/vikram.jpg',
  };
  // The picture and the subtitle are chosen separately. With both author records the avatar is the
  // trainer's while the subtitle is the hairdresser's trade. The third row gives no
  // `hair_dresser`, so it relies on the fixture's own record.
  it.each([
    [
      'a trainer with the author picture set: the trainer’s picture',
      { master_user: TRAINER, hair_dresser: null, uploadedByPicture: 'https://m.example/other.jpg' },
      { uri: 'https://m.example/vikram.jpg' },
      'Senior Educator',
    ],
    [
      'a post not made in the app: no subtitle',
      { uploaded_from_app: 0, uploadedByPicture: '' },
      defaultUser,
      null,
    ],
    [
      'both author records: the trainer’s picture, the hairdresser’s trade',
      { master_user: TRAINER, uploadedByPicture: 'https://m.example/other.jpg' },
      { uri: 'https://m.example/vikram.jpg' },
      'Hair Stylist',
    ],
  ] as [string, Partial<FeedPost>, unknown, string | null][])('%s', async (_name, over, avatar, subtitle) => {
    fakeServer();
    await open(feedPost({ uploadedByName: 'asha rao', ...over }));
    expect(screen.getByTestId('post-avatar').props.source).toEqual(avatar);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // A missing subtitle element and one without children both become null here, which is what the
    // "no subtitle" row expects.
    expect(screen.queryByTestId('post-subtitle')?.props.children ?? null).toBe(subtitle);
  });

  // The rerender keeps the screen mounted and changes only its route parameters. A screen that
  // copied the first post into state would still show the copper balayage and fail here.
  it('shows the post of the current parameters when a return brings another one', async () => {
    fakeServer();
    const view = await open(feedPost());
    const props = {
      route: { params: { item: feedPost({ postId: 777, postTitle: 'Curl definition routine' }) } },
      navigation: {},
    } as unknown as Parameters<typeof SocialFeedSingleScreen>[0];
    view.rerender(
      <AppContext.Provider value={contextOf(userProfile({ is_register: 1 }))}>
        <SocialFeedSingleScreen {...props} />
      </AppContext.Provider>,
    );
    expect(screen.getByText('Curl definition routine')).toBeTruthy();
    expect(screen.queryByText('Soft copper balayage')).toBeNull();
  });

  // Both cases are video posts (`is_image_video: 2`) and differ only in `postResource`. The first
  // tree is unmounted so that its nodes can't satisfy the second lookup.
  it('a video post without a file shows the placeholder box alone; with one, the player', async () => {
    fakeServer();
    const { unmount } = await open(feedPost({ is_image_video: 2, postResource: null }));
    expect(screen.getByTestId('post-video')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    unmount();
    await open(feedPost({ is_image_video: 2, postResource: 'https://m.example/v.mp4' }));
    expect(screen.getByTestId('video-player')).toBeTruthy();
  });
});

describe('the actions', () => {
  // The count goes from 4 to 5 while the reply is still held, so it can't come from the server's
  // answer. The fixture gives `totalLikes` as text, and the shown count is text too. After the
  // release, the unlike returns it to 4, and the two request bodies differ only in
  // `isLikeDislike`, 1 and then 0.
  it('a like shows at once under the loader, an unlike takes it back; both are posted', async () => {
    const api = fakeServer();
    const held = heldReply();
    api.once('post-like-dislike', held.reply);
    await open(feedPost({ totalLikes: '4' }));
    fireEvent.press(screen.getByLabelText('Like'));
    expect(screen.getByTestId('like-count').props.children).toBe('5');
    await waitFor(() => expect(screen.getByTestId('LoaderPopup')).toBeTruthy());
    await act(async () => held.release());
    await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
    await act(async () => fireEvent.press(screen.getByLabelText('Unlike')));
    expect(screen.getByTestId('like-count').props.children).toBe('4');
    expect(api.to('post-like-dislike').map((r) => r.body)).toEqual([
      { postID: 501, isLikeDislike: 1, zubocode: 'HD40012', trainee: false },
      { postID: 501, isLikeDislike: 0, zubocode: 'HD40012', trainee: false },
    ]);
  });

  // Unlike the like, the bookmark waits for the answer: the label is still 'Remove bookmark' while
  // the reply is held and turns into 'Bookmark' after the release. The second press is answered
  // with `error: true`, so the label stays as it was, the message is shown, and the loader must be
  // gone even though the action failed.
  it('the bookmark changes once the server has taken it; a refusal shows its message and keeps it', async () => {
    const api = fakeServer();
    const held = heldReply();
    api.once('add-favourite', held.reply);
    await open(feedPost({ isFavourite: 1 }));
    fireEvent.press(screen.getByLabelText('Remove bookmark'));
    await waitFor(() => expect(screen.getByTestId('LoaderPopup')).toBeTruthy());
    expect(screen.getByLabelText('Remove bookmark')).toBeTruthy();
    await act(async () => held.release());
    await waitFor(() => expect(screen.getByLabelText('Bookmark')).toBeTruthy());

    api.once('add-favourite', { body: { error: true, message: 'Bookmarks are full.' } });
    await act(async () => fireEvent.press(screen.getByLabelText('Bookmark')));
    expect(toast).toHaveBeenCalledWith('Bookmarks are full.');
    expect(screen.getByLabelText('Bookmark')).toBeTruthy();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });

  // The empty `api.sent` covers opening the screen as well as sharing: neither makes a request.
  it('the share opens the sheet with caption and link and asks the server nothing', async () => {
    const api = fakeServer();
    share.mockResolvedValue('dismissed');
    await open(feedPost());
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    expect(share).toHaveBeenCalledWith({
      title: 'Soft copper balayage',
      message: 'Soft copper balayage',
      url: 'https://community.dunmere.example/posts/501',
    });
    expect(api.sent).toEqual([]);
  });

  // `is_register: 0` marks the pending member. Each of the three presses gives one message, and
  // the like count stays at the fixture's 14, so the check has to run before the like is shown. A
  // null profile is not treated as pending, and its like reaches the server.
  it('a pending member is stopped before like, share and bookmark; without a profile they go ahead', async () => {
    const api = fakeServer();
    const { unmount } = await open(feedPost(), undefined, userProfile({ is_register: 0 }));
    for (const label of ['Like', 'Share', 'Bookmark']) {
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
    }
    expect(toast.mock.calls).toEqual([[PENDING_MESSAGE], [PENDING_MESSAGE], [PENDING_MESSAGE]]);
    expect(share).not.toHaveBeenCalled();
    expect(api.sent).toEqual([]);
    expect(screen.getByTestId('like-count').props.children).toBe('14');
    unmount();

    await open(feedPost({ postId: 502 }), undefined, null);
    await act(async () => fireEvent.press(screen.getByLabelText('Like')));
    expect(api.to('post-like-dislike')).toHaveLength(1);
  });

  // The first post is opened with "no", so the author row has to work without the action bar. The
  // final count of 1 still includes that first press, which shows that the 'ADMIN' press opened
  // nothing.
  it('the author opens the profile with the post; an "ADMIN" post’s author shows why not', async () => {
    fakeServer();
    const post = feedPost();
    const { unmount } = await open(post, 'no');
    fireEvent.press(screen.getByTestId('post-author'));
    expect(navigation.openRoute).toHaveBeenCalledWith('UserProfileScreen', { item: post });
    unmount();
    await open(feedPost({ uploaded_by_hd: 'ADMIN' }));
    fireEvent.press(screen.getByTestId('post-author'));
    expect(toast).toHaveBeenCalledWith('This post is uploaded by ADMIN.');
    expect(navigation.openRoute).toHaveBeenCalledTimes(1);
  });

  it('back goes one screen back', async () => {
    fakeServer();
    await open(feedPost());
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
