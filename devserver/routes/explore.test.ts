/*
 * Drives the explore calls over HTTP against one dev server shared by the whole suite. Requests go
 * through `as`, which holds a member's token, `page` builds the list body, and `ids` reduces a
 * reply to programme ids so that order can be compared. The expected ids rest on the seeded
 * fixtures, so state is reset after each test; otherwise an enrolment made in one test would
 * lengthen another's list.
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
const DIVISIONS = [{ DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' }];

function as(code: string, token = issueToken(server.state, code)) {
  return async (op: string, body: Record<string, unknown> = {}) => {
    const res = await postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/${op}`, body, {
      Authorization: `Bearer ${token}`,
    });
    return { status: res.status, body: (await res.json()) as Reply };
  };
}

const page = (skip: number, extra: Record<string, unknown> = {}) => ({
  take: 6,
  zubocode: 'HD40012',
  division_code: DIVISIONS,
  skip,
  ...extra,
});
const ids = (reply: Reply, list: string) =>
  (reply[list] as { program_id: number }[]).map((p) => p.program_id);

describe('explore-continue-learning', () => {
  // The page is cut from the joined list, not from each kind. E-learning has ten entries, so skip
  // 6 leaves four; with no type, the same skip fills its six places with those four and the first
  // two trainings.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'e-learning, first page: blended programmes, then courses',
      { type: 'elearning' },
      [203, 204, 113, 114, 115, 116],
    ],
    ['e-learning from skip 6', { type: 'elearning', skip: 6 }, [117, 118, 119, 120]],
    ['e-learning from skip 12: empty', { type: 'elearning', skip: 12 }, []],
    ['trainings', { type: 'both' }, [102, 103, 112]],
    ['no type: everything, from skip 6', { skip: 6 }, [117, 118, 119, 120, 102, 103]],
  ])('%s', async (_name, over, expected) => {
    const { skip = 0, ...rest } = over;
    const { body } = await as('HD40012')('explore-continue-learning', page(skip as number, rest));
    expect(ids(body, 'course_ongoing')).toEqual(expected);
  });

  it('an enrolment shows at once; a blended item carries its blended id', async () => {
    const asha = as('HD40012');
    await asha('enroll-elearning', { course_id: 11, program_id: 101 });
    // The enrolment makes eleven entries, more than the default take of 6, so a take of 20 brings
    // them back in one page wherever 101 falls.
    const { body } = await asha('explore-continue-learning', page(0, { type: 'elearning', take: 20 }));
    expect(ids(body, 'course_ongoing')).toContain(101);
    // Blended programmes come before courses, so the first entry is a blended one.
    expect((body.course_ongoing as Record<string, unknown>[])[0]).toMatchObject({ blended_program_id: 9 });
  });

  // Each body breaks one rule. The one without skip is written out because `page` always sets it.
  it.each<[string, Record<string, unknown>]>([
    ['codes instead of records', page(0, { division_code: ['COL'] })],
    ['no skip', { take: 6, zubocode: 'HD40012', division_code: DIVISIONS }],
    ['another type', page(0, { type: 'webinar' })],
    ['another member’s code', page(0, { zubocode: 'REG20045' })],
  ])('refuses %s', async (_name, body) => {
    expect((await as('HD40012')('explore-continue-learning', body)).body.error).toBe(true);
  });
});

it('explore-recommended pages the seven, blended among them; all-brands-banner names the banners', async () => {
  const asha = as('HD40012');
  const first = (await asha('explore-recommended', page(0))).body;
  expect(ids(first, 'explore_recommended')).toEqual([202, 106, 107, 108, 111, 103]);
  expect(ids((await asha('explore-recommended', page(6))).body, 'explore_recommended')).toEqual([204]);
  const banners = (await asha('all-brands-banner')).body.all_division_banners as string[];
  expect(banners).toHaveLength(3);
  // A bad token shows in the HTTP status, so this checks the status and not the body's error flag.
  expect((await as('HD40012', 'nope')('all-brands-banner')).status).toBe(401);
});
