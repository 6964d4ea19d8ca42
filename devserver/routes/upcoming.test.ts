/*
 * Runs the upcoming-trainings, get-divisions and training calendar routes over HTTP against one
 * dev server that the whole suite shares. The tests of the main API sign in by putting a token
 * straight into the server's state, then post through a common helper, while the calendar names
 * its member in the path and is read with service headers. State is reset after each test, so
 * answers given in one do not reach the next.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson, SERVICE_HEADERS } from '../testHelpers';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The reset also clears the token map, so a token works only within the test that issued it.
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown>;

function call(prefix: string, token: string, op: string, body: Reply = {}) {
  return postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply }));
}

/**
 * Reduces a page to pairs of code and answer; a row without an answer yields undefined. A refused
 * call carries no data list, so the map would throw here.
 */
const page = async (token: string, skip: number, take = 5) =>
  ((await call('hair_dresser/', token, 'upcoming-trainings', { take, skip })).body.data as Reply[]).map(
    (t) => [t.training_code, t.accept_reject],
  );

describe('upcoming-trainings', () => {
  it('pages the member’s trainings by take and skip, with the answers given since', async () => {
    const token = issueToken(server.state, 'HD40105');
    expect(await page(token, 0)).toEqual([
      ['TRN501', undefined],
      ['UPC611', true],
      ['UPC612', true],
      ['UPC613', undefined],
      ['UPC614', undefined],
    ]);
    // The member has seven rows: skip 5 leaves a short page of two, and skip 7 gives an empty
    // list, not a refusal.
    expect(await page(token, 5)).toEqual([
      ['UPC615', true],
      ['UPC616', undefined],
    ]);
    expect(await page(token, 7)).toEqual([]);

    // An answer covers every batch of the programme, on both pages.
    const answer = await call('hair_dresser/', token, 'accept-reject-webinar', {
      tracking_status: 2,
      program_id: 102,
      training_code: 'TRN501',
      program_type_id: { id: 3, name: 'Webinar' },
    });
    expect(answer.body.error).toBe(false);
    expect((await page(token, 0, 1))[0]).toEqual(['TRN501', true]);
    // Only TRN501 was named in the answer, yet UPC616, unanswered before, now reads true as well.
    // Skip 6 lands on that last row.
    expect((await page(token, 6))[0]).toEqual(['UPC616', true]);
  });

  it('serves each member their own list, under their own prefix, and refuses a bad page', async () => {
    const asha = issueToken(server.state, 'HD40012');
    expect((await page(asha, 0, 20)).map(([code]) => code)).not.toContain('UPC611');
    // A valid token under the wrong profile prefix is refused in the body, while an unknown token
    // fails with HTTP status 401.
    expect((await call('trainer/', asha, 'upcoming-trainings', { take: 5, skip: 0 })).body.error).toBe(true);
    expect((await call('hair_dresser/', asha, 'upcoming-trainings', { take: 5, skip: -1 })).body.error).toBe(
      true,
    );
    expect((await call('hair_dresser/', 'nope', 'upcoming-trainings', { take: 5, skip: 0 })).status).toBe(
      401,
    );
  });

  it('opens the meeting page of the list’s own live trainings', async () => {
    const [, first] = (
      await call('hair_dresser/', issueToken(server.state, 'HD40105'), 'upcoming-trainings', {
        take: 5,
        skip: 0,
      })
    ).body.data as Reply[];
    expect(first).toMatchObject({ training_code: 'UPC611', platform_url: '' });
    const meeting = await fetch(`${server.apiUrl}/live/UPC612`);
    expect(await meeting.text()).toContain('Live session: Colour foundations live clinic');
  });
});

describe('get-divisions', () => {
  it('lists every division for a signed-in member', async () => {
    const reply = await call('hair_dresser/', issueToken(server.state, 'HD40012'), 'get-divisions');
    expect(reply.body.error).toBe(false);
    // The list is not narrowed to the member's own divisions: KER appears here, though the
    // calendar below treats it as unassigned for the same member.
    expect((reply.body.elearnData as Reply[]).map((d) => d.division_code)).toEqual([
      'PRO',
      'COL',
      'KER',
      '07',
      '12',
    ]);
    expect((await call('hair_dresser/', 'nope', 'get-divisions')).status).toBe(401);
  });
});

describe('the training calendar', () => {
  const month = (path: string) =>
    fetch(`${server.apiUrl}/ZuboAppService/TrainingService.svc/GetTrainingCalender2/${path}`, {
      headers: SERVICE_HEADERS,
    }).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply[] }));

  it('answers a bare list of the month’s trainings of an assigned division, in day order', async () => {
    const march = await month('HD40012/3/2030/PRO');
    expect(march.status).toBe(200);
    // Rows sort by day, then start time, so 10:30 precedes 15:00 on the 12th. The path's month 3
    // comes back padded as 03.
    expect(march.body.map((r) => [r.TrainingStartDate, r.TrainingSessionStart, r.ProgramName])).toEqual([
      ['12/03/2030', '10:30:00', 'Precision Cutting Workshop'],
      ['12/03/2030', '15:00:00', 'Texture And Layering'],
      ['26/03/2030', '09:00:00', 'Salon Finishing Techniques'],
    ]);
  });

  // The first three are turned away before the calendar is searched; May 2030 is a valid request
  // that simply matches no entry.
  it.each([
    ['a month with a leading zero', 'HD40012/03/2030/PRO'],
    ['a division not assigned to the member', 'HD40012/3/2030/KER'],
    ['an unknown member', 'HD99999/3/2030/PRO'],
    ['a month without trainings', 'HD40012/5/2030/PRO'],
  ])('lists nothing for %s', async (_name, path) => {
    expect((await month(path)).body).toEqual([]);
  });

  it('keeps demo trainings in the current month', async () => {
    const now = new Date();
    // getMonth counts from 0, hence the added 1, and the number stays unpadded because the route
    // rejects a leading zero.
    const rows = (await month(`HD40012/${now.getMonth() + 1}/${now.getFullYear()}/PRO`)).body;
    expect(rows.length).toBeGreaterThan(0);
  });
});
