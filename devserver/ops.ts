/**
 * Operations of the stand-in servers: each is registered once, under its exact path, through one of
 *   registerMainOp      main API, "/tvn_new/public/index.php/api/v7/" + optional "hair_dresser/" | "trainer/" + path
 *   registerRegistryOp  member registry, "/ZUBO/" + path
 *   registerTrainingOp  training service, under both "/ZuboAppService/" and "/zuboappService/"
 * Conventions:
 * - The op name, the key of overrides and of the request log, is the path without base, prefix and ":param"
 *   segments ("TrainingService.svc/GetHDDivisionMap/:code" -> "TrainingService.svc/GetHDDivisionMap").
 * - Every request passes the control layer first: it is logged, then an override (delay, drop, canned reply)
 *   applies, else the handler runs.
 * - A handler returns the JSON body; HTTP 200 unless it set `ctx.reply.code(...)`. A handler that answers by
 *   itself (requireAuth does on a bad token) returns `ctx.reply`.
 * - A refusal is HTTP 200 with `refuse(message)` = {error: true, message}; a missing or unknown token is
 *   HTTP 401 (requireAuth). Registry and training-service calls carry no token: never require one there.
 * - Never put a one-time code or a password in a reply or a log line.
 * Adding one: write a named handler in the area's file under routes/ and register it in that file's register
 * function (routes/index.ts calls each area), e.g.
 *   registerMainOp(app, 'validate-token', validateToken, { prefix: 'profile' });
 *   function validateToken({ req, reply, body }: OpContext) {
 *     const member = requireAuth(req, reply); if (!member) return reply;
 *     return checkZubocode(member, body.zubocode) ?? ok('Token is valid', { ... });
 *   }
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { recordRequest, takeOverride } from './control';
import type { DevSettings } from './context';
import { wasAnswered } from './envelope';
import type { MultipartPart } from './multipart';
import type { DevState } from './state';

export const MAIN_BASE = '/tvn_new/public/index.php/api/v7/';
export const REGISTRY_BASE = '/ZUBO/';
export const TRAINING_BASES = ['/ZuboAppService/', '/zuboappService/'] as const;
/** Root of the main API host's public files (the terms document). */
export const PUBLIC_BASE = '/tvn_new/public/';

export type ProfilePrefix = 'hair_dresser' | 'trainer';
export type HttpMethod = 'GET' | 'POST';

export interface OpContext {
  op: string;
  req: FastifyRequest;
  reply: FastifyReply;
  state: DevState;
  settings: DevSettings;
  /** The JSON (or multipart) body as a record; {} when there is none. */
  body: Record<string, unknown>;
  params: Record<string, string>;
  /** The profile prefix the call came under; null for calls without one. */
  profile: ProfilePrefix | null;
  /** A multipart body's parts in the order sent (`body` keeps one per name); null for other bodies. */
  parts: MultipartPart[] | null;
}

export type OpHandler = (ctx: OpContext) => unknown;

export { answer, ok, refuse, type Envelope } from './envelope';

export function opName(path: string): string {
  return path
    .split('/')
    .filter((segment) => !segment.startsWith(':'))
    .join('/')
    .replace(/\/+$/, '');
}

function asRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Mount {
  url: string;
  profile: ProfilePrefix | null;
}

/** The shared route builder: one op name, one handler, one or more mounts. */
export function registerOp(
  app: FastifyInstance,
  op: string,
  method: HttpMethod,
  mounts: Mount[],
  handler: OpHandler,
): void {
  app.dev.control.knownOps.add(op);
  for (const mount of mounts) {
    app.route({
      method,
      url: mount.url,
      handler: async (req, reply) => {
        const dev = req.server.dev;
        recordRequest(dev.control, op, req, req.body);
        const override = takeOverride(dev.control, op);
        if (override?.delayMs) await sleep(override.delayMs);
        if (override?.drop) {
          reply.hijack();
          req.raw.socket.destroy();
          return reply;
        }
        if (override?.hang) {
          reply.hijack();
          const socket = req.raw.socket;
          dev.control.hung.add(socket);
          socket.once('close', () => dev.control.hung.delete(socket));
          return reply;
        }
        if (
          override &&
          (override.status !== undefined || 'body' in override || override.rawBody !== undefined)
        ) {
          reply.code(override.status ?? 200);
          if (override.rawBody !== undefined)
            return reply.type('text/plain; charset=utf-8').send(override.rawBody);
          return 'body' in override ? reply.send(override.body) : reply.send();
        }
        const out = await handler({
          op,
          req,
          reply,
          state: dev.state,
          settings: dev.settings,
          body: asRecord(req.body),
          params: (req.params ?? {}) as Record<string, string>,
          profile: mount.profile,
          parts: req.multipartParts,
        });
        if (out === reply || (out === undefined && (wasAnswered(reply) || reply.sent))) return reply;
        if (out === undefined) throw new Error(`${op}: the handler gave no reply`);
        return reply.send(out);
      },
    });
  }
}

export interface MainOpOptions {
  /** "none" (default): base + path; "profile": under both "hair_dresser/" and "trainer/"; or one prefix. */
  prefix?: 'none' | 'profile' | ProfilePrefix;
  method?: HttpMethod;
}

export function registerMainOp(
  app: FastifyInstance,
  path: string,
  handler: OpHandler,
  options: MainOpOptions = {},
): void {
  const { prefix = 'none', method = 'POST' } = options;
  const profiles: (ProfilePrefix | null)[] =
    prefix === 'none' ? [null] : prefix === 'profile' ? ['hair_dresser', 'trainer'] : [prefix];
  const mounts = profiles.map((profile) => ({
    url: `${MAIN_BASE}${profile ? `${profile}/` : ''}${path}`,
    profile,
  }));
  registerOp(app, opName(path), method, mounts, handler);
}

export function registerRegistryOp(
  app: FastifyInstance,
  path: string,
  handler: OpHandler,
  options: { method?: HttpMethod } = {},
): void {
  registerOp(
    app,
    opName(path),
    options.method ?? 'POST',
    [{ url: `${REGISTRY_BASE}${path}`, profile: null }],
    handler,
  );
}

export function registerTrainingOp(
  app: FastifyInstance,
  path: string,
  handler: OpHandler,
  options: { method?: HttpMethod } = {},
): void {
  const mounts = TRAINING_BASES.map((base) => ({ url: `${base}${path}`, profile: null }));
  registerOp(app, opName(path), options.method ?? 'GET', mounts, handler);
}
