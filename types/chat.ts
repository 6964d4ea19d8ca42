/** The sending trainer; the server's fields are drawn as text whatever their type. */
export interface ChatTrainer {
  username?: unknown;
  name?: unknown;
  professional_type?: unknown;
}

export interface ChatHairDresser {
  login_code?: unknown;
  hd_name?: unknown;
  professional_type?: unknown;
  picture?: unknown;
}

/** One message as the history call and the socket deliver it; `type` is set on arrival. */
export interface ChatMessage {
  id: number | string;
  chat: unknown;
  trainer?: ChatTrainer | [] | null;
  hair_dresser?: ChatHairDresser | [] | null;
  /** 0 the member's own, 1 anybody else's. */
  type?: 0 | 1;
  [key: string]: unknown;
}
