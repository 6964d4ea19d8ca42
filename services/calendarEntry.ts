/** The phone-calendar entry of a training: title, start and end. Pure, so it can be checked in any zone. */
import { shiftWallClock } from './DateTimeUtil';

export interface CalendarEntryText {
  title: string;
  /** "YYYY-MM-DDTHH:mm:ss.SSSZ" */
  startDate: string;
  endDate: string;
}

export interface CalendarSource {
  name?: string;
  training_start_date?: string;
  training_end_date?: string;
  program?: { program?: string } | null;
}

const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';
const CALENDAR_TIME = 'YYYY-MM-DDTHH:mm:ss.SSS[Z]';
/** The server's times are India's; a fixed shift turns them into UTC whatever the phone's zone. */
const TO_UTC_MINUTES = -(5 * 60 + 30);

/** Null when the start or the end is not a date and time. */
export function calendarEntry(t: CalendarSource): CalendarEntryText | null {
  const startDate = shiftWallClock(t.training_start_date, SERVER_TIME, TO_UTC_MINUTES, CALENDAR_TIME);
  const endDate = shiftWallClock(t.training_end_date, SERVER_TIME, TO_UTC_MINUTES, CALENDAR_TIME);
  if (startDate === null || endDate === null) return null;
  return { title: `${t.name ?? ''} (${t.program?.program ?? ''})`, startDate, endDate };
}

/** The same title, start and end, compared as texts. */
export function isSameEntry(a: CalendarEntryText, b: CalendarEntryText): boolean {
  return a.title === b.title && a.startDate === b.startDate && a.endDate === b.endDate;
}
