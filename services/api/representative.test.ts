/*
 * Checks the change of representative through a fake server: the request's prefix, token and body,
 * and the reading of a refusal that arrives with an error status.
 */
import { fakeServer } from '../../testing';
import { changeDunmereRep } from './representative';

jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));

const session = { API_URL: 'hair_dresser/', authToken: 'tok' };

it('posts the change under the prefix with the token, the trainer code only for a trainer', async () => {
  const api = fakeServer({ 'hair_dresser/change-dunmere-rep': { body: { error: false, message: 'Done' } } });
  // The code is a number here and must arrive as that number, not as a string.
  const trainer = { state: 'Goa', city: 'Panaji', salon_support: 'Trainer', trainer_code: 70114 };
  expect(await changeDunmereRep(session, trainer)).toMatchObject({ kind: 'ok', data: 'Done' });
  // With no `trainer_code` given, the key must be absent from the body, not sent as undefined.
  await changeDunmereRep(session, { state: 'Goa', city: 'Panaji', salon_support: 'Support' });
  expect(api.sent.map((r) => Object.entries(r.body!))).toEqual([
    [
      ['state', 'Goa'],
      ['city', 'Panaji'],
      ['salon_support', 'Trainer'],
      ['trainer_code', 70114],
    ],
    [
      ['state', 'Goa'],
      ['city', 'Panaji'],
      ['salon_support', 'Support'],
    ],
  ]);
  expect(api.sent[0]!.headers.Authorization).toBe('Bearer tok');
});

// The call asks for status `read`, so a 422 does not hide the server's own message, which is what
// the caller gets.
it('reads a refusal whatever the status', async () => {
  fakeServer({
    'change-dunmere-rep': { status: 422, body: { error: true, message: 'Not a trainer of Goa.' } },
  });
  expect(
    await changeDunmereRep(session, { state: 'Goa', city: 'Panaji', salon_support: 'Support' }),
  ).toMatchObject({ kind: 'refused', message: 'Not a trainer of Goa.' });
});
