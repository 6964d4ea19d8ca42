/*
 * Runs the whole feed screen against a fake server and checks both what it draws and which
 * requests it sends, in order. Native modules, navigation and toasts are mocked, while the hook,
 * the rules and the cards are the real ones. Most tests call serve, then open, and then drive the
 * list through its own props, since no real scrolling happens here. A test that looks at a moment
 * between request and reply holds the fetch on a promise and releases it by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import {
  assignedDivision,
  FAILURE_CASES,
  fakeServer,
  feedPost,
  hashtag,
  userProfile,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue, FeedPost } from '../../../types';
import { forgetPosts } from '../postActions';
import SocialFeedScreen from './SocialFeedScreen';

// Jest lifts these mock calls above the imports, so each factory must require its module itself
// rather than use an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../platform/VideoView', () => require('../../../testing/postScreenMocks').videoViewModule);
jest.mock('../../../platform/ShareSheet', () => require('../../../testing/postScreenMocks').shareSheetModule);
const { share } = jest.requireMock('../../../platform/ShareSheet') as { share: jest.Mock };
jest.mock('../../../app/navigation', () => require('../../../testing/postScreenMocks').navigationModule);
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;
jest.mock(
  '../../../services/ResponseHelper',
  () => require('../../../testing/postScreenMocks').responseHelperModule,
);
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };

/**
 * The approved registration (is_register 1) is what makes the Bookmarks and Add post buttons
 * appear for the "hd" login.
 */
const divisions = [assignedDivision({ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' })];
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  hdAuthData: userProfile({ is_register: 1 }),
  assignedDivision: divisions,
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * Posts are numbered upwards from the first id: posts(11, 4) gives 11, 12, 13 and 14.
 */
const posts = (from: number, count: number): FeedPost[] =>
  Array.from({ length: count }, (_, i) => feedPost({ postId: from + i, postTitle: `Post ${from + i}` }));
const TAGS = [hashtag({ id: 1, name: 'balayage' }), hashtag({ id: 6, name: 'curls' })];

/** A feed of `total` posts, ten a page from `limit`; a hashtag's posts are numbered from 900. */
function serve(total: number): FakeServer {
  const api = fakeServer({ 'hashtag-trending': { body: { error: false, hashtagMaster: TAGS } } });
  // Keeps the fake server's own fetch, to which every request other than the feed's is passed on.
  const impl = (globalThis as unknown as { fetch: jest.Mock }).fetch.getMockImplementation()!;
  (globalThis as unknown as { fetch: jest.Mock }).fetch.mockImplementation(async (url: string, init) => {
    if (!String(url).endsWith('get-posts-latest')) return impl(url, init);
    // Its reply is dropped, but the call is still needed, because the fake server records the
    // request in api.sent there.
    await impl(url, init);
    const body = JSON.parse(init.body) as { limit: number; hashtag?: boolean };
    // With a total of 14, limit 0 gives posts 1 to 10, limit 10 gives 11 to 14 and limit 14 gives
    // none. In the hashtag view, limit 10 starts at 910, so the ids alone tell the two feeds
    // apart.
    const base = body.hashtag ? 900 : 1;
    return {
      ok: true,
      status: 200,
      json: async () => ({
        error: false,
        postData: posts(base + body.limit, Math.max(0, Math.min(10, total - body.limit))),
      }),
    };
  });
  return api;
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data rather than the drawn cards, because only some of the held posts are
 * mounted.
 */
const held = () => (list().props.data as FeedPost[]).map((p) => p.postId);
/**
 * Cuts the path down to the operation name and keeps the two body fields that tell the feed
 * requests apart; a request without them shows undefined.
 */
const sentOps = (api: FakeServer) =>
  api.sent.map((r) => [r.path.replace(/^.*\/hair_dresser\//, ''), r.body?.limit, r.body?.hashtag_id]);

async function open() {
  render(
    <AppContext.Provider value={context}>
      <SocialFeedScreen />
    </AppContext.Provider>,
  );
  // The loader stays up through the trending request and the first feed page, so its absence means
  // that both have finished.
  await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
}

beforeEach(() => {
  // Clears the recorded calls but not the mock implementations, so each test counts goBack and
  // toast calls from zero.
  jest.clearAllMocks();
  forgetPosts();
});

describe('opening and paging', () => {
  it('asks for the trending hashtags, then the feed from 0, and draws chips and posts', async () => {
    const api = serve(25);
    await open();
    expect(sentOps(api)).toEqual([
      ['hashtag-trending', undefined, undefined],
      ['get-posts-latest', 0, undefined],
    ]);
    expect(screen.getByText('Social Feeds')).toBeTruthy();
    expect(screen.getByText('#balayage')).toBeTruthy();
    expect(screen.getByText('#curls')).toBeTruthy();
    expect(held()).toHaveLength(10);
    expect(screen.getByLabelText('Bookmarks')).toBeTruthy();
    expect(screen.getByLabelText('Add post')).toBeTruthy();
  });

  it('appends the next page from 10 held, sending the held count as `limit`', async () => {
    const api = serve(14);
    await open();
    await act(async () => list().props.onEndReached());
    expect(held()).toEqual(posts(1, 14).map((p) => p.postId));
    // With 14 held the screen still asks once more, since its only limit is the minimum of 10; the
    // empty reply leaves the list as it was.
    await act(async () => list().props.onEndReached());
    expect(api.to('get-posts-latest').map((r) => r.body?.limit)).toEqual([0, 10, 14]);
    expect(held()).toHaveLength(14);
  });

  it('asks nothing at the end of a list of 9', async () => {
    const api = serve(9);
    await open();
    // Nine is below FEED_MIN_HELD, so the handler returns before it asks for anything.
    await act(async () => list().props.onEndReached());
    expect(api.to('get-posts-latest')).toHaveLength(1);
  });

  it('pull-to-refresh empties posts and chips, asks trending then the feed from 0, and says "Please Wait!" again', async () => {
    const api = serve(25);
    await open();
    // Hold the next page, to see its loader text.
    let release!: () => void;
    const impl = (globalThis as unknown as { fetch: jest.Mock }).fetch.getMockImplementation()!;
    (globalThis as unknown as { fetch: jest.Mock }).fetch.mockImplementation(async (url: string, init) => {
      if (String(url).endsWith('get-posts-latest') && JSON.parse(init.body).limit === 10)
        await new Promise<void>((r) => (release = r));
      return impl(url, init);
    });
    // Not awaited: the request is held, and the loader text has to be read while it is still
    // pending.
    act(() => void list().props.onEndReached());
    await waitFor(() => expect(screen.getByLabelText('Loading More Data...')).toBeTruthy());
    await act(async () => release());
    expect(held()).toHaveLength(20);

    // Emptied in place, so that the later check sees only the requests of the refresh.
    api.sent.length = 0;
    let answerTrending!: () => void;
    // Replaces the holding fetch above but falls through to the same impl, so now only the
    // trending request waits.
    (globalThis as unknown as { fetch: jest.Mock }).fetch.mockImplementation(async (url: string, init) => {
      if (String(url).endsWith('hashtag-trending')) await new Promise<void>((r) => (answerTrending = r));
      return impl(url, init);
    });
    act(() => void list().props.onRefresh());
    // Can be checked before any reply, because refresh empties the list and the chips ahead of its
    // first await.
    expect(held()).toEqual([]);
    expect(screen.queryByText('#balayage')).toBeNull();
    expect(list().props.refreshing).toBe(true);
    expect(screen.getByLabelText('Please Wait!')).toBeTruthy();
    await act(async () => answerTrending());
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    expect(sentOps(api)).toEqual([
      ['hashtag-trending', undefined, undefined],
      ['get-posts-latest', 0, undefined],
    ]);
    expect(held()).toHaveLength(10);
    expect(screen.getByText('#balayage')).toBeTruthy();
  });
});

describe('the hashtag view', () => {
  it('replaces the list with the chip’s posts, pages by replacing, refreshes within, and back leaves it', async () => {
    const api = serve(25);
    await open();
    fireEvent.press(screen.getByText('#curls'));
    // An id of 900 proves that the list was replaced; appended posts would have left 1 at the
    // front.
    await waitFor(() => expect(held()[0]).toBe(900));
    expect(api.to('get-posts-latest').at(-1)!.body).toMatchObject({ limit: 0, hashtag: true, hashtag_id: 6 });
    expect(screen.queryByText('#balayage')).toBeNull();
    expect(screen.getByText('#curls')).toBeTruthy();

    await act(async () => list().props.onEndReached());
    // Only 910 to 919 are held: a further page in this view takes the place of 900 to 909.
    expect(held()).toEqual(posts(910, 10).map((p) => p.postId));

    await act(async () => list().props.onRefresh());
    expect(api.to('get-posts-latest').at(-1)!.body).toMatchObject({ limit: 0, hashtag: true, hashtag_id: 6 });
    expect(screen.getByTestId('hashtag-chosen')).toBeTruthy();

    api.sent.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await waitFor(() => expect(held()[0]).toBe(1));
    // Leaving the hashtag view asks for the feed alone; the chips come back from the trending tags
    // still held.
    expect(sentOps(api)).toEqual([['get-posts-latest', 0, undefined]]);
    expect(api.sent[0]!.body).not.toHaveProperty('hashtag');
    expect(screen.getByText('#balayage')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The hashtag view is off by now, so the same button leaves the screen.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the share', () => {
  it.each(['shared', 'dismissed'])('asks for the short link once the sheet is %s', async (outcome) => {
    const api = serve(3);
    api.reply('get-posting-url', { body: { error: false, posting_url: 'https://dnmr.example/p/1' } });
    share.mockResolvedValue(outcome);
    await open();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Share')[0]!));
    // The shared address ends in 501 although the post's id is 1, so it does not follow the
    // overridden postId.
    expect(share).toHaveBeenCalledWith({
      title: 'Post 1',
      message: 'Post 1',
      url: 'https://community.dunmere.example/posts/501',
    });
    expect(api.to('get-posting-url')[0]!.body).toEqual({
      posting_url: 'https://community.dunmere.example/posts/501',
    });
  });
});

describe('failures of the feed', () => {
  // Each case is paired with its name so that the test title can print it.
  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    'after %s the loader goes off, the screen stays and only a refusal’s message shows',
    async (_name, { fake, message, kind }) => {
      const api = fakeServer({
        'hashtag-trending': { body: { error: false, hashtagMaster: TAGS } },
        'get-posts-latest': fake,
      });
      await open();
      // One request only: a failed first page is not asked for again.
      expect(api.to('get-posts-latest')).toHaveLength(1);
      expect(screen.getByTestId('SocialFeedScreen')).toBeTruthy();
      expect(held()).toEqual([]);
      expect(screen.getByText('#balayage')).toBeTruthy();
      // HTTP errors are expected to show their message as well as refusals; the other kinds stay
      // silent.
      if (kind === 'refusal' || kind === 'httpError') expect(toast).toHaveBeenCalledWith(message);
      else expect(toast).not.toHaveBeenCalled();
    },
  );
});

it('mounts only a bounded number of cards with 100 posts held', async () => {
  serve(100);
  await open();
  // The first page holds 10, and nine more pages of 10 bring it to 100.
  for (let i = 0; i < 9; i++) await act(async () => list().props.onEndReached());
  expect(held()).toHaveLength(100);
  // Guards the list's render limits: drawn without windowing, all 100 cards would be mounted, each
  // with its own media.
  expect(screen.getAllByTestId('post-card').length).toBeLessThan(30);
});
