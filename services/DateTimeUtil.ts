/** Dates as the screens show and send them, with moment-style pattern tokens (text in [brackets] stays). */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(utc);

/** `value` read in the phone's local time (by `inputPattern` when given), written by `pattern`. */
export function formatDateTime(
  value: string | null | undefined,
  pattern: string,
  inputPattern?: string,
): string {
  const parsed = inputPattern ? dayjs(value ?? undefined, inputPattern) : dayjs(value ?? undefined);
  return parsed.format(pattern);
}

/** Whether a text is a date the standard parse (or `inputPattern`) reads; an empty or missing one is not. */
export function isDateTime(value: string | null | undefined, inputPattern?: string): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return (inputPattern ? dayjs(value, inputPattern, true) : dayjs(value)).isValid();
}

/**
 * Wall-clock arithmetic: the text's date and time moved by `minutes`, with no time zone taking part, so
 * the result is the same on every phone (a daylight-saving change cannot shift it). Null when the text
 * does not match `inputPattern`.
 */
export function shiftWallClock(
  value: string | null | undefined,
  inputPattern: string,
  minutes: number,
  pattern: string,
): string | null {
  if (typeof value !== 'string') return null;
  const parsed = dayjs.utc(value, inputPattern);
  if (!parsed.isValid()) return null;
  return parsed.add(minutes, 'minute').format(pattern);
}

/** Whether `formatDateTime` can read the text without a pattern (it writes "Invalid Date" otherwise). */
export function isDateText(value: string): boolean {
  return dayjs(value).isValid();
}
