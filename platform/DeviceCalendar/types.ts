/** An entry of the phone's calendar; start and end are texts of the form "YYYY-MM-DDTHH:mm:ss.SSSZ". */
export interface CalendarEntry {
  title: string;
  startDate: string;
  endDate: string;
}

export type CalendarPermission = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface DeviceCalendar {
  /** Read-and-write access to the calendar. */
  requestPermission(): Promise<CalendarPermission>;
  /** Every event between the two instants, from all of the phone's calendars. */
  findEvents(start: string, end: string): Promise<CalendarEntry[]>;
  /** How a new entry is made: saved straight away, or through the system's new-event dialog. */
  newEventMode: 'save' | 'dialog';
  saveEvent(entry: CalendarEntry): Promise<void>;
  /** The system's new-event dialog filled with the entry; what the member does there is not reported. */
  openNewEventDialog(entry: CalendarEntry): Promise<void>;
}
