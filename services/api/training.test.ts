/*
 * Checks the bodies, paths and token of the training operations, and how the list of closed
 * trainings is read. One test makes all the calls in a row and compares the recorded requests as a
 * whole, so the order of the calls must match the order of the expected list.
 */
import { assignedDivision, fakeServer } from '../../testing';
import {
  answerBatchInvitation,
  checkClosedTrainings,
  programDetails,
  requestProgramPlace,
  requestSessionPlace,
} from './training';

/**
 * The divisions are whole records; the requests are expected to carry just their codes, in this
 * order.
 */
const member = {
  API_URL: 'hair_dresser/',
  authToken: 'tok-1',
  zuboCode: 'HD40012',
  divisionCodes: [assignedDivision({ DivisionCode: 'COL' }), assignedDivision({ DivisionCode: 'PRO' })],
};
const item = { program_id: 102, program: 'Balayage Masterclass' };
const session = { program_id: 102, training_code: 'TRN501', topic_name: 'Toning', schedule_date: '' };

/**
 * Cuts each path down to what follows the API root and turns the body into pairs, so that field
 * order counts in the comparison.
 */
const sentAs = (api: ReturnType<typeof fakeServer>) =>
  api.sent.map((r) => [r.path.replace(/^.*\/api\/v7\//, ''), Object.entries(r.body ?? {})]);

it('sends each body in its field order under the profile prefix, with the bearer token', async () => {
  // "-details" answers both "webinar-details" and "education-details".
  const api = fakeServer({
    '-details': { body: { error: false } },
    'accept-reject-webinar': { body: { error: false } },
    'accept-reject-education': { body: { error: false } },
    'request-for-book-training': { body: { error: false } },
    'request-for-book-program': { body: { error: false, message: 'We will call you.' } },
    'check-closed-trainings': { body: { error: false, get_trainings: [] } },
  });
  await programDetails(member, 'webinar', item, { id: 3, name: 'Webinar' });
  // A bare 3 is not a type record, so `typeIdOf` gives null.
  await programDetails(member, 'classroom', item, 3);
  await answerBatchInvitation(member, 'webinar', 102, 5, 'TRN501', 3);
  // Unlike `programDetails`, this call does not reduce the type to its id: a record goes out whole
  // and a bare number stays a number.
  await answerBatchInvitation(member, 'classroom', 103, 2, 'TRN502', { id: 4, name: 'Classroom' });
  // `topic_name` is sent as `training_name`, and `schedule_date` is not sent.
  await requestSessionPlace(member, session);
  await requestProgramPlace(member, item);
  await checkClosedTrainings(member, 'offline', item);
  // `every` is also true for an empty list; the comparison below is what proves that seven
  // requests were sent.
  expect(api.sent.every((r) => r.headers.Authorization === 'Bearer tok-1')).toBe(true);
  expect(sentAs(api)).toEqual([
    [
      'hair_dresser/webinar-details',
      [
        ['zubocode', 'HD40012'],
        ['program_id', 102],
        ['program_type_id', 3],
        ['division_code', ['COL', 'PRO']],
      ],
    ],
    [
      // A type that is not a record sends no id.
      'hair_dresser/education-details',
      [
        ['zubocode', 'HD40012'],
        ['program_id', 102],
        ['program_type_id', null],
        ['division_code', ['COL', 'PRO']],
      ],
    ],
    [
      'hair_dresser/accept-reject-webinar',
      [
        ['program_id', 102],
        ['tracking_status', 5],
        ['training_code', 'TRN501'],
        ['program_type_id', 3],
      ],
    ],
    [
      'hair_dresser/accept-reject-education',
      [
        ['program_id', 103],
        ['tracking_status', 2],
        ['training_code', 'TRN502'],
        ['program_type_id', { id: 4, name: 'Classroom' }],
      ],
    ],
    [
      'hair_dresser/request-for-book-training',
      [
        ['program_id', 102],
        ['training_name', 'Toning'],
        ['zubocode', 'HD40012'],
        ['training_code', 'TRN501'],
      ],
    ],
    [
      'hair_dresser/request-for-book-program',
      [
        ['zubocode', 'HD40012'],
        ['program_id', 102],
        ['program_name', 'Balayage Masterclass'],
      ],
    ],
    [
      'hair_dresser/check-closed-trainings',
      [
        ['program_type', 'offline'],
        ['zubocode', 'HD40012'],
        ['program_id', 102],
        ['division_code', ['COL', 'PRO']],
      ],
    ],
  ]);
});

// A missing list is an ok result with an empty array, not a failure, so a caller can go through
// the data without a check.
it.each([
  ['a reply without the list has none', { error: false }, []],
  [
    'a reply with two keeps both',
    { error: false, get_trainings: [{ training_code: 'A' }, { training_code: 'B' }] },
    [{ training_code: 'A' }, { training_code: 'B' }],
  ],
])('the trainings to chat about: %s', async (_name, body, trainings) => {
  fakeServer({ 'check-closed-trainings': { body } });
  expect(await checkClosedTrainings(member, 'online', item)).toMatchObject({ kind: 'ok', data: trainings });
});
