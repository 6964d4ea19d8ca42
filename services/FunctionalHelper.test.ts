/*
 * Checks sign-out with and without a confirmation, the exit prompt, route opening and two text
 * helpers, with the network call, alert, toast, exit and navigation replaced by mocks. Each test
 * starts signed in, with a flag in AsyncStorage and a token in an in-memory secure store. The
 * sign-out tests that reach the request queue its outcome on the mock, run the helper, press a
 * button if an alert is involved, let pending work finish, and then look at the callback and at
 * what is left in the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { openRoute } from '../app/navigation';
import { showAlert, type AlertButton } from '../platform/AlertDialog';
import { exitApp } from '../platform/BackButton';
import type { memorySecureStore } from '../platform/SecureStore/testing';
import { showToast as platformToast } from '../platform/Toast';
import { postApiWithAuth } from './ApiHelper';
import {
  appExitWithAlert,
  capitalizeAllFirst,
  logout,
  logoutWithAlert,
  numberSuffix,
  redirectToPage,
} from './FunctionalHelper';
import { configureLogger } from './logger';
import { setAuthToken, setKey } from './StorageHelper';

// Jest lifts these calls above the imports, so the factory has to require its helper itself.
jest.mock('expo-secure-store', () => require('../platform/SecureStore/testing').memorySecureStore());
jest.mock('./ApiHelper', () => ({ ...jest.requireActual('./ApiHelper'), postApiWithAuth: jest.fn() }));
jest.mock('../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/BackButton', () => ({ exitApp: jest.fn() }));
jest.mock('../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../app/navigation', () => ({ openRoute: jest.fn() }));

const post = postApiWithAuth as jest.Mock;
const alert = showAlert as jest.Mock;
const toast = platformToast as jest.Mock;
const secure = ExpoSecureStore as unknown as ReturnType<typeof memorySecureStore>;

const answer = (body: unknown) => ({ status: 200, json: async () => body }) as unknown as Response;
// Two turns: the sign-out's own zero-delay toast is queued during the first.
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const flush = async () => {
  await turn();
  await turn();
};
const BODY = { force_logout: true, zubocode: 'HD40012', trainee: false, logout_version: '1.0.0' };

async function signedIn() {
  await setAuthToken('tok-1');
  await setKey('tnc', 'true');
}
/**
 * True only while both the flag and the token are in place; losing either one already reads as
 * signed out.
 */
async function stillSignedIn() {
  return (await AsyncStorage.getItem('tnc')) === 'true' && secure.items.get('tvn_qy_authToken') === 'tok-1';
}

/** Presses a button of the last alert shown. */
function press(text: string) {
  // The buttons are the third argument of `showAlert`. A button without `onPress`, or a label that
  // is not there, does nothing and raises no error.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((b) => b.text === text)?.onPress?.();
}

beforeEach(async () => {
  // Clearing forgets recorded calls but not replies queued with the `Once` methods, so a test must
  // use up each reply it queues. Signing in comes last because the steps before it empty both
  // stores.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secure.items.clear();
  configureLogger({ enabled: false });
  await signedIn();
});

describe('logout', () => {
  // The last column is the failure flag expected by the callback. Here the reply's code alone
  // decides, and only the number 200 counts: `error: true` beside it still signs out, while the
  // text `200` does not.
  it.each([
    ['code 200, even with error true', { code: 200, error: true, message: 'Logged out' }, false],
    ['code 200 and error false', { code: 200, error: false, message: 'Logged out' }, false],
    ['code 401', { code: 401, error: false, message: 'Session expired' }, true],
    ['code "200" as text', { code: '200', error: false, message: 'Logged out' }, true],
    ['no code', { error: false, message: 'Logged out' }, true],
  ])('with %s', async (_, reply, failed) => {
    post.mockResolvedValueOnce(answer(reply));
    const done = jest.fn();
    const context = { logout: jest.fn() };

    await logout('hair_dresser/logout', 'tok-1', BODY, done, context);
    await flush();

    expect(post).toHaveBeenCalledWith('hair_dresser/logout', 'tok-1', BODY);
    expect(done).toHaveBeenCalledWith(failed, { message: reply.message });
    expect(await stillSignedIn()).toBe(failed);
    expect(context.logout).toHaveBeenCalledTimes(failed ? 0 : 1);
  });

  // The arrangements are functions so that each outcome is queued inside its own test; calls made
  // while the table is built would all pile up on the one mock before the first test.
  it.each([
    ['the request fails', () => post.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'the reply is not JSON',
      () => post.mockResolvedValueOnce({ json: () => Promise.reject(new SyntaxError('bad')) }),
    ],
    ['the reply is JSON null', () => post.mockResolvedValueOnce(answer(null))],
  ])('when %s, shows "Unable to logout user." and keeps the session', async (_, arrange) => {
    arrange();
    const done = jest.fn();
    const context = { logout: jest.fn() };

    await logout('trainer/logout', 'tok-1', BODY, done, context);
    await flush();

    expect(done).toHaveBeenCalledWith(true, { message: 'Unable to logout user.' });
    expect(toast).toHaveBeenCalledWith('Unable to logout user.', 'short');
    expect(await stillSignedIn()).toBe(true);
    expect(context.logout).not.toHaveBeenCalled();
  });
});

describe('logoutWithAlert', () => {
  it('asks first and returns before the answer; "Cancel" sends and calls nothing', async () => {
    const done = jest.fn();
    // This await returns although no button was pressed, so the promise covers showing the alert
    // and not the sign-out.
    await logoutWithAlert('hair_dresser/logout', 'tok-1', BODY, done, { logout: jest.fn() });

    expect(alert).toHaveBeenCalledWith('Confirmation', 'Are you sure want to logout?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    expect(post).not.toHaveBeenCalled();
    press('Cancel');
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  // A different rule from `logout`: the `error` flag decides and the code is ignored. The reply
  // with `error: true` and code 200 is a failure here, while `logout` accepts the same pair as a
  // success.
  it.each([
    ['error false, whatever the code', { error: false, code: 500, message: 'Logged out' }, false],
    ['no error flag', { message: 'Logged out' }, false],
    ['error true, even with code 200', { error: true, code: 200, message: 'Cannot logout now' }, true],
  ])('on "OK" with %s', async (_, reply, failed) => {
    post.mockResolvedValueOnce(answer(reply));
    const done = jest.fn();
    const context = { logout: jest.fn() };

    await logoutWithAlert('hair_dresser/logout', 'tok-1', BODY, done, context);
    // `press` does not wait for the sign-out; the flush after it gives the request, the clearing
    // of the stores and the callback time to finish.
    press('OK');
    await flush();

    expect(done).toHaveBeenCalledWith(failed, { message: reply.message });
    expect(await stillSignedIn()).toBe(failed);
    expect(context.logout).toHaveBeenCalledTimes(failed ? 0 : 1);
  });

  it('on "OK" with a failed request, shows "Unable to logout user."', async () => {
    post.mockRejectedValueOnce(new TypeError('Network request failed'));
    const done = jest.fn();
    await logoutWithAlert('trainer/logout', 'tok-1', BODY, done, { logout: jest.fn() });
    press('OK');
    await flush();
    expect(done).toHaveBeenCalledWith(true, { message: 'Unable to logout user.' });
    expect(toast).toHaveBeenCalledWith('Unable to logout user.', 'short');
    expect(await stillSignedIn()).toBe(true);
  });
});

describe('appExitWithAlert and redirectToPage', () => {
  it('quits on "OK" only', () => {
    appExitWithAlert();
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Confirmation', 'Are you sure want to exit app ?']);
    press('Cancel');
    expect(exitApp).not.toHaveBeenCalled();
    press('OK');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('opens the route with its parameters, an empty record when none are given', async () => {
    await redirectToPage('HelpScreen');
    await redirectToPage('CourseDetailScreen', { item: { program_id: 4 } });
    expect((openRoute as jest.Mock).mock.calls).toEqual([
      ['HelpScreen', {}],
      ['CourseDetailScreen', { item: { program_id: 4 } }],
    ]);
  });
});

describe('text helpers', () => {
  // The last digit picks the suffix unless the last two digits are 11, 12 or 13: 101 ends in 01
  // and gets `st`, while 111 ends in 11 and gets `th`.
  it.each([
    [1, 'st'],
    [21, 'st'],
    [101, 'st'],
    [2, 'nd'],
    [22, 'nd'],
    [3, 'rd'],
    [23, 'rd'],
    [0, 'th'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [111, 'th'],
    [112, 'th'],
    [213, 'th'],
  ])('numberSuffix(%d) is %s', (n, suffix) => {
    expect(numberSuffix(n)).toBe(suffix);
  });

  // The rest of each word is lowered, blanks are kept as they are, and an empty or missing text
  // gives undefined, not an empty string.
  it.each([
    ['hair stylist', 'Hair Stylist'],
    ['SALON OWNER', 'Salon Owner'],
    ['mIxEd', 'Mixed'],
    ['two  blanks', 'Two  Blanks'],
    [' leading', ' Leading'],
    ['x', 'X'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('capitalizeAllFirst(%p) is %p', (text, out) => {
    expect(capitalizeAllFirst(text)).toBe(out);
  });
});
