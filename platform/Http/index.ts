/**
 * Every request ends: a server that accepts and never answers would otherwise hold the caller for good
 * (React Native's Android client has no time limit of its own). A request that runs out of time is aborted
 * and rejects like a dropped connection, so callers need no case of their own for it.
 */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `start` with a signal that aborts after `ms`; rejects with a RequestTimeoutError then, even where the
 * transport ignores the signal. The timer stops once `start` settles.
 */
export function withinTime<T>(ms: number, start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([start(controller.signal), expired]).finally(() => clearTimeout(timer));
}

/** `fetch` that gives up after `ms` (until the response's headers arrive; on phones the whole body). */
export function fetchWithin(ms: number, url: string, init: RequestInit = {}): Promise<Response> {
  return withinTime(ms, (signal) => fetch(url, { ...init, signal }));
}
