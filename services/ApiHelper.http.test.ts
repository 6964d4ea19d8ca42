/** The call helpers against the stand-in servers over real HTTP (this project builds the browser variant). */
import { registerMainOp, type OpContext } from '../devserver/ops';
import { startTestApp, type TestApp } from '../devserver/testHelpers';
import type { AssignedDivision, RegistryMember } from '../types';

/**
 * A type query only, erased at run time: it gives `api` its type without loading the helpers
 * before their addresses are set.
 */
type Api = typeof import('./ApiHelper');

interface Logged {
  op: string;
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

let t: TestApp;
let api: Api;

/**
 * Ends in a slash because the helpers join base and path by plain concatenation; it serves both
 * the configured base and the addresses expected in the log.
 */
const MAIN = '/tvn_new/public/index.php/api/v7/';

beforeAll(async () => {
  // Main API operations for any path: the stand-in's own ones are covered by their own tests.
  const echo = ({ body, profile }: OpContext) => ({ error: false, message: 'echo', body, profile });
  t = await startTestApp((app) => {
    registerMainOp(app, 'echo', echo);
    // The same operation under a profile segment: `trainer/echo` and `hair_dresser/echo` land
    // here, and the echoed `profile` tells which one was called.
    registerMainOp(app, 'echo', echo, { prefix: 'profile' });
  }, true);
  // The bases are fixed when the settings load, so they are set before the helpers are.
  process.env.EXPO_PUBLIC_API_URL = `${t.url}${MAIN}`;
  process.env.EXPO_PUBLIC_TVN_URL = `${t.url}/`;
  process.env.EXPO_PUBLIC_ZUBO = `${t.url}/ZUBO/`;
  process.env.EXPO_PUBLIC_ZUBO_SER1 = `${t.url}/ZuboAppService/`;
  process.env.EXPO_PUBLIC_ZUBO_SER2 = `${t.url}/zuboappService/`;
  // A static import would be hoisted above this hook and run before `t.url` exists, so the module
  // is loaded by require.
  api = require('./ApiHelper') as Api;
});
afterAll(() => t.close());

async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${t.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** The one request the stand-in logged since the last reset. */
async function loggedRequest(): Promise<Logged> {
  const log = (await (await fetch(`${t.url}/__control/requests`)).json()) as Logged[];
  // The length check also proves that the helper sent exactly one request, with no retry or extra
  // call.
  expect(log).toHaveLength(1);
  return log[0] as Logged;
}

beforeEach(() => control('reset'));

describe('main API', () => {
  it('postApi with a path alone posts "{}" as JSON, without a token', async () => {
    const res = await api.postApi('echo');
    expect(res.status).toBe(200);

    const req = await loggedRequest();
    expect(req).toMatchObject({ method: 'POST', url: `${MAIN}echo` });
    // Content length 2 is the two characters of `{}`, the default body.
    expect(req.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'content-length': '2',
    });
    // `toMatchObject` ignores additional headers, so the absence of a token needs its own check.
    expect(req.headers.authorization).toBeUndefined();
  });

  // Each row pairs a login profile with the path segment expected for it. Only `hd` selects
  // `hair_dresser`; `trainer` has no branch of its own and takes the same fallback as an arbitrary
  // text.
  it.each([
    ['hd', 'hair_dresser'],
    ['trainer', 'trainer'],
    ['anything else', 'trainer'],
  ])(
    'postApiWithAuth sends the bearer token and the body under the prefix of profile %s',
    async (login, profile) => {
      const path = `${api.profilePrefix(login)}echo`;
      const reply = await api.readJson<{ body: unknown; profile: string }>(
        await api.postApiWithAuth(path, 'tok-1', { zubocode: 'HD40012' }),
      );
      expect(reply).toMatchObject({ profile, body: { zubocode: 'HD40012' } });

      const req = await loggedRequest();
      expect(req.url).toBe(`${MAIN}${profile}/echo`);
      // The log hides the token but keeps its scheme.
      expect(req.headers.authorization).toBe('Bearer [redacted]');
      expect(req.headers['content-type']).toBe('application/json');
    },
  );

  it('hands back an error status as a response, rejects when the connection drops', async () => {
    await control('override', {
      op: 'echo',
      status: 500,
      body: { error: true, message: 'Server Error' },
      times: 1,
    });
    expect((await api.postApi('echo')).status).toBe(500);

    await control('override', { op: 'echo', drop: true, times: 1 });
    await expect(api.postApi('echo')).rejects.toThrow();
  });

  it('readJson rejects on a body that is not JSON', async () => {
    await control('override', { op: 'echo', rawBody: '<html>maintenance</html>', times: 1 });
    // The inner await comes first, so a rejection by `postApi` would fail the test outright; what
    // is expected to reject is the parsing alone.
    await expect(api.readJson(await api.postApi('echo'))).rejects.toThrow();
  });

  it('uploads a multipart form the server can parse: text parts and the file with its name and type', async () => {
    // Ten bytes, which the server must report as `size: 10` below.
    const file = new Blob(['jpeg bytes']);
    const reply = await api.readJson<{ body: unknown }>(
      await api.postRnBlobApiWithAuth('trainer/echo', 'tok-1', [
        { name: 'title', data: 'Colour course' },
        { name: 'certificate', filename: 'cert.jpg', type: 'image/jpeg', uri: 'blob:local/1', file },
      ]),
    );
    expect(reply.body).toEqual({
      title: 'Colour course',
      certificate: { filename: 'cert.jpg', type: 'image/jpeg', size: 10 },
    });
    const req = await loggedRequest();
    // The boundary has to be in the header, since the server splits the parts by it.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('Bearer [redacted]');
  });
});

describe('registry and training service', () => {
  // The two bases differ only in letter case, so the logged address is what shows that each helper
  // used its own. `as const` keeps the helper names literal, which `api[helper]` needs to
  // type-check.
  it.each([
    ['customApiSer1', '/ZuboAppService/'],
    ['customApiSer2', '/zuboappService/'],
  ] as const)('%s GETs the division list with no body and no Authorization', async (helper, base) => {
    const res = await api[helper]('TrainingService.svc/GetHDDivisionMap/HD40012', 'GET');
    expect(res.status).toBe(200);
    const divisions = await api.readJson<AssignedDivision[]>(res);
    expect(divisions.length).toBeGreaterThan(0);
    expect(Object.keys(divisions[0] ?? {}).sort()).toEqual(['DivisionCode', 'DivisionName']);

    const req = await loggedRequest();
    expect(req).toMatchObject({ method: 'GET', url: `${base}TrainingService.svc/GetHDDivisionMap/HD40012` });
    expect(req.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(req.headers.authorization).toBeUndefined();
    // An HTTP/1.1 request announces a body by one of these two headers; with neither present, the
    // GET carried none.
    expect(req.headers['content-length']).toBeUndefined();
    expect(req.headers['transfer-encoding']).toBeUndefined();
  });

  it('customApiZubo posts the member lookup as JSON without Authorization', async () => {
    const reply = await api.readJson<RegistryMember>(
      await api.customApiZubo('HDAPPservice.asmx/GetHairDresser', 'POST', null, { prefixText: '9820011001' }),
    );
    expect(api.isRegisteredMember(reply)).toBe(true);
    expect(reply.d[1]).toBe('HD40012');

    const req = await loggedRequest();
    expect(req).toMatchObject({ method: 'POST', url: '/ZUBO/HDAPPservice.asmx/GetHairDresser' });
    expect(req.body).toEqual({ prefixText: '9820011001' });
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers.authorization).toBeUndefined();
  });

  it('reads null, or the text "null", at position 0 as a number the registry does not know', async () => {
    const lookup = async () =>
      api.readJson<RegistryMember>(
        await api.customApiZubo('HDAPPservice.asmx/GetHairDresser', 'POST', null, {
          prefixText: '9000000000',
        }),
      );
    const unknown = await lookup();
    expect(unknown.d[0]).toBeNull();
    expect(api.isRegisteredMember(unknown)).toBe(false);

    await control('override', {
      op: 'HDAPPservice.asmx/GetHairDresser',
      body: { d: ['null', '', ''] },
      times: 1,
    });
    // The text `null` is an ordinary non-empty string, so only the explicit comparison in
    // `isRegisteredMember` turns it down.
    expect(api.isRegisteredMember(await lookup())).toBe(false);
  });

  it('sends Authorization only when a token is given', async () => {
    // Calls the shared builder directly, with a token and without a body argument; its default
    // empty record adds no body to the GET.
    await api.requestTvnApi(
      `${t.url}/ZuboAppService/`,
      'TrainingService.svc/GetHDDivisionMap/HD40012',
      'GET',
      'tok-9',
    );
    expect((await loggedRequest()).headers.authorization).toBe('Bearer [redacted]');
  });
});
