/*
 * Checks the feedback calls end to end on one running dev server: the questions offered, the three
 * submits with their refusals, and the SCORM page a course item leads to. Submits are judged by
 * their effect, by reading the details call of the same programme or course before and after.
 * Those readings expect feedback not yet given, so state is reset after each test.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';
import {
  DIVISIONS_INVALID,
  FEEDBACK_COURSE_NOT_FOUND,
  FEEDBACK_INVALID,
  FEEDBACK_PROGRAMME_NOT_FOUND,
  SUBMITTED,
} from './feedback';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown> & { error: boolean; message: string };
const API = '/tvn_new/public/index.php/api/v7/hair_dresser/';

/**
 * A null token sends no Authorization header at all, while leaving the argument out or passing
 * undefined issues a valid one for the member.
 */
function as(code: 'HD40012' | 'HD40105', token: string | null = issueToken(server.state, code)) {
  return async (op: string, body: Record<string, unknown>) => {
    const res = await postJson(
      `${server.apiUrl}${API}${op}`,
      body,
      token ? { Authorization: `Bearer ${token}` } : {},
    );
    return { status: res.status, body: (await res.json()) as Reply };
  };
}

/**
 * `idField` names the key that carries the id: program_id for webinars and classroom trainings,
 * course_id for courses. `rating` goes to the first question alone; the second stays at 0, which
 * is accepted, as is the empty remark.
 */
const answers = (zubocode: string, idField: string, id: unknown, rating = 0) => ({
  remark: '',
  zubocode,
  feedback_json: [
    { question_id: 511, rating },
    { question_id: 512, rating: 0 },
  ],
  [idField]: id,
});

describe('get-feedback-question', () => {
  // A type sent as text finds the same questions as a number would, and a type without questions
  // gets an empty list, not an error.
  it.each([
    ['a course type', 1, [501, 502, 503]],
    ['the webinar type, its id as text', '3', [511, 512]],
    ['a type without questions', 5, []],
  ])('%s', async (_name, type, ids) => {
    const { body } = await as('HD40012')('get-feedback-question', {
      program_type: type,
      division_code: ['COL'],
    });
    expect(body.error).toBe(false);
    expect((body.feedback_questions as { id: number }[]).map((q) => q.id)).toEqual(ids);
  });

  it('needs the token and the division codes alone, not their records', async () => {
    expect(
      (await as('HD40012', null)('get-feedback-question', { program_type: 1, division_code: [] })).status,
    ).toBe(401);
    // This call wants plain codes, the reverse of the explore lists, which refuse codes and want
    // whole records.
    const records = await as('HD40012')('get-feedback-question', {
      program_type: 1,
      division_code: [{ DivisionCode: 'COL' }],
    });
    expect(records.body).toMatchObject({ error: true, message: DIVISIONS_INVALID });
  });
});

describe('the submits', () => {
  it('a webinar’s answers mark its feedback given: its details stop asking, and so does a report on its content', async () => {
    const asha = as('HD40012');
    const details = async () =>
      (
        (await asha('webinar-details', { zubocode: 'HD40012', program_id: 132 })).body
          .program_details as Reply
      ).feedback_submit;
    const report = { duration: 0, complete: 1, total_duration: 0, content_id: 9106 };
    expect(await details()).toBe(0);
    expect((await asha('education-program-content-track', report)).body.show_feedback).toBe(true);
    // The same report on another content item does not ask for feedback, so the prompt depends on
    // which item is reported, not just on feedback being absent.
    const other = { ...report, content_id: 9105 };
    expect((await asha('education-program-content-track', other)).body.show_feedback).toBe(false);

    expect((await asha('submit-feedback', answers('HD40012', 'program_id', 132, 4))).body).toEqual({
      error: false,
      message: SUBMITTED,
    });
    expect(await details()).toBe(1);
    // Repeating the very report that asked before shows that the submit is what silenced it.
    expect((await asha('education-program-content-track', report)).body.show_feedback).toBe(false);
  });

  it('a classroom training’s and a course’s answers are kept per member', async () => {
    const asha = as('HD40012');
    expect((await asha('education-feedback-submit', answers('HD40012', 'program_id', 133))).body.error).toBe(
      false,
    );
    const classroom = await asha('education-details', { zubocode: 'HD40012', program_id: 133 });
    expect((classroom.body.education_details as Reply).feedback_submit).toBe(1);

    // Reads the flag with the member's own token and code, since the details call answers for the
    // session's member. An empty division list will do, because that call checks no more than that
    // it is a list.
    const course = async (code: 'HD40012' | 'HD40105') =>
      (
        (await as(code)('elearning-details', { zubocode: code, course_id: 31, division_code: [] })).body
          .course_details as Reply
      ).feedback_done;
    expect(await course('HD40012')).toBe(0);
    expect((await asha('elearning-feedback-submit', answers('HD40012', 'course_id', 31, 5))).body.error).toBe(
      false,
    );
    expect(await course('HD40012')).toBe(1);
    // Course records are keyed by member code and course id, so the second member's flag stays 0
    // after the first one submits.
    expect(await course('HD40105')).toBe(0);
  });

  // Refusals of a request's content come back with status 200 and the error flag set; a missing
  // token alone gives 401. Rows with no message check just the status and, for 200, the flag.
  // Programme 133 is accepted by the classroom call above, so its refusal here comes from using
  // the webinar call. A rating of 5 passes above, which puts 6 just past the limit.
  it.each([
    ['no token', 'submit-feedback', answers('HD40012', 'program_id', 132), null, 401],
    ['another member’s code', 'submit-feedback', answers('HD40105', 'program_id', 132), undefined, 200],
    [
      'a classroom training through the webinar call',
      'submit-feedback',
      answers('HD40012', 'program_id', 133),
      FEEDBACK_PROGRAMME_NOT_FOUND,
      200,
    ],
    [
      'a course with no id',
      'elearning-feedback-submit',
      answers('HD40012', 'course_id', null),
      FEEDBACK_COURSE_NOT_FOUND,
      200,
    ],
    [
      'a rating of 6',
      'elearning-feedback-submit',
      answers('HD40012', 'course_id', 31, 6),
      FEEDBACK_INVALID,
      200,
    ],
    [
      'a missing remark',
      'education-feedback-submit',
      { ...answers('HD40012', 'program_id', 133), remark: undefined },
      FEEDBACK_INVALID,
      200,
    ],
  ])('refused: %s', async (_name, op, body, message, status) => {
    // Undefined triggers the default parameter and so a valid token; null does not, which leaves
    // the 401 row without one.
    const reply = await as('HD40012', status === 401 ? null : undefined)(op, body);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.error).toBe(true);
    if (message) expect(reply.body.message).toBe(message);
  });
});

describe('the SCORM pages', () => {
  it('a course’s SCORM item is a page of this stand-in, which serves a lesson for a package name only', async () => {
    // Watching needs an enrolment and none is made here, so the test relies on the seed having
    // this member already enrolled in the course that holds item 3101, and on the item offering
    // language 1.
    const { body } = await as('HD40012')('elearning-watch-video', { language_id: 1, elearn_video_id: 3101 });
    const address = (body.elearning_lang_video as { file: string }).file;
    // A SCORM item with no file of its own gets a package name built from its id, hence item-3101.
    expect(address).toBe(`${server.apiUrl}/tvn_new/public/scorm/item-3101/index.html`);
    const page = await fetch(address);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('<h1>Interactive lesson</h1>');
    // The slash is encoded so that the name reaches the server as one path segment; a plain `../`
    // would be resolved away by fetch before the request is sent.
    expect((await fetch(`${server.apiUrl}/tvn_new/public/scorm/..%2Fsecret/index.html`)).status).toBe(404);
  });
});
