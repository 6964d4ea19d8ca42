/*
 * Drives the webinar details screen through a fake server, a stored session and mocked navigation,
 * toast, alert and back-button modules. A case seeds storage first, then builds the server,
 * renders the screen and waits for its loading to settle, because the screen reads the session and
 * sends its request as soon as it has focus. Presses then lead to requests, which are checked
 * through the fake server, or to navigation and messages, which are checked on the mocks. Storage
 * and recorded calls are wiped before each case, so call positions such as the first alert are
 * reliable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { goBack, openRoute, resetStack } from '../../../app/navigation';
import { showAlert } from '../../../platform/AlertDialog';
import { addBackListener } from '../../../platform/BackButton';
import { showToast } from '../../../platform/Toast';
import {
  assignedDivision,
  blur,
  fakeServer,
  programTypes,
  refocus,
  storedSession,
  type FakeServer,
} from '../../../testing';
import WebinarDetailsScreen from './WebinarDetailsScreen';

// Jest hoists mock calls above the imports, so the factory has to require the focus module itself
// instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({
  openRoute: jest.fn(),
  goBack: jest.fn(),
  resetStack: jest.fn(),
}));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/AlertDialog', () => ({ showAlert: jest.fn() }));
// Returns a do-nothing remover, since the screen needs something to call when it loses focus.
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

/**
 * The type id is an object here, the form from which the details request can take an id; the
 * invitation test passes a bare number instead.
 */
const WEBINAR = { program_id: 102, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };
/**
 * The route spells the programme with capitals and the server reply does not, so a test can tell
 * which of the two a request body was built from.
 */
const params = (over: Record<string, unknown> = {}) => ({
  item: { ...WEBINAR, program: 'Balayage Masterclass' },
  programType: 'Webinar',
  programTypeId: WEBINAR.program_type_id,
  ...over,
});

/**
 * Two hours and 30 minutes with no days give the text "0 Day  2 Hour  30 Minute" that the first
 * test looks for.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  program_id: 102,
  program: 'balayage masterclass',
  program_type: 'Webinar',
  hours: 2,
  minutes: 30,
  ...over,
});
const reply = (over: Record<string, unknown> = {}) => ({
  body: { error: false, message: '', chat_display: [], webinar_details: [], program_details: detail(over) },
});

/**
 * Without auth, just the tvn_qy_authData pair is left out; the rest of the session is still
 * stored, so that entry alone decides whether loading starts.
 */
async function signedIn(withAuth = true) {
  const store = storedSession();
  await AsyncStorage.multiSet(withAuth ? store : store.filter(([key]) => key !== 'tvn_qy_authData'));
}

/**
 * The caller's fakeServer(...) argument is evaluated before this body runs, so the server is in
 * place before the first render sends anything.
 */
async function open(api: FakeServer, routeParams = params()) {
  render(<WebinarDetailsScreen route={{ params: routeParams }} />);
  await settle();
  return api;
}

/**
 * Waits 20 ms of real time inside act, so that storage reads, replies and the state updates they
 * cause are finished before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so addBackListener still returns a remover in
  // the next test.
  jest.clearAllMocks();
});

it('loads on every focus and comes back on the Overview tab with everything dropped', async () => {
  await signedIn();
  const api = await open(fakeServer({ 'webinar-details': reply() }));
  expect(api.to('hair_dresser/webinar-details')).toHaveLength(1);
  expect(api.sent[0]?.headers.Authorization).toBe('Bearer tok-1');
  expect(await screen.findByText('Est. : 0 Day  2 Hour  30 Minute')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Content' }));
  expect(screen.getByRole('tab', { name: 'Content', selected: true })).toBeTruthy();

  // Focus returns without a remount, so the reset to Overview has to come from the focus handling
  // and not from fresh state.
  await act(async () => refocus());
  await settle();
  expect(api.to('webinar-details')).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeTruthy();
});

it('without a stored sign-in nothing loads', async () => {
  await signedIn(false);
  const api = await open(fakeServer({ 'webinar-details': reply() }));
  expect(api.sent).toHaveLength(0);
  expect(screen.queryByText(/^Est\. :/)).toBeNull();
});

// The expectations are functions because the mocks can be checked only after the press inside the
// test body.
it.each([
  [undefined, () => expect(openRoute).toHaveBeenCalledWith('HomeScreen')],
  ['SplashScreen', () => expect(resetStack).toHaveBeenCalledWith(['SplashScreen', 'HomeScreen'])],
  ['NotificationScreen', () => expect(goBack).toHaveBeenCalled()],
])('back from fromPage %p, by the header and the consumed hardware press', async (fromPage, expected) => {
  await signedIn();
  await open(fakeServer({ 'webinar-details': reply() }), params({ fromPage }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expected();
  // The listener the screen registered is called directly; returning true tells the platform that
  // the press is consumed.
  const hardware = (addBackListener as jest.Mock).mock.calls[0]?.[0] as () => boolean;
  expect(hardware()).toBe(true);
});

it('answers the hardware back only while it is the screen shown', async () => {
  const removed = jest.fn();
  // One shared remover for all registrations, so its call count shows how often the screen let go
  // of the button.
  (addBackListener as jest.Mock).mockImplementation(() => removed);
  await signedIn();
  await open(fakeServer({ 'webinar-details': reply() }));
  expect(addBackListener).toHaveBeenCalledTimes(1);
  // A screen opened above it (content, chat, quiz) takes the presses.
  act(() => blur());
  expect(removed).toHaveBeenCalledTimes(1);
  await act(async () => refocus());
  await settle();
  expect(addBackListener).toHaveBeenCalledTimes(2);
});

// The reply is closed (1) with feedback 0, which makes openFeedback true on the first load and
// again after refocus, hence two FeedbackScreen calls.
it('a closed programme whose feedback is not given opens the questionnaire after every load', async () => {
  await signedIn();
  await open(fakeServer({ 'webinar-details': reply({ webinar_closed: 1, feedback_submit: 0 }) }));
  expect(openRoute).toHaveBeenCalledWith('FeedbackScreen', {
    fromPage: 'WebinarDetailsScreen',
    programType: 'Webinar',
    programTypeId: WEBINAR.program_type_id,
    divisionCodes: [assignedDivision()],
    courseId: 102,
    programAllTypes: programTypes(),
  });
  await act(async () => refocus());
  await settle();
  expect((openRoute as jest.Mock).mock.calls.filter(([name]) => name === 'FeedbackScreen')).toHaveLength(2);
});

describe('the programme booking', () => {
  // Runs the booking up to the server's answer and returns the alerts shown after the
  // confirmation, so an empty list means that no further alert appeared.
  async function book(answer: object) {
    await signedIn();
    const api = await open(
      fakeServer({ 'webinar-details': reply(), 'request-for-book-program': { body: answer } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'I Am Interested' }));
    const [title, text, buttons] = (showAlert as jest.Mock).mock.calls[0]!;
    expect([title, text]).toEqual(['Confirm', 'Are you sure you want to apply for this Training?']);
    // The alert is a mock and shows no buttons, so YES is pressed by calling its onPress.
    await act(async () => buttons.find((b: { text: string }) => b.text === 'YES').onPress());
    await settle();
    // The name carries the route's capitals, which proves that it comes from the route item and
    // not from the loaded detail.
    expect(api.to('request-for-book-program')[0]?.body).toEqual({
      zubocode: 'HD40012',
      program_id: 102,
      program_name: 'Balayage Masterclass',
    });
    return (showAlert as jest.Mock).mock.calls.slice(1);
  }

  it('an accepted reply is congratulated with its message', async () => {
    expect(await book({ error: false, message: 'We will call you.' })).toEqual([
      ['Congrats!!', 'We will call you.', [{ text: 'OK' }]],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('a refusal is a toast like every other refusal, not a congratulation', async () => {
    expect(await book({ error: true, message: 'You have already applied for this training.' })).toEqual([]);
    expect(toasts()).toEqual(['You have already applied for this training.']);
  });
});

// The empty program_tracking makes the batch unanswered, which is what brings up the Reject
// button. Rejecting sends status 5, and the bare type id 3 goes out unchanged, whereas the details
// request would turn a bare number into null.
it('an invitation answer sends the route’s type record as received and reloads', async () => {
  await signedIn();
  const batch = {
    id: 9001,
    program_id: 102,
    training_code: 'TRN501',
    schedule_date: '2030-06-12 03:00:00',
    program_tracking: [],
  };
  const api = await open(
    fakeServer({
      'webinar-details': { body: { ...reply().body, webinar_details: [batch] } },
      'accept-reject-webinar': { body: { error: false, message: 'ok' } },
    }),
    params({ programType: 'Webinar', programTypeId: 3 }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
  await settle();
  expect(api.to('hair_dresser/accept-reject-webinar')[0]?.body).toEqual({
    program_id: 102,
    tracking_status: 5,
    training_code: 'TRN501',
    program_type_id: 3,
  });
  // The reload follows the answer's reply, so the second details request is waited for.
  await waitFor(() => expect(api.to('webinar-details')).toHaveLength(2));
});
