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
type Row = Record<string, unknown>;

const api = (path: string) => `${server.apiUrl}/tvn_new/public/index.php/api/v7/${path}`;

function post(path: string, body: Record<string, unknown>, token?: string) {
  return postJson(api(path), body, token ? { Authorization: `Bearer ${token}` } : {});
}

async function list(code: string, prefix: string, type: string) {
  const res = await post(
    `${prefix}all-certificate`,
    { zubocode: code, type },
    issueToken(server.state, code),
  );
  return (await res.json()) as Reply;
}

describe('all-certificate', () => {
  it('answers the list of the type asked for, with both type maps', async () => {
    const courses = await list('HD40012', 'hair_dresser/', 'elearning');
    expect(courses).toMatchObject({
      error: false,
      online_program_type: { Webinar: 3 },
      offline_program_type: { 'Classroom Training': 4, Workshop: 5 },
    });
    expect(courses).not.toHaveProperty('offline_online_cert');
    const titles = (rows: unknown) => (rows as Row[]).map((r) => (r.program as Row).program);
    expect(titles(courses.elearning_cert)).toEqual(['Bridal Updos', 'Texture Talk']);
    const trainings = await list('HD40012', 'hair_dresser/', 'both');
    expect(trainings).not.toHaveProperty('elearning_cert');
    expect(titles(trainings.offline_online_cert)).toEqual([
      'Colour Correction Live',
      'Precision Cutting Workshop',
    ]);
  });

  it('gives a member without certificates empty lists under the trainer prefix', async () => {
    expect(await list('TR10007', 'trainer/', 'elearning')).toMatchObject({
      error: false,
      elearning_cert: [],
    });
    expect(await list('TR10007', 'trainer/', 'both')).toMatchObject({
      error: false,
      offline_online_cert: [],
    });
  });

  it('refuses another member’s code, the other prefix, an unknown type, and answers 401 without a token', async () => {
    const token = issueToken(server.state, 'HD40012');
    const refused = async (path: string, body: Record<string, unknown>) =>
      ((await (await post(path, body, token)).json()) as Reply).error;
    expect(await refused('hair_dresser/all-certificate', { zubocode: 'HD40105', type: 'both' })).toBe(true);
    expect(await refused('trainer/all-certificate', { zubocode: 'HD40012', type: 'both' })).toBe(true);
    expect(await refused('hair_dresser/all-certificate', { zubocode: 'HD40012', type: 'all' })).toBe(true);
    const bare = await post('hair_dresser/all-certificate', { zubocode: 'HD40012', type: 'both' });
    expect(bare.status).toBe(401);
  });
});

describe('the listed certificates', () => {
  it('each row captures by its kind, and the files it names are served, except the one missing picture', async () => {
    const token = issueToken(server.state, 'HD40012');
    const courses = (await list('HD40012', 'hair_dresser/', 'elearning')).elearning_cert as Row[];
    const trainings = (await list('HD40012', 'hair_dresser/', 'both')).offline_online_cert as Row[];
    const captures = [
      ...courses.map((r) => ['capture-certificate', { course_id: r.course_id }] as const),
      ...trainings.map(
        (r) =>
          [
            r.program_type_id === 3
              ? 'capture-certificate-online-trainings'
              : 'capture-certificate-offline-trainings',
            { program_id: r.program_id },
          ] as const,
      ),
    ];
    const served: [unknown, number | null, number][] = [];
    for (const [path, id] of captures) {
      const reply = (await (
        await post(`hair_dresser/${path}`, { zubocode: 'HD40012', ...id }, token)
      ).json()) as Reply;
      expect(reply.error).toBe(false);
      const file = reply.certificate_path ? (await fetch(String(reply.certificate_path))).status : null;
      served.push([Object.values(id)[0], file, (await fetch(String(reply.certificate_path_image))).status]);
    }
    expect(served).toEqual([
      [19, 200, 200],
      [20, null, 200],
      [105, 200, 200],
      [103, 200, 404],
    ]);
    const unknown = `${server.apiUrl}/tvn_new/public/certificates/HD40099_105.pdf`;
    expect((await fetch(unknown)).status).toBe(404);
  });
});
