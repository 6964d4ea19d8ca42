/** The reply envelope of the main API, and how a handler answers early. */
import type { FastifyReply } from 'fastify';

export interface Envelope {
  error: boolean;
  message: string;
  [field: string]: unknown;
}

export function refuse(message: string, fields: Record<string, unknown> = {}): Envelope {
  return { error: true, message, ...fields };
}

export function ok(message: string, fields: Record<string, unknown> = {}): Envelope {
  return { error: false, message, ...fields };
}

const answered = new WeakSet<FastifyReply>();

/** Send a reply from inside a handler and mark it answered (the handler then returns nothing or `ctx.reply`). */
export function answer(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  answered.add(reply);
  return reply.code(status).send(body);
}

export function wasAnswered(reply: FastifyReply): boolean {
  return answered.has(reply);
}
