/**
 * For screen tests: a fake of the servers behind `fetch`, answering by the end of the address, and
 * recording what was sent. An address nothing answers gets a 404.
 */
export type FakeReply =
  { status?: number; body: unknown } | { status?: number; raw: string } | { drop: true };

export interface SentRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

export interface FakeServer {
  sent: SentRequest[];
  /** Requests whose address ends with `suffix`. */
  to(suffix: string): SentRequest[];
  reply(suffix: string, answer: FakeReply): void;
  /**
   * Requests to `suffix` wait, each until its release; the releases are listed in arrival order, so a
   * test can let calls end in the order it wants (or see how many are waiting).
   */
  hold(suffix: string): (() => void)[];
}

/** Installs the fake as the global fetch; `replies` maps an address ending to its answer. */
export function fakeServer(replies: Record<string, FakeReply> = {}): FakeServer {
  const table = new Map(Object.entries(replies));
  const sent: SentRequest[] = [];
  const held = new Map<string, (() => void)[]>();
  const impl = async (
    url: string,
    init: { method?: string; body?: string; headers?: Record<string, string> } = {},
  ) => {
    const path = String(url);
    sent.push({
      path,
      method: init.method ?? 'GET',
      headers: init.headers ?? {},
      body: init.body ? (JSON.parse(init.body) as Record<string, unknown>) : null,
    });
    const gate = [...held.keys()].find((k) => path.endsWith(k));
    if (gate !== undefined) await new Promise<void>((resolve) => held.get(gate)!.push(resolve));
    const match = [...table.keys()].filter((k) => path.endsWith(k)).sort((a, b) => b.length - a.length)[0];
    const answer = match === undefined ? { status: 404, body: { message: 'Not Found' } } : table.get(match)!;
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
    hold(suffix) {
      const releases: (() => void)[] = [];
      held.set(suffix, releases);
      return releases;
    },
  };
}
