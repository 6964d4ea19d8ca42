/** Actions several screens share: opening a route, signing out, leaving the app, and two text functions. */
import { openRoute } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { showAlert } from '../platform/AlertDialog';
import { exitApp } from '../platform/BackButton';
import type { AppContextValue } from '../types';
import type { ApiBody } from './ApiHelper';
import type { ApiReply } from './api/call';
import { logoutCall } from './api/session';
import { logger } from './logger';
import { success } from './ResponseHelper';
import { clearStorage } from './StorageHelper';
import { asText } from './text';

export const UNABLE_TO_LOGOUT = 'Unable to logout user.';

export async function redirectToPage(name: RouteName, params: Record<string, unknown> = {}): Promise<void> {
  openRoute(name, params);
}

/** `failed` is true while the member is still signed in. */
export type LogoutCallback = (failed: boolean, result: { message: string | undefined }) => void;

/** What a confirmed sign-out resets besides the store. */
export type LogoutContext = Pick<AppContextValue, 'logout'>;

type Confirms = (reply: ApiReply) => boolean;

async function signOut(
  path: string,
  token: string,
  body: ApiBody,
  done: LogoutCallback,
  context: LogoutContext,
  confirms: Confirms,
): Promise<void> {
  const result = await logoutCall(token, path, body);
  if (result.kind === 'failed') {
    success(UNABLE_TO_LOGOUT);
    done(true, { message: UNABLE_TO_LOGOUT });
    return;
  }
  // A refusal is still a reply: `logout` trusts its code, not its error flag.
  const reply = result.kind === 'ok' ? result.data : result.reply;
  if (!confirms(reply)) {
    done(true, { message: reply.message });
    return;
  }
  clearStorage().catch((err: unknown) => logger.log('clearStorage error', err));
  // Otherwise the next member inherits this one's context, e.g. the assigned divisions.
  context.logout();
  done(false, { message: reply.message });
}

/** Signs out without asking; the server confirms with `code` 200. */
export function logout(
  path: string,
  token: string,
  body: ApiBody,
  done: LogoutCallback,
  context: LogoutContext,
): Promise<void> {
  return signOut(path, token, body, done, context, (reply) => reply.code === 200);
}

/**
 * Asks first and returns once the question shows; on "OK" signs out, confirmed by a reply whose `error`
 * is not true.
 */
export async function logoutWithAlert(
  path: string,
  token: string,
  body: ApiBody,
  done: LogoutCallback,
  context: LogoutContext,
): Promise<void> {
  showAlert('Confirmation', 'Are you sure want to logout?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'OK',
      onPress: () => void signOut(path, token, body, done, context, (reply) => reply.error !== true),
    },
  ]);
}

export function appExitWithAlert(): void {
  showAlert(
    'Confirmation',
    'Are you sure want to exit app ?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: exitApp },
    ],
    // Unlike the sign-out question, this one may be dismissed.
    { cancelable: true },
  );
}

/**
 * Each blank-separated word with an upper-case first letter and the rest lower case; runs of blanks stay.
 * Takes any value: a number is its digits; absent, empty or anything else gives no result.
 */
export function capitalizeAllFirst(value: unknown): string | undefined {
  const text = asText(value);
  if (!text) return undefined;
  return text
    .split(' ')
    .map((word) => {
      const lower = word.toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

/** The English ordinal suffix of a whole number, without the number. */
export function numberSuffix(n: number): 'st' | 'nd' | 'rd' | 'th' {
  // JavaScript's remainder keeps the dividend's sign, as the rule wants.
  const i = ((((n + 90) % 100) - 10) % 10) - 1;
  return i === 0 ? 'st' : i === 1 ? 'nd' : i === 2 ? 'rd' : 'th';
}
