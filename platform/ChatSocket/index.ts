import { io } from 'socket.io-client';

import type { ChatSocket } from './types';

export type { ChatSocket, ChatSocketListener } from './types';

/**
 * A Socket.IO connection over WebSocket only (no long-polling), which phones and browsers both speak.
 * Its own connection each time, so closing one screen's socket never touches another's.
 */
export function createChatSocket(url: string): ChatSocket {
  let token = '';
  const socket = io(url, {
    transports: ['websocket'],
    autoConnect: false,
    forceNew: true,
    // Read at every (re)connection attempt; servers that ignore it see a plain connection.
    auth: (send) => send({ token }),
  });
  return {
    on(event, listener) {
      socket.on(event, listener);
    },
    connect(nextToken) {
      token = nextToken;
      socket.connect();
    },
    close() {
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
