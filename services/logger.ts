/**
 * The one debug logger. Secrets and personal data never reach the console: values under token,
 * password and one-time-code field names, and under mobile, e-mail and birth-date field names, are
 * replaced at any depth, and so is the registry record `d`; mobile numbers, e-mail addresses and dates
 * in the DD-MM-YYYY form are masked inside any text. Silent in production builds.
 */
const SECRET_FIELD = /(token|authorization|password|passwd|otp|secret)/i;
// `prefixText` is the registry lookup's mobile number.
const PERSONAL_FIELD = /(mobile|phone|e-?mail|dob|birth|prefixtext)/i;
const BEARER = /Bearer\s+[^\s"']+/g;
// No look-behind: older JavaScript engines of phones lack it.
const MOBILE_NUMBER = /(^|\D)(?:\+?91[\s-]?|0)?\d{10}(?!\d)/g;
const EMAIL_ADDRESS = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[^\s@"'<>(),;:]+/g;
const DATE_OF_BIRTH = /(^|\D)\d{2}[-/.]\d{2}[-/.]\d{4}(?!\d)/g;
export const REDACTED = '[redacted]';

function maskText(text: string): string {
  return text
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(EMAIL_ADDRESS, REDACTED)
    .replace(MOBILE_NUMBER, `$1${REDACTED}`)
    .replace(DATE_OF_BIRTH, `$1${REDACTED}`);
}

function hidden(key: string, value: unknown): boolean {
  if (value == null || value === '') return false;
  if (SECRET_FIELD.test(key) || PERSONAL_FIELD.test(key)) return true;
  // The registry's record: name, number, city and role by position.
  return key === 'd' && Array.isArray(value);
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    // Errors from another realm (a test sandbox, a web worker) fail instanceof; their shape does not.
    if (value instanceof Error || ('message' in value && 'name' in value && 'stack' in value)) {
      const e = value as Error;
      return maskText(`${e.name}: ${e.message}`);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = hidden(k, v) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

type Sink = (...args: unknown[]) => void;

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
let sink: Sink = (...args) => console.log(...args);

/** A reply's envelope (`error`, `message`, `code`); of anything but a record, only its kind. */
export function envelopeOf(reply: unknown): Record<string, unknown> {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return { type: Array.isArray(reply) ? 'list' : typeof reply };
  }
  const { error, message, code } = reply as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  if (error !== undefined) out.error = error;
  if (message !== undefined) out.message = message;
  if (code !== undefined) out.code = code;
  return out;
}

export const logger = {
  /** A line such as "/validate-token response" followed by the reply or the error. */
  log(label: string, ...details: unknown[]): void {
    if (!enabled) return;
    sink(label, ...details.map((d) => redact(d)));
  },
  /** Only the reply's envelope: replies carry profiles, numbers and codes. */
  response(path: string, reply?: unknown): void {
    logger.log(`/${path.replace(/^\//, '')} response`, envelopeOf(reply));
  },
  error(path: string, err?: unknown): void {
    logger.log(`/${path.replace(/^\//, '')} error`, err);
  },
};

/** Test hook: route lines elsewhere and turn the logger on or off. */
export function configureLogger(opts: { enabled?: boolean; sink?: Sink }): void {
  if (opts.enabled !== undefined) enabled = opts.enabled;
  if (opts.sink) sink = opts.sink;
}
