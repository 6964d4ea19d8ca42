/** The date of birth, typed as "DD-MM-YYYY": its form while typing, its age test on leaving the field. */

export const INVALID_DATE = 'Please enter a valid date.';
export const UNDER_AGE = 'You must be at least 18 years old to use this service.';

const DOB_FORM = /^(0[1-9]|[12][0-9]|3[01])-(0[1-9]|1[0-2])-(19|20)[0-9]{2}$/;
const ADULT_AGE = 18;

interface DayParts {
  day: number;
  month: number;
  year: number;
}

function parts(text: string): DayParts | null {
  if (!DOB_FORM.test(text)) return null;
  const [day, month, year] = text.split('-').map((p) => parseInt(p, 10)) as [number, number, number];
  return { day, month, year };
}

function isRealDay({ day, month, year }: DayParts): boolean {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

/** The error text while typing: only the form counts. */
export function dobTypingError(text: string): string {
  return DOB_FORM.test(text) ? '' : INVALID_DATE;
}

/**
 * The local calendar day from which someone born on that day is 18. Born on 29 February, it is
 * 28 February of a year without one.
 */
export function adultFrom({ day, month, year }: DayParts): Date {
  const target = year + ADULT_AGE;
  const lastOfMonth = new Date(target, month, 0).getDate();
  return new Date(target, month - 1, Math.min(day, lastOfMonth));
}

/** The error text on leaving the field: the form, a real day, then the age on the local calendar. */
export function dobBlurError(text: string, now: Date = new Date()): string {
  const p = parts(text);
  if (!p || !isRealDay(p)) return INVALID_DATE;
  return now.getTime() >= adultFrom(p).getTime() ? '' : UNDER_AGE;
}

/** The start (00:00, local time) of the typed day; the day rolls over as the calendar does. */
export function birthDayStart(text: string): Date {
  const [day, month, year] = text.split('-').map((p) => parseInt(p, 10));
  return new Date(year ?? NaN, (month ?? NaN) - 1, day ?? NaN);
}

/** The typed day lies after the present moment. */
export function isFutureBirthDate(text: string, now: Date = new Date()): boolean {
  return birthDayStart(text).getTime() > now.getTime();
}

export { toServerDate } from '../../../services/api/registration';
