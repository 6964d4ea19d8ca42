/*
 * Mounts the real App with the connectivity and alert modules mocked, then drives it from outside.
 * The alert test sends reports through the listener App subscribed and reads what was shown from a
 * recorded list. The navigation tests call the stack helpers and compare the root state's route
 * names, bottom to top. Each test first waits for SplashScreen, because the helpers return without
 * doing anything until the navigation container is ready.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AlertButton } from '../platform/AlertDialog';
import App from './App';
import type { LazyScreen } from './lazyScreen';
import { navigationRef, openRoute, replaceTop, resetStack } from './navigation';
import { SCREENS } from './screens';

/**
 * A no-op until App's effect subscribes and the mock stores the listener here. Jest hoists the
 * mock factories above the imports and lets them use outside variables only when the names start
 * with "mock".
 */
let mockReport: (connected: boolean) => void = () => undefined;
const mockUnsubscribe = jest.fn();
jest.mock('../platform/Connectivity', () => ({
  subscribeConnectivity: (l: (c: boolean) => void) => {
    mockReport = l;
    return mockUnsubscribe;
  },
}));

const mockShown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
jest.mock('../platform/AlertDialog', () => ({
  showAlert: (title: string, message: string | undefined, buttons: AlertButton[]) =>
    mockShown.push({ title, message, buttons }),
  AlertHost: () => null,
}));

beforeEach(() => {
  // Emptied in place, since the mocked showAlert keeps pushing to this same array.
  mockShown.length = 0;
});

describe('network alert', () => {
  it('shows one alert for a run of lost-connection reports, and again after OK', async () => {
    const view = render(<App />);
    await screen.findByTestId('SplashScreen');
    // All three reports land in one act, before React renders again, so a flag read from rendered
    // state would still be false for the second and third. The ref in App is set at once and stops
    // them.
    act(() => {
      mockReport(false);
      mockReport(false);
      mockReport(false);
    });
    expect(mockShown).toHaveLength(1);
    expect(mockShown[0]).toMatchObject({
      title: 'Network connection is low',
      message: 'Please check your network connection',
    });
    expect(mockShown[0]!.buttons.map((b) => b.text)).toEqual(['OK']);

    // Coming back online neither closes the alert nor shows another.
    act(() => mockReport(true));
    // Only the OK button clears the flag, so this second loss is dropped even though the
    // connection came back in between.
    act(() => mockReport(false));
    expect(mockShown).toHaveLength(1);

    act(() => mockShown[0]!.buttons[0]!.onPress!());
    act(() => mockReport(false));
    expect(mockShown).toHaveLength(2);

    view.unmount();
    expect(mockUnsubscribe).toHaveBeenCalled();
  });
});

describe('navigation helper', () => {
  // Screens load on first use; loaded ahead, they render as soon as their route opens.
  beforeAll(() => Promise.all(Object.values(SCREENS).map((s) => (s as Partial<LazyScreen>).preload?.())));

  const stackNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

  it('returns to a route already on the stack instead of stacking a second copy', async () => {
    render(<App />);
    await screen.findByTestId('SplashScreen');
    act(() => openRoute('HomeScreen'));
    act(() => openRoute('UpcomingTrainingScreen'));
    act(() => openRoute('WebinarDetailsScreen', { item: { program_id: 1 } }));
    act(() => openRoute('WebinarVideoScreen'));
    expect(stackNames()).toEqual([
      'SplashScreen',
      'HomeScreen',
      'UpcomingTrainingScreen',
      'WebinarDetailsScreen',
      'WebinarVideoScreen',
    ]);
    // HomeScreen is second of five routes, so returning to it closes the three above and leaves
    // two.
    act(() => openRoute('HomeScreen'));
    expect(stackNames()).toEqual(['SplashScreen', 'HomeScreen']);
  });

  it('puts a route in place of the top screens, so its back lands below them', async () => {
    render(<App />);
    await screen.findByTestId('SplashScreen');
    act(() => openRoute('HomeScreen'));
    act(() => openRoute('NotificationScreen'));
    act(() => openRoute('QuizScreen', { courseId: 11, programMode: 'ELEARNING' }));
    act(() => openRoute('ResultScreen'));
    // With a count of 2, one pop closes ResultScreen and the replace swaps QuizScreen for
    // FeedbackScreen, taking five routes to four.
    act(() => replaceTop(2, 'FeedbackScreen', { courseId: 11 }));
    expect(stackNames()).toEqual(['SplashScreen', 'HomeScreen', 'NotificationScreen', 'FeedbackScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ courseId: 11 });
    // A count of 1 skips the pop and only replaces the top.
    act(() => replaceTop(1, 'AboutUsScreen'));
    expect(stackNames()).toEqual(['SplashScreen', 'HomeScreen', 'NotificationScreen', 'AboutUsScreen']);
  });

  it('resets the stack to the given routes with the last one showing', async () => {
    render(<App />);
    await screen.findByTestId('SplashScreen');
    act(() => openRoute('HomeScreen'));
    act(() => openRoute('NotificationScreen'));
    // React Navigation ties a mounted screen to its route key, so an equal key after the reset
    // shows the same screen instance was kept.
    const splashKey = navigationRef.getRootState()!.routes[0]!.key;
    act(() => resetStack(['SplashScreen', 'SigninScreen'], 1));
    expect(stackNames()).toEqual(['SplashScreen', 'SigninScreen']);
    // The start-up screen at the bottom survives the reset instead of starting over.
    expect(navigationRef.getRootState()!.routes[0]!.key).toBe(splashKey);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SigninScreen');
  });
});
