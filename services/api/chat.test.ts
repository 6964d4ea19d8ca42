/*
 * Checks the chat calls for the exact bodies they post and for how a history reply is judged. One
 * fake server records the requests in call order, so a single comparison covers the first page, an
 * older page and a sent message.
 */
import { fakeServer } from '../../testing';
import { getPreviousMessages, sendMessage } from './chat';

const member = { API_URL: 'hair_dresser/', authToken: 'tok-1', zuboCode: 'HD40012' };

it('sends each body in its field order, the history’s cursor only when there is one', async () => {
  const api = fakeServer({
    'hair_dresser/get-previous-messages': { body: { error: false, message: [] } },
    'hair_dresser/send-message': { body: { error: false, message: 'sent' } },
  });
  await getPreviousMessages(member, 'TRN501');
  await getPreviousMessages(member, 'TRN501', 17);
  expect(
    await sendMessage(member, {
      chat: '',
      trainingCode: 'TRN501',
      programTypeId: { id: 3 },
      programDetails: { program_id: '102' },
    }),
  ).toMatchObject({ kind: 'ok' });
  // The pattern cuts everything up to the version prefix, leaving the profile prefix and path.
  // Without a cursor the `last_id` key is absent altogether, and the empty `chat` text is still
  // posted.
  expect(api.sent.map((r) => [r.path.replace(/^.*\/api\/v7\//, ''), Object.entries(r.body ?? {})])).toEqual([
    [
      'hair_dresser/get-previous-messages',
      [
        ['take', 15],
        ['zubocode', 'HD40012'],
        ['training_code', 'TRN501'],
      ],
    ],
    [
      'hair_dresser/get-previous-messages',
      [
        ['take', 15],
        ['zubocode', 'HD40012'],
        ['training_code', 'TRN501'],
        ['last_id', 17],
      ],
    ],
    [
      'hair_dresser/send-message',
      [
        ['chat', ''],
        ['zubocode', 'HD40012'],
        ['training_code', 'TRN501'],
        ['program_type', 3],
        ['program_id', '102'],
      ],
    ],
  ]);
});

// History uses the default 'read' rule, so a 500 with `error` false and a list still counts as ok.
// A text in `message` makes the parse step throw, which `runMain` turns into 'failed'.
it('gives the history page, reads it whatever the status, and fails a reply without a page', async () => {
  const api = fakeServer({
    'hair_dresser/get-previous-messages': {
      status: 500,
      body: { error: false, message: [{ id: 1, chat: 'hi' }] },
    },
  });
  expect(await getPreviousMessages(member, 'TRN501')).toMatchObject({ kind: 'ok', data: [{ id: 1 }] });
  api.reply('hair_dresser/get-previous-messages', { body: { error: false, message: 'no page' } });
  expect((await getPreviousMessages(member, 'TRN501')).kind).toBe('failed');
});
