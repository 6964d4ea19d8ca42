export type ChatSocketListener = (...args: unknown[]) => void;

/** One connection to the chat socket server. The app emits nothing on it; it only listens. */
export interface ChatSocket {
  /** Listens to one event; every listener goes when the socket closes. */
  on(event: string, listener: ChatSocketListener): void;
  /** Opens the connection. The token goes in the handshake, never in the address. */
  connect(token: string): void;
  /** Closes the connection and removes every listener. */
  close(): void;
}
