import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import validate from 'validate.js';

import type { FieldChecks, PredicateCheck, ValidateField } from './types';

export type * from './types';

dayjs.extend(customParseFormat);

const DATE_FORMAT = 'DD-MM-YYYY';
const DATETIME_FORMATS = ['DD-MM-YYYY HH:mm:ss', 'DD-MM-YYYY HH:mm', DATE_FORMAT];

// validate.js compares dates as milliseconds and takes a date-only value to be a UTC midnight, so
// the typed wall-clock time is read as if it were UTC.
function parseDate(value: unknown, options: { dateOnly?: boolean }): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const d = dayjs(value, options.dateOnly ? DATE_FORMAT : DATETIME_FORMATS, true);
  if (!d.isValid()) return NaN;
  return Date.UTC(d.year(), d.month(), d.date(), d.hour(), d.minute(), d.second());
}

const two = (n: number) => String(n).padStart(2, '0');

function formatDate(ms: number, options: { dateOnly?: boolean }): string {
  const d = new Date(ms);
  const date = `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
  if (options.dateOnly) return date;
  return `${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

validate.extend(validate.validators.datetime, { parse: parseDate, format: formatDate });

validate.validators.predicate = (value: unknown, options: PredicateCheck) => {
  if (value === null || value === undefined) return undefined;
  return options.test(value) ? undefined : (options.message ?? 'is not valid');
};

/**
 * Fills "%{name}" placeholders so that the values appear exactly as given in the final message
 * (the validator would otherwise read "%{…}" and "\^" inside them as its own markup).
 */
export function formatMessage(template: string, values: Record<string, unknown>): string {
  const literal: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    literal[k] = String(v).replace(/%\{/g, '%%{').replace(/\\\^/g, '\\\\^');
  }
  return validate.format(template, literal);
}

export const validateField: ValidateField = (field, value, checks: FieldChecks) => {
  // A dot in the constraint's name would be read as a path into the record.
  const key = field.replace(/\./g, '\\.');
  const result: unknown = validate({ [field]: value }, { [key]: checks }, { format: 'flat' });
  return Array.isArray(result) ? result.map(String) : [];
};
