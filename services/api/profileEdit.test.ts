/*
 * Tests reading the member's profile and updating it, first with usable replies and then with
 * `user_data` missing. The two replies differ in shape: the profile nests `user_data` under
 * `data`, while the update has it at the top level.
 */
import { fakeServer, userProfile } from '../../testing';
import { updateUserDetails, userProfileDetails } from './profileEdit';

const session = { API_URL: 'hair_dresser/', authToken: 'tok-1' };

it('reads the profile with its brands, and the updated profile; a reply without user_data fails', async () => {
  const user = userProfile({ first_name: 'Asha' });
  const api = fakeServer({
    'hair_dresser/profile': { body: { error: false, data: { user_data: user } } },
    'profile/update': { body: { error: false, message: 'Saved.', user_data: user } },
  });
  // The reply names no brands, so `divisionArray` falls back to an empty list; only `user_data` is
  // required.
  expect(await userProfileDetails(session)).toMatchObject({
    kind: 'ok',
    data: { user_data: user, divisionArray: [] },
  });
  expect(api.to('hair_dresser/profile')[0]?.body).toEqual({});
  expect(await updateUserDetails(session, [])).toMatchObject({
    kind: 'ok',
    data: { message: 'Saved.', user_data: user },
  });
  // The replies are swapped on the same fake server, so this has to come after the successful
  // calls. The update is accepted and has a message, yet still fails without the profile.
  api.reply('hair_dresser/profile', { body: { error: false, data: {} } });
  api.reply('profile/update', { body: { error: false, message: 'Saved.' } });
  expect((await userProfileDetails(session)).kind).toBe('failed');
  expect((await updateUserDetails(session, [])).kind).toBe('failed');
});
