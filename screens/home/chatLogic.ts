/** The chat's decisions, apart from the screen: whose a message is, its picture, paging and layout. */
import type { UserProfile } from '../../types';
import { asText } from '../../services/text';

export const HISTORY_PAGE_SIZE = 15;

export interface ChatTrainer {
  username?: string;
  name?: string;
  professional_type?: string;
}

export interface ChatHairDresser {
  login_code?: string;
  hd_name?: string;
  professional_type?: string;
  picture?: string | null;
}

/** One message as the history call and the socket deliver it; `type` is set on arrival. */
export interface ChatMessage {
  id: number | string;
  chat: string;
  trainer?: ChatTrainer | [] | null;
  hair_dresser?: ChatHairDresser | [] | null;
  /** 0 the member's own, 1 anybody else's. */
  type?: 0 | 1;
  [key: string]: unknown;
}

export interface ChatState {
  /** Newest first. */
  previousChats: ChatMessage[];
  /** The oldest message of the last non-empty history page. */
  lastMessageId: ChatMessage | null;
}

export const initialChat: ChatState = { previousChats: [], lastMessageId: null };

/** A sender record counts when it is a record with at least one field (servers send null, {} or []). */
function present<T extends object>(value: T | [] | null | undefined): value is T {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

/** Own or other; a message naming both senders is judged by the hairdresser. */
export function withType(message: ChatMessage, zuboCode: string): ChatMessage {
  let type: 0 | 1 | undefined = message.type;
  if (present(message.trainer)) type = message.trainer.username === zuboCode ? 0 : 1;
  if (present(message.hair_dresser)) type = message.hair_dresser.login_code === zuboCode ? 0 : 1;
  return { ...message, type };
}

/** A history page goes to the older end; a non-empty one moves the cursor to its oldest message. */
export function appendHistoryPage(state: ChatState, page: ChatMessage[], zuboCode: string): ChatState {
  if (page.length === 0) return state;
  const typed = page.map((m) => withType(m, zuboCode));
  return {
    previousChats: [...state.previousChats, ...typed],
    lastMessageId: typed[typed.length - 1] ?? state.lastMessageId,
  };
}

/** A socket message goes in front (the bottom of the list); an empty payload adds nothing. */
export function addSocketMessage(state: ChatState, payload: unknown, zuboCode: string): ChatState {
  if (typeof payload !== 'string') throw new TypeError('the chat payload is not JSON text');
  if (payload === '') return state;
  const message = JSON.parse(payload) as ChatMessage;
  if (message === null || typeof message !== 'object')
    throw new TypeError('the chat payload is not a message');
  return { ...state, previousChats: [withType(message, zuboCode), ...state.previousChats] };
}

/** Older pages are asked only while a full page is held, live messages counted. */
export function canLoadOlder(state: ChatState): boolean {
  return state.previousChats.length >= HISTORY_PAGE_SIZE;
}

export function historyBody(zuboCode: string, trainingCode: string, lastMessageId: ChatMessage | null) {
  const body: Record<string, unknown> = {
    take: HISTORY_PAGE_SIZE,
    zubocode: zuboCode,
    training_code: trainingCode,
  };
  if (lastMessageId) body.last_id = lastMessageId.id;
  return body;
}

export interface SendParams {
  chat: string;
  zuboCode: string;
  trainingCode: string;
  programTypeId?: { id?: unknown } | null;
  programDetails?: { program_id?: unknown } | null;
}

/** The text goes unchanged, an empty one too. */
export function sendBody({ chat, zuboCode, trainingCode, programTypeId, programDetails }: SendParams) {
  return {
    chat,
    zubocode: zuboCode,
    training_code: trainingCode,
    program_type: programTypeId?.id,
    program_id: programDetails?.program_id,
  };
}

export interface Sender {
  name: string;
  professionalType: string;
  /** null: the default user icon. */
  picture: string | null;
}

export interface Viewer {
  loginProfile: string;
  userProfile: UserProfile | null;
}

/**
 * Who a message is drawn as. A hairdresser's message shows its own picture. A trainer's message shows
 * the viewer's picture only when it is the viewer's own (a trainer, with a picture); never another
 * trainer's message under the viewer's face.
 */
export function messageSender(message: ChatMessage, viewer: Viewer): Sender {
  if (present(message.hair_dresser)) {
    const hd = message.hair_dresser;
    return {
      name: asText(hd.hd_name),
      professionalType: asText(hd.professional_type),
      picture: hd.picture && typeof hd.picture === 'string' ? hd.picture : null,
    };
  }
  const trainer = present(message.trainer) ? message.trainer : {};
  const ownPicture = viewer.userProfile?.picture;
  const showOwn = viewer.loginProfile === 'trainer' && message.type === 0 && !!ownPicture;
  return {
    name: asText(trainer.name),
    professionalType: asText(trainer.professional_type),
    picture: showOwn ? (ownPicture as string) : null,
  };
}

/** The input bar stands the keyboard's height higher, and the list's bottom margin grows as much. */
export function keyboardLayout(keyboardHeight: number, restingListMargin: number) {
  return { inputBarBottom: keyboardHeight, listMarginBottom: restingListMargin + keyboardHeight };
}

/** Back opens the hub when another screen than the training details opened the chat. */
export function backTarget(fromPage: string | undefined): 'reset-home' | 'home' | 'back' {
  if (!fromPage) return 'back';
  return fromPage === 'SplashScreen' ? 'reset-home' : 'home';
}
