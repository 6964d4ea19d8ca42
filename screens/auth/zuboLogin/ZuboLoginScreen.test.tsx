/*
 * Runs the trainer's password screen with its real hook against a faked server and in-memory
 * stores. Each test seeds a token and a sign-in record, renders, waits for the mount reads, then
 * acts through labels and buttons as a user would. The results are read from four places: the
 * screen, the toast mock, the requests sent and the stored entries. Navigation and the hardware
 * back are mocks, so the back handler is called by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import { goBack, openRoute } from '../../../app/navigation';
import { addBackListener } from '../../../platform/BackButton';
import type { memorySecureStore } from '../../../platform/SecureStore/testing';
import { showToast } from '../../../platform/Toast';
import { press, settle, termsBox, tickTerms } from '../../../testing/screenActions';
import { FAILURES, fakeServer, type FakeServer } from '../../../testing';
import ZuboLoginScreen from './ZuboLoginScreen';

jest.mock('react-native-pdf', () => require('../../../testing/pdfMock').pdfModule);
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
// The mock returns a function because registering a back listener yields its unsubscribe call.
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

/**
 * The cast exposes the items map of the in-memory double, which the tests fill and clear directly.
 */
const secure = ExpoSecureStore as unknown as ReturnType<typeof memorySecureStore>;
const toast = showToast as jest.Mock;
const open = openRoute as jest.Mock;

const TRAINER_AUTH = JSON.stringify({
  storedZuboCode: 'TR10007',
  storedVerifyData: '{"d":[]}',
  storedLoginProfile: 'trainer',
});
/**
 * The profile fields sit at the top level beside error and message, which is why the whole reply
 * is later stored as the profile.
 */
const LOGIN_REPLY = { error: false, message: 'Login successful.', hd_name: 'Vikram', login_code: 'TR10007' };

let api: FakeServer;

/**
 * Seeds the stores before rendering, because the hook reads them once on mount. Passing null
 * leaves an entry out, while an omitted option falls back to its default: { token: null } still
 * writes the trainer's record.
 */
async function mounted({
  token = 'tok-1',
  auth = TRAINER_AUTH,
}: { token?: string | null; auth?: string | null } = {}) {
  if (token) secure.items.set('tvn_qy_authToken', token);
  if (auth) await AsyncStorage.setItem('tvn_qy_authData', auth);
  render(<ZuboLoginScreen />);
  // Lets the token and record reads finish; until then the screen has no member code and its back
  // handler declines presses.
  await settle();
  expect(addBackListener).toHaveBeenCalled();
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByLabelText('Password'), text);

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
  // Clears recorded calls but keeps implementations, so addBackListener goes on returning its
  // unsubscribe function.
  jest.clearAllMocks();
  api = fakeServer({ new_hd_login_updated: { body: LOGIN_REPLY } });
});

describe('mount', () => {
  it('shows the stored member code under "Zubo ID"', async () => {
    await mounted();
    expect(screen.getByText('Zubo ID')).toBeTruthy();
    expect(screen.getByText('TR10007')).toBeTruthy();
  });

  // In the first row the record is stored and still not shown, since the hook reads it only after
  // it has found a token.
  it.each([
    ['no token', { token: null }],
    ['no sign-in record', { auth: null }],
  ])('with %s shows no member code', async (_name, setup) => {
    await mounted(setup);
    expect(screen.queryByText('Zubo ID')).toBeNull();
  });
});

describe('the password and the terms', () => {
  it.each([
    ['', 'Password is required'],
    ['abcde', 'Password must be at least 6 characters long'],
  ])('%j: "%s" under the field, and "Login" sends nothing', async (typed, label) => {
    await mounted();
    // One character goes in first, so the empty row tests a field that was filled and then
    // cleared.
    typePassword('x');
    typePassword(typed);
    expect(screen.getByText(label)).toBeTruthy();
    tickTerms();
    await press('Login');
    // The box is ticked here, so the single toast proves that the password check stopped the login
    // and not the terms.
    expect(toast.mock.calls).toEqual([['Please fill all required field.', 'short']]);
    expect(api.sent).toHaveLength(0);
  });

  it('an unticked box stops the login; ticked, the same button logs in', async () => {
    await mounted();
    typePassword('secret1');
    await press('Login');
    expect(toast.mock.calls).toEqual([['Please Accept the Terms & Conditions', 'short']]);
    expect(api.sent).toHaveLength(0);

    tickTerms();
    expect(termsBox()).toBeChecked();
    await press('Login');
    const [request] = api.to('new_hd_login_updated');
    // The trainer part of the path depends on the stored login profile, not on anything typed.
    expect(request!.path).toMatch(/\/api\/v7\/trainer\/new_hd_login_updated$/);
    expect(request!.headers.Authorization).toBe('Bearer tok-1');
    // Comparing entries fixes the order of the body's fields as well as their values.
    expect(Object.entries(request!.body!)).toEqual([
      ['zubocode', 'TR10007'],
      ['password', 'secret1'],
      ['profile', 'trainer'],
    ]);
  });

  it('the words open the document and leave the box; "Close" and then the hardware back', async () => {
    await mounted();
    // The handler from the first registration serves both presses below, so it has to see the
    // current state and not that of the render that created it.
    const handler = (addBackListener as jest.Mock).mock.calls[0][0] as () => boolean;
    fireEvent.press(screen.getByText('I agree Terms & Conditions'));
    expect(screen.getByTestId('TermsPane')).toBeTruthy();
    expect(termsBox()).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('TermsPane')).toBeNull();

    fireEvent.press(screen.getByText('I agree Terms & Conditions'));
    // The handler changes state outside any rendered event, so act is needed to apply the update
    // before the next check.
    act(() => {
      expect(handler()).toBe(true);
    });
    expect(screen.queryByTestId('TermsPane')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    act(() => {
      expect(handler()).toBe(true);
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

it('a login stores the terms mark, then the whole reply as the profile, then opens the hub', async () => {
  await mounted();
  const writes = AsyncStorage.setItem as jest.Mock;
  // Drops the write made while seeding, leaving only those of the login.
  writes.mockClear();
  typePassword('secret1');
  tickTerms();
  await press('Login');
  // The exact list fixes both the order and the absence of further writes. The profile is
  // serialised twice: the reply becomes a string inside a record that is itself stored as a
  // string.
  expect(writes.mock.calls).toEqual([
    ['tnc', 'true'],
    ['tvn_qy_hdAuthData', JSON.stringify({ storeHdAuthData: JSON.stringify(LOGIN_REPLY), loginStatus: 1 })],
  ]);
  expect(toast).toHaveBeenCalledWith('Login successful.', 'short');
  expect(open).toHaveBeenCalledWith('HomeScreen');
  // The sign-in record of the registry stays as it was.
  expect(await AsyncStorage.getItem('tvn_qy_authData')).toBe(TRAINER_AUTH);
});

it.each(FAILURES)(
  '%s: the screen shows its message or nothing, stores nothing and keeps the form',
  async (name, reply) => {
    api.reply('new_hd_login_updated', reply);
    await mounted();
    typePassword('secret1');
    tickTerms();
    await press('Login');
    // Failures not named in this map give undefined and must stay silent.
    const shown = { 'a refusal': 'Refused by the server.', 'an HTTP error': 'Server trouble.' }[name];
    if (shown) expect(toast).toHaveBeenCalledWith(shown, expect.any(String));
    else expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    expect(await AsyncStorage.getItem('tnc')).toBeNull();
    expect(await AsyncStorage.getItem('tvn_qy_hdAuthData')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
    expect(termsBox()).toBeChecked();
  },
);
