/*
 * Covers the recovery calls against a fake server: the search for a registration, then the two
 * calls that move it to a new mobile number. Request bodies are checked for key order and for the
 * optional keys left out. The replies to the number change are then run through several statuses,
 * since those two calls judge the status themselves after the reply has been read.
 */
import { showToast } from '../../platform/Toast';
import { fakeServer, type FakeReply } from '../../testing';
import { hdVerifyOtpNewMobile, newMobileOtpBody, rememberCredentials, verifyNewMobile } from './recovery';

// Mocked so that the last test can assert that the number change raises no toast.
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));

const MATCH = { login_code: 'HD40012', hd_id: 'f00d', mobile: '9820011001', profile: 'hair_dresser' };

it('sends the search with name first and only the facts given', async () => {
  const api = fakeServer({ 'remember-credentials': { body: { error: false, matchData: [MATCH] } } });
  expect(
    await rememberCredentials({
      first_name: 'Asha',
      old_mobile: '',
      mother_name: 'Lata',
      dob_reg: '18-04-1992',
    }),
  ).toMatchObject({ kind: 'ok', data: [MATCH] });
  // The empty `old_mobile` leaves no `mobile` key at all, rather than an empty one, and `dob_reg`
  // travels as `dob` exactly as typed.
  expect(Object.entries(api.sent[0]!.body!)).toEqual([
    ['name', 'Asha'],
    ['mother_name', 'Lata'],
    ['dob', '18-04-1992'],
  ]);
});

it('a search reply without matchData fails', async () => {
  fakeServer({ 'remember-credentials': { body: { error: false } } });
  expect(
    (await rememberCredentials({ first_name: 'A', old_mobile: '', mother_name: '', dob_reg: '' })).kind,
  ).toBe('failed');
});

it('the number change sends its bodies in order, profile only when the match has one', async () => {
  const api = fakeServer({
    'verify-new-mobile': { body: { error: false } },
    'hd-verify-otp-new-mobile': { body: { error: false } },
  });
  await verifyNewMobile(MATCH, '9000000001');
  await hdVerifyOtpNewMobile(MATCH, '1234', '9000000001');
  // The two calls name the same number differently, `new_mobile_no` and then `new_mobile`, so the
  // keys are pinned for each.
  expect(api.sent.map((r) => Object.keys(r.body!))).toEqual([
    ['hd_id', 'zubocode', 'new_mobile_no'],
    ['otp', 'new_mobile', 'hd_id', 'profile', 'zubocode'],
  ]);
  // A null profile drops the key while the others keep their order; the values '1' and '2' play no
  // part here.
  expect(Object.keys(newMobileOtpBody({ ...MATCH, profile: null }, '1', '2'))).toEqual([
    'otp',
    'new_mobile',
    'hd_id',
    'zubocode',
  ]);
});

// In the third row nothing flags an error, so the body alone would pass for a success; the 500 is
// what turns it into a refusal that keeps 'Server Error' as its message.
it.each<[string, FakeReply, string, string | null]>([
  ['a success', { body: { error: false, message: 'Sent.' } }, 'ok', null],
  [
    'a refusal with an error status',
    { status: 422, body: { error: true, message: 'Blocked.' } },
    'refused',
    'Blocked.',
  ],
  [
    'an error status without the flag',
    { status: 500, body: { message: 'Server Error' } },
    'refused',
    'Server Error',
  ],
  ['a body that is not JSON', { status: 502, raw: 'Bad gateway' }, 'failed', null],
])('the number change reads %s whatever the status', async (_name, reply, kind, message) => {
  fakeServer({ 'verify-new-mobile': reply, 'hd-verify-otp-new-mobile': reply });
  for (const result of [
    await verifyNewMobile(MATCH, '9000000001'),
    await hdVerifyOtpNewMobile(MATCH, '1', '2'),
  ]) {
    expect(result.kind).toBe(kind);
    // A null in the table means that the row makes no claim about the message.
    if (message !== null) expect(result).toMatchObject({ message });
  }
  expect(showToast).not.toHaveBeenCalled();
});
