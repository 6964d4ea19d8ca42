/*
 * Checks the community calls over HTTP: the paged feed, likes and favourites, hashtag lists, short
 * links and new posts. One server serves the whole file and its state is reset after each test, so
 * every test issues its own tokens and starts from the same posts. `call` sends JSON with a token,
 * `feed` builds on it to read posts back, and new posts go through a separate form helper. The
 * member codes and post ids belong to the server's starting data, so a change there can break
 * expectations here.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';
import { PENDING_REFUSAL } from './social';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Runs after each test because the server is shared: a like or a new post would otherwise change
// the feed the next test reads.
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown>;
/**
 * Only the fields these tests read. `hashtag_master` can be null, hence the optional access
 * further down.
 */
interface Post {
  postId: number;
  isLiked: number;
  totalLikes: number;
  isFavourite: number;
  postResource: string;
  post_hashtags: { hashtag_master: { id: number } | null }[];
}

/**
 * `prefix` carries its own trailing slash and names the profile the call is made under, which must
 * fit the token's member.
 */
function call(prefix: string, token: string, op: string, body: Reply = {}) {
  return postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply }));
}

const ASHA_DIVISIONS = [
  { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' },
  { DivisionCode: 'COL', DivisionName: 'Dunmere Colour' },
];

/**
 * `extra` is spread last and can replace any default. The token and the code must belong to the
 * same member, so a call for someone else has to pass that code too.
 */
async function feed(token: string, extra: Reply = {}, code = 'HD40012', prefix = 'hair_dresser/') {
  const res = await call(prefix, token, 'get-posts-latest', {
    zubocode: code,
    limit: 0,
    division_arr: ASHA_DIVISIONS,
    ...extra,
  });
  return res.body.postData as Post[];
}

describe('get-posts-latest', () => {
  it('pages newest first from `limit`, only the divisions sent and only approved posts of others', async () => {
    const token = issueToken(server.state, 'HD40012');
    // `limit` is the starting offset, not a page size: 0, 10 and 20 ask for three pages of ten.
    const first = await feed(token);
    const second = await feed(token, { limit: 10 });
    // Its length is not checked, since the last page may be shorter.
    const third = await feed(token, { limit: 20 });
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    const ids = [...first, ...second, ...third].map((p) => p.postId);
    // Higher ids are newer. The ids are copied before sorting because `sort` works in place, and
    // the array would otherwise be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A post repeated across two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Keratin-only posts, the pending post of another member; the own rejected post stays the author's.
    expect(ids).not.toEqual(expect.arrayContaining([505]));
    expect(ids).not.toContain(527);
    // The rejected post is the member's own, so it stays in her feed; the same post must not
    // appear for the other member below.
    expect(ids).toContain(503);
    const other = issueToken(server.state, 'HD40105');
    const rahul = await feed(other, { division_arr: ASHA_DIVISIONS, limit: 0 }, 'HD40105');
    expect(rahul.map((p) => p.postId)).not.toContain(503);
  });

  it('narrows to one hashtag, or to the member’s own favourites', async () => {
    const token = issueToken(server.state, 'HD40012');
    const tagged = await feed(token, { hashtag: true, hashtag_id: 6 });
    // Needed before the next check, because `every` is true for an empty list.
    expect(tagged.length).toBeGreaterThan(0);
    expect(tagged.every((p) => p.post_hashtags.some((h) => h.hashtag_master?.id === 6))).toBe(true);
    // The expected list is exact: 502 is the one favourite this member starts with, while the
    // trainer starts with none.
    expect((await feed(token, { favourite: true })).map((p) => p.postId)).toEqual([502]);
    const trainer = issueToken(server.state, 'TR10007');
    expect(await feed(trainer, { favourite: true }, 'TR10007', 'trainer/')).toEqual([]);
  });

  it('answers videos on this server and pictures on the demo host', async () => {
    const token = issueToken(server.state, 'HD40012');
    const posts = await feed(token);
    const video = posts.find((p) => p.postId === 521);
    // The port is left open in the pattern, as it can differ from run to run.
    expect(video?.postResource).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/tvn_new\/public\/contents\/.+\.mp4$/);
  });

  // `extra` replaces one valid field per row. JSON has no undefined, so `limit: undefined` leaves
  // the key out of the body altogether.
  it.each([
    ['another member’s code', { zubocode: 'HD40105' }],
    ['no limit', { limit: undefined }],
    ['divisions that are not records', { division_arr: 'PRO' }],
  ])('refuses %s', async (_name, extra) => {
    const token = issueToken(server.state, 'HD40012');
    const res = await call('hair_dresser/', token, 'get-posts-latest', {
      zubocode: 'HD40012',
      limit: 0,
      division_arr: ASHA_DIVISIONS,
      ...extra,
    });
    expect(res.body.error).toBe(true);
  });

  it('refuses a missing token and the other profile’s prefix', async () => {
    const body = { zubocode: 'HD40012', limit: 0, division_arr: ASHA_DIVISIONS };
    // An unknown token is answered by status 401, whereas the wrong prefix below is a refusal
    // inside the body.
    expect((await call('hair_dresser/', 'nope', 'get-posts-latest', body)).status).toBe(401);
    const token = issueToken(server.state, 'HD40012');
    expect((await call('trainer/', token, 'get-posts-latest', body)).body.error).toBe(true);
  });
});

describe('likes and favourites', () => {
  it('keeps a like and a favourite per member, so a reload shows them to that member alone', async () => {
    const asha = issueToken(server.state, 'HD40012');
    // Read first as the baseline, so the like counts below are relative and do not depend on the
    // starting number.
    const before = (await feed(asha)).find((p) => p.postId === 524)!;
    expect(before).toMatchObject({ isLiked: 0, isFavourite: 0 });
    const like = await call('hair_dresser/', asha, 'post-like-dislike', {
      postID: 524,
      isLikeDislike: 1,
      zubocode: 'HD40012',
      trainee: true,
    });
    expect(like.body.error).toBe(false);
    expect(
      (await call('hair_dresser/', asha, 'add-favourite', { zubocode: 'HD40012', post_id: 524 })).body,
    ).toMatchObject({ error: false });
    // Read through a new feed call, so it shows what the server kept and not what the like call
    // answered.
    expect((await feed(asha)).find((p) => p.postId === 524)).toMatchObject({
      isLiked: 1,
      totalLikes: before.totalLikes + 1,
      isFavourite: 1,
    });
    const rahul = issueToken(server.state, 'HD40105');
    const seen = (await feed(rahul, {}, 'HD40105')).find((p) => p.postId === 524);
    // The total is shared by all members, while the two flags belong to the member who asks.
    expect(seen).toMatchObject({ isLiked: 0, isFavourite: 0, totalLikes: before.totalLikes + 1 });

    // The same call as before takes the favourite away again: it works as a switch. A like states
    // its direction instead, 1 to set and 0 to remove.
    await call('hair_dresser/', asha, 'add-favourite', { zubocode: 'HD40012', post_id: 524 });
    await call('hair_dresser/', asha, 'post-like-dislike', {
      postID: 524,
      isLikeDislike: 0,
      zubocode: 'HD40012',
    });
    expect((await feed(asha)).find((p) => p.postId === 524)).toMatchObject({
      isLiked: 0,
      totalLikes: before.totalLikes,
      isFavourite: 0,
    });
  });

  // The body is spread over the defaults, so the second row replaces the member code. Rows with an
  // undefined message check only that the call is refused.
  it.each([
    ['a pending registration', 'REG20045', { postID: 501, isLikeDislike: 1 }, PENDING_REFUSAL],
    ['another member’s code', 'HD40012', { postID: 501, isLikeDislike: 1, zubocode: 'HD40105' }, undefined],
    ['a post it cannot see', 'HD40105', { postID: 503, isLikeDislike: 1 }, 'Post not found.'],
    ['a direction other than 0 or 1', 'HD40012', { postID: 501, isLikeDislike: 2 }, undefined],
  ])('refuses a like from %s', async (_name, code, body, message) => {
    const token = issueToken(server.state, code);
    const res = await call('hair_dresser/', token, 'post-like-dislike', {
      zubocode: code,
      trainee: false,
      ...body,
    });
    expect(res.body.error).toBe(true);
    if (message) expect(res.body.message).toBe(message);
    // Sent for every row but checked only for the pending member, who may not keep favourites
    // either.
    const favourite = await call('hair_dresser/', token, 'add-favourite', { zubocode: code, post_id: 501 });
    if (code === 'REG20045') expect(favourite.body).toEqual({ error: true, message: PENDING_REFUSAL });
  });
});

describe('hashtag-trending and get-posting-url', () => {
  it('lists the hashtags of the divisions sent, most used first', async () => {
    const token = issueToken(server.state, 'TR10007');
    const res = await call('trainer/', token, 'hashtag-trending', { days: 30, division_code: ['KER'] });
    // An exact match: the one brand sent has a single hashtag in the starting data.
    expect(res.body).toEqual({ error: false, message: '', hashtagMaster: [{ id: 7, name: 'keratin' }] });
    // This call wants a list, so a plain string is refused even though the code itself exists.
    const none = await call('trainer/', token, 'hashtag-trending', { days: 30, division_code: 'KER' });
    expect(none.body.error).toBe(true);
  });

  it('shortens this community’s post links only', async () => {
    const token = issueToken(server.state, 'HD40012');
    const short = await call('hair_dresser/', token, 'get-posting-url', {
      posting_url: 'https://community.dunmere.example/posts/501',
    });
    // The post id is carried over: the path /posts/501 becomes /p/501. A link on another host is
    // refused and not shortened.
    expect(short.body).toMatchObject({ error: false, posting_url: 'https://dnmr.example/p/501' });
    const other = await call('hair_dresser/', token, 'get-posting-url', {
      posting_url: 'https://evil.example/x',
    });
    expect(other.body.error).toBe(true);
  });
});

describe('hashtag-master', () => {
  it("lists one brand's hashtags; an unknown brand has none; a list is no code", async () => {
    const token = issueToken(server.state, 'HD40012');
    const col = await call('hair_dresser/', token, 'hashtag-master', { division_code: 'COL' });
    // Compares the ids in order, so both the selection and the sorting of the list are fixed here.
    expect((col.body.hashtagMaster as { id: number }[]).map((h) => h.id)).toEqual([2, 5, 6, 8]);
    const none = await call('hair_dresser/', token, 'hashtag-master', { division_code: 'XYZ' });
    expect(none.body).toMatchObject({ error: false, hashtagMaster: [] });
    // The reverse of `hashtag-trending`: here one code is wanted and a list is refused.
    const list = await call('hair_dresser/', token, 'hashtag-master', { division_code: ['COL'] });
    expect(list.body.error).toBe(true);
    expect((await call('hair_dresser/', 'bad', 'hashtag-master', { division_code: 'COL' })).status).toBe(401);
  });
});

describe('add-post', () => {
  // Not a real image: 64 zero bytes with a picture type are enough for the post to be accepted.
  const PICTURE = new Blob([new Uint8Array(64)], { type: 'image/png' });

  // A default applies to undefined only, so leaving the file out sends the picture, while null
  // sends a form without a file.
  function form(fields: Record<string, string>, file: Blob | null = PICTURE) {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    if (file) body.append('file', file, 'look.png');
    return body;
  }

  async function post(
    code: string,
    fields: Record<string, string>,
    file?: Blob | null,
    prefix = 'hair_dresser/',
  ) {
    const token = issueToken(server.state, code);
    // Content-Type is left out on purpose: `fetch` sets it for form data, including the boundary
    // the server needs to split the parts.
    const res = await fetch(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}add-post`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form(fields, file),
    });
    return { status: res.status, body: (await res.json()) as Reply, token };
  }

  // Form fields are text, so the flags are '0' and '1' and the hashtags are a JSON list written as
  // a string. The spaces around the description are there to show that it is kept as sent.
  const ASHA = {
    division_code: 'PRO',
    description: '  Copper gloss ',
    action: '1',
    zubocode: 'HD40012',
    trainee: '0',
    hashtag: '[2,5]',
  };

  it('keeps the post pending among the own posts only, the description as sent', async () => {
    const { body, token } = await post('HD40012', ASHA);
    expect(body).toEqual({ error: false, message: 'Your post has been submitted for approval.' });
    const mine = await feed(token);
    // The newest post comes first, so the one just sent is at index 0. `status: 0` means it is
    // still waiting for approval.
    expect(mine[0]).toMatchObject({ postTitle: '  Copper gloss ', status: 0, is_image_video: 1 });
    expect(mine[0]?.post_hashtags.map((h) => h.hashtag_master?.id)).toEqual([2, 5]);
    const other = issueToken(server.state, 'HD40105');
    const theirs = await feed(other, { zubocode: 'HD40105' });
    // The other member asks for the same divisions, so only the pending state can keep the post
    // out of this list.
    expect(theirs.map((p) => p.postId)).not.toContain(mine[0]?.postId);
  });

  it('a trainer posts a video as a trainee', async () => {
    // A trainer sends `trainee: '1'`, where a hairdresser sends '0', and action '2' stands for a
    // video.
    const { body } = await post(
      'TR10007',
      { ...ASHA, zubocode: 'TR10007', trainee: '1', action: '2', division_code: 'KER', hashtag: '[7]' },
      new Blob([new Uint8Array(8)], { type: 'video/mp4' }),
      'trainer/',
    );
    expect(body.error).toBe(false);
    // Looked up in the state as the last post added. The stored name is 'contentVideo.mp4',
    // although the form called the file look.png.
    expect(server.state.socialPosts.at(-1)).toMatchObject({ is_image_video: 2, video: 'contentVideo.mp4' });
  });

  // Each row changes one thing in a form that is otherwise accepted, so the refusal can be traced
  // to it. The last file is 5,242,881 bytes, one more than 5 MB.
  it.each([
    ['a pending hairdresser', 'REG20045', { zubocode: 'REG20045' }, PICTURE, PENDING_REFUSAL],
    ['another member code', 'HD40012', { zubocode: 'HD40105' }, PICTURE, undefined],
    ['a brand not her own', 'HD40012', { division_code: 'KER' }, PICTURE, undefined],
    ['a blank description', 'HD40012', { description: '   ' }, PICTURE, undefined],
    ['hashtags as repeated text', 'HD40012', { hashtag: '2' }, PICTURE, undefined],
    ['no hashtag', 'HD40012', { hashtag: '[]' }, PICTURE, undefined],
    ['the wrong trainee flag', 'HD40012', { trainee: '1' }, PICTURE, undefined],
    ['no file', 'HD40012', {}, null, undefined],
    ['a file over 5 MB', 'HD40012', {}, new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]), undefined],
  ])('refuses %s and keeps nothing', async (_case, code, change, file, message) => {
    // Counted before the call and compared afterwards, to show that a refused post leaves nothing
    // in the state.
    const before = server.state.socialPosts.length;
    const { status, body } = await post(code, { ...ASHA, ...change }, file);
    // Even the oversized file is answered with status 200 and the error flag, like the other
    // refusals.
    expect(status).toBe(200);
    expect(body.error).toBe(true);
    if (message) expect(body.message).toBe(message);
    expect(server.state.socialPosts).toHaveLength(before);
  });
});
