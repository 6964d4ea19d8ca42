/*
 * Checks the notification list, the seen call and the single-post call over HTTP against one
 * shared dev server. The helpers build a valid request for a member, and each test changes the
 * part it is about. Nothing is reset between tests, because the notifications are fixed fixture
 * data and the posts are only read.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { postJson } from '../testHelpers';
import { DEMO_MEDIA_HOST } from '../media';
import { MASTER_URL } from './notifications';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

function call(prefix: string, token: string, op: string, body: Record<string, unknown>) {
  return postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
}

/**
 * `body` comes last so that a test can override `zuboCode` or drop it with `undefined`.
 */
const list = (token: string, body: Record<string, unknown>) =>
  call('hair_dresser/', token, 'notification-list', {
    take: 20,
    zuboCode: 'HD40012',
    division_code: [],
    ...body,
  });

describe('notification-list', () => {
  it('pages the member own notifications by skip, under the camel-case key zuboCode', async () => {
    const token = issueToken(server.state, 'HD40012');
    const first = await list(token, { skip: 0 });
    // Demo pictures are served by the stand-in itself.
    expect(first.body.masterUrl).toBe(MASTER_URL.replace(DEMO_MEDIA_HOST, `${server.apiUrl}/media/`));
    // The member has 27 notifications: skip 0 gives the first 20, skip 20 the remaining 7, and
    // skip 27 an empty list, not a refusal.
    const page1 = first.body.notificationList as Record<string, unknown>[];
    expect(page1).toHaveLength(20);
    // `to` holds the member ids a notification is addressed to, so it must not reach the app.
    expect(page1[0]).not.toHaveProperty('to');
    const page2 = (await list(token, { skip: 20 })).body.notificationList as unknown[];
    expect(page2).toHaveLength(7);
    expect((await list(token, { skip: 27 })).body.notificationList).toEqual([]);

    // The fixture holds every kind the list treats differently.
    const all = [...page1, ...page2] as {
      redirect: { redirect_type?: number };
      page: string;
      post_id: unknown;
    }[];
    // A redirect type takes precedence over a post. With no redirect type, a notification with a
    // `post_id` and page `like` counts as `post like`, and one without a post as `none`.
    const kinds = new Set(
      all.map((n) => n.redirect.redirect_type ?? (n.post_id ? `post ${n.page}` : 'none')),
    );
    expect([...kinds]).toEqual(
      expect.arrayContaining([1, 2, 3, 'post rejected', 'post like', 'post share', 'post approved', 'none']),
    );
  });

  // The second case guards the `?? null` in `notificationList`: an undefined code would let
  // `sessionMember` fall back to `zubocode` and accept the request.
  it.each([
    ['another member code', { zuboCode: 'HD40105' }],
    ['the code under the snake-case key only', { zuboCode: undefined, zubocode: 'HD40012' }],
  ])('refuses %s', async (_name, body) => {
    const token = issueToken(server.state, 'HD40012');
    expect((await list(token, { skip: 0, ...body })).body.error).toBe(true);
  });

  it('gives a trainer only their own, under the trainer prefix', async () => {
    const token = issueToken(server.state, 'TR10007');
    const res = await call('trainer/', token, 'notification-list', {
      take: 20,
      zuboCode: 'TR10007',
      skip: 0,
    });
    expect((res.body.notificationList as unknown[]).length).toBe(2);
    // `notification-view` reads the code from `zubocode`, unlike the list. The same token and code
    // fail under the hairdresser prefix and pass under the trainer one.
    expect(
      (await call('hair_dresser/', token, 'notification-view', { zubocode: 'TR10007' })).body.error,
    ).toBe(true);
    expect((await call('trainer/', token, 'notification-view', { zubocode: 'TR10007' })).body.error).toBe(
      false,
    );
  });
});

describe('get-post', () => {
  const post = (code: string, post_id: unknown) =>
    call('hair_dresser/', issueToken(server.state, code), 'get-post', {
      post_id,
      zubocode: code,
      division_code: [],
    });

  it('returns an approved post to anybody, as the feed sends it', async () => {
    // The caller is not the author. `isLiked` is sent in the reply, while the `likedBy` field is
    // kept out of it.
    const res = await post('HD40105', 501);
    expect(res.body).toMatchObject({
      error: false,
      postData: { postId: 501, status: 1, isLiked: 1, hair_dresser: { login_code: 'HD40012' } },
    });
    expect(res.body.postData).not.toHaveProperty('likedBy');
  });

  it('returns a rejected post to its author only', async () => {
    expect((await post('HD40012', 503)).body).toMatchObject({
      error: false,
      postData: { status: 2 },
    });
    // A hidden post and an unknown id get the same reply, so a caller cannot tell that post 503
    // exists.
    expect((await post('HD40105', 503)).body).toEqual({ error: true, message: 'Post not found.' });
    expect((await post('HD40012', 999)).body).toEqual({ error: true, message: 'Post not found.' });
  });
});
