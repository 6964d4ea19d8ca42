/**
 * Every request ends: against a stand-in that accepts and never answers, each kind of call fails as a
 * dropped connection does once the request timeout (a short one here) runs out.
 */
import type { DevServer } from '../../devserver/app';

/**
 * A type alone, so naming the module here does not load it before the environment is set.
 */
type Call = typeof import('./call');

const TIMEOUT_MS = 300;
let server: DevServer;
let call: Call;

beforeAll(async () => {
  const { startDevServer } = require('../../devserver/app') as typeof import('../../devserver/app');
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startDevServer({ apiPort: 0, socketPort: 0, control: true, log: false });
  const api = server.apiUrl;
  // The addresses and the timeout are set before "./call" is required below, so that a value read
  // while it loads already points at this server.
  process.env.EXPO_PUBLIC_API_URL = `${api}/tvn_new/public/index.php/api/v7/`;
  process.env.EXPO_PUBLIC_ZUBO = `${api}/ZUBO/`;
  process.env.EXPO_PUBLIC_ZUBO_SER1 = `${api}/ZuboAppService/`;
  process.env.EXPO_PUBLIC_ZUBO_SER2 = `${api}/zuboappService/`;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(TIMEOUT_MS);
  call = require('./call');
});

afterAll(() => server.close());

/**
 * Makes the server leave the next request for `op` unanswered. `times: 1` limits this to one
 * request, which the second run in the test relies on.
 */
async function hang(op: string): Promise<void> {
  const res = await fetch(`${server.apiUrl}/__control/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ op, hang: true, times: 1 }),
  });
  expect(res.status).toBe(200);
}

const session = { API_URL: 'hair_dresser/', authToken: 'tok' };

// Each row gives a name, the operation to hang and the call to make. The training service's
// operation is named without the member code that its path ends with.
it.each([
  ['a main-API call without token', 'app-version', () => call.postOpen('app-version')],
  ['a member call', 'validate-token', () => call.postMember(session, 'validate-token', {})],
  [
    'an upload',
    'validate-token',
    () => call.uploadMember(session, 'validate-token', [{ name: 'title', data: 'x' }]),
  ],
  [
    'the registry',
    'HDAPPservice.asmx/GetHairDresser',
    () =>
      call.callRegistry('HDAPPservice.asmx/GetHairDresser', 'POST', {
        body: { prefixText: '9820011001' },
        parse: (r) => r,
      }),
  ],
  [
    'the training service',
    'TrainingService.svc/GetHDDivisionMap',
    () =>
      call.callTrainingService('TrainingService.svc/GetHDDivisionMap/HD40012', 'GET', {
        parse: call.bareList,
      }),
  ],
])('%s under a hung server fails after the timeout', async (_name, op, run) => {
  await hang(op);
  const started = Date.now();
  const result = await run();
  const took = Date.now() - started;
  // The error's name tells a timeout from other failures, such as a refused connection.
  expect(result).toMatchObject({
    kind: 'failed',
    error: expect.objectContaining({ name: 'RequestTimeoutError' }),
  });
  // With a timeout of 300 ms the call must take at least 280 ms, which allows for timer rounding,
  // and less than 2300 ms, which leaves room for a slow machine.
  expect(took).toBeGreaterThanOrEqual(TIMEOUT_MS - 20);
  expect(took).toBeLessThan(TIMEOUT_MS + 2000);
  // The next request is answered as usual.
  expect((await run()).kind).not.toBe('failed');
});
