/** Addresses of one browser-test run; fixed ports (overridable) so the build baked with them can be reused. */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0 || value > 65535)
    throw new Error(`${name}=${raw} is not a port`);
  return value;
}

export const HOST = '127.0.0.1';
export const WEB_PORT = port('E2E_WEB_PORT', 8720);
export const API_PORT = port('E2E_API_PORT', 8721);
export const SOCKET_PORT = port('E2E_SOCKET_PORT', 8722);
export const WEB_URL = `http://${HOST}:${WEB_PORT}`;
export const API_URL = `http://${HOST}:${API_PORT}`;

/** The test bundle's request timeout: short, so a hung stand-in ends a request within a test. */
export const REQUEST_TIMEOUT_MS = 4000;
