/*
 * Checks the birth date rules in tables: the form while typing, the real day and age on leaving
 * the field, the future test and the server's format. Each age or future case passes its own
 * "now", so results do not depend on the day the tests run.
 */
import {
  dobBlurError,
  dobTypingError,
  INVALID_DATE,
  isFutureBirthDate,
  toServerDate,
  UNDER_AGE,
} from './dateOfBirth';

// Local wall-clock instants, so the table holds in any time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// The pattern looks at day and month separately, so 31-02-2000 passes here and fails only on
// leaving the field. Years run from 1900 to 2099, which rules out 1899 and 2100.
describe('while typing, only the form DD-MM-YYYY counts', () => {
  it.each([
    ['31-12-1999', ''],
    ['31-02-2000', ''],
    ['01-01-2000', ''],
    ['1-1-2000', INVALID_DATE],
    ['31/12/1999', INVALID_DATE],
    ['12-31-1999', INVALID_DATE],
    ['01-01-1899', INVALID_DATE],
    ['01-01-2100', INVALID_DATE],
    ['', INVALID_DATE],
  ])('%s gives "%s"', (text, error) => {
    expect(dobTypingError(text)).toBe(error);
  });
});

// For 15-06-2007 the limit is 15-06-2025 at 00:00, and that instant itself counts as 18. For
// 29-02-2004 the target month, February 2022, has 28 days, so the day becomes 28.
describe('on leaving the field: a real day, 18 on the local calendar', () => {
  it.each([
    ['the day before the 18th birthday, late evening', '15-06-2007', at(2025, 6, 14, 23, 59), UNDER_AGE],
    ['the 18th birthday, just after midnight', '15-06-2007', at(2025, 6, 15, 0, 1), ''],
    ['the 18th birthday at midnight exactly', '15-06-2007', at(2025, 6, 15), ''],
    ['long after', '15-06-1990', at(2025, 6, 14), ''],
    // 18 × 365 days after the birth would already pass here; the calendar does not.
    ['four days before the birthday', '15-06-2007', at(2025, 6, 11, 12), UNDER_AGE],
    ['born 29 February: 27 February of the 18th year', '29-02-2004', at(2022, 2, 27, 22), UNDER_AGE],
    ['born 29 February: 28 February of the 18th year', '29-02-2004', at(2022, 2, 28), ''],
    ['born today', '10-03-2025', at(2025, 3, 10, 8), UNDER_AGE],
    ['31 February', '31-02-2000', at(2025, 1, 1), INVALID_DATE],
    ['29 February of a common year', '29-02-2001', at(2025, 1, 1), INVALID_DATE],
    ['31 April', '31-04-1990', at(2025, 1, 1), INVALID_DATE],
    ['a text that is not a date', '1-1-2000', at(2025, 1, 1), INVALID_DATE],
  ])('%s', (_, text, now, error) => {
    expect(dobBlurError(text, now)).toBe(error);
  });
});

// The start of the typed day must be strictly later than now: today at 00:00 is equal, hence not
// in the future.
describe('future dates and the server form', () => {
  it.each([
    ['today, at any hour, is not in the future', '10-03-2025', at(2025, 3, 10, 0, 0), false],
    ['tomorrow is', '11-03-2025', at(2025, 3, 10, 23, 59), true],
    ['an earlier day is not', '09-03-2025', at(2025, 3, 10), false],
  ])('%s', (_, text, now, future) => {
    expect(isFutureBirthDate(text, now)).toBe(future);
  });

  it('turns DD-MM-YYYY into YYYY-MM-DD', () => {
    expect(toServerDate('05-11-1994')).toBe('1994-11-05');
  });
});
