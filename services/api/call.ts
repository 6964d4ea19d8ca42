/**
 * The one way a screen talks to a server: each operation is a small function in its area file
 * (services/api/<area>.ts) built on these runners, and every call ends in one of three results, so a screen
 * switches on `kind` and never reads a reply, tests a status or catches a rejection itself:
 *   ok       the reply was accepted (and, where the operation checks it, has the shape it needs);
 *   refused  the server said no (`error` true): its `message` is for the member;
 *   failed   nothing usable came back: no connection, a status the operation does not accept, a body that
 *            is not JSON, or a reply of the wrong shape. Already logged; what the member sees, if anything,
 *            the operation's options say.
 */
import type { ApiEnvelope, AssignedDivision } from '../../types';
import {
  customApiSer1,
  customApiSer2,
  customApiZubo,
  postApi,
  postApiWithAuth,
  postRnBlobApiWithAuth,
  readJson,
  type ApiBody,
  type FormPart,
  type HttpMethod,
} from '../ApiHelper';
import { logger } from '../logger';
import { newErrors } from '../ResponseHelper';

/** A main-API reply: the envelope and the operation's own fields. */
export type ApiReply = ApiEnvelope & Record<string, unknown>;

export type CallResult<T> =
  | { kind: 'ok'; data: T; status: number }
  | { kind: 'refused'; message: string; reply: ApiReply; status: number }
  | { kind: 'failed'; error: unknown; status?: number };

export type Failed = Extract<CallResult<unknown>, { kind: 'failed' }>;

/**
 * What a status other than 2xx means for an operation:
 *   'read'      the reply is read whatever the status (most operations);
 *   'fail'      the call fails and nothing is shown;
 *   'newErrors' the call fails after `newErrors` has shown its long toast for the response.
 */
export type StatusRule = 'read' | 'fail' | 'newErrors';

export interface CallOptions<T> {
  status?: StatusRule;
  /** `newErrors`' flag for a 400 (shown unless false). */
  show400?: boolean;
  /** Checks an accepted reply and gives the operation's data; a throw fails the call. */
  parse?: (reply: ApiReply) => T;
  /** The name logged for the call; the path by default. */
  label?: string;
}

/** The session an authorised call needs: the profile prefix and the bearer token. */
export interface ApiSession {
  API_URL: string;
  authToken: string;
}

/** The member as most bodies name them: the member code and the codes of the assigned divisions. */
export interface MemberSession extends ApiSession {
  zuboCode: string;
  divisionCodes: AssignedDivision[];
}

/** The `division_code` list most bodies carry. */
export function divisionCodeList(divisions: readonly AssignedDivision[]): string[] {
  return divisions.map((d) => d.DivisionCode);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const failed = (error: unknown, status?: number): Failed =>
  status === undefined ? { kind: 'failed', error } : { kind: 'failed', error, status };

/** Sends, applies the status rule and reads the body as JSON; never rejects. */
async function receive(
  label: string,
  send: () => Promise<Response>,
  rule: StatusRule,
  show400: boolean | undefined,
): Promise<{ ok: true; body: unknown; status: number } | { ok: false; result: Failed }> {
  let response: Response;
  try {
    response = await send();
  } catch (err) {
    logger.error(label, err);
    return { ok: false, result: failed(err) };
  }
  const { status } = response;
  if (!response.ok && rule !== 'read') {
    logger.error(label, `HTTP ${status}`);
    if (rule === 'newErrors') await newErrors(response, show400);
    return { ok: false, result: failed(new Error(`HTTP ${status}`), status) };
  }
  try {
    return { ok: true, body: await readJson(response), status };
  } catch (err) {
    logger.error(label, err);
    return { ok: false, result: failed(err, status) };
  }
}

/** A main-API call: a JSON record whose `error` true is a refusal. */
export async function runMain<T = ApiReply>(
  path: string,
  send: () => Promise<Response>,
  options: CallOptions<T> = {},
): Promise<CallResult<T>> {
  const label = options.label ?? path;
  const received = await receive(label, send, options.status ?? 'read', options.show400);
  if (!received.ok) return received.result;
  const { body, status } = received;
  logger.response(label, body);
  if (!isRecord(body)) return failed(new TypeError('the reply is not a record'), status);
  const reply = body as ApiReply;
  if (reply.error === true) {
    return {
      kind: 'refused',
      message: typeof reply.message === 'string' ? reply.message : '',
      reply,
      status,
    };
  }
  try {
    const data = options.parse ? options.parse(reply) : (reply as unknown as T);
    return { kind: 'ok', data, status };
  } catch (err) {
    logger.error(label, err);
    return failed(err, status);
  }
}

/** Under the member's profile prefix, with the bearer token. */
export function postMember<T = ApiReply>(
  session: ApiSession,
  path: string,
  body: ApiBody = {},
  options: CallOptions<T> = {},
): Promise<CallResult<T>> {
  const full = session.API_URL + path;
  return runMain(full, () => postApiWithAuth(full, session.authToken, body), options);
}

/** With the bearer token under a path of its own (a fixed prefix, or none). */
export function postWithToken<T = ApiReply>(
  token: string,
  path: string,
  body: ApiBody = {},
  options: CallOptions<T> = {},
): Promise<CallResult<T>> {
  return runMain(path, () => postApiWithAuth(path, token, body), options);
}

/** Without token or prefix: before the one-time code is verified, and the shared lists. */
export function postOpen<T = ApiReply>(
  path: string,
  body: ApiBody = {},
  options: CallOptions<T> = {},
): Promise<CallResult<T>> {
  return runMain(path, () => postApi(path, body), options);
}

/** A multipart upload under the member's profile prefix. */
export function uploadMember<T = ApiReply>(
  session: ApiSession,
  path: string,
  parts: FormPart[],
  options: CallOptions<T> = {},
): Promise<CallResult<T>> {
  const full = session.API_URL + path;
  return runMain(full, () => postRnBlobApiWithAuth(full, session.authToken, parts), options);
}

export interface ServiceOptions<T> {
  /** Checks the reply (the services answer bare JSON, without an envelope) and gives the data. */
  parse: (reply: unknown) => T;
  status?: Exclude<StatusRule, 'newErrors'>;
  token?: string | null;
  body?: ApiBody;
  label?: string;
}

async function runService<T>(
  path: string,
  send: () => Promise<Response>,
  options: ServiceOptions<T>,
): Promise<CallResult<T>> {
  const label = options.label ?? path;
  const received = await receive(label, send, options.status ?? 'fail', undefined);
  if (!received.ok) return received.result;
  logger.response(label, received.body);
  try {
    return { kind: 'ok', data: options.parse(received.body), status: received.status };
  } catch (err) {
    logger.error(label, err);
    return failed(err, received.status);
  }
}

/** The member registry. */
export function callRegistry<T>(path: string, method: HttpMethod, options: ServiceOptions<T>) {
  return runService(path, () => customApiZubo(path, method, options.token ?? null, options.body), options);
}

/** The training service; `spelling` 2 is its other base path. */
export function callTrainingService<T>(
  path: string,
  method: HttpMethod,
  options: ServiceOptions<T> & { spelling?: 1 | 2 },
) {
  const send = options.spelling === 2 ? customApiSer2 : customApiSer1;
  return runService(path, () => send(path, method, options.token ?? null, options.body), options);
}

/** A parse step for replies that must hold a list under `field`. */
export function listIn<T>(field: string) {
  return (reply: ApiReply): T[] => {
    const value = reply[field];
    if (!Array.isArray(value)) throw new TypeError(`the reply holds no list ${field}`);
    return value as T[];
  };
}

/** A parse step for the services' bare lists. */
export function bareList<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) throw new TypeError('the reply is not a list');
  return reply as T[];
}
