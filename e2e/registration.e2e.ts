import { join } from 'path';

import type { Locator, Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../devserver/app';
import { MESSAGES } from '../devserver/routes/registration';
import { clearStubs, expect, expectText, launchApp, requests, screen, stub, test } from './harness';

// The stand-ins' demo code is a setting; the test takes it from there.
const CODE = DEFAULT_SETTINGS.otpCode;
/**
 * Used both by the typed form and by the seeded steps, so expectRestoredStepOne fits either way of
 * getting there.
 */
const MOBILE = '9876500001';
/**
 * This image must hold the link in INSTAGRAM_LINK; the next one holds a link that the form
 * refuses.
 */
const QR_INSTAGRAM = join(__dirname, 'fixtures', 'qr-instagram.png');
const QR_OTHER = join(__dirname, 'fixtures', 'qr-other-link.png');
const INSTAGRAM_LINK = 'https://www.instagram.com/priya.cuts/';

/**
 * The function runs inside the browser and cannot see variables of the test, so the key is handed
 * over as an argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing key gives null. Anything else must be JSON, or the parse throws and fails the test.
 */
const storedJson = async (page: Page, key: string) => {
  const raw = await stored(page, key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
};
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * One screen carries all three steps, so a locator such as "Next" refers to whichever step is
 * showing.
 */
const form = (page: Page) => screen(page, 'ZuboRegisterScreen');

// The hub's demo pictures live on a host this machine cannot reach; failed calls of the failure tests
// are the browser's own lines.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

/**
 * Launches with nothing kept. Tests that seed steps launch the app themselves and do not come
 * through here.
 */
async function openRegistration(page: Page): Promise<Locator> {
  await launchApp(page);
  await expect(screen(page, 'SigninScreen')).toBeVisible();
  await page.getByRole('link', { name: 'Register Now' }).click();
  await expect(form(page)).toBeVisible();
  // The brands and the states have come.
  await expect(loader(page)).toHaveCount(0);
  return form(page);
}

/**
 * The exact name matters: "State" would otherwise also match "Salon State", and "City" would match
 * "Salon City". Options are looked up on the whole page, so the helper waits until they are gone;
 * leftovers of one list could be taken for those of the next.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await form(page).getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('option')).toHaveCount(0);
}

/**
 * Overrides for fillStepOne; a field left out takes the default given there.
 */
interface StepOne {
  first?: string;
  last?: string;
  gender?: string;
  dob?: string;
  mother?: string;
  mobile?: string;
}

/**
 * The ?? operator replaces only missing values, so { dob: '' } really leaves the date blank
 * instead of falling back to the default.
 */
async function fillStepOne(page: Page, v: StepOne = {}): Promise<void> {
  const f = form(page);
  await f.getByLabel('First Name').fill(v.first ?? 'Priya');
  await f.getByLabel('Last Name').fill(v.last ?? 'Nair');
  await choose(page, 'Gender', v.gender ?? 'FEMALE');
  await f.getByLabel('DOB (DD-MM-YYYY)').fill(v.dob ?? '14-06-1995');
  await f.getByLabel("Mother's Name").fill(v.mother ?? 'Anita');
  await f.getByLabel('Mobile Number').fill(v.mobile ?? MOBILE);
}

/**
 * The press sends step 1 through register-new-user. Two texts must appear: the server's message
 * and the form's own line about the code.
 */
async function verifyNumber(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: 'verify' }).click();
  await expectText(page, MESSAGES.codeSent);
  await expectText(page, 'An OTP has been sent on your mobile number');
}

/**
 * Types the code key by key and presses "Next" without waiting for a result, so it serves right
 * and wrong codes alike.
 */
async function enterCode(page: Page, code = CODE): Promise<void> {
  await form(page).getByLabel('OTP CODE').pressSequentially(code);
  await form(page).getByRole('button', { name: 'Next' }).click();
}

/**
 * The "State" button belongs to step 2, so seeing it proves that the code was accepted.
 */
async function stepOneAccepted(page: Page): Promise<void> {
  await fillStepOne(page);
  await verifyNumber(page);
  await enterCode(page);
  await expect(form(page).getByRole('button', { name: 'State', exact: true })).toBeVisible();
}

/**
 * The state goes first because the city list depends on it, and changing the state empties the
 * city.
 */
async function fillStepTwo(page: Page): Promise<void> {
  await choose(page, 'State', 'Maharashtra');
  await choose(page, 'City', 'Pune');
  await form(page).getByRole('checkbox', { name: 'Dunmere Colour Lab' }).click();
}

/**
 * The salon address is a field of step 3, so its appearance shows that step 2 went through.
 */
async function stepTwoAccepted(page: Page): Promise<void> {
  await fillStepTwo(page);
  await form(page).getByRole('button', { name: 'Next' }).click();
  await expect(form(page).getByLabel('Salon Address')).toBeVisible();
}

/**
 * The salon state must come before the trainer: it decides which trainers are listed, and a new
 * state drops the trainer chosen. The search text has three letters because the list stays hidden
 * for fewer.
 */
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

  // One call for each step, in order, told apart by tab.
  const [one, two, three] = (await requests('register-new-user')).map(
    (r) => r.body as Record<string, unknown>,
  );
  // The birth date typed as day-month-year is sent as year-month-day. Keys not named here are
  // ignored by the comparison.
  expect(one).toMatchObject({
    tab: 1,
    dob: '1995-06-14',
    gender: 'FEMALE',
    mobile: MOBILE,
    hd_name: 'Priya',
  });
  expect(one!.version).toBe('1.0.0');
  // A brand goes out as its division code and not as its label: the one ticked box becomes
  // ['COL'].
  expect(two).toMatchObject({ tab: 2, state: 'Maharashtra', city: 'Pune', division_code: ['COL'] });
  expect(three).toMatchObject({ tab: 3, salon_support: 'Trainer', trainer_code: '70121' });
  const [verify] = await requests('verify-new-register-mobile');
  expect(verify!.body).toMatchObject({ mobile: MOBILE, verify_mobile: 1 });

  // The code may be any string here; further down it is compared with the login code in the stored
  // member data.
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
  // The member data is JSON text inside a JSON object, so it has to be parsed a second time after
  // storedJson.
  expect(JSON.parse(hd.storeHdAuthData)).toMatchObject({ mobile: MOBILE, login_code: auth.storedZuboCode });
  expect(await stored(page, 'tnc')).toBe('true');
  expect(await storedJson(page, 'assignedDivisions')).toEqual([
    { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' },
  ]);
  expect(await stored(page, 'tvn_qy_authToken')).toEqual(expect.any(String));
  // Steps left behind would bring the finished registration back, restored, on the next visit.
  expect(await stored(page, 'registeringUserData')).toBeNull();
});

/**
 * Builds the local storage entry for launchApp, with one item for each accepted step. The date is
 * kept as typed, day-month-year, unlike the form in which it is sent. Step 2 holds other values
 * than fillStepTwo enters, so a restored step cannot be mistaken for a filled one.
 */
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
  // Without this item the form is restored at step 1 only, and step 2 opens empty.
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
  // Local storage holds strings, so the array is turned into text here.
  return { registeringUserData: JSON.stringify(steps) };
};

/**
 * A restored step 1 counts as verified: it has its values and a "Next" button, but neither the
 * "verify" button nor the code field.
 */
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

    // Calls made up to this point are counted and then cut off by slice, so only those caused by
    // "Next" are judged.
    const sent = (await requests()).length;
    await form(page).getByRole('button', { name: 'Next' }).click();
    await expect(form(page).getByRole('button', { name: 'State', exact: true })).toBeVisible();
    // Only step 1 was accepted before the reload, so step 2 starts with its placeholder.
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
    // The kept codes PRO and KER tick two boxes, and the brand with code COL stays unticked.
    await expect(f.getByRole('checkbox', { name: 'Dunmere Professional' })).toBeChecked();
    await expect(f.getByRole('checkbox', { name: 'Dunmere Colour Lab' })).not.toBeChecked();
    await expect(f.getByRole('checkbox', { name: 'Keravive' })).toBeChecked();
    // The restored city list is the kept state's.
    await f.getByRole('button', { name: 'City', exact: true }).click();
    // Given an array, toHaveText demands exactly these options in this order, so cities of another
    // state would fail it.
    await expect(page.getByRole('option')).toHaveText(['Bengaluru', 'Mysuru', 'Mangaluru']);
  });

  test('are discarded when the member leaves by "Sign In Now": the next visit starts empty', async ({
    page,
  }) => {
    await openRegistration(page);
    await stepOneAccepted(page);
    // "Back" shows step 1 in its restored form; the link pressed next is what throws the steps
    // away.
    await form(page).getByRole('button', { name: 'Back' }).click();
    await expectRestoredStepOne(page);
    await form(page).getByRole('link', { name: 'Sign In Now' }).click();
    await expect(screen(page, 'SigninScreen')).toBeVisible();
    // Polled because the entry may be removed only after the sign-in screen is already visible.
    await expect.poll(() => stored(page, 'registeringUserData')).toBeNull();
    await page.getByRole('link', { name: 'Register Now' }).click();
    await expect(form(page).getByLabel('First Name')).toHaveValue('');
    // The "verify" button is back, so the number no longer counts as verified.
    await expect(form(page).getByRole('button', { name: 'verify' })).toBeVisible();
  });
});

test.describe('form rules', () => {
  test('step 1 refuses missing fields, then checks the date of birth on leaving the field', async ({
    page,
  }) => {
    await openRegistration(page);
    const f = form(page);
    // Pressed on an untouched form: one general message appears, and single fields show their own.
    await f.getByRole('button', { name: 'verify' }).click();
    await expectText(page, 'Please fill all required fields.');
    await expect(f.getByText('Mobile number is required', { exact: true })).toBeVisible();
    await expect(f.getByText('Select dropdown option.', { exact: true })).toBeVisible();

    // Everything but the date is filled, so the date alone stops the step, with a message of its
    // own.
    await fillStepOne(page, { dob: '' });
    await f.getByRole('button', { name: 'verify' }).click();
    await expectText(page, 'Date of birth field is required and it should be a proper date format.');

    // The rows are a wrong separator, a day its month does not have, and a real date that is too
    // recent. The last one holds only while that birth year lies less than 18 years back.
    for (const [typed, shown] of [
      ['31/12/1999', 'Please enter a valid date.'],
      ['31-02-2000', 'Please enter a valid date.'],
      ['01-01-2024', 'You must be at least 18 years old to use this service.'],
    ] as const) {
      await f.getByLabel('DOB (DD-MM-YYYY)').fill(typed);
      // Moving the focus to another field makes the date field lose it, which sets off the check.
      await f.getByLabel("Mother's Name").focus();
      await expect(f.getByText(shown, { exact: true })).toBeVisible();
    }
    // The under-age date is still in the field: "verify" refuses it as well, and no step 1 is
    // sent.
    await f.getByRole('button', { name: 'verify' }).click();
    await expectText(page, 'Date of birth field is required and it should be a proper date format.');
    expect(await requests('register-new-user')).toHaveLength(0);

    await f.getByLabel('DOB (DD-MM-YYYY)').fill('14-06-1995');
    await f.getByLabel("Mother's Name").focus();
    await expect(f.getByText('You must be at least 18 years old to use this service.')).toHaveCount(0);
    await verifyNumber(page);
    // An empty code and one of two digits get different messages, and neither reaches the server.
    await f.getByRole('button', { name: 'Next' }).click();
    await expectText(page, 'OTP field is required.');
    await f.getByLabel('OTP CODE').pressSequentially('12');
    await f.getByRole('button', { name: 'Next' }).click();
    await expectText(page, 'Enter all number of otp code');
    expect(await requests('verify-new-register-mobile')).toHaveLength(0);
  });

  test('steps 2 and 3 refuse what is missing before anything is sent', async ({ page }) => {
    await openRegistration(page);
    await stepOneAccepted(page);
    const f = form(page);
    await choose(page, 'State', 'Goa');
    await choose(page, 'City', 'Margao');
    // The brand is missing too at this point, so the message shows that the email is checked
    // first.
    await f.getByLabel('Email ID').fill('priya@');
    await f.getByRole('button', { name: 'Next' }).click();
    await expectText(page, 'Email address must be valid');
    // With the email emptied, the complaint moves on to the brand: the email may be left out.
    await f.getByLabel('Email ID').fill('');
    await f.getByRole('button', { name: 'Next' }).click();
    await expectText(page, 'Please select at least one interested brand.');
    // A box tapped twice is unchecked again.
    const brand = f.getByRole('checkbox', { name: 'Keravive' });
    await brand.click();
    await brand.click();
    await expect(brand).not.toBeChecked();
    await f.getByRole('button', { name: 'Next' }).click();
    await expectText(page, 'Please select at least one interested brand.');
    // Only the call of step 1 has gone out; the refused presses sent nothing.
    expect((await requests('register-new-user')).map((r) => (r.body as { tab: number }).tab)).toEqual([1]);

    await brand.click();
    await f.getByRole('button', { name: 'Next' }).click();
    await f.getByRole('button', { name: 'Register' }).click();
    await expectText(page, 'Please fill all required fields.');
    await expect(f.getByText('This text field is required.').first()).toBeVisible();
    await f.getByLabel('Salon/Freelancer/Academy Name').fill('Cut Above');
    await f.getByLabel('Salon Address').fill('7 Lake Road');
    await choose(page, 'Salon State', 'Goa');
    await choose(page, 'Salon City', 'Panaji');
    // Choosing this kind of representative makes a name necessary, which the last refusal below
    // relies on.
    await choose(page, 'Select Dunmere Rep.', 'Trainer');
    // Both the terms and the trainer's name are missing now, and the terms are reported first.
    await f.getByRole('button', { name: 'Register' }).click();
    await expectText(page, 'Please select term and conditions.');
    await f.getByRole('checkbox', { name: 'I agree Terms & Conditions' }).click();
    await f.getByRole('button', { name: 'Register' }).click();
    await expectText(page, 'Please select Dunmere rep. name.');
    // Steps 1 and 2 were sent; step 3 was refused each time before a call.
    expect(await requests('register-new-user')).toHaveLength(2);
  });

  test('the trainer list follows the salon state, lists from three typed letters, takes only numeric codes', async ({
    page,
  }) => {
    await launchApp(page, { store: keptSteps(true) });
    await page.getByRole('link', { name: 'Register Now' }).click();
    // Each "Next" moves past one kept step, so step 3 is reached without typing anything.
    await form(page).getByRole('button', { name: 'Next' }).click();
    await form(page).getByRole('button', { name: 'Next' }).click();
    const f = form(page);
    await choose(page, 'Select Dunmere Rep.', 'Trainer');
    await choose(page, 'Salon State', 'Maharashtra');
    // The loader must be gone before searching, so that the trainers of the new state are in
    // place.
    await expect(loader(page)).toHaveCount(0);

    // Opens the picker and types into it, so the picker must be closed when this is called.
    const search = async (text: string) => {
      await f.getByRole('button', { name: 'Trainer Name' }).click();
      await page.getByLabel('Search Trainer Name').fill(text);
    };
    // Two letters list nothing, although a name begins with them; the third letter brings the
    // options.
    await search('Ka');
    await expect(page.getByRole('option', { name: 'Kiran Desai' })).toBeHidden();
    await page.getByLabel('Search Trainer Name').fill('Kav');
    await page.getByRole('option', { name: 'Kavita Temp' }).click();
    // Its code is not a number: nothing is chosen.
    await expect(f.getByRole('button', { name: 'Trainer Name' })).toHaveText('Trainer Name');

    await search('Kir');
    await page.getByRole('option', { name: 'Kiran Desai' }).click();
    await expect(f.getByRole('button', { name: 'Trainer Name' })).toHaveText('Kiran Desai');

    // Another state: the choice goes, the list is that state's.
    await choose(page, 'Salon State', 'Karnataka');
    await expect(f.getByRole('button', { name: 'Trainer Name' })).toHaveText('Trainer Name');
    // The same three letters found a trainer under the former state, so finding none proves that
    // the list has changed.
    await search('Kir');
    await expect(page.getByRole('option')).toHaveCount(0);
    await page.getByLabel('Search Trainer Name').fill('Dee');
    await expect(page.getByRole('option')).toHaveText(['Deepa Hegde']);
    // Closes the picker without a choice, so the state list can be opened next.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('option')).toHaveCount(0);

    // A state without trainers keeps the list of the state before.
    await choose(page, 'Salon State', 'Goa');
    await expect(loader(page)).toHaveCount(0);
    await search('Deep');
    await expect(page.getByRole('option')).toHaveText(['Deepa Hegde']);
    const lookups = (await requests('TrainingService.svc/GetTrainerDetailsByState')).map((r) => r.url);
    // The last part of each address is the state, decoded. The third lookup shows that the state
    // without trainers was asked for as well, and that the old list stayed in spite of its answer.
    expect(lookups.map((u) => decodeURIComponent(u.split('/').pop()!))).toEqual([
      'Maharashtra',
      'Karnataka',
      'Goa',
    ]);
  });
});

test.describe('failures leave the step as it was, loader off', () => {
  const REFUSAL = 'Registrations are paused for this number.';
  // The third entry is the message expected on screen, or null where none is.
  for (const [name, reply, shown] of [
    ['a refusal', { body: { error: true, message: REFUSAL } }, REFUSAL],
    [
      'HTTP 500 with a message',
      { status: 500, body: { error: true, message: 'Server busy' } },
      'Server busy',
    ],
    [
      'HTTP 422',
      // Its body is JSON text holding JSON text.
      {
        status: 422,
        rawBody: JSON.stringify(JSON.stringify({ mobile: ['The mobile has already been taken.'] })),
      },
      'The mobile has already been taken.',
    ],
    ['HTTP 502 without JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }, 'Something went wrong.'],
    ['a dropped connection', { drop: true }, null],
    ['a reply that is not JSON', { rawBody: 'OK' }, null],
    ['an accepted reply without the key error', { body: { message: 'Queued' } }, null],
  ] as const) {
    test(`step 1: ${name}`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await openRegistration(page);
      await fillStepOne(page);
      // Stubbed after the fields are filled and just before the press; the lists of the form were
      // loaded from normal replies.
      await stub('register-new-user', reply);
      await form(page).getByRole('button', { name: 'verify' }).click();
      // A browser sends a request again once when its connection drops.
      await expect.poll(async () => (await requests('register-new-user')).length).toBeGreaterThan(0);
      if (shown) await expectText(page, shown);
      await expect(loader(page)).toHaveCount(0);
      // Leaves a late line about a sent code time to appear, so that its absence means something.
      await page.waitForTimeout(300);
      await expect(form(page).getByText('An OTP has been sent on your mobile number')).toHaveCount(0);
      // A reply without the error key does not count as success, and its message must not be shown
      // either.
      if (!shown) await expect(page.getByText('Queued')).toHaveCount(0);
      // The screen still works: the next attempt goes through.
      await clearStubs();
      // Nothing is typed again, so this also proves that the failed attempt left the fields
      // filled.
      await form(page).getByRole('button', { name: 'verify' }).click();
      await expectText(page, 'An OTP has been sent on your mobile number');
    });
  }

  test('the code: a wrong code shows the refusal; failures show nothing and stay', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow('Failed to load resource');
    await openRegistration(page);
    await fillStepOne(page);
    await verifyNumber(page);
    // Picks a code that differs from the demo code whatever that setting is.
    await enterCode(page, CODE === '0000' ? '1111' : '0000');
    await expectText(page, MESSAGES.wrongCode);
    for (const reply of [
      { status: 500, body: { error: true, message: 'Server busy' } },
      { drop: true },
      { rawBody: 'x' },
    ]) {
      // Each reply is served once. The field still holds the wrong code, so a call that gets past
      // the stub does not open step 2 either.
      await stub('verify-new-register-mobile', { ...reply, times: 1 });
      await form(page).getByRole('button', { name: 'Next' }).click();
      await expect(loader(page)).toHaveCount(0);
      await expect(page.getByText('Server busy')).toHaveCount(0);
    }
    await expect(form(page).getByLabel('OTP CODE')).toBeVisible();
    // Step 1 is kept only after its code was accepted, so nothing may be stored yet.
    expect(await stored(page, 'registeringUserData')).toBeNull();
  });

  test('a number changed on the restored step 1 is verified again before step 2 goes', async ({ page }) => {
    await openRegistration(page);
    await stepOneAccepted(page);
    // The restored step 1 has no "verify" button; once the number differs, "Next" takes over that
    // part.
    await form(page).getByRole('button', { name: 'Back' }).click();
    await form(page).getByLabel('Mobile Number').fill('9876500002');
    await form(page).getByRole('button', { name: 'Next' }).click();
    // Sent as a new step 1 would be: a code for the new number, checked before step 2.
    await expectText(page, 'An OTP has been sent on your mobile number');
    // The last call is the one to look at, since the first step 1 went out with the old number.
    expect((await requests('register-new-user')).at(-1)!.body).toMatchObject({
      tab: 1,
      mobile: '9876500002',
    });
    await enterCode(page);
    await expect(form(page).getByRole('button', { name: 'State', exact: true })).toBeVisible();
    expect((await requests('verify-new-register-mobile')).at(-1)!.body).toMatchObject({
      mobile: '9876500002',
    });
    const kept = JSON.parse((await stored(page, 'registeringUserData'))!) as { value: { mobile: string } }[];
    // Exactly one entry with the new number: step 1 was replaced and not added a second time.
    expect(kept.map((e) => e.value.mobile)).toEqual(['9876500002']);
    await fillStepTwo(page);
    await form(page).getByRole('button', { name: 'Next' }).click();
    await expect(form(page).getByLabel('Salon Address')).toBeVisible();
    // Step 2 has to carry the number verified last, not the one from the first attempt.
    expect((await requests('register-new-user')).at(-1)!.body).toMatchObject({
      tab: 2,
      mobile: '9876500002',
    });
  });

  test('another state empties the city, and the step asks for one before it goes', async ({ page }) => {
    await openRegistration(page);
    await stepOneAccepted(page);
    await fillStepTwo(page);
    const city = form(page).getByRole('button', { name: 'City', exact: true });
    await expect(city).toHaveText('Pune');
    await choose(page, 'State', 'Goa');
    // The city of the former state is dropped and the placeholder returns, so a city cannot be
    // sent with a state it does not belong to.
    await expect(city).toHaveText('Select City');
    await form(page).getByRole('button', { name: 'Next' }).click();
    await expectText(page, 'Please fill all required fields.');
    // The only call so far is step 1; the refused "Next" sent nothing.
    expect(await requests('register-new-user')).toHaveLength(1);
    await choose(page, 'City', 'Panaji');
    await form(page).getByRole('button', { name: 'Next' }).click();
    await expect(form(page).getByLabel('Salon Address')).toBeVisible();
    expect((await requests('register-new-user')).at(-1)!.body).toMatchObject({
      tab: 2,
      state: 'Goa',
      city: 'Panaji',
    });
  });

  test('without brands and states the second step cannot be completed', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    // Stubbed before the screen opens, because the brands are loaded on opening.
    await stub('get-division', { status: 500, rawBody: 'down' });
    await openRegistration(page);
    // The states are asked for only after the brands have come, so one failed call leaves both
    // lists empty.
    expect(await requests('state-cities')).toHaveLength(0);
    await stepOneAccepted(page);
    // The list opens without options, so the required state cannot be chosen.
    await form(page).getByRole('button', { name: 'State', exact: true }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
  });
});

test.describe('the Instagram link from a QR code', () => {
  test('the scanner pane opens without a camera; a picked image fills the field or is refused', async ({
    page,
  }) => {
    // With step 1 seeded, a single "Next" leads to step 2 without a code.
    await launchApp(page, { store: keptSteps(false) });
    await page.getByRole('link', { name: 'Register Now' }).click();
    await form(page).getByRole('button', { name: 'Next' }).click();
    const instagram = form(page).getByLabel('Instagram');
    await expect(instagram).toHaveValue('');
    // The field cannot be typed into; in this test its value comes from a picked image.
    await expect(instagram).not.toBeEditable();

    const pick = async (file: string) => {
      await form(page).getByRole('button', { name: 'Upload/Scan QR Code' }).click();
      const pane = screen(page, 'QrScannerPane');
      await expect(pane).toBeVisible();
      // The wait is set up before the click and awaited afterwards; set up later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await pane.getByRole('button', { name: 'Upload from gallery' }).click();
      await (await chooser).setFiles(file);
      // The pane closes whether the image is accepted or refused.
      await expect(pane).toHaveCount(0);
    };
    // The order covers both refusals: first with an empty field, which stays empty, and later with
    // a link already there, which is kept.
    await pick(QR_OTHER);
    await expectText(page, 'Invalid instagram handle link found');
    await expect(instagram).toHaveValue('');
    await pick(QR_INSTAGRAM);
    await expect(instagram).toHaveValue(INSTAGRAM_LINK);
    await pick(QR_OTHER);
    await expect(instagram).toHaveValue(INSTAGRAM_LINK);

    // The close button and the torch.
    await form(page).getByRole('button', { name: 'Upload/Scan QR Code' }).click();
    const torch = screen(page, 'QrScannerPane').getByRole('button', { name: 'Torch' });
    await torch.click();
    // The button reports itself as pressed even though no camera is running.
    await expect(torch).toHaveAttribute('aria-pressed', 'true');
    await screen(page, 'QrScannerPane').getByRole('button', { name: 'Close scanner' }).click();
    await expect(screen(page, 'QrScannerPane')).toHaveCount(0);
  });
});

test('step 3 reached again through the kept step 2 registers with the values it shows', async ({ page }) => {
  await openRegistration(page);
  await stepOneAccepted(page);
  await stepTwoAccepted(page);
  await fillStepThree(page);
  // Leaves step 3 filled but not sent, so its values must survive the way back through step 2.
  await form(page).getByRole('button', { name: 'Back' }).click();
  await expect(form(page).getByRole('button', { name: 'City', exact: true })).toContainText('Pune');
  await form(page).getByRole('button', { name: 'Next' }).click();
  await expect(form(page).getByLabel('Salon Address')).toHaveValue('7 Lake Road');
  // The terms are not ticked again; since "Register" is refused without them, reaching the hub
  // shows that the tick survived too.
  await form(page).getByRole('button', { name: 'Register' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The salon and the trainer's code were not entered again, yet they must be in the final call.
  expect((await requests('register-new-user')).at(-1)!.body).toMatchObject({
    tab: 3,
    salon_name: 'Cut Above',
    salon_state: 'Maharashtra',
    trainer_code: '70121',
  });
});
