/*
 * Tests the registration details screen with a faked server and recorded navigation. A test puts a
 * reply in place with serve, types a new number and presses Update, then compares the requests in
 * api.sent, the toasts and the opened route. The cases cover the details shown, a number that is
 * already registered, an invalid number and replies that must not lead on to the code screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openRoute } from '../../../app/navigation';
import { showToast } from '../../../platform/Toast';
import type { FakeReply } from '../../../testing';
import { api, MATCH, press, reply, serve, settle, toasts, type } from '../../../testing/recovery';
import RegisterDetailScreen from './RegisterDetailScreen';

// jest lifts these calls above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.MockedFunction<typeof showToast>;
const open = openRoute as jest.MockedFunction<typeof openRoute>;

beforeEach(() => {
  jest.useFakeTimers();
  // The starting answer is a 404; tests that expect a request to succeed or fail in a certain way
  // put their own reply in its place.
  serve({ status: 404, body: { message: 'Not Found' } });
  toast.mockReset();
  open.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the new number', () => {
  const renderDetails = () => render(<RegisterDetailScreen route={{ params: { userData: MATCH } }} />);

  it('shows the registration with capitalised words', () => {
    renderDetails();
    expect(screen.getByLabelText('Full Name')).toHaveTextContent('asha menon');
    // The content check above expects lower case, so the capitals can come only from this style.
    expect(screen.getByLabelText('Full Name')).toHaveStyle({ textTransform: 'capitalize' });
    expect(screen.getByLabelText('Login Code')).toHaveTextContent('HD40012');
  });

  it('refuses the registered number with the notice, which stays for the next number', async () => {
    serve(reply(200, { error: false, message: 'OTP sent.' }));
    renderDetails();
    // The same number as in MATCH, so the press must end with the toast and the notice and nothing
    // in api.sent, although an accepting reply is waiting.
    type('New Mobile No.', '9820011001');
    press('Update');
    await settle();
    expect(api.sent).toEqual([]);
    expect(toasts()).toEqual(['This mobile number already exist']);
    expect(screen.getByText(/This number already exists\./)).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: /Click here to login/ }));
    expect(open).toHaveBeenLastCalledWith('SigninScreen');

    type('New Mobile No.', '9000000001');
    press('Update');
    await settle();
    // The path is cut to its last segment, which keeps the check free of any prefix. A single
    // entry also proves that the refused number was not sent along the way.
    expect(api.sent.map((r) => [r.path.split('/').pop(), r.body])).toEqual([
      ['verify-new-mobile', { hd_id: 'f00d', zubocode: 'HD40012', new_mobile_no: '9000000001' }],
    ]);
    expect(open).toHaveBeenLastCalledWith('UpdateRegisterDetailScreen', {
      mobile: '9000000001',
      userData: MATCH,
    });
    expect(toasts()).toEqual(['This mobile number already exist']);
    expect(screen.getByText(/This number already exists\./)).toBeTruthy();
  });

  it('asks for a valid number first', async () => {
    renderDetails();
    // Ten zeros have the right length and still fail as a number, so the label and the general
    // toast appear together.
    type('New Mobile No.', '0000000000');
    press('Update');
    await settle();
    expect(screen.getByText('Mobile number must be valid number')).toBeTruthy();
    expect(toasts()).toEqual(['Please fill all required field.']);
    expect(toast).toHaveBeenCalledWith('Please fill all required field.', 'long');
    expect(api.sent).toEqual([]);
  });

  it.each<[string, FakeReply, string[]]>([
    [
      'a refusal with an error status',
      reply(422, { error: true, message: 'Number blocked.' }),
      ['Number blocked.'],
    ],
    // An error page's bare message is no sent code.
    ['an error status without the flag', reply(500, { message: 'Server Error' }), ['Server Error']],
    ['a body that is not JSON', reply(502), []],
  ])('stays after %s', async (_, answer, shown) => {
    // Whatever the status, the screen must stay open with the loader gone; only a reply that
    // carries a message gives a toast.
    serve(answer);
    renderDetails();
    type('New Mobile No.', '9000000001');
    press('Update');
    await settle();
    expect(toasts()).toEqual(shown);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });
});
