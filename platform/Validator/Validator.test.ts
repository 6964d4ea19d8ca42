/*
 * Pins the messages validateField returns for a single field, and with them how the validator
 * library behaves under this module's setup. Cases pass a field name, a value and a record of
 * checks, then compare the returned list, which is empty when the value passes and otherwise
 * follows the order of the record's keys. The date cases also cover the module's own parser and
 * formatter, through which the bounds go as well as the value.
 */
import { formatMessage, validateField } from '.';

describe('validateField', () => {
  it.each([
    // field, value, checks, messages
    ['first_name', '', { presence: { allowEmpty: false } }, ["First name can't be blank"]],
    ['issueType', null, { presence: true }, ["Issue type can't be blank"]],
    ['aboutMe', 'ab', { length: { minimum: 3 } }, ['About me is too short (minimum is 3 characters)']],
    ['code', '123', { length: { is: 4 } }, ['Code is the wrong length (should be 4 characters)']],
    ['code', '12', { format: { pattern: '[a-z]+' } }, ['Code is invalid']],
    ['mail', 'a@', { email: true }, ['Mail is not a valid email']],
    ['pin', 'x', { numericality: true }, ['Pin is not a number']],
  ])('standard text after the prettified name: %s %p', (field, value, checks, messages) => {
    expect(validateField(field, value, checks)).toEqual(messages);
  });

  it('shows a "^" message as written, and "\\^" as a literal caret after the name', () => {
    expect(validateField('x', '', { presence: { allowEmpty: false, message: '^Say something' } })).toEqual([
      'Say something',
    ]);
    expect(validateField('x', '', { presence: { allowEmpty: false, message: '\\^ is missing' } })).toEqual([
      'X ^ is missing',
    ]);
  });

  it('reports every failing check in check order', () => {
    const checks = {
      presence: { allowEmpty: false, message: '^required' },
      format: { pattern: '[^0-9]*', message: '^no digits' },
      length: { minimum: 3, message: '^too short' },
    };
    // The pattern accepts zero characters, so the empty string passes format and only presence and
    // length report.
    expect(validateField('f', '', checks)).toEqual(['required', 'too short']);
    // The pattern does match at the front of "1", but with an empty run. It fails because the
    // match has to span the whole value: 0 characters against 1.
    expect(validateField('f', '1', checks)).toEqual(['no digits', 'too short']);
    expect(validateField('f', 'abc', checks)).toEqual([]);
  });

  it('lets only null and undefined fail presence unless empty values are refused', () => {
    expect(validateField('f', '', { presence: { allowEmpty: true } })).toEqual([]);
    expect(validateField('f', undefined, { presence: { allowEmpty: true } })).toHaveLength(1);
    for (const blank of ['', '   ', [], {}]) {
      expect(validateField('f', blank, { presence: { allowEmpty: false } })).toHaveLength(1);
    }
  });

  it('runs a custom predicate on present values only', () => {
    const checks = { predicate: { test: (v: unknown) => v === 'ok', message: '^not ok' } };
    expect(validateField('f', 'ok', checks)).toEqual([]);
    expect(validateField('f', 'nope', checks)).toEqual(['not ok']);
    expect(validateField('f', undefined, checks)).toEqual([]);
    expect(validateField('f', 'nope', { predicate: { test: () => false } })).toEqual(['F is not valid']);
  });

  it('builds a message from the value, keeping the value exactly as typed', () => {
    const checks = {
      format: {
        pattern: '[0-9]+',
        message: (v: unknown) => formatMessage('^%{num} is not a number', { num: v }),
      },
    };
    expect(validateField('f', '1-2_a.B', checks)).toEqual(['1-2_a.B is not a number']);
    // This value contains both kinds of library markup. formatMessage doubles its percent sign and
    // its backslash; the library then drops the template's leading caret and undoes the doubling,
    // which leaves the text as typed.
    expect(validateField('f', '%{value}\\^x', checks)).toEqual(['%{value}\\^x is not a number']);
  });
});

describe('date checks', () => {
  // Parsing is strict and day first, so 31 February is refused instead of rolling into March.
  // Bounds are inclusive, as the row with both set to the value shows. A bound given as 10:00 is
  // printed as 10:00:00 because messages format the parsed time.
  it.each([
    ['31-02-2000', { date: true }, ['Dob must be a valid date']],
    ['2000-01-31', { date: true }, ['Dob must be a valid date']],
    ['29-02-2000', { date: true }, []],
    ['02-01-2000', { date: { latest: '01-01-2000' } }, ['Dob must be no later than 01-01-2000']],
    ['31-12-1999', { date: { earliest: '01-01-2000' } }, ['Dob must be no earlier than 01-01-2000']],
    ['01-01-2000', { date: { earliest: '01-01-2000', latest: '01-01-2000' } }, []],
    ['01-01-2000 10:30', { datetime: true }, []],
    ['01-01-2000 25:00', { datetime: true }, ['Dob must be a valid date']],
    [
      '01-01-2000 10:30',
      { datetime: { latest: '01-01-2000 10:00' } },
      ['Dob must be no later than 01-01-2000 10:00:00'],
    ],
  ])('%p with %p', (value, checks, messages) => {
    expect(validateField('dob', value, checks)).toEqual(messages);
  });
});
