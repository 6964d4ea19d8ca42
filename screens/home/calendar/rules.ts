/** The training calendar's decisions: the month strip, the division choice, the request and the rows. */
import { formatDateTime } from '../../../services/DateTimeUtil';
import type { AssignedDivision, TrainingCalendarEntry } from '../../../types';

/** Shown as they stand; a month's number is its position plus 1. */
export const ALL_MONTH_NAME = [
  'Jan',
  'Feb',
  'March',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

export type MonthName = (typeof ALL_MONTH_NAME)[number];

export interface MonthEntry {
  year: number;
  month: MonthName;
}

export const MONTH_CELL_WIDTH = 90;
const YEARS = 40;

export interface MonthList {
  monthsData: MonthEntry[];
  selectedYear: number;
  selectedMonth: MonthName;
  currentMonthIndex: number;
}

/** 40 years of months, oldest first, ending with December of `now`'s year; `now`'s month is selected. */
export function setMonthYear(now: Date): MonthList {
  const currentYear = now.getFullYear();
  const currentMonth = now.getMonth();
  const monthsData: MonthEntry[] = [];
  let currentMonthIndex = 0;
  for (let year = currentYear - (YEARS - 1); year <= currentYear; year += 1) {
    ALL_MONTH_NAME.forEach((month, i) => {
      if (year === currentYear && i === currentMonth) currentMonthIndex = monthsData.length;
      monthsData.push({ year, month });
    });
  }
  return {
    monthsData,
    selectedYear: currentYear,
    selectedMonth: ALL_MONTH_NAME[currentMonth]!,
    currentMonthIndex,
  };
}

/**
 * Where the strip scrolls to bring a cell in: its position times the cell width, but times 100 while the
 * current month is the last cell (December), which lands past the end and so shows it at the strip's end.
 */
export function setOffset(index: number, currentMonthIndex: number, monthCount: number): number {
  return index * (currentMonthIndex === monthCount - 1 ? 100 : MONTH_CELL_WIDTH);
}

export function monthNumber(month: MonthName): number {
  return ALL_MONTH_NAME.indexOf(month) + 1;
}

export const NO_ASSIGNED_DIVISION = 'Your assigned division not find.';
export const DIVISION_NOT_ASSIGNED = 'This division is not assigned to you.';
export const SELECT_DIVISION = 'Please select Division.';

/** Whether a division of the strip may be chosen: the refusal text, or null when it may. */
export function divisionRefusal(divisionCode: string, assigned: readonly AssignedDivision[]): string | null {
  if (assigned.length === 0) return NO_ASSIGNED_DIVISION;
  if (!assigned.some((a) => a.DivisionCode === divisionCode)) return DIVISION_NOT_ASSIGNED;
  return null;
}

/** The first division of the strip, in its order, that is assigned to the member. */
export function firstAssignedDivision<T extends { division_code: string }>(
  strip: readonly T[],
  assigned: readonly AssignedDivision[],
): T | undefined {
  if (strip.length === 0 || assigned.length === 0) return undefined;
  return strip.find((d) => assigned.some((a) => a.DivisionCode === d.division_code));
}

export type CalendarView = 'rows' | 'empty' | 'nothing';

/**
 * Rows, or the empty view once a reply (or no load yet) says there are none; after a failed load neither,
 * so an unread month never looks empty.
 */
export function calendarView(rows: readonly TrainingCalendarEntry[], failed: boolean): CalendarView {
  if (failed) return 'nothing';
  return rows.length > 0 ? 'rows' : 'empty';
}

export function rowDate(entry: TrainingCalendarEntry): string {
  return entry.TrainingStartDate ? formatDateTime(entry.TrainingStartDate, 'DD-MM-YYYY', 'DD/MM/YYYY') : '';
}

/** The service sends a 24-hour clock without a mark; read that way, "14:30:00" is 02:30 PM. */
export function rowTime(entry: TrainingCalendarEntry): string {
  return entry.TrainingSessionStart ? formatDateTime(entry.TrainingSessionStart, 'hh:mm A', 'HH:mm:ss') : '';
}
