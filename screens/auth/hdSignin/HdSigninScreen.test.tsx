/*
 * Checks the hairdresser's terms step from mount to stored session: the member code arrives by
 * route, the profile kind from storage, and the sign-in needs the ticked box. A fake server
 * records the requests, and the mocked storage, toast and navigation record what follows. The
 * stored record has to be in place before the screen is rendered, because the screen reads it on
 * mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goBack, openRoute } from '../../../app/navigation';
import { addBackListener } from '../../../platform/BackButton';
import { showToast } from '../../../platform/Toast';
import HdSigninScreen from './HdSigninScreen';
import { press, settle, termsBox, tickTerms } from '../../../testing/screenActions';
import { FAILURES, fakeServer, type FakeReply, type FakeServer } from '../../../testing';

jest.mock('react-native-pdf', () => require('../../../testing/pdfMock').pdfModule);
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

const toast = showToast as jest.Mock;
const open = openRoute as jest.Mock;

const HD_AUTH = JSON.stringify({
  storedZuboCode: 'HD40012',
  storedVerifyData: '{"d":[]}',
  storedLoginProfile: 'hd',
});
const DETAIL = { error: false, message: 'Signed in successfully.', hd_name: 'Asha', login_code: 'HD40012' };

let api: FakeServer;

/**
 * Stores the record first, then renders and settles, so the profile kind is loaded and the back
 * handler is active before a test acts.
 */
async function mounted() {
  await AsyncStorage.setItem('tvn_qy_authData', HD_AUTH);
  render(<HdSigninScreen route={{ params: { zubo_code: 'HD40012', auth_token: 'tok-route' } }} />);
  await settle();
  expect(addBackListener).toHaveBeenCalled();
}

// Clearing the mocks drops their calls but keeps their implementations, so addBackListener still
// returns an unsubscribe function.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  api = fakeServer({ 'get-hd-detail-by-zubocode': { body: DETAIL } });
});

it('shows the passed member code in a field that cannot be edited', async () => {
  await mounted();
  const field = screen.getByLabelText('Zubo Code');
  expect(field.props.value).toBe('HD40012');
  expect(field.props.editable).toBe(false);
});

it('an unticked box stops the sign-in; ticked, the same button signs in and stores in order', async () => {
  await mounted();
  await press('Sign in');
  expect(toast.mock.calls).toEqual([['Please Accept the Terms & Conditions', 'short']]);
  expect(api.sent).toHaveLength(0);

  const writes = AsyncStorage.setItem as jest.Mock;
  // Forgets the write made by mounted(), so the list compared below starts with the sign-in's own
  // writes.
  writes.mockClear();
  tickTerms();
  await press('Sign in');
  const [request] = api.to('get-hd-detail-by-zubocode');
  expect(request!.path).toMatch(/\/api\/v7\/hair_dresser\/get-hd-detail-by-zubocode$/);
  expect(request!.headers.Authorization).toBe('Bearer tok-route');
  // Compared as entries because toEqual on plain objects ignores key order, and the order of the
  // body is part of this check.
  expect(Object.entries(request!.body!)).toEqual([
    ['zubocode', 'HD40012'],
    ['profile', 'hd'],
  ]);
  // The acceptance is written before the session. The profile is a JSON string inside another JSON
  // string, so a reader has to parse twice.
  expect(writes.mock.calls).toEqual([
    ['tnc', 'true'],
    ['tvn_qy_hdAuthData', JSON.stringify({ storeHdAuthData: JSON.stringify(DETAIL), loginStatus: 1 })],
  ]);
  expect(toast).toHaveBeenLastCalledWith('Signed in successfully.', 'short');
  expect(open).toHaveBeenCalledWith('HomeScreen');
});

it('the words open the document without ticking; the hardware back closes it, then goes back', async () => {
  await mounted();
  // One handler, taken once, serves both presses. It must look at the current state, because the
  // pane opens only after the handler was registered.
  const handler = (addBackListener as jest.Mock).mock.calls[0][0] as () => boolean;
  fireEvent.press(screen.getByText('I agree Terms & Conditions'));
  expect(screen.getByTestId('TermsPane')).toBeTruthy();
  expect(termsBox()).not.toBeChecked();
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

// Two bodies that are valid JSON but hold no profile join the shared failures; they must not count
// as a sign-in.
it.each([...FAILURES, ['an empty reply', { body: {} }], ['a null reply', { body: null }]] as [
  string,
  FakeReply,
][])('%s: its message or nothing, nothing stored, the loader off', async (name, reply) => {
  api.reply('get-hd-detail-by-zubocode', reply);
  await mounted();
  tickTerms();
  await press('Sign in');
  // Names missing from this map give undefined, which means that no toast may appear. Just two of
  // the failures carry a message to show.
  const shown = { 'a refusal': 'Refused by the server.', 'an HTTP error': 'Server trouble.' }[name];
  if (shown) expect(toast).toHaveBeenCalledWith(shown, expect.any(String));
  else expect(toast).not.toHaveBeenCalled();
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  expect(await AsyncStorage.getItem('tnc')).toBeNull();
  expect(await AsyncStorage.getItem('tvn_qy_hdAuthData')).toBeNull();
  expect(open).not.toHaveBeenCalled();
});
