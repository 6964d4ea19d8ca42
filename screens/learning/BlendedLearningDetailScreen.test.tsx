/*
 * Drives the blended learning detail screen through a fake server and stored sign-in data, with
 * navigation, toasts, the back button and file transfer mocked. Each test sets the server's
 * replies, renders the screen, lets pending work settle, then checks both what is drawn and what
 * was sent. The fixtures below form one programme that tests vary by overriding fields. Storage
 * and mock calls start afresh before each test, so counts of requests and toasts can be exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { goBack, openRoute } from '../../app/navigation';
import { downloadFile } from '../../platform/FileTransfer';
import {
  assignedDivision,
  fakeServer,
  programItem,
  refocus,
  storedSession,
  type FakeReply,
  type FakeServer,
} from '../../testing';
import { button, hardwareBack, toasts } from '../../testing/detailScreen';
import { settle } from '../../testing/screenActions';
import type { BlendedDetails } from '../../types';
import BlendedLearningDetailScreen from './BlendedLearningDetailScreen';

// Jest hoists these mocks above the imports, which is why the factory calls `require` itself
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../testing/focus').focusModule);
jest.mock('../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));
jest.mock('../../platform/FileTransfer', () => ({
  downloadFile: jest.fn(() => new Promise(() => undefined)),
  fetchBase64: jest.fn(),
}));

/**
 * `attended: 0` gives "Status : Pending", and 1 day, 2 hours and 30 minutes give the "Est." line
 * checked below.
 */
const COURSE_ROW = {
  ...programItem({ program_id: 101, program: 'Colour Foundations', program_type: 'ELEARNING' }),
  program_type_id: { id: 1, name: 'ELEARNING' },
  blended_program_id: 7,
  division_code: 'COL',
  days: 1,
  hours: 2,
  minutes: 30,
  attended: 0,
};
/**
 * `attended: 1` is the completed counterpart of the row above.
 */
const WEBINAR_ROW = { ...programItem(), attended: 1 };

/**
 * `over` is spread last, so a test's fields win over these defaults. By default the user is not
 * enrolled but may enrol, and the certificate is not offered.
 */
const blended = (over: Partial<BlendedDetails> = {}): BlendedDetails => ({
  id: 7,
  name: 'Colour Career Path',
  blended_image: '',
  description: '<p>Online modules and a studio day.</p>',
  blended_rating: [{ average_blended_rating: 3.5 }],
  blended_views: 54,
  tracking: [{ start_date: '2030-06-12 03:00:00', end_date: '2030-07-01' }],
  hd_education_programs: [COURSE_ROW, WEBINAR_ROW],
  has_enrolled: false,
  can_enroll: true,
  has_coupon: true,
  has_quiz: 1,
  show_certificate: 0,
  has_certificate: true,
  expired: false,
  ...over,
});
const reply = (details: BlendedDetails): FakeReply => ({
  body: { error: false, message: '', blended_details: details },
});
const CERTIFICATE: FakeReply = {
  body: {
    error: false,
    certificate_path: 'https://c.example/c.pdf',
    certificate_path_image: 'https://c.example/c.jpg',
  },
};
/**
 * BRAND9 is not among the stored divisions, so a test can tell the route's division from the
 * session's.
 */
const PARAMS = { blendedLearningId: 7, currentDivisionCode: 'BRAND9', item: programItem() };

/**
 * Waits for a first request before settling, so it suits only tests in which the screen does ask
 * the server.
 */
async function open(api: FakeServer, params: Record<string, unknown> = PARAMS) {
  render(<BlendedLearningDetailScreen route={{ params }} />);
  await waitFor(() => expect(api.sent.length).toBeGreaterThan(0));
  await settle();
  return api;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(
    storedSession({ divisions: [assignedDivision(), assignedDivision({ DivisionCode: 'PRO' })] }),
  );
  // Clears the recorded calls but keeps the implementations given in the mock factories, so the
  // pending download still works in later tests.
  jest.clearAllMocks();
});

it('shows the programme, and its rows route by type alone with the screen’s own division', async () => {
  const api = await open(fakeServer({ 'blended-details': reply(blended()) }));
  // The division codes come from the stored sign-in, in stored order; the route's BRAND9 is not
  // sent here.
  expect(api.to('hair_dresser/blended-details')[0]?.body).toEqual({
    zubocode: 'HD40012',
    blended_learning_id: 7,
    division_code: ['COL', 'PRO'],
  });
  expect(screen.getByText('Colour Career Path')).toBeTruthy();
  // The average of 3.5 is drawn as 4 whole stars.
  expect(screen.getByLabelText('4 of 5 stars')).toBeTruthy();
  expect(screen.getByText('54')).toBeTruthy();
  // The stored `2030-06-12 03:00:00` loses its time and is turned to day-month-year; the end date
  // has no time and takes the same form.
  expect(screen.getByText('Start Date : 12-06-2030')).toBeTruthy();
  expect(screen.getByText('End Date : 01-07-2030')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  expect(screen.getByText('2 items')).toBeTruthy();
  expect(screen.getByText('Est. : 1 Day  2 Hour  30 Minute')).toBeTruthy();
  expect(screen.getByText('Status : Pending')).toBeTruthy();
  expect(screen.getByText('Status : Completed')).toBeTruthy();

  fireEvent.press(button('Colour Foundations'));
  expect(openRoute).toHaveBeenCalledWith('CourseDetailScreen', {
    item: COURSE_ROW,
    programType: 'ELEARNING',
    programTypeId: { id: 1, name: 'ELEARNING' },
    programAllTypes: expect.objectContaining({ ONLINE: ['Webinar'] }),
    divisionCodes: [assignedDivision(), assignedDivision({ DivisionCode: 'PRO' })],
    currentDivisionCode: 'BRAND9',
  });
  // The second row goes to another screen although it carries the same route division, which shows
  // that the type picks the target.
  fireEvent.press(button('Balayage Masterclass'));
  expect(openRoute).toHaveBeenLastCalledWith(
    'WebinarDetailsScreen',
    expect.objectContaining({ currentDivisionCode: 'BRAND9' }),
  );
});

it('without a stored sign-in asks for nothing: the placeholder, no stars, "--" dates, "Description" alone, no bar', async () => {
  // Undoes part of what `beforeEach` stored. The server still has a good reply ready, so zero
  // requests can only come from the missing sign-in.
  await AsyncStorage.removeItem('tvn_qy_authData');
  const api = fakeServer({ 'blended-details': reply(blended()) });
  // Rendered directly because `open` waits for a request, and none is expected here.
  render(<BlendedLearningDetailScreen route={{ params: PARAMS }} />);
  await settle();
  await settle();
  expect(api.sent).toHaveLength(0);
  expect(screen.getByLabelText('Programme picture')).toBeTruthy();
  expect(screen.queryByLabelText(/of 5 stars/)).toBeNull();
  expect(screen.getByText('Start Date : --')).toBeTruthy();
  expect(screen.getByText('Description')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Enroll' })).toBeNull();
});

it('blur and focus again: loaded again on "Overview", the coupon text gone; the expired toast at every load', async () => {
  const api = await open(fakeServer({ 'blended-details': reply(blended({ expired: true })) }));
  // The first load has shown the toast once; the count of two after the refocus shows that it
  // belongs to the load and not to the mount.
  expect(toasts()).toEqual(['The blended learning has expired. Please enroll again.']);
  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  fireEvent.press(button('Coupon'));
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'abc');

  await act(async () => refocus());
  await settle();
  expect(api.to('blended-details')).toHaveLength(2);
  expect(toasts()).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeTruthy();
  expect(screen.queryByLabelText('Coupon Code')).toBeNull();
  fireEvent.press(button('Coupon'));
  // Opening the sheet again and finding an empty field shows that "abc" was dropped, not merely
  // hidden with the sheet.
  expect(screen.getByLabelText('Coupon Code').props.value).toBe('');
});

describe('back', () => {
  it('closes the coupon sheet, then the preview, then goes back; the press is always handled', async () => {
    await open(
      fakeServer({
        'blended-details': reply(blended({ hd_education_programs: [], show_certificate: 1 })),
        'blended-quiz-certificate': CERTIFICATE,
      }),
    );
    fireEvent.press(button('Coupon'));
    // True tells the platform that the press was consumed; otherwise Android would go on to its
    // own default action.
    expect(hardwareBack()).toBe(true);
    expect(screen.queryByLabelText('Coupon Code')).toBeNull();

    // The enrolment bar lies over the learning bar; both are drawn.
    fireEvent.press(button('View Certificate'));
    await settle();
    expect(screen.getByText('Certificate Preview')).toBeTruthy();
    expect(hardwareBack()).toBe(true);
    expect(screen.queryByText('Certificate Preview')).toBeNull();
    // Two presses have been used up by the sheet and the preview, so leaving the screen takes a
    // third.
    expect(goBack).not.toHaveBeenCalled();

    expect(hardwareBack()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

it('"Enroll" then the details again; an accepted coupon closes the sheet without a reload, a refused one keeps it', async () => {
  const api = await open(
    fakeServer({
      'blended-details': reply(blended()),
      'enroll-blended-learning': { body: { error: false, message: 'Enrolled.' } },
      'coupons/redeem': { body: { error: true, message: 'Invalid coupon code.' } },
    }),
  );
  fireEvent.press(button('Enroll'));
  // The second details request is the reload after enrolling. The "Enrolled." message is not
  // shown, hence the empty toast list.
  await waitFor(() => expect(api.to('blended-details')).toHaveLength(2));
  expect(api.to('enroll-blended-learning')[0]?.body).toEqual({ blended_learning_id: 7 });
  expect(toasts()).toEqual([]);

  fireEvent.press(button('Coupon'));
  // Pressed with an empty field: it yields the "Please enter" toast and no request, so the first
  // redeem request recorded is the one for the typed code.
  fireEvent.press(button('Apply Code'));
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'career7');
  // The keyboard's submit does the same as "Apply Code", and `career7` is sent in capitals.
  fireEvent(screen.getByLabelText('Coupon Code'), 'submitEditing');
  await settle();
  expect(api.to('coupons/redeem')[0]?.body).toEqual({
    is_blended: 0,
    zubocode: 'HD40012',
    coupon: 'CAREER7',
  });
  expect(screen.getByLabelText('Coupon Code')).toBeTruthy();

  // Swaps the server's answer while the sheet is still open, so the same typed code is now
  // accepted.
  api.reply('coupons/redeem', { body: { error: false, message: 'Coupon applied.' } });
  fireEvent.press(button('Apply Code'));
  await settle();
  expect(screen.queryByLabelText('Coupon Code')).toBeNull();
  expect(toasts()).toEqual(['Please enter a valid coupon code.', 'Invalid coupon code.', 'Coupon applied.']);
  // Still two, from opening and from enrolling: the accepted coupon added no third.
  expect(api.to('blended-details')).toHaveLength(2);
});

it('"View Certificate" captures with the route’s id; "Download" shows no loader and each tap downloads', async () => {
  const api = await open(
    fakeServer({
      'blended-details': reply(
        blended({ has_enrolled: true, hd_education_programs: [], show_certificate: 1 }),
      ),
      'blended-quiz-certificate': CERTIFICATE,
    }),
  );
  fireEvent.press(button('View Certificate'));
  await settle();
  expect(api.to('blended-quiz-certificate')[0]?.body).toEqual({ zubocode: 'HD40012', blended_program_id: 7 });
  fireEvent.press(button('Download'));
  fireEvent.press(button('Download'));
  await settle();
  // The first download never finishes in this mock, so a count of two shows that a running
  // download does not block the next tap.
  expect(downloadFile).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
});

it('"Start Quiz" opens the blended quiz with the details’ id and no mode', async () => {
  await open(
    fakeServer({
      'blended-details': reply(blended({ id: 70, has_enrolled: true, hd_education_programs: [WEBINAR_ROW] })),
    }),
  );
  fireEvent.press(button('Start Quiz'));
  expect(openRoute).toHaveBeenCalledWith('QuizScreen', { courseId: 70 });
});

describe('a details load that fails', () => {
  // Each row holds a name, the server's failure and the toasts expected. Only the unreadable 500
  // body yields a message; the refusal's own text is not shown.
  it.each<[string, FakeReply, string[]]>([
    [
      'a 500 whose body is not JSON',
      { status: 500, raw: '<html>Bad gateway</html>' },
      ['Something went wrong.'],
    ],
    ['a refusal with a success status', { body: { error: true, message: 'Refused by the server.' } }, []],
    ['a dropped connection', { drop: true }, []],
  ])('%s: its message or none, an empty page, the loader gone', async (_name, failure, shown) => {
    await open(fakeServer({ 'blended-details': failure }));
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('LoaderPopup')).toBeNull();
    expect(screen.queryByLabelText(/of 5 stars/)).toBeNull();
  });

  it('a refusal after a load keeps the page as it was', async () => {
    const api = await open(
      fakeServer({
        'blended-details': reply(blended()),
        'enroll-blended-learning': { body: { error: false, message: '' } },
      }),
    );
    // Set after the good first load, so the refusal meets the reload that "Enroll" triggers.
    api.reply('blended-details', { body: { error: true, message: 'Refused by the server.' } });
    fireEvent.press(button('Enroll'));
    await waitFor(() => expect(api.to('blended-details')).toHaveLength(2));
    // The wait above ends once the request is sent; this lets the refusal be handled before the
    // page is checked.
    await settle();
    expect(screen.getByText('Colour Career Path')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});
