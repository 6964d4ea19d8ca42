/**
 * The one debug logger. Secrets never reach the console: values under token, password and
 * one-time-code field names are replaced, at any depth. Silent in production builds.
 */
const SECRET_FIELD = /(token|authorization|password|passwd|otp|secret)/i;
const BEARER = /Bearer\s+[^\s"']+/g;
export const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') return value.replace(BEARER, `Bearer ${REDACTED}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    // Errors from another realm (a test sandbox, a web worker) fail instanceof; their shape does not.
    if (value instanceof Error || ('message' in value && 'name' in value && 'stack' in value)) {
      const e = value as Error;
      return `${e.name}: ${e.message}`;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_FIELD.test(k) && v != null && v !== '' ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

type Sink = (...args: unknown[]) => void;

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
let sink: Sink = (...args) => console.log(...args);

export const logger = {
  /** A line such as "/validate-token response" followed by the reply or the error. */
  log(label: string, ...details: unknown[]): void {
    if (!enabled) return;
    sink(label, ...details.map((d) => redact(d)));
  },
  response(path: string, reply?: unknown): void {
    logger.log(`/${path.replace(/^\//, '')} response`, reply);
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
