/** Where a registry member's second sign-in step goes. */
export type SecondStep = 'ZuboLoginScreen' | 'HdSigninScreen';

export function secondStepRoute(loginProfile: string | null): SecondStep {
  return loginProfile === 'trainer' ? 'ZuboLoginScreen' : 'HdSigninScreen';
}
