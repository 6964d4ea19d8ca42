/*
 * Tests the calls behind the profile editors: fetching the profile as JSON and sending its update
 * as a form. The fake server supplies the replies and records bodies, form parts and headers. A
 * result is usable only when it holds a `user_data` record, and a refusal is read under an error
 * status too.
 */
import { fakeServer } from '../../testing';
import { getProfile, updateProfile } from './profileEditor';

// Jest hoists this above the imports, so modules loaded by them get the stub instead of the real
// toast.
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));

const session = { API_URL: 'trainer/', authToken: 'tok' };
/**
 * Only part of a profile: the parser checks that `user_data` is a record and passes its fields on
 * unchecked.
 */
const USER = { login_code: 'TR10007', first_name: 'Vikram', divisions: [{ division_code: 'PRO' }] };
/**
 * A file part; its `name` becomes the key in the form, while `filename`, `type` and `uri` describe
 * the file.
 */
const PICTURE = { name: 'profilePicture', filename: 'me.jpg', type: 'image/jpeg', uri: 'file:///tmp/me.jpg' };

it('"profile" posts {} with the token under the prefix and gives user_data and the brands', async () => {
  const api = fakeServer({
    'trainer/profile': {
      body: { error: false, data: { user_data: USER, divisionArray: [{ division_code: 'PRO' }] } },
    },
  });
  expect(await getProfile(session)).toMatchObject({
    kind: 'ok',
    data: { user_data: USER, divisionArray: [{ division_code: 'PRO' }] },
  });
  expect(api.sent[0]).toMatchObject({ body: {}, headers: { Authorization: 'Bearer tok' } });
});

it('"profile/update" sends the parts as a form and gives the message and the new user_data', async () => {
  const api = fakeServer({
    'trainer/profile/update': { body: { error: false, message: 'Saved', user_data: USER } },
  });
  // `toEqual` pins the whole result, including the status of 200, so an extra field with a value
  // would fail here where `toMatchObject` would let it pass.
  expect(await updateProfile(session, [PICTURE])).toEqual({
    kind: 'ok',
    status: 200,
    data: { message: 'Saved', user_data: USER },
  });
  // Keys are listed in the order the parts were added. With one part this shows that nothing else
  // is added to the form.
  expect([...api.sent[0]!.form!.keys()]).toEqual(['profilePicture']);
  expect(api.sent[0]!.headers.Authorization).toBe('Bearer tok');
});

describe('a reply the editors cannot use', () => {
  // In the first row `data` is there but empty, in the second the top level lacks the profile.
  // Both reach the same check, which throws, so even a reply with `error: false` does not count as
  // a success.
  it.each([
    ['a profile without user_data', () => getProfile(session), 'profile', { error: false, data: {} }],
    [
      'an accepted update without user_data',
      () => updateProfile(session, [PICTURE]),
      'profile/update',
      { error: false, message: 'Saved' },
    ],
  ])('%s fails, so nothing is stored or shown from it', async (_case, call, op, body) => {
    fakeServer({ [op]: { body } });
    expect(await call()).toMatchObject({ kind: 'failed' });
  });

  it('a refusal is read whatever the status', async () => {
    // The body decides here: `error: true` makes it a refusal with its message, where judging by
    // the 422 alone would lose the text.
    fakeServer({ 'profile/update': { status: 422, body: { error: true, message: 'Too large' } } });
    expect(await updateProfile(session, [PICTURE])).toMatchObject({ kind: 'refused', message: 'Too large' });
  });
});
