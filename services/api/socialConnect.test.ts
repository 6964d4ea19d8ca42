/*
 * Checks the social hub's calls with a fake server: the hub itself, a poll vote, the app feedback
 * and a further page of news. One test makes five calls and compares their tokens, paths and
 * bodies in the order sent. The rest check that a reply whose data has the wrong shape fails,
 * while a flagged error stays a refusal.
 */
import { assignedDivision, fakeServer } from '../../testing';
import { pollVote, polesFeedback, socialConnect, whatsNewPage } from './socialConnect';

const divisions = [assignedDivision({ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' })];
const member = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  divisionCodes: divisions,
};

it('sends each body in its field order under the profile prefix with the token', async () => {
  const api = fakeServer({
    'social-connect': { body: { error: false, data: { whats_new_posts: [] } } },
    'social-connect/polls/vote': { body: { error: false, message: 'Voted.' } },
    'poles-feedback': { body: { error: false, message: 'Thanks!' } },
    'social-connect/whats-new': { body: { error: false, data: [{ type: 0, title: 'A' }] } },
  });
  expect(await socialConnect(member)).toMatchObject({ kind: 'ok', data: { whats_new_posts: [] } });
  await pollVote(member, 31);
  await polesFeedback(member, 4, 'Lovely app');
  // An empty comment must be left out of the body, so this second feedback sends the rating alone.
  await polesFeedback(member, 2, '');
  expect(await whatsNewPage(member, 6)).toMatchObject({ kind: 'ok', data: [{ type: 0, title: 'A' }] });

  expect(api.sent.map((r) => r.headers.Authorization)).toEqual(Array(5).fill('Bearer tok-1'));
  // Entries are compared instead of objects so that key order counts too. The division records go
  // whole to the hub, and the page asked for with 6 sends `skip` 6.
  expect(api.sent.map((r) => [r.path.replace(/^.*\/api\/v7\//, ''), Object.entries(r.body ?? {})])).toEqual([
    [
      'hair_dresser/social-connect',
      [
        ['dev', true],
        ['whats_new_limit', 5],
        ['social_feed_limit', 5],
        ['division_arr', divisions],
      ],
    ],
    ['hair_dresser/social-connect/polls/vote', [['poll_option_id', 31]]],
    [
      'hair_dresser/poles-feedback',
      [
        ['rating', 4],
        ['comment', 'Lovely app'],
      ],
    ],
    ['hair_dresser/poles-feedback', [['rating', 2]]],
    [
      'hair_dresser/social-connect/whats-new',
      [
        ['take', 6],
        ['skip', 6],
      ],
    ],
  ]);
});

// The hub's data must be a record, so an empty array fails even though `error` is false.
it.each([
  ['no data record', { error: false, data: [] }, 'failed'],
  ['a refusal', { error: true, message: 'No.' }, 'refused'],
])('the hub with %s is %s', async (_name, body, kind) => {
  fakeServer({ 'social-connect': { body } });
  expect((await socialConnect(member)).kind).toBe(kind);
});

// A page is the reverse of the hub: its `data` must be a list, and null is not taken as an empty
// page.
it('a page without a list fails', async () => {
  fakeServer({ 'social-connect/whats-new': { body: { error: false, data: null } } });
  expect((await whatsNewPage(member, 0)).kind).toBe('failed');
});
