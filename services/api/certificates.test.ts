/*
 * Runs the certificate calls against a fake server and checks both what is sent and what comes
 * back. The table test takes the four direct captures through one body, since they differ only in
 * path and field names. The quiz tests cover the same requests under the stricter status rule,
 * where a status other than 2xx ends in a toast and a failure. The list tests cover how missing or
 * wrongly typed fields become empty ones. The toast module is mocked for the whole file, so a
 * toast shows up only as a recorded call.
 */
import { showToast } from '../../platform/Toast';
import { fakeServer } from '../../testing';
import {
  allCertificates,
  captureBlendedCertificate,
  captureQuizCertificate,
  captureCourseCertificate,
  captureOfflineTrainingCertificate,
  captureOnlineTrainingCertificate,
} from './certificates';

// Jest hoists this above the imports, so the code under test gets the same `jest.fn` that the 422
// test inspects.
jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));

const member = { API_URL: 'hair_dresser/', authToken: 'tok', zuboCode: 'HD40012' };

it.each([
  [
    'course',
    captureCourseCertificate,
    'capture-certificate',
    [
      ['zubocode', 'HD40012'],
      ['course_id', 7],
    ],
  ],
  [
    'online training',
    captureOnlineTrainingCertificate,
    'capture-certificate-online-trainings',
    [
      ['program_id', 7],
      ['zubocode', 'HD40012'],
    ],
  ],
  [
    'offline training',
    captureOfflineTrainingCertificate,
    'capture-certificate-offline-trainings',
    [
      ['program_id', 7],
      ['zubocode', 'HD40012'],
    ],
  ],
  [
    'blended programme',
    captureBlendedCertificate,
    'blended-quiz-certificate',
    [
      ['zubocode', 'HD40012'],
      ['blended_program_id', 7],
    ],
  ],
] as const)('a %s certificate posts to %s with its fields in order', async (_kind, capture, path, fields) => {
  const preview = {
    error: false,
    certificate_path: 'https://x/c.pdf',
    certificate_path_image: 'https://x/c.jpg',
  };
  const api = fakeServer({ [path]: { body: preview } });
  expect(await capture(member, 7)).toMatchObject({ kind: 'ok', data: preview });
  const [sent] = api.sent;
  expect(sent?.path).toMatch(new RegExp(`/hair_dresser/${path}$`));
  expect(sent?.headers.Authorization).toBe('Bearer tok');
  // Comparing entries as an array makes field order count; `toEqual` on the two objects would pass
  // with the keys swapped.
  expect(Object.entries(sent?.body ?? {})).toEqual(fields);
});

describe('the capture after a quiz', () => {
  it('posts the kind’s path and fields, and reads a success body', async () => {
    const api = fakeServer({
      'capture-certificate-offline-trainings': {
        body: { error: false, certificate_path: 'http://x/c.pdf', certificate_path_image: 'http://x/c.jpg' },
      },
    });
    expect(await captureQuizCertificate('offlineTraining', member, 9)).toMatchObject({
      kind: 'ok',
      data: { certificate_path: 'http://x/c.pdf' },
    });
    expect(Object.entries(api.sent[0]!.body ?? {})).toEqual([
      ['program_id', 9],
      ['zubocode', 'HD40012'],
    ]);
  });

  it('reports a 422 through the long toast and never reads its body as a refusal', async () => {
    // Encoded twice: one JSON parse gives a text, and only a second gives the map of field names
    // to messages.
    fakeServer({
      'capture-certificate': {
        status: 422,
        raw: JSON.stringify(JSON.stringify({ zubocode: ['Bad code.'] })),
      },
    });
    // `receive` returns before `readJson` under the 'newErrors' rule, so the result is 'failed'
    // and keeps the status 422.
    expect(await captureQuizCertificate('course', member, 9)).toMatchObject({ kind: 'failed', status: 422 });
    expect(showToast).toHaveBeenCalledWith('Bad code.', 'long');
  });
});

describe('the certificate list', () => {
  it('posts the member code and the type, and reads both lists and both type maps', async () => {
    const row = { course_id: 19, program: { program: 'Bridal Updos' } };
    const api = fakeServer({
      'all-certificate': {
        body: { error: false, elearning_cert: [row], online_program_type: { Webinar: 3 } },
      },
    });
    // The reply leaves out `offline_online_cert` and `offline_program_type`; the parse step fills
    // them with an empty list and an empty map, so a caller can loop over either without a check.
    expect(await allCertificates(member, 'elearning')).toEqual({
      kind: 'ok',
      status: 200,
      data: {
        elearning_cert: [row],
        offline_online_cert: [],
        online_program_type: { Webinar: 3 },
        offline_program_type: {},
      },
    });
    expect(api.sent[0]?.path).toMatch(/\/hair_dresser\/all-certificate$/);
    expect(Object.entries(api.sent[0]?.body ?? {})).toEqual([
      ['zubocode', 'HD40012'],
      ['type', 'elearning'],
    ]);
  });

  it('takes lists and maps of the wrong kind as empty, so no row is made of them', async () => {
    // Each value nearly passes: an object with the key 0 is still no array, while a list and null
    // both have `typeof` 'object' and need their own tests in `idsOf`.
    fakeServer({
      'all-certificate': {
        body: {
          error: false,
          offline_online_cert: { 0: {} },
          online_program_type: [3],
          offline_program_type: null,
        },
      },
    });
    expect(await allCertificates(member, 'both')).toMatchObject({
      kind: 'ok',
      data: { offline_online_cert: [], online_program_type: {}, offline_program_type: {} },
    });
  });
});
