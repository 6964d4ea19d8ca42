import type { LocalNotification, MessageListener, PushMessage } from './types';

export type { LocalNotification, PushMessage } from './types';

/**
 * Browsers get no push from the messaging service here. A message that launches the app comes in
 * the launch address as the `push` query parameter (JSON text); messages for a running page are
 * delivered as a `pushmessage` event on the window.
 */
const EVENT = 'pushmessage';

export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  return (await Notification.requestPermission()) === 'granted';
}

export async function getPushToken(): Promise<string | null> {
  return null;
}

function listen(listener: MessageListener): () => void {
  const handler = (e: Event) => listener((e as CustomEvent<PushMessage>).detail ?? {});
  window.addEventListener(EVENT, handler);
  return () => window.removeEventListener(EVENT, handler);
}

/** As on phones, a message for the open page is shown here, and the listener only receives it. */
export function onForegroundMessage(listener: MessageListener): () => void {
  return listen((m) => {
    if (document.visibilityState !== 'visible') return;
    listener(m);
    if (m.notification) void displayNotification(m.notification).catch(() => undefined);
  });
}

export async function onBackgroundMessage(listener: MessageListener): Promise<() => void> {
  return listen((m) => {
    if (document.visibilityState !== 'visible') listener(m);
  });
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  const raw = new URLSearchParams(window.location.search).get('push');
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as PushMessage) : null;
  } catch {
    return null;
  }
}

export async function displayNotification({ title, body }: LocalNotification): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  new Notification(title ?? '', { body: body ?? '' });
}
