/*
 * Exercises the social hub's operations over HTTP against one dev server started for the whole
 * file. Tests that act as a member issue a token straight from the server's state, post through
 * `call` or `hub`, and check the JSON reply. Votes and ratings outlive a request, so the state is
 * reset after each test, and the expected figures are those of the seed plus whatever the test
 * itself sent.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';
import { ALREADY_VOTED, FEEDBACK_SAVED, PENDING_VOTE, VOTE_RECORDED } from './socialConnect';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Votes and ratings are held against the state's member list, which a reset replaces; without it
// they would still be there for later tests.
afterEach(() => resetState(server.state));

type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function call(token: string | null, op: string, body: Reply = {}, prefix = 'hair_dresser/') {
  // A null token sends no Authorization header at all, which the 401 cases rely on.
  return postJson(
    `${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`,
    body,
    token ? { Authorization: `Bearer ${token}` } : {},
  ).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply }));
}

const DIVISIONS = [{ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' }];
const hub = (token: string, prefix = 'hair_dresser/') =>
  call(
    token,
    'social-connect',
    { dev: true, whats_new_limit: 5, social_feed_limit: 5, division_arr: DIVISIONS },
    prefix,
  );

it.each(['social-connect', 'social-connect/polls/vote', 'poles-feedback', 'social-connect/whats-new'])(
  '%s needs the token',
  async (op) => {
    expect((await call(null, op, {})).status).toBe(401);
  },
);

it('fills the hub: five entries of every media kind, five posts, the poll and the stored rating', async () => {
  const { body } = await hub(issueToken(server.state, 'TR10007'), 'trainer/');
  const data = body.data;
  expect(data.whats_new_posts.map((e: Reply) => [e.type, e.hyperlink_type])).toEqual([
    [0, undefined],
    [3, 1],
    [3, 0],
    [1, undefined],
    [2, undefined],
  ]);
  expect(data.whats_new_posts[1].url).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/tvn_new\/public\/pages\/.+\.html$/,
  );
  expect(data.whats_new_posts[2].redirect_model_data).toMatchObject({
    program_id: 102,
    program_type: 'Webinar',
  });
  expect(data.social_feeds.postData).toHaveLength(5);
  expect(data.poll.options[2].votes).toEqual([{ zubo_code: 'TR10007' }]);
  expect(data.feedback).toEqual({ rating: 4, comment: 'Love the live sessions' });
});

it('records one vote per member, recomputes the shares, and refuses a pending member', async () => {
  const asha = issueToken(server.state, 'HD40012');
  expect((await call(asha, 'social-connect/polls/vote', { poll_option_id: 32 })).body).toMatchObject({
    error: false,
    message: VOTE_RECORDED,
  });
  const { poll } = (await hub(asha)).body.data;
  expect(poll.options[1].votes).toEqual([{ zubo_code: 'HD40012' }]);
  // The three options now hold one vote each, so every share is 100 / 3 rounded to 33, and the
  // shares add up to 99.
  expect(poll.votes.map((v: Reply) => v.votes_percent)).toEqual([33, 33, 33]);
  // A different option is refused as well: the limit is one vote in the whole poll, not one per
  // option.
  expect((await call(asha, 'social-connect/polls/vote', { poll_option_id: 31 })).body.message).toBe(
    ALREADY_VOTED,
  );
  const pending = issueToken(server.state, 'REG20045');
  expect((await call(pending, 'social-connect/polls/vote', { poll_option_id: 31 })).body).toMatchObject({
    error: true,
    message: PENDING_VOTE,
  });
});

it('stores the rating, with or without a comment', async () => {
  const asha = issueToken(server.state, 'HD40012');
  expect((await hub(asha)).body.data.feedback).toEqual({});
  expect((await call(asha, 'poles-feedback', { rating: 2, comment: 'Slow' })).body.message).toBe(
    FEEDBACK_SAVED,
  );
  expect((await hub(asha)).body.data.feedback).toEqual({ rating: 2, comment: 'Slow' });
  // Leaving out the comment drops the stored "Slow", because a new rating replaces the whole
  // record.
  await call(asha, 'poles-feedback', { rating: 5 });
  expect((await hub(asha)).body.data.feedback).toEqual({ rating: 5 });
  expect((await call(asha, 'poles-feedback', { rating: 9 })).body.error).toBe(true);
});

it('pages the What’s New list by take and skip', async () => {
  const token = issueToken(server.state, 'HD40012');
  const page = async (skip: number) =>
    (await call(token, 'social-connect/whats-new', { take: 6, skip })).body.data as Reply[];
  // The seed holds nine entries: the first page has six, the second the last three, and a skip of
  // 9 gives an empty list, not an error.
  expect(await page(0)).toHaveLength(6);
  const rest = await page(6);
  expect(rest.map((e) => e.title)).toEqual(['Editorial styling series', 'Coming soon', 'Behind the chair']);
  // An entry without a programme lacks the key altogether; it is not sent as null.
  expect(rest[1]).not.toHaveProperty('redirect_model_data');
  expect(await page(9)).toEqual([]);
});

it('serves the link’s page and nothing else there', async () => {
  const ok = await fetch(`${server.apiUrl}/tvn_new/public/pages/salon-awards.html`);
  expect(ok.headers.get('content-type')).toContain('text/html');
  expect(await ok.text()).toContain('Salon of the year');
  expect((await fetch(`${server.apiUrl}/tvn_new/public/pages/other.html`)).status).toBe(404);
});
