/** Small helpers for the stand-in's own tests. */
import type { AddressInfo } from 'net';
import type { FastifyInstance } from 'fastify';
import { buildApiApp, DEFAULT_SETTINGS } from './app';
import type { DevContext } from './context';
import { createControlState } from './control';
import { createState } from './state';

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/** What the app sends to the registry and the training service. */
export const SERVICE_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=utf-8',
};

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { ...JSON_HEADERS, ...headers }, body: JSON.stringify(body) });
}

export interface TestApp {
  url: string;
  ctx: DevContext;
  close(): Promise<void>;
}

/** The HTTP stand-in with extra test-only operations, listening on a free port. */
export async function startTestApp(
  extend: (app: FastifyInstance) => void,
  control = false,
): Promise<TestApp> {
  const ctx: DevContext = {
    state: createState(),
    settings: { ...DEFAULT_SETTINGS },
    control: createControlState(control),
    emit: () => undefined,
    emitToMembers: () => undefined,
  };
  const app = buildApiApp(ctx, { extend });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    ctx,
    close: () => app.close(),
  };
}
