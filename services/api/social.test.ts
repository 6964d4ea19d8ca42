/*
 * Exercises the social feed's calls against a fake server, using one member whose prefix, token,
 * code and divisions feed the requests. The first test makes seven calls in a row and compares
 * everything sent in one go, so the expected list must keep the order of the calls. The others
 * cover replies whose list is absent or of the wrong type, the hashtags of a single brand, and the
 * upload of a new post.
 */
import { assignedDivision, fakeServer, feedPost, hashtag } from '../../testing';
import {
  addFavourite,
  addPost,
  hashtagMaster,
  favouritePosts,
  feedPosts,
  getPostingUrl,
  hashtagTrending,
  postLikeDislike,
} from './social';

/**
 * Two divisions, so that a list of codes can be told from whole records; the second takes the
 * helper's defaults, whose code shows up below as COL.
 */
const divisions = [
  assignedDivision({ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' }),
  assignedDivision(),
];
const member = { API_URL: 'trainer/', authToken: 'tok-1', zuboCode: 'TR10007', divisionCodes: divisions };

it('sends each body in its field order under the profile prefix, the division records whole only to the post lists', async () => {
  // Five operations answer seven calls, because the feed, the feed of one hashtag and the
  // favourites all go to `get-posts-latest` and differ only in their bodies.
  const api = fakeServer({
    'hashtag-trending': { body: { error: false, hashtagMaster: [hashtag()] } },
    'get-posts-latest': { body: { error: false, postData: [feedPost()] } },
    'post-like-dislike': { body: { error: false } },
    'add-favourite': { body: { error: false } },
    'get-posting-url': { body: { error: false, posting_url: 'https://s.example/1' } },
  });
  expect(await hashtagTrending(member)).toMatchObject({ kind: 'ok', data: [hashtag()] });
  expect(await feedPosts(member, 10)).toMatchObject({ kind: 'ok', data: [feedPost()] });
  // Passing a hashtag adds `hashtag` true and its id after the usual three keys; the call before
  // it, without one, must send neither.
  await feedPosts(member, 0, hashtag({ id: 7 }));
  await favouritePosts(member);
  await postLikeDislike(member, { postID: 501, isLikeDislike: 1, trainee: true });
  await addFavourite(member, 501);
  await getPostingUrl(member, 'https://community.dunmere.example/posts/501');

  expect(api.sent.map((r) => r.headers.Authorization)).toEqual(Array(7).fill('Bearer tok-1'));
  // The path is cut after the API root, leaving the profile prefix and the operation. Trending
  // sends the codes alone, ['PRO', 'COL'], whereas the post lists send the division records as
  // they are.
  expect(api.sent.map((r) => [r.path.replace(/^.*\/api\/v7\//, ''), Object.entries(r.body ?? {})])).toEqual([
    [
      'trainer/hashtag-trending',
      [
        ['days', 30],
        ['division_code', ['PRO', 'COL']],
      ],
    ],
    [
      'trainer/get-posts-latest',
      [
        ['zubocode', 'TR10007'],
        ['limit', 10],
        ['division_arr', divisions],
      ],
    ],
    [
      'trainer/get-posts-latest',
      [
        ['zubocode', 'TR10007'],
        ['limit', 0],
        ['division_arr', divisions],
        ['hashtag', true],
        ['hashtag_id', 7],
      ],
    ],
    [
      'trainer/get-posts-latest',
      [
        ['favourite', true],
        ['zubocode', 'TR10007'],
        ['limit', 0],
        ['division_arr', divisions],
      ],
    ],
    [
      'trainer/post-like-dislike',
      [
        ['postID', 501],
        ['isLikeDislike', 1],
        ['zubocode', 'TR10007'],
        ['trainee', true],
      ],
    ],
    [
      'trainer/add-favourite',
      [
        ['zubocode', 'TR10007'],
        ['post_id', 501],
      ],
    ],
    ['trainer/get-posting-url', [['posting_url', 'https://community.dunmere.example/posts/501']]],
  ]);
});

// Each row holds its call as a function, so that the request starts only once the fake server for
// that row is in place.
it.each([
  [
    'the trending reply without its list',
    'hashtag-trending',
    { error: false },
    () => hashtagTrending(member),
  ],
  [
    "one brand's hashtags without their list",
    'hashtag-master',
    { error: false, hashtagMaster: null },
    () => hashtagMaster(member, 'PRO'),
  ],
  [
    'a post list that is not a list',
    'get-posts-latest',
    { error: false, postData: {} },
    () => feedPosts(member, 0),
  ],
])('fails %s', async (_name, op, body, call) => {
  fakeServer({ [op]: { body } });
  expect((await call()).kind).toBe('failed');
});

it("asks one brand's hashtags by its single code and posts a new one as the parts given", async () => {
  const api = fakeServer({
    'hashtag-master': { body: { error: false, hashtagMaster: [hashtag({ id: 4 })] } },
    'add-post': { body: { error: true, message: 'Not now.' } },
  });
  expect(await hashtagMaster(member, 'PRO')).toMatchObject({ kind: 'ok', data: [hashtag({ id: 4 })] });
  // Here `division_code` is a plain string, unlike the trending call, which sends a list under the
  // same key.
  expect(api.to('trainer/hashtag-master')[0]?.body).toEqual({ division_code: 'PRO' });
  // The upload goes out as form data, so its parts are observed through `append`; the spy still
  // calls the real method.
  const append = jest.spyOn(FormData.prototype, 'append');
  expect(await addPost(member, [{ name: 'division_code', data: 'PRO' }])).toMatchObject({
    kind: 'refused',
    message: 'Not now.',
  });
  expect(api.to('trainer/add-post')[0]?.headers.Authorization).toBe('Bearer tok-1');
  expect(append.mock.calls).toEqual([['division_code', 'PRO']]);
  // The spy sits on the shared prototype, so it is removed before later tests build forms of their
  // own.
  append.mockRestore();
});
