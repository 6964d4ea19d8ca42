import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../devserver/app';
import { apiUrl, expect, expectText, launchApp, requests, screen, stub, test } from './harness';

// The stand-ins' demo secrets are settings; tests take them from there.
const CODE = DEFAULT_SETTINGS.otpCode;
/**
 * Filled in where a trainer's login should succeed; the wrong-password attempt uses a literal of
 * its own.
 */
const PASSWORD = DEFAULT_SETTINGS.trainerPassword;

/**
 * The mobile number selects the path. The hairdresser gets the terms step after the code, the
 * trainer a password step, the app member goes straight to the hub, and the unknown number never
 * gets past the first screen, so it has no code to compare.
 */
const MEMBERS = {
  hairdresser: { code: 'HD40012', mobile: '9820011001' },
  trainer: { code: 'TR10007', mobile: '9820011002' },
  appMember: { code: 'REG20045', mobile: '9820011003' },
  unknown: { mobile: '9000000000' },
};

/**
 * The callback runs inside the page and cannot see this function's variables, so the key is handed
 * over as an argument. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Keeps null for a missing key apart from parsed content. Text that is not JSON makes JSON.parse
 * throw, which fails the test.
 */
const storedJson = async (page: Page, key: string) => {
  const raw = await stored(page, key);
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
};
/**
 * Sorted, so that a comparison does not depend on the order in which the browser lists the keys.
 */
const storeKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/**
 * Launches the app anew and returns right after the click, without waiting for an answer. The
 * caller checks where it led, which is why the failure tests can use it as well.
 */
async function signIn(page: Page, mobile: string): Promise<void> {
  await launchApp(page);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  await page.getByLabel('Mobile No.').fill(mobile);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Waits for the code screen first, so it can directly follow signIn. Like signIn it does not wait
 * for the result, and it can be called again while the screen stays open.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await expect(screen(page, 'OtpScreen')).toBeVisible();
  await page.getByLabel('OTP code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

const loader = (page: Page) => page.getByTestId('LoaderPopup');

// The hub's demo pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

test('a hairdresser from the registry accepts the terms and lands on the hub', async ({ page }) => {
  const { code, mobile } = MEMBERS.hairdresser;
  await signIn(page, mobile);
  await expectText(page, 'OTP has been sent to your mobile number.');
  await enterCode(page, CODE);

  const step = screen(page, 'HdSigninScreen');
  await expect(step).toBeVisible();
  // The code is already filled in from the earlier steps, and the member cannot change it.
  await expect(step.getByLabel('Zubo Code')).toHaveValue(code);
  await expect(step.getByLabel('Zubo Code')).not.toBeEditable();

  // The first press is made with the terms unticked on purpose: it has to end in a message, and
  // the empty request list after it shows that the profile was not asked for.
  await step.getByRole('button', { name: 'Sign in' }).click();
  await expectText(page, 'Please Accept the Terms & Conditions');
  expect(await requests('get-hd-detail-by-zubocode')).toHaveLength(0);

  // The words open the document and leave the box as it was.
  await step.getByText('I agree Terms & Conditions', { exact: true }).click();
  const pane = screen(page, 'TermsPane');
  await expect(pane).toBeVisible();
  await expect(pane.locator('iframe')).toHaveAttribute(
    'src',
    `${apiUrl()}/tvn_new/public/termsncondition.pdf#page=1&view=Fit`,
  );
  await pane.getByRole('button', { name: 'Close' }).click();
  await expect(pane).toHaveCount(0);
  // Reading the document must not count as agreeing, so the box is still unticked here and is then
  // ticked by a click of its own.
  const box = step.getByRole('checkbox', { name: 'I agree Terms & Conditions' });
  await expect(box).toHaveAttribute('aria-checked', 'false');

  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await step.getByRole('button', { name: 'Sign in' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();

  const [detail] = await requests('get-hd-detail-by-zubocode');
  expect(detail!.url).toContain('/api/v7/hair_dresser/get-hd-detail-by-zubocode');
  // Only the form of the header is checked, since the token differs from run to run.
  expect(detail!.headers.authorization).toMatch(/^Bearer /);
  expect(detail!.body).toEqual({ zubocode: code, profile: 'hd' });
  const [sent] = await requests('send-otp');
  expect(sent!.body).toEqual({ mobile, zubocode: code, profile: 'hd' });
  const [verify] = await requests('verify-otp');
  // The recorded body has its otp masked, so this proves that a code was sent but not which one.
  // toMatchObject leaves room for further fields, such as device data.
  expect(verify!.body).toMatchObject({ otp: '[redacted]', mobile, version: '1.0.0', fcm_token: null });
  expect(verify!.body).toMatchObject({ zubocode: code, profile: 'hd' });

  // Exactly 48 lowercase hexadecimal digits; the anchors rule out quotes or anything else around
  // the token.
  expect(await stored(page, 'tvn_qy_authToken')).toMatch(/^[0-9a-f]{48}$/);
  const auth = await storedJson(page, 'tvn_qy_authData');
  // Object.keys follows the order of insertion, so this checks the order in which the fields were
  // written as well as their names.
  expect(Object.keys(auth!)).toEqual(['storedZuboCode', 'storedVerifyData', 'storedLoginProfile']);
  expect(auth).toMatchObject({ storedZuboCode: code, storedLoginProfile: 'hd' });
  // storedVerifyData is itself JSON text and needs a second parse. The code is the second entry of
  // its list d.
  expect(JSON.parse(auth!.storedVerifyData as string).d[1]).toBe(code);
  const hd = await storedJson(page, 'tvn_qy_hdAuthData');
  expect(hd!.loginStatus).toBe(1);
  expect(JSON.parse(hd!.storeHdAuthData as string)).toMatchObject({ login_code: code, hd_name: 'Asha' });
  // tnc is present only now, after the last step. The reload test below relies on it being absent
  // before.
  expect(await stored(page, 'tnc')).toBe('true');
});

test('a trainer logs in with the password and the session goes under "trainer/"', async ({ page }) => {
  const { code, mobile } = MEMBERS.trainer;
  await signIn(page, mobile);
  await enterCode(page, CODE);

  const step = screen(page, 'ZuboLoginScreen');
  await expect(step).toBeVisible();
  await expectText(page, 'Zubo ID');
  await expectText(page, code);

  // Five characters are one short of the minimum of 6. The field shows its own message, and
  // pressing Login then gives the general one without sending a request, as the count of two
  // logins further down confirms.
  await step.getByLabel('Password').fill('abcde');
  await expectText(page, 'Password must be at least 6 characters long');
  await step.getByRole('button', { name: 'Login' }).click();
  await expectText(page, 'Please fill all required field.');

  // Long enough to pass the length rule, so this attempt reaches the server and the message is the
  // server's answer.
  await step.getByLabel('Password').fill('wrong-password');
  await step.getByRole('checkbox', { name: 'I agree Terms & Conditions' }).click();
  await step.getByRole('button', { name: 'Login' }).click();
  await expectText(page, 'Invalid password.');
  await expect(step).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  // The box is ticked by now, yet nothing is stored: ticking alone does not set tnc, the login has
  // to be accepted first.
  expect(await stored(page, 'tnc')).toBeNull();

  await step.getByLabel('Password').fill(PASSWORD);
  // Taken just before the click, so that the check below covers what follows this login and leaves
  // out the requests of the earlier steps.
  const loginTime = Date.now();
  await step.getByRole('button', { name: 'Login' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The hub goes on asking for data after it appears. Without this wait the list could be read too
  // early and miss a request with the wrong prefix.
  await page.waitForLoadState('networkidle');
  // Whatever the hub asks for its member goes under the trainers' prefix.
  const later = (await requests()).filter((r) => r.time >= loginTime);
  expect(later.filter((r) => r.url.includes('/hair_dresser/'))).toEqual([]);

  const logins = await requests('new_hd_login_updated');
  // One for the wrong password and one for the right one. The index 1 used below is therefore the
  // accepted login.
  expect(logins).toHaveLength(2);
  expect(logins[1]!.url).toContain('/api/v7/trainer/new_hd_login_updated');
  expect(logins[1]!.body).toEqual({ zubocode: code, password: '[redacted]', profile: 'trainer' });
  expect(await storedJson(page, 'tvn_qy_authData')).toMatchObject({
    storedZuboCode: code,
    storedLoginProfile: 'trainer',
  });
  // Two parses again: one for the stored entry, one for the profile text inside it.
  const profile = JSON.parse((await storedJson(page, 'tvn_qy_hdAuthData'))!.storeHdAuthData as string);
  expect(profile).toMatchObject({ login_code: code, error: false });
  expect(await stored(page, 'tnc')).toBe('true');

  // The next start validates this session as a trainer's.
  await page.reload();
  // After the reload the stored session alone leads to the hub, with no sign-in screen to fill in.
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  const [validate] = await requests('validate-token');
  expect(validate!.url).toContain('/api/v7/trainer/validate-token');
  // The stored login profile has to survive the reload: it decides both the trainer prefix of the
  // address and is_trainer in the body.
  expect(validate!.body).toMatchObject({ zubocode: code, is_trainer: true });
});

test('a member who registered in the app lands on the hub straight after the code', async ({ page }) => {
  const { code, mobile } = MEMBERS.appMember;
  await signIn(page, mobile);
  await expectText(page, 'OTP has been sent to your mobile number.');
  await enterCode(page, CODE);
  await expect(screen(page, 'HomeScreen')).toBeVisible();

  // This path uses neither the registry lookup nor the send-otp request of the other members; its
  // code is checked by an operation of its own.
  expect(await requests('send-otp')).toHaveLength(0);
  expect(await requests('HDAPPservice.asmx/GetHairDresser')).toHaveLength(0);
  const [verify] = await requests('new-user-verify-otp');
  // The exact list of fields, in order. Unlike verify-otp for registry members, there is no
  // zubocode or profile among them.
  expect(Object.keys(verify!.body as object)).toEqual([
    'otp',
    'mobile',
    'version',
    'fcm_token',
    'device_info',
  ]);

  const auth = await storedJson(page, 'tvn_qy_authData');
  // toEqual rather than toMatchObject, so a leftover storedVerifyData from the other path would
  // fail here.
  expect(auth).toEqual({ storedLoginData: 'new', storedLoginProfile: 'hd', storedZuboCode: code });
  const hd = await storedJson(page, 'tvn_qy_hdAuthData');
  expect(Object.keys(hd!)).toEqual(['loginStatus', 'storeHdAuthData']);
  // is_register is the number 0 for this member, and a comparison with false or "0" would not
  // match.
  expect(JSON.parse(hd!.storeHdAuthData as string)).toMatchObject({ login_code: code, is_register: 0 });
  expect(await stored(page, 'tnc')).toBe('true');
  // Exactly one division is expected. objectContaining checks its code and ignores its other
  // fields.
  expect(JSON.parse((await stored(page, 'assignedDivisions'))!)).toEqual([
    expect.objectContaining({ DivisionCode: 'PRO' }),
  ]);
  expect(await stored(page, 'tvn_qy_authToken')).toMatch(/^[0-9a-f]{48}$/);
});

test('a number the registry does not know ends with a message and stores nothing', async ({ page }) => {
  await signIn(page, MEMBERS.unknown.mobile);
  await expectText(page, 'Please get in touch with our Educator/Sales Rep');
  await expect(loader(page)).toHaveCount(0);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  // No code may be sent to a number that the registry did not recognise.
  expect(await requests('send-otp')).toHaveLength(0);
  // deviceDetails is the one key allowed to be there; any other would mean that a failed attempt
  // left something behind.
  expect((await storeKeys(page)).filter((k) => k !== 'deviceDetails')).toEqual([]);
});

test('a wrong code shows the server message and goes nowhere', async ({ page }) => {
  await signIn(page, MEMBERS.hairdresser.mobile);
  // This works as a wrong code as long as the otpCode setting is not 0000 itself.
  await enterCode(page, '0000');
  await expectText(page, 'Invalid OTP. Please try again.');
  await expect(loader(page)).toHaveCount(0);
  await expect(screen(page, 'OtpScreen')).toBeVisible();
  // The token comes with an accepted code, so a refused one must leave the key absent and not
  // merely empty: getItem gives null only for a missing key.
  expect(await stored(page, 'tvn_qy_authToken')).toBeNull();
});

test('a reload on the second step clears the half-made session and shows sign-in', async ({ page }) => {
  await signIn(page, MEMBERS.hairdresser.mobile);
  await enterCode(page, CODE);
  await expect(screen(page, 'HdSigninScreen')).toBeVisible();
  // These two checks fix the starting point: the token is stored but tnc is not. If either
  // changed, the reload would be testing something else.
  expect(await stored(page, 'tvn_qy_authToken')).not.toBeNull();
  expect(await stored(page, 'tnc')).toBeNull();

  await page.reload();
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  // Polled because the clearing is part of the app's start and may end slightly after the screen
  // shows.
  await expect.poll(() => stored(page, 'tvn_qy_authToken')).toBeNull();
  expect(await stored(page, 'tvn_qy_authData')).toBeNull();
});

test('a trainer left at the password after an expired session never becomes a session', async ({
  page,
  consoleWatch,
}) => {
  // The refused token makes the browser report the 401 on the console, so the text is allowed
  // before the launch.
  consoleWatch.allow('status of 401');
  // An earlier member's session whose token the server no longer knows.
  await launchApp(page, {
    store: {
      tvn_qy_authToken: 'expired-token',
      tnc: 'true',
      tvn_qy_authData: JSON.stringify({
        storedZuboCode: 'HD40012',
        storedLoginProfile: 'hd',
        storedVerifyData: '{}',
      }),
      tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: '{"hd_name":"Asha"}', loginStatus: 1 }),
    },
  });
  // The stored entries look like a finished session, so only the server's refusal of the token can
  // bring up this screen.
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  await page.getByLabel('Mobile No.').fill(MEMBERS.trainer.mobile);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await enterCode(page, CODE);
  await expect(screen(page, 'ZuboLoginScreen')).toBeVisible();
  // The earlier member's tnc and profile must be gone by now. Left in place, they would stand
  // beside the trainer's new token and make the unfinished sign-in look like a complete session.
  expect(await stored(page, 'tnc')).toBeNull();
  expect(await stored(page, 'tvn_qy_hdAuthData')).toBeNull();

  // The one call is the check of the expired token at launch; entering the code did not add
  // another.
  expect(await requests('validate-token')).toHaveLength(1);
  // The code's token alone opens nothing.
  const token = (await stored(page, 'tvn_qy_authToken'))!;
  // Sent by the test itself and not by the page, with the token that the code brought. The server
  // records this call too, so it is one of the two validate-token requests counted at the end, the
  // other being the one from the launch.
  const check = await fetch(`${apiUrl()}/tvn_new/public/index.php/api/v7/trainer/validate-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ zubocode: MEMBERS.trainer.code, version: '1.0.0', is_trainer: true }),
  });
  // The server refuses the token until the password step is done, so protection does not rest on
  // the app's screens alone.
  expect(check.status).toBe(401);

  await page.reload();
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  // After the reload the token is removed, although it was the newest entry and no answer from the
  // server had refused it.
  await expect.poll(() => stored(page, 'tvn_qy_authToken')).toBeNull();
  expect(await stored(page, 'tvn_qy_hdAuthData')).toBeNull();
  // The start-up asked nothing with it: the half-made sign-in was cleared.
  expect(await requests('validate-token')).toHaveLength(2);
});

test('after five wrong codes the number asks for a new one', async ({ page }) => {
  await signIn(page, MEMBERS.hairdresser.mobile);
  // Each round waits for the loader to go before the next code is typed, so the five tries are
  // answered one after another and are all counted.
  for (let i = 1; i <= 5; i += 1) {
    await enterCode(page, '0000');
    await expect(loader(page)).toHaveCount(0);
  }
  await expectText(page, 'Too many incorrect codes. Please sign in again to get a new code.');
  // Even the right code is refused now. This separates a blocked number from one more wrong entry.
  await enterCode(page, CODE);
  await expect(loader(page)).toHaveCount(0);
  await expect(screen(page, 'OtpScreen')).toBeVisible();
  expect(await stored(page, 'tvn_qy_authToken')).toBeNull();

  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByLabel('Mobile No.').fill(MEMBERS.hairdresser.mobile);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The same demo code is accepted this time, because signing in again requested a new one and so
  // ended the block.
  await enterCode(page, CODE);
  await expect(screen(page, 'HdSigninScreen')).toBeVisible();
  // One request for each time the number was submitted; the wrong codes in between did not trigger
  // another.
  expect(await requests('send-otp')).toHaveLength(2);
});

test('the number rules, and an empty field with its message each time the screen shows again', async ({
  page,
}) => {
  await launchApp(page);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  // The message is there before anything is typed, so it does not depend on the field having been
  // touched.
  await expectText(page, 'Mobile number is required');
  const field = page.getByLabel('Mobile No.');
  // Nine digits, one short of the required 10.
  await field.fill('982001100');
  await expectText(page, 'Mobile number must be 10 digits long');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectText(page, 'Please fill all required field.');
  // Ten digits, so the length rule is met and another rule must refuse it. This keeps the two
  // messages apart.
  await field.fill('0000000000');
  await expectText(page, 'Mobile number must be valid number');
  // None of the entries so far may reach the server, not even the one followed by a press of Sign
  // in.
  expect(await requests('new-user-check')).toHaveLength(0);

  await field.fill(MEMBERS.hairdresser.mobile);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(screen(page, 'OtpScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  // The earlier number is not kept: going back gives an empty field, and the message for an empty
  // one shows again.
  await expect(page.getByLabel('Mobile No.')).toHaveValue('');
  await expectText(page, 'Mobile number is required');
});

test.describe('failures on the way in show the screen’s message, or nothing, and the loader goes off', () => {
  // op is the operation to stub and reply its answer. shows is the message expected on screen,
  // with null meaning that the test looks for none, and stays is the screen that must still be
  // there at the end.
  const cases: {
    name: string;
    op: string;
    reply: Parameters<typeof stub>[1];
    shows: string | null;
    stays: string;
    mobile?: string;
  }[] = [
    {
      name: 'a refused number check',
      op: 'new-user-check',
      reply: { body: { error: true, message: 'Number blocked.' } },
      shows: 'Number blocked.',
      stays: 'SigninScreen',
    },
    {
      name: 'a number check with HTTP 500',
      op: 'new-user-check',
      reply: { status: 500, body: { error: true, message: 'Server down' } },
      shows: null,
      stays: 'SigninScreen',
    },
    {
      name: 'a dropped number check',
      op: 'new-user-check',
      reply: { drop: true },
      shows: null,
      stays: 'SigninScreen',
    },
    {
      name: 'a registry lookup that is not JSON',
      op: 'HDAPPservice.asmx/GetHairDresser',
      reply: { rawBody: '<html>oops</html>' },
      shows: null,
      stays: 'SigninScreen',
    },
    {
      name: 'a refused code request',
      op: 'send-otp',
      reply: { body: { error: true, message: 'Too many requests.' } },
      shows: 'Too many requests.',
      stays: 'SigninScreen',
    },
    {
      name: 'a code request with HTTP 422',
      op: 'send-otp',
      // A 422 body is JSON text holding JSON text.
      reply: { status: 422, rawBody: JSON.stringify(JSON.stringify({ mobile: ['The mobile is invalid.'] })) },
      shows: 'The mobile is invalid.',
      stays: 'SigninScreen',
    },
    {
      name: 'a code request that is not JSON',
      op: 'send-otp',
      reply: { status: 502, rawBody: 'Bad gateway' },
      shows: 'Something went wrong.',
      stays: 'SigninScreen',
    },
  ];
  // One test per row, declared when the file loads, so each failure is reported under its own
  // name.
  for (const c of cases) {
    test(c.name, async ({ page, consoleWatch }) => {
      // Allowed for every row, although some replies, such as a refusal with a normal status,
      // cause no network error at all.
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('net::ERR_');
      // Has to come before signIn, since the stubbed operations are called as soon as the number
      // is submitted.
      await stub(c.op, c.reply);
      await signIn(page, c.mobile ?? MEMBERS.hairdresser.mobile);
      // The browser may retry a dropped request once by itself.
      await expect.poll(async () => (await requests(c.op)).length).toBeGreaterThan(0);
      // With shows null, no text is checked; such a row passes through the loader and screen
      // checks below.
      if (c.shows) await expectText(page, c.shows);
      // Comes after the wait for the request. Checked earlier, it could pass before the loader had
      // even appeared.
      await expect(loader(page)).toHaveCount(0);
      await expect(screen(page, c.stays)).toBeVisible();
      await expect(screen(page, 'OtpScreen')).toHaveCount(0);
    });
  }
});

test.describe('failures after the number leave the code or the second step as it was, store nothing', () => {
  // The point in the flow where the failure happens. It selects the member, the screen that must
  // stay, and how far the test walks before the stubbed call.
  type Step = 'code' | 'hairdresser' | 'trainer';
  const cases: {
    name: string;
    op: string;
    step: Step;
    reply: Parameters<typeof stub>[1];
    shows: string | null;
  }[] = [
    {
      name: 'a code check with HTTP 500',
      op: 'verify-otp',
      step: 'code',
      reply: { status: 500, body: {} },
      shows: null,
    },
    { name: 'a dropped code check', op: 'verify-otp', step: 'code', reply: { drop: true }, shows: null },
    {
      name: 'a code check that is not JSON',
      op: 'verify-otp',
      step: 'code',
      reply: { rawBody: '<html>' },
      shows: null,
    },
    {
      name: 'an accepted code check without a token',
      op: 'verify-otp',
      step: 'code',
      reply: { body: { error: false, message: 'Verified.' } },
      shows: null,
    },
    {
      name: 'a refused profile',
      op: 'get-hd-detail-by-zubocode',
      step: 'hairdresser',
      reply: { body: { error: true, message: 'Member blocked.' } },
      shows: 'Member blocked.',
    },
    {
      name: 'a profile with HTTP 500',
      op: 'get-hd-detail-by-zubocode',
      step: 'hairdresser',
      reply: { status: 500, body: { error: true, message: 'Server down' } },
      shows: 'Server down',
    },
    {
      name: 'a dropped profile',
      op: 'get-hd-detail-by-zubocode',
      step: 'hairdresser',
      reply: { drop: true },
      shows: null,
    },
    {
      name: 'a profile that is not JSON',
      op: 'get-hd-detail-by-zubocode',
      step: 'hairdresser',
      reply: { rawBody: '<html>' },
      shows: null,
    },
    {
      name: 'an empty profile',
      op: 'get-hd-detail-by-zubocode',
      step: 'hairdresser',
      reply: { body: {} },
      shows: null,
    },
    {
      name: 'a password step with HTTP 502 that is not JSON',
      op: 'new_hd_login_updated',
      step: 'trainer',
      reply: { status: 502, rawBody: 'Bad gateway' },
      shows: 'Something went wrong.',
    },
    {
      name: 'a dropped password step',
      op: 'new_hd_login_updated',
      step: 'trainer',
      reply: { drop: true },
      shows: null,
    },
    {
      name: 'a password step that is not JSON',
      op: 'new_hd_login_updated',
      step: 'trainer',
      reply: { rawBody: '<html>' },
      shows: null,
    },
  ];
  // The Record type makes the compiler ask for a screen for each Step, so a new step cannot be
  // added without one.
  const screenOf: Record<Step, string> = {
    code: 'OtpScreen',
    hairdresser: 'HdSigninScreen',
    trainer: 'ZuboLoginScreen',
  };

  for (const c of cases) {
    test(c.name, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      consoleWatch.allow('net::ERR_');
      await stub(c.op, c.reply);
      // The trainer's number leads to the password step; the code and hairdresser rows both use
      // the hairdresser's.
      await signIn(page, c.step === 'trainer' ? MEMBERS.trainer.mobile : MEMBERS.hairdresser.mobile);
      await enterCode(page, CODE);
      const step = screen(page, screenOf[c.step]);
      // For a code row this is the screen already open, so it passes at once; for the other two it
      // waits until the accepted code has led on to the next step.
      await expect(step).toBeVisible();
      if (c.step === 'trainer') await step.getByLabel('Password').fill(PASSWORD);
      // In a code row enterCode has already made the call that fails. The other rows still have to
      // tick the terms and press the step's button, which is labelled differently for a trainer.
      if (c.step !== 'code') {
        await step.getByRole('checkbox', { name: 'I agree Terms & Conditions' }).click();
        await step.getByRole('button', { name: c.step === 'trainer' ? 'Login' : 'Sign in' }).click();
      }
      // Makes sure that the failing call was really made, so the checks that nothing changed do
      // not pass too early. A dropped request may be repeated, hence no exact count.
      await expect.poll(async () => (await requests(c.op)).length).toBeGreaterThan(0);
      if (c.shows) await expectText(page, c.shows);
      await expect(loader(page)).toHaveCount(0);
      await expect(step).toBeVisible();
      // Matters for the reply that accepts the code but brings no token: its message must not be
      // shown as if the step had succeeded.
      await expect(page.getByText('Verified.', { exact: true })).toHaveCount(0);
      await expect(screen(page, 'HomeScreen')).toHaveCount(0);
      // Both entries belong to a finished sign-in, so a failure at any of the three steps must
      // leave them absent.
      expect(await stored(page, 'tnc')).toBeNull();
      expect(await stored(page, 'tvn_qy_hdAuthData')).toBeNull();
      // Checked for code rows alone: in the others the code was accepted before the failure, and
      // the token is stored from then on.
      if (c.step === 'code') expect(await stored(page, 'tvn_qy_authToken')).toBeNull();
    });
  }
});
