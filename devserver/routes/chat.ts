/*
 * Serves a training's chat over two operations, one that reads history and one that posts, both
 * working on `state.chatMessages`. Each handler resolves the session's member, then has
 * `chatTraining` check the right to the chat, and a failure at either step returns a refusal
 * before any message is read or stored. History and the socket event both get their shape from
 * `chatMessage`, so a client can treat a live message, once parsed, like one from a page.
 */
import type { FastifyInstance } from 'fastify';

import { refuse, registerMainOp, type OpContext } from '../ops';
import {
  findMemberById,
  profileKind,
  type ChatRecord,
  type DevState,
  type Member,
  type Training,
} from '../state';
import { sessionMember } from './session';

export const HISTORY_PAGE = 15;
const MAX_PAGE = 50;
export const NO_CHAT_RIGHT = 'You are not assigned to this training.';

/** The chat event of one training. */
export const chatEvent = (trainingCode: string) => `message_${trainingCode}`;

/**
 * The right to a chat: assignment to the training, its trainer included. The one rule behind the
 * history, sending and socket delivery.
 */
export function chatTraining(state: DevState, member: Member, trainingCode: unknown): Training | undefined {
  if (typeof trainingCode !== 'string' || trainingCode === '') return undefined;
  const training = state.trainings.find((t) => t.training_code === trainingCode);
  if (!training) return undefined;
  // An unknown training and a missing assignment both end as undefined, so callers answer them
  // with the same refusal.
  return training.trainer === member.id || training.members.includes(member.id) ? training : undefined;
}

/** A message as the app reads it: the sender named under `trainer` or `hair_dresser`, the other null. */
export function chatMessage(state: DevState, record: ChatRecord) {
  const sender = findMemberById(state, record.sender);
  const profile = sender?.profile;
  const trainer =
    sender && profileKind(sender) === 'trainer'
      ? {
          username: sender.code,
          name: `${profile!.first_name} ${profile!.last_name}`,
          professional_type: profile!.professional_type,
        }
      : null;
  // A sender who is no longer found leaves both names null, and the message still goes out.
  const hairDresser =
    sender && !trainer
      ? {
          login_code: sender.code,
          hd_name: profile!.hd_name,
          professional_type: profile!.professional_type,
          picture: profile!.picture,
        }
      : null;
  return {
    id: record.id,
    chat: record.chat,
    training_code: record.training_code,
    created_at: record.created_at,
    trainer,
    hair_dresser: hairDresser,
  };
}

function pageSize(take: unknown): number {
  // A missing, fractional, zero, negative or text `take` gives 15; 20 stays 20 and 80 is cut to
  // 50.
  return Number.isInteger(take) && (take as number) > 0 ? Math.min(take as number, MAX_PAGE) : HISTORY_PAGE;
}

const isRefusal = (m: Member | { refusal: unknown }): m is { refusal: unknown } => 'refusal' in m;

/** Newest first; with `last_id`, the messages older than that one. */
function getPreviousMessages(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const training = chatTraining(ctx.state, member, ctx.body.training_code);
  if (!training) return refuse(NO_CHAT_RIGHT);
  const lastId = ctx.body.last_id;
  // Leaving `last_id` out asks for the newest page, but an explicit null is refused.
  if (lastId !== undefined && !Number.isInteger(lastId)) return refuse('last_id must be a message id.');
  // `filter` builds a new array, so the sort leaves the stored order alone. With ids 1 to 40 in
  // one training and no `take`, the first page is 40 to 26, and `last_id` 26 then gives 25 to 11.
  const page = ctx.state.chatMessages
    .filter(
      (m) =>
        m.training_code === training.training_code && (lastId === undefined || m.id < (lastId as number)),
    )
    .sort((a, b) => b.id - a.id)
    .slice(0, pageSize(ctx.body.take))
    .map((m) => chatMessage(ctx.state, m));
  return { error: false, message: page };
}

/** Keeps the message and sends it on the socket to everyone with the right to this chat, the sender too. */
function sendMessage(ctx: OpContext) {
  const member = sessionMember(ctx);
  if (isRefusal(member)) return member.refusal;
  const training = chatTraining(ctx.state, member, ctx.body.training_code);
  if (!training) return refuse(NO_CHAT_RIGHT);
  const { chat } = ctx.body;
  if (typeof chat !== 'string') return refuse('chat must be a text.');
  const { state } = ctx;
  // The id is one above the highest across all trainings, or 1 for an empty list; paging relies on
  // newer messages having higher ids. The time is UTC, cut to whole seconds.
  const record: ChatRecord = {
    id: state.chatMessages.reduce((max, m) => Math.max(max, m.id), 0) + 1,
    training_code: training.training_code,
    sender: member.id,
    chat,
    created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
  state.chatMessages.push(record);
  ctx.req.server.dev.emitToMembers(
    (m) => chatTraining(state, m, training.training_code) !== undefined,
    chatEvent(training.training_code),
    JSON.stringify(chatMessage(state, record)),
  );
  return { error: false, message: 'Message sent.' };
}

export function registerChatRoutes(app: FastifyInstance): void {
  registerMainOp(app, 'get-previous-messages', getPreviousMessages, { prefix: 'profile' });
  registerMainOp(app, 'send-message', sendMessage, { prefix: 'profile' });
}
