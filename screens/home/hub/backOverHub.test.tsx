/**
 * The hardware back in the app's own stack: the focused screen alone answers it, so a screen over the hub
 * (or over the training details) goes back one screen, and the hub's own rules hold once it shows again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useMemo, useState } from 'react';

import { AppContext, initialAppData, withKey } from '../../../app/AppContext';
import { AppNavigator } from '../../../app/AppNavigator';
import { HubScreen } from '../../../app/hub';
import type { LazyScreen } from '../../../app/lazyScreen';
import { navigationRef, openRoute } from '../../../app/navigation';
import { SCREENS } from '../../../app/screens';
import { showAlert } from '../../../platform/AlertDialog';
import {
  appExits,
  division,
  fakeServer,
  pressBack as press,
  programTypes,
  resetBackButton,
  storedSession,
  upcomingTraining,
  type FakeServer,
} from '../../../testing';
import type { AppContextData, AppContextValue } from '../../../types';

// Replaces the dialog with a recorder: no alert is drawn, and exitAsked reads the recorded calls.
jest.mock('../../../platform/AlertDialog', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);

/**
 * The press can change navigation and hub state, so it runs inside act and the checks that follow
 * see the result.
 */
function pressBack() {
  act(() => void press());
}

const EXIT_QUESTION = 'Are you sure want to exit app ?';
/**
 * Searches all alerts since the mocks were last cleared, so once it has turned true it stays true
 * for the rest of that test.
 */
const exitAsked = () => jest.mocked(showAlert).mock.calls.some(([, message]) => message === EXIT_QUESTION);
/**
 * Names in the outer stack, where the hub is 'HomeScreen'.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * The innermost focused route. For the hub this is the drawer's 'Home', not the stack's
 * 'HomeScreen', which is why the tests use both names.
 */
const showing = () => navigationRef.getCurrentRoute()?.name;

/**
 * Runs the real navigator with a working app context, starting directly on the hub's stack route.
 */
function Harness() {
  const [data, setState] = useState<AppContextData>(initialAppData);
  // The updater form builds on the latest state, so two setData calls in a row both take effect.
  const setData = useCallback((key: string, value: unknown) => setState((s) => withKey(s, key, value)), []);
  const value = useMemo(() => ({ ...data, setData, logout: jest.fn() }) as AppContextValue, [data, setData]);
  return (
    <NavigationContainer ref={navigationRef} initialState={{ index: 0, routes: [{ name: 'HomeScreen' }] }}>
      <AppContext.Provider value={value}>
        <AppNavigator />
      </AppContext.Provider>
    </NavigationContainer>
  );
}

let server: FakeServer;

/** Holds the "home" reply until released, so the hub's load can end while another screen covers it. */
function holdHome() {
  // Has to be called before render, so that the hub's first request is already caught. The list is
  // walked when the returned function runs, by which time the request has been made.
  const held = server.hold('/home');
  return () => act(async () => held.forEach((go) => go()));
}

/**
 * Retries an assertion until it passes. The deadline is checked after a failure, so the assertion
 * runs at least once, and the error finally thrown is its own, not a bare timeout.
 */
async function eventually(assertion: () => void, timeout = 3000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      assertion();
      return;
    } catch (err) {
      if (Date.now() > end) throw err;
      // The 20 ms pause sits inside act so that replies and state updates arriving meanwhile are
      // applied before the next try.
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
  }
}

// A screen's chunk loads on its first open, which can take a while on a busy machine.
const shown = (testID: string) => screen.findByTestId(testID, {}, { timeout: 10_000 });

const loaderGone = () => eventually(() => expect(screen.queryByTestId('LoaderPopup') === null).toBe(true));

// Their code is compiled before the clock of any wait starts: a cold cache can take longer than a wait.
beforeAll(async () => {
  // Preloads the hub and the four screens these tests open, side by side, under the 60-second
  // limit given to beforeAll.
  await Promise.all(
    [
      HubScreen,
      ...(['NotificationScreen', 'QuizScreen', 'SocialConnectScreen', 'WebinarDetailsScreen'] as const).map(
        (name) => SCREENS[name] as LazyScreen,
      ),
    ].map((s) => s.preload()),
  );
}, 60_000);

beforeEach(async () => {
  // Clears the recorded alerts; an exit question left from an earlier test would make exitAsked
  // true at once.
  jest.clearAllMocks();
  resetBackButton();
  // Clearing must come before the session is stored, or it would wipe the session as well.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession());
  // A new server for each test, so a held reply can't carry over. The one upcoming training in the
  // home reply is what gives the pop-up something to show.
  server = fakeServer({
    'get-all-program-types': { body: { error: false, data: programTypes() } },
    'get-home-divisions': { body: { error: false, divisions: [division()] } },
    'GetHDDivisionMap/HD40012': { body: [{ DivisionCode: 'COL', DivisionName: 'Colour Lab' }] },
    '/home': { body: { error: false, is_first_login: 0, upcoming_trainings: [upcomingTraining()] } },
    'webinar-details': {
      body: {
        error: false,
        message: '',
        chat_display: [],
        webinar_details: [],
        program_details: { program_id: 102, program: 'balayage masterclass', program_type: 'Webinar' },
      },
    },
  });
});

it('a screen over the hub goes back one screen, also when the hub’s load ends meanwhile', async () => {
  const release = holdHome();
  render(<Harness />);
  await shown('HomeScreen');
  // Opened while the home reply is still held, so the hub is covered in the middle of its load.
  act(() => openRoute('SocialConnectScreen'));
  await shown('SocialConnectScreen');
  // The hub's load now ends underneath the other screen, with a training ready for its pop-up; the
  // back press must still belong to the screen on top.
  await release();

  pressBack();
  expect(stack()).toEqual(['HomeScreen']);
  // Back on the hub with no exit question: the single press was used up by leaving the other
  // screen.
  expect(showing()).toBe('Home');
  expect(exitAsked()).toBe(false);
  expect(appExits()).toBe(0);
});

it('the hub’s own rules hold once it shows: the pop-up closes first, then the exit question', async () => {
  render(<Harness />);
  await shown('HomeScreen');
  act(() => openRoute('NotificationScreen'));
  await shown('NotificationScreen');
  pressBack();
  expect(showing()).toBe('Home');
  // Loading has to be over before the next press, because the hub ignores back while it loads.
  await loaderGone();
  await eventually(() => expect(screen.queryByText('Upcoming Learning') !== null).toBe(true));

  // This press matches hubBack(false, true), 'closePopup'; the one after it matches hubBack(false,
  // false), 'askExit'. The question alone doesn't leave the hub, so the stack is unchanged at the
  // end.
  pressBack();
  expect(screen.queryByText('Upcoming Learning')).toBeNull();
  expect(exitAsked()).toBe(false);
  pressBack();
  expect(exitAsked()).toBe(true);
  expect(stack()).toEqual(['HomeScreen']);
});

it('the hub does nothing on back while it loads', async () => {
  const release = holdHome();
  render(<Harness />);
  await shown('HomeScreen');
  // Waits until the loader is really on screen, so that the press falls within the load.
  await eventually(() => expect(screen.queryByTestId('LoaderPopup') !== null).toBe(true));
  pressBack();
  expect(exitAsked()).toBe(false);
  // Lets the held reply through and waits for the load to end, so no request is left open when the
  // test finishes.
  await release();
  await loaderGone();
});

it('a screen over the training details goes back to the details, not by the details’ own rule', async () => {
  render(<Harness />);
  await shown('HomeScreen');
  await loaderGone();
  act(() =>
    openRoute('WebinarDetailsScreen', {
      item: { program_id: 102, program: 'Balayage Masterclass' },
      programType: 'Webinar',
      programTypeId: { id: 3, name: 'Webinar' },
    }),
  );
  await shown('WebinarDetailsScreen');
  // Builds a stack of three: hub, training details, quiz.
  act(() => openRoute('QuizScreen', { courseId: 102, programMode: 'ONLINE' }));
  await shown('QuizScreen');

  pressBack();
  // The details' own back would have returned to the hub.
  expect(stack()).toEqual(['HomeScreen', 'WebinarDetailsScreen']);
  expect(exitAsked()).toBe(false);

  // With the quiz gone the details screen is focused again, and this press takes it back to the
  // hub.
  pressBack();
  expect(stack()).toEqual(['HomeScreen']);
  expect(exitAsked()).toBe(false);
});
