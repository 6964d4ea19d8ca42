/*
 * Checks the training detail screens' operations over HTTP: webinar and classroom details, booking
 * requests, trainings to chat about and certificates. `as` signs in a demo member and returns a
 * function that posts operations for them, and `details` and `batches` pick the typed parts out of
 * a reply. One server runs for the whole file while its state is reset after each test, so
 * requests and answers made in one test do not reach the next. Expected codes and counts come from
 * the demo data.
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
/**
 * The tracking and member fields are optional because the webinar and classroom operations
 * describe a batch differently.
 */
type Batch = {
  training_code: string;
  program_tracking?: unknown[];
  tracking?: unknown[];
  zubocode?: string[];
};

/**
 * Each demo member with the route prefix of their role; `as` accepts only these codes.
 */
const MEMBERS = { HD40012: 'hair_dresser/', HD40105: 'hair_dresser/', TR10007: 'trainer/' } as const;

/**
 * Issues the token once and reuses it for every call of the returned function. `body` is spread
 * after `zubocode`, so a test can send another member's code under this member's token.
 */
function as(code: keyof typeof MEMBERS) {
  const token = issueToken(server.state, code);
  return (op: string, body: Record<string, unknown> = {}) =>
    postJson(
      `${server.apiUrl}/tvn_new/public/index.php/api/v7/${MEMBERS[code]}${op}`,
      { zubocode: code, ...body },
      {
        Authorization: `Bearer ${token}`,
      },
    ).then((res) => res.json() as Promise<Reply>);
}

const details = (reply: Reply) => reply.program_details as Record<string, unknown>;
/**
 * Webinar batches sit at the top level of the reply under the default key; classroom ones need the
 * inner object and their own key.
 */
const batches = (reply: Reply, key = 'webinar_details') => reply[key] as Batch[];

describe('webinar details', () => {
  it('lists the member’s own batches with the invitation answers of the home operations', async () => {
    const asha = await as('HD40012')('webinar-details', { program_id: 102, program_type_id: 3 });
    expect(asha.error).toBe(false);
    expect(batches(asha).map((b) => [b.training_code, b.program_tracking])).toEqual([
      ['TRN501', [{ tracking_status: 2 }]],
      ['TRN508', [{ tracking_status: 2 }]],
    ]);
    expect(details(asha)).toMatchObject({ program_id: 102, ongoing_webinar: 1, webinar_views: 128 });
    expect(batches(asha)[0]).toMatchObject({ id: 9001, platform_url: `${server.apiUrl}/live/TRN501` });
    // Only TRN501 is offered for chat, although the member has accepted both batches.
    expect(asha.chat_display).toEqual([{ training_code: 'TRN501', program_id: 102 }]);

    // The same programme gives the trainer a different pair of batches, so the list depends on who
    // asks, not on the programme alone.
    const trainer = await as('TR10007')('webinar-details', { program_id: 102 });
    expect(batches(trainer).map((b) => b.training_code)).toEqual(['TRN501', 'TRN503']);
  });

  it('an unanswered invitation shows no answer until the member accepts it', async () => {
    const rahul = as('HD40105');
    const before = await rahul('webinar-details', { program_id: 102 });
    // One batch with an empty answer list: the invitation itself is already listed, and only the
    // answer is missing.
    expect(batches(before).map((b) => b.program_tracking)).toEqual([[]]);
    expect(details(before).ongoing_webinar).toBe(0);

    // Here `program_type_id` is sent as an id and name record, whereas the details call above
    // sends a bare number.
    const answer = await rahul('accept-reject-webinar', {
      program_id: 102,
      tracking_status: 2,
      training_code: 'TRN501',
      program_type_id: { id: 3, name: 'Webinar' },
    });
    expect(answer.error).toBe(false);
    const after = await rahul('webinar-details', { program_id: 102 });
    expect(batches(after)[0]?.program_tracking).toEqual([{ tracking_status: 2 }]);
    // Accepting TRN501 moves the flag from 0 to 1, so it follows this member's answer.
    expect(details(after).ongoing_webinar).toBe(1);
  });

  it('refuses a classroom programme, an unknown one and another member’s code', async () => {
    const asha = as('HD40012');
    // Programme 103 is a classroom one and 102 a webinar, so each details operation is given the
    // other's kind.
    expect((await asha('webinar-details', { program_id: 103 })).error).toBe(true);
    expect((await asha('education-details', { program_id: 102 })).error).toBe(true);
    // The token belongs to HD40012 but the body names TR10007; the mismatch must be refused.
    expect((await asha('webinar-details', { program_id: 102, zubocode: 'TR10007' })).error).toBe(true);
  });
});

describe('classroom details', () => {
  it('sends every batch with its member list, and marks the sessions the member asked for', async () => {
    const asha = as('HD40012');
    const first = await asha('education-details', { program_id: 103 });
    const detail = first.education_details as Record<string, unknown>;
    // The reply nests the name twice: the outer `education_details` is an object, and the batch
    // list is the field of the same name inside it. TRN505 is listed even though HD40012 is not
    // among its members.
    expect(
      batches(first.education_details as Reply, 'education_details').map((b) => [
        b.training_code,
        b.zubocode,
      ]),
    ).toEqual([
      ['TRN502', ['HD40012', 'TR10007']],
      ['TRN504', ['HD40012', 'REG20045']],
      ['TRN505', ['HD40077', 'HD40078']],
    ]);
    expect(detail.ongoing_education).toBe(0);

    const asked = await asha('request-for-book-training', {
      program_id: 103,
      training_name: 'Graduated bob',
      training_code: 'TRN504',
    });
    expect(asked).toMatchObject({ error: false });
    // Same training code under another name: the repeat is still refused, so changing the name
    // does not make it a new request.
    expect(
      (
        await asha('request-for-book-training', {
          program_id: 103,
          training_name: 'x',
          training_code: 'TRN504',
        })
      ).error,
    ).toBe(true);

    // Sessions are grouped under a short date label, so the details are fetched again and read by
    // label to find the one just asked for.
    const sessions = (
      (await asha('education-details', { program_id: 103 })).education_details as {
        sessions: Record<string, { topic_name: string; is_interested: boolean }[]>;
      }
    ).sessions;
    expect(Object.keys(sessions)).toEqual(['Jun 20', 'Jul 04']);
    expect(sessions['Jul 04']?.map((s) => [s.topic_name, s.is_interested])).toEqual([
      ['Graduated bob', true],
    ]);
    // A missing "Jun 20" group would give undefined and fail here, but an empty one would pass;
    // the key check above covers only the label.
    expect(sessions['Jun 20']?.every((s) => s.is_interested === false)).toBe(true);
  });

  it('a programme is applied for once; a reset forgets it', async () => {
    const asha = as('HD40012');
    const body = { program_id: 103, program_name: 'Precision Cutting Workshop' };
    expect(await asha('request-for-book-program', body)).toMatchObject({ error: false });
    expect(await asha('request-for-book-program', body)).toMatchObject({
      error: true,
      message: 'You have already applied for this training.',
    });
    // After the reset the identical body is accepted again, which shows that the application was
    // kept in the state. A new token is issued for that call.
    resetState(server.state);
    expect((await as('HD40012')('request-for-book-program', body)).error).toBe(false);
  });

  it('the trainings to chat about are the member’s assignments in the programme', async () => {
    // The two codes are the batches of programme 103 that list HD40012 as a member; TRN505 does
    // not and is left out.
    const reply = await as('HD40012')('check-closed-trainings', { program_type: 'offline', program_id: 103 });
    expect(reply.get_trainings).toEqual([
      { training_code: 'TRN502', program_id: 103 },
      { training_code: 'TRN504', program_id: 103 },
    ]);
    // An id with no assignments gives an empty list, so the caller can read its length without a
    // special case.
    expect(
      ((await as('HD40012')('check-closed-trainings', { program_id: 999 })).get_trainings as unknown[])
        .length,
    ).toBe(0);
  });
});

describe('certificates', () => {
  it('a passed programme captures a certificate whose file and picture the stand-in serves', async () => {
    const reply = await as('HD40012')('capture-certificate-online-trainings', { program_id: 105 });
    expect(reply).toMatchObject({
      error: false,
      certificate_path: `${server.apiUrl}/tvn_new/public/certificates/HD40012_105.pdf?v=2`,
      certificate_path_image: `${server.apiUrl}/tvn_new/public/certificate-images/HD40012_105.jpg`,
    });
    // Fetches the very addresses from the reply, query string included, so a path the server
    // announces but does not serve fails the test.
    const pdf = await fetch(String(reply.certificate_path));
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    // A PDF starts with these five bytes, so the body is checked as well as the header.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const jpg = await fetch(String(reply.certificate_path_image));
    expect([jpg.status, jpg.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The picture's address is built from member and programme; TR10007 holds no certificate for
    // 105, so theirs is not found.
    expect((await fetch(`${server.apiUrl}/tvn_new/public/certificate-images/TR10007_105.jpg`)).status).toBe(
      404,
    );
  });

  it('refuses where the member has no certificate, and the other kind of training', async () => {
    expect((await as('TR10007')('capture-certificate-online-trainings', { program_id: 105 })).error).toBe(
      true,
    );
    // HD40012 does hold a certificate for 105, so this refusal comes from asking for it as an
    // offline training.
    expect((await as('HD40012')('capture-certificate-offline-trainings', { program_id: 105 })).error).toBe(
      true,
    );
    expect((await as('HD40012')('capture-certificate-online-trainings', { program_id: 102 })).error).toBe(
      true,
    );
  });
});
