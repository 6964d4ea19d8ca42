/*
 * Runs the feedback screen against a fake server and a seeded store, from the question request to
 * the submitted body. Navigation, toasts, the back button and the keyboard are mocked, so a test
 * reads their calls or fires their listeners by hand. Each test starts from a stored session with
 * two divisions and accepting replies, then overrides a reply where it needs another outcome
 * before the screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { goBack, openRoute } from '../../../app/navigation';
import { error as toast } from '../../../services/ResponseHelper';
import {
  assignedDivision,
  FAILURES,
  fakeServer,
  heldReply,
  pressBack,
  REFUSAL_MESSAGE,
  storedSession,
  type FakeAnswer,
  type FakeReply,
  type FakeServer,
} from '../../../testing';
import type { FeedbackRouteParams } from '../../../types';
import FeedbackScreen from './FeedbackScreen';
import { NO_QUESTIONS } from './rules';

// Jest lifts these mocks above the imports, so the factories load their helpers with `require`
// instead of using imported names.
jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);
jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));

// The keyboard's will-notifications, which only iOS sends.
const mockKeyboard = { show: [] as ((h: number) => void)[], hide: [] as (() => void)[] };
// The factory runs before `mockKeyboard` is assigned, which works because the array is touched
// only when a listener is registered. Jest also accepts an outside variable here only if its name
// starts with `mock`.
jest.mock('../../../platform/Keyboard', () => ({
  onKeyboardWillShow: (l: (h: number) => void) => {
    mockKeyboard.show.push(l);
    return () => undefined;
  },
  onKeyboardWillHide: (l: () => void) => {
    mockKeyboard.hide.push(l);
    return () => undefined;
  },
}));

const QUESTIONS = 'get-feedback-question';
const COURSE_SUBMIT = 'elearning-feedback-submit';
const WEBINAR_SUBMIT = 'submit-feedback';
const LIST = [
  { id: 31, question: 'How useful was the course?' },
  { id: 32, question: 'How clear were the lessons?' },
];
/**
 * Called without an argument it answers with both questions; `listed([])` gives a successful reply
 * with none.
 */
const listed = (list: unknown = LIST): FakeAnswer => ({
  body: { error: false, message: '', feedback_questions: list },
});
const ACCEPTED: FakeReply = { body: { error: false, message: 'Thank you for your feedback.' } };
const COURSE: FeedbackRouteParams = {
  courseId: 24,
  programType: 'ELEARNING',
  programTypeId: { id: 1, name: 'ELEARNING' },
};

let api: FakeServer;
/**
 * Waits 20 ms of real time inside `act`, so store reads, replies and the state updates they cause
 * land before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const loader = () => screen.queryByTestId('LoaderPopup');
/**
 * Both questions draw radios with the same names, so the match is picked by the question's place
 * in LIST. For the second question and 3 stars it takes index 1 among the radios named "3 stars".
 * This relies on the screen keeping the reply's order.
 */
const star = (question: string, n: number) =>
  screen.getAllByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` })[
    LIST.findIndex((q) => q.question === question)
  ]!;
/**
 * The trailing space is part of the button's label.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit ' }));

async function open(params: Partial<FeedbackRouteParams> = COURSE) {
  render(<FeedbackScreen route={{ params } as never} navigation={undefined as never} />);
  await settle();
}

beforeEach(async () => {
  // This empties the recorded calls of the jest mocks but not the `mockKeyboard` arrays, which
  // keep growing from test to test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(
    storedSession({ divisions: [assignedDivision(), assignedDivision({ DivisionCode: 'PRO' })] }),
  );
  // These replies are the defaults; a test replaces one through `once` or `reply` before it opens
  // the screen.
  api = fakeServer({ [QUESTIONS]: listed(), [COURSE_SUBMIT]: ACCEPTED, [WEBINAR_SUBMIT]: ACCEPTED });
});

describe('the questions', () => {
  it('the loader shows from mount until the reply; the request names the type id and the division codes only', async () => {
    // The reply stays pending until released, so the loader can be checked both at mount and after
    // the session has loaded.
    const held = heldReply();
    api.once(QUESTIONS, held.reply);
    render(<FeedbackScreen route={{ params: COURSE } as never} navigation={undefined as never} />);
    expect(loader()).toBeTruthy();
    await settle();
    expect(loader()).toBeTruthy();
    // An empty question list during the wait must not be taken for a reply without questions.
    expect(screen.queryByText(NO_QUESTIONS)).toBeNull();
    // Only the id 1 is taken out of `programTypeId`, and each stored division is reduced to its
    // code.
    expect(api.to(`hair_dresser/${QUESTIONS}`).map((r) => r.body)).toEqual([
      { program_type: 1, division_code: ['COL', 'PRO'] },
    ]);
    await act(async () => held.release(listed()));
    await settle();
    expect(loader()).toBeNull();
    expect(screen.getByText('How useful was the course?')).toBeTruthy();
    expect(screen.getByText('Remark')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Comments here...')).toBeTruthy();
  });

  // An empty list, a missing list and each shared failure must all end in the same view, so they
  // share one body.
  it.each([['an empty list', listed([])], ['no list', { body: { error: false, message: '' } }], ...FAILURES])(
    '%s: only the note and "Back to Home", which opens the hub',
    async (name, reply) => {
      api.reply(QUESTIONS, reply);
      await open();
      expect(loader()).toBeNull();
      expect(screen.getByText(NO_QUESTIONS)).toBeTruthy();
      expect(screen.queryByText('Remark')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit ' })).toBeNull();
      // Only these two outcomes bring a toast; the other rows must stay silent. The strings have
      // to match the row names in FAILURES, or the expectation turns round.
      const refusal = name === 'a refusal' || name === 'an HTTP error';
      expect((toast as jest.Mock).mock.calls.length > 0).toBe(refusal);
      fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
      expect(openRoute).toHaveBeenCalledWith('HomeScreen');
    },
  );

  it('a store that cannot be read asks for nothing and shows the note', async () => {
    // Written after the seeded session, so the broken JSON is what the session load meets, and it
    // fails before a question request can go out.
    await AsyncStorage.setItem('tvn_qy_hdAuthData', '{broken');
    await open();
    expect(api.to(QUESTIONS)).toHaveLength(0);
    expect(loader()).toBeNull();
    expect(screen.getByText(NO_QUESTIONS)).toBeTruthy();
  });
});

describe('the submit', () => {
  it('without a star or a remark: every rating 0 and remark "", to the course call; then one screen back', async () => {
    await open();
    // Submitting untouched shows that nothing is required: both ratings fall back to 0 and the
    // remark stays an empty string.
    submit();
    await settle();
    expect(api.to(`hair_dresser/${COURSE_SUBMIT}`).map((r) => r.body)).toEqual([
      {
        remark: '',
        zubocode: 'HD40012',
        feedback_json: [
          { question_id: 31, rating: 0 },
          { question_id: 32, rating: 0 },
        ],
        course_id: 24,
      },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(loader()).toBeNull();
  });

  it('a training’s answers go by its parent kind under program_id, with the chosen stars and the remark', async () => {
    // The stored type map puts Webinar under ONLINE, which selects the `submit-feedback` call and
    // names the id field `program_id`.
    await open({ courseId: 106, programType: 'Webinar', programTypeId: { id: 3, name: 'Webinar' } });
    fireEvent.press(star('How useful was the course?', 2));
    // The second press on the same question replaces 2 with 5, so a single entry with rating 5 is
    // sent.
    fireEvent.press(star('How useful was the course?', 5));
    fireEvent.press(star('How clear were the lessons?', 3));
    fireEvent.changeText(screen.getByLabelText('Remark'), 'More practice time');
    submit();
    await settle();
    expect(api.to(`hair_dresser/${WEBINAR_SUBMIT}`).map((r) => r.body)).toEqual([
      {
        remark: 'More practice time',
        zubocode: 'HD40012',
        feedback_json: [
          { question_id: 31, rating: 5 },
          { question_id: 32, rating: 3 },
        ],
        program_id: 106,
      },
    ]);
  });

  it.each(FAILURES)('%s keeps the stars and the remark, the loader gone', async (name, reply) => {
    // The questions still load normally; only the submit fails, so there is input on the screen to
    // lose.
    api.reply(COURSE_SUBMIT, reply);
    await open();
    fireEvent.press(star('How clear were the lessons?', 4));
    fireEvent.changeText(screen.getByLabelText('Remark'), 'Good pace');
    submit();
    await settle();
    // Staying on the screen is what keeps the input, since the stars and the remark live in its
    // state.
    expect(goBack).not.toHaveBeenCalled();
    expect(loader()).toBeNull();
    expect(star('How clear were the lessons?', 4).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByLabelText('Remark').props.value).toBe('Good pace');
    if (name === 'a refusal') expect(toast).toHaveBeenCalledWith(REFUSAL_MESSAGE);
  });
});

it('the content shrinks by the keyboard while it shows', async () => {
  await open();
  // Reads the style afresh on each call, because every keyboard event draws the content again.
  const content = () => StyleSheet.flatten(screen.getByTestId('feedback-content').props.style).marginBottom;
  expect(content()).toBe(0);
  // The newest listener belongs to the screen just opened; earlier entries come from screens of
  // previous tests.
  act(() => mockKeyboard.show.at(-1)!(280));
  expect(content()).toBe(280);
  act(() => mockKeyboard.hide.at(-1)!());
  expect(content()).toBe(0);
});

it('back goes one screen back without submitting', async () => {
  await open();
  // The handler returns true to mark the press as handled.
  expect(pressBack()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  // "submit" is part of both submit paths set up here, so this covers either call.
  expect(api.to('submit')).toHaveLength(0);
});
