/** The chat's decisions, apart from the screen: whose a message is, how it is drawn, paging and layout. */
import { HISTORY_PAGE_SIZE } from '../../../services/api/chat';
import { asText } from '../../../services/text';
import type { ChatHairDresser, ChatMessage, ChatTrainer, UserProfile } from '../../../types';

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

/** An image address, or null for the default icon. */
function pictureOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Own or other; a message naming both senders is judged by the hairdresser. */
export function withType(message: ChatMessage, zuboCode: string): ChatMessage {
  let type: 0 | 1 | undefined = message.type;
  if (present<ChatTrainer>(message.trainer)) type = message.trainer.username === zuboCode ? 0 : 1;
  if (present<ChatHairDresser>(message.hair_dresser))
    type = message.hair_dresser.login_code === zuboCode ? 0 : 1;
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
 * Who a message is drawn as. A hairdresser's message shows its own picture. A trainer's message shows the
 * viewer's own picture, unless the viewer signed in as a hairdresser or has none: the default icon then.
 */
export function messageSender(message: ChatMessage, viewer: Viewer): Sender {
  if (present<ChatHairDresser>(message.hair_dresser)) {
    const hd = message.hair_dresser;
    return {
      name: asText(hd.hd_name),
      professionalType: asText(hd.professional_type),
      picture: pictureOf(hd.picture),
    };
  }
  const trainer: ChatTrainer = present<ChatTrainer>(message.trainer) ? message.trainer : {};
  const ownPicture = pictureOf(viewer.userProfile?.picture);
  return {
    name: asText(trainer.name),
    professionalType: asText(trainer.professional_type),
    picture: viewer.loginProfile !== 'hd' && ownPicture ? ownPicture : null,
  };
}

/** The message's own text as drawn. */
export function messageText(message: ChatMessage): string {
  return asText(message.chat);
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
