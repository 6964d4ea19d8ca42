/*
 * Renders the trainer chat screen against a fake socket, back button, navigation and HTTP helper,
 * and checks what reaches each of them. The mocks record calls and listeners in module-level
 * objects, so a test can push a socket message or a back press into the screen by calling the
 * stored listener itself. The beforeEach empties those records, and the tests give mockPost its
 * reply before they open the screen, because the first history page is requested during the
 * opening.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, StyleSheet } from 'react-native';

import { AppContext, initialAppData } from '../../app/AppContext';
import type { ChatRouteParams } from '../../app/routes';
import type { AppContextValue } from '../../types';
import AskTheTrainerScreen from './AskTheTrainerScreen';

/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only with that prefix. The object is touched when the screen
 * creates its socket, long after this line has run.
 */
const mockSocket = {
  events: [] as string[],
  listeners: new Map<string, (...args: unknown[]) => void>(),
  connect: jest.fn(),
  close: jest.fn(),
};
// The fake on() notes the event name in order and keeps the listener under it, so a test can check
// the order of subscription and then call a listener as if the server had sent something.
jest.mock('../../platform/ChatSocket', () => ({
  createChatSocket: () => ({
    on: (event: string, listener: (...args: unknown[]) => void) => {
      mockSocket.events.push(event);
      mockSocket.listeners.set(event, listener);
    },
    connect: mockSocket.connect,
    close: mockSocket.close,
  }),
}));

/**
 * Handlers pile up in order of registration, and removed stands for the unsubscribe function that
 * addBackListener returns.
 */
const mockBack = { handlers: [] as (() => boolean)[], removed: jest.fn() };
jest.mock('../../platform/BackButton', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBack.handlers.push(handler);
    return mockBack.removed;
  },
}));

jest.mock('../../app/navigation', () => ({ goBack: jest.fn(), openRoute: jest.fn(), resetStack: jest.fn() }));
/**
 * The same mocked module the screen imports, so the calls counted here are the screen's calls.
 */
const navigation = jest.requireMock('../../app/navigation') as Record<string, jest.Mock>;

const mockPost = jest.fn();
jest.mock('../../services/ApiHelper', () => ({
  ...jest.requireActual('../../services/ApiHelper'),
  // The arrow puts off reading mockPost until a request is made; naming mockPost directly would
  // read it while the factory runs, before the constant is set.
  postApiWithAuth: (...args: unknown[]) => mockPost(...args),
}));

/**
 * Carries just status and json(), cast to Response, since these tests need nothing more of a
 * reply.
 */
const reply = (body: unknown) => ({ status: 200, json: async () => body }) as unknown as Response;
const hd = (id: number) => ({
  id,
  chat: `message ${id}`,
  trainer: null,
  hair_dresser: { login_code: 'HD40105', hd_name: 'rahul', professional_type: 'barber', picture: '' },
});
/**
 * Newest first, as the server sends a page: history(30, 15) holds the ids 30 down to 16, and
 * history(14, 14) holds 14 down to 1.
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
/**
 * Index 2 is the third argument of postApiWithAuth, the request body, after the path and the
 * token. The path filter keeps other requests out of the count.
 */
const historyCalls = () =>
  mockPost.mock.calls.filter(([path]) => path === 'hair_dresser/get-previous-messages').map((c) => c[2]);

// The records are emptied in place because the mock factories hold these same objects.
// clearAllMocks forgets calls but keeps implementations, so a test that needs its own reply sets
// it itself.
beforeEach(() => {
  mockSocket.events.length = 0;
  mockSocket.listeners.clear();
  mockBack.handlers.length = 0;
  jest.clearAllMocks();
});

it('listens, connects with the session token, shows the first page and puts socket messages in front', async () => {
  mockPost.mockResolvedValue(reply({ error: false, message: history(30, 15) }));
  // Taken before the screen opens, so the check after unmounting compares with this baseline and
  // not with zero.
  const keyboardListeners = DeviceEventEmitter.listenerCount('keyboardWillShow');
  const view = open();

  await waitFor(() => expect(shown()).toHaveLength(15));
  // The message event carries the training code, here TRN501, so the screen hears its own
  // training's chat.
  expect(mockSocket.events).toEqual(['message_TRN501', 'connect_error', 'disconnect']);
  expect(mockSocket.connect).toHaveBeenCalledWith('tok-1');
  // The first request has no last_id, which makes it ask for the newest page.
  expect(historyCalls()).toEqual([{ take: 15, zubocode: 'HD40012', training_code: 'TRN501' }]);

  // A good payload is a JSON string. The empty and the broken one must leave the list alone, so 15
  // messages grow to 16 and not to 18.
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
  mockPost.mockResolvedValueOnce(reply({ error: false, message: [] }));
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  // The first page ran from 30 to 16, so the next one is asked for from id 16. Message 31 came
  // over the socket and must not move that mark.
  expect(historyCalls()[1]).toEqual({ take: 15, zubocode: 'HD40012', training_code: 'TRN501', last_id: 16 });

  // The bar's bottom offset follows the keyboard height, 300 while it shows and 0 once it hides.
  act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
  expect(StyleSheet.flatten(screen.getByTestId('chat-input-bar').props.style).bottom).toBe(300);
  act(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
  expect(StyleSheet.flatten(screen.getByTestId('chat-input-bar').props.style).bottom).toBe(0);

  // Unmounting must close the socket once, drop the back listener and bring the keyboard listener
  // count back to the baseline.
  view.unmount();
  expect(mockSocket.close).toHaveBeenCalledTimes(1);
  expect(mockBack.removed).toHaveBeenCalled();
  expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(keyboardListeners);
});

it('draws a message whose fields arrive as a number or a record', async () => {
  // A record in a text field would make React Native throw if it were drawn as it is; the number
  // in hd_name must still come out as text.
  const junk = {
    id: 1,
    chat: { text: 'not text' },
    trainer: null,
    hair_dresser: { login_code: 'HD1', hd_name: 123, professional_type: null, picture: '' },
  };
  mockPost.mockResolvedValue(reply({ error: false, message: [{ ...hd(2), chat: 42 }, junk] }));
  open();
  expect(await screen.findByText('42')).toBeTruthy();
  expect(screen.getByText('123')).toBeTruthy();
  expect(screen.queryByText('[object Object]')).toBeNull();
});

it('asks nothing older while fewer than 15 messages are held', async () => {
  mockPost.mockResolvedValue(reply({ error: false, message: history(14, 14) }));
  open();
  await waitFor(() => expect(shown()).toHaveLength(14));
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  // With 14 messages held, reaching the end sends no second request; the one call counted is the
  // first page.
  expect(historyCalls()).toHaveLength(1);
});

// Each row gives fromPage, the navigation function expected and its argument list. resetStack
// takes one array, hence the nested brackets in its row.
it.each([
  [undefined, 'goBack', []],
  ['NotificationScreen', 'openRoute', ['HomeScreen']],
  ['SplashScreen', 'resetStack', [['SplashScreen', 'HomeScreen']]],
] as const)(
  'back with fromPage %s calls %s, and the hardware press is consumed',
  async (fromPage, fn, args) => {
    mockPost.mockResolvedValue(reply({ error: false, message: [] }));
    open({ ...PARAMS, fromPage });
    // The handler is registered in an effect, so the test waits for it before pressing back.
    await waitFor(() => expect(mockBack.handlers).toHaveLength(1));
    // The handler's result leaves through this variable, so that the callback given to act returns
    // nothing.
    let consumed = false;
    act(() => {
      consumed = mockBack.handlers[0]!();
    });
    expect(consumed).toBe(true);
    expect(navigation[fn]).toHaveBeenCalledWith(...args);
  },
);
