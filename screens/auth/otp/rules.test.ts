/*
 * Pins the second sign-in route per login profile: exactly 'trainer' differs, letter case
 * included.
 */
import { secondStepRoute } from './rules';

it.each([
  ['trainer', 'ZuboLoginScreen'],
  ['hd', 'HdSigninScreen'],
  ['TRAINER', 'HdSigninScreen'],
  [null, 'HdSigninScreen'],
])('the login profile %j goes on to %s', (profile, route) => {
  expect(secondStepRoute(profile)).toBe(route);
});
