/**
 * Push messages on phones, against a fake of the notification library that, like the native code, shows
 * what the foreground handler allows and hands every notification it presents (a push, or one the app
 * scheduled) back to the received listeners.
 */
import type { PushMessage } from './types';

type Startup = typeof import('../../components/startup');

type Listener = (n: unknown) => void;

const mockLib = {
  received: new Set<Listener>(),
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  shown: [] as unknown[],
  scheduled: [] as unknown[],
  task: null as null | ((body: { data: unknown }) => Promise<void>),
  async present(notification: unknown) {
    const behaviour = await mockLib.handler?.handleNotification(notification);
    if (behaviour?.shouldShowBanner) mockLib.shown.push(notification);
    mockLib.received.forEach((l) => l(notification));
  },
};

jest.mock('expo-notifications', () => ({
  setNotificationHandler: (h: typeof mockLib.handler) => {
    mockLib.handler = h;
  },
  addNotificationReceivedListener: (l: Listener) => {
    mockLib.received.add(l);
    return { remove: () => mockLib.received.delete(l) };
  },
  requestPermissionsAsync: async () => ({ granted: true }),
  registerTaskAsync: async () => undefined,
  setNotificationChannelAsync: async () => null,
  AndroidImportance: { DEFAULT: 3 },
  scheduleNotificationAsync: async (request: { content: unknown; trigger: unknown }) => {
    mockLib.scheduled.push(request);
    // A scheduled notification is presented at once, and its trigger is not a push.
    await mockLib.present({ request: { content: request.content, trigger: request.trigger } });
    return `local-${mockLib.scheduled.length}`;
  },
}));
jest.mock('expo-task-manager', () => ({
  defineTask: (_name: string, fn: typeof mockLib.task) => {
    mockLib.task = fn;
  },
}));

const content = {
  title: 'Starting soon',
  body: 'Balayage Masterclass',
  data: { redirect_type: '1', redirect_data: '{"program_id":102}', program_id: '102' },
};
const push = { request: { content, trigger: { type: 'push' } } };
const settle = () => new Promise((r) => setTimeout(r, 0));

function keeperCounting() {
  const keeper = startup.createPushKeeper();
  const kept: PushMessage[] = [];
  return {
    keeper,
    kept,
    keep: (m: PushMessage) => {
      kept.push(m);
      keeper.keep(m);
    },
  };
}

// Loaded after the fake exists: the module installs its handler as it loads.
let startup: Startup;
beforeAll(() => {
  startup = require('../../components/startup');
});

let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

beforeEach(() => {
  mockLib.received.clear();
  mockLib.shown.length = 0;
  mockLib.scheduled.length = 0;
});

it('a push in the foreground is shown by the handler, kept once and scheduled at most once', async () => {
  const { keeper, kept, keep } = keeperCounting();
  stops = await startup.notificationInitializer(keep);
  await mockLib.present(push);
  await settle();
  expect(kept).toHaveLength(1);
  expect(keeper.current()).toEqual({
    notification: { title: 'Starting soon', body: 'Balayage Masterclass' },
    data: content.data,
  });
  expect(mockLib.scheduled.length).toBeLessThanOrEqual(1);
  expect(mockLib.shown).toEqual([push]);
});

it('a message in the background is shown once as a local notification, which is not taken for a push', async () => {
  const { keeper, kept, keep } = keeperCounting();
  stops = await startup.notificationInitializer(keep);
  await mockLib.task!({ data: { data: content.data, notification: { title: 'Later', body: 'Soon' } } });
  await settle();
  expect(mockLib.scheduled).toHaveLength(1);
  expect(kept).toHaveLength(1);
  // The message with its data stays the kept one.
  expect(keeper.current()?.data).toEqual(content.data);
});

it('the listeners go with their unsubscribes', async () => {
  const { keep } = keeperCounting();
  const registered = await startup.notificationInitializer(keep);
  expect(mockLib.received.size).toBe(1);
  registered.forEach((stop) => stop());
  expect(mockLib.received.size).toBe(0);
});
