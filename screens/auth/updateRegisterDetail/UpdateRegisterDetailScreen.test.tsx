/*
 * Checks how the code sent to a new mobile number is confirmed. The first group calls the request
 * builder directly and compares the body it returns. The others render the screen, type into the
 * code boxes and press "Submit" against a faked server, then look at the requests sent, the toasts
 * shown and the route opened. Toasts and navigation are mocks, reset before each test, so each
 * expectation sees only its own test's calls.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../../app/navigation';
import { showToast } from '../../../platform/Toast';
import type { FakeReply } from '../../../testing';
import { api, MATCH, press, reply, serve, settle, toasts, type } from '../../../testing/recovery';
import UpdateRegisterDetailScreen from './UpdateRegisterDetailScreen';
import { newMobileOtpBody } from '../../../services/api/recovery';
import type { RegistrationMatch } from '../../../types';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.MockedFunction<typeof showToast>;
const open = openRoute as jest.MockedFunction<typeof openRoute>;

beforeEach(() => {
  jest.useFakeTimers();
  // A refusing default answer: a test that wants something else calls serve again before it
  // renders.
  serve({ status: 404, body: { message: 'Not Found' } });
  toast.mockReset();
  open.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the code for the new number', () => {
  const renderCode = (userData: RegistrationMatch = MATCH) =>
    render(<UpdateRegisterDetailScreen route={{ params: { mobile: '9000000001', userData } }} />);

  // The body's order is the call's: see services/api/recovery.test.ts; here the screen's part of it.
  it.each<[string, RegistrationMatch, Record<string, unknown>]>([
    [
      'with the profile',
      MATCH,
      { otp: '1234', new_mobile: '9000000001', hd_id: 'f00d', profile: 'hair_dresser', zubocode: 'HD40012' },
    ],
    [
      'without one when the match has none',
      { ...MATCH, profile: undefined },
      { otp: '1234', new_mobile: '9000000001', hd_id: 'f00d', zubocode: 'HD40012' },
    ],
  ])('is confirmed %s', (_, userData, body) => {
    // Entries are compared instead of the objects because toEqual on objects ignores key order and
    // keys set to undefined. Here a swapped field, or a leftover profile entry with the value
    // undefined, fails the test.
    expect(Object.entries(newMobileOtpBody(userData, '1234', '9000000001'))).toEqual(Object.entries(body));
  });

  it('needs all four digits', async () => {
    renderCode();
    type('Enter OTP', '123');
    press('Submit');
    await settle();
    // The hook passes the text alone; the length 'long' is added on the way to the mocked toast.
    expect(toast).toHaveBeenCalledWith('Please fill all required field.', 'long');
    expect(api.sent).toEqual([]);
  });

  // Each row holds a name, the server's answer, the toasts expected and whether sign-in opens. A
  // reply without a readable body gives no toast at all.
  it.each<[string, FakeReply, string[], boolean]>([
    ['accepted', reply(200, { error: false, message: 'Number updated.' }), ['Number updated.'], true],
    ['refused', reply(200, { error: true, message: 'Invalid OTP.' }), ['Invalid OTP.'], false],
    ['an error status without the flag', reply(500, { message: 'Server Error' }), ['Server Error'], false],
    ['not JSON', reply(500), [], false],
  ])('%s: toasts the message and returns to sign-in only on success', async (_, answer, shown, back) => {
    serve(answer);
    renderCode();
    type('Enter OTP', '1234');
    press('Submit');
    await settle();
    expect(api.to('hd-verify-otp-new-mobile').map((r) => r.body)).toEqual([
      expect.objectContaining({ otp: '1234' }),
    ]);
    expect(toasts()).toEqual(shown);
    if (back) expect(open).toHaveBeenCalledWith('SigninScreen');
    else {
      expect(open).not.toHaveBeenCalled();
      // The typed code stays for another try.
      await waitFor(() => expect(screen.getByLabelText('Enter OTP').props.value).toBe('1234'));
    }
  });
});
