/*
 * Drives the quiz screen on fake timers, with the device store holding the quiz and a fake server
 * supplying it when the store has none. The opening tests cover where a stored quiz resumes and
 * when a request is made. The answering tests follow a tap through its colour, the delay, the
 * write to the store and the move to the next question or the result. Time passes only when a test
 * advances it, so the moments before and after the delay can be checked separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { showToast } from '../../../platform/Toast';
import { fakeServer, quizList, quizQuestion, storedSession } from '../../../testing';
import type { QuizQuestion } from '../../../types';
import QuizScreen from './QuizScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);
jest.mock('../../../app/navigation', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/BackButton', () => ({ addBackListener: jest.fn(() => () => undefined) }));

/**
 * The key joins the member's code, the course id and the kind of quiz, so it must match the stored
 * session and `course` below.
 */
const COURSE_KEY = 'HD40012_18_course_quiz_data';
const course = { courseId: 18, programMode: 'ELEARNING' as const };

const quizReply = (list: QuizQuestion[]) => ({ body: { error: false, message: '', quizQuestion: list } });
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);
/**
 * Moves the fake clock by 20 ms and lets promises run: enough for store reads and replies, yet
 * short of the delay after a tap.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
/**
 * Returns null for a key never written, which keeps "nothing stored" distinct from a stored empty
 * list.
 */
const stored = async (key = COURSE_KEY) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as QuizQuestion[]);
};
const box = (text: string) => screen.getByRole('button', { name: text });
/**
 * The style is flattened first because it may be an array of styles in which a later entry sets
 * the colour.
 */
const background = (text: string) => StyleSheet.flatten(box(text).props.style)?.backgroundColor;

async function open(params: Record<string, unknown> = course) {
  const view = render(<QuizScreen route={{ params } as never} navigation={undefined as never} />);
  await settle();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedSession());
  // Comes after the seeding, so the setup's own store writes are not among the recorded calls.
  // Clearing drops calls but keeps implementations.
  jest.clearAllMocks();
});
// The store's mock is one jest.fn for the whole file: tests that change its writes put the real ones back.
const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * Taken while the file loads, before a test can swap the implementation.
 */
const realSetItem = setItem.getMockImplementation()!;
afterEach(() => {
  setItem.mockImplementation(realSetItem);
  jest.useRealTimers();
});

// The number shown is the first unanswered question: with 2 of 5 answered it is 3. With all 5
// answered it stays at 5 and does not run past the end.
describe('opening', () => {
  it.each([
    ['nothing stored: asked and stored', null, 1, 'Question 1/5', 'Question text 1'],
    ['2 of 5 answered: question 3, no request', quizList(5, 2), 0, 'Question 3/5', 'Question text 3'],
    ['all answered: the last question', quizList(5, 5), 0, 'Question 5/5', 'Question text 5'],
    [
      'stored text that is not JSON: removed and asked again',
      '{broken',
      1,
      'Question 1/5',
      'Question text 1',
    ],
  ])('%s', async (_name, held, asked, count, question) => {
    // A string is stored as it stands so that broken text reaches the screen; a list is stored as
    // JSON, and null leaves the key unset.
    if (held !== null) {
      await AsyncStorage.setItem(COURSE_KEY, typeof held === 'string' ? held : JSON.stringify(held));
    }
    // The server could answer in every row, so a count of 0 shows that the stored quiz was enough.
    const api = fakeServer({ 'courses-quiz': quizReply(quizList(5)) });
    await open();
    expect(api.to('hair_dresser/courses-quiz')).toHaveLength(asked);
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(question)).toBeTruthy();
    // Holds for every row: the five questions are either kept or fetched and written, also in
    // place of the broken text.
    expect(await stored()).toHaveLength(5);
  });

  it('sends the body of the mode: a webinar by program_id under its own key', async () => {
    const api = fakeServer({ 'courses-quiz': quizReply(quizList(2)) });
    await open({ courseId: 106, programMode: 'ONLINE' });
    // Entries are compared to fix the order of the fields as well as their values.
    expect(Object.entries(api.sent[0]!.body!)).toEqual([
      ['send_quiz', true],
      ['zubocode', 'HD40012'],
      ['program_id', 106],
    ]);
    expect(await stored('HD40012_106_webinar_quiz_data')).toHaveLength(2);
  });

  it('an empty list: stored, total 0, no question; the next opening sends no request', async () => {
    const api = fakeServer({ 'courses-quiz': quizReply([]) });
    const first = await open();
    expect(screen.getByText('Question 1/0')).toBeTruthy();
    // Option labels have the form "A) ...", so a closing bracket in the name finds any answer box.
    expect(screen.queryAllByRole('button', { name: /\)/ })).toHaveLength(0);
    expect(await AsyncStorage.getItem(COURSE_KEY)).toBe('[]');
    // The second opening has to start from the store, not from state left in the first screen.
    first.unmount();
    await open();
    // Still one request after two openings: a stored `[]` counts as a held quiz, unlike a missing
    // key.
    expect(api.to('courses-quiz')).toHaveLength(1);
    expect(screen.getByText('Question 1/0')).toBeTruthy();
  });

  it('a refusal: its message, nothing stored, no question; the next opening asks again', async () => {
    const api = fakeServer({ 'courses-quiz': { body: { error: true, message: 'No quiz yet.' } } });
    const first = await open();
    expect(toasts()).toEqual(['No quiz yet.']);
    // The total stays blank after a refusal, whereas an empty list shows 0.
    expect(screen.getByText('Question 1/')).toBeTruthy();
    expect(await AsyncStorage.getItem(COURSE_KEY)).toBeNull();
    first.unmount();
    await open();
    expect(api.to('courses-quiz')).toHaveLength(2);
  });

  it('options as a list and as JSON text give the same boxes', async () => {
    const options: Record<string, string>[] = [{ a: 'a paddle brush' }, { b: 'a round brush' }];
    // The second round stores the options as a string inside the JSON, so they need a parse of
    // their own.
    for (const given of [options, JSON.stringify(options)]) {
      await AsyncStorage.setItem(COURSE_KEY, JSON.stringify([quizQuestion({ options: given })]));
      const view = await open();
      expect(screen.getAllByRole('button', { name: /\) / })).toHaveLength(2);
      expect(box('A) A Paddle Brush')).toBeTruthy();
      expect(box('B) A Round Brush')).toBeTruthy();
      // Without this the second round would find the boxes of both screens.
      view.unmount();
    }
  });
});

describe('answering', () => {
  it('colours only the tapped box, refuses a second tap during the delay, then records, stores and advances', async () => {
    fakeServer({ 'courses-quiz': quizReply(quizList(3)) });
    await open();
    fireEvent.press(box('A) A Paddle Brush'));
    // Red marks a wrong choice, and the colour appears at once, before the delay has passed.
    expect(background('A) A Paddle Brush')).toBe('#ff0000');
    // The right option is never revealed.
    expect(background('B) A Round Brush')).toBe('#fff');
    // Pressed while the first answer is still waiting: it brings only the toast, and "a" is what
    // gets recorded below.
    fireEvent.press(box('B) A Round Brush'));
    await settle();
    expect(toasts()).toEqual(['Option Already Selected']);
    expect(background('B) A Round Brush')).toBe('#fff');

    // By now the delay is over, so the answer is stored and the next question shown.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('Question 2/3')).toBeTruthy();
    expect((await stored())!.map((q) => q.correct_question_ans)).toEqual(['a', undefined, undefined]);

    // The second question accepts a tap again, so the block on further taps ends with the advance.
    // Green marks the right choice, and the earlier red is gone.
    fireEvent.press(box('B) A Round Brush'));
    expect(background('B) A Round Brush')).toBe('#02f64b');
    expect(background('A) A Paddle Brush')).toBe('#fff');
  });

  it('the last answer opens the result only once the completed list is written', async () => {
    // The first of two questions is already answered, so the screen opens on the last one and a
    // single tap completes the quiz.
    await AsyncStorage.setItem(COURSE_KEY, JSON.stringify(quizList(2, 1)));
    let release!: () => void;
    const writes: string[] = [];
    // Put in place after the seeding, so it catches only the screen's writes. Each one stays
    // pending until `release` is called.
    setItem.mockImplementation((_key: string, value: string) => {
      writes.push(value);
      return new Promise<void>((resolve) => (release = resolve));
    });
    await open();
    fireEvent.press(box('B) A Round Brush'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // The first write already holds both answers, which also shows that opening a stored quiz
    // writes nothing.
    expect((JSON.parse(writes[0]!) as QuizQuestion[]).map((q) => q.correct_question_ans)).toEqual(['a', 'b']);
    await settle();
    // The write has started but not finished; opening the result now could let it read a list
    // without the last answer.
    expect(openRoute).not.toHaveBeenCalled();
    await act(async () => release());
    await settle();
    expect(openRoute).toHaveBeenCalledWith('ResultScreen', course);
    // The quiz is reset under the result: no question, number 1.
    expect(screen.getByText('Question 1/2')).toBeTruthy();
    expect(screen.queryByText('Question text 2')).toBeNull();
  });

  it('a failed write after the last answer opens no result and says nothing', async () => {
    await AsyncStorage.setItem(COURSE_KEY, JSON.stringify(quizList(1)));
    // Set after the seeding, so the one rejected write is the one that follows the answer.
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await open();
    fireEvent.press(box('B) A Round Brush'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await settle();
    expect(openRoute).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a blended quiz opens its result without a mode', async () => {
    await AsyncStorage.setItem('HD40012_7_blended_quiz_data', JSON.stringify(quizList(1)));
    // With no `programMode` the quiz is kept under the blended key, and the result route gets the
    // course id alone.
    await open({ courseId: 7 });
    fireEvent.press(box('A) A Paddle Brush'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await settle();
    expect(openRoute).toHaveBeenCalledWith('ResultScreen', { courseId: 7 });
  });

  it('closing the screen during the delay drops that answer', async () => {
    await AsyncStorage.setItem(COURSE_KEY, JSON.stringify(quizList(2)));
    const view = await open();
    fireEvent.press(box('A) A Paddle Brush'));
    view.unmount();
    // Goes well past the delay, so an answer still pending after the unmount would have been
    // stored by now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect((await stored())!.every((q) => q.correct_question_ans === undefined)).toBe(true);
  });
});
