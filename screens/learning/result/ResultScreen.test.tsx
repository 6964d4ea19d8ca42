/** The result over a real stack: [opener, quiz, result], so every way back and the retry show where they land. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation';
import { createPlaceholderScreen } from '../../../components/PlaceholderScreen';
import { showToast } from '../../../platform/Toast';
import { FAILURES, fakeServer, quizList, storedSession, type FakeReply } from '../../../testing';
import QuizScreen from '../quiz/QuizScreen';
import ResultScreen from './ResultScreen';

// Replaces the native toast with a spy, so tests can read both the text and the length it was
// called with.
jest.mock('../../../platform/Toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator();
/**
 * Has to equal the key the screens build from the session's code, the course id 18 and the mode;
 * otherwise the result would find no answers.
 */
const COURSE_KEY = 'HD40012_18_course_quiz_data';
const course = { courseId: 18, programMode: 'ELEARNING' };

/**
 * Starts on the third route, so the result is on top with a quiz and its opener already beneath
 * it, and a test can see how many screens a way back removes. Handing over the app's navigationRef
 * makes the navigation helpers act on this stack.
 */
function Stacked({ params }: { params: Record<string, unknown> }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 2,
        routes: [
          { name: 'CourseDetailScreen' },
          { name: 'QuizScreen', params },
          { name: 'ResultScreen', params },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CourseDetailScreen" component={createPlaceholderScreen('Course')} />
        <Stack.Screen name="QuizScreen" component={QuizScreen as never} />
        <Stack.Screen name="ResultScreen" component={ResultScreen as never} />
        <Stack.Screen name="ViewCertificateScreen" component={createPlaceholderScreen('Viewer')} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Waits 30 ms of real time inside act, so that chains of storage, request and navigation promises
 * can finish and their state updates are flushed before a test looks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Keeps the text of each call and drops the length argument.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => text);
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A passing reply by default. Overrides are spread last, so a key given as undefined also replaces
 * the default, which is how a missing field is made.
 */
const verdict = (over: Record<string, unknown> = {}): FakeReply => ({
  body: {
    error: false,
    result: 'pass',
    percentage: 80,
    resultMessage: 'you have passed the quiz',
    view_certificate: 'true',
    ...over,
  },
});

/**
 * The result submits on its own once mounted, so the fake server and the storage must be set up
 * before this is called.
 */
async function open(params: Record<string, unknown> = course) {
  render(<Stacked params={params} />);
  await settle();
}

beforeEach(async () => {
  // Cleared first, so that a key written by one test cannot feed the next.
  await AsyncStorage.clear();
  // Two questions, both answered, under the course key: what a finished quiz leaves behind for the
  // result.
  await AsyncStorage.multiSet([...storedSession(), [COURSE_KEY, JSON.stringify(quizList(2, 2))]]);
  jest.clearAllMocks();
});

it('a pass: the answers sent in order after the key is gone, the verdict, the certificate in the viewer', async () => {
  // Starts as a text that storage does not hold, so a null later proves both that the handler ran
  // and that the key was gone by then.
  let keyAtSubmit: string | null = 'unread';
  const api = fakeServer({
    'quiz-submit': async () => {
      // Read while the request is being answered, the one moment that shows the removal comes
      // before the submit and not after it.
      keyAtSubmit = await AsyncStorage.getItem(COURSE_KEY);
      return verdict() as { body: unknown };
    },
    'capture-certificate': {
      body: {
        error: false,
        certificate_path: 'http://x/c.pdf?v=1',
        certificate_path_image: 'http://x/c.jpg',
        time: '2030-03-01',
        rotate_certificate: 0,
        extra: 'not passed on',
      },
    },
  });
  await open();
  expect(keyAtSubmit).toBeNull();
  // Compared as entries to pin the field order too. Both chosen options differ from the right one,
  // yet the screen shows a pass below: the verdict is taken from the reply, not worked out from
  // the answers.
  expect(Object.entries(api.to('hair_dresser/quiz-submit')[0]!.body!)).toEqual([
    ['zubocode', 'HD40012'],
    ['course_id', 18],
    [
      'question_answer',
      [
        { question: 1, correct_option: 'b', selectOption: 'a' },
        { question: 2, correct_option: 'b', selectOption: 'a' },
      ],
    ],
  ]);
  expect(screen.getByText('Congratulations')).toBeTruthy();
  // The reply's text is in lower case; the capitals are put on for display.
  expect(screen.getByText('You Have Passed The Quiz')).toBeTruthy();
  // The reply carries a percentage of 80, which must not appear on the screen.
  expect(screen.queryByText(/80/)).toBeNull();
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();

  fireEvent.press(button('View certificate'));
  await settle();
  expect(api.to('capture-certificate')[0]!.body).toEqual({ zubocode: 'HD40012', course_id: 18 });
  expect(stack()).toEqual(['CourseDetailScreen', 'QuizScreen', 'ResultScreen', 'ViewCertificateScreen']);
  // Four fields of the reply travel to the viewer; error and extra are left behind. The path keeps
  // its query part unchanged.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    item: {
      time: '2030-03-01',
      certificate_path: 'http://x/c.pdf?v=1',
      rotate_certificate: 0,
      certificate_path_image: 'http://x/c.jpg',
    },
  });

  // Back from the viewer shows the verdict; back from the result closes both quiz screens.
  act(() => navigationRef.goBack());
  await settle();
  expect(screen.getByText('Congratulations')).toBeTruthy();
  // Screens lower in the stack can render a Back button as well, so the last match is taken as the
  // one on top.
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await settle();
  // One press removes two routes, the result and the quiz beneath it.
  expect(stack()).toEqual(['CourseDetailScreen']);
});

// The button hangs on the exact text 'true': a boolean true is refused just like 'false' or an
// absent field.
it.each([
  ['a boolean true', true],
  ['"false"', 'false'],
  ['no such field', undefined],
])('a pass with %s offers no certificate', async (_name, flag) => {
  fakeServer({ 'quiz-submit': verdict({ view_certificate: flag }) });
  await open();
  // Shows that the verdict did arrive, so the missing button below is not merely a failed submit.
  expect(screen.getByText('Congratulations')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'View certificate' })).toBeNull();
});

describe('a fail', () => {
  it('"No" closes both quiz screens', async () => {
    fakeServer({ 'quiz-submit': verdict({ result: 'fail', resultMessage: 'try again' }) });
    await open();
    expect(screen.getByText('Sorry!')).toBeTruthy();
    fireEvent.press(button('No'));
    await settle();
    // The opener alone is left, so leaving after a fail does not land on the emptied quiz.
    expect(stack()).toEqual(['CourseDetailScreen']);
  });

  it('"yes" puts a fresh quiz in place of both, which asks the server again', async () => {
    const api = fakeServer({
      'quiz-submit': verdict({ result: 'fail' }),
      'courses-quiz': { body: { error: false, quizQuestion: quizList(2) } },
    });
    await open();
    fireEvent.press(button('yes'));
    await settle();
    // Two routes instead of three: the old quiz and the result are both replaced, and going back
    // from the new quiz leads to the opener.
    expect(stack()).toEqual(['CourseDetailScreen', 'QuizScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(course);
    // The result removed the stored answers before its submit, so the fresh quiz finds nothing to
    // resume and has to fetch.
    expect(api.to('courses-quiz')).toHaveLength(1);
    // The fetched questions carry no answers, so the counter starts at 1 of 2.
    expect(screen.getByText('Question 1/2')).toBeTruthy();
  });
});

it('a webinar: both ids in the submit, the online capture by program_id', async () => {
  // The webinar has a key of its own; the course key filled before each test plays no part here.
  await AsyncStorage.setItem('HD40012_106_webinar_quiz_data', JSON.stringify(quizList(1, 1)));
  const api = fakeServer({
    'quiz-submit': verdict(),
    'capture-certificate-online-trainings': { body: { error: true, message: 'Not ready.' } },
  });
  await open({ courseId: 106, programMode: 'ONLINE' });
  // The keys alone, in order: id 106 is sent under course_id and again under program_id.
  expect(Object.keys(api.to('quiz-submit')[0]!.body!)).toEqual([
    'zubocode',
    'course_id',
    'question_answer',
    'program_id',
  ]);
  fireEvent.press(button('View certificate'));
  await settle();
  expect(api.to('capture-certificate-online-trainings')[0]!.body).toEqual({
    program_id: 106,
    zubocode: 'HD40012',
  });
  // A refused body opens nothing and says nothing.
  expect(toasts()).toEqual([]);
  // Still opener, quiz and result: no viewer was pushed.
  expect(stack()).toHaveLength(3);
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
});

// The raw body is stringified twice, so one parse yields a text that needs a second parse before
// the field's message can be reached.
it('a certificate call answered 422: the long toast, the verdict stays, the loader gone', async () => {
  fakeServer({
    'quiz-submit': verdict(),
    'capture-certificate': {
      status: 422,
      raw: JSON.stringify(JSON.stringify({ course_id: ['Not passed.'] })),
    },
  });
  await open();
  fireEvent.press(button('View certificate'));
  await settle();
  // The first message of the field is shown without the field's name, and with the long duration.
  expect(showToast).toHaveBeenCalledWith('Not passed.', 'long');
  expect(screen.getByText('Congratulations')).toBeTruthy();
  expect(screen.queryByTestId('LoaderPopup')).toBeNull();
  expect(stack()).toHaveLength(3);
});

describe('no verdict', () => {
  // Runs once for each kind of failure in the shared list; the name picks the expected toast
  // below.
  it.each(FAILURES)(
    'the submit failing with %s: the header alone, the loader gone, the key removed',
    async (name, reply) => {
      fakeServer({ 'quiz-submit': reply });
      await open();
      expect(screen.getByText('Result')).toBeTruthy();
      expect(screen.queryByText('Congratulations')).toBeNull();
      expect(screen.queryByText('Sorry!')).toBeNull();
      expect(screen.queryByTestId('LoaderPopup')).toBeNull();
      // The key goes before the submit, so a failed submit does not bring the answers back.
      expect(await AsyncStorage.getItem(COURSE_KEY)).toBeNull();
      // A second wait gives a late toast the chance to appear before the list is compared.
      await settle();
      // Just two kinds speak, a refusal and an HTTP error, with one toast each; the remaining
      // kinds must stay silent.
      expect(toasts()).toEqual(
        name === 'a refusal'
          ? ['Refused by the server.']
          : name === 'an HTTP error'
            ? ['Server trouble.']
            : [],
      );
    },
  );

  it.each([
    ['nothing stored', null],
    ['stored text that is not JSON', '{broken'],
  ])('%s: no submit, the key removed', async (_name, held) => {
    // Takes away the valid answers stored before each test, so the null case really starts with
    // nothing.
    await AsyncStorage.removeItem(COURSE_KEY);
    if (held) await AsyncStorage.setItem(COURSE_KEY, held);
    const api = fakeServer({ 'quiz-submit': verdict() });
    await open();
    // Without a readable list there is nothing to send, so the request is skipped rather than sent
    // with no answers.
    expect(api.to('quiz-submit')).toHaveLength(0);
    expect(await AsyncStorage.getItem(COURSE_KEY)).toBeNull();
    expect(screen.getByText('Result')).toBeTruthy();
  });
});
