/*
 * Walks the recovery flow over HTTP: search for a registration, request a code for a new number
 * with the returned handle, then confirm that code. The server and its member state are shared by
 * the tests, so those that move the number have to put it back. Replies made through the common
 * helper are also collected, and a final hook searches them for the one-time code.
 */
import { startDevServer, type DevServer } from '../app';
import { findMemberByCode, resetState } from '../state';
import { postJson, SERVICE_HEADERS } from '../testHelpers';
import { HANDLE_TTL_MS, INVALID_OTP, TOO_MANY_WRONG_CODES } from './recovery';

const OTP = '5917';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ otpCode: OTP });
});
afterAll(() => server.close());
// Puts the real clock back after the expiry test; a frozen `Date.now` would otherwise reach the
// handles of later tests.
afterEach(() => jest.restoreAllMocks());

interface Reply {
  error: boolean;
  message: string;
  matchData?: Record<string, unknown>[];
}

const replies: string[] = [];
async function call(op: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${op}`, body);
  // Refusals come back as 200 too, so tests read the outcome from `error` and `message`, not from
  // the status.
  expect(res.status).toBe(200);
  const text = await res.text();
  replies.push(text);
  return JSON.parse(text) as Reply;
}

/**
 * Looked up on each use because a state reset brings a fresh member list; a kept reference would
 * then point at a record the server no longer uses.
 */
const asha = () => findMemberByCode(server.state, 'HD40012')!;
/**
 * The birth date is in the typed DD-MM-YYYY form; the member record holds the same day as
 * 1992-04-18.
 */
const ASHA_FACTS = { mobile: '9820011001', mother_name: 'Lata', dob: '18-04-1992' };

/** A fresh match for Asha: its handle and her code. */
async function findAsha() {
  const reply = await call('remember-credentials', { name: 'Asha', ...ASHA_FACTS });
  const row = reply.matchData![0]!;
  return { hd_id: row.hd_id as string, zubocode: row.login_code as string };
}

/**
 * `codeFor` and `confirm` are separate so that a test can request a code for one number and
 * confirm another. The confirmation is sent even when the request was refused, so callers check
 * `verify` themselves where it matters.
 */
async function changeNumber(
  match: { hd_id: string; zubocode: string },
  codeFor: string,
  confirm: string,
  otp = OTP,
) {
  const verify = await call('verify-new-mobile', { ...match, new_mobile_no: codeFor });
  const done = await call('hd-verify-otp-new-mobile', {
    otp,
    new_mobile: confirm,
    hd_id: match.hd_id,
    profile: 'hair_dresser',
    zubocode: match.zubocode,
  });
  return { verify, done };
}

describe('remember-credentials', () => {
  // A match needs the first name plus two of mobile, mother's name and birth date. The last row
  // has a wrong date, yet mobile and mother still make two.
  it.each([
    ['name, mother and birth date', { name: 'Asha', mother_name: 'Lata', dob: '18-04-1992' }],
    ['name, old number and birth date', { name: 'Asha', mobile: '9820011001', dob: '18-04-1992' }],
    ['names in other letter case', { name: ' asha ', mobile: '9820011001', mother_name: 'LATA' }],
    [
      'two of three facts right',
      { name: 'Asha', mobile: '9820011001', mother_name: 'Lata', dob: '01-01-1990' },
    ],
  ])('finds the member by %s', async (_, body) => {
    const reply = await call('remember-credentials', body);
    expect(reply.error).toBe(false);
    expect(reply.matchData).toEqual([
      {
        login_code: 'HD40012',
        hd_name: 'Asha',
        lastname: 'Menon',
        mobile: '9820011001',
        dob: '1992-04-18',
        hd_id: expect.any(String),
        profile: 'hair_dresser',
      },
    ]);
  });

  // In the last row the date is the right day, but only DD-MM-YYYY is converted, so it counts as
  // no fact and the mother's name alone is one short of two.
  it.each([
    ['one fact only', { name: 'Asha', dob: '18-04-1992' }],
    ['one of two facts wrong', { name: 'Asha', mother_name: 'Lata', dob: '19-04-1992' }],
    ['another first name', { name: 'Neha', mother_name: 'Lata', dob: '18-04-1992' }],
    ['no first name', { mobile: '9820011001', mother_name: 'Lata', dob: '18-04-1992' }],
    ['the date in the record form', { name: 'Asha', mother_name: 'Lata', dob: '1992-04-18' }],
  ])('answers no match for %s', async (_, body) => {
    // Finding nobody is a normal answer with an empty list, not an error.
    expect(await call('remember-credentials', body)).toEqual({
      error: false,
      message: 'No registration found.',
      matchData: [],
    });
  });

  it('hands out an opaque handle per match, never the record id or the code', async () => {
    const first = await findAsha();
    const second = await findAsha();
    expect(first.hd_id).not.toBe(second.hd_id);
    for (const id of [first.hd_id, second.hd_id]) {
      // Sixteen random bytes written as hex give 32 characters.
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect([asha().id, asha().registry!.recordId, asha().code]).not.toContain(id);
    }
    // Both stay usable: each match is its own.
    for (const match of [first, second]) {
      // Both matches may ask for the same number, since a request only notes it on the handle and
      // leaves the member's own number alone.
      expect((await call('verify-new-mobile', { ...match, new_mobile_no: '9000000001' })).error).toBe(false);
    }
  });
});

describe('the handle', () => {
  it.each([
    ['an unknown handle', (m: { hd_id: string; zubocode: string }) => ({ ...m, hd_id: 'asha' })],
    ['the member record id', (m: { hd_id: string; zubocode: string }) => ({ ...m, hd_id: asha().id })],
    ['another member code', (m: { hd_id: string; zubocode: string }) => ({ ...m, zubocode: 'TR10007' })],
    ['no member code', (m: { hd_id: string; zubocode: string }) => ({ hd_id: m.hd_id })],
  ])('refuses %s on both calls and changes nothing', async (_, alter) => {
    const match = alter(await findAsha());
    expect((await call('verify-new-mobile', { ...match, new_mobile_no: '9000000002' })).error).toBe(true);
    // The right code is sent on purpose: the handle and member code are checked first, so it must
    // not help.
    const done = await call('hd-verify-otp-new-mobile', { otp: OTP, new_mobile: '9000000002', ...match });
    expect(done.error).toBe(true);
    expect(asha().mobile).toBe('9820011001');
  });

  it('expires after its lifetime', async () => {
    const match = await findAsha();
    // Read after the handle was issued, so `issued` plus the lifetime plus 1 ms is certain to lie
    // past its expiry.
    const issued = Date.now();
    expect((await call('verify-new-mobile', { ...match, new_mobile_no: '9000000003' })).error).toBe(false);
    jest.spyOn(Date, 'now').mockReturnValue(issued + HANDLE_TTL_MS + 1);
    const late = await call('hd-verify-otp-new-mobile', {
      otp: OTP,
      new_mobile: '9000000003',
      ...match,
    });
    expect(late).toEqual({
      error: true,
      message: 'Your verification has expired. Please search for your registration again.',
    });
    expect(asha().mobile).toBe('9820011001');
  });

  it('does not outlive a reset of the state', async () => {
    const match = await findAsha();
    // Handles are kept per member list, so replacing the list leaves the old handle without an
    // entry.
    resetState(server.state);
    expect(await call('verify-new-mobile', { ...match, new_mobile_no: '9000000009' })).toEqual({
      error: true,
      message: 'Your verification has expired. Please search for your registration again.',
    });
  });
});

describe('the move to a new number', () => {
  // Later tests expect the original number on the shared record, so each move is undone here.
  afterEach(() => {
    asha().mobile = '9820011001';
  });

  it('checks the code for the number it was sent to, and keeps the handle after a wrong code', async () => {
    const match = await findAsha();
    // The code was sent for the number ending in 4 but the one ending in 5 is confirmed; this is
    // refused before the code is compared.
    const other = await changeNumber(match, '9000000004', '9000000005');
    expect(other.done).toEqual({
      error: true,
      message: 'Please request an OTP for this mobile number first.',
    });
    const wrong = await changeNumber(match, '9000000004', '9000000004', '0000');
    expect(wrong.done).toEqual({ error: true, message: 'Invalid OTP. Please try again.' });
    expect(asha().mobile).toBe('9820011001');

    const { done } = await changeNumber(match, '9000000004', '9000000004');
    expect(done.error).toBe(false);
    expect(asha().mobile).toBe('9000000004');
    // Spent: the same handle cannot move the number again.
    expect((await changeNumber(match, '9000000006', '9000000006')).verify.error).toBe(true);
    expect(asha().mobile).toBe('9000000004');
  });

  it('after five wrong codes for the new number, only a new code helps', async () => {
    const match = await findAsha();
    await call('verify-new-mobile', { ...match, new_mobile_no: '9000000008' });
    // Confirms without requesting again, so that wrong attempts add up against a single sent code.
    const confirm = (otp: string) =>
      call('hd-verify-otp-new-mobile', {
        otp,
        new_mobile: '9000000008',
        hd_id: match.hd_id,
        zubocode: match.zubocode,
      });
    for (let i = 1; i <= 4; i += 1) expect((await confirm('0000')).message).toBe(INVALID_OTP);
    // The fifth wrong code already gets the limit message, and from then on the right code is
    // refused as well.
    expect((await confirm('0000')).message).toBe(TOO_MANY_WRONG_CODES);
    expect(await confirm(OTP)).toEqual({ error: true, message: TOO_MANY_WRONG_CODES });
    expect(asha().mobile).toBe('9820011001');

    // Requesting again for the same number starts a new count, and the handle is still live
    // because wrong codes do not spend it.
    const { done } = await changeNumber(match, '9000000008', '9000000008');
    expect(done.error).toBe(false);
    expect(asha().mobile).toBe('9000000008');
  });

  it('refuses a confirmation that no code was requested for', async () => {
    const match = await findAsha();
    const done = await call('hd-verify-otp-new-mobile', { otp: OTP, new_mobile: '9000000007', ...match });
    expect(done.error).toBe(true);
    expect(asha().mobile).toBe('9820011001');
  });

  // Ten zeros have the right length and need a check of their own. The format is tested first,
  // then her own number, then those of other members.
  it.each([
    ['her own number', '9820011001', 'This mobile number already exist'],
    ["another member's number", '9820011002', 'This mobile number is registered with another account.'],
    ['nine digits', '900000000', 'Please enter a valid 10 digit mobile number.'],
    ['ten zeros', '0000000000', 'Please enter a valid 10 digit mobile number.'],
  ])('refuses %s as the new one', async (_, mobile, message) => {
    const match = await findAsha();
    expect(await call('verify-new-mobile', { ...match, new_mobile_no: mobile })).toEqual({
      error: true,
      message,
    });
  });

  it('is seen by the registry lookup and the next recovery', async () => {
    const { done } = await changeNumber(await findAsha(), '9000000008', '9000000008');
    expect(done.error).toBe(false);
    // The registry is a separate service with its own path and headers; asking it shows that both
    // read the same member record.
    const lookup = async (prefixText: string) => {
      const res = await fetch(`${server.apiUrl}/ZUBO/HDAPPservice.asmx/GetHairDresser`, {
        method: 'POST',
        headers: SERVICE_HEADERS,
        body: JSON.stringify({ prefixText }),
      });
      return ((await res.json()) as { d: (string | null)[] }).d;
    };
    // The second element of the answer is the member code; a number that nobody holds gives null
    // in the first.
    expect((await lookup('9000000008'))[1]).toBe('HD40012');
    expect((await lookup('9820011001'))[0]).toBeNull();
    const again = await call('remember-credentials', {
      name: 'Asha',
      mobile: '9000000008',
      dob: '18-04-1992',
    });
    expect(again.matchData![0]!.mobile).toBe('9000000008');
  });
});

// Declared outside the describe blocks, so it runs once their tests have filled `replies`. The
// length check keeps the loop from passing on an empty list.
afterAll(() => {
  // No reply of these operations ever carried the one-time code.
  expect(replies.length).toBeGreaterThan(0);
  for (const text of replies) expect(text).not.toContain(OTP);
});
