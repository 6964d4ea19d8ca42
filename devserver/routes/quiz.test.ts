/*
 * Follows quizzes from fetching the questions, through submitting answers, to the certificate, for
 * courses, webinars and blended programmes. `as` binds a member code and a token into a caller,
 * and `answersTo` builds a submission from the fetched questions with a chosen number of wrong
 * answers. The submit tests depend on order: questions are fetched first, and a certificate is
 * asked for before and after the submit to show that passing is what grants it. Results live in
 * server state, which is reset after each test.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';
import { ANSWERS_MISSING, QUIZ_NOT_FOUND } from './quiz';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown> & { error: boolean; message: string };
type Question = { id: number; options: unknown; correct_option: string };

/**
 * The token is issued once, when `as` is called, and reused by each request of the returned
 * caller. Passing null sends no Authorization header, since a default replaces only undefined;
 * passing another member's token makes code and token disagree.
 */
function as(code: 'HD40012' | 'HD40105', token: string | null = issueToken(server.state, code)) {
  return async (op: string, body: Record<string, unknown> = {}) => {
    const res = await postJson(
      `${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/${op}`,
      { zubocode: code, ...body },
      token ? { Authorization: `Bearer ${token}` } : {},
    );
    return { status: res.status, body: (await res.json()) as Reply };
  };
}

/** Answers every question right but the first `wrong` ones. */
const answersTo = (questions: Question[], wrong = 0) =>
  questions.map((q, i) => ({
    question: q.id,
    // The key the app sends back is not trusted.
    correct_option: 'z',
    selectOption: i < wrong ? 'not-a-key' : q.correct_option,
  }));

describe('the questions', () => {
  // Each row gives a test name, the operation, its body, the expected number of questions and the
  // form in which the options arrive.
  it.each([
    [
      'a course by course_id, options as lists',
      'courses-quiz',
      { send_quiz: true, course_id: 18 },
      5,
      'list',
    ],
    [
      'a webinar by program_id, options as text',
      'courses-quiz',
      { send_quiz: true, program_id: 106 },
      3,
      'text',
    ],
    ['a blended programme', 'blended-quiz', { send_quiz: true, blended_programs_id: 7 }, 2, 'list'],
    ['a course whose list is empty', 'courses-quiz', { send_quiz: true, course_id: 14 }, 0, 'list'],
  ])('%s', async (_name, op, body, count, shape) => {
    const { body: reply } = await as('HD40012')(op, body);
    const list = reply.quizQuestion as Question[];
    expect(list).toHaveLength(count);
    // The empty course has nothing to loop over, so there the count alone decides.
    for (const q of list) expect(typeof q.options === 'string' ? 'text' : 'list').toBe(shape);
  });

  it('refuses an unknown quiz, a wrong member code, and answers 401 without a token', async () => {
    // An id without a quiz is refused, unlike course 14 above, which has a quiz with an empty
    // list.
    expect((await as('HD40012')('courses-quiz', { course_id: 11 })).body).toMatchObject({
      error: true,
      message: QUIZ_NOT_FOUND,
    });
    // The token belongs to one member and the code in the body to another.
    const token = issueToken(server.state, 'HD40105');
    expect((await as('HD40012', token)('courses-quiz', { course_id: 18 })).body.error).toBe(true);
    expect((await as('HD40012', null)('courses-quiz', { course_id: 18 })).status).toBe(401);
  });
});

describe('the submit', () => {
  it('a course pass by its own key: the verdict, the course record and the certificate', async () => {
    const call = as('HD40012');
    const questions = (await call('courses-quiz', { course_id: 18 })).body.quizQuestion as Question[];
    // Asked before any submit, so the later success can only come from the pass.
    expect((await call('capture-certificate', { course_id: 18 })).body.error).toBe(true);
    // With 2 of the 5 answers wrong, 3 / 5 gives 60 percent, which passes.
    const { body } = await call('quiz-submit', { course_id: 18, question_answer: answersTo(questions, 2) });
    // `view_certificate` is the text 'true', not a boolean.
    expect(body).toMatchObject({ error: false, result: 'pass', percentage: 60, view_certificate: 'true' });
    // Read through a different operation, which shows that the submit was recorded on the course
    // and not just graded in its reply.
    const details = await call('elearning-details', { course_id: 18, division_code: ['COL'] });
    expect(details.body.course_details).toMatchObject({ quiz_submit: 1, quiz_pass: 1 });
    const certificate = await call('capture-certificate', { course_id: 18 });
    expect(certificate.body).toMatchObject({ error: false });
    // The returned path has to lead to a file that can actually be fetched.
    const file = await fetch(String(certificate.body.certificate_path));
    expect(file.status).toBe(200);
    // Another member passed nothing.
    expect((await as('HD40105')('capture-certificate', { course_id: 18 })).body.error).toBe(true);
  });

  it('a fail: no certificate, the submit counted, the pass not', async () => {
    const call = as('HD40012');
    const questions = (await call('courses-quiz', { course_id: 18 })).body.quizQuestion as Question[];
    // One more wrong answer than in the passing case: 2 of 5 right is 40 percent. Together the two
    // tests place the pass mark above 40 and no higher than 60.
    const { body } = await call('quiz-submit', { course_id: 18, question_answer: answersTo(questions, 3) });
    expect(body).toMatchObject({ result: 'fail', percentage: 40, view_certificate: 'false' });
    const details = await call('elearning-details', { course_id: 18, division_code: ['COL'] });
    expect(details.body.course_details).toMatchObject({ quiz_submit: 1, quiz_pass: 0 });
  });

  it('a webinar pass shows in its details and grants the online capture', async () => {
    const call = as('HD40012');
    const questions = (await call('courses-quiz', { program_id: 106 })).body.quizQuestion as Question[];
    expect((await call('capture-certificate-online-trainings', { program_id: 106 })).body.error).toBe(true);
    // The webinar's id goes in both `course_id` and `program_id`, yet the pass must be recorded
    // for the webinar, as the details below confirm.
    const { body } = await call('quiz-submit', {
      course_id: 106,
      question_answer: answersTo(questions),
      program_id: 106,
    });
    expect(body).toMatchObject({ result: 'pass', view_certificate: 'true' });
    const details = await call('webinar-details', { program_id: 106, program_type_id: 3, division_code: [] });
    expect(details.body.program_details).toMatchObject({ pass_webinar: 1 });
    const capture = await call('capture-certificate-online-trainings', { program_id: 106 });
    expect(capture.body).toMatchObject({ error: false });
    // This operation names its file `certificate_path_image`, whereas the course one uses
    // `certificate_path`.
    expect((await fetch(String(capture.body.certificate_path_image))).status).toBe(200);
  });

  it('refuses a list that leaves a question out, and a blended submit grades by its own id field', async () => {
    const call = as('HD40012');
    // The field names differ by one letter: the questions are asked for with
    // `blended_programs_id`, the answers sent with `blended_program_id`.
    const questions = (await call('blended-quiz', { blended_programs_id: 7 })).body
      .quizQuestion as Question[];
    // The quiz has two questions, so `slice(1)` leaves one answer, and the list is refused as
    // incomplete rather than graded at 50 percent.
    expect(
      (
        await call('blended-quiz-submit', {
          question_answer: answersTo(questions).slice(1),
          blended_program_id: 7,
        })
      ).body,
    ).toMatchObject({ error: true, message: ANSWERS_MISSING });
    // The refused attempt does not stand in the way of a complete one sent afterwards.
    expect(
      (await call('blended-quiz-submit', { question_answer: answersTo(questions), blended_program_id: 7 }))
        .body,
    ).toMatchObject({ result: 'pass' });
  });
});
