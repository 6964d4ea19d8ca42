import { fakeServer } from '../../testing';
import {
  captureBlendedCertificate,
  captureCourseCertificate,
  captureOfflineTrainingCertificate,
  captureOnlineTrainingCertificate,
} from './certificates';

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
  expect(Object.entries(sent?.body ?? {})).toEqual(fields);
});
