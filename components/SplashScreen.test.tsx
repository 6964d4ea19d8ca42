/** The start-up screen's own steps, around the version check (faked server, faked platform). */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { fakeServer } from '../testing';
import SplashScreen from './SplashScreen';

/**
 * The `mock` prefix matters: Jest lets a hoisted factory refer to outside variables only if their
 * names start with it.
 */
const mockAppState: { listeners: ((s: string) => void)[] } = { listeners: [] };
jest.mock('../platform/AppLifecycle', () => ({
  onAppStateChange: (l: (s: string) => void) => {
    mockAppState.listeners.push(l);
    return () => {
      // Builds a new array instead of editing the old one, so a listener that unsubscribes during
      // a `forEach` does not make the loop skip its neighbour.
      mockAppState.listeners = mockAppState.listeners.filter((x) => x !== l);
    };
  },
}));
/**
 * Read at each call, so a test can switch the failure on just before it renders.
 */
const mockDevice = { fail: false };
jest.mock('../platform/DeviceDetailsSource', () => ({
  installedVersion: () => '1.0.0',
  platformName: () => 'android',
  readDeviceInfo: async () => {
    if (mockDevice.fail) throw new Error('no serial number');
    return { applicationName: 'DunmereHalvexIn' };
  },
}));
jest.mock('../platform/PushMessaging', () => ({
  requestNotificationPermission: async () => true,
  onForegroundMessage: () => () => undefined,
  onBackgroundMessage: async () => () => undefined,
  getLaunchMessage: async () => null,
  displayNotification: async () => undefined,
}));
jest.mock('../app/navigation', () => ({ openRoute: jest.fn(), resetStack: jest.fn() }));

const usable = { body: { error: false, message: '', check: { android_version: false }, version: {} } };

async function started() {
  render(<SplashScreen />);
  expect(screen.getByTestId('SplashScreen')).toBeTruthy();
  // The start-up registers its background listener once its steps before it have ended.
  await act(async () => {
    // Waits in steps of 5 ms, 20 at most, and stops as soon as a listener appears. If none does,
    // the loop ends quietly and the caller's own check has to catch it.
    for (let i = 0; i < 20 && mockAppState.listeners.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 5));
    }
  });
}

beforeEach(async () => {
  // Storage, listeners and the failure switch outlive a single test, so each one starts by
  // resetting them.
  await AsyncStorage.clear();
  mockAppState.listeners = [];
  mockDevice.fail = false;
  fakeServer({ 'app-version': usable });
});

it('removes "closeUpcomingTraining" at each move to the background', async () => {
  await started();
  // Without this check an empty list would make the `forEach` calls below do nothing. It also
  // shows that one start-up registers one listener.
  expect(mockAppState.listeners).toHaveLength(1);
  const toBackground = async () => {
    await act(async () => mockAppState.listeners.forEach((l) => l('background')));
    // The listener returns no promise to wait for, so a turn of the timer queue gives the removal
    // time to finish.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
  };

  await AsyncStorage.setItem('closeUpcomingTraining', '1');
  // Coming to the foreground must leave the key in place.
  await act(async () => mockAppState.listeners.forEach((l) => l('active')));
  expect(await AsyncStorage.getItem('closeUpcomingTraining')).toBe('1');
  await toBackground();
  expect(await AsyncStorage.getItem('closeUpcomingTraining')).toBeNull();

  // The second round shows that the listener still works after it has fired once.
  await AsyncStorage.setItem('closeUpcomingTraining', '1');
  await toBackground();
  expect(await AsyncStorage.getItem('closeUpcomingTraining')).toBeNull();
});

it.each([
  ['a device read that fails writes no "deviceDetails"', true, null],
  ['a full device read writes them a second later', false, 'DunmereHalvexIn'],
])('%s', async (_name, fails, name) => {
  mockDevice.fail = fails;
  // Leaves `nextTick` and `setImmediate` real, so asynchronous work that relies on them can go on
  // while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    render(<SplashScreen />);
    await act(async () => {
      // 999 ms and then 1 ms bracket the delay of 1000: nothing may be stored just before it, and
      // the second step brings the write.
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(await AsyncStorage.getItem('deviceDetails')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    const stored = await AsyncStorage.getItem('deviceDetails');
    // A missing entry becomes null, so one assertion serves both rows of the table.
    expect(stored === null ? null : JSON.parse(stored).deviceInfo.applicationName).toBe(name);
  } finally {
    // Runs after a failed assertion too, so later tests do not inherit the fake timers.
    jest.useRealTimers();
  }
});
