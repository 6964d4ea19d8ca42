/*
 * Checks the catalogue operations over HTTP: a brand's page, the categories and a member's
 * learning journey, the paged lists of one category, and the portfolio grouped by brand. One
 * server runs for all tests, and its state is reset after each. Requests go through a helper that
 * returns status and parsed body together, mostly with a trainer's token and a valid base body in
 * which a test changes one field. The expected names and counts come from the server's seeded
 * data, so a change there shows up here.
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

type Reply = Record<string, unknown>;
type Section = { id: number; name: string; education_program_array: Reply[] };

/**
 * The prefix includes its trailing slash and defaults to the trainer's. Calls with Asha's token
 * must pass 'hair_dresser/', since a prefix that doesn't fit the member is refused.
 */
function call(token: string, op: string, body: Reply = {}, prefix = 'trainer/') {
  return postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply }));
}

/**
 * A body the brand and category calls accept as it stands. Tests spread it and override a field,
 * so the override alone explains a different answer.
 */
const VIKRAM = {
  zubocode: 'TR10007',
  current_division_code: '07',
  division_code: ['PRO', 'COL', 'KER', '07'],
};
/**
 * A function and not a constant, because `server` doesn't exist until `beforeAll` has run.
 */
const vikram = () => issueToken(server.state, 'TR10007');
const names = (list: Reply[]) => list.map((p) => p.program);
const sections = (body: Reply) => body.all_program_list as Section[];

describe('the brand page', () => {
  it('answers a division’s program types keyed by id, and refuses an unknown division or token', async () => {
    const token = vikram();
    const { body } = await call(token, 'get-program-types', { division_code: '07' });
    // The whole reply is compared, so an extra program type would fail the test. The ids are
    // strings because JSON object keys are.
    expect(body).toEqual({
      error: false,
      message: '',
      program_types: { '1': 'ELEARNING', '3': 'Webinar', '4': 'Classroom Training', '12': 'Workshop' },
    });
    expect((await call(token, 'get-program-types', { division_code: 'XX' })).body.error).toBe(true);
    // The division here is one string; a list holding a valid code is refused like an unknown one.
    expect((await call(token, 'get-program-types', { division_code: ['07'] })).body.error).toBe(true);
    expect((await call('nope', 'get-program-types', { division_code: '07' })).status).toBe(401);
    // The token is good but belongs to a trainer, so the other profile's prefix is refused with an
    // error body, not a 401.
    expect(
      (await call(token, 'get-program-types', { division_code: '07' }, 'hair_dresser/')).body.error,
    ).toBe(true);
  });

  it('lists the featured programmes, a known one as the hub has it with the brand’s blended id, and the banners', async () => {
    const { body } = await call(vikram(), 'brand-courses', VIKRAM);
    const featured = body.brand_course as Reply[];
    expect(names(featured)).toEqual(['Colour Foundations', 'Balayage Masterclass']);
    // The first featured programme is a known course: it comes with its course reference and also
    // the blended programme it belongs to.
    expect(featured[0]).toMatchObject({
      program_type: 'ELEARNING',
      blended_program_id: 7,
      course: { id: 11, program_id: 101 },
    });
    expect(body.division_banners).toHaveLength(3);
  });

  it('refuses another member’s code, a missing division list and an unknown brand', async () => {
    const token = vikram();
    expect((await call(token, 'brand-courses', { ...VIKRAM, zubocode: 'HD40012' })).body.error).toBe(true);
    // This operation wants a list of divisions, so a bare string is refused even though it names a
    // valid one.
    expect((await call(token, 'brand-courses', { ...VIKRAM, division_code: '07' })).body.error).toBe(true);
    expect((await call(token, 'brand-courses', { ...VIKRAM, current_division_code: 'XX' })).body).toEqual({
      error: true,
      message: 'Brand not found.',
    });
  });
});

describe('the categories', () => {
  it('lists every category with its programmes and counts them all', async () => {
    const { body } = await call(vikram(), 'all-programs-list', VIKRAM);
    expect(body.category_master).toEqual([
      { id: 31, name: 'colour techniques' },
      { id: 32, name: 'cutting and styling' },
      { id: 33, name: 'salon business' },
    ]);
    // The section sizes add up to the total checked below: 23 + 5 + 3 = 31.
    expect(sections(body).map((s) => [s.id, s.education_program_array.length])).toEqual([
      [31, 23],
      [32, 5],
      [33, 3],
    ]);
    expect(body.total_count).toBe(31);
  });

  // Each row gives the narrowing, the category ids left and the new total. Categories without a
  // match disappear, and filters combine: categories 31 and 33, webinars and 'co' together leave
  // one programme, in 31.
  it.each([
    ['a category', { category_filter: [32] }, [32], 5],
    ['a program type by name', { program_type: ['Workshop'] }, [31, 32], 2],
    ['a search text, in any case', { search_text: 'BLEND' }, [31], 2],
    ['all three', { category_filter: [31, 33], program_type: ['Webinar'], search_text: 'co' }, [31], 1],
    ['a search that finds nothing', { search_text: 'zzz' }, [], 0],
  ])('narrows by %s', async (_name, narrowing, ids, count) => {
    const { body } = await call(vikram(), 'all-programs-list', { ...VIKRAM, ...narrowing });
    expect(sections(body).map((s) => s.id)).toEqual(ids);
    expect(body.total_count).toBe(count);
  });

  // 'both' is more than the other two lists joined: 'Foilayage Finishing' is in neither 'ongoing'
  // nor 'pending', so seven programmes stand against three and three.
  it.each([
    [
      'both',
      [
        'Balayage Basics',
        'Foilayage Finishing',
        'Root Shadow Secrets',
        'Toner Theory',
        'Precision Bob',
        'Texture Layers',
        'Retail Confidence',
      ],
    ],
    ['ongoing', ['Balayage Basics', 'Root Shadow Secrets', 'Texture Layers']],
    ['pending', ['Toner Theory', 'Precision Bob', 'Retail Confidence']],
  ])('follows the member’s journey of type %s, with the badges’ progress', async (type, programs) => {
    const { body } = await call(vikram(), 'my-learning-journey', { ...VIKRAM, type });
    // The sections are flattened in order, so this checks the order of the categories as well as
    // that of the programmes within them.
    expect(sections(body).flatMap((s) => names(s.education_program_array))).toEqual(programs);
    if (type === 'ongoing') {
      // Progress takes a different form by kind: a course carries a tracking status, a webinar a
      // pair of counters. Both programmes sit in the first section, so their order matters here.
      const [first, webinar] = sections(body)[0]!.education_program_array;
      expect(first).toMatchObject({ course: { program_tracking: [{ tracking_status: 2 }] } });
      expect(webinar).toMatchObject({ ongoing_webinar: 1, complete_webinar: 0 });
    }
  });

  it('gives a member without a journey nothing, and refuses a type it does not know', async () => {
    const asha = issueToken(server.state, 'HD40012');
    const own = { zubocode: 'HD40012', current_division_code: '07', division_code: ['PRO', 'COL'] };
    const { body } = await call(asha, 'my-learning-journey', { ...own, type: 'both' }, 'hair_dresser/');
    // Having no journey is a success with an empty list and a zero count, not a refusal.
    expect(body).toMatchObject({ error: false, all_program_list: [], total_count: 0 });
    // The base body has no `type`, so this is the case of a missing one.
    expect((await call(vikram(), 'my-learning-journey', VIKRAM)).body.error).toBe(true);
    // The filter must be a list; the same name passed inside one is accepted in the narrowing
    // test.
    expect(
      (await call(vikram(), 'all-programs-list', { ...VIKRAM, program_type: 'Workshop' })).body.error,
    ).toBe(true);
  });
});

describe('one category’s pages', () => {
  // `extra` is spread last, so it can replace any default, such as the category, as well as add
  // filters.
  const page = (skip: number, extra: Reply = {}) => ({
    take: 10,
    zubocode: 'TR10007',
    category_id: 31,
    skip,
    current_division_code: '07',
    division_code: ['PRO', 'COL', 'KER', '07'],
    ...extra,
  });

  it('pages a category of 23 from skip, with its count, then nothing past the end', async () => {
    const token = vikram();
    const lists = [];
    // With ten to a page, skips of 0 and 10 give full pages, 20 gives the last three, and 23 is
    // just past the end. The count stays 23 throughout, even on the empty page.
    for (const skip of [0, 10, 20, 23]) {
      const { body } = await call(token, 'all-programs-list-explore', page(skip));
      expect(body.total_count).toBe(23);
      lists.push((body.all_program_list_explore as Reply[]).length);
    }
    expect(lists).toEqual([10, 10, 3, 0]);
  });

  it('pages the journey under its own list name, narrowed like the categories', async () => {
    // The journey's pages come under a different key than the category's. Their count is taken
    // after narrowing, so it is 1 here and not the category's 23.
    const { body } = await call(
      vikram(),
      'my-learning-journey-explore',
      page(0, { type: 'ongoing', program_type: ['Webinar'] }),
    );
    expect(names(body.category_details_program_explore as Reply[])).toEqual(['Root Shadow Secrets']);
    expect(body.total_count).toBe(1);
  });

  it('refuses an unknown category and a skip that is no whole number', async () => {
    const token = vikram();
    expect((await call(token, 'all-programs-list-explore', page(0, { category_id: 99 }))).body).toEqual({
      error: true,
      message: 'Category not found.',
    });
    // A negative skip is refused, while a skip past the end, as above, simply gives an empty page.
    expect((await call(token, 'all-programs-list-explore', page(-1))).body.error).toBe(true);
  });
});

describe('the education portfolio', () => {
  const asha = () => issueToken(server.state, 'HD40012');
  // Returns only the body, so a test that needs the HTTP status has to use `call` directly.
  const portfolio = async (body: Reply, token = asha()) =>
    (await call(token, 'all-programs-list-brand', body, 'hair_dresser/')).body;
  type Group = { division_name: string; division_code: string; education_program_array: Reply[] };

  it('groups the member’s programmes by brand, with the member’s progress on each', async () => {
    const groups = (await portfolio({ zubocode: 'HD40012' })).all_program_list as Group[];
    // The order of the brands is part of the check, and the lines below rely on it by reading the
    // first group.
    expect(groups.map((g) => [g.division_code, g.division_name])).toEqual([
      ['COL', 'Dunmere Colour Lab'],
      ['PRO', 'Dunmere Professional'],
      ['KER', 'Keravive'],
    ]);
    // Each kind reports progress its own way: webinars and blended programmes by a pair of
    // counters, a course by its tracking status.
    const [webinar, blended, course] = groups[0]!.education_program_array;
    expect(webinar).toMatchObject({
      program: 'Balayage Masterclass',
      ongoing_webinar: 1,
      complete_webinar: 0,
    });
    expect(blended).toMatchObject({ blended_program_id: 7, ongoing_blended: 1, complete_blended: 0 });
    expect(course).toMatchObject({
      program_type: 'ELEARNING',
      course: { program_tracking: [{ tracking_status: 3 }] },
    });
    // Another member sees the same programmes without Asha's progress.
    const trainer = (await call(vikram(), 'all-programs-list-brand', { zubocode: 'TR10007' })).body
      .all_program_list as Group[];
    expect(trainer[0]!.education_program_array[0]).toMatchObject({ ongoing_webinar: 0, complete_webinar: 0 });
  });

  it('lists only the brand `current_division` names, also one listed for nobody else', async () => {
    const groups = (await portfolio({ zubocode: 'HD40012', current_division: '12' }))
      .all_program_list as Group[];
    // Brand '12' is missing from the full portfolio above, so asking for it by code shows a group
    // the plain call leaves out.
    expect(groups.map((g) => g.division_name)).toEqual(['Dunmere Barber Club']);
    expect(names(groups[0]!.education_program_array)).toEqual(['fade fundamentals', 'beard design live']);
    // A known brand without programmes gives an empty list; an unknown one, such as 'XX' below, is
    // refused.
    expect((await portfolio({ zubocode: 'HD40012', current_division: '07' })).all_program_list).toEqual([]);
  });

  // All three are sent with Asha's token. The last holds a valid code, but inside a list where a
  // single string is expected.
  it.each([
    ['another member’s code', { zubocode: 'TR10007' }],
    ['an unknown brand', { zubocode: 'HD40012', current_division: 'XX' }],
    ['a list of brands', { zubocode: 'HD40012', current_division: ['COL'] }],
  ])('refuses %s', async (_name, body) => {
    expect((await portfolio(body)).error).toBe(true);
  });

  it('asks for a token', async () => {
    expect(
      (await call('nope', 'all-programs-list-brand', { zubocode: 'HD40012' }, 'hair_dresser/')).status,
    ).toBe(401);
  });
});
