/*
 * Drives the blended programme operations over HTTP against one dev server that lives for the
 * whole run. Calls go through a helper that binds a member's token, and a second helper reads the
 * details back, so a test can see what an earlier call changed. State is reset after each test, so
 * an enrolment or quiz result lasts only within the test that made it, where the order of the
 * calls matters.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown> & { error: boolean; message: string };
type Row = Record<string, unknown>;

/**
 * The default token is issued each time `as` is called, not when the module loads, because
 * `server` is only set in `beforeAll`. Passing a token, such as 'nope', skips the issuing.
 */
function as(code: 'HD40012' | 'REG20045', token = issueToken(server.state, code)) {
  return async (op: string, body: Record<string, unknown> = {}) => {
    const res = await postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/${op}`, body, {
      Authorization: `Bearer ${token}`,
    });
    return { status: res.status, body: (await res.json()) as Reply };
  };
}

/**
 * The member code in the body has to belong to the token, so a call made as REG20045 must pass
 * that code here too. A refused call carries no `blended_details`, and the caller then gets
 * undefined.
 */
const detailsOf = async (call: ReturnType<typeof as>, id: number, code = 'HD40012') => {
  const { body } = await call('blended-details', {
    zubocode: code,
    blended_learning_id: id,
    division_code: ['PRO', 'COL'],
  });
  return body.blended_details as Record<string, unknown> & { hd_education_programs: Row[] };
};

describe('blended-details', () => {
  it('the programme, its rows with the member’s progress and the member’s flags', async () => {
    const details = await detailsOf(as('HD40012'), 7);
    expect(details).toMatchObject({
      id: 7,
      name: 'Colour Career Path',
      blended_rating: [{ average_blended_rating: 3.5 }],
      tracking: [],
      has_enrolled: false,
      can_enroll: true,
      has_coupon: true,
      has_quiz: 1,
      show_certificate: 0,
      has_certificate: true,
      expired: false,
    });
    // The array match fixes the number and order of the rows, while each row may hold further
    // fields. Only the first row carries the programme's id; the second answers null for it.
    expect(details.hd_education_programs).toEqual([
      expect.objectContaining({
        program_id: 101,
        blended_program_id: 7,
        course: { id: 11, program_id: 101 },
        days: 1,
        attended: 0,
      }),
      expect.objectContaining({
        program_id: 102,
        program_type: 'Webinar',
        blended_program_id: null,
        hours: 2,
        attended: 0,
      }),
    ]);
    // Programme 9 is one the member has finished: both rows count as attended, and 110 comes
    // before 105, so the rows aren't sorted by id.
    const done = await detailsOf(as('HD40012'), 9);
    expect(done.hd_education_programs.map((r) => [r.program_id, r.attended])).toEqual([
      [110, 1],
      [105, 1],
    ]);
    expect(done.tracking).toEqual([{ start_date: '2030-02-01 09:00:00', end_date: '2030-04-30 18:00:00' }]);
    expect((await detailsOf(as('HD40012'), 8)).expired).toBe(true);
    expect((await detailsOf(as('HD40012'), 10)).show_certificate).toBe(1);
  });

  // Each body breaks one rule and keeps the rest valid, so a refusal can only come from the rule
  // named.
  it.each([
    ['another member’s code', { zubocode: 'REG20045', blended_learning_id: 7, division_code: [] }, true],
    ['an unknown programme', { zubocode: 'HD40012', blended_learning_id: 99, division_code: [] }, true],
    ['no division list', { zubocode: 'HD40012', blended_learning_id: 7 }, true],
  ])('refuses %s', async (_name, body, refused) => {
    expect((await as('HD40012')('blended-details', body)).body.error).toBe(refused);
  });

  it('answers 401 without a good token', async () => {
    expect((await as('HD40012', 'nope')('blended-details', {})).status).toBe(401);
  });
});

describe('enroll-blended-learning and the coupon', () => {
  it('enrols the token’s member once; an expired enrolment is renewed', async () => {
    // One caller is kept for the whole test, so all of Asha's calls share a token.
    const asha = as('HD40012');
    expect((await asha('enroll-blended-learning', { blended_learning_id: 7 })).body.error).toBe(false);
    expect((await detailsOf(asha, 7)).has_enrolled).toBe(true);
    // Enrolments are kept per member: Asha's must not show up for another member.
    expect((await detailsOf(as('REG20045'), 7, 'REG20045')).has_enrolled).toBe(false);
    expect((await asha('enroll-blended-learning', { blended_learning_id: 7 })).body.error).toBe(true);
    // Programme 8 starts out expired for this member, so enrolling renews it, whereas the repeat
    // on programme 7 was refused.
    expect((await asha('enroll-blended-learning', { blended_learning_id: 8 })).body.error).toBe(false);
    expect((await detailsOf(asha, 8)).expired).toBe(false);
  });

  it('"coupons/redeem" with is_blended 0 takes a blended programme’s code', async () => {
    const asha = as('HD40012');
    const redeem = { zubocode: 'HD40012', is_blended: 0, coupon: 'CAREER7' };
    expect((await asha('coupons/redeem', redeem)).body.error).toBe(false);
    expect((await detailsOf(asha, 7)).has_enrolled).toBe(true);
    expect((await asha('coupons/redeem', redeem)).body.error).toBe(true);
    expect((await asha('coupons/redeem', { ...redeem, is_blended: 1 })).body.error).toBe(true);
  });
});

describe('blended-quiz-certificate', () => {
  it('answers after a passed quiz of a programme with a certificate, with files the server serves', async () => {
    const asha = as('HD40012');
    const { body } = await asha('blended-quiz-certificate', { zubocode: 'HD40012', blended_program_id: 10 });
    expect(body).toMatchObject({
      error: false,
      certificate_path_image: expect.stringMatching(/blended-bridal-career-path\.jpg$/),
    });
    expect((await fetch(body.certificate_path as string)).status).toBe(200);
    expect((await fetch(body.certificate_path_image as string)).status).toBe(200);

    // No quiz has been passed for programme 9 yet. This must run before the submit below, which
    // turns the same request into a success.
    expect(
      (await asha('blended-quiz-certificate', { zubocode: 'HD40012', blended_program_id: 9 })).body.error,
    ).toBe(true);
    const answers = [
      { question: 901, selectOption: 'a' },
      { question: 902, selectOption: 'a' },
    ];
    await asha('blended-quiz-submit', {
      zubocode: 'HD40012',
      question_answer: answers,
      blended_program_id: 9,
    });
    // The passed quiz shows in the details as well as in the certificate call, since both look the
    // certificate up the same way.
    expect((await detailsOf(asha, 9)).show_certificate).toBe(1);
    expect(
      (await asha('blended-quiz-certificate', { zubocode: 'HD40012', blended_program_id: 9 })).body.error,
    ).toBe(false);
    // Only the token's member.
    expect(
      (await asha('blended-quiz-certificate', { zubocode: 'REG20045', blended_program_id: 10 })).body.error,
    ).toBe(true);
  });
});
