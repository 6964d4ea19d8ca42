/*
 * Checks which detail screen a programme or a What's New entry opens, and with which parameters.
 * Most tests compare the target object that the routing functions return; only those of
 * `checkRedirectByProgramType` look at an opener being called. The shared `types` map and the
 * `item` builder feed nearly all cases, so a change to either shifts many expectations at once.
 * One block crosses the options with each other and works out the expected route from its own
 * tables.
 */
import { openRoute } from '../app/navigation';
import type { ProgramItem, WhatsNewPost } from '../types';
import {
  checkParentProgramType,
  checkRedirectByProgramType,
  programRedirectTarget,
  startupRedirectTarget,
  trainingTypeList,
  whatsNewRedirect,
} from './programRouting';

// `checkRedirectByProgramType` falls back to `openRoute` when no opener is passed, so the mock
// records such calls without real navigation. No hook in these tests clears it; the test that
// counts its calls relies on being the only one that uses the default opener.
jest.mock('../app/navigation', () => ({ openRoute: jest.fn() }));

/**
 * Key order matters: 'Hybrid' is under EPROGRAM and ONLINE, and the first key decides its screen.
 * WORKSHOP stands for a key that is neither OFFLINE nor ONLINE, which leads to the course details.
 */
const types = {
  EPROGRAM: ['Elearning', 'Hybrid'],
  ONLINE: ['Webinar', 'Hybrid'],
  OFFLINE: ['Classroom'],
  WORKSHOP: ['Masterclass'],
};
const typeRef = { id: 3, name: 'Webinar' };
/**
 * Has no `blended_program_id` unless a test adds one, so by default the type decides the route.
 * The type name is passed to the routing functions separately and is not set here either.
 */
const item = (over: Partial<ProgramItem>): ProgramItem => ({
  program_id: 7,
  program_type_id: typeRef,
  division_code: 'DV1',
  ...over,
});

describe('checkParentProgramType', () => {
  // Names match by strict equality, so 'classroom' finds nothing although 'Classroom' is listed.
  it.each([
    ['Hybrid', ['EPROGRAM', 'ONLINE']],
    ['Classroom', ['OFFLINE']],
    ['classroom', []],
    ['Unknown', []],
  ])('%s -> %j', (name, parents) => {
    expect(checkParentProgramType(types, name)).toEqual(parents);
  });

  it('gives no parent before any map is loaded', () => {
    expect(checkParentProgramType({}, 'Webinar')).toEqual([]);
    expect(checkParentProgramType(null, 'Webinar')).toEqual([]);
  });
});

describe('programRedirectTarget', () => {
  // Each row gives a name, the item's overrides, the type and the expected route. The rows with an
  // unset blended id would show 'BlendedLearningDetailScreen' if 0, null or empty text counted as
  // set; with the type 'Other' the fall-through ends in null.
  it.each<[string, Partial<ProgramItem>, string | undefined, string | null]>([
    [
      'blended first, even for a webinar type',
      { blended_program_id: 12 },
      'Webinar',
      'BlendedLearningDetailScreen',
    ],
    ['ONLINE', {}, 'Webinar', 'WebinarDetailsScreen'],
    ['OFFLINE', {}, 'Classroom', 'WebinarDetailsScreen'],
    ['EPROGRAM', {}, 'Elearning', 'CourseDetailScreen'],
    ['an unknown parent kind', {}, 'Masterclass', 'CourseDetailScreen'],
    ['first key wins for a type under two parents', {}, 'Hybrid', 'CourseDetailScreen'],
    ['a type under no parent', {}, 'Other', null],
    ['a type that differs in case', {}, 'webinar', null],
    ['blended id 0 is not set', { blended_program_id: 0 }, 'Elearning', 'CourseDetailScreen'],
    ['blended id null is not set', { blended_program_id: null }, 'Elearning', 'CourseDetailScreen'],
    ['blended id empty text is not set', { blended_program_id: '' }, 'Other', null],
  ])('%s', (_name, over, type, route) => {
    // A null target has no route, so `?? null` turns the undefined into the null the table
    // expects.
    expect(programRedirectTarget(type, item(over), { programAllTypes: types })?.route ?? null).toBe(route);
  });

  it('passes the item, type, type record and division, and the blended id only to blended', () => {
    expect(programRedirectTarget('Webinar', item({}), { programAllTypes: types })).toEqual({
      route: 'WebinarDetailsScreen',
      params: { item: item({}), programType: 'Webinar', programTypeId: typeRef, currentDivisionCode: 'DV1' },
    });
    // The blended test comes before the map is consulted, so an empty map does not stop this
    // target. 'BRAND9' must win over the item's own 'DV1'.
    const blended = programRedirectTarget('Webinar', item({ blended_program_id: 12 }), {
      programAllTypes: {},
      currentDivisionCode: 'BRAND9',
    });
    expect(blended?.params).toMatchObject({ blendedLearningId: 12, currentDivisionCode: 'BRAND9' });
  });

  it('without the blended test routes a blended item by its type', () => {
    expect(
      programRedirectTarget('Webinar', item({ blended_program_id: 12 }), {
        programAllTypes: types,
        blendedTest: false,
      })?.route,
    ).toBe('WebinarDetailsScreen');
  });

  it('with an empty map opens only blended programmes', () => {
    const open = jest.fn();
    // The boolean tells the caller whether anything opened: 'Webinar' has no parent in an empty
    // map, so the result is false and the opener stays untouched.
    expect(checkRedirectByProgramType('Webinar', item({}), { programAllTypes: {} }, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    checkRedirectByProgramType('Webinar', item({ blended_program_id: 4 }), { programAllTypes: {} }, open);
    expect(open).toHaveBeenCalledWith(
      'BlendedLearningDetailScreen',
      expect.objectContaining({ blendedLearningId: 4 }),
    );
  });
});

describe('the rule over its options', () => {
  const divisions = [{ DivisionCode: 'COL', DivisionName: 'Colour' }];
  // Extra parameters are spread into the common ones before `currentDivisionCode` is set, so they
  // reach blended and plain targets alike but cannot replace the division.
  const extraParams = { programAllTypes: types, divisionCodes: divisions };
  // The type each parent case sends, and where it leads without a blended programme.
  const parents: [parent: string, type: string | undefined, route: string | null][] = [
    ['EPROGRAM', 'Elearning', 'CourseDetailScreen'],
    ['ONLINE', 'Webinar', 'WebinarDetailsScreen'],
    ['OFFLINE', 'Classroom', 'WebinarDetailsScreen'],
    ['another key', 'Masterclass', 'CourseDetailScreen'],
    ['no parent', 'Other', null],
    ['no type at all', undefined, null],
    ['a type under two keys (EPROGRAM first)', 'Hybrid', 'CourseDetailScreen'],
  ];
  // The last column says whether the id counts as set. It is written out by hand rather than taken
  // from `isBlendedSet`, so the expectation does not depend on the code under test.
  const blendedIds: [name: string, over: Partial<ProgramItem>, set: boolean][] = [
    ['null', { blended_program_id: null }, false],
    ['0', { blended_program_id: 0 }, false],
    ['empty text', { blended_program_id: '' }, false],
    ['missing', {}, false],
    ['12', { blended_program_id: 12 }, true],
  ];
  // Undefined and null differ: undefined means the screen named no division and the item's 'DV1'
  // is used, while null is a given value and is sent on as null.
  const divisionSources: [name: string, given: string | null | undefined, sent: string | null][] = [
    ['the screen’s division', 'BRAND9', 'BRAND9'],
    ['a division given as null', null, null],
    ['the item’s own division', undefined, 'DV1'],
  ];
  // Crosses 2 blended settings, 5 ids, 7 parents and 3 division sources into 210 cases. With the
  // test on and id 12, even the type 'Other' expects the blended screen; with the test off, the
  // same item expects null.
  const cases = [true, false].flatMap((blendedTest) =>
    blendedIds.flatMap(([idName, over, set]) =>
      parents.flatMap(([parent, type, route]) =>
        divisionSources.map(([source, given, sent]) => ({
          name: `blended test ${blendedTest ? 'on' : 'off'}, blended id ${idName}, ${parent}, ${source}`,
          blendedTest,
          over,
          type,
          given,
          sent,
          route: blendedTest && set ? 'BlendedLearningDetailScreen' : route,
        })),
      ),
    ),
  );

  it.each(cases)('$name', ({ blendedTest, over, type, given, sent, route }) => {
    const target = item({ ...over, program_type: type });
    // For the item's own division the key is left out entirely, as a screen that names no division
    // would do.
    const opts = {
      programAllTypes: types,
      blendedTest,
      extraParams,
      ...(given === undefined ? {} : { currentDivisionCode: given }),
    };
    const found = programRedirectTarget(type, target, opts);
    if (route === null) {
      expect(found).toBeNull();
      return;
    }
    const params: Record<string, unknown> = {
      item: target,
      programType: type,
      programTypeId: typeRef,
      programAllTypes: types,
      divisionCodes: divisions,
      currentDivisionCode: sent,
    };
    // 12 is the only id in the table that counts as set, so a blended route implies it.
    if (route === 'BlendedLearningDetailScreen') params.blendedLearningId = 12;
    expect(found).toEqual({ route, params });
  });

  it('pushes through the given opener, or the navigation helper by default; a tap on nothing opens nothing', () => {
    const open = jest.fn();
    expect(checkRedirectByProgramType('Classroom', item({}), { programAllTypes: types }, open)).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'WebinarDetailsScreen',
      expect.objectContaining({ programType: 'Classroom' }),
    );
    // The Classroom call above passed its own opener, so the default must still be unused here.
    // After the Elearning call the count is 1, and the tap on 'Other' must leave it there.
    expect(openRoute).not.toHaveBeenCalled();

    checkRedirectByProgramType('Elearning', item({}), { programAllTypes: types });
    expect(openRoute).toHaveBeenCalledWith(
      'CourseDetailScreen',
      expect.objectContaining({ programType: 'Elearning' }),
    );
    expect(checkRedirectByProgramType('Other', item({}), { programAllTypes: types })).toBe(false);
    expect(openRoute).toHaveBeenCalledTimes(1);
  });
});

describe('startupRedirectTarget', () => {
  // 'DV5' differs from the builder's 'DV1', so the expected division can only come from this
  // looked-up programme.
  const detail = item({ program_type: 'Classroom', division_code: 'DV5' });

  it('routes by the reply’s own map and the programme’s division', () => {
    const target = startupRedirectTarget('Classroom', {
      program_detail: detail,
      program_type: { OFFLINE: ['Classroom'] },
    });
    expect(target).toEqual({
      route: 'WebinarDetailsScreen',
      params: { item: detail, programType: 'Classroom', programTypeId: typeRef, currentDivisionCode: 'DV5' },
    });
  });

  // The first row fails in the type map, as 'Classroom' is not under ONLINE. The second returns
  // before the map is read, though that map does list the type.
  it.each([
    ['the reply map lacks the type', { program_detail: detail, program_type: { ONLINE: ['Webinar'] } }],
    ['no programme in the reply', { program_type: types }],
  ])('finds no target when %s', (_n, reply) => {
    expect(startupRedirectTarget('Classroom', reply)).toBeNull();
  });

  // The type map is empty, so only the blended id can produce a target.
  it('takes the blended test from the programme', () => {
    const blended = { ...detail, blended_program_id: 9 };
    expect(
      startupRedirectTarget('Classroom', { program_detail: blended, program_type: {} })?.params,
    ).toMatchObject({
      blendedLearningId: 9,
      currentDivisionCode: 'DV5',
    });
  });
});

describe("What's New routing", () => {
  // The two routings get different views of the same map: the hub a flat list of Classroom,
  // Webinar and Hybrid, the list the map with its parent keys.
  const hub = { trainingTypes: trainingTypeList(types) };
  const list = { programAllTypes: types };
  // A `programType` of null leaves out the programme, while undefined gives a programme without a
  // type. Each programme carries blended id 12, so a blended test applied by mistake would change
  // the route and fail the case.
  const entry = (type: number, hyperlink_type?: number, programType?: string | null): WhatsNewPost => ({
    type,
    hyperlink_type,
    url: 'https://example.org/page',
    redirect_model_data:
      programType === null
        ? undefined
        : item({ program_type: programType, division_code: 'DV9', blended_program_id: 12 }),
  });
  // Reduces a redirect to one word, the route for a programme and the kind for anything else, so
  // that hub and list can be compared side by side.
  const outcome = (post: WhatsNewPost, routing: Parameters<typeof whatsNewRedirect>[1]) => {
    const r = whatsNewRedirect(post, routing);
    return r.kind === 'program' ? r.target.route : r.kind;
  };

  // The last two columns are the outcomes for the hub and the list. They part in two rows: 'Other'
  // is no training type, so the hub opens the course details while the list finds no parent;
  // 'Hybrid' is in the hub's joined list through ONLINE, but the list meets EPROGRAM first.
  it.each<[string, WhatsNewPost, string, string]>([
    ['a picture', entry(0), 'viewer', 'viewer'],
    ['a video', entry(1), 'viewer', 'viewer'],
    ['a PDF', entry(2), 'viewer', 'viewer'],
    ['a picture with hyperlink_type 0', entry(0, 0, 'Webinar'), 'viewer', 'viewer'],
    ['a web link', entry(3, 1), 'webPage', 'webPage'],
    ['a link of another hyperlink_type', entry(3, 2, 'Webinar'), 'webPage', 'webPage'],
    ['ONLINE, blended id ignored', entry(3, 0, 'Webinar'), 'WebinarDetailsScreen', 'WebinarDetailsScreen'],
    ['OFFLINE', entry(3, 0, 'Classroom'), 'WebinarDetailsScreen', 'WebinarDetailsScreen'],
    ['EPROGRAM', entry(3, 0, 'Elearning'), 'CourseDetailScreen', 'CourseDetailScreen'],
    ['an unlisted type', entry(3, 0, 'Other'), 'CourseDetailScreen', 'none'],
    [
      'a type under two parents (EPROGRAM first)',
      entry(3, 0, 'Hybrid'),
      'WebinarDetailsScreen',
      'CourseDetailScreen',
    ],
    ['no redirect_model_data', entry(3, 0, null), 'none', 'none'],
  ])('%s: hub %s, list %s', (_name, post, fromHub, fromList) => {
    expect([outcome(post, hub), outcome(post, list)]).toEqual([fromHub, fromList]);
  });

  it('hands on the programme, its type, its type record and its division, and no fromPage', () => {
    const post = entry(3, 0, 'Webinar');
    // Both routings must give the same parameters, and `toEqual` fails on a defined extra key such
    // as `fromPage`.
    for (const routing of [hub, list]) {
      expect(whatsNewRedirect(post, routing)).toEqual({
        kind: 'program',
        target: {
          route: 'WebinarDetailsScreen',
          params: {
            item: post.redirect_model_data,
            programType: 'Webinar',
            programTypeId: typeRef,
            currentDivisionCode: 'DV9',
          },
        },
      });
    }
  });

  // OFFLINE types come first whatever the map's key order, and EPROGRAM is ignored, so 'Hybrid'
  // appears once, from ONLINE. In the last row the plain text is not spread into letters but
  // counts as an empty list.
  it.each([
    ['the whole map', types, ['Classroom', 'Webinar', 'Hybrid']],
    ['no map', null, []],
    ['a map without OFFLINE', { ONLINE: ['Webinar'] }, ['Webinar']],
    ['a map whose lists are not lists', { OFFLINE: 'Classroom' } as never, []],
  ])('the joined training types of %s', (_name, map, joined) => {
    expect(trainingTypeList(map)).toEqual(joined);
  });
});
