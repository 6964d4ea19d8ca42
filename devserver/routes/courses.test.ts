/*
 * Follows a member through e-learning courses on a running dev server: reading the details,
 * enrolling directly or by coupon, watching and reporting on items, and fetching the certificate.
 * Calls go through `as`, which signs in one member, and `detailsOf` reads the course back to show
 * what a call changed. The tests lean on seeded members, courses and codes, so the ids in them
 * must agree with the seed data. One server is shared, and its state is put back after each test.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';
import { LIMITED_ACCESS } from './courses';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The state is reset directly in this process, without a control route. An enrolment or redeemed
// coupon left behind would make later tests meet a second use.
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown> & { error: boolean; message: string };
/**
 * Names the nested fields the tests reach into; the rest stays unknown and is checked by matching.
 */
type Course = Record<string, unknown> & {
  program_tracking: { tracking_status: number }[];
  elearning_master_v2: { elearning_videos: Record<string, unknown>[] };
};

/** The member's calls; `zubocode` is theirs unless the body says otherwise. */
function as(code: 'HD40012' | 'REG20045' | 'HD40105', withCode = true) {
  // The token is issued when `as` is called, so call it inside a test: one made earlier would
  // belong to the state before a reset.
  const token = issueToken(server.state, code);
  return async (op: string, body: Record<string, unknown> = {}) => {
    // The body is spread after the member's code, so a test can pass another `zubocode` to pose as
    // someone else. With `withCode` false no code is sent, and the server has to rely on the
    // token.
    const res = await postJson(
      `${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/${op}`,
      withCode ? { zubocode: code, ...body } : body,
      { Authorization: `Bearer ${token}` },
    );
    return { status: res.status, body: (await res.json()) as Reply };
  };
}

const detailsOf = async (call: ReturnType<typeof as>, courseId: number) => {
  const { body } = await call('elearning-details', { course_id: courseId, division_code: ['PRO', 'COL'] });
  // The cast hides a missing `course_details`: on a refusal `course` may be undefined, so check
  // `reply` first.
  return { reply: body, course: body.course_details as Course };
};

describe('elearning-details', () => {
  it('the course with its items in their languages, the member not enrolled, the divisions as codes to ids', async () => {
    const { reply, course } = await detailsOf(as('HD40012'), 11);
    expect(reply.error).toBe(false);
    // An empty array in `toMatchObject` matches only an empty array, so this does prove that the
    // member has no enrolment.
    expect(course).toMatchObject({ id: 11, has_quiz: true, quiz_pass: 0, program_tracking: [] });
    expect(course.program_master).toMatchObject({ days: 1, hours: 2, minutes: 30, has_coupon: 0 });
    const items = course.elearning_master_v2.elearning_videos;
    // Course 11 holds one item of each file type, and the order of the items is checked too.
    expect(items.map((i) => i.file_type)).toEqual([1, 2, 3, 4, 5]);
    expect(items[0]).toMatchObject({
      id: 1101,
      elern_master_id: 61,
      video_complete: 0,
      elearning_video_v2_tracking: [],
      video_thumbnail: `${server.apiUrl}/tvn_new/public/contents/colour-wheel.jpg`,
      elearning_lang_map_v2s: [
        { language_id: 1, video_language: { language_name: 'English' } },
        { language_id: 2, video_language: { language_name: 'Hindi' } },
      ],
    });
    // The same two codes, PRO and COL, are sent for both courses. Course 11 answers with COL alone
    // and course 21 with an empty object, so the reply is not an echo of the request.
    expect(reply.division_array).toEqual({ COL: 2 });
    expect((await detailsOf(as('HD40012'), 21)).reply.division_array).toEqual({});
  });

  it('a passed course carries the member’s own record only', async () => {
    const asha = (await detailsOf(as('HD40012'), 19)).course;
    expect(asha).toMatchObject({ quiz_pass: 1, quiz_submit: 1, feedback_done: 0, program_tracking_count: 1 });
    expect(asha.program_tracking).toEqual([{ course_id: 19, tracking_status: 3 }]);
    expect(asha.elearning_master_v2.elearning_videos[0]).toMatchObject({ video_complete: 1 });
    // The same course read by a second member, to show that the first one's pass does not leak
    // into it.
    const rahul = (await detailsOf(as('HD40105'), 19)).course;
    expect(rahul).toMatchObject({ quiz_pass: 0, program_tracking: [] });
  });

  // The last two rows keep the caller's own code, which `as` adds, so the course or the missing
  // list is what gets them refused.
  it.each([
    ['another member’s code', { zubocode: 'TR10007', course_id: 11, division_code: [] }],
    ['an unknown course', { course_id: 999, division_code: [] }],
    ['no division list', { course_id: 11 }],
  ])('refuses %s', async (_name, body) => {
    expect((await as('HD40012')('elearning-details', body)).body.error).toBe(true);
  });

  it('asks for the token', async () => {
    // Posted directly because `as` cannot make a call without a token.
    const res = await postJson(
      `${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/elearning-details`,
      {
        zubocode: 'HD40012',
        course_id: 11,
        division_code: [],
      },
    );
    expect(res.status).toBe(401);
  });
});

describe('enroll-elearning, which names no member', () => {
  it('enrols the token’s member once; the details then carry the enrolment', async () => {
    const asha = as('HD40012', false);
    expect((await asha('enroll-elearning', { course_id: 11, program_id: 101 })).body.error).toBe(false);
    const { course } = await detailsOf(as('HD40012'), 11);
    // A fresh enrolment has status 2, where the passed course 19 has 3.
    expect(course.program_tracking).toEqual([{ course_id: 11, tracking_status: 2 }]);
    expect((await detailsOf(as('HD40105'), 11)).course.program_tracking).toEqual([]);
    // A repeat is an error, not a silent success, so a client must not resend an enrolment
    // blindly.
    expect((await asha('enroll-elearning', { course_id: 11, program_id: 101 })).body).toMatchObject({
      error: true,
    });
  });

  // The messages are compared exactly. In the last row both ids exist, but course 11 goes with
  // programme 101, so the pair is refused as a course not found.
  it.each([
    ['a pending member on an exclusive course', 'REG20045', 16, 106, LIMITED_ACCESS],
    ['a member outside the exclusive course’s divisions', 'HD40105', 16, 106, LIMITED_ACCESS],
    ['a coupon course', 'HD40012', 17, 107, 'This course is open by coupon only.'],
    ['a course id that does not go with the programme', 'HD40012', 11, 104, 'Course not found.'],
  ] as const)('refuses %s', async (_name, code, courseId, programId, message) => {
    const { body } = await as(code, false)('enroll-elearning', {
      course_id: courseId,
      program_id: programId,
    });
    expect(body).toEqual({ error: true, message });
  });

  it('an approved member of the division enrols in the exclusive course', async () => {
    // The same course and programme as in the first two refusals, so the outcome there hangs on
    // the member and not on the course.
    const { body } = await as('HD40012', false)('enroll-elearning', { course_id: 16, program_id: 106 });
    expect(body.error).toBe(false);
  });
});

describe('coupons/redeem', () => {
  it('the code names the course and enrols the member; a second use is refused', async () => {
    const asha = as('HD40012');
    // The request names no course: the code alone leads to 17, the course that direct enrolment
    // turns away as coupon only.
    const redeem = { is_blended: 0, coupon: 'CLINIC50' };
    expect((await asha('coupons/redeem', redeem)).body.error).toBe(false);
    expect((await detailsOf(asha, 17)).course.program_tracking).toEqual([
      { course_id: 17, tracking_status: 2 },
    ]);
    expect((await asha('coupons/redeem', redeem)).body.error).toBe(true);
  });

  // The first row sends a code that works for another member, so access is what refuses it. The
  // last one shows that codes are matched with their case.
  it.each([
    ['a pending member, even with a good code', 'REG20045', 'CLINIC50', LIMITED_ACCESS],
    ['an unknown code', 'HD40012', 'ABC12', 'Invalid coupon code.'],
    ['a code in lower case', 'HD40012', 'clinic50', 'Invalid coupon code.'],
  ] as const)('refuses %s', async (_name, code, coupon, message) => {
    expect((await as(code)('coupons/redeem', { is_blended: 0, coupon })).body).toEqual({
      error: true,
      message,
    });
  });
});

describe('capture-certificate', () => {
  it('a passed course: the document and its picture, which the file operations serve', async () => {
    const { body } = await as('HD40012')('capture-certificate', { course_id: 19 });
    expect(body).toMatchObject({
      error: false,
      certificate_path: `${server.apiUrl}/tvn_new/public/certificates/course-bridal-updos.pdf?v=1`,
      certificate_path_image: `${server.apiUrl}/tvn_new/public/certificate-images/course-bridal-updos.jpg`,
    });
    // Both addresses are fetched, since a well-formed link could still point at nothing. The
    // document's link has to work with its `?v=1` query.
    const pdf = await fetch(String(body.certificate_path));
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await fetch(String(body.certificate_path_image))).status).toBe(200);
  });

  it('a certificate without a document has only its picture', async () => {
    const { body } = await as('HD40012')('capture-certificate', { course_id: 20 });
    // The path is present and null, not left out, so a client can test the value.
    expect(body).toMatchObject({ error: false, certificate_path: null });
    expect(String(body.certificate_path_image)).toMatch(/course-texture-talk\.jpg$/);
  });

  // Course 19 is passed by HD40012, which makes the second row a check of whose pass counts.
  it.each([
    ['a course not passed', 'HD40012', 11],
    ['another member’s passed course', 'HD40105', 19],
  ] as const)('refuses %s', async (_name, code, courseId) => {
    expect((await as(code)('capture-certificate', { course_id: courseId })).body.error).toBe(true);
  });

  it('refuses another member’s code', async () => {
    // The token's member has passed course 19, so the refusal can only come from the code that
    // does not match the token.
    const { body } = await as('HD40012')('capture-certificate', { zubocode: 'HD40105', course_id: 19 });
    expect(body.error).toBe(true);
  });
});

it('hub items carry the course they open', async () => {
  const { body } = await as('HD40012')('home', { division_code: ['PRO', 'COL'] });
  const ongoing = body.ongoing_course as { program_id: number; course: unknown }[];
  // A programme without a course carries null, as 201 does here. The order of the list is part of
  // the check.
  expect(ongoing.map((p) => [p.program_id, p.course])).toEqual([
    [101, { id: 11, program_id: 101 }],
    [201, null],
    [109, { id: 19, program_id: 109 }],
    [110, { id: 20, program_id: 110 }],
  ]);
});

describe('the course player', () => {
  // A valid report on the first item of course 22; `over` replaces single fields.
  const report = (over: Record<string, unknown> = {}) => ({
    course_id: 22,
    duration: 42.3,
    complete: 0,
    total_duration: 60,
    elearn_video_id: 2201,
    elearn_master_id: 72,
    ...over,
  });
  // Reads the item afresh through the details call, so the tests see what a client would see and
  // not the stored record.
  const itemOf = async (courseId: number, id: number) =>
    (await detailsOf(as('HD40012'), courseId)).course.elearning_master_v2.elearning_videos.find(
      (i) => i.id === id,
    );

  it('elearning-watch-video: the file of each kind in the chosen language, only to an enrolled member', async () => {
    const call = as('HD40012', false);
    // The calls run at once, but `Promise.all` returns the answers in the order of the ids, which
    // the comparison below needs.
    const files = await Promise.all(
      [2201, 2202, 2203].map(
        async (id) => (await call('elearning-watch-video', { language_id: 1, elearn_video_id: id })).body,
      ),
    );
    // Types 1 and 2 give files on this server, while type 3 gives an outside address.
    expect(files.map((f) => f.elearning_lang_video)).toEqual([
      { file_type: 1, file: `${server.apiUrl}/tvn_new/public/contents/toning-after-lightening.mp4` },
      { file_type: 2, file: `${server.apiUrl}/tvn_new/public/contents/toner-shade-chart.pdf` },
      { file_type: 3, file: 'https://www.youtube.com/watch?v=hVx1Ton3r01&t=5s' },
    ]);
    // This name has its own fixture in place of the common PDF sample. `/Count` in a PDF's page
    // tree is the number of pages, so the match shows that the twelve-page chart was served.
    const chart = await fetch(`${server.apiUrl}/tvn_new/public/contents/toner-shade-chart.pdf`);
    expect((await chart.text()).match(/\/Count (\d+)/)?.[1]).toBe('12');

    expect(
      (await call('elearning-watch-video', { language_id: 2, elearn_video_id: 2202 })).body,
    ).toMatchObject({
      error: true,
      message: 'This content is not available in the chosen language.',
    });
    // Item 1101 belongs to course 11, in which this member is not enrolled until a test enrols
    // them.
    expect(
      (await call('elearning-watch-video', { language_id: 1, elearn_video_id: 1101 })).body,
    ).toMatchObject({
      error: true,
      message: 'You are not enrolled to this course.',
    });
    const res = await postJson(
      `${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/elearning-watch-video`,
      { language_id: 1, elearn_video_id: 2201 },
      { Authorization: 'Bearer nope' },
    );
    expect(res.status).toBe(401);
  });

  it('elearning-video-track: the report becomes the first entry, a complete one the check mark', async () => {
    const call = as('HD40012', false);
    // The seed already holds one entry at 4 seconds. Array matches also compare length, so the
    // later checks show that a report replaces this entry and does not add a second.
    expect(await itemOf(22, 2201)).toMatchObject({
      video_complete: 0,
      elearning_video_v2_tracking: [{ complete: 0, duration: 4 }],
    });
    expect((await call('elearning-video-track', report())).body).toMatchObject({
      error: false,
      show_feedback: false,
    });
    expect(await itemOf(22, 2201)).toMatchObject({
      video_complete: 0,
      elearning_video_v2_tracking: [{ complete: 0, duration: 42.3 }],
    });
    // The item gets its check mark from `complete` being 1, not from the position reaching the
    // length.
    await call('elearning-video-track', report({ duration: 59.8, complete: 1, total_duration: 59.8 }));
    expect(await itemOf(22, 2201)).toMatchObject({
      video_complete: 1,
      elearning_video_v2_tracking: [{ complete: 1, duration: 59.8 }],
    });
  });

  // The first three rows spoil a value. The next two send real ids that do not belong together, as
  // item 1101 and master 61 go with course 11, not 22.
  it.each([
    ['a position as text', { duration: '42' }],
    ['a negative length', { total_duration: -1 }],
    ['complete 2', { complete: 2 }],
    ['an item of another course', { elearn_video_id: 1101 }],
    ['another master', { elearn_master_id: 61 }],
    ['no item', { elearn_video_id: null }],
  ])('elearning-video-track refuses %s and records nothing', async (_name, over) => {
    const { body } = await as('HD40012', false)('elearning-video-track', report(over));
    expect(body).toMatchObject({ error: true, message: 'Invalid video tracking details.' });
    // Nothing recorded means the seeded entry at 4 is still there, not that the list is empty.
    expect(await itemOf(22, 2201)).toMatchObject({
      elearning_video_v2_tracking: [{ complete: 0, duration: 4 }],
    });
  });

  it('asks for feedback once, when a report completes the last item of a course whose feedback is due', async () => {
    const call = as('HD40012', false);
    const pdf = (complete: number) =>
      call('elearning-video-track', {
        course_id: 23,
        duration: 4,
        complete,
        total_duration: 4,
        elearn_video_id: 2302,
        elearn_master_id: 73,
      });
    // The order matters: an incomplete report does not ask, the first complete one does, and
    // repeating it does not ask again. One completed item is enough here, so the seed must leave
    // no other item of course 23 open.
    expect((await pdf(0)).body.show_feedback).toBe(false);
    expect((await pdf(1)).body.show_feedback).toBe(true);
    expect((await pdf(1)).body.show_feedback).toBe(false);
  });
});
