/*
 * Runs the certificate calls over HTTP against one development server shared by all the cases.
 * Tokens are issued straight from the server's state, replies are read as JSON, and uploads and
 * updates are then checked in that same state. One case follows the whole chain, from a listed row
 * to its capture reply to the files that reply names. The state is reset after each case, and the
 * expected ids, titles and file names come from the fixtures, so the two have to change together.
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
// The upload case counts on this: it expects id 32 and two records, which holds only if no earlier
// upload is left over.
afterEach(() => resetState(server.state));

/**
 * Refusals are read from the error flag in the body; the HTTP status is checked only for a missing
 * token and for files.
 */
type Reply = Record<string, unknown> & { error: boolean; message: string };
type Row = Record<string, unknown>;

/** A file's status, its body read so that no connection stays open. */
async function statusOf(url: string): Promise<number> {
  const res = await fetch(url);
  await res.arrayBuffer();
  return res.status;
}

const api = (path: string) => `${server.apiUrl}/tvn_new/public/index.php/api/v7/${path}`;

function post(path: string, body: Record<string, unknown>, token?: string) {
  // Without a token the header is left out altogether, not sent empty; the 401 cases depend on
  // that.
  return postJson(api(path), body, token ? { Authorization: `Bearer ${token}` } : {});
}

/**
 * Issues a new token for the same code it sends, so the member always matches and only the prefix
 * and type vary.
 */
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
    // toMatchObject ignores extra keys, so the absence of the other kind's list needs a check of
    // its own.
    expect(courses).not.toHaveProperty('offline_online_cert');
    // The title sits one level down: each row holds a program object, which has its own program
    // field.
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
    // toMatchObject compares arrays by length too, so [] here really demands an empty list.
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
    // One valid token serves all three refusals, so each can only come from what its call changes:
    // the member's code, the prefix or the type.
    const token = issueToken(server.state, 'HD40012');
    const refused = async (path: string, body: Record<string, unknown>) =>
      ((await (await post(path, body, token)).json()) as Reply).error;
    expect(await refused('hair_dresser/all-certificate', { zubocode: 'HD40105', type: 'both' })).toBe(true);
    expect(await refused('trainer/all-certificate', { zubocode: 'HD40012', type: 'both' })).toBe(true);
    expect(await refused('hair_dresser/all-certificate', { zubocode: 'HD40012', type: 'all' })).toBe(true);
    const bare = await post('hair_dresser/all-certificate', { zubocode: 'HD40012', type: 'both' });
    await bare.arrayBuffer();
    expect(bare.status).toBe(401);
  });
});

describe('the listed certificates', () => {
  it('each row captures by its kind, and the files it names are served, except the one missing picture', async () => {
    const token = issueToken(server.state, 'HD40012');
    const courses = (await list('HD40012', 'hair_dresser/', 'elearning')).elearning_cert as Row[];
    const trainings = (await list('HD40012', 'hair_dresser/', 'both')).offline_online_cert as Row[];
    // Courses are captured by course_id and trainings by program_id. Type 3, the Webinar of the
    // online map, goes to the online capture; the other trainings go to the offline one.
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
    // The id asked for, the status of the PDF or null when the reply names none, and the status of
    // the picture.
    const served: [unknown, number | null, number][] = [];
    // Awaited one by one, so the results keep the order of the lists and can be compared as a
    // whole.
    for (const [path, id] of captures) {
      const reply = (await (
        await post(`hair_dresser/${path}`, { zubocode: 'HD40012', ...id }, token)
      ).json()) as Reply;
      expect(reply.error).toBe(false);
      const file = reply.certificate_path ? await statusOf(String(reply.certificate_path)) : null;
      served.push([Object.values(id)[0], file, await statusOf(String(reply.certificate_path_image))]);
    }
    // Courses first, then trainings. Course 20 has no PDF to fetch, and the picture of 103 is
    // named in its reply but answers 404.
    expect(served).toEqual([
      [19, 200, 200],
      [20, null, 200],
      [105, 200, 200],
      [103, 200, 404],
    ]);
    // A well-formed name for a certificate that does not exist: the file routes answer known names
    // only, not whatever ends in .pdf.
    const unknown = `${server.apiUrl}/tvn_new/public/certificates/HD40099_105.pdf`;
    expect(await statusOf(unknown)).toBe(404);
  });
});

describe('the outside-certificate form', () => {
  const asAsha = () => issueToken(server.state, 'HD40012');

  // Unlike list above, the caller passes the token and the body as they are, so malformed bodies
  // can be sent; no member code is added.
  async function listOf(op: string, body: Record<string, unknown>, token?: string) {
    return (await (await post(`hair_dresser/${op}`, body, token)).json()) as Reply;
  }

  it('answers the levels of one division and the programmes of a division at a level, with the token', async () => {
    const token = asAsha();
    expect(await listOf('get-program-levels', { division_code: 'COL' }, token)).toMatchObject({
      error: false,
      program_levels: [{ level: 'Foundation' }, { level: 'Master' }],
    });
    expect(
      await listOf('get-programs', { division_code: 'COL', program_type: 'Master' }, token),
    ).toMatchObject({
      error: false,
      programs: [
        { program_id: 15, program: 'Balayage Mastery' },
        { program_id: 16, program: 'Colour Correction' },
      ],
    });
    // The same code inside a list is refused, because these calls take a single code.
    expect((await listOf('get-program-levels', { division_code: ['COL'] }, token)).error).toBe(true);
    const bare = await post('hair_dresser/get-programs', { division_code: 'COL', program_type: 'Master' });
    await bare.arrayBuffer();
    expect(bare.status).toBe(401);
  });

  // Leaving out the photo leaves out the whole part, which is how the missing-photo cases are
  // made. The bytes are all zero: only the name and size matter to these cases.
  function form(fields: Record<string, string>, photo?: { name: string; size: number }) {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    if (photo)
      body.append(
        'profile_image',
        new Blob([new Uint8Array(photo.size)], { type: 'image/jpeg' }),
        photo.name,
      );
    return body;
  }

  // A complete, valid set; each failing case spreads it and overrides or omits one thing. All
  // values are text, as form fields are, so programme "12" is expected back as the number 12.
  const FIELDS = {
    zubocode: 'HD40012',
    division_code: 'PRO',
    selected_level: 'Foundation',
    selected_program: '12',
    period: '2026-03',
  };

  // No Content-Type is set: fetch writes it for a FormData body together with the boundary, and a
  // hand-written one would lack that boundary.
  async function send(op: string, body: FormData, token = asAsha()) {
    const res = await fetch(api(`hair_dresser/${op}`), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    return (await res.json()) as Reply;
  }

  it('keeps an upload for the token’s member, and refuses one without a photo or for another member', async () => {
    expect(await send('upload-certificate', form(FIELDS, { name: 'cert.jpg', size: 2048 }))).toMatchObject({
      error: false,
      message: 'Certificate uploaded successfully.',
    });
    // The new id is one above the highest held, 31 + 1 = 32. The form's selected_level and
    // selected_program are stored as level and program.
    expect(server.state.uploadedCertificates.at(-1)).toEqual({
      hd_certificate_id: 32,
      zubocode: 'HD40012',
      division_code: 'PRO',
      level: 'Foundation',
      program: 12,
      period: '2026-03',
      filename: 'cert.jpg',
    });
    expect((await send('upload-certificate', form(FIELDS))).error).toBe(true);
    const other = form({ ...FIELDS, zubocode: 'HD40105' }, { name: 'cert.jpg', size: 10 });
    expect((await send('upload-certificate', other)).error).toBe(true);
    // One byte over the limit of 10,485,760. The server compares with "greater than", so a photo
    // of exactly that size would still pass.
    const big = form(FIELDS, { name: 'big.jpg', size: 10 * 1024 * 1024 + 1 });
    expect(await send('upload-certificate', big)).toMatchObject({
      error: true,
      message: 'The certificate image must be at most 10 MB.',
    });
    // The record present from the start plus the first upload: none of the three refused forms
    // left anything behind.
    expect(server.state.uploadedCertificates).toHaveLength(2);
  });

  it('updates only a certificate of the token’s member, a new photo optional', async () => {
    expect(await send('update-certificate', form({ id: '31', ...FIELDS }))).toMatchObject({
      error: false,
      message: 'Certificate updated successfully.',
    });
    // The record is changed in place, and without a new photo it keeps its old file name.
    expect(server.state.uploadedCertificates[0]).toMatchObject({
      division_code: 'PRO',
      program: 12,
      filename: 'outside-31.jpg',
    });
    await send('update-certificate', form({ id: '31', ...FIELDS }, { name: 'new.jpg', size: 10 }));
    expect(server.state.uploadedCertificates[0]!.filename).toBe('new.jpg');
    // Another member, with a valid token and the matching code in the form, so only the ownership
    // of certificate 31 can fail. The answer is the same as for an id that does not exist.
    const rahul = issueToken(server.state, 'HD40105');
    const stranger = await send(
      'update-certificate',
      form({ id: '31', ...FIELDS, zubocode: 'HD40105' }),
      rahul,
    );
    expect(stranger).toMatchObject({ error: true, message: 'Certificate not found.' });
    // The record is found this time, so the refusal comes from the period: month 13 fits the
    // digits but not the range 01 to 12.
    expect((await send('update-certificate', form({ id: '31', ...FIELDS, period: '2026-13' }))).error).toBe(
      true,
    );
  });
});
