import { join } from 'path';

import type { Locator, Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../devserver/app';
import { MESSAGES } from '../devserver/routes/registration';
import { expect, expectText, launchApp, requests, screen, stub, test } from './harness';

// The stand-ins' demo code is a setting; the test takes it from there.
const CODE = DEFAULT_SETTINGS.otpCode;
const MOBILE = '9876500001';
const QR_INSTAGRAM = join(__dirname, 'fixtures', 'qr-instagram.png');
const QR_OTHER = join(__dirname, 'fixtures', 'qr-other-link.png');
const INSTAGRAM_LINK = 'https://www.instagram.com/priya.cuts/';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedJson = async (page: Page, key: string) => {
  const raw = await stored(page, key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
};
const loader = (page: Page) => page.getByTestId('LoaderPopup');
const form = (page: Page) => screen(page, 'ZuboRegisterScreen');

// The hub's demo pictures live on a host this machine cannot reach; failed calls of the failure tests
// are the browser's own lines.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

async function openRegistration(page: Page): Promise<Locator> {
  await launchApp(page);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  await page.getByRole('link', { name: 'Register Now' }).click();
  await expect(form(page)).toBeVisible();
  // The brands and the states have come.
  await expect(loader(page)).toHaveCount(0);
  return form(page);
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await form(page).getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
}

interface StepOne {
  first?: string;
  last?: string;
  gender?: string;
  dob?: string;
  mother?: string;
  mobile?: string;
}

async function fillStepOne(page: Page, v: StepOne = {}): Promise<void> {
  const f = form(page);
  await f.getByLabel('First Name').fill(v.first ?? 'Priya');
  await f.getByLabel('Last Name').fill(v.last ?? 'Nair');
  await choose(page, 'Gender', v.gender ?? 'FEMALE');
  await f.getByLabel('DOB (DD-MM-YYYY)').fill(v.dob ?? '14-06-1995');
  await f.getByLabel("Mother's Name").fill(v.mother ?? 'Anita');
  await f.getByLabel('Mobile Number').fill(v.mobile ?? MOBILE);
}

async function verifyNumber(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'verify' }).click();
  await expectText(page, MESSAGES.codeSent);
  await expectText(page, 'An OTP has been sent on your mobile number');
}

async function enterCode(page: Page, code = CODE): Promise<void> {
  await form(page).getByLabel('OTP CODE').pressSequentially(code);
  await form(page).getByRole('button', { name: 'Next' }).click();
}

async function stepOneAccepted(page: Page): Promise<void> {
  await fillStepOne(page);
  await verifyNumber(page);
  await enterCode(page);
  await expect(form(page).getByRole('button', { name: 'State', exact: true })).toBeVisible();
}

async function fillStepTwo(page: Page): Promise<void> {
  await choose(page, 'State', 'Maharashtra');
  await choose(page, 'City', 'Pune');
  await form(page).getByRole('checkbox', { name: 'Dunmere Colour Lab' }).click();
}

async function stepTwoAccepted(page: Page): Promise<void> {
  await fillStepTwo(page);
  await form(page).getByRole('button', { name: 'Next' }).click();
  await expect(form(page).getByLabel('Salon Address')).toBeVisible();
}

async function fillStepThree(page: Page): Promise<void> {
  const f = form(page);
  await f.getByLabel('Salon/Freelancer/Academy Name').fill('Cut Above');
  await f.getByLabel('Salon Address').fill('7 Lake Road');
  await choose(page, 'Salon State', 'Maharashtra');
  await choose(page, 'Salon City', 'Pune');
  await choose(page, 'Select Dunmere Rep.', 'Trainer');
  await f.getByRole('button', { name: 'Trainer Name' }).click();
  await page.getByLabel('Search Trainer Name').fill('Far');
  await page.getByRole('option', { name: 'Farah Shaikh' }).click();
  await f.getByRole('checkbox', { name: 'I agree Terms & Conditions' }).click();
}

test('a new hairdresser registers in three steps and lands on the hub with the session stored', async ({
  page,
}) => {
  await openRegistration(page);
  await expectText(page, 'Please follow the steps given below');
  await stepOneAccepted(page);
  await stepTwoAccepted(page);
  await fillStepThree(page);
  await form(page).getByRole('button', { name: 'Register' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();

  const [one, two, three] = (await requests('register-new-user')).map(
    (r) => r.body as Record<string, unknown>,
  );
  expect(one).toMatchObject({
    tab: 1,
    dob: '1995-06-14',
    gender: 'FEMALE',
    mobile: MOBILE,
    hd_name: 'Priya',
  });
  expect(one!.version).toBe('1.0.0');
  expect(two).toMatchObject({ tab: 2, state: 'Maharashtra', city: 'Pune', division_code: ['COL'] });
  expect(three).toMatchObject({ tab: 3, salon_support: 'Trainer', trainer_code: '70121' });
  const [verify] = await requests('verify-new-register-mobile');
  expect(verify!.body).toMatchObject({ mobile: MOBILE, verify_mobile: 1 });

  const auth = (await storedJson(page, 'tvn_qy_authData')) as Record<string, unknown>;
  expect(auth).toEqual({
    storedLoginData: 'new',
    storedLoginProfile: 'hd',
    storedZuboCode: expect.any(String),
  });
  const hd = (await storedJson(page, 'tvn_qy_hdAuthData')) as {
    storeHdAuthData: string;
    loginStatus: number;
  };
  expect(hd.loginStatus).toBe(1);
  expect(JSON.parse(hd.storeHdAuthData)).toMatchObject({ mobile: MOBILE, login_code: auth.storedZuboCode });
  expect(await stored(page, 'tnc')).toBe('true');
  expect(await storedJson(page, 'assignedDivisions')).toEqual([
    { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' },
  ]);
  expect(await stored(page, 'tvn_qy_authToken')).toEqual(expect.any(String));
  expect(await stored(page, 'registeringUserData')).toBeNull();
});

const keptSteps = (withStepTwo: boolean) => {
  const steps: unknown[] = [
    {
      tab: 1,
      value: {
        tab: 1,
        mobile: MOBILE,
        hd_name: 'Priya',
        lastname: 'Nair',
        mother_name: 'Anita',
        gender: 'FEMALE',
        dob: '14-06-1995',
        verify_mobile: true,
      },
    },
  ];
  if (withStepTwo)
    steps.push({
      tab: 2,
      value: {
        tab: 2,
        mobile: MOBILE,
        state: 'Karnataka',
        city: 'Mysuru',
        email: 'priya@cutabove.example',
        division_code: ['PRO', 'KER'],
        instagram: INSTAGRAM_LINK,
        version: '1.0.0',
        device_info: null,
      },
    });
  return { registeringUserData: JSON.stringify(steps) };
};

async function expectRestoredStepOne(page: Page): Promise<void> {
  const f = form(page);
  await expect(f.getByLabel('First Name')).toHaveValue('Priya');
  await expect(f.getByLabel('Last Name')).toHaveValue('Nair');
  await expect(f.getByRole('button', { name: 'Gender', exact: true })).toContainText('FEMALE');
  await expect(f.getByLabel('DOB (DD-MM-YYYY)')).toHaveValue('14-06-1995');
  await expect(f.getByLabel("Mother's Name")).toHaveValue('Anita');
  await expect(f.getByLabel('Mobile Number')).toHaveValue(MOBILE);
  await expect(f.getByRole('button', { name: 'verify' })).toHaveCount(0);
  await expect(f.getByLabel('OTP CODE')).toHaveCount(0);
  await expect(f.getByRole('button', { name: 'Next' })).toHaveCount(1);
}

test.describe('kept steps', () => {
  test('survive a reload: step 1 comes back restored and "Next" only moves on', async ({ page }) => {
    await openRegistration(page);
    await stepOneAccepted(page);
    await page.reload();
    await expect(screen(page, 'SigninScreen')).toBeVisible();
    await page.getByRole('link', { name: 'Register Now' }).click();
    await expectRestoredStepOne(page);

    const sent = (await requests()).length;
    await form(page).getByRole('button', { name: 'Next' }).click();
    await expect(form(page).getByRole('button', { name: 'State', exact: true })).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'State', exact: true })).toContainText(
      'Select state',
    );
    const after = (await requests()).slice(sent).map((r) => r.op);
    expect(after).not.toContain('register-new-user');
    expect(after).not.toContain('verify-new-register-mobile');

    // The number verified before the reload is still the one the stand-in takes.
    await stepTwoAccepted(page);
  });

  test('a kept step 2 comes back with its values and brands after step 1', async ({ page }) => {
    await launchApp(page, { store: keptSteps(true) });
    await page.getByRole('link', { name: 'Register Now' }).click();
    await expectRestoredStepOne(page);
    await form(page).getByRole('button', { name: 'Next' }).click();
    const f = form(page);
    await expect(f.getByRole('button', { name: 'State', exact: true })).toContainText('Karnataka');
    await expect(f.getByRole('button', { name: 'City', exact: true })).toContainText('Mysuru');
    await expect(f.getByLabel('Email ID')).toHaveValue('priya@cutabove.example');
    await expect(f.getByLabel('Instagram')).toHaveValue(INSTAGRAM_LINK);
    await expect(f.getByRole('checkbox', { name: 'Dunmere Professional' })).toBeChecked();
    await expect(f.getByRole('checkbox', { name: 'Dunmere Colour Lab' })).not.toBeChecked();
    await expect(f.getByRole('checkbox', { name: 'Keravive' })).toBeChecked();
    // The restored city list is the kept state's.
    await f.getByRole('button', { name: 'City', exact: true }).click();
    await expect(page.getByRole('option')).toHaveText(['Bengaluru', 'Mysuru', 'Mangaluru']);
  });

  test('are discarded when the member leaves by "Sign In Now": the next visit starts empty', async ({
    page,
  }) => {
    await openRegistration(page);
    await stepOneAccepted(page);
    await form(page).getByRole('button', { name: 'Back' }).click();
    await expectRestoredStepOne(page);
    await form(page).getByRole('link', { name: 'Sign In Now' }).click();
    await expect(screen(page, 'SigninScreen')).toBeVisible();
    await expect.poll(() => stored(page, 'registeringUserData')).toBeNull();
    await page.getByRole('link', { name: 'Register Now' }).click();
    await expect(form(page).getByLabel('First Name')).toHaveValue('');
    await expect(form(page).getByRole('button', { name: 'verify' })).toBeVisible();
  });
});
