/*
 * Checks the OTP screen for two kinds of member. A registry member, marked by user_data false, has
 * the code verified together with the stored member code, gets a token and moves on to a second
 * step; a member who registered in the app gets a whole session at once and lands on the home
 * screen. Storage has to be filled before mounting, because the mount steps read it along with the
 * push token. The remaining tests cover refused codes, failed or partial replies, logging and the
 * way back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import { goBack, openRoute } from '../../../app/navigation';
import { addBackListener } from '../../../platform/BackButton';
import { getPushToken } from '../../../platform/PushMessaging';
import type { memorySecureStore } from '../../../platform/SecureStore/testing';
import { showToast } from '../../../platform/Toast';
import { configureLogger } from '../../../services/logger';
import OtpScreen from './OtpScreen';
import { FAILURES, fakeServer, type FakeReply, type FakeServer } from '../../../testing';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));
jest.mock('../../../platform/PushMessaging', () => ({ getPushToken: jest.fn() }));
// Fixes the installed version, which the request bodies below must carry as version.
jest.mock('../../../platform/DeviceDetailsSource', () => ({ installedVersion: () => '1.0.0' }));

/**
 * The cast opens up the in-memory store's items map, where the tests see whether a token was kept.
 */
const secure = ExpoSecureStore as unknown as ReturnType<typeof memorySecureStore>;
const toast = showToast as jest.Mock;
const open = openRoute as jest.Mock;
const pushToken = getPushToken as jest.Mock;

const MOBILE = '9820011001';
/**
 * Just the inner deviceInfo object is expected in a request, not this wrapper with its version
 * number.
 */
const DEVICE = { deviceInfo: { brand: 'Pixel', applicationName: 'DunmereHalvexIn' }, versionNumber: '1.0.0' };
const PROFILE = { hd_name: 'Neha', login_code: 'REG20045', is_register: 0 };
const DIVISIONS = [{ DivisionCode: 'PRO', DivisionName: 'Professional' }];

/**
 * Builds the same string for the same profile, so a test can also use it to prove that the stored
 * record was left unchanged.
 */
const registryAuth = (profile: string) =>
  JSON.stringify({ storedZuboCode: 'HD40012', storedVerifyData: '{"d":[]}', storedLoginProfile: profile });

async function store(entries: Record<string, string>) {
  for (const [k, v] of Object.entries(entries)) await AsyncStorage.setItem(k, v);
}

/** Mounted, with its mount steps done (the store answers at once). */
async function mounted(params: Record<string, unknown>) {
  render(<OtpScreen route={{ params: { mobile_no: MOBILE, ...params } }} />);
  // The push token request marks the mount steps as under way; the 20 ms after it give the
  // remaining promises time to finish inside act.
  await waitFor(() => expect(pushToken).toHaveBeenCalled());
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(addBackListener).toHaveBeenCalled();
}

/**
 * Types the code, presses Verify and waits 20 ms, so that the request, the writes and the
 * navigation are done when it returns. An empty code is allowed and leaves the field blank.
 */
async function verify(code: string) {
  fireEvent.changeText(screen.getByLabelText('OTP code'), code);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  });
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/**
 * The given fields are spread last, so they can add to the accepted reply or replace parts of it.
 */
const verified = (body: Record<string, unknown> = {}): FakeReply => ({
  body: { error: false, message: 'OTP verified.', token: 'tok-secret', ...body },
});

let api: FakeServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
  jest.clearAllMocks();
  // Set again for each test: clearAllMocks forgets calls but not implementations, so a null or
  // rejected token from one test would carry over into the next.
  pushToken.mockResolvedValue('push-secret');
  api = fakeServer({
    'verify-otp': verified(),
    'new-user-verify-otp': verified({ user_details: PROFILE, user_division_master: DIVISIONS }),
  });
});

describe('a registry member (user_data false)', () => {
  // The upper-case row shows that the profile is compared exactly: TRAINER is not trainer and
  // opens the hairdresser's step.
  it.each([
    ['trainer', 'ZuboLoginScreen'],
    ['hd', 'HdSigninScreen'],
    ['TRAINER', 'HdSigninScreen'],
  ])('profile %s: verifies with the stored member, keeps only the token, opens %s', async (profile, next) => {
    await store({ tvn_qy_authData: registryAuth(profile), deviceDetails: JSON.stringify(DEVICE) });
    await mounted({ user_data: false });
    await verify('1234');

    // The leading slash tells the two operations apart, since new-user-verify-otp also ends in
    // verify-otp.
    const [request] = api.to('/verify-otp');
    expect(request!.body).toEqual({
      otp: '1234',
      mobile: MOBILE,
      version: '1.0.0',
      fcm_token: 'push-secret',
      device_info: DEVICE.deviceInfo,
      zubocode: 'HD40012',
      profile,
    });
    // toEqual does not look at key order, so the order of the body is checked on its own.
    expect(Object.keys(request!.body!)).toEqual([
      'otp',
      'mobile',
      'version',
      'fcm_token',
      'device_info',
      'zubocode',
      'profile',
    ]);
    expect(request!.headers.Authorization).toBeUndefined();
    expect(secure.items.get('tvn_qy_authToken')).toBe('tok-secret');
    // Verifying must leave the sign-in record as it was and not mark the terms as accepted,
    // because the screen opened next still needs the one and asks for the other.
    expect(await AsyncStorage.getItem('tvn_qy_authData')).toBe(registryAuth(profile));
    expect(await AsyncStorage.getItem('tnc')).toBeNull();
    expect(open).toHaveBeenCalledWith(next, { auth_token: 'tok-secret', zubo_code: 'HD40012' });
    expect(toast).toHaveBeenCalledWith('OTP verified.', 'short');
  });
});

describe('a member who registered in the app', () => {
  // An absent user_data takes the same path as true; the registry path needs an explicit false.
  it.each([[true], [undefined]])(
    'user_data %j: stores the whole session in order and opens the hub',
    async (userData) => {
      await mounted({ user_data: userData });
      const writes = AsyncStorage.setItem as jest.Mock;
      writes.mockClear();
      await verify('1234');

      const [request] = api.to('new-user-verify-otp');
      expect(Object.keys(request!.body!)).toEqual(['otp', 'mobile', 'version', 'fcm_token', 'device_info']);
      // No device details were stored in this test, so the key is still sent, with null as its
      // value.
      expect(request!.body!.device_info).toBeNull();
      expect(secure.items.get('tvn_qy_authToken')).toBe('tok-secret');
      // The exact list fixes both the order and the content of the writes. The member code comes
      // from the profile's login_code, the profile is JSON within JSON, and the token is missing
      // here because it goes to the secure store.
      expect(writes.mock.calls).toEqual([
        [
          'tvn_qy_authData',
          JSON.stringify({ storedLoginData: 'new', storedLoginProfile: 'hd', storedZuboCode: 'REG20045' }),
        ],
        ['tvn_qy_hdAuthData', JSON.stringify({ loginStatus: 1, storeHdAuthData: JSON.stringify(PROFILE) })],
        ['tnc', 'true'],
        ['assignedDivisions', JSON.stringify(DIVISIONS)],
      ]);
      expect(open).toHaveBeenCalledWith('HomeScreen');
    },
  );
});

describe('the code', () => {
  it('empty, or typed and deleted again: "Please enter OTP code." and no request', async () => {
    await mounted({ user_data: false });
    await verify('');
    // Leaves text in the field first, so the second empty submit proves that deleting really
    // clears the code and does not send the old 12.
    fireEvent.changeText(screen.getByLabelText('OTP code'), '12');
    await verify('');
    expect(toast.mock.calls).toEqual([
      ['Please enter OTP code.', 'short'],
      ['Please enter OTP code.', 'short'],
    ]);
    expect(api.sent).toHaveLength(0);
  });

  // The screen checks for an empty code but not for its length, so a short one is the server's to
  // refuse.
  it('goes out as typed, two digits too, and the server answers it', async () => {
    api.reply('verify-otp', { body: { error: true, message: 'Invalid OTP.' } });
    await mounted({ user_data: false });
    await verify('12');
    expect(api.to('/verify-otp')[0]!.body!.otp).toBe('12');
    expect(toast).toHaveBeenCalledWith('Invalid OTP.', 'short');
  });
});

it.each([
  ['no push token', () => pushToken.mockResolvedValue(null)],
  ['a refused push permission', () => pushToken.mockRejectedValue(new Error('denied'))],
])('%s: the verification still runs, with fcm_token null', async (_name, arrange) => {
  // The table holds functions, not finished setups, because its rows are built before beforeEach
  // runs, which would then overwrite the token.
  arrange();
  await mounted({ user_data: false });
  await verify('1234');
  expect(api.to('/verify-otp')[0]!.body!.fcm_token).toBeNull();
  expect(open).toHaveBeenCalled();
});

it('an unreadable sign-in record leaves the member code and the device details null', async () => {
  // The device record is readable here, yet device_info is expected to be null: a broken sign-in
  // record costs both.
  await store({ tvn_qy_authData: '{broken', deviceDetails: JSON.stringify(DEVICE) });
  await mounted({ user_data: false });
  await verify('1234');
  expect(api.to('/verify-otp')[0]!.body).toMatchObject({ zubocode: null, profile: null, device_info: null });
});

it.each(FAILURES)(
  '%s of the verification: only a refusal shows its message; nothing stored',
  async (name, reply) => {
    api.reply('verify-otp', reply);
    await store({ tvn_qy_authData: registryAuth('hd') });
    await mounted({ user_data: false });
    await verify('1234');
    // The HTTP error stays silent on this screen even when it carries a message; a refusal alone
    // is shown.
    if (name === 'a refusal') expect(toast.mock.calls).toEqual([['Refused by the server.', 'short']]);
    else expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    expect(secure.items.size).toBe(0);
    expect(open).not.toHaveBeenCalled();
  },
);

it('never writes the bearer token, the push token or the code to the debug console', async () => {
  const lines: string[] = [];
  // Each logged argument list is turned into one string, so values nested in objects are searched
  // as well.
  configureLogger({ enabled: true, sink: (...args) => lines.push(JSON.stringify(args)) });
  try {
    await mounted({ user_data: true });
    await verify('4821');
    // A refusal that echoes the token and the code covers the logging of replies; the dropped
    // connection after it covers the logging of errors.
    api.reply('new-user-verify-otp', {
      body: { error: true, message: 'no', token: 'tok-secret', otp: '4821' },
    });
    await verify('4821');
    api.reply('new-user-verify-otp', { drop: true });
    await verify('4821');
  } finally {
    // The logger is shared by the tests of this module, so it is switched off again even when a
    // step above throws.
    configureLogger({ enabled: false });
  }
  // Without this check an idle logger would pass, since nothing can be found in an empty list.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of ['tok-secret', 'push-secret', '4821']) {
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
});

it('"Go Back" and the hardware back return to the number', async () => {
  await mounted({ user_data: false });
  const handler = (addBackListener as jest.Mock).mock.calls[0][0] as () => boolean;
  // The handler is called directly and must claim the press; together with the button that makes
  // two calls of goBack.
  expect(handler()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  expect(goBack).toHaveBeenCalledTimes(2);
});

// Both replies say error false and carry a success message, but each lacks a part its path needs:
// the token in the first, the profile in the second.
it.each([
  ['a registry member, without a token', false, 'verify-otp', { error: false, message: 'OTP verified.' }],
  [
    'a member who registered in the app, without a profile',
    true,
    'new-user-verify-otp',
    { error: false, message: 'OTP verified.', token: 'tok-secret' },
  ],
])(
  'a reply not accepted whole (%s) shows no success and stores nothing',
  async (_name, userData, op, body) => {
    api.reply(op, { body });
    await store({ tvn_qy_authData: registryAuth('hd') });
    await mounted({ user_data: userData });
    await verify('1234');
    // The reply has to be checked as a whole before anything is shown or kept. In the second row a
    // token did arrive, and it must not be stored either.
    expect(toast).not.toHaveBeenCalled();
    expect(secure.items.size).toBe(0);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  },
);
