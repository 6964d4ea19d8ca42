/*
 * Renders the drawer with a made-up app context and checks what it shows and what each press sets
 * off. Navigation, dialogs, sharing, rating and toasts are mocks, while the sign-out request goes
 * through the real service code to a fake server and the real storage calls. `renderDrawer`
 * supplies the context and returns its spies, and `confirm` answers the sign-out question, so a
 * sign-out test presses Logout first and calls `confirm` after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppContext, initialAppData } from '../app/AppContext';
import { openRoute, resetStack } from '../app/navigation';
import { showAlert, type AlertButton } from '../platform/AlertDialog';
import { share } from '../platform/ShareSheet';
import { openRating } from '../platform/StoreReview';
import { error as toast, success } from '../services/ResponseHelper';
import { fakeServer, type FakeReply, type FakeServer } from '../testing';
import type { AppContextValue } from '../types';
import DrawerContent, { logoutBody, RATING_UNAVAILABLE } from './DrawerContent';

jest.mock('../app/navigation', () => ({ openRoute: jest.fn(), resetStack: jest.fn() }));
jest.mock('../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/ShareSheet', () => ({ share: jest.fn(async () => 'shared') }));
jest.mock('../platform/DeviceDetailsSource', () => ({ installedVersion: () => '1.0.0' }));
jest.mock('../platform/StoreReview', () => ({ openRating: jest.fn(async () => undefined) }));
jest.mock('../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));

let server: FakeServer;
/**
 * A complete trainer login. Tests spread it and override single fields; `apiUrl` is the path
 * prefix that the sign-out puts before `logout`.
 */
const signedIn: Partial<AppContextValue> = {
  token: 'tok-1',
  apiUrl: 'trainer/',
  zuboCode: 'TR10007',
  zuboProfile: 'trainer',
  hdAuthData: { hd_name: 'vikram rao', professional_type: 'senior educator', picture: '' },
};

async function renderDrawer(data: Partial<AppContextValue> = signedIn) {
  // `data` is spread last, so a test can override any field, the two spies included. The spies
  // come back in `value` for later checks.
  const value = { ...initialAppData(), setData: jest.fn(), logout: jest.fn(), ...data } as AppContextValue;
  const navigation = { closeDrawer: jest.fn() };
  render(
    <AppContext.Provider value={value}>
      <DrawerContent {...({ navigation } as unknown as DrawerContentComponentProps)} />
    </AppContext.Provider>,
  );
  // The icon font reports itself loaded a moment after the first draw.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { value, navigation };
}

/** Presses "OK" on the sign-out question and lets the call finish. */
async function confirm() {
  // The third argument of the latest `showAlert` call is its button list. If no question was asked
  // there is no call to read, and the helper throws, which fails the test.
  const buttons = (showAlert as jest.Mock).mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => {
    buttons.find((b) => b.text === 'OK')!.onPress!();
    // The request started by the button runs on after the press, so a short real wait inside `act`
    // lets the reply and the state changes that follow it land before the checks.
    await new Promise((r) => setTimeout(r, 10));
  });
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so
  // `share` still resolves to 'shared' in the next test.
  jest.clearAllMocks();
  server = fakeServer();
  // A stored value to watch: it must be gone after a successful sign-out and still there after a
  // failed one.
  await AsyncStorage.setItem('tnc', 'true');
});

// Only the exact profile 'trainer' gives `trainee: true`; another profile or null gives false.
it.each([
  ['a trainer', 'trainer', true],
  ['a hairdresser', 'hd', false],
  ['no login profile', null, false],
])('the sign-out of %s says whether a trainer leaves', (_name, zuboProfile, trainee) => {
  expect(logoutBody({ zuboCode: 'X1', zuboProfile })).toEqual({
    force_logout: true,
    zubocode: 'X1',
    trainee,
    logout_version: '1.0.0',
  });
});

it('shows the member with each word capitalised, the fourteen entries and the version', async () => {
  await renderDrawer();
  expect(screen.getByText('Vikram Rao')).toBeTruthy();
  expect(screen.getByText('Senior Educator')).toBeTruthy();
  // Fourteen entries plus the profile header, which is a button too.
  expect(screen.getAllByRole('button')).toHaveLength(15);
  expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('My Profile'));
  expect(openRoute).toHaveBeenCalledWith('MyProfileScreen');
});

const ENTRY_LABELS = [
  'Home',
  'Social Connect',
  'Our Brands',
  'Calendar',
  'Education Portfolio',
  'Upcoming Training',
  'Recorded Session',
  'About Us',
  'Share App',
  'Rate Us',
  'Product',
  'My Certificates',
  'Help',
  'Logout',
];

it.each([
  ['an approved member', 1],
  ['a member whose registration is pending', 0],
])('lists the fourteen entries by label, in order, for %s', async (_name, is_register) => {
  // `is_register` must make no difference: a pending member, with 0, gets the same list as an
  // approved one, with 1.
  await renderDrawer({ ...signedIn, hdAuthData: { ...signedIn.hdAuthData, is_register } });
  const entries = within(screen.getByTestId('drawer-entries')).getAllByRole('button');
  // Comparing whole arrays checks the order as well as the labels. The next line checks the
  // visible text separately, because the accessibility label is a prop of its own and could differ
  // from it.
  expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(ENTRY_LABELS);
  entries.forEach((entry, i) => expect(within(entry).getByText(ENTRY_LABELS[i]!)).toBeTruthy());
});

// An empty picture string and a null profile take the same branch, since both leave
// `user?.picture` falsy.
it.each([
  ['without a picture', { ...signedIn.hdAuthData, picture: '' }],
  ['without a profile yet', null],
])('shows the default user icon for a member %s', async (_name, hdAuthData) => {
  await renderDrawer({ ...signedIn, hdAuthData });
  expect(screen.getByTestId('default-user-icon')).toBeTruthy();
  expect(screen.queryByTestId('member-picture')).toBeNull();
});

it('shows the member’s own picture when there is one', async () => {
  await renderDrawer({
    ...signedIn,
    hdAuthData: { ...signedIn.hdAuthData, picture: 'https://pics.example/v.jpg' },
  });
  expect(screen.getByTestId('member-picture').props.source).toEqual({ uri: 'https://pics.example/v.jpg' });
  expect(screen.queryByTestId('default-user-icon')).toBeNull();
});

describe('sign-out', () => {
  // Without the prefix there is no address to send to, so the question must not even appear.
  it('does nothing while the drawer holds no path prefix', async () => {
    await renderDrawer({ ...signedIn, apiUrl: null });
    fireEvent.press(screen.getByText('Logout'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks first; a confirmed one clears the store, says so and leaves the sign-in on top of the start-up', async () => {
    server.reply('/trainer/logout', { body: { error: false, message: 'Bye' } });
    const { value } = await renderDrawer();
    fireEvent.press(screen.getByText('Logout'));
    // Compares just the title and the text; the buttons, third in the call, are used by `confirm`.
    expect((showAlert as jest.Mock).mock.calls[0]!.slice(0, 2)).toEqual([
      'Confirmation',
      'Are you sure want to logout?',
    ]);
    // Nothing may reach the server until the question is answered.
    expect(server.sent).toEqual([]);
    await confirm();
    const [request] = server.sent;
    expect(request!.path).toMatch(/\/trainer\/logout$/);
    expect(request!.body).toEqual({
      force_logout: true,
      zubocode: 'TR10007',
      trainee: true,
      logout_version: '1.0.0',
    });
    expect(success).toHaveBeenCalledWith('Bye');
    expect(value.setData).toHaveBeenCalledWith('isLoggedIn', false);
    expect(value.logout).toHaveBeenCalled();
    // Index 1 makes SigninScreen the active route, with SplashScreen below it.
    expect(resetStack).toHaveBeenCalledWith(['SplashScreen', 'SigninScreen'], 1);
    expect(await AsyncStorage.getItem('tnc')).toBeNull();
  });

  // Two kinds of failure: the server answers with `error: true`, or the request gets no answer at
  // all. Either way the stack, the context and the stored value must stay untouched.
  it.each([
    ['a refusal', { body: { error: true, message: 'Not now' } }, ['Not now']],
    ['a failed request', { drop: true }, ['Unable to logout user.']],
  ] as [string, FakeReply, string[]][])(
    'keeps the member signed in after %s',
    async (_name, reply, shown) => {
      server.reply('/trainer/logout', reply);
      const { value } = await renderDrawer();
      fireEvent.press(screen.getByText('Logout'));
      await confirm();
      expect(toast).toHaveBeenCalledWith(shown[0]);
      expect(resetStack).not.toHaveBeenCalled();
      expect(value.logout).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('tnc')).toBe('true');
    },
  );

  it('says "Unable to logout user." twice for a failed request', async () => {
    server.reply('/trainer/logout', { drop: true });
    await renderDrawer();
    fireEvent.press(screen.getByText('Logout'));
    await confirm();
    // Joins the calls of both toast functions, so the test fixes the total of two messages without
    // saying which function shows them.
    expect([...(success as jest.Mock).mock.calls, ...(toast as jest.Mock).mock.calls]).toEqual([
      ['Unable to logout user.'],
      ['Unable to logout user.'],
    ]);
  });
});

it('shares the app link, and shows nothing when sharing fails', async () => {
  await renderDrawer();
  // Rejects a single call; the screen must swallow the failure without a toast, unlike the rating
  // below.
  (share as jest.Mock).mockRejectedValueOnce(new Error('no sheet'));
  await act(async () => fireEvent.press(screen.getByText('Share App')));
  expect(share).toHaveBeenCalledWith({
    title: 'App link',
    message: 'Please install this app by clicking below link.',
    url: expect.stringMatching(/^https:\/\//),
  });
  expect(toast).not.toHaveBeenCalled();
});

it('opens the rating, and says when it cannot', async () => {
  await renderDrawer();
  await act(async () => fireEvent.press(screen.getByText('Rate Us')));
  expect(toast).not.toHaveBeenCalled();
  // The first press used the resolving mock and showed nothing; this one fails, so the message
  // appears.
  (openRating as jest.Mock).mockRejectedValueOnce(new Error('no store'));
  await act(async () => fireEvent.press(screen.getByText('Rate Us')));
  expect(toast).toHaveBeenCalledWith(RATING_UNAVAILABLE);
});

it('opens each entry’s route by name, and closes the drawer for the hub', async () => {
  const { navigation } = await renderDrawer();
  for (const [label, route] of [
    ['Our Brands', 'BrandListingScreen'],
    ['Social Connect', 'SocialConnectScreen'],
    ['My Certificates', 'MyCertificateScreen'],
    ['Help', 'HelpScreen'],
  ]) {
    fireEvent.press(screen.getByText(label!));
    // Calls pile up through the loop, so each round looks at the latest one.
    expect(openRoute).toHaveBeenLastCalledWith(route);
  }
  fireEvent.press(screen.getByText('Home'));
  expect(navigation.closeDrawer).toHaveBeenCalled();
  expect(openRoute).toHaveBeenLastCalledWith('HomeScreen');
});
