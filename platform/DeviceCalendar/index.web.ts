import type { CalendarEntry, CalendarPermission, DeviceCalendar } from './types';

export type * from './types';

/*
 * Browsers have no phone calendar: the entries live in the browser's own database, outside the app's
 * key-value store, so that a sign-out (which clears that store) leaves them, as it would a phone's.
 */
const DB_NAME = 'halvex-calendar';
const STORE = 'events';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE, { autoIncrement: true });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the calendar database did not open'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = run(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the calendar request failed'));
    });
  } finally {
    db.close();
  }
}

const time = (text: string) => new Date(text).getTime();

async function findEvents(start: string, end: string): Promise<CalendarEntry[]> {
  const all = await withStore<CalendarEntry[]>('readonly', (s) => s.getAll() as IDBRequest<CalendarEntry[]>);
  const from = time(start);
  const to = time(end);
  // Like a phone's query: every event that overlaps the range.
  return all.filter((e) => time(e.startDate) <= to && time(e.endDate) >= from);
}

async function saveEvent(entry: CalendarEntry): Promise<void> {
  const { title, startDate, endDate } = entry;
  await withStore('readwrite', (s) => s.add({ title, startDate, endDate }));
}

export const deviceCalendar: DeviceCalendar = {
  requestPermission: async (): Promise<CalendarPermission> => 'authorized',
  findEvents,
  newEventMode: 'save',
  saveEvent,
  openNewEventDialog: saveEvent,
};
