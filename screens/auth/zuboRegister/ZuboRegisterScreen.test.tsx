import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../../app/navigation';
import { addBackListener } from '../../../platform/BackButton';
import { measureFieldsForTests } from '../../../platform/ChoiceDropdown/testing';
import { showToast } from '../../../platform/Toast';
import { fakeServer, type FakeReply, type FakeServer } from '../../../testing/fakeServer';
import ZuboRegisterScreen from './ZuboRegisterScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn() }));
jest.mock('react-native-pdf', () => require('../../../testing/pdfMock').pdfModule);
// The camera is the platform's; here the pane only needs to open.
jest.mock('../../../platform/QrCodeScanner', () => ({
  QrCodeScanner: () => null,
  readQrFromImage: jest.fn(),
}));

measureFieldsForTests();

const toasts = () => (showToast as jest.Mock).mock.calls.map((c) => c[0] as string);
const ok = (body: unknown): FakeReply => ({ body });
const MOBILE = '9876500001';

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

async function mount(api: FakeServer) {
  const view = render(<ZuboRegisterScreen />);
  await waitFor(() => expect(api.to('state-cities')).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return view;
}

const back = () => {
  const calls = (addBackListener as jest.Mock).mock.calls;
  const handler = calls[calls.length - 1]![0] as () => boolean;
  let consumed = false;
  act(() => {
    consumed = handler();
  });
  return consumed;
};

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  (addBackListener as jest.Mock).mockImplementation(() => jest.fn());
});

it('the hardware back closes an open pane first, else opens sign-in on every step; closing drops the kept steps', async () => {
  await AsyncStorage.setItem('registeringUserData', JSON.stringify(KEPT));
  const view = await mount(server());
  const signin = () => (openRoute as jest.Mock).mock.calls.filter((c) => c[0] === 'SigninScreen').length;

  expect(screen.getByLabelText('First Name').props.value).toBe('Priya');
  expect(back()).toBe(true);
  expect(signin()).toBe(1);

  await press('Next');
  expect(screen.getByLabelText('Instagram')).toBeTruthy();
  await press('Upload/Scan QR Code');
  expect(screen.getByTestId('QrScannerPane')).toBeTruthy();
  expect(back()).toBe(true);
  expect(screen.queryByTestId('QrScannerPane')).toBeNull();
  expect(signin()).toBe(1);
  back();
  expect(signin()).toBe(2);

  await press('Next');
  await act(async () => {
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
  await waitFor(async () => expect(await AsyncStorage.getItem('registeringUserData')).toBeNull());
});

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
  await act(() => new Promise((r) => setTimeout(r, 700)));
  expect(toasts()).toEqual([message]);
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(toasts()).toEqual([message, message]);
});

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
    expect(Object.keys(JSON.parse(sent.device_info as string))).toHaveLength(17);
  }
  expect(await AsyncStorage.getItem('deviceDetails')).toBe(stored ? JSON.stringify(stored) : null);
});
