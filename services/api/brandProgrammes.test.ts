/*
 * Checks how a brand's programme queries become request bodies, and how the replies become typed
 * results or failures. The body builders are tested as pure functions: each row overrides a
 * neutral query and compares the ordered fields. The calls that post those bodies then run against
 * a fake server, which also records what was sent. `newErrors` is mocked for the whole file, so a
 * failed status can be counted without its real effect.
 */
import { FAILURE_CASES, assignedDivision, fakeServer } from '../../testing';
import type { ProgramTypeOption } from '../../types';
import {
  brandCourses,
  categoryPage,
  categoryPageBody,
  getProgramTypes,
  programLists,
  programListsBody,
  type CategoryPageQuery,
  type ProgramListsQuery,
} from './brandProgrammes';

jest.mock('../ResponseHelper', () => ({ newErrors: jest.fn(async () => undefined) }));
/**
 * This is the same `jest.fn` that the mocked module hands to the code under test, so calls made
 * there are counted here. Nothing in this file clears it between tests.
 */
const { newErrors } = jest.requireMock('../ResponseHelper') as { newErrors: jest.Mock };

const member = {
  API_URL: 'trainer/',
  authToken: 'tok-1',
  zuboCode: 'TR10007',
  divisionCodes: [assignedDivision({ DivisionCode: 'PRO' }), assignedDivision({ DivisionCode: '07' })],
};
/**
 * The ids leave gaps on purpose of the lookup: 3 stands at position 1 and 12 at position 2. A
 * query's `selectedFilterIndex` is matched against `id`, so code that used it as an array position
 * would fail the rows below.
 */
const EXTENDS: ProgramTypeOption[] = [
  { id: 1, name: 'ELEARNING' },
  { id: 3, name: 'Webinar' },
  { id: 12, name: 'Workshop' },
];

describe('the categories’ body', () => {
  const all: ProgramListsQuery = {
    currentDivisionCode: '07',
    type: null,
    programExtends: EXTENDS,
    selectedFilterIndex: null,
    selectedItems: [],
    searchTextValue: '',
  };
  const base = [
    ['zubocode', 'TR10007'],
    ['current_division_code', '07'],
    ['division_code', ['PRO', '07']],
  ];

  // Each row gives the fields that differ from `all` and the full list expected. For
  // `selectedFilterIndex` 12 the builder finds the option with id 12 and sends its name, as
  // `['Workshop']`; for 7 it finds none and leaves `program_type` out instead of sending an empty
  // one. The search text is compared with '' and not trimmed, so three spaces are still sent.
  it.each<[string, Partial<ProgramListsQuery>, unknown[][]]>([
    ['nothing chosen: the three fields', {}, base],
    [
      'everything chosen, in the field order',
      { selectedFilterIndex: 12, selectedItems: [31, 33], searchTextValue: 'blend' },
      [...base, ['program_type', ['Workshop']], ['category_filter', [31, 33]], ['search_text', 'blend']],
    ],
    [
      'a journey tab: the type right after the divisions',
      { type: 'ongoing', selectedFilterIndex: 3 },
      [...base, ['type', 'ongoing'], ['program_type', ['Webinar']]],
    ],
    ['a chosen type the brand does not list: no program_type', { selectedFilterIndex: 7 }, base],
    [
      'no program types from the opener: no program_type',
      { selectedFilterIndex: 3, programExtends: [] },
      base,
    ],
    ['a search of spaces, unchanged', { searchTextValue: '   ' }, [...base, ['search_text', '   ']]],
  ])('%s', (_name, over, fields) => {
    // Entries are compared instead of the object because `toEqual` ignores key order in objects
    // but not the order of an array. Moving a field in the builder therefore fails here.
    expect(Object.entries(programListsBody(member, { ...all, ...over }))).toEqual(fields);
  });

  it('posts the journey tabs to "my-learning-journey", reads the lists, and hands an error status to newErrors', async () => {
    const reply = {
      error: false,
      category_master: [{ id: 31, name: 'colour' }],
      all_program_list: [{ id: 31, name: 'colour', education_program_array: [] }],
      total_count: 4,
    };
    const api = fakeServer({ 'my-learning-journey': { body: reply } });
    expect(await programLists(member, { ...all, type: 'both' })).toMatchObject({
      kind: 'ok',
      data: {
        categoryMasters: reply.category_master,
        allProgramLists: reply.all_program_list,
        allProgramListCounts: 4,
      },
    });
    expect(api.sent[0]!.path).toMatch(/\/trainer\/my-learning-journey$/);
    expect(api.sent[0]!.headers.Authorization).toBe('Bearer tok-1');

    fakeServer({ 'all-programs-list': { status: 500, raw: '<html>' } });
    expect((await programLists(member, all)).kind).toBe('failed');
    // The count of 1 holds because no earlier call in this file met an error status under the
    // `newErrors` rule. A new failing `programLists` call placed before this one would raise it.
    expect(newErrors).toHaveBeenCalledTimes(1);
    // A success status is not enough: without `all_program_list` the parser throws, and the call
    // gives 'failed'. A missing `category_master` or `total_count` would instead fall back to an
    // empty list or 0.
    fakeServer({ 'all-programs-list': { body: { error: false, total_count: 3 } } });
    expect((await programLists(member, all)).kind).toBe('failed');
  });
});

describe('a category page’s body', () => {
  const first: CategoryPageQuery = {
    categoryId: 31,
    skip: 0,
    currentDivisionCode: '07',
    filterType: null,
    programExtends: EXTENDS,
    selectedFilterIndex: null,
    filterValue: null,
    searchTextValue: '',
  };
  // A function, because `skip` sits in the middle of the field order and one row changes it. The
  // literal 10 ties the test to `CATEGORY_PAGE_SIZE`, so changing the page size has to be done in
  // both places.
  const base = (skip = 0) => [
    ['take', 10],
    ['zubocode', 'TR10007'],
    ['category_id', 31],
    ['skip', skip],
    ['current_division_code', '07'],
    ['division_code', ['PRO', '07']],
  ];

  // The type is chosen first and looked up afterwards. With 3 carried and 7 chosen, 7 wins,
  // matches no option, and no `program_type` is sent; the lookup does not fall back to 3. A
  // carried 0 counts as unset, while null on this screen lets the carried 3 through as 'Webinar'.
  it.each<[string, Partial<CategoryPageQuery>, unknown[][]]>([
    ['all programmes, nothing chosen', {}, base()],
    [
      'a list kind: its type after the divisions, then the type and the search',
      { filterType: 'pending', skip: 20, selectedFilterIndex: 1, searchTextValue: 'bob' },
      [...base(20), ['type', 'pending'], ['program_type', ['ELEARNING']], ['search_text', 'bob']],
    ],
    ['the carried type applies', { filterValue: 3 }, [...base(), ['program_type', ['Webinar']]]],
    [
      'this screen’s choice over the carried one',
      { filterValue: 3, selectedFilterIndex: 12 },
      [...base(), ['program_type', ['Workshop']]],
    ],
    ['a carried 0 is no type', { filterValue: 0 }, base()],
    ['a carried id the brand does not list', { filterValue: 7 }, base()],
    [
      'a chosen id the brand does not list, over a carried one it does',
      { filterValue: 3, selectedFilterIndex: 7 },
      base(),
    ],
  ])('%s', (_name, over, fields) => {
    expect(Object.entries(categoryPageBody(member, { ...first, ...over }))).toEqual(fields);
  });

  it.each([
    [null, 'all-programs-list-explore', 'all_program_list_explore'],
    ['both', 'my-learning-journey-explore', 'category_details_program_explore'],
  ] as const)('a list kind of %s reads %s’s %s and its count', async (filterType, path, listName) => {
    const programs = [{ program: 'Precision Bob' }];
    // The reply holds its programmes under the one expected list name. Reading the other name
    // would make the parser throw, so an 'ok' result proves that path and list name were switched
    // together.
    const api = fakeServer({ [path]: { body: { error: false, total_count: 23, [listName]: programs } } });
    expect(await categoryPage(member, { ...first, filterType })).toMatchObject({
      kind: 'ok',
      data: { programs, totalCount: 23 },
    });
    expect(api.sent[0]!.path).toMatch(new RegExp(`/trainer/${path}$`));
  });

  // Read whatever the status: an error page with `error` true is a refusal.
  it.each([
    ...FAILURE_CASES.map(
      (c) => [c.name, c.kind === 'refusal' || c.kind === 'httpError' ? 'refused' : 'failed', c.fake] as const,
    ),
    ['a reply without its list', 'failed', { body: { error: false, total_count: 2 } }] as const,
  ])('%s is %s', async (_name, kind, answer) => {
    fakeServer({ 'all-programs-list-explore': answer });
    // `categoryPage` passes no status rule, unlike `programLists`, so an HTTP error whose body is
    // a refusal ends as 'refused' here and not as 'failed'.
    expect((await categoryPage(member, first)).kind).toBe(kind);
  });
});

describe('the brand page’s calls', () => {
  it('sends one division code for the program types and gives the record of the reply', async () => {
    const api = fakeServer({
      'get-program-types': { body: { error: false, program_types: { '12': 'Workshop', '3': 'Webinar' } } },
    });
    expect(await getProgramTypes(member, '07')).toMatchObject({
      kind: 'ok',
      data: { '3': 'Webinar', '12': 'Workshop' },
    });
    expect(api.sent[0]!.body).toEqual({ division_code: '07' });
    // An array also has `typeof` 'object', so the parser needs its own array check to turn this
    // reply down.
    fakeServer({ 'get-program-types': { body: { error: false, program_types: ['Webinar'] } } });
    expect((await getProgramTypes(member, '07')).kind).toBe('failed');
  });

  it('sends the member, the brand and the divisions for the featured list; lists the reply lacks are empty', async () => {
    // `division_banners` is left out to show the difference from the calls above: here a missing
    // list becomes `[]` and the result stays 'ok'.
    const api = fakeServer({ 'brand-courses': { body: { error: false, brand_course: [{ program: 'A' }] } } });
    expect(await brandCourses(member, '07')).toMatchObject({
      kind: 'ok',
      data: { brandCourses: [{ program: 'A' }], divisionBanners: [] },
    });
    expect(Object.entries(api.sent[0]!.body ?? {})).toEqual([
      ['zubocode', 'TR10007'],
      ['current_division_code', '07'],
      ['division_code', ['PRO', '07']],
    ]);
  });
});
