/*
 * Drives CourseDetailScreen against a fake server through loading, a new focus, the language
 * sheet, back, refresh, enrolment, coupons and failed loads. Navigation, toasts and the back
 * listener are mocked, so the checks rest on requests sent, routes opened and texts shown. A test
 * first builds its server, then open renders the screen and waits for the first load, because
 * loading starts with the render. Later replies are swapped on the same server and take effect at
 * the next request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { goBack, openRoute } from '../../app/navigation';
import {
  courseDetails,
  courseItem,
  elearningItem,
  FAILURES,
  fakeServer,
  refocus,
  storedSession,
  type FakeReply,
  type FakeServer,
} from '../../testing';
import { button, hardwareBack, toasts } from '../../testing/detailScreen';
import { settle } from '../../testing/screenActions';
import type { CourseDetails } from '../../types';
import CourseDetailScreen from './CourseDetailScreen';

// The factory uses require because babel-jest lifts jest.mock above the imports, where an imported
// name would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../testing/focus').focusModule);
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));
// The fake hands back a do-nothing function, so code that calls the result to unsubscribe does not
// throw.
jest.mock('../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

/**
 * Carries its own picture and description, which the screen draws without the server's answer; the
 * failed-load tests rely on both.
 */
const ITEM = courseItem({
  image: 'https://media.example/colour.jpg',
  program_description: '<p>Levels and tones.</p>',
});
/**
 * over is spread last, so a test can replace any default, as the one without a course does with
 * item.
 */
const params = (over: Record<string, unknown> = {}) => ({
  item: ITEM,
  programType: 'ELEARNING',
  programTypeId: ITEM.program_type_id,
  currentDivisionCode: 'COL',
  ...over,
});

/**
 * A successful answer for the course request. The default division_array uses COL, the same code
 * that params passes as currentDivisionCode.
 */
const details = (course: CourseDetails, division_array: unknown = { COL: 2 }): FakeReply => ({
  body: { error: false, message: '', course_details: course, division_array },
});

/**
 * With file_type 2 the sheet is expected to say "pdf" and to open CourseVideoScreen.
 */
const ENGLISH_HINDI_PDF = elearningItem({ id: 1102, name: 'Tone chart', file_type: 2 });
/**
 * With file_type 4 the sheet says "content" and opens ScormContentScreen. Its one language has id
 * 2, the id a Hindi choice made on another item must match.
 */
const SCORM = elearningItem({
  id: 1104,
  name: 'Placement practice',
  file_type: 4,
  elearning_lang_map_v2s: [{ language_id: 2, video_language: { language_name: 'Hindi' } }],
});
/**
 * With this tracking entry a tap on a row opens the language sheet; with the plain courseDetails()
 * used further down the same tap opens nothing.
 */
const enrolled = courseDetails({ program_tracking: [{ tracking_status: 2 }] }, [
  elearningItem(),
  ENGLISH_HINDI_PDF,
  SCORM,
]);

async function open(api: FakeServer, routeParams: Record<string, unknown> = params()) {
  render(<CourseDetailScreen route={{ params: routeParams }} />);
  // The session is read from the store first; a busy machine can take longer than one settle.
  const item = routeParams.item as { course?: unknown } | undefined;
  // A route item without a course sends no request, so waiting for one would run into the timeout.
  if (item?.course) await waitFor(() => expect(api.sent.length).toBeGreaterThan(0));
  await settle();
  return api;
}

// The store is emptied before the session is written, so nothing carries over from the test
// before. clearAllMocks forgets recorded calls but keeps the implementations given above, so the
// back-listener fake still returns its function.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession());
  jest.clearAllMocks();
});

// The sheet is left open with text in it and the Content tab chosen, so each of the three resets
// has something to undo.
it('blur and focus again: the course loads again and shows Overview, the sheets closed, no coupon text', async () => {
  const coupon = courseDetails({}, [elearningItem()]);
  // Copies program_master before setting has_coupon, so the object the fixture handed out is not
  // changed in place. With has_coupon 1 the footer offers "Enroll with a coupon".
  coupon.program_master = { ...coupon.program_master, has_coupon: 1 };
  const api = await open(fakeServer({ 'elearning-details': details(coupon) }));
  expect(api.to('hair_dresser/elearning-details')[0]?.body).toEqual({
    zubocode: 'HD40012',
    course_id: 11,
    division_code: ['COL'],
  });
  expect(screen.getByText('Est. : 0 Day  2 Hour  30 Minute')).toBeTruthy();
  fireEvent.press(button('Enroll with a coupon'));
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'abc12');
  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  expect(screen.getByText('1 items')).toBeTruthy();

  // act applies the state changes that the new focus sets off before the checks read the screen.
  await act(async () => refocus());
  await settle();
  expect(api.to('elearning-details')).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeTruthy();
  expect(screen.queryByLabelText('Coupon Code')).toBeNull();
  // The sheet has to be opened again to see the text: while it is closed there is no field to
  // read.
  fireEvent.press(button('Enroll with a coupon'));
  expect(screen.getByLabelText('Coupon Code').props.value).toBe('');
});

describe('the language sheet', () => {
  // The choice outlives the item it was made on: language 2 picked for "The colour wheel" is still
  // checked on "Placement practice" and goes out as languageId 2.
  it('a language chosen, "Cancel", another item with the same language: its check mark shows and watching goes ahead', async () => {
    await open(fakeServer({ 'elearning-details': details(enrolled) }));
    fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    fireEvent.press(screen.getByText('The colour wheel'));
    expect(screen.getByText('In which language would you prefer to watch the video ?')).toBeTruthy();
    fireEvent.press(button('Hindi'));
    expect(within(button('Hindi')).getByLabelText('Chosen')).toBeTruthy();
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText(/In which language/)).toBeNull();

    fireEvent.press(screen.getByText('Placement practice'));
    expect(screen.getByText('In which language would you prefer to watch the content ?')).toBeTruthy();
    expect(within(button('Hindi')).getByLabelText('Chosen')).toBeTruthy();
    // No language was pressed for this item, so the languageId of 2 can only come from the earlier
    // choice.
    fireEvent.press(button('Watch Content'));
    expect(openRoute).toHaveBeenCalledWith('ScormContentScreen', {
      item: SCORM,
      languageId: 2,
      programType: 'ELEARNING',
      programTypeId: ITEM.program_type_id,
      courseId: 11,
      eLearningVideoId: 1104,
      eLearningMasterId: 61,
    });
    expect(screen.queryByText(/In which language/)).toBeNull();

    // Watching clears the choice: the next item starts without one.
    fireEvent.press(screen.getByText('Tone chart'));
    expect(screen.queryByLabelText('Chosen')).toBeNull();
    // Pressed with nothing chosen: the toast appears and the sheet stays open, so a language can
    // still be picked.
    fireEvent.press(button('Watch pdf'));
    await settle();
    expect(toasts()).toEqual(['Please select in which language you want to watch video']);
    expect(screen.getByText('In which language would you prefer to watch the pdf ?')).toBeTruthy();
    fireEvent.press(button('English'));
    fireEvent.press(button('Watch pdf'));
    // The SCORM call is still on record, so only the last call is compared. objectContaining
    // leaves the remaining params unchecked.
    expect(openRoute).toHaveBeenLastCalledWith(
      'CourseVideoScreen',
      expect.objectContaining({ item: ENGLISH_HINDI_PDF, languageId: 1, eLearningVideoId: 1102 }),
    );
  });

  it('before enrolment a row opens nothing and says nothing', async () => {
    await open(fakeServer({ 'elearning-details': details(courseDetails()) }));
    fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    expect(screen.getByText('0 sections completed')).toBeTruthy();
    fireEvent.press(screen.getByText('The colour wheel'));
    expect(screen.queryByText(/In which language/)).toBeNull();
    // An empty toast list shows that the tap is ignored silently, not refused with a message.
    expect(toasts()).toEqual([]);
  });
});

describe('back', () => {
  it('closes an open language sheet, coupon sheet or preview first, then goes back; the press is always handled', async () => {
    // These marks make the footer offer "View Certificate" while the rows still open the language
    // sheet, so one course can put both layers in front of back.
    const passed = courseDetails({
      program_tracking: [{ tracking_status: 3 }],
      quiz_pass: 1,
      quiz_submit: 1,
      program_tracking_count: 1,
    });
    await open(
      fakeServer({
        'elearning-details': details(passed),
        'capture-certificate': {
          body: {
            error: false,
            certificate_path: 'https://c.example/c.pdf',
            certificate_path_image: 'https://c.example/c.jpg',
          },
        },
      }),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
    fireEvent.press(screen.getByText('The colour wheel'));
    // In React Native a back handler that returns true stops the default action, which could
    // otherwise leave the app.
    expect(hardwareBack()).toBe(true);
    expect(screen.queryByText(/In which language/)).toBeNull();

    fireEvent.press(button('View Certificate'));
    await settle();
    expect(screen.getByText('Certificate Preview')).toBeTruthy();
    expect(hardwareBack()).toBe(true);
    expect(screen.queryByText('Certificate Preview')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();

    // Nothing is open any more, so this third press is the first to reach goBack. The header
    // button then adds the second call.
    expect(hardwareBack()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Back'));
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  // Back and a new focus differ here: both close the sheet, but back keeps "abc12" where a new
  // focus empties the field.
  it('closes the coupon sheet first, keeping its text', async () => {
    const coupon = courseDetails();
    coupon.program_master = { ...coupon.program_master, has_coupon: 1 };
    await open(fakeServer({ 'elearning-details': details(coupon) }));
    fireEvent.press(button('Enroll with a coupon'));
    fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'abc12');
    expect(hardwareBack()).toBe(true);
    expect(screen.queryByLabelText('Coupon Code')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(button('Enroll with a coupon'));
    expect(screen.getByLabelText('Coupon Code').props.value).toBe('abc12');
  });
});

describe('pull-to-refresh', () => {
  // Finds the control by its type and calls its handler directly, in place of the pull gesture.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it('asks for the course again', async () => {
    const api = await open(fakeServer({ 'elearning-details': details(courseDetails()) }));
    await pull();
    await settle();
    expect(api.to('elearning-details')).toHaveLength(2);
  });

  it('does nothing for a route item without a course, which is never asked for', async () => {
    // The server has no replies set up. Zero requests at the end covers both the first load and
    // the pull, and the title still shows because it comes from the route item.
    const api = await open(fakeServer({}), params({ item: { ...ITEM, course: undefined } }));
    await pull();
    await settle();
    expect(api.sent).toHaveLength(0);
    expect(screen.getByText('Colour Foundations')).toBeTruthy();
  });
});

it('the enrolment, then the course again without waiting; a refused coupon keeps the sheet and its text', async () => {
  const api = await open(
    fakeServer({
      'elearning-details': details(courseDetails()),
      'enroll-elearning': { body: { error: false, message: 'Enrolled.' } },
    }),
  );
  fireEvent.press(button('Enroll'));
  // One load from opening the screen and one set off by the enrolment.
  await waitFor(() => expect(api.to('elearning-details')).toHaveLength(2));
  expect(api.to('enroll-elearning')[0]?.body).toEqual({ course_id: 11, program_id: 101 });
  await waitFor(() => expect(toasts()).toEqual(['You have successfully enrolled to this course']));

  const coupon = courseDetails();
  coupon.program_master = { ...coupon.program_master, has_coupon: 1 };
  // The new replies are seen only at the next request, so the refocus below is what brings the
  // coupon button: it makes the third load.
  api.reply('elearning-details', details(coupon));
  api.reply('coupons/redeem', { body: { error: true, message: 'Invalid coupon code.' } });
  await act(async () => refocus());
  fireEvent.press(await screen.findByRole('button', { name: 'Enroll with a coupon' }));
  // Applied with an empty field: this gives the "valid coupon code" toast and no redeem request.
  fireEvent.press(button('Apply Code'));
  await settle();
  expect(api.to('coupons/redeem')).toHaveLength(0);
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'abc12');
  // The return key is the second way to apply, and must send the same request as the button.
  fireEvent(screen.getByLabelText('Coupon Code'), 'submitEditing');
  // Toasts pile up over the whole test, so the list also checks their order: enrolment, empty
  // code, then the server's own message.
  await waitFor(() =>
    expect(toasts()).toEqual([
      'You have successfully enrolled to this course',
      'Please enter a valid coupon code.',
      'Invalid coupon code.',
    ]),
  );
  // "abc12" goes out as "ABC12" while the field keeps what was typed, so the change of case
  // touches the request only.
  expect(api.to('coupons/redeem')[0]?.body).toEqual({ is_blended: 0, zubocode: 'HD40012', coupon: 'ABC12' });
  expect(screen.getByLabelText('Coupon Code').props.value).toBe('abc12');
  // Still three loads: a refused coupon does not ask for the course again.
  expect(api.to('elearning-details')).toHaveLength(3);
});

// Runs once per entry of FAILURES. The estimate and the footer need the loaded course, so they are
// what must be absent.
describe.each(FAILURES)('a course load failing with %s', (name, reply) => {
  it('leaves the route item’s picture, title and description, no footer, the loader gone', async () => {
    await open(fakeServer({ 'elearning-details': reply }));
    expect(screen.getByLabelText('Course picture')).toBeTruthy();
    expect(screen.getByText('Colour Foundations')).toBeTruthy();
    expect(screen.getByText('Levels and tones.')).toBeTruthy();
    expect(screen.queryByText(/^Est\. :/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enroll' })).toBeNull();
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    // The entry's name decides the expectation: the two named here show exactly one toast and the
    // others none, so renaming an entry in FAILURES changes this check.
    expect(toasts()).toEqual(name === 'a refusal' || name === 'an HTTP error' ? [expect.any(String)] : []);
  });
});
