/*
 * Renders the player screen against a fake server and plays the part of the native video, PDF and
 * YouTube views, to check what each kind of file shows, what progress is sent and how the screen
 * is left. `open` queues the file reply, renders the screen and lets the load settle. The mocks
 * keep the latest props in module-level objects, so a test acts as the native player by calling
 * the callbacks found there. Results are read from the requests the server received and from the
 * navigation, toast and seek mocks. That shared state is reset before each test, and a special
 * reply has to be queued before the action that requests it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import type { ContentRouteParams } from '../../../app/routes';
import {
  assignedDivision,
  elearningItem,
  FAILURE_CASES,
  fakeServer,
  heldReply,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue, ElearningItemTracking, LanguageFile } from '../../../types';
import CourseVideoScreen from './CourseVideoScreen';
import { REPORT_WAIT_MS } from './useCourseVideo';

type Props = Record<string, unknown>;

// Jest lifts the `jest.mock` calls above the imports, so a factory loads what it needs with
// `require` and may refer to outer variables only when their names begin with `mock`. Those
// variables have no value yet while a factory runs, so they are read later, inside a render or a
// call.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);

const mockVideo = { props: {} as Props, seek: jest.fn() };
jest.mock('../../../platform/VideoView', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    VideoView: forwardRef((props: Props, ref: unknown) => {
      // Overwritten on each render, so tests must read `mockVideo.props` at the moment of use. A
      // callback kept from an earlier render could act on old state.
      mockVideo.props = props;
      useImperativeHandle(ref, () => ({ seek: mockVideo.seek }));
      return <View testID="video" />;
    }),
  };
});

/**
 * `setPage` only records the call and turns no page. A test has to call `onPageChanged` itself, as
 * the real view would after moving.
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
    // A plain function without a ref: the screen gets no handle here, and tests drive the player
    // through its props alone.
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
jest.mock('../../../platform/OrientationLock', () => ({
  currentOrientation: async () => 'PORTRAIT',
  addOrientationListener: (l: (o: string) => void) => {
    mockOrientation.listeners.push(l);
    return mockOrientation.removed;
  },
  // The wrapping arrow puts off reading `mockOrientation` until a lock is requested; naming
  // `mockOrientation.lock` directly would read it while the factory is still running.
  lockOrientation: (target: string) => mockOrientation.lock(target),
}));

const mockBack = { handlers: [] as (() => boolean)[], removed: jest.fn() };
jest.mock('../../../platform/BackButton', () => ({
  addBackListener: (handler: () => boolean) => {
    // Handlers pile up in order of registration and are not taken out on removal; `removed` only
    // records that the removal was called.
    mockBack.handlers.push(handler);
    return mockBack.removed;
  },
}));

jest.mock('../../../app/navigation', () => ({
  goBack: jest.fn(),
  openRoute: jest.fn(),
  replaceTop: jest.fn(),
}));
/**
 * `requireMock` returns the same `jest.fn` objects the screen imports, so calls made by the screen
 * are visible here.
 */
const nav = jest.requireMock('../../../app/navigation') as Record<
  'goBack' | 'openRoute' | 'replaceTop',
  jest.Mock
>;

jest.mock('../../../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
const toast = (jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock }).error;

const WATCH = 'elearning-watch-video';
const TRACK = 'elearning-video-track';
const ACCEPTED = { body: { error: false, message: '', show_feedback: false } };
const FEEDBACK = { body: { error: false, message: '', show_feedback: true } };
/**
 * One file for each kind the player shows. The YouTube address carries an extra `t` parameter
 * after the id, so the test also proves that only the `v` value is taken.
 */
const FILES = {
  video: { file_type: 1, file: 'http://127.0.0.1:8710/tvn_new/public/contents/colour-wheel.mp4' },
  pdf: { file_type: 2, file: 'http://127.0.0.1:8710/tvn_new/public/contents/levels.pdf' },
  youtube: { file_type: 3, file: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30s' },
};
/**
 * Replaced before each test and once in the middle of a test. The helpers read it when called, so
 * they follow the current server.
 */
let api: FakeServer;

const DIVISIONS = [assignedDivision({ DivisionCode: 'COL' })];
const TYPES = { EPROGRAM: ['ELEARNING'] };
/**
 * `apiUrl` is the prefix expected in front of the file request, while the divisions and program
 * types come back in the questionnaire's parameters.
 */
const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  assignedDivision: DIVISIONS,
  programAllTypes: TYPES,
  setData: jest.fn(),
  logout: jest.fn(),
};

const ITEM = elearningItem({
  description: 'Primary, secondary and tertiary tones.',
  video_thumbnail: 'http://127.0.0.1:8710/tvn_new/public/contents/colour-wheel.jpg',
});
const PROGRAM_TYPE = { id: 1, name: 'ELEARNING' };

/** The screen with the item and the file the server answers, once its first load has finished. */
async function open(
  file: LanguageFile | null | { answer: Parameters<FakeServer['once']>[1] },
  item: Partial<typeof ITEM> = {},
) {
  // The null check comes first because `in` throws on null. The reply is queued before the render,
  // since the screen sends its request as soon as it opens.
  if (file !== null && 'answer' in file) api.once(WATCH, file.answer as never);
  else api.once(WATCH, { body: { error: false, message: '', elearning_lang_video: file } });
  // These ids return in the requests: the language and video ids in the file request, the course,
  // video and master ids in every report.
  const params: ContentRouteParams = {
    item: { ...ITEM, ...item },
    languageId: 2,
    programType: 'ELEARNING',
    programTypeId: PROGRAM_TYPE,
    courseId: 11,
    eLearningVideoId: ITEM.id,
    eLearningMasterId: 61,
  };
  const view = render(
    <AppContext.Provider value={context}>
      <CourseVideoScreen route={{ params }} />
    </AppContext.Provider>,
  );
  // An empty async `act` lets the pending promises and the state updates they cause finish, so the
  // tests start from the loaded screen.
  await act(async () => undefined);
  return view;
}

const tracked = (tracking: ElearningItemTracking[]) => ({ elearning_video_v2_tracking: tracking });
/**
 * Looks the callback up by name at call time, so it reaches the newest props, and wraps it in
 * `act` so the screen has updated before the next line.
 */
const call = (name: string, ...args: unknown[]) =>
  act(() => (mockVideo.props[name] as (...a: unknown[]) => void)(...args));
/**
 * Takes the last handler registered: when a screen registers again, or a test opens a second one,
 * the earlier handlers are out of date. `void` drops the handler's boolean so `act` gets nothing
 * back.
 */
const back = () => act(() => void mockBack.handlers.at(-1)!());
const reports = () => api.to(TRACK).map((r) => r.body);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The arguments are position, complete flag and length, in that order: `report(101.25, 0, 300)` is
 * an unfinished video left at 101.25 of 300 seconds. For a PDF the same fields hold pages.
 */
const report = (duration: number, complete: number, total_duration: number) => ({
  course_id: 11,
  duration,
  complete,
  total_duration,
  elearn_video_id: 1101,
  elearn_master_id: 61,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `lock` still resolves to true. The
  // arrays and props below are not mocks and have to be emptied by hand, or `back` could reach the
  // handler of an earlier test.
  jest.clearAllMocks();
  mockBack.handlers.length = 0;
  mockOrientation.listeners.length = 0;
  mockYouTube.props = null;
  mockVideo.props = {};
  api = fakeServer({ [TRACK]: ACCEPTED });
});

describe('a video', () => {
  it('asks for the file in the chosen language, starts muted at its entry, and reports on back before leaving', async () => {
    await open(FILES.video, tracked([{ complete: 0, duration: 95.5 }]));
    expect(api.to(`hair_dresser/${WATCH}`).map((r) => r.body)).toEqual([
      { language_id: 2, elearn_video_id: 1101 },
    ]);
    expect(screen.getByText('Video Preview')).toBeTruthy();
    expect(mockVideo.props).toMatchObject({
      uri: FILES.video.file,
      paused: false,
      muted: true,
      volume: 1,
      poster: ITEM.video_thumbnail,
    });
    // The details show before the video has loaded.
    for (const text of [
      'The colour wheel',
      'ELEARNING',
      'Description',
      ITEM.description!,
      'Languages Available',
      'English',
      'Hindi',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No mute control before `onLoad`; the next test finds it once the video has loaded.
    expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();

    call('onLoad', { duration: 300 });
    expect(mockVideo.seek).toHaveBeenCalledWith(95.5);
    call('onProgress', { currentTime: 101.25 });
    // Holding the reply back keeps the report pending, which makes the time between the press and
    // the leaving observable.
    const answer = heldReply(ACCEPTED);
    api.once(TRACK, answer.reply);
    back();
    expect(reports()).toEqual([report(101.25, 0, 300)]);
    // It waits for the answer, and a second press meanwhile starts nothing.
    back();
    expect(nav.goBack).not.toHaveBeenCalled();
    await act(async () => answer.release());
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(reports()).toHaveLength(1);
  });

  it('the control bar: taps 6 s apart hide it 10 s after the first; full screen hidden meanwhile, mute kept; 15 s steps', async () => {
    // Switched on before the screen opens, so that every timer it starts is a fake one.
    jest.useFakeTimers();
    try {
      await open(FILES.video);
      call('onLoad', { duration: 300 });
      expect(button('Full screen')).toBeTruthy();
      fireEvent.press(button('Video'));
      expect(screen.getByTestId('control-bar')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
      expect(button('Unmute')).toBeTruthy();
      // The mocked `seek` moves nothing, so the position is set through `onProgress` before each
      // step. From 10, 15 seconds back would be -5 and is held at 0; from 20, forward gives 35.
      call('onProgress', { currentTime: 10 });
      fireEvent.press(button('Back 15 seconds'));
      expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
      call('onProgress', { currentTime: 20 });
      fireEvent.press(button('Forward 15 seconds'));
      expect(mockVideo.seek).toHaveBeenLastCalledWith(35);
      fireEvent.press(button('Pause'));
      expect(mockVideo.props.paused).toBe(true);

      // 6000 + 3999 ms is 9999 ms after the first tap, so the bar still shows, and one more
      // millisecond hides it. Had the second tap restarted the wait, the bar would last until
      // 16000 ms.
      act(() => jest.advanceTimersByTime(6000));
      fireEvent.press(button('Video'));
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.getByTestId('control-bar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('control-bar')).toBeNull();
      expect(button('Full screen')).toBeTruthy();
      fireEvent.press(button('Unmute'));
      expect(mockVideo.props.muted).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('back in full screen returns to portrait with the status bar shown and stays; a second back reports and leaves', async () => {
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await open(FILES.video);
    call('onLoad', { duration: 300 });
    call('onProgress', { currentTime: 42.3 });
    fireEvent.press(button('Full screen'));
    expect(screen.queryByText('Video Preview')).toBeNull();
    expect(screen.queryByText('Languages Available')).toBeNull();
    expect(hidden).toHaveBeenLastCalledWith(true);
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('LANDSCAPE');

    // The first press only leaves full screen: nothing is reported and no go-back follows. The
    // position of 42.3 survives the change and is sent by the second press.
    back();
    expect(screen.getByText('Video Preview')).toBeTruthy();
    expect(screen.getByText('Languages Available')).toBeTruthy();
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('PORTRAIT');
    expect(hidden).toHaveBeenLastCalledWith(false);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);

    back();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(reports()).toEqual([report(42.3, 0, 300)]);
    hidden.mockRestore();
  });

  it('at its end reports complete with the position as the length, then seeks to 0; a complete entry sends nothing', async () => {
    await open(FILES.video);
    call('onLoad', { duration: 300 });
    call('onProgress', { currentTime: 299.8 });
    await act(async () => (mockVideo.props.onEnd as () => void)());
    expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
    // The length sent is the last position, 299.8, and not the 300 given on load, so a completed
    // report has equal position and length.
    expect(reports()).toEqual([report(299.8, 1, 299.8)]);

    // A fresh server starts with no requests, so the empty list at the end speaks for the second
    // screen alone.
    api = fakeServer({ [TRACK]: ACCEPTED });
    await open(FILES.video, tracked([{ complete: 1, duration: 120 }]));
    call('onLoad', { duration: 300 });
    // A complete entry is not resumed at its stored 120; a seek there would be the last call and
    // fail this line.
    expect(mockVideo.seek).toHaveBeenLastCalledWith(0);
    await act(async () => (mockVideo.props.onEnd as () => void)());
    back();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(reports()).toEqual([]);
  });

  it('closing locks portrait and removes the orientation and back listeners, sending nothing', async () => {
    const view = await open(FILES.video);
    // Unmounting is not a back press. The report belongs to the press, so closing this way only
    // cleans up.
    view.unmount();
    expect(mockOrientation.lock).toHaveBeenLastCalledWith('PORTRAIT');
    expect(mockOrientation.removed).toHaveBeenCalled();
    expect(mockBack.removed).toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });
});

describe('a PDF', () => {
  it('opens at its entry page under "PDF Preview", pages by its arrows and reports the last page', async () => {
    // For a PDF the entry's `duration` is a page number, so 4 opens page 4.
    await open(FILES.pdf, { file_type: 2, ...tracked([{ complete: 0, duration: 4 }]) });
    expect(screen.getByText('PDF Preview')).toBeTruthy();
    expect(mockPdf.props).toMatchObject({
      uri: FILES.pdf.file,
      page: 4,
      horizontal: true,
      trustAllCerts: false,
    });
    // The page count arrives only with `onLoadComplete`. Against 12 pages, page 1 has no previous
    // arrow, next asks for page 2, and page 12 loses the next arrow and sends the one report.
    act(() => (mockPdf.props.onLoadComplete as (n: number) => void)(12));
    await act(async () => (mockPdf.props.onPageChanged as (p: number) => void)(1));
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
    fireEvent.press(button('Next page'));
    expect(mockPdf.setPage).toHaveBeenLastCalledWith(2);
    await act(async () => (mockPdf.props.onPageChanged as (p: number) => void)(12));
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    expect(reports()).toEqual([report(12, 1, 12)]);
    expect(screen.getByText('Languages Available')).toBeTruthy();
  });
});

describe('a YouTube video', () => {
  it('plays the watch address id at once and reports 0, 1, 0 when it ends', async () => {
    await open(FILES.youtube);
    expect(mockYouTube.props).toMatchObject({ videoId: 'dQw4w9WgXcQ', height: 300, play: true });
    // No position or length was received from this player, so both go out as 0 and only the
    // complete flag is set.
    await act(async () => (mockYouTube.props!.onChangeState as (s: string) => void)('ended'));
    expect(reports()).toEqual([report(0, 1, 0)]);
  });
});

describe('no file to show', () => {
  // Each row holds the case name, the file the server answers, the changes to the item and the
  // text expected in place of the player.
  it.each<[string, LanguageFile, Partial<typeof ITEM>, string]>([
    ['a video without its file', { file_type: 1, file: '' }, {}, 'No Video Found.'],
    ['a PDF without its file', { file_type: 2, file: null }, { file_type: 2 }, 'No PDF Found.'],
    [
      'a YouTube address that names no video',
      { file_type: 3, file: 'https://www.example.com/talk' },
      {},
      'No Video Found.',
    ],
  ])('%s: "%s"', async (_name, file, item, text) => {
    await open(file, item);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a file of another kind shows nothing and back reports 0, 0, 0', async () => {
    await open({ file_type: 5, file: 'http://x/poster.jpg' });
    expect(screen.queryByTestId('video')).toBeNull();
    expect(screen.queryByTestId('pdf')).toBeNull();
    back();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(reports()).toEqual([report(0, 0, 0)]);
  });

  // Runs every shared failure case. Each is turned into a name and case pair, because `%s` in the
  // title takes the first element.
  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    '%s of the file request: its message if any, the loader off, the details and an empty media area; back still reports',
    async (_name, failure) => {
      await open({ answer: failure.fake });
      if (failure.message) expect(toast).toHaveBeenCalledWith(failure.message);
      else expect(toast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('LoaderPopup')).toBeNull();
      expect(screen.getByText('Video Preview')).toBeTruthy();
      expect(screen.getByText('The colour wheel')).toBeTruthy();
      // After a failed request the media area stays empty, unlike a reply without a usable file,
      // which shows a "not found" text.
      expect(screen.getByTestId('media-area').children).toHaveLength(0);
      back();
      await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
      expect(reports()).toEqual([report(0, 0, 0)]);
    },
  );
});

describe('the report reply', () => {
  const feedbackParams = {
    courseId: 11,
    programType: 'ELEARNING',
    divisionCodes: DIVISIONS,
    programTypeId: PROGRAM_TYPE,
    programAllTypes: TYPES,
  };

  it('show_feedback true on a back press: the questionnaire takes the player’s place, and no go-back follows', async () => {
    api.once(TRACK, FEEDBACK);
    await open(FILES.video);
    back();
    await waitFor(() => expect(nav.replaceTop).toHaveBeenCalledWith(1, 'FeedbackScreen', feedbackParams));
    // A go-back that came late would slip past a check made at once, so a short real wait gives it
    // time to appear.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.openRoute).not.toHaveBeenCalled();
  });

  it('show_feedback true at a PDF’s last page opens the questionnaire over the player', async () => {
    api.once(TRACK, FEEDBACK);
    await open(FILES.pdf, { file_type: 2 });
    // With a single page the first page is also the last, so one page change completes the PDF.
    // The member is still reading, so the questionnaire opens on top and the player is not
    // replaced.
    act(() => (mockPdf.props.onLoadComplete as (n: number) => void)(1));
    await act(async () => (mockPdf.props.onPageChanged as (p: number) => void)(1));
    await waitFor(() => expect(nav.openRoute).toHaveBeenCalledWith('FeedbackScreen', feedbackParams));
    expect(nav.replaceTop).not.toHaveBeenCalled();
  });

  it('a slow reply: back leaves after REPORT_WAIT_MS, and a later show_feedback true opens the questionnaire over what shows', async () => {
    jest.useFakeTimers();
    try {
      const answer = heldReply(FEEDBACK);
      api.once(TRACK, answer.reply);
      await open(FILES.video);
      back();
      // Moves exactly to the limit while the reply is still held, so the go-back comes from the
      // wait running out. By the time the reply arrives the player has been left, and `replaceTop`
      // would take away some other screen.
      await act(async () => jest.advanceTimersByTime(REPORT_WAIT_MS));
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      await act(async () => answer.release());
      expect(nav.openRoute).toHaveBeenCalledWith('FeedbackScreen', feedbackParams);
      expect(nav.replaceTop).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // Only the boolean true opens the questionnaire; a missing field or the text "true" leaves by
  // the normal go-back.
  it.each([
    ['false', { body: { error: false, show_feedback: false } }],
    ['missing', { body: { error: false } }],
    ['the text "true"', { body: { error: false, show_feedback: 'true' } }],
  ])('show_feedback %s opens nothing', async (_name, reply) => {
    api.once(TRACK, reply);
    await open(FILES.video);
    back();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(nav.openRoute).not.toHaveBeenCalled();
    expect(nav.replaceTop).not.toHaveBeenCalled();
  });

  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))(
    '%s of a report: its message if any; back still leaves',
    async (_name, failure) => {
      // Queued under the report's own path before the screen opens, so the file request still
      // loads normally and only the report fails.
      api.once(TRACK, failure.fake);
      await open(FILES.video);
      back();
      await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
      if (failure.message) expect(toast).toHaveBeenCalledWith(failure.message);
      else expect(toast).not.toHaveBeenCalled();
    },
  );
});
