/** The chat of a training: its history, a page at a time, and the member's messages. */
import type { ChatMessage } from '../../types';
import { postMember, type MemberSession } from './call';

export const HISTORY_PAGE_SIZE = 15;

export type ChatMember = Pick<MemberSession, 'API_URL' | 'authToken' | 'zuboCode'>;

/** The newest page, or with `lastId` the page older than that message. */
export function getPreviousMessages(member: ChatMember, trainingCode: string, lastId?: ChatMessage['id']) {
  const body: Record<string, unknown> = {
    take: HISTORY_PAGE_SIZE,
    zubocode: member.zuboCode,
    training_code: trainingCode,
  };
  if (lastId !== undefined) body.last_id = lastId;
  return postMember<ChatMessage[]>(member, 'get-previous-messages', body, {
    parse: (reply) => {
      if (!Array.isArray(reply.message)) throw new TypeError('the history reply holds no page');
      return reply.message as ChatMessage[];
    },
  });
}

export interface OutgoingMessage {
  /** Sent as typed, an empty text too. */
  chat: string;
  trainingCode: string;
  programTypeId?: { id?: unknown } | null;
  programDetails?: { program_id?: unknown } | null;
}

export function sendMessage(member: ChatMember, message: OutgoingMessage) {
  return postMember(member, 'send-message', {
    chat: message.chat,
    zubocode: member.zuboCode,
    training_code: message.trainingCode,
    program_type: message.programTypeId?.id,
    program_id: message.programDetails?.program_id,
  });
}
