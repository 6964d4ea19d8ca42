/*
 * Drives the whole chat screen through a fake server and a hand-worked socket, with navigation,
 * toasts and the back button replaced by mocks. Each test sets the history reply before it opens
 * the screen, since the first page is requested as soon as the session has loaded. After that it
 * delivers socket messages, scrolls, types or presses back, and checks what is drawn and which
 * requests went out. The socket mock is shared by all tests, so its records are emptied before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, StyleSheet } from 'react-native';

import { AppContext, initialAppData } from '../../../app/AppContext';
import {
  FAILURE_CASES,
  fakeServer,
  pressBack,
  resetBackButton,
  type FakeReply,
  type FakeServer,
} from '../../../testing';
import type { AppContextValue } from '../../../types';
import type { ChatRouteParams } from '../../../types/routes';
import AskTheTrainerScreen from './AskTheTrainerScreen';

jest.mock('@react-navigation/native', () => require('../../../testing/focus').focusModule);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The object is read when the screen creates its socket, by
 * which time it has been initialised.
 */
const mockSocket = {
  events: [] as string[],
  listeners: new Map<string, (...args: unknown[]) => void>(),
  connect: jest.fn(),
  close: jest.fn(),
};
jest.mock('../../../platform/ChatSocket', () => ({
  createChatSocket: () => ({
    on: (event: string, listener: (...args: unknown[]) => void) => {
      mockSocket.events.push(event);
      // Keeps the listener by event name, so a test can play the server by calling it directly.
      mockSocket.listeners.set(event, listener);
    },
    connect: mockSocket.connect,
    close: mockSocket.close,
  }),
}));

jest.mock('../../../platform/BackButton', () => require('../../../testing/backButton').backButtonModule);

jest.mock('../../../app/navigation', () => ({
  goBack: jest.fn(),
  openRoute: jest.fn(),
  resetStack: jest.fn(),
}));
/**
 * The same mocked module the screen receives, so the calls it makes can be checked here.
 */
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;

jest.mock('../../../services/ResponseHelper', () => ({ error: jest.fn(), success: jest.fn() }));
const { error: toast } = jest.requireMock('../../../services/ResponseHelper') as { error: jest.Mock };

let server: FakeServer;
const HISTORY = 'hair_dresser/get-previous-messages';
const SEND = 'hair_dresser/send-message';
const page = (message: unknown[]) => server.reply(HISTORY, { body: { error: false, message } });
/**
 * The sender's code differs from the `zuboCode` of the session below, so these messages count as
 * another person's.
 */
const hd = (id: number) => ({
  id,
  chat: `message ${id}`,
  trainer: null,
  hair_dresser: { login_code: 'HD40105', hd_name: 'rahul', professional_type: 'barber', picture: '' },
});
/**
 * Newest first, as the service sends a page: `history(30, 15)` gives ids 30 down to 16.
 */
const history = (from: number, n: number) => Array.from({ length: n }, (_, i) => hd(from - i));

const context: AppContextValue = {
  ...initialAppData(),
  token: 'tok-1',
  apiUrl: 'hair_dresser/',
  zuboCode: 'HD40012',
  zuboProfile: 'hd',
  setData: jest.fn(),
  logout: jest.fn(),
};
const PARAMS: ChatRouteParams = {
  trainingCode: 'TRN501',
  programType: 'Webinar',
  programTypeId: { id: 3, name: 'Webinar' },
  programDetails: { program_id: 102 },
};

function open(params: ChatRouteParams = PARAMS) {
  return render(
    <AppContext.Provider value={context}>
      <AskTheTrainerScreen route={{ params }} />
    </AppContext.Provider>,
  );
}

/** The list's messages, newest first (the list draws only the first few). */
const shown = () => (screen.UNSAFE_getByType(FlatList).props.data as { chat: string }[]).map((m) => m.chat);
const historyCalls = () => server.to(HISTORY).map((r) => r.body);

// The socket's event list and listener map are plain collections that `clearAllMocks` does not
// touch, so they are emptied by hand.
beforeEach(() => {
  mockSocket.events.length = 0;
  mockSocket.listeners.clear();
  resetBackButton();
  jest.clearAllMocks();
  server = fakeServer();
});

it('listens, connects with the session token, shows the first page and puts socket messages in front', async () => {
  page(history(30, 15));
  // Counted before the screen opens and compared after it unmounts, so a keyboard subscription
  // left behind would fail the test.
  const keyboardListeners = DeviceEventEmitter.listenerCount('keyboardWillShow');
  const view = open();

  await waitFor(() => expect(shown()).toHaveLength(15));
  expect(mockSocket.events).toEqual(['message_TRN501', 'connect_error', 'disconnect']);
  expect(mockSocket.connect).toHaveBeenCalledWith('tok-1');
  expect(historyCalls()).toEqual([{ take: 15, zubocode: 'HD40012', training_code: 'TRN501' }]);

  // Of the three payloads one adds a message: the empty one is ignored, and the broken one throws
  // in the parser and is caught by the listener. The list goes from 15 to 16.
  const deliver = mockSocket.listeners.get('message_TRN501')!;
  act(() => deliver(JSON.stringify(hd(31))));
  act(() => deliver(''));
  act(() => deliver('{broken'));
  // The other events only write to the console.
  act(() => mockSocket.listeners.get('connect_error')!(new Error('Unauthenticated.')));
  act(() => mockSocket.listeners.get('disconnect')!('transport close'));
  expect(shown()[0]).toBe('message 31');
  expect(shown()).toHaveLength(16);

  // 16 held: the top of the list asks for the page older than the oldest of the last page.
  page([]);
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  // The cursor is 16, the oldest id of the history page; the live message 31 went in front without
  // moving it.
  expect(historyCalls()[1]).toEqual({ take: 15, zubocode: 'HD40012', training_code: 'TRN501', last_id: 16 });

  act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
  expect(StyleSheet.flatten(screen.getByTestId('chat-input-bar').props.style).bottom).toBe(300);
  act(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
  expect(StyleSheet.flatten(screen.getByTestId('chat-input-bar').props.style).bottom).toBe(0);

  view.unmount();
  expect(mockSocket.close).toHaveBeenCalledTimes(1);
  // False here means that no back handler outlived the screen.
  expect(pressBack()).toBe(false);
  expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(keyboardListeners);
});

it('draws a message whose fields arrive as a number or a record', async () => {
  // Every field that should be text has another type except the login code, and the record in
  // `chat` must not be drawn as "[object Object]".
  const junk = {
    id: 1,
    chat: { text: 'not text' },
    trainer: null,
    hair_dresser: { login_code: 'HD1', hd_name: 123, professional_type: null, picture: '' },
  };
  page([{ ...hd(2), chat: 42 }, junk]);
  open();
  expect(await screen.findByText('42')).toBeTruthy();
  expect(screen.getByText('123')).toBeTruthy();
  expect(screen.queryByText('[object Object]')).toBeNull();
});

// The page size is 15, so with 14 held the end of the list triggers no second request.
it('asks nothing older while fewer than 15 messages are held', async () => {
  page(history(14, 14));
  open();
  await waitFor(() => expect(shown()).toHaveLength(14));
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  expect(historyCalls()).toHaveLength(1);
});

it.each([
  [undefined, 'goBack', []],
  ['NotificationScreen', 'openRoute', ['HomeScreen']],
  ['SplashScreen', 'resetStack', [['SplashScreen', 'HomeScreen']]],
] as const)(
  'back with fromPage %s calls %s, and the hardware press is consumed',
  async (fromPage, fn, args) => {
    page([]);
    open({ ...PARAMS, fromPage });
    // The first page is awaited so that the session has loaded before back is pressed.
    await waitFor(() => expect(historyCalls()).toHaveLength(1));
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(navigation[fn]).toHaveBeenCalledWith(...args);
  },
);

it('draws messages whose fields are not text: a number as its digits, a record as nothing', async () => {
  const numbered = { ...hd(2), hair_dresser: { login_code: 'HD40105', hd_name: 123, professional_type: 7 } };
  page([numbered]);
  open();
  await screen.findByText('123');
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('message 2')).toBeTruthy();

  const deliver = mockSocket.listeners.get('message_TRN501')!;
  act(() => deliver(JSON.stringify({ ...hd(3), chat: { text: 'an object' } })));
  // The numeric username 9 is not the viewer's code, so this trainer message is drawn as another
  // person's. With the history message and the socket message before it, that makes three.
  act(() => deliver(JSON.stringify({ id: 4, chat: 404, trainer: { username: 9, name: ['x'] } })));
  expect(screen.getAllByTestId('other-message')).toHaveLength(3);
  expect(screen.getByText('404')).toBeTruthy();
  expect(screen.queryByText(/an object|object Object/)).toBeNull();
});

describe('sending', () => {
  const typeAndSend = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Type your message here...'), text);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    // The loader goes away when the request has ended, whether it succeeded or failed, so the
    // checks that follow see the final state.
    await waitFor(() => expect(screen.queryByTestId('LoaderPopup')).toBeNull());
  };
  const field = () => screen.getByLabelText('Type your message here...').props.value as string;

  it('posts the text as typed with the training, and clears the field; the message waits for the socket', async () => {
    page([]);
    server.reply(SEND, { body: { error: false, message: 'Sent' } });
    open();
    await waitFor(() => expect(historyCalls()).toHaveLength(1));
    await typeAndSend(' colour question ');
    // Comparing entries instead of the object also fixes the order of the fields. The spaces
    // around the text must survive.
    expect(Object.entries(server.to(SEND)[0]!.body!)).toEqual([
      ['chat', ' colour question '],
      ['zubocode', 'HD40012'],
      ['training_code', 'TRN501'],
      ['program_type', 3],
      ['program_id', 102],
    ]);
    expect(field()).toBe('');
    // A successful send adds nothing to the list by itself, and no socket message is delivered in
    // this test.
    expect(shown()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Refusals and HTTP errors carry a message that must reach the toast; for the other failures
  // null stands for no toast at all.
  it.each(
    FAILURE_CASES.map((c) => [
      c.name,
      c.fake,
      c.kind === 'refusal' || c.kind === 'httpError' ? c.message : null,
    ]),
  )('after %s keeps the typed text, its loader off', async (_name, failure, shownMessage) => {
    page([]);
    server.reply(SEND, failure as FakeReply);
    open();
    await waitFor(() => expect(historyCalls()).toHaveLength(1));
    await typeAndSend('still here');
    expect(field()).toBe('still here');
    // The status is not tested: a refusal shows its message whatever the status.
    expect(toast.mock.calls).toEqual(shownMessage ? [[shownMessage]] : []);
  });
});
