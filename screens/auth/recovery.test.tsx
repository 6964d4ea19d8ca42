/*
 * Runs the three account recovery screens against a faked postApi: the search form, the found
 * registration with its new number, and the code sent to that number. Each test queues a reply,
 * types into fields by their labels, presses a button and lets timers and promises run out. It
 * then looks at what was posted, which toasts appeared and which route was opened. The mocks are
 * shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation';
import { showToast } from '../../platform/Toast';
import { postApi } from '../../services/ApiHelper';
import ForgotUserRegistration from './ForgotUserRegistration';
import RegisterDetailScreen from './RegisterDetailScreen';
import { newMobileOtpBody, type RegistrationMatch } from './registrationRecovery';
import UpdateRegisterDetailScreen from './UpdateRegisterDetailScreen';

// Navigation is only recorded, so a screen stays mounted after it has opened another one and a
// test can go on using it.
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));
// Only postApi is replaced; the other exports of ApiHelper stay real, so replies are still handled
// by the actual code.
jest.mock('../../services/ApiHelper', () => ({
  ...jest.requireActual('../../services/ApiHelper'),
  postApi: jest.fn(),
}));

const post = postApi as jest.MockedFunction<typeof postApi>;
const toast = showToast as jest.MockedFunction<typeof showToast>;
const open = openRoute as jest.MockedFunction<typeof openRoute>;

/** A response as fetch gives it; `body` undefined means a body that is not JSON. */
function reply(status: number, body?: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    // The failure comes only when the body is read, so ok and status remain usable: reply(502) has
    // ok false and no message to show.
    json: () => (body === undefined ? Promise.reject(new SyntaxError('not JSON')) : Promise.resolve(body)),
  } as Response;
}

/**
 * The names are in lower case so that a test can tell stored text from styled text, and the mobile
 * is the number that the details screen must refuse as already registered.
 */
const MATCH: RegistrationMatch = {
  login_code: 'HD40012',
  hd_name: 'asha',
  lastname: 'menon',
  mobile: '9820011001',
  dob: '1992-04-18',
  hd_id: 'f00d',
  profile: 'hair_dresser',
};

/**
 * Keeps only the text of each toast, in call order; a test that cares about the duration has to
 * look at the mock itself.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

beforeEach(() => {
  // Toasts arrive through timers, so the tests need a clock they can move themselves.
  jest.useFakeTimers();
  // mockReset drops queued replies as well as recorded calls, so no answer leaks from one test
  // into the next.
  post.mockReset();
  toast.mockReset();
  open.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs pending timers and the promise callbacks between them until no timer is left, inside act so
 * that the resulting state updates are rendered before the test looks.
 */
async function settle() {
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

describe('the recovery form', () => {
  // The two ways the form stops a search: fewer than two of the three optional facts filled in, or
  // a field that fails its own check.
  const TOO_FEW = 'Please provide any two field from old mobile no., mother maiden name, date of birth.';
  const FILL = 'Please fill all required field.';
  type Step = [label: string, text: string];
  const NAME: Step = ['First Name', 'Asha'];
  const MOBILE: Step = ['Old Mobile No.', '9820011001'];
  const MOTHER: Step = ["Mother's Maiden Name", 'Lata'];
  const DOB: Step = ['Date of Birth (DD-MM-YYYY)', '18-04-1992'];

  // The fourth column is the error label expected under a field (the table's rows all have four: a
  // missing last cell would be taken for jest's `done` callback).
  it.each<[string, Step[], string | Record<string, string>, string | null]>([
    ['name and birth date only', [NAME, DOB], TOO_FEW, null],
    ['a number typed and then deleted', [NAME, MOBILE, DOB, ['Old Mobile No.', '']], TOO_FEW, null],
    ['no first name', [MOBILE, DOB], FILL, "First name can't be blank"],
    ['a digit in the first name', [['First Name', 'Asha2'], MOBILE, DOB], FILL, 'First name is invalid'],
    [
      'a date with slashes',
      [NAME, MOTHER, ['Date of Birth (DD-MM-YYYY)', '18/04/1992']],
      FILL,
      '18/04/1992 is not a valid date of birth',
    ],
    [
      "a two-letter mother's name",
      [NAME, MOBILE, ["Mother's Maiden Name", 'La']],
      FILL,
      'This field must be at least 3 characters long',
    ],
    [
      'the 31st of February',
      [NAME, MOTHER, ['Date of Birth (DD-MM-YYYY)', '31-02-1992']],
      { name: 'Asha', mother_name: 'Lata', dob: '31-02-1992' },
      null,
    ],
    [
      'number and mother',
      [NAME, MOBILE, MOTHER],
      { name: 'Asha', mobile: '9820011001', mother_name: 'Lata' },
      null,
    ],
    [
      'all three, typed in another order',
      [DOB, MOTHER, NAME, MOBILE],
      { name: 'Asha', mobile: '9820011001', mother_name: 'Lata', dob: '18-04-1992' },
      null,
    ],
  ])('%s', async (_, steps, outcome, label) => {
    // The successful reply is in place even for rows that must not search, so an unwanted request
    // would not be hidden by a missing answer.
    post.mockResolvedValue(reply(200, { error: false, message: '', matchData: [MATCH] }));
    render(<ForgotUserRegistration />);
    // Steps are typed in the order given and may name a field twice, as in the row that types the
    // old number and then empties it: one fact is left and the search is stopped.
    for (const [field, text] of steps) type(field, text);
    press('Submit');
    await settle();
    // A text outcome is the single toast of a stopped search; a record is the body expected in the
    // single request. The 31st of February is in the second group: the form accepts its shape and
    // sends it.
    if (typeof outcome === 'string') {
      expect(post).not.toHaveBeenCalled();
      expect(toasts()).toEqual([outcome]);
    } else {
      expect(post).toHaveBeenCalledTimes(1);
      // Comparing two objects with toEqual would ignore key order, so both become entry lists. The
      // last row types the birth date first and still expects name, mobile, mother_name, dob.
      const [path, body] = post.mock.calls[0]!;
      expect(path).toBe('remember-credentials');
      // Key order is the wire order.
      expect(Object.entries(body!)).toEqual(Object.entries(outcome));
    }
    if (label) expect(screen.getByText(label)).toBeTruthy();
  });

  it('drops the error label of a fact that is emptied', () => {
    render(<ForgotUserRegistration />);
    // Five digits bring up the length label while typing, without Submit being pressed. An empty
    // field counts as not given, so the label has to go again.
    type('Old Mobile No.', '98200');
    expect(screen.getByText('Mobile number must be 10 digits long')).toBeTruthy();
    type('Old Mobile No.', '');
    expect(screen.queryByText('Mobile number must be 10 digits long')).toBeNull();
  });

  // Fills in a valid form and presses Submit but does not settle, which lets a test look at the
  // moments between the reply and the delayed toast.
  async function search(answer: Response) {
    post.mockResolvedValue(answer);
    render(<ForgotUserRegistration />);
    type('First Name', 'Asha');
    type("Mother's Maiden Name", 'Lata');
    type('Date of Birth (DD-MM-YYYY)', '18-04-1992');
    press('Submit');
  }

  it('opens the first of several matches', async () => {
    // The second match differs only in its login code; the route must receive the first one,
    // unchanged, without any choice being offered.
    await search(reply(200, { error: false, matchData: [MATCH, { ...MATCH, login_code: 'HD99999' }] }));
    await settle();
    expect(open).toHaveBeenCalledWith('RegisterDetailScreen', { userData: MATCH });
    expect(toasts()).toEqual([]);
  });

  it('says whom to ask 100 ms after an empty match, with the loader already off', async () => {
    await search(reply(200, { error: false, message: 'No registration found.', matchData: [] }));
    // The reply is read without any timer running.
    for (let i = 0; i < 50 && screen.queryByTestId('LoaderPopup'); i++) {
      // Each pass lets waiting promise callbacks run without advancing the fake clock, so the full
      // 100 ms still lie ahead. The limit of 50 passes ends the loop if the loader never goes
      // away, and the expectation below then fails.
      await act(async () => {
        await Promise.resolve();
      });
    }
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    await act(async () => {
      // At 99 ms there must be no toast yet. Two more make 101: the 100 ms delay plus the one that
      // the toast itself takes.
      await jest.advanceTimersByTimeAsync(99);
    });
    expect(toasts()).toEqual([]);
    await act(async () => {
      // The toast's own zero-delay timer counts 1 ms under fake timers.
      await jest.advanceTimersByTimeAsync(2);
    });
    expect(toasts()).toEqual(['Please get in touch with our Educator/Sales Rep']);
    expect(open).not.toHaveBeenCalled();
  });

  // The server's message is shown for the error flag and also for a bare error status. A reply
  // that lacks matchData is not the same as an empty list: it brings no advice on whom to ask.
  it.each<[string, Response, string[]]>([
    [
      'a refusal',
      reply(200, { error: true, message: 'Too many searches today.' }),
      ['Too many searches today.'],
    ],
    ['an error status', reply(400, { message: 'Name is required.' }), ['Name is required.']],
    ['a reply without matchData', reply(200, { error: false }), []],
    ['a body that is not JSON', reply(200), []],
  ])('after %s shows only the server message, if any, and opens nothing', async (_, answer, shown) => {
    await search(answer);
    await settle();
    expect(toasts()).toEqual(shown);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });
});

describe('the new number', () => {
  const renderDetails = () => render(<RegisterDetailScreen route={{ params: { userData: MATCH } }} />);

  it('shows the registration with capitalised words', () => {
    renderDetails();
    // The text itself stays in lower case; the capitals come from the style alone, hence the two
    // checks.
    expect(screen.getByLabelText('Full Name')).toHaveTextContent('asha menon');
    expect(screen.getByLabelText('Full Name')).toHaveStyle({ textTransform: 'capitalize' });
    expect(screen.getByLabelText('Login Code')).toHaveTextContent('HD40012');
  });

  it('refuses the registered number with the notice, which stays for the next number', async () => {
    // This reply is meant for the second attempt; the first is stopped on the screen because the
    // number equals the one in MATCH.
    post.mockResolvedValue(reply(200, { error: false, message: 'OTP sent.' }));
    renderDetails();
    type('New Mobile No.', '9820011001');
    press('Update');
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['This mobile number already exist']);
    expect(screen.getByText(/This number already exists\./)).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: /Click here to login/ }));
    expect(open).toHaveBeenLastCalledWith('SigninScreen');

    // A different number passes the comparison and is sent, while the notice from the first
    // attempt remains on show.
    type('New Mobile No.', '9000000001');
    press('Update');
    await settle();
    expect(post).toHaveBeenCalledWith('verify-new-mobile', {
      hd_id: 'f00d',
      zubocode: 'HD40012',
      new_mobile_no: '9000000001',
    });
    expect(open).toHaveBeenLastCalledWith('UpdateRegisterDetailScreen', {
      mobile: '9000000001',
      userData: MATCH,
    });
    // Still one toast: the message 'OTP sent.' of the accepted reply is not shown.
    expect(toasts()).toEqual(['This mobile number already exist']);
    expect(screen.getByText(/This number already exists\./)).toBeTruthy();
  });

  it('asks for a valid number first', async () => {
    renderDetails();
    // Ten digits satisfy the length rule, so it is the check for a valid number that fails here.
    type('New Mobile No.', '0000000000');
    press('Update');
    await settle();
    expect(screen.getByText('Mobile number must be valid number')).toBeTruthy();
    expect(toasts()).toEqual(['Please fill all required field.']);
    // The helper toasts() drops the second argument, so the long duration is checked on the mock.
    expect(toast).toHaveBeenCalledWith('Please fill all required field.', 'long');
    expect(post).not.toHaveBeenCalled();
  });

  // None of these replies counts as a sent code, so the screen must stay, with the loader off
  // again. The body that cannot be parsed gives no text and therefore no toast.
  it.each<[string, Response, string[]]>([
    [
      'a refusal with an error status',
      reply(422, { error: true, message: 'Number blocked.' }),
      ['Number blocked.'],
    ],
    // An error page's bare message is no sent code.
    ['an error status without the flag', reply(500, { message: 'Server Error' }), ['Server Error']],
    ['a body that is not JSON', reply(502), []],
  ])('stays after %s', async (_, answer, shown) => {
    post.mockResolvedValue(answer);
    renderDetails();
    type('New Mobile No.', '9000000001');
    press('Update');
    await settle();
    expect(toasts()).toEqual(shown);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });
});

describe('the code for the new number', () => {
  const renderCode = (userData: RegistrationMatch = MATCH) =>
    render(<UpdateRegisterDetailScreen route={{ params: { mobile: '9000000001', userData } }} />);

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
    // Calls the body builder directly and compares entries, which checks key order and also that a
    // missing profile leaves no key behind: an entry ['profile', undefined] would fail.
    expect(Object.entries(newMobileOtpBody(userData, '1234', '9000000001'))).toEqual(Object.entries(body));
  });

  it('needs all four digits', async () => {
    renderCode();
    // Three of the four digits must be stopped on the screen, before any request.
    type('Enter OTP', '123');
    press('Submit');
    await settle();
    expect(toast).toHaveBeenCalledWith('Please fill all required field.', 'long');
    expect(post).not.toHaveBeenCalled();
  });

  it.each<[string, Response, string[], boolean]>([
    ['accepted', reply(200, { error: false, message: 'Number updated.' }), ['Number updated.'], true],
    ['refused', reply(200, { error: true, message: 'Invalid OTP.' }), ['Invalid OTP.'], false],
    ['an error status without the flag', reply(500, { message: 'Server Error' }), ['Server Error'], false],
    ['not JSON', reply(500), [], false],
  ])('%s: toasts the message and returns to sign-in only on success', async (_, answer, shown, back) => {
    post.mockResolvedValue(answer);
    renderCode();
    type('Enter OTP', '1234');
    press('Submit');
    await settle();
    // Only the code is compared here; the complete body is covered by the table above.
    expect(post).toHaveBeenCalledWith('hd-verify-otp-new-mobile', expect.objectContaining({ otp: '1234' }));
    expect(toasts()).toEqual(shown);
    if (back) expect(open).toHaveBeenCalledWith('SigninScreen');
    else {
      expect(open).not.toHaveBeenCalled();
      // The typed code stays for another try.
      await waitFor(() => expect(screen.getByLabelText('Enter OTP').props.value).toBe('1234'));
    }
  });
});
