import { io as connect, type Socket } from 'socket.io-client';
import { startDevServer, type DevServer } from './app';
import { issueToken } from './auth';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isLoopback, loopbackOnly, type RequestRecord } from './control';
import { createState, findMemberByCode } from './state';
import { postJson, SERVICE_HEADERS } from './testHelpers';

const LOOKUP = 'HDAPPservice.asmx/GetHairDresser';
/**
 * The op name stops before the member code, so a call to
 * `/ZuboAppService/TrainingService.svc/GetHDDivisionMap/HD40012` is overridden and logged under
 * this name.
 */
const DIVISIONS = 'TrainingService.svc/GetHDDivisionMap';

let server: DevServer;
/**
 * Leaving out `body` makes this a GET, so POST routes that need no input are still called with
 * `{}`.
 */
const control = (path: string, body?: unknown) =>
  body === undefined
    ? fetch(`${server.apiUrl}/__control/${path}`)
    : postJson(`${server.apiUrl}/__control/${path}`, body);
/**
 * Checks the 200 at once: a refused override would otherwise surface later as a puzzling real
 * reply.
 */
const override = async (body: Record<string, unknown>) =>
  expect((await control('override', body)).status).toBe(200);
const lookup = (prefixText = '9820011001', headers: Record<string, string> = {}) =>
  fetch(`${server.apiUrl}/ZUBO/${LOOKUP}`, {
    method: 'POST',
    headers: { ...SERVICE_HEADERS, ...headers },
    body: JSON.stringify({ prefixText }),
  });
const divisions = (code = 'HD40012') => fetch(`${server.apiUrl}/ZuboAppService/${DIVISIONS}/${code}`);
/**
 * The op contains a slash, hence the encoding; the server compares the decoded name for exact
 * equality.
 */
const requests = async (op?: string) =>
  (await (
    await control(op ? `requests?op=${encodeURIComponent(op)}` : 'requests')
  ).json()) as RequestRecord[];

beforeAll(async () => {
  server = await startDevServer({ control: true });
});
afterAll(() => server.close());
// Reset empties the log too, which is why tests can compare the whole list of ops and not just its
// tail.
beforeEach(async () => {
  expect((await control('reset', {})).status).toBe(200);
});

describe('overrides', () => {
  it('replace the reply with a status and a JSON body, keyed by the op name without base or parameters', async () => {
    await override({ op: DIVISIONS, status: 503, body: { error: true, message: 'Service down' } });
    const res = await divisions();
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({ error: true, message: 'Service down' });
    // Both training-service bases answer for the one op.
    expect((await fetch(`${server.apiUrl}/zuboappService/${DIVISIONS}/HD40012`)).status).toBe(503);
  });

  it('send a body alone with 200, a status alone with an empty body, and rawBody as text', async () => {
    await override({ op: LOOKUP, body: { d: ['null'] } });
    let res = await lookup();
    expect([res.status, await res.json()]).toEqual([200, { d: ['null'] }]);

    // No clearing is needed between the steps, since each override replaces the one before it for
    // the same op.
    await override({ op: LOOKUP, status: 500 });
    res = await lookup();
    expect([res.status, await res.text()]).toEqual([500, '']);

    await override({ op: LOOKUP, rawBody: '<html>Bad gateway</html>', status: 502 });
    res = await lookup();
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    await expect(res.json()).rejects.toThrow();
  });

  it('drop the connection', async () => {
    await override({ op: LOOKUP, drop: true });
    await expect(lookup()).rejects.toThrow();
  });

  it('hang: accept and never answer, until the server closes', async () => {
    // Uses its own server because the test has to close it, and the shared one must survive for
    // the tests that follow.
    const held = await startDevServer({ control: true });
    try {
      await postJson(`${held.apiUrl}/__control/override`, { op: LOOKUP, hang: true });
      const pending = fetch(`${held.apiUrl}/ZUBO/${LOOKUP}`, {
        method: 'POST',
        headers: SERVICE_HEADERS,
        body: JSON.stringify({ prefixText: '9820011001' }),
      });
      // Both outcomes become plain strings, so the rejection is already handled when the
      // connection ends and can be compared like a value.
      const outcome = pending.then(
        () => 'answered',
        () => 'ended',
      );
      // Silence can only be shown by a time limit: if `outcome` settles within 400 ms it wins the
      // race and the test fails.
      const waited = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('waiting'), 400))]);
      expect(waited).toBe('waiting');
      await held.close();
      expect(await outcome).toBe('ended');
    } finally {
      // Closes the server when an earlier step failed; after a passing run this is a second close,
      // so its possible error is ignored.
      await held.close().catch(() => undefined);
    }
  });

  it('delay the real reply when only delayMs is given', async () => {
    await override({ op: LOOKUP, delayMs: 300 });
    const started = Date.now();
    const res = await lookup();
    // The 10 ms of slack allows for timer and clock rounding around the 300 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(((await res.json()) as { d: string[] }).d[1]).toBe('HD40012');
  });

  it('apply `times` requests, then the real handler answers again', async () => {
    // `times` is counted down as a request takes the override: 2 becomes 1, then 0, which deletes
    // it, so the third call finds none.
    await override({ op: LOOKUP, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await lookup()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('are replaced by a newer one for the same op, and removed by clear-overrides', async () => {
    await override({ op: LOOKUP, status: 500 });
    await override({ op: LOOKUP, status: 418 });
    expect((await lookup()).status).toBe(418);
    await control('clear-overrides', {});
    expect((await lookup()).status).toBe(200);
  });

  it.each([
    [{ op: 'no-such-op', status: 500 }],
    [{ status: 500 }],
    [{ op: LOOKUP, status: 42 }],
    [{ op: LOOKUP, rawBody: { not: 'text' } }],
    [{ op: LOOKUP, body: {}, rawBody: 'both' }],
    [{ op: LOOKUP, delayMs: -1 }],
    [{ op: LOOKUP, times: 0 }],
    [{ op: LOOKUP, drop: 'yes' }],
    [{ op: LOOKUP, hang: 1 }],
  ])('refuse an unusable override %j with 400', async (body) => {
    expect((await control('override', body)).status).toBe(400);
    // The input is checked before anything is stored, so a refused override leaves the real reply
    // in place.
    expect((await lookup()).status).toBe(200);
  });
});

describe('request log', () => {
  it('records every request of an operation, also overridden and dropped ones, and filters by op', async () => {
    await lookup('9820011002');
    await override({ op: DIVISIONS, drop: true, times: 1 });
    // A dropped connection makes fetch reject, which is expected here; `times: 1` lets the next
    // call reach the real handler.
    await divisions('TR10007').catch(() => undefined);
    await divisions('TR10007');

    const all = await requests();
    // The override and reset posts are absent: the log holds operations, not control calls.
    expect(all.map((r) => r.op)).toEqual([LOOKUP, DIVISIONS, DIVISIONS]);
    const [first] = all;
    expect(first).toMatchObject({
      op: LOOKUP,
      method: 'POST',
      url: `/ZUBO/${LOOKUP}`,
      body: { prefixText: '9820011002' },
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(first!.headers.authorization).toBeUndefined();
    expect(typeof first!.time).toBe('number');
    // The op filter matches although the URLs end in a member code, because records are filtered
    // by op and not by URL.
    expect((await requests(DIVISIONS)).map((r) => r.url)).toEqual([
      `/ZuboAppService/${DIVISIONS}/TR10007`,
      `/ZuboAppService/${DIVISIONS}/TR10007`,
    ]);
  });

  it('keeps one-time codes, passwords and tokens out', async () => {
    await fetch(`${server.apiUrl}/ZUBO/${LOOKUP}`, {
      method: 'POST',
      headers: { ...SERVICE_HEADERS, Authorization: 'Bearer abcdef123456' },
      body: JSON.stringify({ prefixText: '9820011001', otp: '1234', password: 'trainer@123' }),
    });
    const [entry] = await requests(LOOKUP);
    expect(entry!.body).toEqual({ prefixText: '9820011001', otp: '[redacted]', password: '[redacted]' });
    // The scheme is kept, so `Bearer abcdef123456` becomes `Bearer [redacted]` and a test can
    // still tell that a token was sent.
    expect(entry!.headers.authorization).toBe('Bearer [redacted]');
    expect(JSON.stringify(entry)).not.toMatch(/1234|trainer@123|abcdef123456/);
  });
});

it('refuses a browser request from another origin, so no page can drive it', async () => {
  const from = (origin: string) =>
    postJson(`${server.apiUrl}/__control/override`, { op: LOOKUP, status: 500 }, { Origin: origin });
  expect((await from('https://evil.example')).status).toBe(403);
  // The origin is compared as a whole string, so the same host on another port counts as foreign.
  expect((await from('http://127.0.0.1:9999')).status).toBe(403);
  // A 403 alone would not prove that the override was not stored, so the real reply is checked as
  // well.
  expect((await lookup()).status).toBe(200);
  // The app's own origin and tools without one (the tests) may.
  expect((await from('http://127.0.0.1:8700')).status).toBe(200);
  expect((await lookup()).status).toBe(500);
});

it('reset brings the state back to the seed and clears overrides, tokens and the log', async () => {
  // Changes the server's state in place, which works because the server runs in this same process.
  const asha = findMemberByCode(server.state, 'HD40012')!;
  asha.mobile = '9000000001';
  server.state.members.pop();
  issueToken(server.state, 'TR10007');
  await override({ op: LOOKUP, status: 500 });
  await lookup();

  expect((await control('reset', {})).status).toBe(200);

  // Looks the member up again, since reset brings a fresh member list and `asha` still points at
  // the old entry.
  expect(findMemberByCode(server.state, 'HD40012')!.mobile).toBe('9820011001');
  expect(server.state.members).toHaveLength(createState().members.length);
  expect(server.state.tokens.size).toBe(0);
  expect((await lookup()).status).toBe(200);
  // The lookup made before the reset is gone; the one entry is the call just above.
  expect((await requests()).map((r) => r.op)).toEqual([LOOKUP]);
});

it('socket/emit reaches a websocket client of the chat server', async () => {
  // The chat server takes signed-in sessions only.
  const client: Socket = connect(server.socketUrl, {
    transports: ['websocket'],
    reconnection: false,
    auth: { token: issueToken(server.state, 'HD40012') },
  });
  try {
    // Waits for the connection first, because an event emitted earlier would not reach this
    // client.
    await new Promise<void>((resolve, reject) => {
      client.once('connect', resolve);
      client.once('connect_error', reject);
    });
    // The listener is attached before the emit is posted, so the event cannot slip past it.
    const received = new Promise((resolve) => client.once('message_TRN501', resolve));
    const payload = JSON.stringify({ message: 'Welcome to the session', trainer: { username: 'TR10007' } });
    expect((await control('socket/emit', { event: 'message_TRN501', payload })).status).toBe(200);
    expect(await received).toBe(payload);
    expect((await control('socket/emit', { payload })).status).toBe(400);
  } finally {
    client.close();
  }
});

describe('without the control flag', () => {
  let plain: DevServer;
  beforeAll(async () => {
    plain = await startDevServer();
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', 'override'],
    ['POST', 'clear-overrides'],
    ['GET', 'requests'],
    ['POST', 'reset'],
    ['POST', 'socket/emit'],
  ])('%s /__control/%s is 404 while the operations still answer', async (method, path) => {
    // Fetch refuses a GET with a body, so the body and its content type are sent for POST alone.
    const res = await fetch(`${plain.apiUrl}/__control/${path}`, {
      method,
      headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
      body: method === 'POST' ? JSON.stringify({ op: LOOKUP, status: 500 }) : undefined,
    });
    expect(res.status).toBe(404);
    expect((await fetch(`${plain.apiUrl}/ZuboAppService/${DIVISIONS}/HD40012`)).status).toBe(200);
  });
});

it.each([
  ['127.0.0.1', true],
  ['127.10.0.3', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.5', false],
  ['fe80::1', false],
  ['127.0.0.1.evil', false],
  [undefined, false],
])('a peer at %s is loopback: %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});

it.each([
  ['192.168.1.20', [404], false],
  ['127.0.0.1', [], true],
])('the control guard answers a peer at %s with %j, passing on: %s', (remoteAddress, statuses, passed) => {
  // Records the status codes sent. The fake `code` returns `this` because the guard chains `send`
  // onto it.
  const sent: number[] = [];
  const reply = {
    code(c: number) {
      sent.push(c);
      return this;
    },
    send: () => undefined,
  };
  const done = jest.fn();
  loopbackOnly(
    { socket: { remoteAddress } } as unknown as FastifyRequest,
    reply as unknown as FastifyReply,
    done,
  );
  expect(sent).toEqual(statuses);
  // Calling `done` is what lets a request continue, so a refused peer must leave it uncalled.
  expect(done).toHaveBeenCalledTimes(passed ? 1 : 0);
});
