/**
 * The session validation and its outcomes, against the real stand-in server over HTTP.
 */
import type { DevServer } from '../devserver/app';
import type { PushMessage } from '../platform/PushMessaging';

// Swaps the native store for the package's in-memory mock, so what a test writes through
// StorageHelper can be read back without a device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// With navigation mocked, the outcome of a start-up is read from the calls to openRoute and
// resetStack.
jest.mock('../app/navigation', () => ({ openRoute: jest.fn(), resetStack: jest.fn() }));
jest.mock('../services/ResponseHelper', () => ({
  error: jest.fn(),
  success: jest.fn(),
  showToast: jest.fn(),
}));
// The fixed version is what the requests are expected to carry, as "version" on validation and
// "logout_version" on a forced sign-out.
jest.mock('../platform/DeviceDetailsSource', () => ({
  installedVersion: () => '1.0.0',
  platformName: () => 'web',
  getDeviceInfo: jest.fn(),
}));
jest.mock('../platform/AlertDialog', () => ({ showAlert: jest.fn() }));

/**
 * Only the types are taken here; the modules themselves are required in beforeAll, once the
 * server's address is known.
 */
type Startup = typeof import('./startup');
type Storage = typeof import('../services/StorageHelper');

let server: DevServer;
let startup: Startup;
let storage: Storage;
let openRoute: jest.Mock;
let resetStack: jest.Mock;
let toast: jest.Mock;

beforeAll(async () => {
  const { startDevServer } = require('../devserver/app') as typeof import('../devserver/app');
  // Port 0 lets the system pick free ports, so the address can only be read after the server has
  // started.
  server = await startDevServer({ apiPort: 0, socketPort: 0, control: true, log: false });
  const api = server.apiUrl;
  // Set before './startup' is required below, so the addresses are in place even for code that
  // reads its configuration while loading.
  process.env.EXPO_PUBLIC_API_URL = `${api}/tvn_new/public/index.php/api/v7/`;
  process.env.EXPO_PUBLIC_ZUBO = `${api}/ZUBO/`;
  process.env.EXPO_PUBLIC_ZUBO_SER1 = `${api}/ZuboAppService/`;
  process.env.EXPO_PUBLIC_ZUBO_SER2 = `${api}/zuboappService/`;
  process.env.EXPO_PUBLIC_DEEP_LINK_HOST = 'halvexin.link';
  startup = require('./startup');
  storage = require('../services/StorageHelper');
  // These are the same mock functions that the start-up calls, since both sides get them from one
  // module registry.
  openRoute = require('../app/navigation').openRoute;
  resetStack = require('../app/navigation').resetStack;
  toast = require('../services/ResponseHelper').error;
});

afterAll(() => server.close());

/**
 * Steers the server from a test: 'session' issues a token, 'member' changes a member's state and
 * 'override' replaces the reply of one operation.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${server.apiUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Returns the calls the server received for one operation. The name is encoded because some
 * operations contain a slash, such as 'TrainingService.svc/GetHDDivisionMap'.
 */
async function requests(op: string): Promise<{ url: string; body: Record<string, unknown> }[]> {
  return (await fetch(`${server.apiUrl}/__control/requests?op=${encodeURIComponent(op)}`)).json();
}

const HAIRDRESSER = { code: 'HD40012', mobile: '9820011001' };
const TRAINER = { code: 'TR10007', mobile: '9820011002' };

/**
 * For "tnc" and "divisions", null means the key is not stored at all. Leaving "tnc" out gives the
 * default 'true' instead, because parameter defaults apply to undefined but not to null.
 */
interface Setup {
  member?: typeof HAIRDRESSER;
  profile?: 'hd' | 'trainer';
  tnc?: string | null;
  divisions?: string | null;
  token?: string;
}

/**
 * Writes a signed-in member to storage and returns the session as fetchStorages reads it back, so
 * the tests validate the shape the start-up builds itself. The writes must finish before that
 * read.
 */
async function signedIn({
  member = HAIRDRESSER,
  profile = 'hd',
  tnc = 'true',
  divisions = null,
  token,
}: Setup = {}) {
  const issued = token ?? ((await control('session', { code: member.code })) as { token: string }).token;
  await storage.setAuthToken(issued);
  await storage.setAuthData({
    storedZuboCode: member.code,
    storedLoginProfile: profile,
    storedVerifyData: '{}',
  });
  if (tnc !== null) await storage.setKey('tnc', tnc);
  if (divisions !== null) await storage.setKey('assignedDivisions', divisions);
  return startup.fetchStorages();
}

/**
 * Stands for the places a launch can come from: a link, the message that opened the app, or one
 * kept by the handlers. Each is null unless the test supplies it, which is a plain start.
 */
function sources(
  over: { link?: string | null; message?: PushMessage | null; kept?: PushMessage | null } = {},
) {
  return {
    launchLink: async () => over.link ?? null,
    launchMessage: async () => over.message ?? null,
    keptMessage: () => over.kept ?? null,
    context: { logout: jest.fn() },
  };
}

/**
 * Builds a push message whose data values are all text, with the record as a JSON string. The
 * programme id sits beside the record, so a test can give it a different value from the record's
 * own program_id.
 */
const redirect = (type: string | number, record: object, programId = '55') => ({
  notification: { title: 'Reminder', body: 'Starts soon' },
  data: { redirect_type: String(type), redirect_data: JSON.stringify(record), program_id: programId },
});

/** Waits for a navigation that a started-but-not-awaited lookup makes. */
async function eventually(check: () => void) {
  // Tries up to 50 times with 20 ms between tries, so it gives up after about a second.
  for (let i = 0; i < 50; i++) {
    try {
      check();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  // The last check runs outside the try, so a condition that never came true fails with its own
  // assertion message.
  check();
}

beforeEach(async () => {
  // Overrides, stored sessions and mock calls must not reach the next test, as many tests count
  // requests or expect that no route was opened.
  await control('reset');
  await storage.clearStorage();
  jest.clearAllMocks();
});

describe('checkValidUserAuthToken', () => {
  it('without "tnc" clears the store, opens sign-in and calls nothing', async () => {
    const session = await signedIn({ tnc: null });
    await startup.checkValidUserAuthToken(session, sources());
    expect(openRoute).toHaveBeenCalledWith('SigninScreen');
    expect(await storage.getAuthData()).toBeNull();
    expect(await requests('validate-token')).toHaveLength(0);
  });

  it('sends the member code, version and trainer flag under the profile prefix', async () => {
    // The text 'false' is enough to get past the "tnc" check: the request is still sent and the
    // home screen opens. Only the missing key in the test above leads to sign-in.
    const session = await signedIn({ member: TRAINER, profile: 'trainer', tnc: 'false' });
    await startup.checkValidUserAuthToken(session, sources());
    const [call] = await requests('validate-token');
    expect(call!.url).toContain('/api/v7/trainer/validate-token');
    expect(call!.body).toEqual({ zubocode: 'TR10007', version: '1.0.0', is_trainer: true });
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
  });

  // A 401 leads to sign-in without a toast, whether it is the HTTP status or the code in the body.
  // Another refusal shows its message and opens nothing. A server error, an unreadable or
  // incomplete reply and a lost connection leave the user where they are, with neither route nor
  // toast.
  it.each([
    ['HTTP 401', { status: 401, body: { error: true, message: 'Unauthenticated.' } }, 'SigninScreen', null],
    [
      'a refusal with code 401',
      { body: { error: true, code: 401, message: 'Expired' } },
      'SigninScreen',
      null,
    ],
    ['another refusal', { body: { error: true, code: 500, message: 'Try later' } }, null, 'Try later'],
    ['HTTP 500', { status: 500, body: { error: true, message: 'down' } }, null, null],
    ['a reply that is not JSON', { rawBody: 'oops' }, null, null],
    ['a dropped connection', { drop: true }, null, null],
    ['a reply without user_data', { body: { error: false, message: '' } }, null, null],
  ])('on %s', async (_name, override, route, message) => {
    const session = await signedIn();
    await control('override', { op: 'validate-token', ...override });
    await startup.checkValidUserAuthToken(session, sources());
    if (route) expect(openRoute).toHaveBeenCalledWith(route);
    else expect(openRoute).not.toHaveBeenCalled();
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    // A refused session is not cleared: the next sign-in overwrites it.
    expect(await storage.getAuthData()).not.toBeNull();
  });

  // Only the number counts. The first row lets the server send its own forced sign-out, while the
  // second overrides the reply with '1' as text and lands on the home screen.
  it.each([
    ['the number 1 forces a sign-out', true],
    ['the text "1" does not', false],
  ])('force_logout: %s', async (_n, forced) => {
    const session = await signedIn();
    if (forced) await control('member', { code: HAIRDRESSER.code, forceLogout: true });
    else
      await control('override', {
        op: 'validate-token',
        body: {
          error: false,
          message: '',
          user_data: { force_logout: '1', profile: 'hair_dresser', login_code: 'HD40012' },
        },
      });
    await startup.checkValidUserAuthToken(session, sources());
    // The app version is reported in both cases, so a forced sign-out does not skip that step.
    expect(await requests('update-app-version')).toHaveLength(1);
    if (forced) {
      expect((await requests('logout'))[0]!.body).toMatchObject({
        force_logout: true,
        trainee: false,
        logout_version: '1.0.0',
      });
      expect(toast).toHaveBeenCalledWith('You have been logged out.');
      expect(resetStack).toHaveBeenCalledWith(['SplashScreen', 'SigninScreen'], 1);
      expect(await storage.getKey('tnc')).toBeNull();
    } else {
      expect(await requests('logout')).toHaveLength(0);
      expect(openRoute).toHaveBeenCalledWith('HomeScreen');
    }
  });

  it('a forced sign-out the server refuses still clears the store and resets', async () => {
    const session = await signedIn();
    await control('member', { code: HAIRDRESSER.code, forceLogout: true });
    await control('override', {
      op: 'logout',
      body: { error: true, code: 500, message: 'Could not sign out' },
    });
    await startup.checkValidUserAuthToken(session, sources());
    // The server's refusal is shown to the user, but the local sign-out goes ahead: the stack is
    // reset and the token is gone.
    expect(toast).toHaveBeenCalledWith('Could not sign out');
    expect(resetStack).toHaveBeenCalledWith(['SplashScreen', 'SigninScreen'], 1);
    expect(await storage.getAuthToken()).toBeNull();
  });

  it('refreshes a hairdresser whose code changed, storing the new profile and registry record', async () => {
    const session = await signedIn();
    // The store still holds HD40012 while the validation reply now names HD49999; that difference
    // is what starts the refresh, and the detail request carries the new code.
    await control('member', { code: HAIRDRESSER.code, newCode: 'HD49999' });
    await startup.checkValidUserAuthToken(session, sources());
    expect((await requests('get-hd-detail-by-zubocode'))[0]!.body).toEqual({
      zubocode: 'HD49999',
      profile: 'hd',
    });
    const auth = JSON.parse((await storage.getAuthData())!);
    expect(auth).toMatchObject({ storedZuboCode: 'HD49999', storedLoginProfile: 'hd' });
    // Parsed twice because the stored value is JSON text whose storeHdAuthData field is itself
    // JSON text.
    expect(JSON.parse(JSON.parse((await storage.getHDAuthData())!).storeHdAuthData)).toMatchObject({
      login_code: 'HD49999',
      mobile: HAIRDRESSER.mobile,
    });
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
  });

  it('a refreshed number the registry does not know keeps the old session', async () => {
    const session = await signedIn();
    await control('member', { code: HAIRDRESSER.code, newCode: 'HD49999' });
    // The registry answers with the text 'null' inside its list, which counts as an unknown
    // number.
    await control('override', { op: 'HDAPPservice.asmx/GetHairDresser', body: { d: ['null'] } });
    const before = await storage.getAuthData();
    await startup.checkValidUserAuthToken(session, sources());
    expect(toast).toHaveBeenCalledWith('Please get in touch with our Educator/Sales Rep');
    // The raw stored text is compared, so a partial rewrite would show as well. The start-up also
    // stops here, without opening a screen.
    expect(await storage.getAuthData()).toBe(before);
    expect(await storage.getHDAuthData()).toBeNull();
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('a trainer whose code differs is not refreshed', async () => {
    const session = await signedIn({ member: TRAINER, profile: 'trainer' });
    // The reply names TR00000 while the store holds TR10007. For a hairdresser such a difference
    // starts a refresh; a trainer goes straight to the home screen.
    await control('override', {
      op: 'validate-token',
      body: {
        error: false,
        message: '',
        user_data: { force_logout: 0, profile: 'trainer', login_code: 'TR00000' },
      },
    });
    await startup.checkValidUserAuthToken(session, sources());
    expect(await requests('get-hd-detail-by-zubocode')).toHaveLength(0);
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
  });

  const record = {
    program_id: 102,
    program_type: 'Webinar',
    program_type_id: { id: 3, name: 'Webinar' },
    training_code: 'TRN-9',
  };

  // Type 1 passes the whole record on as "item". Type 2 passes selected fields and takes the
  // programme id from the message, so '77' arrives and not the record's 102. Type 3 has no target
  // of its own and ends in the normal landing.
  it.each([
    [
      'type 1 opens the training details',
      redirect(1, record),
      'WebinarDetailsScreen',
      {
        fromPage: 'SplashScreen',
        item: record,
        programType: 'Webinar',
        programTypeId: record.program_type_id,
      },
    ],
    [
      'type 2 opens the chat with the message’s programme id',
      redirect('2', record, '77'),
      'AskTheTrainerScreen',
      {
        fromPage: 'SplashScreen',
        programType: 'Webinar',
        trainingCode: 'TRN-9',
        programTypeId: record.program_type_id,
        programDetails: { program_id: '77' },
      },
    ],
    ['type 3 lands on the hub', redirect(3, record), 'HomeScreen', undefined],
  ])('launch message: %s', async (_n, message, route, params) => {
    const session = await signedIn();
    await startup.checkValidUserAuthToken(session, sources({ message }));
    if (params) expect(openRoute).toHaveBeenCalledWith(route, params);
    else expect(openRoute).toHaveBeenCalledWith(route);
  });

  it('acts on a message the handlers kept when none launched the app', async () => {
    const session = await signedIn();
    // The launch message is null here, so the kept one is used and is routed in the same way.
    await startup.checkValidUserAuthToken(session, sources({ kept: redirect(1, record) }));
    expect(openRoute).toHaveBeenCalledWith(
      'WebinarDetailsScreen',
      expect.objectContaining({ fromPage: 'SplashScreen' }),
    );
  });

  // The first text fails to parse; the other two parse, but to a list and to null, neither of
  // which is a record. All three fall through to the home screen.
  it.each([
    ['redirect data that is not JSON', { data: { redirect_type: '1', redirect_data: 'notjson' } }],
    ['redirect data of the wrong shape', { data: { redirect_type: '2', redirect_data: '[1]' } }],
    ['redirect data "null"', { data: { redirect_type: '1', redirect_data: 'null' } }],
  ])('a launch message with %s lands as if there were none', async (_n, message) => {
    const session = await signedIn();
    await startup.checkValidUserAuthToken(session, sources({ message }));
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
  });

  it('a programme link that names no programme lands as if there were none', async () => {
    const session = await signedIn();
    // The host matches but the path is bare, so no programme is looked up. The normal landing
    // steps still run, as the single version report shows.
    await startup.checkValidUserAuthToken(session, sources({ link: 'https://halvexin.link/?utm=push' }));
    expect(await requests('update-app-version')).toHaveLength(1);
    expect(await requests('program-detail')).toHaveLength(0);
    expect(openRoute).toHaveBeenCalledWith('HomeScreen');
  });

  it('a link that only mentions the host name is another host’s', async () => {
    const session = await signedIn();
    // The name appears in the path, while the host is evil.example, so the link is treated like
    // that of another site.
    await startup.checkValidUserAuthToken(session, sources({ link: 'https://evil.example/halvexin/9' }));
    expect(openRoute).toHaveBeenCalledWith('UpcomingTrainingScreen');
    expect(await requests('program-detail')).toHaveLength(0);
  });

  it('a link of another host opens the upcoming trainings and skips the landing steps', async () => {
    const session = await signedIn();
    // The forced sign-out is switched on to prove the skip: with this link neither the version
    // report nor the sign-out request is sent.
    await control('member', { code: HAIRDRESSER.code, forceLogout: true });
    await startup.checkValidUserAuthToken(session, sources({ link: 'https://elsewhere.example/101' }));
    expect(openRoute).toHaveBeenCalledWith('UpcomingTrainingScreen');
    expect(await requests('update-app-version')).toHaveLength(0);
    expect(await requests('logout')).toHaveLength(0);
  });

  // Stored divisions are reduced to their codes and spare the service call: the COL entry is sent
  // as '["COL"]' with no call. Without them the service is asked once and its codes are sent, PRO
  // before COL.
  it.each([
    ['stored divisions', '[{"DivisionCode":"COL","DivisionName":"Colour"}]', '["COL"]', 0],
    ['divisions from the training service', null, '["PRO","COL"]', 1],
  ])(
    'a programme link with %s looks the programme up and routes it',
    async (_n, stored, sent, serviceCalls) => {
      const session = await signedIn({ divisions: stored });
      await startup.checkValidUserAuthToken(session, sources({ link: 'https://halvexin.link/103?utm=push' }));
      // The validation returns before the programme lookup has finished, so the route has to be
      // polled for.
      await eventually(() =>
        expect(openRoute).toHaveBeenCalledWith(
          'WebinarDetailsScreen',
          expect.objectContaining({ programType: 'Classroom Training', currentDivisionCode: 'PRO' }),
        ),
      );
      expect((await requests('program-detail'))[0]!.body).toEqual({ program_id: '103', division_code: sent });
      expect(await requests('TrainingService.svc/GetHDDivisionMap')).toHaveLength(serviceCalls);
    },
  );

  it('a programme link with no divisions anywhere opens nothing', async () => {
    const session = await signedIn();
    await control('override', { op: 'TrainingService.svc/GetHDDivisionMap', body: [] });
    await startup.checkValidUserAuthToken(session, sources({ link: 'https://halvexin.link/103' }));
    // There is no event to wait for when nothing should happen; 100 ms gives a lookup running in
    // the background time to show itself.
    await new Promise((r) => setTimeout(r, 100));
    expect(await requests('program-detail')).toHaveLength(0);
    expect(openRoute).not.toHaveBeenCalled();
  });
});

describe('deep link parsing', () => {
  it.each([
    ['https://halvexin.link/103', '103'],
    ['https://halvexin.link/103?utm=push', '103'],
    ['https://halvexin.link/103/', '103'],
    ['https://halvexin.link/103#top', '103'],
    ['https://halvexin.link/', ''],
    ['halvexin-app://open', undefined],
  ])('%s -> %p', (link, id) => {
    // Query, fragment and trailing slash are dropped from the id. A web link without a path gives
    // an empty id, whereas the app's own scheme gives undefined.
    expect(startup.deepLinkProgramId(link)).toBe(id);
  });
});
