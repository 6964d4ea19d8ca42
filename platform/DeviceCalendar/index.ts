import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEntry, CalendarPermission, DeviceCalendar } from './types';

export type * from './types';

const asText = (value: string | Date | undefined | null): string =>
  value === undefined || value === null ? '' : new Date(value).toISOString();

async function requestPermission(): Promise<CalendarPermission> {
  const { status } = await Calendar.requestCalendarPermissionsAsync();
  return status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'undetermined';
}

async function findEvents(start: string, end: string): Promise<CalendarEntry[]> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  if (calendars.length === 0) return [];
  const events = await Calendar.getEventsAsync(
    calendars.map((c) => c.id),
    new Date(start),
    new Date(end),
  );
  return events.map((e) => ({ title: e.title, startDate: asText(e.startDate), endDate: asText(e.endDate) }));
}

async function saveEvent(entry: CalendarEntry): Promise<void> {
  const calendar = await Calendar.getDefaultCalendarAsync();
  await Calendar.createEventAsync(calendar.id, {
    title: entry.title,
    startDate: new Date(entry.startDate),
    endDate: new Date(entry.endDate),
  });
}

async function openNewEventDialog(entry: CalendarEntry): Promise<void> {
  await Calendar.createEventInCalendarAsync({
    title: entry.title,
    startDate: new Date(entry.startDate),
    endDate: new Date(entry.endDate),
  });
}

export const deviceCalendar: DeviceCalendar = {
  requestPermission,
  findEvents,
  // Android has no default calendar to save into: the member picks one in the system's dialog.
  newEventMode: Platform.OS === 'android' ? 'dialog' : 'save',
  saveEvent,
  openNewEventDialog,
};
