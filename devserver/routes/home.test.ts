/*
 * Runs the home hub's operations over HTTP against one dev server that all the tests here share.
 * Each test issues a bearer token for a seeded member, posts through `call` and reads the status
 * and JSON body; the meeting page is fetched directly because it is HTML. A refused operation
 * shows as `error: true` in the body, while a bad token shows as status 401. Invitation answers
 * live in server memory, so the state is reset after each test.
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
// The answers map is keyed by the state's member list, which a reset replaces. Without this, the
// declines of TRN502 and TRN504 would carry over into later tests.
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown>;

function call(prefix: string, token: string, op: string, body: Reply = {}) {
  return postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply }));
}

/**
 * `body` is spread last, so a test can replace a default. Passing `undefined` removes the field,
 * since JSON cannot carry that value.
 */
const homeOf = (token: string, body: Reply = {}) =>
  call('hair_dresser/', token, 'home', { zubocode: 'HD40012', division_code: ['PRO', 'COL'], ...body });

type Training = { training_code: string; accept_reject?: boolean; program_id: number; platform_url: string };
/**
 * An unanswered training has no `accept_reject` key at all, so it pairs with `undefined`, distinct
 * from `false` for a declined one.
 */
const codes = (list: Training[]) => list.map((t) => [t.training_code, t.accept_reject]);

describe('session data', () => {
  it('answers the program types and the brand divisions under the member’s own prefix only', async () => {
    const token = issueToken(server.state, 'HD40012');
    const types = await call('hair_dresser/', token, 'get-all-program-types');
    expect(types.body).toMatchObject({ error: false, data: { ONLINE: ['Webinar'] } });
    expect(Object.keys(types.body.data as Reply)).toEqual(['EPROGRAM', 'ONLINE', 'OFFLINE']);
    const divisions = await call('hair_dresser/', token, 'get-home-divisions');
    expect((divisions.body.divisions as unknown[]).length).toBe(5);

    // The token is valid here but its member's profile does not match the prefix, so the refusal
    // comes in the body; the unknown token below fails earlier, with 401.
    expect((await call('trainer/', token, 'get-home-divisions')).body.error).toBe(true);
    expect((await call('hair_dresser/', 'nope', 'get-all-program-types')).status).toBe(401);
  });
});

describe('home', () => {
  it('lists programmes of the asked divisions, of every kind, and the member’s trainings with their answers', async () => {
    const { body } = await homeOf(issueToken(server.state, 'HD40012'));
    expect(body).toMatchObject({
      error: false,
      hd_data: { unique_code: 'DX4012A', state: 'Maharashtra', city: 'Mumbai' },
      is_first_login: 0,
      notification_count: 3,
    });
    // The sections are merged because the check is on the kinds over all three, not on which
    // section holds which.
    const kinds = [
      ...(body.ongoing_course as Reply[]),
      ...(body.feature_content as Reply[]),
      ...(body.recommended_course as Reply[]),
    ];
    expect(new Set(kinds.map((p) => p.program_type))).toEqual(
      new Set(['ELEARNING', 'Blended Learning', 'Webinar', 'Classroom Training']),
    );
    // Scalp Care (KER) is outside the asked divisions.
    expect(kinds.map((p) => p.program_id)).not.toContain(104);

    const trainings = body.upcoming_trainings as Training[];
    // Order counts: the trainings come in seed order. TRN506 is declined and still listed.
    expect(codes(trainings)).toEqual([
      ['TRN501', true],
      ['TRN508', true],
      ['TRN502', undefined],
      ['TRN504', undefined],
      ['TRN506', false],
    ]);
    expect(trainings[0]).toMatchObject({
      platform_url: `${server.apiUrl}/live/TRN501`,
      program: { program: 'Balayage Masterclass', division: { division_code: 'COL' }, has_certificate: 1 },
    });
    // This is TRN502. The link is left empty for `platform_id` 1; other trainings get a meeting
    // URL built from the request's host.
    expect(trainings[2]!.platform_url).toBe('');
  });

  it('refuses another member’s code and a missing division list', async () => {
    const token = issueToken(server.state, 'HD40012');
    expect((await homeOf(token, { zubocode: 'TR10007' })).body.error).toBe(true);
    expect((await homeOf(token, { division_code: undefined })).body.error).toBe(true);
  });
});

describe('invitation answers and the join', () => {
  it('takes an answer for every batch of the programme, on the path of the training’s kind', async () => {
    const token = issueToken(server.state, 'HD40012');
    const answer = (op: string, status: number) =>
      call('hair_dresser/', token, op, {
        tracking_status: status,
        program_id: 103,
        training_code: 'TRN502',
        program_type_id: { id: 4, name: 'Classroom Training' },
      });
    // TRN502 is a classroom training, so the webinar path refuses it, and status 3 is neither 2
    // (accept) nor 5 (decline). Only the third call stores an answer.
    expect((await answer('accept-reject-webinar', 2)).body.error).toBe(true);
    expect((await answer('accept-reject-education', 3)).body.error).toBe(true);
    expect((await answer('accept-reject-education', 5)).body.error).toBe(false);

    const trainings = (await homeOf(token)).body.upcoming_trainings as Training[];
    // The request named TRN502 alone; TRN504 is declined too because it belongs to the same
    // programme, 103.
    expect(codes(trainings.filter((t) => t.program_id === 103))).toEqual([
      ['TRN502', false],
      ['TRN504', false],
    ]);
    // Another member's invitations stay unanswered.
    const neha = issueToken(server.state, 'REG20045');
    const hers = (await call('hair_dresser/', neha, 'home', { zubocode: 'REG20045', division_code: ['PRO'] }))
      .body.upcoming_trainings as Training[];
    // TRN504 was just declined by the other member, so `undefined` here shows that answers are
    // kept per member.
    expect(codes(hers)).toEqual([
      ['TRN501', undefined],
      ['TRN504', undefined],
    ]);
  });

  it('records a live view only for an accepted training of the member', async () => {
    const join = (code: string, id: number) =>
      call('hair_dresser/', issueToken(server.state, code), 'live-video-view', {
        active: 1,
        zubocode: code,
        video_streaming_id: id,
      });
    // The id is looked up among the member's own trainings, and the stored answer must be exactly
    // `true`: no answer is refused just like a decline.
    expect((await join('HD40012', 9001)).body.error).toBe(false);
    expect((await join('REG20045', 9001)).body.error).toBe(true);
    expect((await join('HD40012', 4242)).body.error).toBe(true);
  });

  it('serves the meeting page of a live training', async () => {
    const page = await fetch(`${server.apiUrl}/live/TRN501`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Live session: Balayage masterclass live');
    // The encoded code matches no training, which sets the 404; the page then carries a fixed
    // title, not the requested code.
    expect((await fetch(`${server.apiUrl}/live/%3Cscript%3E`)).status).toBe(404);
  });
});
