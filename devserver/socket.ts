import type { Server, Socket } from 'socket.io';
import { memberForToken } from './auth';
import type { DevState, Member } from './state';

export const SOCKET_UNAUTHENTICATED = 'Unauthenticated.';

/** The bearer token of the handshake's `auth`; a token in the query or the address is not looked at. */
function handshakeToken(socket: Socket): string | null {
  const auth: unknown = socket.handshake.auth;
  const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Only a signed-in session may connect to the chat socket. */
export function requireSocketSession(io: Server, state: DevState): void {
  io.use((socket, next) => {
    const token = handshakeToken(socket);
    if (token && memberForToken(state, token)) {
      socket.data.token = token;
      next();
    } else {
      next(new Error(SOCKET_UNAUTHENTICATED));
    }
  });
}

/**
 * Emits to each connected client whose session is still valid and whose member `accept` lets through.
 * The session is looked up at every delivery, so a signed-out token stops receiving.
 */
export function emitToMembers(
  io: Server,
  state: DevState,
  accept: (member: Member) => boolean,
  event: string,
  payload: unknown,
): void {
  for (const socket of io.of('/').sockets.values()) {
    const token: unknown = socket.data.token;
    const member = typeof token === 'string' ? memberForToken(state, token) : undefined;
    if (member && accept(member)) socket.emit(event, payload);
  }
}
