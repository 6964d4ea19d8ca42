/*
 * Tests the content preview screen for its four media kinds: video, PDF, YouTube video and image.
 * The platform modules are mocked so that each mock records the props or listeners the screen
 * hands over, and a test plays the device by calling them. What the screen does in return is read
 * from three places: the rendered text and buttons, the spies, and the tracking requests held by a
 * fake server. The recorders are shared by all tests, so `beforeEach` has to empty them before a
 * screen is opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import { fakeServer, heldReply, type FakeServer } from '../../../testing';
import type { AppContextValue, ContentItem } from '../../../types';
import WebinarVideoScreen from './WebinarVideoScreen';
import { REPORT_WAIT_MS } from './useWebinarVideo';

type Props = Record<string, unknown>;

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only under such names.
 */
const mockVideo = { props: {} as Props, seek: jest.fn() };
jest.mock('../../../platform/VideoView', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    VideoView: forwardRef((props: Props, ref: unknown) => {
      // Overwritten at each render, so the tests see the latest props and call the latest handlers
      // through them.
      mockVideo.props = props;
      // The ref offers nothing but `seek`, the one command the screen may give the player outside
      // its props.
      useImperativeHandle(ref, () => ({ seek: mockVideo.seek }));
      return <View testID="video" />;
    }),
  };
});

/**
 * Same pattern as the video mock, with `setPage` as the command. Page moves can thus be checked
 * both as a call on the ref and as the `page` prop.
 */
const mockPdf = { props: {} as Props, setPage: jest.fn() };
jest.mock('../../../platform/PdfView', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    PdfView: forwardRef((props: Props, ref: unknown) => {
      mockPdf.props = props;
      useImperativeHandle(ref, () => ({ setPage: mockPdf.setPage }));
      return <View testID="pdf" />;
    }),
  };
});

// No YouTube host is reachable here: the player is a stand-in that the test drives.
const mockYouTube = { props: null as Props | null };
jest.mock('../../../platform/YouTubeView', () => {
  const { View } = require('react-native');
  return {
    // Takes no ref, as this player is driven by props alone. `props` starts as null so that a test
    // can tell that the player was never rendered.
    YouTubeView: (props: Props) => {
      mockYouTube.props = props;
      return <View testID="youtube" />;
    },
  };
});

const mockOrientation = {
  listeners: [] as ((o: string) => void)[],
  removed: jest.fn(),
  lock: jest.fn(async (_target: string) => true),
};
// The factory runs while the screen is being imported, before `mockOrientation` has its value. It
// is therefore touched only inside the functions, which run later; passing `mockOrientation.lock`
// directly would read it too early.
jest.mock('../../../platform/OrientationLock', () => ({
  currentOrientation: async () => 'PORTRAIT',
  addOrientationListener: (l: (o: string) => void) => {
    mockOrientation.listeners.push(l);
    return mockOrientation.removed;
  },
  lockOrientation: (target: string) => mockOrientation.lock(target),
}));

const mockApp = { listeners: [] as ((s: string) => void)[], removed: jest.fn() };
jest.mock('../../../platform/AppLifecycle', () => ({
  currentAppState: () => 'active',
  onAppStateChange: (l: (s: string) => void) => {
    // Listeners pile up here, as `removed` is a bare spy that records the unsubscribe call without
    // taking anything out of the list.
    mockApp.listeners.push(l);
    return mockApp.removed;
  },
}));

const mockBack = { handlers: [] as (() => boolean)[], removed: jest.fn() };
jest.mock('../../../platform/BackButton', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBack.handlers.push(handler);
    return mockBack.removed;
  },
}));

jest.mock('../../../platform/ExternalLinks', () => ({ openUrl: jest.fn(async () => undefined) }));
const { openUrl } = jest.requireMock('../../../platform/ExternalLinks') as { openUrl: jest.Mock };

// The spy is made inside the factory and fetched back with `requireMock`, which returns the same
// module object the screen imports.
jest.mock('../../../app/navigation', () => ({ goBack: jest.fn() }));
const { goBack } = jest.requireMock('../../../app/navigation') as { goBack: jest.Mock };

jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

const TRACK = 'education-program-content-track';
const ACCEPTED = { body: { error: false, message: 'Content tracked successfully.' } };
let api: FakeServer;

/**
 * The session the screen loads comes from this context. `apiUrl` becomes the front of the request
 * path, which is why the first video test looks for 'hair_dresser/' before the endpoint.
 */
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  setData: jest.fn(),
  logout: jest.fn(),
};

/**
 * Its tracking record is open (`complete: 0`) at 42.5 seconds, so the video resumes there. Tests
 * that need a fresh start replace `contents_tracking` with an empty list.
 */
const VIDEO: ContentItem = {
  id: 9102,
  title: 'Freehand painting basics',
  description: 'The brush angles of the live demo.',
  media_type: 1,
  media_path: 'http://127.0.0.1:8710/tvn_new/public/contents/freehand-painting.mp4',
  url: null,
  contents_tracking: [{ complete: 0, duration: 42.5 }],
};
const PDF: ContentItem = {
  id: 9103,
  title: 'Lightener mixing chart',
  media_type: 2,
  media_path: 'http://127.0.0.1:8710/tvn_new/public/contents/lightener-chart.pdf',
  contents_tracking: [],
};
const YOUTUBE: ContentItem = {
  id: 9104,
  title: 'Balayage in five minutes',
  media_type: 3,
  media_path: null,
  url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30',
  contents_tracking: [],
};
const IMAGE: ContentItem = {
  id: 9101,
  title: 'Mood board',
  media_type: 0,
  media_path: 'http://127.0.0.1:8710/tvn_new/public/contents/balayage-moodboard.jpg',
  url: 'https://www.example.com/moodboard',
  contents_tracking: [],
};

/** The screen, once its session load (from the context) has finished. */
async function open(item: ContentItem) {
  const view = render(
    <AppContext.Provider value={context}>
      <WebinarVideoScreen route={{ params: { item } }} />
    </AppContext.Provider>,
  );
  // The empty async `act` lets waiting promises settle and their state updates render before the
  // test looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * The handler is looked up by name at the time of the call, since each render may have replaced
 * it.
 */
const call = (name: string, ...args: unknown[]) =>
  act(() => (mockVideo.props[name] as (...a: unknown[]) => void)(...args));
/**
 * Calls the newest handler only. Earlier ones stay in the list after their removal and may belong
 * to an older render.
 */
const back = () => act(() => void mockBack.handlers.at(-1)!());
const reports = () => api.to(TRACK).map((r) => r.body);
const button = (name: string) => screen.getByRole('button', { name });

// `clearAllMocks` forgets recorded calls but keeps implementations, so `lock` still resolves to
// true. It knows nothing of the plain arrays, which are emptied here by hand; otherwise a listener
// of an earlier test's screen would be called again.
beforeEach(() => {
  jest.clearAllMocks();
  mockBack.handlers.length = 0;
  mockApp.listeners.length = 0;
  mockOrientation.listeners.length = 0;
  mockYouTube.props = null;
  api = fakeServer({ [TRACK]: ACCEPTED });
});

describe('a video', () => {
  it('resumes at its open record, shows title and description once loaded, and reports the position on back before leaving', async () => {
    await open(VIDEO);
    expect(screen.getByText('Video Preview')).toBeTruthy();
    expect(mockVideo.props).toMatchObject({ uri: VIDEO.media_path, paused: false, muted: true, volume: 1 });
    expect(screen.queryByText('Freehand painting basics')).toBeNull();

    // The title block and the seek both wait for this event: nothing of the title was on screen
    // just before it.
    call('onLoad', { duration: 60 });
    expect(mockVideo.seek).toHaveBeenCalledWith(42.5);
    expect(screen.getByText('Freehand painting basics')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('The brush angles of the live demo.')).toBeTruthy();
    call('onProgress', { currentTime: 44.25 });

    // Holds the server's answer back, so the time between the report and the leaving can be
    // examined.
    const answer = heldReply(ACCEPTED);
    api.once(TRACK, answer.reply);
    back();
    expect(api.to(`hair_dresser/${TRACK}`)).toHaveLength(1);
    // The position is the last progress value, 44.25, and the total is the length given on load,
    // 60. `complete` is 0 because the end was not reached.
    expect(reports()).toEqual([{ duration: 44.25, complete: 0, total_duration: 60, content_id: 9102 }]);
    // It waits for the answer, and a second press meanwhile closes nothing more.
    back();
    expect(goBack).not.toHaveBeenCalled();
    await act(async () => answer.release());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(api.sent).toHaveLength(1);
  });

  it('back waits for its report at most REPORT_WAIT_MS, then leaves; the report still completes', async () => {
    jest.useFakeTimers();
    try {
      await open({ ...VIDEO, contents_tracking: [] });
      call('onLoad', { duration: 60 });
      call('onProgress', { currentTime: 12 });
      const answer = heldReply();
      api.once(TRACK, answer.reply);
      back();
      expect(api.sent).toHaveLength(1);
      // One millisecond short of the limit the screen must still be there; the next millisecond
      // lets it go. Together the two steps pin the exact limit.
      await act(async () => jest.advanceTimersByTime(REPORT_WAIT_MS - 1));
      expect(goBack).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(goBack).toHaveBeenCalledTimes(1);
      // A press while it leaves starts nothing more.
      back();
      // The answer arrives after the screen has been told to leave: its refusal is still shown,
      // but it must not cause a second `goBack`.
      await act(async () => answer.release({ body: { error: true, message: 'Tracking is closed.' } }));
      expect(toast).toHaveBeenCalledWith('Tracking is closed.');
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(api.sent).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('at its end seeks to 0 with playing on and reports it complete once; back after it moved on sends nothing', async () => {
    await open({ ...VIDEO, contents_tracking: [] });
    call('onLoad', { duration: 60 });
    expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
    call('onProgress', { currentTime: 59.75 });
    await act(async () => (mockVideo.props.onEnd as () => void)());
    expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
    expect(mockVideo.props.paused).toBe(false);
    // At the end the total is the last progress position, 59.75, not the 60 given on load, so
    // position and total agree in a complete report.
    expect(reports()).toEqual([{ duration: 59.75, complete: 1, total_duration: 59.75, content_id: 9102 }]);
    call('onProgress', { currentTime: 0.25 });
    back();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(api.sent).toHaveLength(1);
  });

  // The record's 42.5 is ignored once `complete` is 1. The test goes through the end, a return to
  // the foreground and back, and none of them may send a report.
  it('complete before: starts at 0 and is never reported', async () => {
    await open({ ...VIDEO, contents_tracking: [{ complete: 1, duration: 42.5 }] });
    call('onLoad', { duration: 60 });
    expect(mockVideo.seek).toHaveBeenCalledWith(0);
    await act(async () => (mockVideo.props.onEnd as () => void)());
    act(() => mockApp.listeners.forEach((l) => l('background')));
    act(() => mockApp.listeners.forEach((l) => l('active')));
    back();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(api.sent).toHaveLength(0);
  });

  it('the control bar: a tap shows it for 10 s from the first tap; 15 s steps never below 0; pause and play; mute', async () => {
    jest.useFakeTimers();
    try {
      await open(VIDEO);
      call('onLoad', { duration: 60 });
      expect(button('Full screen')).toBeTruthy();
      fireEvent.press(button('Video'));
      expect(screen.getByTestId('control-bar')).toBeTruthy();
      // The full-screen button hides with the bar shown; the mute button stays.
      expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
      expect(button('Unmute')).toBeTruthy();

      call('onProgress', { currentTime: 10 });
      // 10 - 15 would be -5, so the step is held at 0. The step forward below is plain: 20 + 15 =
      // 35.
      fireEvent.press(button('Back 15 seconds'));
      expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
      call('onProgress', { currentTime: 20 });
      fireEvent.press(button('Forward 15 seconds'));
      expect(mockVideo.seek).toHaveBeenLastCalledWith(35);
      fireEvent.press(button('Pause'));
      expect(mockVideo.props.paused).toBe(true);
      fireEvent.press(button('Play'));
      expect(mockVideo.props.paused).toBe(false);

      // 6 s, a second tap, then 4 s more make 10 s from the first tap. Had the second tap
      // restarted the count, the bar would still be up here.
      act(() => jest.advanceTimersByTime(6000));
      fireEvent.press(button('Video'));
      act(() => jest.advanceTimersByTime(4000));
      expect(screen.queryByTestId('control-bar')).toBeNull();
      expect(button('Full screen')).toBeTruthy();

      // The button is named after what a press will do, so it reads 'Unmute' while the video is
      // muted.
      fireEvent.press(button('Unmute'));
      expect(mockVideo.props.muted).toBe(false);
      expect(button('Mute')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('full screen hides the header and locks landscape; back there returns to portrait and stays; the next back leaves', async () => {
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await open(VIDEO);
    expect(hidden).toHaveBeenLastCalledWith(false);
    call('onLoad', { duration: 60 });
    fireEvent.press(button('Full screen'));
    expect(screen.queryByText('Video Preview')).toBeNull();
    expect(screen.queryByText('Freehand painting basics')).toBeNull();
    expect(hidden).toHaveBeenLastCalledWith(true);
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('LANDSCAPE');
    expect(button('Exit full screen')).toBeTruthy();

    // The first back is used up by leaving full screen: no `goBack` and no report. Only the second
    // one takes the normal way out, with its report.
    back();
    expect(screen.getByText('Video Preview')).toBeTruthy();
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('PORTRAIT');
    // The back step leaves the status bar hidden; only the button shows it again.
    expect(hidden).toHaveBeenLastCalledWith(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(api.sent).toHaveLength(0);

    back();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(api.sent).toHaveLength(1);
    // A spy on the real StatusBar outlives the test and `clearAllMocks` does not take it off, so
    // it is restored here.
    hidden.mockRestore();
  });

  it('a turn reported by the device changes the layout only; any value but "PORTRAIT" is landscape', async () => {
    await open(VIDEO);
    call('onLoad', { duration: 60 });
    // This goes through the listener, as when the device is turned, and not through the button, so
    // the layout changes without a press.
    act(() => mockOrientation.listeners.forEach((l) => l('UNKNOWN')));
    expect(screen.queryByText('Video Preview')).toBeNull();
    expect(button('Exit full screen')).toBeTruthy();
    act(() => mockOrientation.listeners.forEach((l) => l('PORTRAIT')));
    expect(screen.getByText('Video Preview')).toBeTruthy();
    // Still "contain": the button goes into full screen.
    fireEvent.press(button('Full screen'));
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('LANDSCAPE');
  });

  it('reports on a return to the foreground from the background or from inactive, not on going away', async () => {
    await open({ ...VIDEO, contents_tracking: [] });
    call('onLoad', { duration: 60 });
    call('onProgress', { currentTime: 30 });
    // Four changes of state, of which two are returns to 'active', give two reports. The first
    // check, right after 'background', shows that going away sends nothing.
    const to = (s: string) => act(() => mockApp.listeners.forEach((l) => l(s)));
    to('background');
    expect(api.sent).toHaveLength(0);
    to('active');
    to('inactive');
    to('active');
    await waitFor(() => expect(api.sent).toHaveLength(2));
    expect(reports()[0]).toEqual({ duration: 30, complete: 0, total_duration: 60, content_id: 9102 });
  });

  it('without its address shows "No Video Found."; a refused report shows its message and back still leaves', async () => {
    api.once(TRACK, { body: { error: true, message: 'Tracking is closed.' } });
    await open({ ...VIDEO, media_path: '', contents_tracking: [] });
    expect(screen.getByText('No Video Found.')).toBeTruthy();
    back();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('Tracking is closed.');
    // With no address no player loads or moves, so both position and total are still 0 when back
    // sends the report.
    expect(reports()[0]).toEqual({ duration: 0, complete: 0, total_duration: 0, content_id: 9102 });
  });

  // Unmounting without a back press sends no report; reporting belongs to the back step and not to
  // the cleanup.
  it('closing locks portrait and removes the orientation, app-state and back listeners', async () => {
    const view = await open(VIDEO);
    view.unmount();
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('PORTRAIT');
    expect(mockOrientation.removed).toHaveBeenCalled();
    expect(mockApp.removed).toHaveBeenCalled();
    expect(mockBack.removed).toHaveBeenCalled();
    expect(api.sent).toHaveLength(0);
  });
});

describe('a PDF', () => {
  it('opens at its open record page, pages by the arrows, and reports complete on the last page each time', async () => {
    // The page is kept in the record's `duration`, here as a string; the viewer must get the
    // number 2.
    await open({ ...PDF, contents_tracking: [{ complete: 0, duration: '2' }] });
    expect(screen.getByText('PDF Preview')).toBeTruthy();
    expect(mockPdf.props).toMatchObject({
      uri: PDF.media_path,
      page: 2,
      fitPolicy: 2,
      horizontal: true,
      enablePaging: true,
      trustAllCerts: false,
    });
    act(() => (mockPdf.props.onLoadComplete as (n: number) => void)(3));
    await act(async () => (mockPdf.props.onPageChanged as (p: number, n: number) => void)(2, 3));
    expect(button('Previous page')).toBeTruthy();
    fireEvent.press(button('Next page'));
    expect(mockPdf.setPage).toHaveBeenLastCalledWith(3);
    expect(mockPdf.props.page).toBe(3);
    // Arriving on page 3 of 3 is what sends the report. The next arrow goes away at the same time,
    // as there is no page after it.
    await act(async () => (mockPdf.props.onPageChanged as (p: number, n: number) => void)(3, 3));
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    fireEvent.press(button('Previous page'));
    expect(mockPdf.setPage).toHaveBeenLastCalledWith(2);
    await act(async () => (mockPdf.props.onPageChanged as (p: number, n: number) => void)(2, 3));
    // Paged back to 3 by hand: the arrow still moves the viewer although it was told 2 last.
    await act(async () => (mockPdf.props.onPageChanged as (p: number, n: number) => void)(3, 3));
    fireEvent.press(button('Previous page'));
    expect(mockPdf.setPage).toHaveBeenLastCalledWith(2);
    // Page 3 was reached twice, so there are two equal reports; the arrivals on page 2 sent none.
    // Page number and page count stand in for position and length.
    expect(reports()).toEqual([
      { duration: 3, complete: 1, total_duration: 3, content_id: 9103 },
      { duration: 3, complete: 1, total_duration: 3, content_id: 9103 },
    ]);
    // No title block under a PDF.
    expect(screen.queryByText('Lightener mixing chart')).toBeNull();
  });

  it('full screen scrolls vertically and keeps the full-screen button; a document that fails only logs', async () => {
    await open(PDF);
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
    // A failed document does not count as loaded, so the full-screen button stays away until
    // `onLoadComplete` has come.
    act(() => (mockPdf.props.onError as (e: unknown) => void)(new Error('404')));
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
    act(() => (mockPdf.props.onLoadComplete as (n: number) => void)(4));
    fireEvent.press(button('Full screen'));
    expect(mockPdf.props).toMatchObject({ horizontal: false, enablePaging: false });
    expect(screen.queryByText('PDF Preview')).toBeNull();
  });

  it('without its address shows "No PDF Found."', async () => {
    await open({ ...PDF, media_path: null });
    expect(screen.getByText('No PDF Found.')).toBeTruthy();
  });
});

describe('a YouTube video', () => {
  it('plays the watch address id at once, 300 high, and reports 0, 1, 0 when it ends', async () => {
    await open(YOUTUBE);
    // The id is the `v` parameter alone; the `&t=30` after it must not end up in the id.
    expect(mockYouTube.props).toMatchObject({ videoId: 'dQw4w9WgXcQ', height: 300, play: true });
    act(() => (mockYouTube.props!.onChangeState as (s: string) => void)('playing'));
    expect(api.sent).toHaveLength(0);
    await act(async () => (mockYouTube.props!.onChangeState as (s: string) => void)('ended'));
    expect(reports()).toEqual([{ duration: 0, complete: 1, total_duration: 0, content_id: 9104 }]);
    expect(screen.queryByText('Balayage in five minutes')).toBeNull();
  });

  // Unlike a video file, which is reported with `complete: 0` when left early, this kind is sent
  // as complete on back, with no position or length.
  it('left before it ended is reported as watched: 0, 1, 0', async () => {
    await open(YOUTUBE);
    back();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(reports()).toEqual([{ duration: 0, complete: 1, total_duration: 0, content_id: 9104 }]);
  });

  // The first column only fills the `%s` of the test name. That the props are still null proves
  // the player was not rendered with an empty id.
  it.each([
    ['no address', null],
    ['an address with no id', 'https://www.youtube.com/channel/abc'],
  ])('with %s shows "No Video Found."', async (_name, url) => {
    await open({ ...YOUTUBE, url });
    expect(screen.getByText('No Video Found.')).toBeTruthy();
    expect(mockYouTube.props).toBeNull();
  });
});

describe('an image', () => {
  it('a tap opens its web link; back reports 1, 1, 1', async () => {
    await open(IMAGE);
    expect(screen.getByText('Image Preview')).toBeTruthy();
    // The image is a button named after the content's title.
    fireEvent.press(button('Mood board'));
    expect(openUrl).toHaveBeenCalledWith('https://www.example.com/moodboard');
    back();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(reports()).toEqual([{ duration: 1, complete: 1, total_duration: 1, content_id: 9101 }]);
  });

  // Only the link differs from the test above, so the scheme alone decides that `openUrl` is not
  // called.
  it('a link of another scheme is not opened', async () => {
    await open({ ...IMAGE, url: 'javascript:alert(1)' });
    fireEvent.press(button('Mood board'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The report does not depend on the picture being shown: it is the same 1, 1, 1 as with an
  // address, where a video without one reports zeros.
  it('without its address shows "No Image Found." and is still reported 1, 1, 1', async () => {
    await open({ ...IMAGE, media_path: null });
    expect(screen.getByText('No Image Found.')).toBeTruthy();
    back();
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(reports()).toEqual([{ duration: 1, complete: 1, total_duration: 1, content_id: 9101 }]);
  });
});
