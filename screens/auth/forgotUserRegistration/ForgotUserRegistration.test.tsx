/*
 * Submits the recovery form against a scripted server and checks both sides of it: the request
 * body that leaves, and the toast, error label or navigation that follows. Navigation and toasts
 * are jest mocks, so their call lists are the result to read. A test sets the server's answer with
 * serve, renders, fills the fields by label, presses Submit and lets the pending work settle
 * before it looks. The timers are fake, which lets one test stop between the reply and the delayed
 * toast.
 */
import { act, render, screen } from '@testing-library/react-native';

import { openRoute } from '../../../app/navigation';
import { showToast } from '../../../platform/Toast';
import type { FakeReply } from '../../../testing';
import { api, MATCH, press, reply, serve, settle, toasts, type } from '../../../testing/recovery';
import ForgotUserRegistration from './ForgotUserRegistration';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.MockedFunction<typeof showToast>;
const open = openRoute as jest.MockedFunction<typeof openRoute>;

// A test that sets no reply of its own gets a 404, so it cannot find a match by accident. The two
// mocks are reset because the tests compare whole call lists.
beforeEach(() => {
  jest.useFakeTimers();
  serve({ status: 404, body: { message: 'Not Found' } });
  toast.mockReset();
  open.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the recovery form', () => {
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
    // A good reply is served even for the rows that must be refused, so an empty api.sent shows
    // that the form itself stopped them.
    serve(reply(200, { error: false, message: '', matchData: [MATCH] }));
    render(<ForgotUserRegistration />);
    // The steps are replayed in order, so one row can write a field twice: the number typed and
    // then emptied leaves the birth date as the single fact, and 1 is below the minimum of 2.
    for (const [field, text] of steps) type(field, text);
    press('Submit');
    await settle();
    if (typeof outcome === 'string') {
      expect(api.sent).toEqual([]);
      expect(toasts()).toEqual([outcome]);
    } else {
      expect(api.sent).toHaveLength(1);
      const { path, body } = api.sent[0]!;
      expect(path.endsWith('/remember-credentials')).toBe(true);
      // Key order is the wire order.
      expect(Object.entries(body!)).toEqual(Object.entries(outcome));
    }
    if (label) expect(screen.getByText(label)).toBeTruthy();
  });

  // With no steps both checks would fail, and the expected text shows that the form check answers
  // first. Name and number pass it but make one fact, so the count answers.
  it.each([
    ['the form check', [] as Step[], FILL],
    ['too few facts', [NAME, MOBILE], TOO_FEW],
  ])('%s refuses with a short toast', async (_name, steps, text) => {
    render(<ForgotUserRegistration />);
    for (const [field, typed] of steps) type(field, typed);
    press('Submit');
    await settle();
    expect(toast.mock.calls).toEqual([[text, 'short']]);
  });

  it('drops the error label of a fact that is emptied', () => {
    render(<ForgotUserRegistration />);
    type('Old Mobile No.', '98200');
    expect(screen.getByText('Mobile number must be 10 digits long')).toBeTruthy();
    // Emptying removes the fact from the checked inputs instead of validating an empty text, so
    // its label has nothing left to come from.
    type('Old Mobile No.', '');
    expect(screen.queryByText('Mobile number must be 10 digits long')).toBeNull();
  });

  // Fills in enough to pass both checks and returns right after the press without settling, so
  // that the caller decides how far promises and timers run.
  async function search(answer: FakeReply) {
    serve(answer);
    render(<ForgotUserRegistration />);
    type('First Name', 'Asha');
    type("Mother's Maiden Name", 'Lata');
    type('Date of Birth (DD-MM-YYYY)', '18-04-1992');
    press('Submit');
  }

  it('opens the first of several matches', async () => {
    // The second match is a copy carrying login_code HD99999, so the navigation check tells which
    // of the two was opened.
    await search(reply(200, { error: false, matchData: [MATCH, { ...MATCH, login_code: 'HD99999' }] }));
    await settle();
    expect(open).toHaveBeenCalledWith('RegisterDetailScreen', { userData: MATCH });
    expect(toasts()).toEqual([]);
  });

  it('says whom to ask 100 ms after an empty match, with the loader already off', async () => {
    await search(reply(200, { error: false, message: 'No registration found.', matchData: [] }));
    // The reply is read without any timer running.
    for (let i = 0; i < 50 && screen.queryByTestId('LoaderPopup'); i++) {
      // Each round lets waiting promise callbacks run inside act. The limit of 50 makes a loader
      // that stays on fail the check below instead of hanging the test.
      await act(async () => {
        await Promise.resolve();
      });
    }
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    // The fake clock has not moved since the reply, so 99 ms stops one short of the 100 ms delay;
    // the 2 ms after it reach 101, enough for the delay and the toast's own timer.
    await act(async () => {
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

  // The last column is the exact toast list: an empty one demands silence, so a reply without
  // matchData must not be treated like an empty match.
  it.each<[string, FakeReply, string[]]>([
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
