import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../devserver/app';
import {
  apiUrl,
  expect,
  expectText,
  launchApp,
  requests,
  screen,
  stub,
  test,
  type StubReply,
} from './harness';

// The stand-ins' demo code is a setting; tests take it from there.
const CODE = DEFAULT_SETTINGS.otpCode;
const ASHA = { code: 'HD40012', mobile: '9820011001', mother: 'Lata', dob: '18-04-1992' };
/**
 * Must belong to nobody when a test starts: the wrong-code test expects the registry to answer
 * null for it.
 */
const NEW_MOBILE = '9820055501';
const UPDATED = 'Your mobile number has been updated successfully. Please login with your new mobile number.';

/**
 * A number typed on the sign-in screen before leaving lets a test prove that the field is empty on
 * return. With the default empty string the field is not touched.
 */
async function openRecovery(page: Page, typedOnSignin = ''): Promise<void> {
  await launchApp(page);
  const signin = screen(page, 'SigninScreen');
  await expect(signin).toBeVisible();
  if (typedOnSignin) await signin.getByLabel('Mobile No.').fill(typedOnSignin);
  await signin.getByRole('button', { name: 'Forgot Registration?' }).click();
  await expect(screen(page, 'ForgotUserRegistration')).toBeVisible();
}

/**
 * Fills only the facts it is given and does not wait for an outcome, so it serves a match, no
 * match and a failed call alike.
 */
async function search(page: Page, facts: { mother?: string; dob?: string; mobile?: string }): Promise<void> {
  const form = screen(page, 'ForgotUserRegistration');
  await form.getByLabel('First Name').fill('Asha');
  if (facts.mobile) await form.getByLabel('Old Mobile No.').fill(facts.mobile);
  if (facts.mother) await form.getByLabel("Mother's Maiden Name").fill(facts.mother);
  if (facts.dob) await form.getByLabel('Date of Birth (DD-MM-YYYY)').fill(facts.dob);
  await form.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Returns once the details screen is visible, so it fits only searches meant to succeed.
 */
async function findAsha(page: Page, typedOnSignin = ''): Promise<void> {
  await openRecovery(page, typedOnSignin);
  await search(page, { mother: ASHA.mother, dob: ASHA.dob });
  await expect(screen(page, 'RegisterDetailScreen')).toBeVisible();
}

/**
 * Does not wait after the press, because it may lead to the code screen, to the notice about a
 * known number or to a failure.
 */
async function askCode(page: Page, mobile = NEW_MOBILE): Promise<void> {
  const details = screen(page, 'RegisterDetailScreen');
  await details.getByLabel('New Mobile No.').fill(mobile);
  await details.getByRole('button', { name: 'Update' }).click();
}

/**
 * Waits for the code screen first, since askCode returns before the reply has arrived. The fill
 * replaces earlier text, so a second call after a wrong code needs no clearing.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const step = screen(page, 'UpdateRegisterDetailScreen');
  await expect(step).toBeVisible();
  await step.getByLabel('Enter OTP').fill(code);
  await step.getByRole('button', { name: 'Submit' }).click();
}

/** The registry's member code for a number, or null when it knows none. */
async function registryCode(mobile: string): Promise<string | null> {
  // Sent from the test process and not from the page, so the answer does not depend on what the
  // app shows or holds.
  const res = await fetch(`${apiUrl()}/ZUBO/HDAPPservice.asmx/GetHairDresser`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ prefixText: mobile }),
  });
  // The reply is a flat array: a null first entry means an unknown number, otherwise the code is
  // the second entry. An array with no second entry also gives null.
  const { d } = (await res.json()) as { d: (string | null)[] };
  return d[0] === null ? null : (d[1] ?? null);
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');

test('a member found by name, mother and birth date moves to a new number and signs in with it', async ({
  page,
}) => {
  await findAsha(page);
  const details = screen(page, 'RegisterDetailScreen');
  await expect(details.getByText('Your Registration Details are as below')).toBeVisible();
  await expect(details.getByLabel('Login Code')).toHaveText(ASHA.code);
  await expect(details.getByLabel('Full Name')).toHaveText('Asha Menon');
  await expect(details.getByLabel('Mobile', { exact: true })).toHaveText(ASHA.mobile);
  // The same day that was typed as day-month-year is shown as year-month-day.
  await expect(details.getByLabel('Date of Birth')).toHaveText('1992-04-18');

  const [found] = await requests('remember-credentials');
  expect(found!.url).toMatch(/\/api\/v7\/remember-credentials$/);
  // The search happens before any sign-in, so it must carry no authorization header.
  expect(found!.headers.authorization).toBeUndefined();
  // The date goes out as typed. The old number was left blank, and the exact comparison fails if a
  // key for it is sent.
  expect(found!.body).toEqual({ name: 'Asha', mother_name: ASHA.mother, dob: ASHA.dob });

  await askCode(page);
  await expect(screen(page, 'UpdateRegisterDetailScreen')).toBeVisible();
  const [verify] = await requests('verify-new-mobile');
  // Only the shape of hd_id is fixed here, 32 lowercase hex digits; the confirming call below must
  // repeat the same value.
  expect(verify!.body).toEqual({
    hd_id: expect.stringMatching(/^[0-9a-f]{32}$/),
    zubocode: ASHA.code,
    new_mobile_no: NEW_MOBILE,
  });

  await enterCode(page, CODE);
  await expectText(page, UPDATED);
  const signin = screen(page, 'SigninScreen');
  await expect(signin).toBeVisible();
  await expect(signin.getByLabel('Mobile No.')).toHaveValue('');
  const [confirm] = await requests('hd-verify-otp-new-mobile');
  // The recorded code is masked, so this body cannot show which code was sent; the success message
  // above does that.
  expect(confirm!.body).toEqual({
    otp: '[redacted]',
    new_mobile: NEW_MOBILE,
    hd_id: (verify!.body as { hd_id: string }).hd_id,
    profile: 'hair_dresser',
    zubocode: ASHA.code,
  });

  // Signing in proves the move beyond the message: the new number must lead to the same member
  // code.
  await signin.getByLabel('Mobile No.').fill(NEW_MOBILE);
  await signin.getByRole('button', { name: 'Sign in' }).click();
  const otp = screen(page, 'OtpScreen');
  await expect(otp).toBeVisible();
  await otp.getByLabel('OTP code').fill(CODE);
  await otp.getByRole('button', { name: 'Verify' }).click();
  const step = screen(page, 'HdSigninScreen');
  await expect(step).toBeVisible();
  await expect(step.getByLabel('Zubo Code')).toHaveValue(ASHA.code);
  // The old number must be given up, not merely joined by the new one.
  expect(await registryCode(ASHA.mobile)).toBeNull();
});

test('several matches show only the first', async ({ page }) => {
  const row = (login_code: string, hd_name: string) => ({
    login_code,
    hd_name,
    lastname: 'Menon',
    mobile: '9820011001',
    dob: '1992-04-18',
    hd_id: `handle-${login_code}`,
    profile: 'hair_dresser',
  });
  // Both rows share every field but code, name and handle, so the code tells which one is shown.
  await stub('remember-credentials', {
    body: { error: false, message: '', matchData: [row('HD40012', 'asha'), row('HD40999', 'ashalata')] },
  });
  await findAsha(page);
  const details = screen(page, 'RegisterDetailScreen');
  await expect(details.getByLabel('Login Code')).toHaveText('HD40012');
  await expect(page.getByText('HD40999')).toHaveCount(0);
});

test('no match says whom to ask, and the form stays as typed', async ({ page }) => {
  await openRecovery(page);
  // Only the mother's name is wrong here, so one fact that does not fit is enough to find nobody.
  await search(page, { mother: 'Sudha', dob: ASHA.dob });
  await expectText(page, 'Please get in touch with our Educator/Sales Rep');
  const form = screen(page, 'ForgotUserRegistration');
  await expect(form).toBeVisible();
  await expect(form.getByLabel("Mother's Maiden Name")).toHaveValue('Sudha');
  await expect(loader(page)).toHaveCount(0);
});

test('the registered number typed again shows the notice, whose link returns to an empty sign-in', async ({
  page,
}) => {
  await findAsha(page, '9820012345');
  await askCode(page, ASHA.mobile);
  await expectText(page, 'This mobile number already exist');
  const details = screen(page, 'RegisterDetailScreen');
  await expect(details.getByText(/This number already exists\./)).toBeVisible();
  // The member's own number is turned down without a verify call.
  expect(await requests('verify-new-mobile')).toHaveLength(0);

  // Another number goes through; the notice stays while the screen lives.
  await details.getByLabel('New Mobile No.').fill(NEW_MOBILE);
  await expect(details.getByText(/This number already exists\./)).toBeVisible();

  await details.getByRole('link', { name: /Click here to login/ }).click();
  const signin = screen(page, 'SigninScreen');
  await expect(signin).toBeVisible();
  await expect(signin.getByLabel('Mobile No.')).toHaveValue('');
  // A count of zero means the recovery screens have left the page, not that they are merely
  // covered.
  await expect(screen(page, 'RegisterDetailScreen')).toHaveCount(0);
  await expect(screen(page, 'ForgotUserRegistration')).toHaveCount(0);
});

test('a wrong code shows the server message, keeps the code and changes nothing', async ({ page }) => {
  await findAsha(page);
  await askCode(page);
  // This test needs a demo code other than 0000.
  await enterCode(page, '0000');
  await expectText(page, 'Invalid OTP. Please try again.');
  const step = screen(page, 'UpdateRegisterDetailScreen');
  await expect(step).toBeVisible();
  await expect(step.getByLabel('Enter OTP')).toHaveValue('0000');
  // Both numbers are asked for, so a half-made move would be noticed too.
  expect(await registryCode(ASHA.mobile)).toBe(ASHA.code);
  expect(await registryCode(NEW_MOBILE)).toBeNull();

  // The same match takes the right code afterwards.
  await enterCode(page, CODE);
  await expectText(page, UPDATED);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  expect(await registryCode(NEW_MOBILE)).toBe(ASHA.code);
});

test.describe('failed calls leave the screen as it was', () => {
  // The last entry is the message expected on screen, or null where the test looks for none.
  const cases: [op: string, name: string, reply: StubReply, shown: string | null][] = [
    [
      'remember-credentials',
      'an HTTP error',
      { status: 500, body: { message: 'Search is down.' } },
      'Search is down.',
    ],
    ['remember-credentials', 'a dropped connection', { drop: true }, null],
    ['remember-credentials', 'a reply that is not JSON', { rawBody: '<html>oops</html>' }, null],
    // An error page without the refusal flag is not a sent code.
    [
      'verify-new-mobile',
      'an HTTP error',
      { status: 500, body: { message: 'Server Error' } },
      'Server Error',
    ],
    ['verify-new-mobile', 'a dropped connection', { drop: true }, null],
    ['verify-new-mobile', 'a reply that is not JSON', { status: 502, rawBody: 'Bad gateway' }, null],
    [
      'hd-verify-otp-new-mobile',
      'an HTTP error',
      { status: 500, body: { error: true, message: 'Could not update.' } },
      'Could not update.',
    ],
    ['hd-verify-otp-new-mobile', 'a dropped connection', { drop: true }, null],
    ['hd-verify-otp-new-mobile', 'a reply that is not JSON', { rawBody: 'OK' }, null],
  ];
  // The screen that makes the call, and the one a success would have led to.
  const screens: Record<string, [string, string]> = {
    'remember-credentials': ['ForgotUserRegistration', 'RegisterDetailScreen'],
    'verify-new-mobile': ['RegisterDetailScreen', 'UpdateRegisterDetailScreen'],
    'hd-verify-otp-new-mobile': ['UpdateRegisterDetailScreen', 'SigninScreen'],
  };

  for (const [op, name, reply, shown] of cases) {
    test(`${op}: ${name}`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await stub(op, reply);
      // Goes just as far as the failing call. A failed search cannot use findAsha, which waits for
      // the details screen.
      if (op === 'remember-credentials') {
        await openRecovery(page);
        await search(page, { mother: ASHA.mother, dob: ASHA.dob });
      } else {
        await findAsha(page);
        await askCode(page);
        if (op === 'hd-verify-otp-new-mobile') await enterCode(page, CODE);
      }
      // The browser itself may retry a request whose connection was dropped.
      await expect.poll(async () => (await requests(op)).length).toBeGreaterThan(0);
      // With no message to wait for, the pause gives a wrong move to the next screen time to
      // appear before its absence is checked.
      if (shown) await expectText(page, shown);
      else await page.waitForTimeout(500);
      await expect(loader(page)).toHaveCount(0);
      const [own, next] = screens[op]!;
      await expect(screen(page, own)).toBeVisible();
      await expect(screen(page, next)).toBeHidden();
      expect(await registryCode(ASHA.mobile)).toBe(ASHA.code);
    });
  }
});
