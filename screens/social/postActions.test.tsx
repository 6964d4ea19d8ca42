/*
 * Checks the post actions against a fake server, with navigation, the toast and the share sheet
 * replaced by mocks. A typical case calls an action, then reads the outcome from the toggle store,
 * the request bodies or the toast's calls. The store and the mocks outlive a single case, so both
 * are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAILURE_CASES, fakeServer, feedPost, userProfile } from '../../testing';
import type { FeedPost } from '../../types';
import {
  addPostToFavourite,
  clickHeartIcon,
  forgetPosts,
  getTinyPostUrl,
  heldToggles,
  redirectToSocialSingleFeed,
  redirectToUserProfile,
  rememberPosts,
  sharePostToMultiple,
  TINY_URL_FAILED,
  usePostToggles,
  type PostSession,
} from './postActions';
import { ADMIN_MESSAGE, PENDING_MESSAGE } from './postRules';

// Jest hoists these `jest.mock` calls above the imports, so `postActions` loads with the mocks
// already in place. `requireMock` then hands back the same functions the actions call, which is
// what lets the cases inspect them.
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
const { openRoute } = jest.requireMock('../../app/navigation') as { openRoute: jest.Mock };
jest.mock('../../services/ResponseHelper', () => ({ error: jest.fn() }));
const { error: toast } = jest.requireMock('../../services/ResponseHelper') as { error: jest.Mock };
jest.mock('../../platform/ShareSheet', () => ({ share: jest.fn() }));
const { share } = jest.requireMock('../../platform/ShareSheet') as { share: jest.Mock };

/**
 * The login profile "hd" makes `trainee` false in the like call. The default user profile has to
 * count as registered, or the actions would stop at the pending check and send nothing.
 */
const session: PostSession = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  loginProfile: 'hd',
  userProfile: userProfile(),
  divisionCodes: [],
};
const pending = { ...session, userProfile: userProfile({ is_register: 0 }) };
const OK = { body: { error: false, message: '' } };

// Held fields win over a post's own, so a like left from one case would change the starting point
// of the next case that uses the same `postId`.
beforeEach(() => {
  forgetPosts();
  jest.clearAllMocks();
});

describe('the like', () => {
  // The count starts as text, so the like has to read it as a number first: "12" becomes 13, not
  // "121".
  const post = feedPost({ postId: 501, isLiked: 0, totalLikes: '12' });

  it('shows at once and stays once taken, posting the new state', async () => {
    const api = fakeServer({ 'post-like-dislike': OK });
    // Not awaited on purpose: the action writes the store before its first await, so the new state
    // can be read while the request is still open.
    const done = clickHeartIcon(session, post);
    expect(heldToggles(post)).toMatchObject({ isLiked: 1, totalLikes: 13 });
    await done;
    expect(heldToggles(post)).toMatchObject({ isLiked: 1, totalLikes: 13 });
    expect(api.to('post-like-dislike')[0]!.body).toEqual({
      postID: 501,
      isLikeDislike: 1,
      zubocode: 'HD40012',
      trainee: false,
    });
    // The second tap starts from the held 1 and 13, not from the 0 and "12" still in `post`, so it
    // is an unlike. A login profile other than "hd" turns `trainee` true.
    await clickHeartIcon({ ...session, loginProfile: 'trainer' }, post);
    expect(heldToggles(post)).toMatchObject({ isLiked: 0, totalLikes: 12 });
    expect(api.to('post-like-dislike')[1]!.body).toMatchObject({ isLikeDislike: 0, trainee: true });
  });

  // An HTTP error carrying a refusal is read as one.
  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    'goes back to what was held after %s, showing only a refusal’s message',
    async (_name, { fake, message }) => {
      fakeServer({ 'post-like-dislike': fake });
      await clickHeartIcon(session, post);
      // The undo writes back the very fields held before the tap, so the count is the text "12"
      // again and not the number 12.
      expect(heldToggles(post)).toEqual({ isLiked: 0, totalLikes: '12', isFavourite: 0 });
      expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    },
  );

  it('keeps what a list reply wrote meanwhile', async () => {
    fakeServer({ 'post-like-dislike': { body: { error: true, message: 'No.' } } });
    const done = clickHeartIcon(session, post);
    // Lands between the optimistic write and the refusal. It replaces the held object, so the
    // action no longer finds its own `next` in the store and skips the undo; otherwise 20 would
    // fall back to the earlier count.
    rememberPosts([{ ...post, isLiked: 1, totalLikes: 20 }]);
    await done;
    expect(heldToggles(post)).toMatchObject({ isLiked: 1, totalLikes: 20 });
  });
});

describe('the bookmark', () => {
  const post = feedPost({ postId: 502, isFavourite: 1 });

  it('changes only once the server has taken it, one call both ways', async () => {
    const api = fakeServer({ 'add-favourite': OK });
    const done = addPostToFavourite(session, post);
    // Still 1 while the request is open: unlike the heart, the bookmark is written after the
    // reply.
    expect(heldToggles(post).isFavourite).toBe(1);
    await done;
    expect(heldToggles(post).isFavourite).toBe(0);
    // Starts from the held 0, so it goes back to 1. The body names no wanted state, which is why
    // both requests below are identical.
    await addPostToFavourite(session, post);
    expect(heldToggles(post).isFavourite).toBe(1);
    expect(api.to('add-favourite').map((r) => r.body)).toEqual([
      { zubocode: 'HD40012', post_id: 502 },
      { zubocode: 'HD40012', post_id: 502 },
    ]);
  });

  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    'stays as it was after %s',
    async (_name, { fake, message }) => {
      fakeServer({ 'add-favourite': fake });
      await addPostToFavourite(session, post);
      // There is no undo to test here, since a bookmark that was not taken never reached the
      // store.
      expect(heldToggles(post).isFavourite).toBe(1);
      expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    },
  );
});

it('stops a member whose registration is pending before anything is sent', async () => {
  const api = fakeServer({ 'post-like-dislike': OK, 'add-favourite': OK });
  const post = feedPost();
  await clickHeartIcon(pending, post);
  await addPostToFavourite(pending, post);
  // The check comes before the optimistic write as well as the request, so the store also keeps
  // the post's original fields.
  expect(api.sent).toEqual([]);
  expect(heldToggles(post)).toEqual({ isLiked: 0, totalLikes: 14, isFavourite: 0 });
  expect(toast.mock.calls).toEqual([[PENDING_MESSAGE], [PENDING_MESSAGE]]);
  // Without a profile nobody is pending.
  await clickHeartIcon({ ...session, userProfile: null }, post);
  // Nothing had been sent up to here, so this one request comes from the member without a profile.
  expect(api.to('post-like-dislike')).toHaveLength(1);
});

describe('the share', () => {
  it('opens the sheet with the caption as title and message and the post’s link; a failing sheet gives null', async () => {
    // The first opening resolves and the second rejects; the action catches the rejection and
    // turns it into null, so its caller needs no catch of its own.
    share.mockResolvedValueOnce('dismissed').mockRejectedValueOnce(new Error('no sheet'));
    const post = feedPost();
    expect(await sharePostToMultiple(post)).toBe('dismissed');
    expect(share).toHaveBeenCalledWith({
      title: 'Soft copper balayage',
      message: 'Soft copper balayage',
      url: 'https://community.dunmere.example/posts/501',
    });
    expect(await sharePostToMultiple(post)).toBeNull();
  });

  it.each([
    ['a success shows nothing', OK, null],
    [
      'a refusal shows its message',
      { body: { error: true, message: 'No link for you.' } },
      'No link for you.',
    ],
    ['a dropped connection names the failure', { drop: true } as const, TINY_URL_FAILED],
    ['a reply that is not JSON names the failure', { raw: '<html>' }, TINY_URL_FAILED],
  ])('the short link: %s', async (_name, reply, shown) => {
    // A refusal carries its own message to the toast, while a dropped connection and an unreadable
    // reply both end in the fixed text. A null in the last column means no toast at all.
    const api = fakeServer({ 'get-posting-url': reply });
    await getTinyPostUrl(session, feedPost());
    expect(api.to('get-posting-url')[0]!.body).toEqual({
      posting_url: 'https://community.dunmere.example/posts/501',
    });
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : []);
  });
});

it.each([
  ['the author', redirectToUserProfile, 'UserProfileScreen'],
  ['the post', redirectToSocialSingleFeed, 'SocialFeedSingleScreen'],
] as const)(
  '%s opens with the post as item, unless the administration posted it',
  (_name, redirect, route) => {
    // Lower case "admin" is not the administration, as the rule compares the exact text "ADMIN";
    // this post therefore opens.
    const post = feedPost({ uploaded_by_hd: 'admin' });
    redirect(post);
    expect(openRoute).toHaveBeenCalledWith(route, { item: post });
    // Forgets the opening just checked, so the next expectation speaks for the administration's
    // post alone.
    openRoute.mockClear();
    redirect(feedPost({ uploaded_by_hd: 'ADMIN' }));
    expect(openRoute).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(ADMIN_MESSAGE);
  },
);

it('redraws every view of a post when its fields change, and a list reply writes them anew', async () => {
  function Count({ post, testID }: { post: FeedPost; testID: string }) {
    return <Text testID={testID}>{String(usePostToggles(post).totalLikes)}</Text>;
  }
  // The two views get different objects with the same `postId`, so they share one store entry. The
  // count goes from the post's own 3 to 4 by the like, then to 9 by the list reply.
  const post = feedPost({ postId: 7, totalLikes: 3 });
  render(
    <>
      <Count post={post} testID="list" />
      <Count post={{ ...post }} testID="single" />
    </>,
  );
  expect(screen.getByTestId('list')).toHaveTextContent('3');
  fakeServer({ 'post-like-dislike': OK });
  // Awaiting `act` lets the store's write and the reply settle and React redraw before the texts
  // are read.
  await act(() => clickHeartIcon(session, post));
  expect(screen.getByTestId('list')).toHaveTextContent('4');
  expect(screen.getByTestId('single')).toHaveTextContent('4');
  act(() => rememberPosts([{ ...post, totalLikes: 9 }]));
  expect(screen.getByTestId('single')).toHaveTextContent('9');
});
