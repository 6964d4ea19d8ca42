/*
 * Drives the sign-in screen through its field, button and back handler against a fake server, then
 * checks the requests sent, the keys stored, the toasts and the route opened. `server` answers
 * with a successful registry sign-in that a case can override path by path, `signIn` types the
 * number and presses the button, and `settled` waits for the expected request and for the loader
 * to go. Navigation, toasts and the back button are mocked, so their recorded calls are what the
 * tests read. Storage and recorded calls are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../../app/navigation';
import { addBackListener, exitApp } from '../../../platform/BackButton';
import { showToast } from '../../../platform/Toast';
import { refocus } from '../../../testing/focus';
import SigninScreen from './SigninScreen';
import { FAILURES, fakeServer, type FakeReply, type FakeServer } from '../../../testing';

// Jest lifts these mock calls above the imports, so the factory loads its module with `require`;
// an imported name would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
// The listener mock returns a function, so a caller that keeps it to unsubscribe can call it.
// `exitApp` only counts its calls.
jest.mock('../../../platform/BackButton', () => ({
  addBackListener: jest.fn(() => () => undefined),
  exitApp: jest.fn(),
}));

const toast = showToast as jest.Mock;
const open = openRoute as jest.Mock;

const MOBILE = '9820011001';
/**
 * The registry answers with a list read by position: 0 is null for an unknown number, 1 is the
 * code later sent as `zubocode`, and 13 is the role that decides the profile. Moving an entry here
 * changes what the tests mean.
 */
const registryRecord = (role = 'HAIRDRESSER', first: string | null = '55012') => ({
  d: [first, 'HD40012', 'Asha Menon', '', '', MOBILE, '', '', '', '', 'Mumbai', '', '', role],
});
const ok = (body: unknown): FakeReply => ({ body });

/**
 * `over` is spread last, so a case's reply replaces the default under the same path. With the
 * defaults `user_data` is false, which sends the sign-in on through the registry lookup and the
 * code request.
 */
function server(over: Record<string, FakeReply> = {}): FakeServer {
  return fakeServer({
    'new-user-check': ok({ error: false, message: '', user_data: false }),
    'HDAPPservice.asmx/GetHairDresser': ok(registryRecord()),
    'send-otp': ok({ error: false, message: 'OTP has been sent.', latest_otp: '9999' }),
    ...over,
  });
}

/**
 * The press sits in an async `act` so that state changes from the promises it starts are applied
 * inside it; longer chains still need `settled`.
 */
async function signIn(mobile = MOBILE) {
  render(<SigninScreen />);
  fireEvent.changeText(screen.getByLabelText('Mobile No.'), mobile);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  });
}

/**
 * Gives null when nothing was stored, so a missing record is not mistaken for an empty one.
 */
const storedAuth = async () => {
  const raw = await AsyncStorage.getItem('tvn_qy_authData');
  return raw === null ? null : (JSON.parse(raw) as Record<string, string>);
};

/** The call went out and the screen settled (the fake answers at once; toasts wait a zero-delay timer). */
async function settled(api: FakeServer, suffix: string) {
  // `suffix` must name the last request the case expects. Waiting for an earlier one could let the
  // checks run while the chain is still going.
  await waitFor(() => expect(api.to(suffix).length).toBeGreaterThan(0));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  // Each path through the sign-in has to switch loading off again, and this line checks that for
  // every case that calls `settled`.
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so `addBackListener` still returns
  // its function in the next test.
  jest.clearAllMocks();
});

describe('the number field', () => {
  // The cases are an empty field, nine digits, ten zeros, and ten characters of which one is a
  // space. The last two have the right length, so they show that length alone does not pass.
  it.each([
    ['', 'Mobile number is required'],
    ['982001100', 'Mobile number must be 10 digits long'],
    ['0000000000', 'Mobile number must be valid number'],
    ['98200 1100', 'Mobile number must be valid number'],
  ])('%j shows "%s" and "Sign in" sends nothing', async (typed, label) => {
    const api = server();
    render(<SigninScreen />);
    fireEvent.changeText(screen.getByLabelText('Mobile No.'), typed);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // This warning is shown as 'long', while the messages of the sign-in's replies are 'short'.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Please fill all required field.', 'long'));
    expect(api.sent).toHaveLength(0);
  });

  // The error label returns together with the empty text, because focus resets the form's input as
  // well as the shown value.
  it('is emptied and shows "Mobile number is required" each time the screen gains focus', () => {
    render(<SigninScreen />);
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mobile No.'), MOBILE);
    expect(screen.queryByText('Mobile number is required')).toBeNull();
    act(() => refocus());
    expect(screen.getByLabelText('Mobile No.').props.value).toBe('');
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
  });
});

describe('a registry member', () => {
  // The role is compared with its case: 'TRAINER' gives the profile trainer, while 'trainer' falls
  // to hd like any hairdresser.
  it.each([
    ['TRAINER', 'trainer'],
    ['trainer', 'hd'],
    ['HAIRDRESSER', 'hd'],
  ])(
    'role %s: stores the record with profile %s, asks for a code, then opens the code screen',
    async (role, profile) => {
      const record = registryRecord(role);
      const api = server({ 'HDAPPservice.asmx/GetHairDresser': ok(record) });
      await signIn();
      await settled(api, 'send-otp');

      expect(api.to('new-user-check')[0]!.body).toEqual({ mobile: MOBILE });
      expect(api.to('GetHairDresser')[0]!.body).toEqual({ prefixText: MOBILE });
      expect(api.to('send-otp')[0]!.body).toEqual({ mobile: MOBILE, zubocode: 'HD40012', profile });
      const auth = await storedAuth();
      // `toEqual` on objects ignores key order, so the keys are compared as a list to pin the
      // order in which they are written.
      expect(Object.keys(auth!)).toEqual(['storedZuboCode', 'storedVerifyData', 'storedLoginProfile']);
      expect(auth).toEqual({
        storedZuboCode: 'HD40012',
        storedVerifyData: JSON.stringify(record),
        storedLoginProfile: profile,
      });
      expect(toast).toHaveBeenCalledWith('OTP has been sent.', 'short');
      expect(open).toHaveBeenCalledWith('OtpScreen', { mobile_no: MOBILE, user_data: false });
      // The record is the only key left, so this stage stores no token, terms flag or profile.
      expect(await AsyncStorage.getAllKeys()).toEqual(['tvn_qy_authData']);
    },
  );

  // The reply has no `user_data` at all. Only a strict true skips the registry, so undefined takes
  // the registry path and is handed on to the code screen.
  it('passes a check value that is neither true nor false on unchanged', async () => {
    const api = server({ 'new-user-check': ok({ error: false, message: '' }) });
    await signIn();
    await settled(api, 'send-otp');
    expect(open).toHaveBeenCalledWith('OtpScreen', { mobile_no: MOBILE, user_data: undefined });
  });

  // Both a real null and the text 'null' at position 0 mean the number is unknown. The sign-in
  // stops there, before the record is stored or a code requested.
  it.each([[null], ['null']])(
    'unknown to the registry (position 0 %j): the message, nothing stored',
    async (first) => {
      const api = server({ 'HDAPPservice.asmx/GetHairDresser': ok(registryRecord('HAIRDRESSER', first)) });
      await signIn();
      await settled(api, 'GetHairDresser');
      expect(toast).toHaveBeenCalledWith('Please get in touch with our Educator/Sales Rep', 'short');
      expect(api.to('send-otp')).toHaveLength(0);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

it('a member who registered in the app goes to the code screen at once', async () => {
  const api = server({ 'new-user-check': ok({ error: false, message: 'OTP sent.', user_data: true }) });
  await signIn();
  await settled(api, 'new-user-check');
  expect(toast).toHaveBeenCalledWith('OTP sent.', 'short');
  expect(open).toHaveBeenCalledWith('OtpScreen', { user_data: true, mobile_no: MOBILE });
  // One request in all: neither the registry nor the separate code request is used for such a
  // member, and therefore no registry record is stored.
  expect(api.sent).toHaveLength(1);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

describe('failures', () => {
  it.each(FAILURES)('of the number check, %s: only a refusal shows its message', async (name, reply) => {
    const api = server({ 'new-user-check': reply });
    await signIn();
    await settled(api, 'new-user-check');
    // The failure is picked by its name in the shared list, so renaming 'a refusal' there would
    // send that case into the branch that expects silence.
    if (name === 'a refusal') expect(toast).toHaveBeenCalledWith('Refused by the server.', 'short');
    else expect(toast).not.toHaveBeenCalled();
    expect(api.sent).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('SigninScreen')).toBeTruthy();
  });

  // The body of the HTTP error would read as an unknown member if its status were ignored.
  // Expecting no toast proves that the status is judged before the list.
  it.each([
    ['an HTTP error', { status: 500, body: { d: [null] } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { raw: 'oops' }],
    ['a reply without its list', { body: { Message: 'error' } }],
  ] as [string, FakeReply][])(
    'of the registry lookup, %s: nothing shown, nothing stored',
    async (_name, reply) => {
      const api = server({ 'HDAPPservice.asmx/GetHairDresser': reply });
      await signIn();
      await settled(api, 'GetHairDresser');
      expect(toast).not.toHaveBeenCalled();
      expect(api.to('send-otp')).toHaveLength(0);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );

  // Adds the expected message to each shared failure, with null for silence. Unlike the number
  // check, this request also shows the message of an HTTP error, and a fallback text when that
  // error's body is not JSON.
  it.each([
    ...FAILURES.map(([name, reply]): [string, FakeReply, string | null] => [
      name,
      reply,
      name === 'a refusal' ? 'Refused by the server.' : name === 'an HTTP error' ? 'Server trouble.' : null,
    ]),
    ['an HTTP error whose body is not JSON', { status: 502, raw: 'Bad gateway' }, 'Something went wrong.'],
  ])(
    'of the code request, %s: the record stays stored and no code screen opens',
    async (_name, reply, shown) => {
      const api = server({ 'send-otp': reply });
      await signIn();
      await settled(api, 'send-otp');
      // The duration is left open here; only the text is fixed.
      if (shown) expect(toast).toHaveBeenCalledWith(shown, expect.any(String));
      else expect(toast).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      // The record is written before the code is requested, so a failed request leaves it in
      // place.
      expect((await storedAuth())?.storedZuboCode).toBe('HD40012');
    },
  );
});

it('the hardware back warns once, then every later press quits', () => {
  render(<SigninScreen />);
  // The handler of the first registration is enough for all three presses, since the press count
  // lives in a ref and not in the closure of one render.
  const handler = (addBackListener as jest.Mock).mock.calls[0][0] as () => boolean;
  expect(handler()).toBe(true);
  expect(exitApp).not.toHaveBeenCalled();
  expect(handler()).toBe(true);
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(handler()).toBe(true);
  expect(exitApp).toHaveBeenCalledTimes(2);
  // Comparing the whole list of calls proves that the warning came once and not again on the
  // quitting presses. Toasts arrive on a timer, hence the wait.
  return waitFor(() =>
    expect(toast.mock.calls).toEqual([['Press Back Button Again To Exit From App', 'short']]),
  );
});

// The token is planted in the secure store and also in plain storage, because removal has to clear
// both places.
it('a new sign-in first forgets the token, terms flag and profile of one that never finished', async () => {
  // The mocked module exposes its entries as a map, which lets the test plant and inspect a token
  // directly.
  const secure = require('expo-secure-store') as { items: Map<string, string> };
  secure.items.set('tvn_qy_authToken', 'tok-old');
  await AsyncStorage.multiSet([
    ['tvn_qy_authToken', 'tok-legacy'],
    ['tnc', 'true'],
    ['tvn_qy_hdAuthData', '{"storeHdAuthData":"{}","loginStatus":1}'],
  ]);
  const api = server();
  await signIn();
  await settled(api, 'send-otp');
  expect(secure.items.has('tvn_qy_authToken')).toBe(false);
  // The old token, flag and profile are gone, and the one key present is the record this sign-in
  // wrote.
  expect(await AsyncStorage.getAllKeys()).toEqual(['tvn_qy_authData']);
});
