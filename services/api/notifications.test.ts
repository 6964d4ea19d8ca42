/*
 * Checks the requests and results of the notification calls: a page of the list, marking as seen,
 * and fetching one post. The fake server records what was sent, and the bodies are compared pair
 * by pair so that field order and key spelling both count. Replies that lack the list or the post
 * have to end as `failed`.
 */
import { assignedDivision, fakeServer } from '../../testing';
import { getPost, notificationList, notificationView } from './notifications';

const member = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  divisionCodes: [assignedDivision({ DivisionCode: 'PRO' }), assignedDivision({ DivisionCode: 'COL' })],
};

it('sends each body in its field order, the list with the camel-case member key', async () => {
  const api = fakeServer({
    'notification-list': { body: { error: false, notificationList: [], masterUrl: 'm.png' } },
    'notification-view': { body: { error: false } },
    'get-post': { body: { error: false, postData: { id: 501 } } },
  });
  // The 20 is the number of rows already held, so this asks for the second page; `take` is 20 as
  // well, from the page size.
  expect(await notificationList(member, 20)).toMatchObject({
    kind: 'ok',
    data: { notificationList: [], masterUrl: 'm.png' },
  });
  await notificationView(member);
  // The result is the inner `postData` object, without the reply around it.
  expect(await getPost(member, 501)).toMatchObject({ kind: 'ok', data: { id: 501 } });
  const bodies = api.sent.map((r) => [r.path, Object.entries(r.body ?? {})]);
  // The list spells the member key `zuboCode` and the other two `zubocode`; making them alike
  // would change the request.
  expect(bodies).toEqual([
    [
      expect.stringMatching(/hair_dresser\/notification-list$/),
      [
        ['take', 20],
        ['zuboCode', 'HD40012'],
        ['skip', 20],
        ['division_code', ['PRO', 'COL']],
      ],
    ],
    [expect.stringMatching(/hair_dresser\/notification-view$/), [['zubocode', 'HD40012']]],
    [
      expect.stringMatching(/hair_dresser\/get-post$/),
      [
        ['post_id', 501],
        ['zubocode', 'HD40012'],
        ['division_code', ['PRO', 'COL']],
      ],
    ],
  ]);
});

// The null post matters because `typeof null` is `'object'`: the parser needs its own null test to
// reject it. In both rows the parser throws, and the call turns that into a `failed` result.
it.each([
  ['a list reply without its list', 'notification-list', { error: false }],
  ['a post reply without its post', 'get-post', { error: false, postData: null }],
])('fails %s', async (_name, op, body) => {
  fakeServer({ [op]: { body } });
  const result = op === 'get-post' ? await getPost(member, 1) : await notificationList(member, 0);
  expect(result.kind).toBe('failed');
});
