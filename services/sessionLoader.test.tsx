/*
 * Checks how a stored sign-in becomes a screen's session. `fetchStorages` runs a screen's steps
 * against the store, `loadSession` chooses between the store and the app context, and
 * `useSessionLoader` ties the load to mounting or focus. `storeSession` fills the emptied stores,
 * `context` builds a context value with a mock `setData`, and `keysWritten` reads the order of
 * context writes from that mock. Log lines are collected afresh for each test, so a failed load
 * can be recognised by its label.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as ExpoSecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { AppContext, initialAppData } from '../app/AppContext';
import { ROUTE_NAMES } from '../app/routes';
import type { memorySecureStore } from '../platform/SecureStore/testing';
import { blur, refocus } from '../testing/focus';
import type { AppContextValue } from '../types';
import { configureLogger } from './logger';
import {
  fetchStorages,
  initialSession,
  loadSession,
  SESSION_STEPS,
  useSessionLoader,
  type SessionState,
} from './sessionLoader';

// jest lifts these mocks above the imports, so the factories load their helpers with `require`
// instead of using imported names. The tests call `blur` and `refocus` from the same focus helper
// that supplies the navigation mock.
jest.mock('@react-navigation/native', () => require('../testing/focus').focusModule);
jest.mock('expo-secure-store', () => require('../platform/SecureStore/testing').memorySecureStore());
/**
 * The import resolves to the in-memory mock; the cast makes its `items` map and mock functions
 * reachable for filling, clearing and counting reads.
 */
const secure = ExpoSecureStore as unknown as ReturnType<typeof memorySecureStore>;

const profile = { hd_name: 'Asha', login_code: 'HD40012', is_register: 1 };
const divisions = [{ DivisionCode: 'PRO', DivisionName: 'Professional' }];
const types = { ONLINE: ['Webinar'], OFFLINE: ['Classroom'], EPROGRAM: ['Elearning'] };
/**
 * Stays text throughout: the session and the context are expected to hold this very string, not
 * the parsed record.
 */
const verifyData = JSON.stringify({ d: ['55012', 'HD40012'] });

/** A signed-in hairdresser, as the sign-in leaves the store. */
async function storeSession(overrides: Record<string, string | null> = {}) {
  // The token goes into the secure store and the remaining keys into AsyncStorage, so a full load
  // has to read both.
  secure.items.set('tvn_qy_authToken', 'tok-1');
  // The profile is encoded twice, as JSON text inside a JSON record. Either layer can therefore be
  // broken on its own, which the tests for unparseable data use. An override replaces the whole
  // stored value of its key.
  const keys: Record<string, string | null> = {
    tvn_qy_authData: JSON.stringify({
      storedZuboCode: 'HD40012',
      storedLoginProfile: 'hd',
      storedVerifyData: verifyData,
    }),
    tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(profile), loginStatus: 1 }),
    assignedDivisions: JSON.stringify(divisions),
    programType: JSON.stringify(types),
    ...overrides,
  };
  for (const [key, value] of Object.entries(keys)) {
    // A null override leaves the key out, so the step finds nothing stored; writing the text
    // "null" would be a different case.
    if (value !== null) await AsyncStorage.setItem(key, value);
  }
}

/**
 * `data` is spread last, so a test can replace any default, including `setData` itself.
 */
function context(data: Partial<AppContextValue> = {}): AppContextValue & { setData: jest.Mock } {
  return { ...initialAppData(), setData: jest.fn(), logout: jest.fn(), ...data } as AppContextValue & {
    setData: jest.Mock;
  };
}

const keysWritten = (setData: jest.Mock) => setData.mock.calls.map(([key]) => key as string);

let logLines: unknown[][];
// Both stores are emptied before each test, because their contents would otherwise carry over. The
// logger is pointed at a new array, which also keeps the expected error lines off the console.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
  logLines = [];
  configureLogger({ enabled: true, sink: (...args) => logLines.push(args) });
});

describe('fetchStorages', () => {
  it('writes each step to the screen state and then to the context, in table order', async () => {
    await storeSession();
    // Both mocks push into one array, since separate call lists could not show how state and
    // context writes interleave. The expected result has five 'state' entries for five steps, each
    // ahead of the context writes of its step; the sign-in step alone writes four keys.
    const events: string[] = [];
    const setData = jest.fn((key: string) => events.push(`context ${key}`));
    const onState = jest.fn(() => events.push('state'));

    const session = await fetchStorages(SESSION_STEPS.CourseDetailScreen.steps, setData, { onState });

    expect(session).toEqual<SessionState>({
      authToken: 'tok-1',
      zuboCode: 'HD40012',
      loginProfile: 'hd',
      API_URL: 'hair_dresser/',
      userProfile: profile,
      divisionCodes: divisions,
      programAllTypes: types,
      storedVerifyData: verifyData,
    });
    expect(events).toEqual([
      'state',
      'context token',
      'state',
      'context zuboCode',
      'context zuboProfile',
      'context authData',
      'context apiUrl',
      'state',
      'context hdAuthData',
      'state',
      'context assignedDivision',
      'state',
      'context programAllTypes',
    ]);
    // The value is the stored text itself, unparsed.
    expect(setData).toHaveBeenCalledWith('authData', verifyData);
  });

  // This record has `storedLoginData` but no `storedVerifyData`. The missing value must become
  // null in both the session and the context, and the profile 'trainer' must give the prefix
  // 'trainer/'.
  it('derives the trainer prefix and leaves authData empty for a member registered in the app', async () => {
    await storeSession({
      tvn_qy_authData: JSON.stringify({
        storedZuboCode: 'TR10007',
        storedLoginProfile: 'trainer',
        storedLoginData: 'new',
      }),
    });
    const setData = jest.fn();
    const session = await fetchStorages(['authData'], setData);
    expect(session?.API_URL).toBe('trainer/');
    expect(session?.storedVerifyData).toBeNull();
    expect(setData.mock.calls).toEqual([
      ['zuboCode', 'TR10007'],
      ['zuboProfile', 'trainer'],
      ['authData', null],
      ['apiUrl', 'trainer/'],
    ]);
  });

  it('skips an absent key and leaves its values as they were', async () => {
    await storeSession({ assignedDivisions: null });
    // A list that differs from the stored fixture shows that the value was kept, neither reset to
    // empty nor loaded.
    const earlier = {
      ...initialSession(),
      divisionCodes: [{ DivisionCode: 'OLD', DivisionName: 'Earlier' }],
    };
    const setData = jest.fn();

    const session = await fetchStorages(SESSION_STEPS.SocialFeedScreen.steps, setData, { initial: earlier });

    expect(session?.divisionCodes).toEqual(earlier.divisionCodes);
    expect(keysWritten(setData)).not.toContain('assignedDivision');
    expect(session?.userProfile).toEqual(profile);
  });

  // The rows break the outer record, the text inside it, and the presence of that text. In the
  // last one the outer JSON is valid, yet a record without a profile must stop the load just as
  // broken text does.
  it.each([
    ['the profile record', { tvn_qy_hdAuthData: '{"storeHdAuthData":' }],
    [
      'the profile inside it',
      { tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: 'not json', loginStatus: 1 }) },
    ],
    ['a profile record without the profile', { tvn_qy_hdAuthData: JSON.stringify({ loginStatus: 1 }) }],
  ])('stops at unparseable JSON in %s, after the steps before it', async (_, overrides) => {
    await storeSession(overrides);
    const setData = jest.fn();

    // A failed load gives null, but the token and sign-in steps that ran before it are not undone:
    // their five context keys stay written. The divisions and programme types after the broken
    // step are not reached.
    expect(await fetchStorages(SESSION_STEPS.CourseDetailScreen.steps, setData)).toBeNull();

    expect(keysWritten(setData)).toEqual(['token', 'zuboCode', 'zuboProfile', 'authData', 'apiUrl']);
    expect(logLines.map(([label]) => label)).toEqual(['fetchStorages error']);
  });

  // The same eight keys as for the course details, but with the four sign-in keys at the end
  // instead of right after the token.
  it('runs the training details in their own order: the member data last', async () => {
    await storeSession();
    const setData = jest.fn();
    await fetchStorages(SESSION_STEPS.WebinarDetailsScreen.steps, setData);
    expect(keysWritten(setData)).toEqual([
      'token',
      'hdAuthData',
      'assignedDivision',
      'programAllTypes',
      'zuboCode',
      'zuboProfile',
      'authData',
      'apiUrl',
    ]);
  });
});

describe('steps by screen', () => {
  // The four keys from `zuboCode` to `apiUrl` appear together in each row because the one sign-in
  // step writes them all. `as const` keeps the screen names literal, so they can index
  // `SESSION_STEPS`.
  it.each([
    ['MyCertificateScreen', ['token', 'zuboCode', 'zuboProfile', 'authData', 'apiUrl']],
    ['MyProfileScreen', ['token', 'zuboCode', 'zuboProfile', 'authData', 'apiUrl', 'hdAuthData']],
    ['NotificationScreen', ['token', 'zuboCode', 'zuboProfile', 'authData', 'apiUrl', 'assignedDivision']],
    [
      'RecommendationListingScreen',
      ['token', 'zuboCode', 'zuboProfile', 'authData', 'apiUrl', 'assignedDivision', 'programAllTypes'],
    ],
    [
      'BrandCategoryCourseListingScreen',
      ['token', 'zuboCode', 'zuboProfile', 'authData', 'apiUrl', 'assignedDivision', 'programAllTypes'],
    ],
    [
      'BookmarkScreen',
      ['token', 'zuboCode', 'zuboProfile', 'authData', 'apiUrl', 'hdAuthData', 'assignedDivision'],
    ],
  ] as const)('%s loads %j', async (screen, keys) => {
    await storeSession();
    const setData = jest.fn();
    await fetchStorages(SESSION_STEPS[screen].steps, setData);
    expect(keysWritten(setData)).toEqual(keys);
  });

  it('names only registered routes', () => {
    const routes: readonly string[] = ROUTE_NAMES;
    // Comparing the list of unknown names with an empty one makes a failure print the offending
    // screens.
    expect(Object.keys(SESSION_STEPS).filter((screen) => !routes.includes(screen))).toEqual([]);
  });
});

describe('the mount rule', () => {
  it('loads from the store when the context holds other keys but an empty token', async () => {
    await storeSession();
    // An empty token means no session, whatever else the context holds. The stale code and the
    // trainer prefix must both give way to the stored values.
    const ctx = context({ token: '', zuboCode: 'STALE', apiUrl: 'trainer/', assignedDivision: [] });

    const session = await loadSession(ctx, SESSION_STEPS.NotificationScreen);

    expect(session).toMatchObject({ authToken: 'tok-1', zuboCode: 'HD40012', API_URL: 'hair_dresser/' });
    expect(ctx.setData).toHaveBeenCalledWith('token', 'tok-1');
    expect(ctx.setData).toHaveBeenCalledWith('assignedDivision', divisions);
  });

  it('without a context, loads from the store and writes nowhere', async () => {
    await storeSession();
    // Here the steps are passed as a bare list instead of a table entry; `loadSession` takes both
    // forms.
    expect((await loadSession(undefined, ['token', 'authData']))?.authToken).toBe('tok-1');
  });

  it('copies from a context that holds a token, only what the screen needs, and reads nothing', async () => {
    await storeSession();
    // The context also holds a profile and programme types, which the notification screen has no
    // steps for. They must stay at their initial values in the result, and the stored 'tok-1' must
    // not replace 'ctx-tok'.
    const ctx = context({
      token: 'ctx-tok',
      apiUrl: 'trainer/',
      zuboCode: 'TR10007',
      zuboProfile: 'trainer',
      hdAuthData: { hd_name: 'Vikram' },
      assignedDivision: [{ DivisionCode: 'COL', DivisionName: 'Colour' }],
      programAllTypes: { ONLINE: ['Webinar'] },
      authData: '{"d":["x"]}',
    });
    // Forgets earlier reads, so the checks below count only those made by this load.
    (AsyncStorage.getItem as jest.Mock).mockClear();
    secure.getItemAsync.mockClear();

    expect(await loadSession(ctx, SESSION_STEPS.NotificationScreen)).toEqual<SessionState>({
      ...initialSession(),
      authToken: 'ctx-tok',
      API_URL: 'trainer/',
      zuboCode: 'TR10007',
      loginProfile: 'trainer',
      divisionCodes: [{ DivisionCode: 'COL', DivisionName: 'Colour' }],
      storedVerifyData: '{"d":["x"]}',
    });
    expect(ctx.setData).not.toHaveBeenCalled();
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(secure.getItemAsync).not.toHaveBeenCalled();
  });

  it('reads the store and writes the context for the home hub even when the context holds a session', async () => {
    await storeSession();
    // The token here would make another screen copy from the context. For the home hub the stored
    // 'tok-1' must win and be written back over it.
    const ctx = context({ token: 'ctx-tok', zuboCode: 'TR10007' });

    const session = await loadSession(ctx, SESSION_STEPS.HomeScreen);

    expect(session?.authToken).toBe('tok-1');
    expect(keysWritten(ctx.setData)).toEqual([
      'token',
      'zuboCode',
      'zuboProfile',
      'authData',
      'apiUrl',
      'hdAuthData',
    ]);
  });

  it.each(['AddCertificateScreen', 'EditCertificateScreen'] as const)(
    '%s reads the token, the sign-in and the divisions from the store alone, the context untouched',
    async (screen) => {
      await storeSession();
      // The context differs from the store in token, prefix and code, so a value copied from it
      // would show up in the result. Unlike the home hub, these screens must also leave `setData`
      // uncalled.
      const ctx = context({ token: 'ctx-tok', apiUrl: 'trainer/', zuboCode: 'TR10007' });

      const session = await loadSession(ctx, SESSION_STEPS[screen]);

      expect(session).toEqual<SessionState>({
        ...initialSession(),
        authToken: 'tok-1',
        zuboCode: 'HD40012',
        loginProfile: 'hd',
        API_URL: 'hair_dresser/',
        storedVerifyData: verifyData,
        divisionCodes: divisions,
      });
      expect(ctx.setData).not.toHaveBeenCalled();
    },
  );

  it('after a screen with divisions loaded them, the next screen copies the same list from the context', async () => {
    await storeSession();
    // Plays the live context between two screens: `setData` writes into this object, and the
    // second context is built from it. The first load finds the initial token and reads the store;
    // the next finds the token it left behind and copies.
    const state = { ...initialAppData() } as Record<string, unknown>;
    const ctx = context({ setData: jest.fn((k: string, v: unknown) => (state[k] = v)) });
    await loadSession(ctx, SESSION_STEPS.CalenderScreen);

    const next = await loadSession(
      context(state as Partial<AppContextValue>),
      SESSION_STEPS.SocialFeedScreen,
    );
    expect(next?.divisionCodes).toEqual(divisions);
  });
});

describe('useSessionLoader', () => {
  // Takes the context value first and returns the component, so each test can render the hook
  // under a context of its own.
  const wrapper =
    (value: AppContextValue) =>
    ({ children }: { children: ReactNode }) => (
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    );

  it('hands the loaded session to the first load once, and holds it as the screen state', async () => {
    await storeSession();
    const firstLoad = jest.fn();
    // Created outside the render callback, so re-renders see the same context value and the writes
    // can be checked on it afterwards.
    const ctx = context();
    const { result } = renderHook(() => useSessionLoader(SESSION_STEPS.QuizScreen, firstLoad), {
      wrapper: wrapper(ctx),
    });

    await waitFor(() => expect(firstLoad).toHaveBeenCalledTimes(1));
    expect(firstLoad.mock.calls[0][0]).toMatchObject({ authToken: 'tok-1', zuboCode: 'HD40012' });
    // The state's render may come after the first load was called.
    await waitFor(() => expect(result.current.session.API_URL).toBe('hair_dresser/'));
    expect(ctx.setData).toHaveBeenCalledWith('token', 'tok-1');
  });

  it('makes no first load when the store holds broken JSON', async () => {
    await storeSession({ tvn_qy_authData: '{broken' });
    const firstLoad = jest.fn();
    const { result } = renderHook(() => useSessionLoader(SESSION_STEPS.QuizScreen, firstLoad), {
      wrapper: wrapper(context()),
    });

    // The error line marks the end of the failed load. Checking `firstLoad` before it appeared
    // would prove nothing, as the load could still be running.
    await waitFor(() => expect(logLines.map(([label]) => label)).toContain('fetchStorages error'));
    expect(firstLoad).not.toHaveBeenCalled();
    // The step before the broken one still reached the screen.
    expect(result.current.session.authToken).toBe('tok-1');
  });

  // No first-load callback is passed here, so the hook must also work without one. The store
  // answers asynchronously, which is why `loading` can still be seen as true right after the
  // render.
  it('reports the load while it runs, and a failed one', async () => {
    await storeSession({ tvn_qy_authData: '{broken' });
    const { result } = renderHook(() => useSessionLoader(SESSION_STEPS.QuizScreen), {
      wrapper: wrapper(context()),
    });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.loading).toBe(false);
  });

  describe('in its focus form', () => {
    it('loads on every focus and goes back to its start on every blur', async () => {
      await storeSession();
      const firstLoad = jest.fn();
      const onBlur = jest.fn();
      const { result } = renderHook(
        () => useSessionLoader(SESSION_STEPS.QuizScreen, firstLoad, { on: 'focus', onBlur }),
        { wrapper: wrapper(context()) },
      );
      await waitFor(() => expect(firstLoad).toHaveBeenCalledTimes(1));
      // Taken before the blur and used after it, this one getter must return the reset session
      // first and the reloaded one later, so it has to read the current state rather than the
      // state of its own render.
      const getter = result.current.current;

      act(() => blur());
      expect(onBlur).toHaveBeenCalledTimes(1);
      // The rendered session and the getter are checked separately, since both have to be reset: a
      // callback holding the getter would otherwise still see the old token.
      expect(result.current.session).toEqual(initialSession());
      expect(getter()).toEqual(initialSession());

      act(() => refocus());
      // The second call shows that 'once' holds per focus, not for the life of the screen.
      await waitFor(() => expect(firstLoad).toHaveBeenCalledTimes(2));
      expect(getter().authToken).toBe('tok-1');
      // The getter keeps its identity across loads.
      expect(result.current.current).toBe(getter);
    });

    it('drops a load that a blur overtakes: no first load, no session', async () => {
      await storeSession();
      const firstLoad = jest.fn();
      const { result } = renderHook(
        () => useSessionLoader(SESSION_STEPS.QuizScreen, firstLoad, { on: 'focus' }),
        { wrapper: wrapper(context()) },
      );
      // The store answers asynchronously: blur before it does.
      act(() => blur());
      // Gives the overtaken load 50 ms to finish. Without the wait the checks would pass simply
      // because the store had not answered yet; `act` covers state updates that arrive in the
      // meantime.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(firstLoad).not.toHaveBeenCalled();
      // The initial session has an empty token, so 'tok-1' here would mean the late answer had
      // reached the screen after the blur.
      expect(result.current.session.authToken).toBe('');
    });
  });
});
