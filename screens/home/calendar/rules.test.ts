/*
 * Checks the calendar's pure rules with fixed inputs: building the month strip and its scroll
 * offset, forming the request path, choosing or refusing a division, and formatting rows. Dates
 * are passed in, so the results don't depend on the day of the run. No screen or server is
 * involved.
 */
import { calendarPath } from '../../../services/api/calendar';
import {
  calendarView,
  DIVISION_NOT_ASSIGNED,
  divisionRefusal,
  firstAssignedDivision,
  monthNumber,
  NO_ASSIGNED_DIVISION,
  rowDate,
  rowTime,
  setMonthYear,
  setOffset,
} from './rules';

describe('the month strip', () => {
  it.each([
    ['January', new Date(2030, 0, 1, 0, 5), 'Jan', 468],
    ['March, spelled out', new Date(2030, 2, 10), 'March', 470],
    ['December', new Date(2030, 11, 31, 23, 59), 'Dec', 479],
  ])(
    'in %s holds 40 years ending with December, with the current month selected',
    (_name, now, month, index) => {
      // The January and December cases sit minutes from a year's edge in local time, so reading
      // the date in UTC would give another year in some time zones.
      const list = setMonthYear(now);
      // 40 years of 12 months make 480 cells, and 2030 - 39 = 1991 is the first year.
      expect(list.monthsData).toHaveLength(480);
      expect(list.monthsData[0]).toEqual({ year: 1991, month: 'Jan' });
      expect(list.monthsData[479]).toEqual({ year: 2030, month: 'Dec' });
      expect(list.monthsData.slice(0, 12).map((m) => m.month)).toEqual([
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
      ]);
      // The index counts from January 1991: March 2030 is 39 * 12 + 2 = 470.
      expect(list).toMatchObject({ selectedYear: 2030, selectedMonth: month, currentMonthIndex: index });
      expect(list.monthsData[index]).toEqual({ year: 2030, month });
    },
  );

  it('scrolls a cell to the strip’s start by 90 a cell, and in December past the end', () => {
    expect(setOffset(470, 470, 480)).toBe(470 * 90);
    // December counts 100 a cell, so 479 * 100 = 47,900 lies 4,700 beyond the strip's length of
    // 43,200.
    expect(setOffset(479, 479, 480)).toBe(47_900);
    expect(setOffset(479, 479, 480)).toBeGreaterThan(480 * 90);
  });
});

describe('the calendar request', () => {
  it.each([
    ['Jan', 1],
    ['March', 3],
    ['Oct', 10],
    ['Dec', 12],
  ] as const)('for %s sends the month number %i without a leading zero', (month, n) => {
    expect(calendarPath('HD40012', monthNumber(month), 2030, 'PRO')).toBe(
      `TrainingService.svc/GetTrainingCalender2/HD40012/${n}/2030/PRO`,
    );
  });

  it('keeps each code inside its own path segment', () => {
    // An unescaped slash would add a path segment and a question mark would start the query, so
    // they have to arrive as %2F and %3F.
    expect(calendarPath('HD4/../x', monthNumber('Jan'), 2030, 'P?R')).toBe(
      'TrainingService.svc/GetTrainingCalender2/HD4%2F..%2Fx/1/2030/P%3FR',
    );
  });
});

describe('choosing a division', () => {
  const assigned = [
    { DivisionCode: 'COL', DivisionName: 'Colour Lab' },
    { DivisionCode: 'PRO', DivisionName: 'Professional' },
  ];
  it.each([
    ['with none assigned', 'PRO', [], NO_ASSIGNED_DIVISION],
    ['not assigned', 'KER', assigned, DIVISION_NOT_ASSIGNED],
    ['assigned', 'COL', assigned, null],
  ])('%s', (_name, code, list, refusal) => {
    // Null means the division may be chosen; otherwise the result is the message to show. An empty
    // assignment has its own message, distinct from a code missing from the list.
    expect(divisionRefusal(code, list)).toBe(refusal);
  });

  it('starts with the first assigned division in the strip’s order, not the assignment’s', () => {
    // KER leads the strip but isn't assigned, so it is passed over and PRO wins, although COL is
    // first in the assignment.
    const strip = ['KER', 'PRO', 'COL'].map((division_code) => ({ division_code }));
    expect(firstAssignedDivision(strip, assigned)).toEqual({ division_code: 'PRO' });
    expect(firstAssignedDivision(strip, [])).toBeUndefined();
    expect(firstAssignedDivision([{ division_code: 'KER' }], assigned)).toBeUndefined();
  });
});

describe('rows', () => {
  it.each([
    ['a reply with rows', [{ ProgramName: 'x' }], false, 'rows'],
    ['an empty reply, or no load yet', [], false, 'empty'],
    ['a failed load', [], true, 'nothing'],
  ] as const)('after %s: %s', (_name, list, failed, view) => {
    // An empty list alone can't tell an empty month from a failed load, so the flag decides
    // between the two.
    expect(calendarView(list, failed)).toBe(view);
  });

  it.each([
    ['14:30:00', '02:30 PM'],
    ['09:05:00', '09:05 AM'],
    ['00:15:00', '12:15 AM'],
    ['12:00:00', '12:00 PM'],
  ])('show the start %s as %s', (start, shown) => {
    // Hour 0 becomes 12 AM, 12 stays 12 PM, and 14 becomes 02 PM with its leading zero; the
    // seconds are dropped.
    expect(rowTime({ TrainingSessionStart: start })).toBe(shown);
  });

  it('show the date with dashes', () => {
    // Day, month and year keep their order; just the separators change.
    expect(rowDate({ TrainingStartDate: '05/03/2030' })).toBe('05-03-2030');
  });
});
