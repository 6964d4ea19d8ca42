/*
 * Exercises the chat through both of its channels: history and sending go over HTTP, delivery
 * comes back over a socket. The cases share one server, whose state is reset before each of them,
 * and sockets are closed after each. A signed-in member gets one token for both channels and a
 * list that fills up as messages arrive. Delivery is not tied to the HTTP reply, so cases that
 * check it wait briefly before they look at that list.
 */
import { io as connect, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';
import { chatTraining, NO_CHAT_RIGHT } from './chat';

let server: DevServer;
/**
 * Filled by open and emptied after each case, so a connection left from one case cannot receive
 * the messages of the next.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => resetState(server.state));
afterEach(() => {
  // splice(0) empties the list and hands back its former contents, so no socket is closed twice.
  for (const s of sockets.splice(0)) s.close();
});

/**
 * Code and prefix belong together: call sends both, and a prefix of the other kind would not suit
 * the member.
 */
const MEMBERS = {
  asha: { code: 'HD40012', prefix: 'hair_dresser/' },
  vikram: { code: 'TR10007', prefix: 'trainer/' },
  rahul: { code: 'HD40105', prefix: 'hair_dresser/' },
} as const;
type Who = keyof typeof MEMBERS;

function call(who: Who, token: string, op: string, body: Record<string, unknown>) {
  const { prefix, code } = MEMBERS[who];
  // The body is spread after the member's code, so a case can replace zubocode with someone
  // else's, as the session check below does.
  return postJson(
    `${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`,
    { zubocode: code, ...body },
    { Authorization: `Bearer ${token}` },
  ).then(async (res) => ({ status: res.status, body: (await res.json()) as Record<string, unknown> }));
}

function open(options: Partial<ManagerOptions & SocketOptions>, url = server.socketUrl): Socket {
  // Without reconnection a refused handshake fails once and is not retried. forceNew gives every
  // socket its own connection, where the client could otherwise share one between sockets to the
  // same address.
  const socket = connect(url, { transports: ['websocket'], reconnection: false, forceNew: true, ...options });
  sockets.push(socket);
  return socket;
}

/** 'connected', or the refusal's message. */
function outcome(socket: Socket): Promise<string> {
  // A refusal resolves too, so cases compare plain text. It must be called right after open,
  // before either event can have fired.
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (err) => resolve(err.message));
  });
}

async function signedIn(who: Who) {
  const token = issueToken(server.state, MEMBERS[who].code);
  const socket = open({ auth: { token } });
  expect(await outcome(socket)).toBe('connected');
  const received: string[] = [];
  // The payload arrives as JSON text. Each entry joins the event name and the chat text, so one
  // comparison checks the channel and the content.
  socket.onAny((event: string, payload: string) => received.push(`${event} ${JSON.parse(payload).chat}`));
  return { token, received };
}

describe('the chat socket handshake', () => {
  it.each([
    ['no token at all', {}],
    ['an empty token', { auth: { token: '' } }],
    ['an unknown token', { auth: { token: 'f00d' } }],
    ['a token that is not text', { auth: { token: 42 } }],
  ])('refuses a connection with %s', async (_name, options) => {
    expect(await outcome(open(options))).toBe('Unauthenticated.');
  });

  it('reads the token from the handshake auth only, never from the address', async () => {
    // The same valid token is tried in the address, in the query option and in auth, so only its
    // place can explain the different outcomes.
    const token = issueToken(server.state, 'HD40012');
    const inQuery = open({}, `${server.socketUrl}?token=${token}`);
    expect(await outcome(inQuery)).toBe('Unauthenticated.');
    expect(await outcome(open({ query: { token } }))).toBe('Unauthenticated.');
    expect(await outcome(open({ auth: { token } }))).toBe('connected');
  });
});

describe('the chat history', () => {
  it('pages backwards 15 at a time by last_id, newest first, with the sender under its own key', async () => {
    const token = issueToken(server.state, 'HD40012');
    const first = await call('asha', token, 'get-previous-messages', { take: 15, training_code: 'TRN501' });
    const page1 = first.body.message as Record<string, unknown>[];
    // Without last_id the page starts at the newest message: 15 messages, from 22 down to 8.
    expect(page1.map((m) => m.id)).toEqual([22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8]);
    expect(page1.find((m) => m.id === 21)).toMatchObject({
      trainer: { username: 'TR10007', name: 'Vikram Rao', professional_type: 'educator' },
      hair_dresser: null,
    });
    expect(page1.find((m) => m.id === 22)).toMatchObject({
      trainer: null,
      hair_dresser: {
        login_code: 'HD40012',
        hd_name: 'Asha',
        professional_type: 'hair stylist',
        picture: '',
      },
    });

    const older = await call('asha', token, 'get-previous-messages', {
      take: 15,
      training_code: 'TRN501',
      last_id: 8,
    });
    // last_id is exclusive: after 8 comes 7, so passing the last id of one page repeats nothing on
    // the next.
    expect((older.body.message as { id: number }[]).map((m) => m.id)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    const none = await call('asha', token, 'get-previous-messages', {
      take: 15,
      training_code: 'TRN501',
      last_id: 1,
    });
    // Running past the oldest message is an empty list, not an error.
    expect(none.body).toEqual({ error: false, message: [] });
  });
});

describe('the right to a chat (assignment, the trainer included) rules history, sending and delivery', () => {
  it.each([
    ['a member of another batch', 'asha', 'TRN503'],
    ['anybody, for an unknown training', 'vikram', 'TRN999'],
    ['anybody, without a training code', 'asha', undefined],
  ] as const)('refuses %s', async (_name, who, training_code) => {
    const token = issueToken(server.state, MEMBERS[who].code);
    for (const op of ['get-previous-messages', 'send-message']) {
      // One body serves both calls: take is for the history, chat for sending.
      const res = await call(who, token, op, { take: 15, training_code, chat: 'Hello' });
      expect(res.body).toEqual({ error: true, message: NO_CHAT_RIGHT });
    }
    // All the messages present after the reset and no more, so a refused send stores nothing.
    expect(server.state.chatMessages).toHaveLength(27);
  });

  it('delivers a sent message to every connected member of that training, the sender and the trainer too', async () => {
    const asha = await signedIn('asha');
    const vikram = await signedIn('vikram');
    // The control: connected like the others, but expected to receive nothing from this training.
    const rahul = await signedIn('rahul');

    const sent = await call('asha', asha.token, 'send-message', {
      chat: 'See you on Thursday',
      training_code: 'TRN502',
      program_type: 4,
      program_id: 103,
    });
    expect(sent.body).toEqual({ error: false, message: 'Message sent.' });
    // An empty text is a message too.
    await call('vikram', vikram.token, 'send-message', { chat: '', training_code: 'TRN502' });
    // Gives the socket events time to arrive; it also gives a wrong delivery time to show up in
    // the empty list below.
    await new Promise((r) => setTimeout(r, 150));

    // The second entry ends in a space: the event name, the separator and an empty text.
    expect(asha.received).toEqual(['message_TRN502 See you on Thursday', 'message_TRN502 ']);
    expect(vikram.received).toEqual(asha.received);
    expect(rahul.received).toEqual([]);

    const history = await call('vikram', vikram.token, 'get-previous-messages', { training_code: 'TRN502' });
    expect((history.body.message as { chat: string }[]).slice(0, 2).map((m) => m.chat)).toEqual([
      '',
      'See you on Thursday',
    ]);
  });

  it('stops delivering to a connection whose session has ended', async () => {
    const asha = await signedIn('asha');
    const vikram = await signedIn('vikram');
    // Ends the session while the socket stays open, so a check made only at the handshake would
    // not be enough.
    server.state.tokens.delete(asha.token);
    await call('vikram', vikram.token, 'send-message', { chat: 'Any questions?', training_code: 'TRN501' });
    await new Promise((r) => setTimeout(r, 150));
    // This receipt shows that the message did go out, so the empty list below is not just a late
    // delivery.
    expect(vikram.received).toEqual(['message_TRN501 Any questions?']);
    expect(asha.received).toEqual([]);
  });

  it('checks the session like every signed-in call', async () => {
    const token = issueToken(server.state, 'HD40012');
    // A valid token with another member's code is refused in the body, whereas the unknown token
    // below gets a 401.
    const res = await call('asha', token, 'send-message', {
      zubocode: 'HD40105',
      chat: 'Hi',
      training_code: 'TRN501',
    });
    expect(res.body.error).toBe(true);
    const anonymous = await call('asha', 'nope', 'get-previous-messages', { training_code: 'TRN501' });
    expect(anonymous.status).toBe(401);
  });
});

it('fixtures: every training has a trainer and known members, and every message a sender with the right to it', () => {
  const { state } = server;
  const member = (id: string) => state.members.find((m) => m.id === id);
  for (const t of state.trainings) {
    // An unknown trainer id yields undefined here and fails the comparison instead of throwing.
    expect(member(t.trainer)?.registry?.role).toBe('TRAINER');
    for (const id of t.members) expect(member(id)).toBeDefined();
  }
  for (const m of state.chatMessages) {
    expect(chatTraining(state, member(m.sender)!, m.training_code)).toBeDefined();
  }
  // Paging depends on unique ids: if two messages shared the id a page ends on, the exclusive
  // last_id would skip the second.
  expect(new Set(state.chatMessages.map((m) => m.id)).size).toBe(state.chatMessages.length);
});
