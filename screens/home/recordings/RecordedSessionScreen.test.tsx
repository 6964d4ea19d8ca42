/*
 * Drives the recorded-session list and the recording player through their real screens, with the
 * platform modules, navigation and toasts replaced by mocks and the server by a fake one. The
 * mocks keep what the screens hand them (the video's props, the back handlers), and the tests call
 * those directly to play the part of the device. The list tests check which `skip` each page asks
 * for and what stays drawn after a failure. The player tests check seeks, overlays and orientation
 * locks. Both groups share the mocks, which are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { FAILURE_CASES, fakeServer, heldReply, type FakeServer } from '../../../testing';
import type { AppContextValue } from '../../../types';
import RecordedSessionScreen from './RecordedSessionScreen';
import RecordedSessionVideoScreen from './RecordedSessionVideoScreen';

type Props = Record<string, unknown>;

// jest.mock calls are hoisted above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);

/**
 * Holds the props of the latest render and the one seek function behind every handle. Jest lets a
 * hoisted factory refer to outer variables only when their names start with "mock", so keep that
 * prefix.
 */
const mockVideo = { props: {} as Props, seek: jest.fn() };
jest.mock('../../../platform/VideoView', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    VideoView: forwardRef((props: Props, ref: unknown) => {
      mockVideo.props = props;
      // A seek made through the screen's ref lands on the shared mock. Nothing moves and no
      // progress event follows by itself, so the tests send onProgress and onEnd themselves.
      useImperativeHandle(ref, () => ({ seek: mockVideo.seek }));
      return <View testID="video" />;
    }),
  };
});

/**
 * Resolves to true, so a lock counts as granted and the refusal is not logged.
 */
const mockOrientation = { removed: jest.fn(), lock: jest.fn(async (_t: string) => true) };
jest.mock('../../../platform/OrientationLock', () => ({
  currentOrientation: async () => 'PORTRAIT',
  addOrientationListener: () => mockOrientation.removed,
  // The arrow function reads mockOrientation at call time. The factory can run during the imports,
  // before that constant has its value, so passing `mockOrientation.lock` directly would fail.
  lockOrientation: (target: string) => mockOrientation.lock(target),
}));

/**
 * Handlers are added and not taken out when removed, so the tests use `at(-1)` to reach the newest
 * one.
 */
const mockBack = { handlers: [] as (() => boolean)[], removed: jest.fn() };
jest.mock('../../../platform/BackButton', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBack.handlers.push(handler);
    return mockBack.removed;
  },
}));

jest.mock('../../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;

jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
/**
 * requireMock returns the same mocked module that the code under test imports, so its calls can be
 * counted here.
 */
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

/**
 * Spelled out instead of imported from the list's logic, so a change to the path there fails these
 * tests.
 */
const PAGE = 'get-recorded-sessions';
let api: FakeServer;

const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'trainer/',
  zuboCode: 'TR10007',
  zuboProfile: 'trainer',
  setData: jest.fn(),
  logout: jest.fn(),
};

const recording = (n: number) => ({
  video_path: `http://127.0.0.1:8710/tvn_new/public/contents/recording-${n}.mp4`,
  topic_name: `Topic ${n}`,
  schedule_date: '2030-05-28 18:30:00',
  program_master: { program: `Programme ${n}`, image: `http://127.0.0.1:8710/p-${n}.jpg` },
});
const recordings = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => recording(from + i));

/** The server holds `total` recordings and answers each page from them. */
function serve(total: number) {
  // A slice past the end is empty, not an error: with 23 held, skip 20 returns 3 recordings and
  // skip 23 returns none.
  const all = recordings(1, total);
  api.reply(PAGE, ({ body }) => {
    const { skip, take } = body as { skip: number; take: number };
    return { body: { error: false, message: '', vs_data: all.slice(skip, skip + take) } };
  });
}

const skips = () => api.to(PAGE).map((r) => r.body?.skip);
/**
 * Counts the list's data, not the rows on screen, because FlatList draws only part of a long list.
 */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as { topic_name: string }[]).length;
/**
 * There is no real layout or scrolling under test, so the end is reached by calling the prop. This
 * throws while no list is drawn, so wait for the list first.
 */
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

async function openList() {
  render(
    <AppContext.Provider value={context}>
      <RecordedSessionScreen />
    </AppContext.Provider>,
  );
  await waitFor(() => expect(screen.getByTestId('recorded-session-list')).toBeTruthy());
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks resets recorded calls and keeps implementations, but it does not touch this
  // plain array. Without this line, handlers from earlier tests would remain.
  mockBack.handlers.length = 0;
  api = fakeServer();
});

describe('the recorded-session list', () => {
  it('loads 10 from 0 under "Please wait!" and shows each recording with its date and time', async () => {
    // The reply is held until release(), which keeps the screen in its loading state long enough
    // to check it.
    const first = heldReply({ body: { error: false, vs_data: recordings(1, 10) } });
    api.once(PAGE, first.reply);
    render(
      <AppContext.Provider value={context}>
        <RecordedSessionScreen />
      </AppContext.Provider>,
    );
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0]!.path).toMatch(/\/trainer\/get-recorded-sessions$/);
    expect(api.sent[0]!.headers.Authorization).toBe('Bearer tok-1');
    expect(api.sent[0]!.body).toEqual({ take: 10, skip: 0 });
    expect(screen.getByLabelText('Please wait!')).toBeTruthy();
    expect(screen.queryByTestId('recorded-session-list')).toBeNull();
    await act(async () => first.release());

    expect(screen.getByText('Recorded Session')).toBeTruthy();
    expect(screen.getByText('Topic 1')).toBeTruthy();
    expect(screen.getByText('Programme 1')).toBeTruthy();
    // All ten recordings share one schedule date, and getByText would throw on several matches.
    expect(screen.getAllByText('28 May 2030').length).toBeGreaterThan(0);
    expect(screen.getAllByText('06:30 PM').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Play Topic 1' }));
    expect(navigation.openRoute).toHaveBeenCalledWith('RecordedSessionVideoScreen', {
      videoLink: 'http://127.0.0.1:8710/tvn_new/public/contents/recording-1.mp4',
    });
  });

  it('an empty first page shows "No Recorded Session Found!"', async () => {
    serve(0);
    await openList();
    expect(screen.getByText('No Recorded Session Found!')).toBeTruthy();
  });

  // Each row is a name, the server's answer and the expected message, with null for no message.
  // The added last row is no refusal, but it lacks vs_data, so recordedSessionList throws, logs
  // and returns null.
  it.each([
    // The refusals carry a message (the reply is read whatever its status); the rest brought nothing usable.
    ...FAILURE_CASES.map((c) => [c.name, c.fake, c.message] as const),
    ['a reply without its recordings', { body: { error: false, message: '' } }, null] as const,
  ])('a first page answered by %s', async (_n, answer, message) => {
    api.once(PAGE, answer);
    render(
      <AppContext.Provider value={context}>
        <RecordedSessionScreen />
      </AppContext.Provider>,
    );
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Please wait!')).toBeNull());
    if (message !== null) {
      // A refusal is a reply: its message, then the empty state.
      await waitFor(() => expect(screen.getByText('No Recorded Session Found!')).toBeTruthy());
      // Compares the whole call list, so a second toast would fail too.
      expect(toast.mock.calls).toEqual([[message]]);
    } else {
      // Nothing usable came back: neither the list nor the empty state, and no message.
      expect(screen.queryByTestId('recorded-session-list')).toBeNull();
      expect(screen.queryByText('No Recorded Session Found!')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
    }
  });

  // Columns are recordings on the server, ends reached and skips asked. The skip is the number of
  // rows held. With 9, less than a page, the end asks nothing. With 23, the ends ask from 10, 20
  // and 23; the short page of 3 does not stop the last request, which comes back empty.
  it.each([
    [9, 1, [0]],
    [10, 1, [0, 10]],
    [23, 3, [0, 10, 20, 23]],
  ])(
    'with %s on the server, reaching the end %s time(s) asks with skip %j',
    async (total, ends, expected) => {
      serve(total);
      await openList();
      for (let i = 0; i < ends; i++) {
        await endReached();
        // The list is taken away while a page loads, so it must be back before the next end can be
        // reached.
        await waitFor(() => expect(screen.getByTestId('recorded-session-list')).toBeTruthy());
      }
      expect(skips()).toEqual(expected);
      // An empty page draws the list again with what it held.
      expect(shown()).toBe(total);
    },
  );

  it('later pages load under "Loading More Data..." with the list taken away meanwhile', async () => {
    serve(12);
    await openList();
    const next = heldReply({ body: { error: false, vs_data: recordings(11, 2) } });
    api.once(PAGE, next.reply);
    await endReached();
    expect(screen.getByLabelText('Loading More Data...')).toBeTruthy();
    expect(screen.queryByTestId('recorded-session-list')).toBeNull();
    await act(async () => next.release());
    expect(shown()).toBe(12);
  });

  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    'a next page answered by %s: the list comes back with what it held and the end asks again',
    async (_name, failure) => {
      serve(20);
      await openList();
      // Set after the first page has arrived, so that the failure meets the second request. Later
      // requests get the standing reply again.
      api.once(PAGE, failure.fake);
      await endReached();
      await waitFor(() => expect(screen.getByTestId('recorded-session-list')).toBeTruthy());
      expect(shown()).toBe(10);
      // A refusal (whatever its status) shows its message; the rest are only logged.
      expect(toast.mock.calls.map(([m]) => m)).toEqual(failure.message === null ? [] : [failure.message]);
      await endReached();
      await waitFor(() => expect(shown()).toBe(20));
      // The failed page added nothing, so the second attempt repeats skip 10.
      expect(skips()).toEqual([0, 10, 10]);
    },
  );

  it('after a page that failed at once a new list is drawn: its end asks again, a late end event of the old one asks nothing', async () => {
    serve(20);
    await openList();
    // Keeps the first list's handler. Its first call asks for skip 10 and fails; called again once
    // the new list is drawn, it must send nothing, so the skips stay at 0 and 10.
    const before = screen.UNSAFE_getByType(FlatList).props.onEndReached as () => void;
    api.once(PAGE, { drop: true });
    await act(async () => before());
    await waitFor(() => expect(screen.getByTestId('recorded-session-list')).toBeTruthy());
    await act(async () => before());
    expect(skips()).toEqual([0, 10]);
    await endReached();
    await waitFor(() => expect(shown()).toBe(20));
    expect(skips()).toEqual([0, 10, 10]);
  });

  it('back leaves and consumes the press; closing removes the handler', async () => {
    serve(3);
    await openList();
    expect(mockBack.handlers.at(-1)!()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalled();
    screen.unmount();
    expect(mockBack.removed).toHaveBeenCalled();
  });
});

describe('the recording player', () => {
  const LINK = 'http://127.0.0.1:8710/tvn_new/public/contents/recording-1.mp4';
  async function openPlayer(videoLink: string | null = LINK) {
    render(<RecordedSessionVideoScreen route={{ params: { videoLink } }} />);
    // Lets promises started on opening settle inside act, so their state updates are applied
    // before the test goes on.
    await act(async () => undefined);
  }
  // Looks the prop up at each call, so the handler used is the one from the latest render.
  const call = (name: string, ...args: unknown[]) =>
    act(() => (mockVideo.props[name] as (...a: unknown[]) => void)(...args));
  const button = (name: string) => screen.getByRole('button', { name });

  it('plays muted from 0 every time, shows its buttons only while the bar is hidden, and calls no server', async () => {
    // Must come before the player opens and the video is tapped, so that the bar's hiding is
    // scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      await openPlayer();
      expect(screen.getByText('Video Preview')).toBeTruthy();
      expect(mockVideo.props).toMatchObject({ uri: LINK, paused: false, muted: true, volume: 1 });
      expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
      // The length that later positions are measured against: 30 of 60 gives 50 on the position
      // bar, and a step forward from 30 seeks to 45.
      call('onLoad', { duration: 60 });
      expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
      expect(button('Full screen')).toBeTruthy();
      expect(button('Unmute')).toBeTruthy();

      fireEvent.press(button('Video'));
      expect(screen.getByTestId('control-bar')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
      call('onProgress', { currentTime: 30 });
      expect(screen.getByLabelText('Position').props['aria-valuenow']).toBe(50);
      fireEvent.press(button('Forward 15 seconds'));
      expect(mockVideo.seek).toHaveBeenLastCalledWith(45);
      // Exactly CONTROL_BAR_MS after the tap, the point at which the bar's own timer fires.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.queryByTestId('control-bar')).toBeNull();

      call('onEnd');
      expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
      // Together with the seek to 0, this means the recording starts over at its end instead of
      // stopping.
      expect(mockVideo.props.paused).toBe(false);
      expect(api.sent).toHaveLength(0);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('back in full screen returns to portrait and stays; the next back leaves at once', async () => {
    await openPlayer();
    call('onLoad', { duration: 60 });
    fireEvent.press(button('Full screen'));
    expect(screen.queryByText('Video Preview')).toBeNull();
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('LANDSCAPE');
    // `void` drops the handler's boolean, so act receives a plain synchronous callback. The newest
    // handler is looked up again for the second press, as the layout has changed in between.
    act(() => void mockBack.handlers.at(-1)!());
    expect(screen.getByText('Video Preview')).toBeTruthy();
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('PORTRAIT');
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => void mockBack.handlers.at(-1)!());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(mockOrientation.removed).toHaveBeenCalled();
    expect(mockBack.removed).toHaveBeenCalled();
  });

  it('a recording without an address shows "No Video Found."', async () => {
    await openPlayer(null);
    expect(screen.getByText('No Video Found.')).toBeTruthy();
    // Checks the tree and not mockVideo.props, which would still hold the props of an earlier
    // test's video.
    expect(screen.queryByTestId('video')).toBeNull();
  });
});
