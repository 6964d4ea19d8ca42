/*
 * Checks the route builders over HTTP on a running app, with handlers that mostly echo their
 * context, so a test can read the op name, body, params, profile and parts from the JSON reply. A
 * request passes body parsing, then the control layer, then the handler, and some tests reach that
 * layer through the /__control/ paths. The ops are registered once and the app is shared, so an
 * override left in place would answer later calls, and the request log grows from test to test.
 */
import { registerMainOp, registerRegistryOp, registerTrainingOp } from './ops';
import { JSON_HEADERS, postJson, startTestApp, type TestApp } from './testHelpers';

const MAIN = '/tvn_new/public/index.php/api/v7/';
let t: TestApp;

beforeAll(async () => {
  t = await startTestApp((app) => {
    const echo = ({
      op,
      body,
      params,
      profile,
      parts,
    }: {
      op: string;
      body: unknown;
      params: unknown;
      profile: unknown;
      parts: unknown;
    }) => ({
      error: false,
      message: op,
      body,
      params,
      profile,
      parts,
    });
    registerMainOp(app, 'test-bare', echo);
    registerMainOp(app, 'test-profile', echo, { prefix: 'profile' });
    registerMainOp(app, 'test-hd-only', echo, { prefix: 'hair_dresser' });
    // The slash stays in the op name: "test/upload" is also the key the request log is queried by
    // further down.
    registerMainOp(app, 'test/upload', echo, { prefix: 'profile' });
    registerRegistryOp(app, 'Test.asmx/Echo', echo);
    registerTrainingOp(app, 'TestService.svc/Calendar/:code/:month/:year', echo);
    // Returns nothing and leaves the reply untouched, the case in which registerOp throws.
    registerMainOp(app, 'test-silent', () => undefined);
  }, true);
});
afterAll(() => t.close());

describe('mounting', () => {
  // The 404 rows matter as much as the 200 rows: they show that a prefix option mounts the op only
  // where it says, with no fallback to the bare path.
  it.each([
    ['test-bare', 'without prefix', `${MAIN}test-bare`, 200],
    ['test-bare', 'not under a profile', `${MAIN}trainer/test-bare`, 404],
    ['test-profile', 'under hair_dresser/', `${MAIN}hair_dresser/test-profile`, 200],
    ['test-profile', 'under trainer/', `${MAIN}trainer/test-profile`, 200],
    ['test-profile', 'not without prefix', `${MAIN}test-profile`, 404],
    ['test-hd-only', 'under hair_dresser/', `${MAIN}hair_dresser/test-hd-only`, 200],
    ['test-hd-only', 'not under trainer/', `${MAIN}trainer/test-hd-only`, 404],
    ['Test.asmx/Echo', 'under /ZUBO/', '/ZUBO/Test.asmx/Echo', 200],
  ])('%s is mounted %s', async (_, __, path, status) => {
    expect((await postJson(`${t.url}${path}`, {})).status).toBe(status);
  });

  it('tells the handler which profile prefix the call came under', async () => {
    const profile = async (path: string) =>
      ((await (await postJson(`${t.url}${path}`, {})).json()) as { profile: unknown }).profile;
    expect(await profile(`${MAIN}hair_dresser/test-profile`)).toBe('hair_dresser');
    expect(await profile(`${MAIN}trainer/test-profile`)).toBe('trainer');
    // A mount without a prefix passes null, which JSON keeps, so this differs from a field that
    // was dropped.
    expect(await profile(`${MAIN}test-bare`)).toBeNull();
  });

  // opName drops the segments that start with ":", so
  // "TestService.svc/Calendar/:code/:month/:year" is logged and overridden as
  // "TestService.svc/Calendar". The parameters arrive as strings, hence '7' and not 7. The plain
  // fetch is a GET, the default method for training ops.
  it('names a training op without its parameters and hands the parameters over', async () => {
    const res = await fetch(`${t.url}/zuboappService/TestService.svc/Calendar/HD40012/7/2026`);
    expect(await res.json()).toMatchObject({
      message: 'TestService.svc/Calendar',
      params: { code: 'HD40012', month: '7', year: '2026' },
    });
  });
});

// Overrides are keyed by op name, and both mounts were registered under "test-profile". The first
// call does not use the override up, as the second gets 401 too.
it('one override covers an op under both profile prefixes', async () => {
  await postJson(`${t.url}/__control/override`, {
    op: 'test-profile',
    status: 401,
    body: { error: true, code: 401 },
  });
  expect((await postJson(`${t.url}${MAIN}hair_dresser/test-profile`, {})).status).toBe(401);
  expect((await postJson(`${t.url}${MAIN}trainer/test-profile`, {})).status).toBe(401);
  // The app is shared, so the override has to go before other tests run.
  await postJson(`${t.url}/__control/clear-overrides`, {});
});

describe('bodies', () => {
  it('reads an empty JSON body as {} and refuses broken JSON with 400', async () => {
    // The JSON content type is sent with no body at all, which must not be taken for broken JSON.
    const empty = await fetch(`${t.url}${MAIN}test-bare`, { method: 'POST', headers: JSON_HEADERS });
    expect(((await empty.json()) as { body: unknown }).body).toEqual({});
    const broken = await fetch(`${t.url}${MAIN}test-bare`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: '{"a":',
    });
    expect(broken.status).toBe(400);
  });

  it('reads a multipart upload into text parts and file descriptions', async () => {
    const form = new FormData();
    form.append('first_name', 'Asha');
    form.append('about_me', 'Colour, balayage & more');
    // The 2048 bytes themselves are dropped in parsing; the handler sees only the name, type and
    // size.
    form.append('profilePicture', new Blob([new Uint8Array(2048)], { type: 'image/png' }), 'me.png');
    const res = await fetch(`${t.url}${MAIN}hair_dresser/test/upload`, { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { body: unknown }).body).toEqual({
      first_name: 'Asha',
      about_me: 'Colour, balayage & more',
      profilePicture: { filename: 'me.png', type: 'image/png', size: 2048 },
    });
  });

  // Two files share the name "images[]". A record can hold one value per name, so b.mp4 replaces
  // a.png there, and only the parts list shows both. The double space in the last text checks that
  // text is passed on unchanged.
  it('keeps every part in the order sent, a repeated name included, for the handler and the log', async () => {
    const form = new FormData();
    form.append('images[]', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a.png');
    form.append('images[]', new Blob([new Uint8Array(20)], { type: 'video/mp4' }), 'b.mp4');
    form.append('HDCode', 'HD001');
    form.append('IssueType', 'Halvex IN  Login');
    const res = await fetch(`${t.url}${MAIN}trainer/test/upload`, { method: 'POST', body: form });
    const reply = (await res.json()) as { body: unknown; parts: unknown };
    const ordered = [
      { name: 'images[]', filename: 'a.png', type: 'image/png', size: 10 },
      { name: 'images[]', filename: 'b.mp4', type: 'video/mp4', size: 20 },
      { name: 'HDCode', text: 'HD001' },
      { name: 'IssueType', text: 'Halvex IN  Login' },
    ];
    expect(reply.parts).toEqual(ordered);
    // The record keeps the last part of a name.
    expect(reply.body).toMatchObject({ 'images[]': { filename: 'b.mp4' } });
    // The log holds an earlier upload to the same op as well, so the last entry is the one to
    // compare.
    const logged = (await (await fetch(`${t.url}/__control/requests?op=test/upload`)).json()) as {
      parts?: unknown;
    }[];
    expect(logged.at(-1)?.parts).toEqual(ordered);
  });

  it('refuses a multipart body without a boundary with 400', async () => {
    // The header is written by hand because fetch adds a boundary by itself when it is given a
    // FormData body.
    const res = await fetch(`${t.url}${MAIN}hair_dresser/test/upload`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: 'first_name=Asha',
    });
    expect(res.status).toBe(400);
  });
});

// registerOp throws when a handler returns undefined without having answered, and Fastify turns
// the thrown error into a 500.
it('a handler that gives no reply is a 500, not a hanging request', async () => {
  expect((await postJson(`${t.url}${MAIN}test-silent`, {})).status).toBe(500);
});
