import { randomBytes } from 'crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { answer, refuse, type Envelope } from './envelope';
import { findMemberByCode, findMemberById, type DevState, type Member } from './state';

export const UNAUTHENTICATED = { error: true, message: 'Unauthenticated.' } as const;
export const ZUBOCODE_MISMATCH_MESSAGE = 'This member code does not belong to your session.';

/** A new bearer token for the member with this code (current or handed out). */
export function issueToken(state: DevState, memberCode: string): string {
  const member = findMemberByCode(state, memberCode);
  if (!member) throw new Error(`No member with code ${memberCode}`);
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, member.id);
  return token;
}

export function memberForToken(state: DevState, token: string): Member | undefined {
  const id = state.tokens.get(token);
  return id === undefined ? undefined : findMemberById(state, id);
}

/** The member of the request's bearer token; otherwise answers HTTP 401 and gives null (return `ctx.reply`). */
export function requireAuth(req: FastifyRequest, reply: FastifyReply): Member | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  const member = match?.[1] ? memberForToken(req.server.dev.state, match[1]) : undefined;
  if (member) return member;
  answer(reply, 401, UNAUTHENTICATED);
  return null;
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
