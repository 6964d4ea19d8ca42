/*
 * Runs the real hub screen against a fake server, in-memory storage and mocked native parts. A
 * test first sets the server's replies, then mounts the hub and waits for its loader to go, and
 * then looks at the requests sent, the stored keys, the shared context writes and the screen. The
 * session must be in storage before mounting, because the hub reads its member from there. Replies
 * can be changed between refreshes to follow the hub over several loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import { useState } from 'react';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { openRoute } from '../../../app/navigation';
import { showAlert } from '../../../platform/AlertDialog';
import type { memorySecureStore } from '../../../platform/SecureStore/testing';
import { error as toast } from '../../../services/ResponseHelper';
import {
  appExits,
  fakeServer,
  pressBack,
  resetBackButton,
  type FakeReply,
  type FakeServer,
  type SentRequest,
} from '../../../testing';
import type { AppContextData } from '../../../types';
import HomeScreen from './HomeScreen';

// Jest lifts these mocks above the imports, so the factories fetch their helpers with require
// instead of using imported names.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({
  openRoute: jest.fn(),
  resetStack: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('../../../platform/AlertDialog', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
  newErrors: jest.fn(),
}));
// Permission is granted and no events are found, so calendar code can run without a device.
jest.mock('../../../platform/DeviceCalendar', () => ({
  deviceCalendar: {
    requestPermission: jest.fn(async () => 'authorized'),
    findEvents: jest.fn(async () => []),
    newEventMode: 'save',
    saveEvent: jest.fn(async () => undefined),
    openNewEventDialog: jest.fn(async () => undefined),
  },
}));
jest.mock('expo-secure-store', () => require('../../../platform/SecureStore/testing').memorySecureStore());
/**
 * The same mocked module under its test type, which exposes the items map that the tests fill and
 * clear.
 */
const secure = ExpoSecureStore as unknown as ReturnType<typeof memorySecureStore>;

const TYPES = {
  EPROGRAM: ['E-Learning', 'Blended Learning'],
  ONLINE: ['Webinar'],
  OFFLINE: ['Classroom Training'],
};
/**
 * One brand only, and a different list from the assigned divisions below, so a test can tell which
 * of the two reaches the home request.
 */
const DIVISIONS = [
  { division_id: 1, division_code: 'PRO', division_name: 'Dunmere Professional', division_image: '' },
];
/**
 * COL is missing from DIVISIONS; seeing it in the home request proves that the codes come from
 * this list.
 */
const ASSIGNED = [
  { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' },
  { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' },
];
const PROFILE = { hd_name: 'Asha', professional_type: 'hair stylist', is_register: 1, picture: '' };

const webinar = {
  program_id: 102,
  program: 'Balayage Masterclass',
  program_type: 'Webinar',
  program_type_id: { id: 3, name: 'Webinar' },
  division_code: 'COL',
};
const blended = {
  program_id: 201,
  program: 'Colour Career Path',
  program_type: 'Blended Learning',
  program_type_id: { id: 2, name: 'Blended Learning' },
  blended_program_id: 7,
  division_code: 'COL',
};
/**
 * Spreading the webinar keeps its type id and division; the id, title and program_type differ.
 */
const course = { ...webinar, program_id: 101, program: 'Colour Foundations', program_type: 'E-Learning' };
/**
 * Two trainings of one programme: the shared program_id 103 with different training codes lets a
 * test reject one row and watch both go.
 */
const upcoming = [
  {
    program_id: 103,
    training_code: 'TRN502',
    type: 'Classroom Training',
    name: 'Cutting day',
    program: { program_type: 'Classroom Training' },
  },
  {
    program_id: 103,
    training_code: 'TRN504',
    type: 'Classroom Training',
    name: 'Cutting day two',
    program: { program_type: 'Classroom Training' },
  },
];

const HOME = {
  error: false,
  message: '',
  hd_data: { unique_code: 'DX4012A', state: 'Maharashtra', city: 'Mumbai' },
  is_first_login: 0,
  notification_count: 3,
  ongoing_course: [blended],
  feature_content: [webinar],
  recommended_course: [course],
  upcoming_trainings: upcoming,
};

let server: FakeServer;
/**
 * Matches any part of the path. The slash in '/home' matters, as it keeps get-home-divisions out
 * of the count.
 */
const calls = (op: string) => server.sent.filter((r) => r.path.includes(op));
const bodyOf = (request: SentRequest) => request.body!;

type Fetch = 'types' | 'divisions' | 'assigned' | 'home';
const ADDRESS: Record<Fetch, string> = {
  types: 'get-all-program-types',
  divisions: 'get-home-divisions',
  assigned: 'GetHDDivisionMap/HD40012',
  home: '/home',
};

/**
 * Gives the four hub fetches good replies. An override replaces the whole reply for its fetch and
 * is not merged with the good one, so it must carry its own status and body.
 */
function serve(over: Partial<Record<Fetch, FakeReply>> = {}) {
  const good: Record<Fetch, FakeReply> = {
    types: { body: { error: false, data: TYPES } },
    divisions: { body: { error: false, divisions: DIVISIONS } },
    assigned: { body: ASSIGNED },
    home: { body: HOME },
  };
  for (const key of Object.keys(ADDRESS) as Fetch[]) server.reply(ADDRESS[key], over[key] ?? good[key]);
}

/**
 * Writes the session as the hub expects to find it: the token in the secure store, the rest in
 * AsyncStorage. The profile is JSON inside JSON, so it has to be encoded twice.
 */
async function storeSession(profile: Record<string, unknown> = PROFILE) {
  secure.items.set('tvn_qy_authToken', 'tok-1');
  await AsyncStorage.setItem(
    'tvn_qy_authData',
    JSON.stringify({ storedZuboCode: 'HD40012', storedLoginProfile: 'hd', storedVerifyData: '{"d":[]}' }),
  );
  await AsyncStorage.setItem(
    'tvn_qy_hdAuthData',
    JSON.stringify({ storeHdAuthData: JSON.stringify(profile), loginStatus: 1 }),
  );
}

/**
 * Context writes in the order they were made, emptied before each test.
 */
let writes: [string, unknown][];
const navigation = {
  openDrawer: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn(() => () => undefined),
};

/**
 * Holds real state behind the context, so a setData call both lands in writes and renders the hub
 * again with the new value.
 */
function Harness() {
  const [data, setState] = useState<AppContextData>(initialAppData);
  const setData = (key: string, value: unknown) => {
    writes.push([key, value]);
    setState((s) => ({ ...s, [key]: value }));
  };
  return (
    <AppContext.Provider value={{ ...data, setData, logout: jest.fn() }}>
      {/* The drawer hands the hub its navigation; these tests need only what the hub calls. */}
      <HomeScreen navigation={navigation as never} route={{ key: 'Home-1', name: 'Home' } as never} />
    </AppContext.Provider>
  );
}

/** Retries the assertion while the hub's promises and timers run. */
async function eventually(assertion: () => unknown, timeout = 3000): Promise<void> {
  // The assertion is tried at once, then again after pauses of 20 ms inside act, which lets state
  // updates settle. Past the deadline the last failure is thrown as it is, so the test reports the
  // real mismatch and not a bare timeout.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (err) {
      if (Date.now() > end) throw err;
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
  }
}

// A boolean, not the element: a failed match on an element prints its whole fiber, which takes seconds.
const loaderGone = () => eventually(() => expect(screen.queryByTestId('LoaderPopup') === null).toBe(true));

async function mountHub() {
  render(<Harness />);
  await loaderGone();
}

/**
 * Calls the pull-to-refresh handler straight from the scroll view's props, as there is no gesture
 * to make here, and waits until the load has finished.
 */
const refresh = async () => {
  act(() => screen.getByTestId('HomeScroll').props.refreshControl.props.onRefresh());
  await loaderGone();
};
const popupShown = () => screen.queryByText('Upcoming Learning') !== null;

// Clearing the mocks drops their recorded calls but keeps the implementations given to jest.fn.
// The session is stored last because both stores are wiped first.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secure.items.clear();
  writes = [];
  server = fakeServer();
  resetBackButton();
  await storeSession();
});

describe('the session fetches', () => {
  it('run side by side, are stored and shared, and only then is "home" posted with the divisions', async () => {
    serve();
    // Each held address gets a list that gains one release function per waiting request. Three
    // lists of length 1 at the same moment show that no fetch waits for another.
    const held = [ADDRESS.types, ADDRESS.divisions, ADDRESS.assigned].map((a) => server.hold(a));
    render(<Harness />);
    await eventually(() => expect(held.map((h) => h.length)).toEqual([1, 1, 1]));
    // Home needs the assigned divisions, so it must not go out while the three replies are still
    // held.
    expect(calls('/home')).toHaveLength(0);
    const assigned = calls('GetHDDivisionMap')[0]!;
    expect(assigned.path).toMatch(/TrainingService\.svc\/GetHDDivisionMap\/HD40012$/);
    expect(assigned.method).toBe('GET');
    expect(calls('get-all-program-types')[0]!.path).toMatch(/\/hair_dresser\/get-all-program-types$/);

    // Releases the three replies together; the home request may follow from here on.
    await act(async () => held.flat().forEach((go) => go()));
    await eventually(() => expect(calls('/home')).toHaveLength(1));
    expect(bodyOf(calls('/home')[0]!)).toEqual({ zubocode: 'HD40012', division_code: ['PRO', 'COL'] });
    expect(JSON.parse((await AsyncStorage.getItem('programType'))!)).toEqual(TYPES);
    expect(JSON.parse((await AsyncStorage.getItem('homeDivisions'))!)).toEqual(DIVISIONS);
    expect(JSON.parse((await AsyncStorage.getItem('assignedDivisions'))!)).toEqual(ASSIGNED);
    // The whole order is fixed: the session values come first, then the results of the three
    // fetches.
    expect(writes.map(([key]) => key)).toEqual([
      'token',
      'zuboCode',
      'zuboProfile',
      'authData',
      'apiUrl',
      'hdAuthData',
      'programAllTypes',
      'homeDivision',
      'assignedDivision',
    ]);
    await eventually(() => expect(popupShown()).toBe(true));
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });

  it('leave the divisions as they were when the training service lists none', async () => {
    // The list stored at sign-in is not read.
    await AsyncStorage.setItem(
      'assignedDivisions',
      JSON.stringify([{ DivisionCode: 'KER', DivisionName: 'K' }]),
    );
    serve({ assigned: { body: [] } });
    await mountHub();
    // The KER list in storage is neither sent nor overwritten, so the first request carries no
    // codes.
    expect(bodyOf(calls('/home')[0]!).division_code).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem('assignedDivisions'))!)).toEqual([
      { DivisionCode: 'KER', DivisionName: 'K' },
    ]);
    expect(writes.map(([key]) => key)).not.toContain('assignedDivision');

    server.reply(ADDRESS.assigned, { body: [ASSIGNED[0]] });
    await refresh();
    server.reply(ADDRESS.assigned, { body: [] });
    await refresh();
    // The first load has no codes, the second brings PRO, and the third gets an empty list and
    // sends PRO again from what the hub still holds.
    expect(calls('/home').map((c) => bodyOf(c).division_code)).toEqual([[], ['PRO'], ['PRO']]);
  });

  it.each([
    ['the training service cannot be reached', { assigned: { drop: true } }],
    ['the program types come back unreadable', { types: { raw: '<html>' } }],
  ] as [string, Partial<Record<Fetch, FakeReply>>][])(
    'are all dropped and "home" is not posted when %s',
    async (_name, over) => {
      // One broken reply costs the other two as well: even a good list of program types or
      // divisions is not stored.
      serve(over);
      await mountHub();
      expect(calls('/home')).toHaveLength(0);
      expect(await AsyncStorage.getItem('programType')).toBeNull();
      expect(await AsyncStorage.getItem('homeDivisions')).toBeNull();
      expect(writes.map(([key]) => key)).not.toContain('homeDivision');
      // Only the fixed parts show.
      expect(screen.getByText('Discover Professional Education')).toBeTruthy();
      expect(screen.getByText('Discover Our Brands')).toBeTruthy();
      expect(screen.queryByText('Hi Asha,')).toBeNull();
      expect(popupShown()).toBe(false);
    },
  );

  it('show a refusal, skip its data and still load "home"; a failed status is ignored silently', async () => {
    // The two failures differ. The refusal has a message for the member; the 503 is dropped for
    // its status, although its body looks like a success.
    serve({
      types: { body: { error: true, message: 'Types are being updated' } },
      divisions: { status: 503, body: { error: false, divisions: DIVISIONS } },
    });
    await mountHub();
    expect(toast).toHaveBeenCalledWith('Types are being updated');
    // Exactly one toast, so the failed status showed nothing.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('programType')).toBeNull();
    expect(await AsyncStorage.getItem('homeDivisions')).toBeNull();
    // Unlike an unreachable service or unreadable text, neither of these stops the home request.
    expect(calls('/home')).toHaveLength(1);
    // Without program types a card opens nothing.
    fireEvent.press(screen.getByLabelText('Balayage Masterclass'));
    expect(openRoute).not.toHaveBeenCalled();
  });
});

it('ends its loader and fetches nothing when the stored profile cannot be read', async () => {
  serve();
  // Cut-off JSON makes the parse fail. mountHub then passes only if the hub still takes its loader
  // down on that path.
  await AsyncStorage.setItem('tvn_qy_hdAuthData', '{broken');
  await mountHub();
  expect(server.sent).toEqual([]);
  expect(screen.getByText('Discover Professional Education')).toBeTruthy();
});

describe('the upcoming-training pop-up', () => {
  it('shows after each home load until "Cancel", and again once the app has been in the background', async () => {
    serve();
    await mountHub();
    expect(popupShown()).toBe(true);
    await refresh();
    expect(popupShown()).toBe(true);

    fireEvent.press(screen.getByText('Cancel'));
    expect(popupShown()).toBe(false);
    // The pop-up closes at once but the key is written asynchronously; without this wait the
    // refresh could read storage too early and show the pop-up again.
    await eventually(async () => expect(await AsyncStorage.getItem('closeUpcomingTraining')).toBe('1'));
    await refresh();
    // One load from mounting and two from refreshing, which proves that the pop-up stayed away
    // after a real home load.
    expect(calls('/home')).toHaveLength(3);
    expect(popupShown()).toBe(false);

    // What the start-up screen's listener does when the app goes to the background.
    await AsyncStorage.removeItem('closeUpcomingTraining');
    await refresh();
    expect(popupShown()).toBe(true);
  });

  // The second reply says error false, so its status alone has to keep the pop-up closed.
  it.each([
    ['a refused home reply', { body: { error: true, message: 'Try later' } }],
    ['a failed status', { status: 500, body: { error: false } }],
  ])('does not follow %s', async (_name, home) => {
    serve({ home });
    await mountHub();
    expect(popupShown()).toBe(false);
  });

  it('removes a rejected invitation with every row of its programme', async () => {
    serve();
    server.reply('accept-reject-education', { body: { error: false, message: 'Declined' } });
    await mountHub();
    expect(screen.getAllByTestId('upcoming-row')).toHaveLength(2);
    // Only the first row, TRN502, is rejected and sent, yet TRN504 must vanish too because both
    // belong to programme 103.
    fireEvent.press(screen.getAllByText('Reject')[0]!);
    await eventually(() => expect(calls('accept-reject').length).toBe(1));
    await eventually(() => expect(screen.queryAllByTestId('upcoming-row').length).toBe(0));
    expect(bodyOf(calls('accept-reject-education')[0]!)).toMatchObject({
      tracking_status: 5,
      training_code: 'TRN502',
    });
  });

  it('closes on a row’s picture without storing the key, and opens the training’s programme', async () => {
    serve();
    await mountHub();
    fireEvent.press(screen.getByLabelText('Open Cutting day'));
    expect(popupShown()).toBe(false);
    expect(openRoute).toHaveBeenCalledWith(
      'WebinarDetailsScreen',
      expect.objectContaining({ programType: 'Classroom Training', item: upcoming[0]!.program }),
    );
    // Unlike "Cancel", opening a training does not silence the pop-up for later loads.
    expect(await AsyncStorage.getItem('closeUpcomingTraining')).toBeNull();
  });

  it('is closed by the hardware back, which otherwise asks to leave the app', async () => {
    serve();
    await mountHub();
    // True means the press was handled: the pop-up takes it, and no exit question appears.
    expect(await act(async () => pressBack())).toBe(true);
    expect(popupShown()).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    // With the pop-up gone the press reaches the exit question. void keeps the callback from
    // returning a value to act.
    act(() => void pressBack());
    expect(showAlert).toHaveBeenCalledWith(
      'Confirmation',
      'Are you sure want to exit app ?',
      expect.anything(),
      { cancelable: true },
    );
    // Asking is not leaving: the app stays open until the question is answered.
    expect(appExits()).toBe(0);
  });
});

describe('the tutorial', () => {
  it('starts a second after the first press of a pop-up button, and never again', async () => {
    serve();
    await mountHub();
    // This button does two things: it opens the trainings screen at once and sets off the
    // tutorial.
    fireEvent.press(screen.getByText('Take Me There'));
    expect(openRoute).toHaveBeenCalledWith('UpcomingTrainingScreen');
    await eventually(async () => expect(await AsyncStorage.getItem('animation_tutorial')).toBe('done'));
    // The mark is already stored while the overlay is still absent, so the mark is not tied to
    // finishing the tutorial.
    expect(screen.queryByText('Click here to check Notifications')).toBeNull();
    await eventually(() =>
      expect(screen.queryByText('Click here to check Notifications') !== null).toBe(true),
    );
    // The first step has nothing to go back to; further on, the last step offers "Finish" and no
    // "Skip".
    expect(screen.queryByText('Previous')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Click here to check out Professional Education Portfolio')).toBeTruthy();
    expect(screen.getByText('Previous')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Click here to explore our Brands')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText('Finish'));
    expect(screen.queryByTestId('TutorialOverlay')).toBeNull();

    await refresh();
    fireEvent.press(screen.getByText('Cancel'));
    // 1300 ms is longer than the tutorial's one second delay, so an absent overlay means that none
    // was scheduled.
    await act(() => new Promise((r) => setTimeout(r, 1300)));
    expect(screen.queryByTestId('TutorialOverlay')).toBeNull();
  });
});

describe('the tutorial delay', () => {
  // Real timers must come back even after a failure, since eventually waits with setTimeout and
  // would hang on a stopped clock.
  afterEach(() => jest.useRealTimers());

  it('is exactly 1000 ms from the button press', async () => {
    serve();
    await mountHub();
    // Switched on only after mounting, because mountHub polls on the real clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Cancel'));
    // The stored mark is read before the timer is set.
    await act(async () => {
      // Storage settles through promises, not timers, so yielding 20 times lets the mark be read
      // and written while the fake clock stands still.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(await AsyncStorage.getItem('animation_tutorial')).toBe('done');
    // One millisecond short of the delay nothing shows; the next single millisecond brings the
    // first step.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('TutorialOverlay')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Click here to check Notifications')).toBeTruthy();
  });
});

describe('programme cards', () => {
  // The last column holds what a route needs beyond the common fields: the blended card passes its
  // blended_program_id, 7, as blendedLearningId.
  it.each([
    ['a blended programme', 'Colour Career Path', 'BlendedLearningDetailScreen', { blendedLearningId: 7 }],
    ['a webinar', 'Balayage Masterclass', 'WebinarDetailsScreen', {}],
    ['an e-learning course', 'Colour Foundations', 'CourseDetailScreen', {}],
  ])('%s opens its detail screen with the card’s own division', async (_name, label, route, extra) => {
    serve();
    await mountHub();
    fireEvent.press(screen.getByLabelText(label));
    // The cards carry COL while the only home division is PRO, so COL here must come from the card
    // itself.
    expect(openRoute).toHaveBeenCalledWith(
      route,
      expect.objectContaining({ currentDivisionCode: 'COL', programTypeId: expect.any(Object), ...extra }),
    );
  });
});
