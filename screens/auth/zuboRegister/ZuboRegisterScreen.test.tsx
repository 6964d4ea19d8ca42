/*
 * Runs the whole registration screen against a fake server and a mocked AsyncStorage, with
 * navigation, toasts, the back button, the PDF view and the camera replaced by mocks. Most tests
 * put kept steps or a device record into storage first, mount the screen, act through accessible
 * labels and roles, and then check requests, toasts, routes and what storage holds. Seeding has to
 * come before mounting, since the screen takes up the kept steps when it starts. Timers are real,
 * so short waits let replies and storage work settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../../app/navigation';
import { addBackListener } from '../../../platform/BackButton';
import { measureFieldsForTests } from '../../../platform/ChoiceDropdown/testing';
import { showToast } from '../../../platform/Toast';
import { fakeServer, type FakeReply, type FakeServer } from '../../../testing/fakeServer';
import ZuboRegisterScreen from './ZuboRegisterScreen';

// Jest lifts these mock calls above the imports, so a factory may not use an imported name; that
// is why the helper is fetched with require inside it.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn() }));
jest.mock('react-native-pdf', () => require('../../../testing/pdfMock').pdfModule);
// The camera is the platform's; here the pane only needs to open.
jest.mock('../../../platform/QrCodeScanner', () => ({
  // Draws nothing, while the pane around it stays real and can still be found by its test id.
  QrCodeScanner: () => null,
  readQrFromImage: jest.fn(),
}));

// Runs once when the module loads, before any test opens a dropdown.
measureFieldsForTests();

/**
 * The first argument of each showToast call in order. The mocks are cleared before each test, so
 * texts from earlier tests do not appear.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string);
/**
 * Whether a request was accepted is told by the error flag inside the body, so a refusal would go
 * through this helper too.
 */
const ok = (body: unknown): FakeReply => ({ body });
const MOBILE = '9876500001';

/**
 * Two finished steps in the form the screen stores them, one entry per tab counted from 1. Goa,
 * Panaji and the brand code PRO all occur in the fake server's replies, so the restored choices
 * match real options. KEPT.slice(0, 1) stands for a user who finished step one only.
 */
const KEPT = [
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
  {
    tab: 2,
    value: {
      tab: 2,
      mobile: MOBILE,
      state: 'Goa',
      city: 'Panaji',
      email: '',
      division_code: ['PRO'],
      instagram: '',
    },
  },
];

/**
 * Answers the two lists the screen loads. The overrides are spread last, so a test's reply for the
 * same endpoint wins; a test that submits a step must supply 'register-new-user' itself.
 */
function server(over: Record<string, FakeReply> = {}): FakeServer {
  return fakeServer({
    'get-division': ok({
      error: false,
      message: '',
      elearnData: [{ division_id: 1, division_code: 'PRO', division_name: 'Dunmere Professional' }],
    }),
    'state-cities': ok({ error: false, message: '', data: [{ state: 'Goa', cities: ['Panaji', 'Margao'] }] }),
    ...over,
  });
}

/**
 * Resolves when the screen is ready for input. Waiting for the state-cities request only proves
 * that it was sent, so a further pause follows.
 */
async function mount(api: FakeServer) {
  const view = render(<ZuboRegisterScreen />);
  await waitFor(() => expect(api.to('state-cities')).toHaveLength(1));
  // Gives the replies and storage reads 20 ms to reach the state, inside act so that React applies
  // the updates.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return view;
}

/**
 * Plays the hardware back button by calling the handler registered last, since an older one may
 * still see outdated state. Returns what the handler returned; true means the press was consumed.
 */
const back = () => {
  const calls = (addBackListener as jest.Mock).mock.calls;
  const handler = calls[calls.length - 1]![0] as () => boolean;
  let consumed = false;
  act(() => {
    consumed = handler();
  });
  return consumed;
};

/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the implementations, so the mocks go on working.
  jest.clearAllMocks();
  // Each registration gets a fresh unsubscribe function, which lets a test pick out the one
  // belonging to the latest handler.
  (addBackListener as jest.Mock).mockImplementation(() => jest.fn());
});

it('the hardware back closes an open pane first, else opens sign-in on every step; closing drops the kept steps', async () => {
  await AsyncStorage.setItem('registeringUserData', JSON.stringify(KEPT));
  const view = await mount(server());
  // Counts the openings of sign-in so far. As openRoute is mocked, the screen stays mounted after
  // each one, and the same test can carry on to the next step.
  const signin = () => (openRoute as jest.Mock).mock.calls.filter((c) => c[0] === 'SigninScreen').length;

  expect(screen.getByLabelText('First Name').props.value).toBe('Priya');
  expect(back()).toBe(true);
  expect(signin()).toBe(1);

  // The restored step is unchanged, so Next moves on without a request; no reply for
  // 'register-new-user' is set up here.
  await press('Next');
  expect(screen.getByLabelText('Instagram')).toBeTruthy();
  await press('Upload/Scan QR Code');
  expect(screen.getByTestId('QrScannerPane')).toBeTruthy();
  expect(back()).toBe(true);
  expect(screen.queryByTestId('QrScannerPane')).toBeNull();
  // Still 1: this back press was used up by closing the scanner. The next one, with no pane open,
  // raises the count to 2.
  expect(signin()).toBe(1);
  back();
  expect(signin()).toBe(2);

  await press('Next');
  await act(async () => {
    // Pressing the wording opens the terms, whereas pressing the checkbox with the same name ticks
    // it, as the last tests do.
    fireEvent.press(screen.getByText('I agree Terms & Conditions'));
  });
  expect(screen.getByTestId('TermsPane')).toBeTruthy();
  expect(back()).toBe(true);
  expect(screen.queryByTestId('TermsPane')).toBeNull();
  expect(signin()).toBe(2);
  back();
  expect(signin()).toBe(3);

  const unsubscribe = (addBackListener as jest.Mock).mock.results.at(-1)!.value as jest.Mock;
  view.unmount();
  expect(unsubscribe).toHaveBeenCalled();
  // Removal from storage finishes some time after unmounting, so the check is repeated until the
  // key is gone.
  await waitFor(async () => expect(await AsyncStorage.getItem('registeringUserData')).toBeNull());
});

/**
 * Fills in every field of step one but sends nothing; the caller presses 'verify' for that. The
 * date also gets a blur, as the full check of day and age belongs to leaving the field, and
 * 14-06-1995 passes it.
 */
async function fillStepOne() {
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Priya');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Nair');
  await press('Gender');
  fireEvent.press(screen.getByRole('option', { name: 'FEMALE' }));
  const dob = screen.getByLabelText('DOB (DD-MM-YYYY)');
  fireEvent.changeText(dob, '14-06-1995');
  fireEvent(dob, 'blur');
  fireEvent.changeText(screen.getByLabelText("Mother's Name"), 'Anita');
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), MOBILE);
}

it('an accepted reply with "Too Many Attempts" is toasted again a second later, and the step moves on', async () => {
  const message = 'Too Many Attempts. Please wait before asking again.';
  const api = server({ 'register-new-user': ok({ error: false, message }) });
  await mount(api);
  await fillStepOne();
  await press('verify');
  await waitFor(() => expect(toasts()).toEqual([message]));
  expect(screen.getByText('An OTP has been sent on your mobile number')).toBeTruthy();
  // After 700 ms there must still be one toast. The next wait brings the total to about 1200 ms,
  // so the repeat has to fall between the two.
  await act(() => new Promise((r) => setTimeout(r, 700)));
  expect(toasts()).toEqual([message]);
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(toasts()).toEqual([message, message]);
});

// The two rows differ in the type sent: a stored record goes out as an object, while freshly
// collected values go out as JSON text.
it.each([
  ['the stored device record, unchanged', { deviceInfo: { brand: 'Pixel' }, versionNumber: '1.0.0' }],
  ['the device values collected now, as text', null],
])('sends as device_info %s', async (_, stored) => {
  if (stored) await AsyncStorage.setItem('deviceDetails', JSON.stringify(stored));
  const api = server({ 'register-new-user': ok({ error: false, message: 'sent' }) });
  await mount(api);
  await fillStepOne();
  await press('verify');
  await waitFor(() => expect(api.to('register-new-user')).toHaveLength(1));
  const sent = api.to('register-new-user')[0]!.body!;
  if (stored) {
    expect(sent.device_info).toEqual(stored);
  } else {
    expect(typeof sent.device_info).toBe('string');
    // Pins the number of collected values; adding or dropping one means changing this count.
    expect(Object.keys(JSON.parse(sent.device_info as string))).toHaveLength(17);
  }
  // Sending must neither alter a stored record nor create one: without a record the key stays
  // null.
  expect(await AsyncStorage.getItem('deviceDetails')).toBe(stored ? JSON.stringify(stored) : null);
});

/**
 * A second state is needed to test a change of state. Kochi is not among Goa's cities, so a city
 * left over from the old state would show.
 */
const GOA_AND_KERALA = ok({
  error: false,
  message: '',
  data: [
    { state: 'Goa', cities: ['Panaji', 'Margao'] },
    { state: 'Kerala', cities: ['Kochi'] },
  ],
});

/**
 * Opens the dropdown first and lets it render, because the option cannot be found before that.
 */
async function choose(dropdown: string, option: string) {
  await press(dropdown);
  await act(async () => {
    fireEvent.press(screen.getByRole('option', { name: option }));
  });
}

const registerBodies = (api: FakeServer) => api.to('register-new-user').map((r) => r.body!);

describe('a restored step 2', () => {
  it('emptied of its city when another state is chosen, asks for one before it is sent', async () => {
    await AsyncStorage.setItem('registeringUserData', JSON.stringify(KEPT));
    const api = server({
      'state-cities': GOA_AND_KERALA,
      'register-new-user': ok({ error: false, message: 'Your details have been saved.' }),
    });
    await mount(api);
    await press('Next');
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Panaji');

    // This does two things: it empties the city, and it marks the step as changed, so the
    // following Next submits instead of just moving on.
    await choose('State', 'Kerala');
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Select City');
    await press('Next');
    await waitFor(() => expect(toasts()).toEqual(['Please fill all required fields.']));
    expect(api.to('register-new-user')).toHaveLength(0);

    await choose('City', 'Kochi');
    await press('Next');
    await waitFor(() => expect(api.to('register-new-user')).toHaveLength(1));
    expect(registerBodies(api)[0]).toMatchObject({ tab: 2, state: 'Kerala', city: 'Kochi' });
  });

  it('choosing the same state again keeps its city', async () => {
    await AsyncStorage.setItem('registeringUserData', JSON.stringify(KEPT));
    await mount(server({ 'state-cities': GOA_AND_KERALA }));
    await press('Next');
    await choose('State', 'Goa');
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Panaji');
  });

  it('unchanged, only moves on; changed, is sent and kept in place of the old one', async () => {
    await AsyncStorage.setItem('registeringUserData', JSON.stringify(KEPT));
    const api = server({
      'state-cities': GOA_AND_KERALA,
      'register-new-user': ok({ error: false, message: 'Your details have been saved.' }),
    });
    await mount(api);
    await press('Next');
    await press('Next');
    expect(screen.getByLabelText('Salon Address')).toBeTruthy();
    // Two presses of Next went through steps one and two, and neither unchanged step was sent.
    expect(api.to('register-new-user')).toHaveLength(0);

    await press('Back');
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'priya@example.com');
    await press('Next');
    await waitFor(() => expect(screen.getByLabelText('Salon Address')).toBeTruthy());
    // Comparing the whole list also proves that nothing else was posted, neither step one nor a
    // second copy of step two.
    expect(registerBodies(api)).toEqual([expect.objectContaining({ tab: 2, email: 'priya@example.com' })]);
    const kept = JSON.parse((await AsyncStorage.getItem('registeringUserData'))!) as {
      tab: number;
      value: Record<string, unknown>;
    }[];
    // The new entry for tab 2 replaces the old one; appending it would give [1, 2, 2].
    expect(kept.map((e) => e.tab)).toEqual([1, 2]);
    expect(kept[1]!.value).toMatchObject({ email: 'priya@example.com', state: 'Goa', city: 'Panaji' });
  });
});

it('a restored step 1 that was changed is sent again as a new one, code included', async () => {
  // Only step one is kept, and its verify_mobile is true. The edit below still makes the user
  // confirm a new code.
  await AsyncStorage.setItem('registeringUserData', JSON.stringify(KEPT.slice(0, 1)));
  const api = server({
    'register-new-user': ok({ error: false, message: 'A one-time code has been sent.' }),
    'verify-new-register-mobile': ok({ error: false, message: 'Verified.' }),
  });
  await mount(api);
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Menon');
  await press('Next');
  await waitFor(() => expect(screen.getByText('An OTP has been sent on your mobile number')).toBeTruthy());
  expect(registerBodies(api)).toEqual([expect.objectContaining({ tab: 1, lastname: 'Menon' })]);

  // The first Next asked for a code, and this second one verifies it. Any code would pass, as the
  // fake reply accepts whatever is sent.
  fireEvent.changeText(screen.getByLabelText('OTP CODE'), '1234');
  await press('Next');
  await waitFor(() => expect(screen.getByLabelText('Instagram')).toBeTruthy());
  const kept = JSON.parse((await AsyncStorage.getItem('registeringUserData'))!) as {
    value: Record<string, unknown>;
  }[];
  expect(kept).toHaveLength(1);
  // The edited last name is stored together with the untouched first name, so the entry was
  // rewritten as a whole.
  expect(kept[0]!.value).toMatchObject({ lastname: 'Menon', hd_name: 'Priya' });
});

describe('the end of the registration', () => {
  // Spread into the top level of the reply beside error and message. The login_code REG30007 comes
  // back in storage as storedZuboCode.
  const SESSION = {
    token: 'tok-new',
    user_details: { hd_name: 'Priya', login_code: 'REG30007', is_register: 0 },
    user_division_master: [{ DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' }],
  };

  // Goes through to Register with kept steps one and two, so the only 'register-new-user' request
  // is that of step three. The extra stored keys are there to show whether the store gets emptied.
  async function registerFromStepThree(reply: FakeReply) {
    await AsyncStorage.multiSet([
      ['registeringUserData', JSON.stringify(KEPT)],
      ['deviceDetails', JSON.stringify({ deviceInfo: { brand: 'Pixel' }, versionNumber: '1.0.0' })],
      ['closeUpcomingTraining', 'true'],
    ]);
    const api = server({ 'register-new-user': reply });
    await mount(api);
    await press('Next');
    await press('Next');
    fireEvent.changeText(screen.getByLabelText('Salon/Freelancer/Academy Name'), 'Cut Above');
    fireEvent.changeText(screen.getByLabelText('Salon Address'), 'MG Road');
    // The state comes before the city, because the salon's city list depends on it.
    await choose('Salon State', 'Goa');
    await choose('Salon City', 'Margao');
    await choose('Select Dunmere Rep.', 'Support');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree Terms & Conditions' }));
    const writes = AsyncStorage.setItem as jest.Mock;
    // Forgets the writes made so far, so that what remains was written after Register was pressed.
    writes.mockClear();
    await press('Register');
    await waitFor(() => expect(api.to('register-new-user')).toHaveLength(1));
    // The request is recorded before its reply has been handled; the pause leaves time for the
    // storage writes and the route change.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    return { api, writes };
  }

  it('empties the store, then writes the new session in order and opens the hub', async () => {
    const { writes } = await registerFromStepThree(
      ok({ error: false, message: 'Your registration is complete.', ...SESSION }),
    );
    // The token is looked up in the secure store, apart from the AsyncStorage writes checked next.
    const secure = require('expo-secure-store') as { items: Map<string, string> };
    expect(secure.items.get('tvn_qy_authToken')).toBe('tok-new');
    // Compares keys, texts and order at once. The values are JSON text, so the order of properties
    // counts too, and storeHdAuthData is JSON text inside JSON.
    expect(writes.mock.calls).toEqual([
      [
        'tvn_qy_authData',
        JSON.stringify({ storedLoginData: 'new', storedLoginProfile: 'hd', storedZuboCode: 'REG30007' }),
      ],
      [
        'tvn_qy_hdAuthData',
        JSON.stringify({ loginStatus: 1, storeHdAuthData: JSON.stringify(SESSION.user_details) }),
      ],
      ['tnc', 'true'],
      ['assignedDivisions', JSON.stringify(SESSION.user_division_master)],
    ]);
    // The full key list shows that the kept steps, deviceDetails and closeUpcomingTraining are
    // gone. Both sides are sorted because key order does not matter here.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      ['assignedDivisions', 'tnc', 'tvn_qy_authData', 'tvn_qy_hdAuthData'].sort(),
    );
    expect(openRoute).toHaveBeenCalledWith('HomeScreen', { isFrom: 'ZuboRegisterScreen' });
    expect(toasts()).toEqual(['Your registration is complete.']);
  });

  it('an accepted last step without a session shows no welcome and stores nothing', async () => {
    await registerFromStepThree(ok({ error: false, message: 'Your registration is complete.' }));
    expect(toasts()).toEqual([]);
    expect(await AsyncStorage.getItem('tnc')).toBeNull();
    // The kept steps survive, so the user's answers are not lost when no session arrives.
    expect(await AsyncStorage.getItem('registeringUserData')).not.toBeNull();
    expect(openRoute).not.toHaveBeenCalledWith('HomeScreen', expect.anything());
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });
});
