/**
 * A message is shown after the field's prettified name ("First name can't be blank"), unless it
 * begins with "^": then it is shown as written, without the caret. A function builds the message
 * from the checked value (use `formatMessage` to put the value in unchanged).
 */
export type CheckMessage = string | ((value: unknown) => string);

export interface PresenceCheck {
  /** false: blank text, [] and {} fail too; otherwise (the default) only null and undefined fail. */
  allowEmpty?: boolean;
  message?: CheckMessage;
}

export interface LengthCheck {
  is?: number;
  minimum?: number;
  maximum?: number;
  /** Replaces every length text below. */
  message?: CheckMessage;
  wrongLength?: string;
  tooShort?: string;
  tooLong?: string;
}

export interface NumericalityCheck {
  onlyInteger?: boolean;
  /** Text must look like a number ("0123" and " 12" fail); otherwise text is coerced with `+`. */
  strict?: boolean;
  greaterThan?: number;
  greaterThanOrEqualTo?: number;
  lessThan?: number;
  lessThanOrEqualTo?: number;
  equalTo?: number;
  message?: CheckMessage;
}

export interface FormatCheck {
  /** The whole value must match. */
  pattern: string | RegExp;
  flags?: string;
  message?: CheckMessage;
}

export interface EmailCheck {
  message?: CheckMessage;
}

/** Dates as text "DD-MM-YYYY" (times "DD-MM-YYYY HH:mm[:ss]"), `Date` or milliseconds. */
export interface DatetimeCheck {
  earliest?: string | number | Date;
  latest?: string | number | Date;
  message?: CheckMessage;
}

export interface PredicateCheck {
  /** false fails the check; absent values are not tested. */
  test: (value: unknown) => boolean;
  message?: CheckMessage;
}

/**
 * The checks of one field, run in the order of the record's keys. Every check but presence lets an
 * absent value (null, undefined) pass.
 */
export interface FieldChecks {
  presence?: PresenceCheck | boolean;
  length?: LengthCheck;
  numericality?: NumericalityCheck | boolean;
  format?: FormatCheck;
  email?: EmailCheck | boolean;
  datetime?: DatetimeCheck | boolean;
  date?: DatetimeCheck | boolean;
  predicate?: PredicateCheck;
}

/** The messages of the failing checks in check order; empty when the value passes. */
export type ValidateField = (field: string, value: unknown, checks: FieldChecks) => string[];
