import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { issueToken } from './auth';
import type { MultipartPart } from './multipart';
import { findMemberByCode, resetState } from './state';

/**
 * Test control: canned replies per operation and a log of the requests the operations received.
 * Only mounted when control is on, and only answers loopback peers.
 */

export interface Override {
  status?: number;
  body?: unknown;
  /** Sent as text, for replies that are not JSON. */
  rawBody?: string;
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** Accept the request and never answer (the connection stays open until the server closes). */
  hang?: boolean;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export interface RequestRecord {
  op: string;
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  /** A multipart body's parts in the order sent (repeated names included). */
  parts?: MultipartPart[];
  /** ms since the epoch */
  time: number;
}

export interface ControlState {
  enabled: boolean;
  /** Names of the registered operations, so a mistyped override fails loudly. */
  knownOps: Set<string>;
  overrides: Map<string, Override>;
  requests: RequestRecord[];
  /** Connections held open by "hang", ended when the server closes. */
  hung: Set<{ destroy(): void }>;
}

const MAX_LOGGED_REQUESTS = 2000;
const REDACTED = '[redacted]';
/** Request fields that carry a one-time code or a password. */
const SECRET_FIELDS = new Set(['otp', 'password']);

export function createControlState(enabled: boolean): ControlState {
  return { enabled, knownOps: new Set(), overrides: new Map(), requests: [], hung: new Set() };
}

function redactBody(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_FIELDS.has(k.toLowerCase()) ? REDACTED : v,
    ]),
  );
}

function redactPart(part: MultipartPart): MultipartPart {
  return 'text' in part && SECRET_FIELDS.has(part.name.toLowerCase()) ? { ...part, text: REDACTED } : part;
}

function redactHeaders(headers: FastifyRequest['headers']): Record<string, unknown> {
  const out: Record<string, unknown> = { ...headers };
  if (typeof out.authorization === 'string') {
    // The scheme stays visible so tests can see whether a token was sent.
    out.authorization = out.authorization.replace(/^(\S+\s+).+$/, `$1${REDACTED}`);
  }
  return out;
}

export function recordRequest(control: ControlState, op: string, req: FastifyRequest, body: unknown): void {
  if (!control.enabled) return;
  control.requests.push({
    op,
    method: req.method,
    url: req.url,
    headers: redactHeaders(req.headers),
    body: redactBody(body ?? null),
    ...(req.multipartParts ? { parts: req.multipartParts.map(redactPart) } : {}),
    time: Date.now(),
  });
  if (control.requests.length > MAX_LOGGED_REQUESTS) control.requests.shift();
}

/** The override for this request, counting it against `times`. */
export function takeOverride(control: ControlState, op: string): Override | undefined {
  const override = control.overrides.get(op);
  if (!override) return undefined;
  if (override.times !== undefined) {
    override.times -= 1;
    if (override.times <= 0) control.overrides.delete(op);
  }
  return override;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Control can change every reply, so only this machine may use it; others see no such route. */
export function loopbackOnly(req: FastifyRequest, reply: FastifyReply, done: () => void): void {
  // Not calling done ends the request here.
  if (!isLoopback(req.socket.remoteAddress)) reply.code(404).send({ error: true, message: 'Not Found' });
  else done();
}

/**
 * Any page the browser on this machine opens is a loopback peer too, and a form or a plain-text POST reaches
 * the server without asking CORS: a browser request from another origin is refused.
 */
export function ownOriginOnly(appOrigin: string) {
  return (req: FastifyRequest, reply: FastifyReply, done: () => void): void => {
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== appOrigin) {
      reply.code(403).send({ error: true, message: 'Forbidden' });
    } else done();
  };
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: true, message });
}

/** Checks a posted override; returns the reason it is unusable, if any. */
function overrideProblem(input: Record<string, unknown>): string | null {
  const { status, rawBody, delayMs, drop, hang, times } = input;
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return 'status must be an HTTP status code';
  if (rawBody !== undefined && typeof rawBody !== 'string') return 'rawBody must be text';
  if ('body' in input && rawBody !== undefined) return 'give body or rawBody, not both';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    return 'delayMs must be a number >= 0';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (hang !== undefined && typeof hang !== 'boolean') return 'hang must be true or false';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a whole number > 0';
  return null;
}

export function registerControlRoutes(app: FastifyInstance, appOrigin: string): void {
  const { control } = app.dev;
  if (!control.enabled) return;

  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);
    scope.addHook('onRequest', ownOriginOnly(appOrigin));

    scope.post('/__control/override', async (req, reply) => {
      const input = (req.body ?? {}) as Record<string, unknown>;
      const op = input.op;
      if (typeof op !== 'string' || !control.knownOps.has(op))
        return badRequest(reply, `unknown op: ${String(op)}`);
      const problem = overrideProblem(input);
      if (problem) return badRequest(reply, problem);
      const override: Override = {};
      if (input.status !== undefined) override.status = input.status as number;
      if ('body' in input) override.body = input.body;
      if (input.rawBody !== undefined) override.rawBody = input.rawBody as string;
      if (input.delayMs !== undefined) override.delayMs = input.delayMs as number;
      if (input.drop !== undefined) override.drop = input.drop as boolean;
      if (input.hang !== undefined) override.hang = input.hang as boolean;
      if (input.times !== undefined) override.times = input.times as number;
      // One override per operation: a new one replaces the old.
      control.overrides.set(op, override);
      return { ok: true };
    });

    scope.post('/__control/clear-overrides', async () => {
      control.overrides.clear();
      return { ok: true };
    });

    scope.get('/__control/requests', async (req) => {
      const { op } = req.query as { op?: string };
      return op === undefined ? control.requests : control.requests.filter((r) => r.op === op);
    });

    scope.post('/__control/reset', async () => {
      resetState(app.dev.state);
      control.overrides.clear();
      control.requests.length = 0;
      return { ok: true };
    });

    // A signed-in session for a browser test, without walking through the one-time code.
    scope.post('/__control/session', async (req, reply) => {
      const { code } = (req.body ?? {}) as { code?: unknown };
      if (typeof code !== 'string' || !findMemberByCode(app.dev.state, code))
        return badRequest(reply, `unknown member: ${String(code)}`);
      return { token: issueToken(app.dev.state, code) };
    });

    // Server-side changes to a member: a new member code (the old one stays accepted as handed out)
    // or a pending forced sign-out.
    scope.post('/__control/member', async (req, reply) => {
      const { code, newCode, forceLogout } = (req.body ?? {}) as Record<string, unknown>;
      const member = findMemberByCode(app.dev.state, code);
      if (!member) return badRequest(reply, `unknown member: ${String(code)}`);
      if (typeof newCode === 'string' && newCode !== '') {
        member.handedLoginCode = member.code;
        member.code = newCode;
      }
      if (typeof forceLogout === 'boolean') member.forceLogout = forceLogout;
      return { ok: true };
    });

    scope.post('/__control/socket/emit', async (req, reply) => {
      const { event, payload } = (req.body ?? {}) as { event?: unknown; payload?: unknown };
      if (typeof event !== 'string' || event === '')
        return badRequest(reply, 'event must be a non-empty text');
      app.dev.emit(event, payload);
      return { ok: true };
    });
  });
}
