import type { FastifyInstance } from 'fastify';
import type { ControlState } from './control';
import type { MultipartPart } from './multipart';
import type { DevState, Member } from './state';

/** Demo secrets: they come from the settings and are printed once at start, never sent in a reply. */
export interface DevSettings {
  otpCode: string;
  trainerPassword: string;
}

/** Everything a handler may reach, hung on the fastify instance as `app.dev`. */
export interface DevContext {
  state: DevState;
  settings: DevSettings;
  control: ControlState;
  /** Emit on the chat socket server to every connected client. */
  emit(event: string, payload: unknown): void;
  /** Emit on the chat socket server to the signed-in clients whose member `accept` lets through. */
  emitToMembers(accept: (member: Member) => boolean, event: string, payload: unknown): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevContext;
  }
  interface FastifyRequest {
    /** A multipart body's parts in the order sent; null for other bodies. */
    multipartParts: MultipartPart[] | null;
  }
}

export function devContext(app: FastifyInstance): DevContext {
  return app.dev;
}
