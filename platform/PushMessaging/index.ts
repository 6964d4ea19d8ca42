import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { LocalNotification, MessageListener, PushMessage } from './types';

export type { LocalNotification, PushMessage } from './types';

const BACKGROUND_TASK = 'halvex-background-message';
const backgroundListeners = new Set<MessageListener>();

const CHANNEL_ID = 'default';

// While the app is open the library shows a notification only when this handler says so. Our own local
// notifications pass through it too, and only a remote message reaches the app's listener (below).
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** The one channel every notification of the app goes on (created once, reused after). */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Default Channel',
    importance: Notifications.AndroidImportance.DEFAULT,
    enableVibrate: true,
    enableLights: true,
    showBadge: false,
  });
}

/** A message from the messaging service; a notification the app scheduled itself has another trigger. */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function fromContent(content: Notifications.NotificationContent): PushMessage {
  return {
    notification: { title: content.title, body: content.body },
    data: (content.data ?? null) as PushMessage['data'],
  };
}

// The background task must be defined while the bundle loads, before any screen mounts.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  if (!data || 'actionIdentifier' in data) return;
  const payload = data as unknown as {
    data?: Record<string, unknown>;
    notification?: PushMessage['notification'];
  };
  const message: PushMessage = {
    notification: payload.notification ?? null,
    data: (payload.data ?? null) as PushMessage['data'],
  };
  backgroundListeners.forEach((l) => l(message));
});

export async function requestNotificationPermission(): Promise<boolean> {
  const { granted } = await Notifications.requestPermissionsAsync();
  return granted;
}

const allowed = (p: Notifications.NotificationPermissionsStatus) =>
  p.granted || p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

/**
 * The device's push token, or null. Any status but denied counts as held (undetermined too); a denied
 * one is asked again, and only an authorised or provisional answer goes on to the token.
 */
export async function getPushToken(): Promise<string | null> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === Notifications.PermissionStatus.DENIED) {
    const answer = await Notifications.requestPermissionsAsync();
    if (!allowed(answer)) return null;
  }
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : null;
}

/**
 * Remote messages that arrive while the app is open; the notification handler already shows them on the
 * app's channel, so the listener only receives them.
 */
export function onForegroundMessage(listener: MessageListener): () => void {
  ensureChannel().catch(() => undefined);
  const sub = Notifications.addNotificationReceivedListener((n) => {
    if (isRemote(n)) listener(fromContent(n.request.content));
  });
  return () => sub.remove();
}

export async function onBackgroundMessage(listener: MessageListener): Promise<() => void> {
  backgroundListeners.add(listener);
  await Notifications.registerTaskAsync(BACKGROUND_TASK);
  return () => backgroundListeners.delete(listener);
}

/** The message whose notification the user tapped to launch the app. */
export async function getLaunchMessage(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? fromContent(response.notification.request.content) : null;
}

export async function displayNotification({ title, body }: LocalNotification): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    content: { title: title ?? null, body: body ?? '' },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
}
