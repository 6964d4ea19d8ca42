/*
 * Covers a member's own posts, the view of another member's profile, following, and the two
 * follower lists, all against one running dev server. The tests act as different demo members by
 * issuing tokens for their codes, and compare replies before and after a follow to see its effect
 * on counts and lists. Follows change the server's state, which is reset after each test.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown>;

/**
 * The operation is appended to `prefix` without a separator, so the prefix ends in a slash.
 */
function call(prefix: string, token: string, op: string, body: Reply = {}) {
  return postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply }));
}

const CODES: Record<string, string> = {
  asha: 'HD40012',
  vikram: 'TR10007',
  neha: 'REG20045',
  rahul: 'HD40105',
};
/**
 * `id` has to be a key of `CODES`; the assertion hides a misspelt one from the type checker.
 */
const tokenOf = (id: string) => issueToken(server.state, CODES[id]!);
const posts = (reply: Reply) =>
  reply.getPosts as { postId: number; status: number; reject_remark: unknown }[];

describe('profile-data', () => {
  it('pages the own posts of one state, 12 from `limit`, with the counts over all of them', async () => {
    const token = tokenOf('asha');
    const ask = (limit: number, post_status: string) =>
      call('hair_dresser/', token, 'profile-data', { take: 12, zubocode: 'HD40012', limit, post_status });
    const first = (await ask(0, 'all')).body;
    expect(posts(first)).toHaveLength(12);
    // At least 25 posts are needed for the third page, from 24, to hold anything. Three pages of
    // 12 reach 36 posts at most, so demo data beyond that would need a further page below.
    expect(first.postCount).toBeGreaterThanOrEqual(25);
    expect(first.followersCount).toBeGreaterThanOrEqual(12);
    const rejected = posts((await ask(0, 'rejected')).body);
    expect(rejected.every((p) => p.status === 2)).toBe(true);
    // Rejected posts must occur both with and without a remark, so that a client meets both forms.
    expect(rejected.some((p) => p.reject_remark === null)).toBe(true);
    expect(rejected.some((p) => p.reject_remark !== null)).toBe(true);
    const all = [
      ...posts(first),
      ...posts((await ask(12, 'all')).body),
      ...posts((await ask(24, 'all')).body),
    ];
    // Equal numbers of distinct ids and counted posts mean that the pages neither overlap nor
    // leave a gap.
    expect(new Set(all.map((p) => p.postId)).size).toBe(first.postCount);
  });

  it('answers the token’s member only', async () => {
    const token = tokenOf('asha');
    const body = { take: 12, zubocode: 'TR10007', limit: 0, post_status: 'all' };
    // The code in the body names another member than the token does, which is refused instead of
    // showing that member's posts.
    expect((await call('hair_dresser/', token, 'profile-data', body)).body.error).toBe(true);
    expect(
      (await call('hair_dresser/', 'nope', 'profile-data', { ...body, zubocode: 'HD40012' })).status,
    ).toBe(401);
  });
});

describe('profile/data, follow and the follower lists', () => {
  it('a follow by the token’s member shows in the counts, `is_followed` and the list; an unfollow takes it back', async () => {
    const rahul = tokenOf('rahul');
    // Asks the server anew at each call, so it can be compared before and after a follow.
    const view = async () =>
      (await call('hair_dresser/', rahul, 'profile/data', { zubocode: 'TR10007' })).body;
    const before = await view();
    expect(before.is_followed).toBe(0);
    // Someone else's profile shows approved posts only, which have status 1.
    expect(posts(before).every((p) => p.status === 1)).toBe(true);

    const followed = await call('hair_dresser/', rahul, 'follow', {
      zubocode: 'HD40105',
      following_status: 1,
      following_zubocode: 'TR10007',
    });
    // The count returned is that of the member being followed, not of the one who follows.
    expect(followed.body).toMatchObject({
      error: false,
      followersCount: (before.followersCount as number) + 1,
    });
    expect((await view()).is_followed).toBe(1);
    const list = await call('hair_dresser/', rahul, 'profile/get-followers', {
      take: 10,
      limit: 0,
      zubocode: 'TR10007',
    });
    // The newest follow comes first, ahead of the followers read from the fixture, so Rahul is at
    // index 0. His row uses the hairdresser form because the row's shape depends on the follower,
    // not on the trainer being followed.
    expect((list.body.data as Reply[])[0]).toEqual({
      hair_dresser_follower: {
        picture: '',
        hd_name: 'Rahul',
        lastname: 'Sharma',
        professional_type: 'barber',
      },
    });

    await call('hair_dresser/', rahul, 'follow', {
      zubocode: 'HD40105',
      following_status: 0,
      following_zubocode: 'TR10007',
    });
    expect(await view()).toMatchObject({ is_followed: 0, followersCount: before.followersCount });
  });

  it('"follow" acts for the token’s member only, and a pending member may follow', async () => {
    const rahul = tokenOf('rahul');
    const forOther = await call('hair_dresser/', rahul, 'follow', {
      zubocode: 'HD40012',
      following_status: 1,
      following_zubocode: 'TR10007',
    });
    expect(forOther.body.error).toBe(true);
    const pending = await call('hair_dresser/', tokenOf('neha'), 'follow', {
      zubocode: 'REG20045',
      following_status: 1,
      following_zubocode: 'HD40012',
    });
    expect(pending.body.error).toBe(false);
  });

  it('"followers" pages the token member’s own list, 10 from `limit`; a member without followers gets none', async () => {
    const asha = tokenOf('asha');
    const page = async (limit: number) =>
      (await call('hair_dresser/', asha, 'followers', { take: 10, limit, zubocode: 'HD40012' })).body
        .data as Reply[];
    expect(await page(0)).toHaveLength(10);
    // A second page with rows in it requires more than ten followers for this member.
    expect((await page(10)).length).toBeGreaterThan(0);
    const own = await call('hair_dresser/', tokenOf('rahul'), 'followers', {
      take: 10,
      limit: 0,
      zubocode: 'HD40105',
    });
    // Having no followers is a success with an empty list, not a refusal.
    expect(own.body.data).toEqual([]);
    // This operation serves the token's own member only; the lists of others come from
    // 'profile/get-followers'.
    const other = await call('hair_dresser/', asha, 'followers', { take: 10, limit: 0, zubocode: 'HD40105' });
    expect(other.body.error).toBe(true);
  });
});
