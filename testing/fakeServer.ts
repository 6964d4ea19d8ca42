/**
 * For screen tests: a fake of the servers behind `fetch`, answering by the end of the address, and
 * recording what was sent. An address nothing answers gets a 404.
 */
export type FakeAnswer =
  { status?: number; body: unknown } | { status?: number; raw: string } | { drop: true };

/** An answer, or one made from the request when it comes (a page by its `skip`, or one the test holds back). */
export type FakeReply = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface SentRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  /** A JSON body; null for none and for a form (then in `form`; or spy on `FormData.prototype.append`). */
  body: Record<string, unknown> | null;
  /** A multipart body as sent (its `body` is then null). */
  form?: FormData;
}

export interface FakeServer {
  sent: SentRequest[];
  /** Requests whose address ends with `suffix`. */
  to(suffix: string): SentRequest[];
  reply(suffix: string, answer: FakeReply): void;
  /** Answers only the next request to `suffix`, before the standing answer. */
  once(suffix: string, answer: FakeReply): void;
  /**
   * Requests to `suffix` wait, each until its release; the releases are listed in arrival order, so a
   * test can let calls end in the order it wants (or see how many are waiting).
   */
  hold(suffix: string): (() => void)[];
}

/** A reply the test sends when it chooses, by `release` (with its answer, or another). */
export function heldReply(answer: FakeAnswer = { body: { error: false, message: '' } }) {
  let release!: (other?: FakeAnswer) => void;
  const answered = new Promise<FakeAnswer>((resolve) => {
    release = (other) => resolve(other ?? answer);
  });
  const reply: FakeReply = () => answered;
  return { reply, release };
}

/** Installs the fake as the global fetch; `replies` maps an address ending to its answer. */
export function fakeServer(replies: Record<string, FakeReply> = {}): FakeServer {
  const table = new Map(Object.entries(replies));
  const onceTable = new Map<string, FakeReply[]>();
  const sent: SentRequest[] = [];
  const longest = (keys: Iterable<string>, path: string) =>
    [...keys].filter((k) => path.endsWith(k)).sort((a, b) => b.length - a.length)[0];
  const held = new Map<string, (() => void)[]>();
  const impl = async (
    url: string,
    init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
  ) => {
    const path = String(url);
    const form = init.body instanceof FormData ? init.body : undefined;
    const request: SentRequest = {
      path,
      method: init.method ?? 'GET',
      headers: init.headers ?? {},
      body:
        typeof init.body === 'string' && init.body
          ? (JSON.parse(init.body) as Record<string, unknown>)
          : null,
      ...(form ? { form } : {}),
    };
    sent.push(request);
    const gate = [...held.keys()].find((k) => path.endsWith(k));
    if (gate !== undefined) await new Promise<void>((resolve) => held.get(gate)!.push(resolve));
    const onceKey = longest(
      [...onceTable.keys()].filter((k) => onceTable.get(k)!.length > 0),
      path,
    );
    const match = longest(table.keys(), path);
    const chosen: FakeReply =
      onceKey !== undefined
        ? onceTable.get(onceKey)!.shift()!
        : match === undefined
          ? { status: 404, body: { message: 'Not Found' } }
          : table.get(match)!;
    const answer = typeof chosen === 'function' ? await chosen(request) : chosen;
    if ('drop' in answer) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => ('raw' in answer ? JSON.parse(answer.raw) : answer.body),
    };
  };
  (globalThis as { fetch: unknown }).fetch = jest.fn(impl);
  return {
    sent,
    to: (suffix) => sent.filter((r) => r.path.endsWith(suffix)),
    reply: (suffix, answer) => table.set(suffix, answer),
    once: (suffix, answer) => onceTable.set(suffix, [...(onceTable.get(suffix) ?? []), answer]),
    hold(suffix) {
      const releases: (() => void)[] = [];
      held.set(suffix, releases);
      return releases;
    },
  };
}
