/*
 * Drives the whole SCORM screen against a fake server and a stored session, with navigation,
 * toasts, the back button and the web view mocked. Each test opens the screen with a course or a
 * training route, lets the session and the requests settle, and then checks effects such as the
 * requests sent, the address given to the web view, the toasts and the screens opened. The server,
 * the storage and the captured page are set up afresh before each test, so a test that needs
 * another answer sets it before calling open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goBack, openRoute } from '../../../app/navigation';
import type { ContentRouteParams } from '../../../app/routes';
import { error as toast } from '../../../services/ResponseHelper';
import {
  assignedDivision,
  contentItem,
  elearningItem,
  fakeServer,
  heldReply,
  pressBack,
  storedSession,
  type FakeAnswer,
  type FakeServer,
} from '../../../testing';
import ScormContentScreen from './ScormContentScreen';

// Jest hoists these calls above the imports, so a factory requires its helper itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));

/**
 * Holds the props of the web view's last render. The name has to begin with "mock", because Jest's
 * hoisting rejects a factory that refers to other outside variables.
 */
const mockPage = { props: null as Record<string, unknown> | null };
jest.mock('../../../platform/WebContentView', () => {
  const { View } = require('react-native');
  return {
    // This page never calls onLoad and draws its cover on every render, so the spinner can still
    // be found after the screen has settled.
    WebContentView: (props: Record<string, unknown>) => {
      mockPage.props = props;
      return <View testID="web-content">{props.cover as never}</View>;
    },
  };
});

const WATCH = 'elearning-watch-video';
const COURSE_TRACK = 'elearning-video-track';
const TRAINING_TRACK = 'education-program-content-track';
const PAGE = 'http://127.0.0.1:8710/tvn_new/public/scorm/item-1104/index.html';
const TRAINING_PAGE = 'http://127.0.0.1:8710/tvn_new/public/scorm/placement-practice/index.html';
const DIVISIONS = [assignedDivision()];

const watched = (file: string): FakeAnswer => ({
  body: { error: false, message: '', elearning_lang_video: { file_type: 4, file } },
});
/**
 * The flag is typed unknown so that a test can send the text "true" or the number 1 as well as a
 * boolean.
 */
const tracked = (showFeedback: unknown): FakeAnswer => ({
  body: { error: false, message: 'Tracked.', show_feedback: showFeedback },
});

const COURSE_ITEM = elearningItem({ id: 1104, file_type: 4, name: 'Placement practice' });
/**
 * The name inside programTypeId makes this a course; programType plays no part in that choice.
 */
const courseRoute = (name = 'ELEARNING'): ContentRouteParams => ({
  item: COURSE_ITEM,
  languageId: 1,
  programType: 'ELEARNING',
  programTypeId: { id: 1, name },
  courseId: 11,
  eLearningVideoId: 1104,
  eLearningMasterId: 61,
});
/**
 * The course ids are all null here, so the item's own id, 9105, is what the completion report
 * carries.
 */
const trainingRoute = (name: string, mediaPath: string | null): ContentRouteParams => ({
  item: contentItem({ id: 9105, media_type: 4, media_path: mediaPath, title: 'Placement practice' }),
  languageId: null,
  programType: 'Webinar',
  programTypeId: { id: 3, name },
  courseId: null,
  eLearningVideoId: null,
  eLearningMasterId: null,
});

let api: FakeServer;
/**
 * Waits 20 ms of real time inside act, which gives the storage reads and the fake replies time to
 * arrive and lets React apply the state updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Cuts each path up to and including "hair_dresser/", which leaves the operation name, and pairs
 * it with the body. The list keeps the order of sending.
 */
const sent = () => api.sent.map((r) => [r.path.replace(/^.*\/hair_dresser\//, ''), r.body]);
const COURSE_REPORT = {
  duration: 0,
  complete: 1,
  total_duration: 0,
  course_id: 11,
  elearn_video_id: 1104,
  elearn_master_id: 61,
};
const TRAINING_REPORT = { duration: 0, complete: 1, total_duration: 0, content_id: 9105 };

async function open(params: ContentRouteParams) {
  render(<ScormContentScreen route={{ params } as never} navigation={undefined as never} />);
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Without this reset, a test in which the web view never renders would read the address left by
  // the test before it.
  mockPage.props = null;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession({ divisions: DIVISIONS }));
  api = fakeServer({
    [WATCH]: watched(PAGE),
    [COURSE_TRACK]: tracked(false),
    [TRAINING_TRACK]: tracked(false),
  });
});

describe('the page and the one completion report, by the kind of programme', () => {
  const watch = { language_id: 1, elearn_video_id: 1104 };
  it.each([
    ['a course, the address given', courseRoute(), watched(PAGE), PAGE, null],
    [
      'a course, the address refused',
      courseRoute(),
      { body: { error: true, message: 'Not in this language.' } },
      null,
      'Not in this language.',
    ],
    ['a course, the address request failed', courseRoute(), { drop: true }, null, null],
  ] as const)('%s', async (_name, route, answer, shown, message) => {
    api.once(WATCH, answer as FakeAnswer);
    await open(route);
    // Comparing the whole list fixes the order, address first and report second, and shows that a
    // refused or dropped address request still leads to exactly one report.
    expect(sent()).toEqual([
      [WATCH, watch],
      [COURSE_TRACK, COURSE_REPORT],
    ]);
    expect(mockPage.props?.uri ?? null).toBe(shown);
    expect((toast as jest.Mock).mock.calls).toEqual(message ? [[message]] : []);
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  });

  // Both names fail the exact comparison with "ELEARNING", "elearning" by its case alone. The page
  // then comes from the item's media_path, and without one the web view is never rendered.
  it.each([
    ['"elearning" with its media_path', 'elearning', TRAINING_PAGE],
    ['"ONLINE" with its media_path', 'ONLINE', TRAINING_PAGE],
    ['"elearning" without a media_path', 'elearning', null],
    ['"ONLINE" without a media_path', 'ONLINE', null],
  ])('a training, %s: no address request', async (_name, typeName, mediaPath) => {
    await open(trainingRoute(typeName, mediaPath));
    expect(sent()).toEqual([[TRAINING_TRACK, TRAINING_REPORT]]);
    expect(mockPage.props?.uri ?? null).toBe(mediaPath);
  });

  // The page never finishes loading in this test, yet the report has already been sent.
  it('the report does not wait for the page; the page shows under the black spinner until it has loaded', async () => {
    await open(courseRoute());
    expect(mockPage.props).toMatchObject({ uri: PAGE, accessibilityLabel: 'Placement practice' });
    expect(screen.getByTestId('scorm-cover')).toBeTruthy();
    expect(screen.getByLabelText('Loading content').props.color).toBe('#000');
    expect(api.to(COURSE_TRACK)).toHaveLength(1);
  });

  it('the address request holds the loader; the report waits for it', async () => {
    // The held reply leaves the address request unanswered until release is called, so the moment
    // in between can be checked: loader on, no report yet.
    const held = heldReply(watched(PAGE));
    api.once(WATCH, held.reply);
    await open(courseRoute());
    expect(screen.getByTestId('LoaderPopup')).toBeTruthy();
    expect(api.to(COURSE_TRACK)).toHaveLength(0);
    await act(async () => held.release());
    await settle();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    expect(api.to(COURSE_TRACK)).toHaveLength(1);
  });
});

describe('a report that asks for feedback', () => {
  // Only the boolean true opens the feedback screen. The hook itself tests mere truthiness, so the
  // strict comparison is made before the reply reaches it.
  it.each([
    ['true', true, 1],
    ['"true"', 'true', 0],
    ['1', 1, 0],
  ])('a course, show_feedback %s', async (_name, value, opened) => {
    api.reply(COURSE_TRACK, tracked(value));
    await open(courseRoute());
    expect((openRoute as jest.Mock).mock.calls).toEqual(
      opened
        ? [
            [
              'FeedbackScreen',
              { courseId: 11, divisionCodes: DIVISIONS, programTypeId: { id: 1, name: 'ELEARNING' } },
            ],
          ]
        : [],
    );
  });

  // The same flag that opens feedback for a course is ignored for a training.
  it('a training: nothing opens', async () => {
    api.reply(TRAINING_TRACK, tracked(true));
    await open(trainingRoute('Webinar', TRAINING_PAGE));
    expect(openRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['a course', courseRoute(), COURSE_TRACK],
    ['a training', trainingRoute('Webinar', TRAINING_PAGE), TRAINING_TRACK],
  ])('%s: a refused report shows its message and the page stays', async (_name, route, op) => {
    api.reply(op, { body: { error: true, message: 'Could not record.' } });
    await open(route);
    expect(toast).toHaveBeenCalledWith('Could not record.');
    expect(mockPage.props?.uri).toBeTruthy();
  });
});

// The mocked goBack leaves the screen mounted, so both ways back can be tried in one test. The
// single report counted at the end is the one sent on opening.
it('back leaves at once, by the header or the hardware button, with no report', async () => {
  await open(trainingRoute('Webinar', TRAINING_PAGE));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(pressBack()).toBe(true);
  await settle();
  expect(goBack).toHaveBeenCalledTimes(2);
  expect(api.to(TRAINING_TRACK)).toHaveLength(1);
});
