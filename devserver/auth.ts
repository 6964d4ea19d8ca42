import { randomBytes } from 'crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { answer, refuse, type Envelope } from './envelope';
import { findMemberByCode, findMemberById, type DevState, type Member } from './state';

export const UNAUTHENTICATED = { error: true, message: 'Unauthenticated.' } as const;
export const ZUBOCODE_MISMATCH_MESSAGE = 'This member code does not belong to your session.';

// Keyed by the member list: a reset brings a fresh list, so nothing here outlives the state it belongs to.
function tableOf<V>(tables: WeakMap<Member[], V>, state: DevState, fresh: () => V): V {
  let table = tables.get(state.members);
  if (table === undefined) {
    table = fresh();
    tables.set(state.members, table);
  }
  return table;
}

/** Tokens a trainer got for the one-time code: good for the password step only, until it succeeds. */
const awaitingPasswordTables = new WeakMap<Member[], Set<string>>();
const awaitingPassword = (state: DevState) => tableOf(awaitingPasswordTables, state, () => new Set<string>());

export interface TokenOptions {
  /** The token opens nothing but the trainer's password step until `passwordAccepted`. */
  awaitingPassword?: boolean;
}

/** A new bearer token for the member with this code (current or handed out). */
export function issueToken(state: DevState, memberCode: string, options: TokenOptions = {}): string {
  const member = findMemberByCode(state, memberCode);
  if (!member) throw new Error(`No member with code ${memberCode}`);
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, member.id);
  if (options.awaitingPassword) awaitingPassword(state).add(token);
  return token;
}

/** The token's member, unless the token still waits for the trainer's password (unless `options` allow it). */
export function memberForToken(
  state: DevState,
  token: string,
  options: TokenOptions = {},
): Member | undefined {
  const id = state.tokens.get(token);
  if (id === undefined) return undefined;
  if (!options.awaitingPassword && awaitingPassword(state).has(token)) return undefined;
  return findMemberById(state, id);
}

/** The trainer's password was right: the token is a full session from now on. */
export function passwordAccepted(state: DevState, token: string): void {
  awaitingPassword(state).delete(token);
}

export function bearerToken(req: FastifyRequest): string | null {
  return /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1] ?? null;
}

/** The member of the request's bearer token; otherwise answers HTTP 401 and gives null (return `ctx.reply`). */
export function requireAuth(
  req: FastifyRequest,
  reply: FastifyReply,
  options: TokenOptions = {},
): Member | null {
  const token = bearerToken(req);
  const member = token ? memberForToken(req.server.dev.state, token, options) : undefined;
  if (member) return member;
  answer(reply, 401, UNAUTHENTICATED);
  return null;
}

/** Wrong one-time codes a number may try before it has to ask for a new code. */
export const MAX_WRONG_CODES = 5;

const wrongCodeTables = new WeakMap<Member[], Map<string, number>>();
const wrongCodes = (state: DevState) => tableOf(wrongCodeTables, state, () => new Map<string, number>());

/** A new code went to the number: its count of wrong codes starts over. */
export function codeSent(state: DevState, mobile: string): void {
  wrongCodes(state).delete(mobile);
}

export type CodeVerdict = 'right' | 'wrong' | 'exhausted';

/**
 * A code typed for the number. After `MAX_WRONG_CODES` wrong ones even the right code is refused until the
 * number asks for a new one; the wrong code that reaches the limit already answers 'exhausted'.
 */
export function checkCode(state: DevState, mobile: string, typed: unknown, code: string): CodeVerdict {
  const table = wrongCodes(state);
  const wrong = table.get(mobile) ?? 0;
  if (wrong >= MAX_WRONG_CODES) return 'exhausted';
  if (typeof typed === 'string' && typed === code) {
    table.delete(mobile);
    return 'right';
  }
  table.set(mobile, wrong + 1);
  return wrong + 1 >= MAX_WRONG_CODES ? 'exhausted' : 'wrong';
}

/**
 * null when `zubocode` is the member's own: the current code or one this stand-in handed to them as `login_code`.
 * Otherwise the refusal to answer with.
 */
export function checkZubocode(member: Member, zubocode: unknown): Envelope | null {
  if (
    typeof zubocode === 'string' &&
    zubocode !== '' &&
    (zubocode === member.code || zubocode === member.handedLoginCode)
  )
    return null;
  return refuse(ZUBOCODE_MISMATCH_MESSAGE);
}
