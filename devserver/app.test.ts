/*
 * Starts one dev server for the whole file and questions it over real HTTP: first the structure of
 * the terms PDF, then which origins get CORS headers. No ports are passed, so the system picks
 * free ones and the addresses must be read from the running server. The fixture checks at the end
 * make no requests; they examine a state built by their own createState call.
 */
import { startDevServer, type DevServer } from './app';
import { createState, profileKind } from './state';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// The promise is returned so that the runner waits until both the API and the socket server have
// closed.
afterAll(() => server.close());

describe('the terms document', () => {
  it('is a well-formed two-page PDF on the main API host', async () => {
    const res = await fetch(`${server.apiUrl}/tvn_new/public/termsncondition.pdf`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to exactly one character, so the byte offsets in the cross-reference
    // table can be used as string indexes below.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.')).toBe(true);
    expect(pdf).toContain('/Count 2');
    expect(pdf).toContain('(Terms and Conditions)');
    // Every cross-reference entry points at its object, as a viewer reads them.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    const xref = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)/.exec(pdf.slice(xrefAt));
    expect(xref).not.toBeNull();
    // Entry 0 heads the list of free objects and points at none, so it is dropped; the entry at
    // index i then describes object i + 1.
    const entries = xref![2]!.trimEnd().split('\n').slice(1);
    // The declared size counts object 0 too: a table headed "0 8" leaves 7 entries here.
    expect(entries).toHaveLength(Number(xref![1]) - 1);
    entries.forEach((entry, i) =>
      expect(pdf.slice(Number(entry.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
  });
});

describe('CORS', () => {
  const preflightFrom = (origin: string) =>
    fetch(`${server.apiUrl}/tvn_new/public/index.php/api/v7/hair_dresser/validate-token`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
  const divisionsFrom = (origin: string) =>
    fetch(`${server.apiUrl}/ZuboAppService/TrainingService.svc/GetHDDivisionMap/HD40012`, {
      headers: { Origin: origin },
    });

  it("answers the app's own origin, served from another port", async () => {
    const preflight = await preflightFrom('http://127.0.0.1:8700');
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8700');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    const res = await divisionsFrom('http://127.0.0.1:8700');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8700');
  });

  it('lets no other page read a reply', async () => {
    // The second origin differs from the app's only by its port, and "null" is the text browsers
    // send for an opaque origin, such as a sandboxed frame.
    for (const origin of ['https://evil.example', 'http://127.0.0.1:8701', 'null']) {
      // Only the missing header is checked, not the status: it is the browser that withholds a
      // reply lacking it.
      expect((await preflightFrom(origin)).headers.get('access-control-allow-origin')).toBeNull();
      expect((await divisionsFrom(origin)).headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('fixtures', () => {
  const state = createState();

  it('hold the demo members the app needs', () => {
    const kinds = state.members.map((m) => ({
      registry: m.registry !== null,
      kind: profileKind(m),
      pending: m.profile.is_register === 0,
    }));
    // At least one member of each combination must exist; further members and repeated
    // combinations are fine.
    expect(kinds).toEqual(
      expect.arrayContaining([
        { registry: true, kind: 'hair_dresser', pending: false },
        { registry: true, kind: 'trainer', pending: false },
        { registry: false, kind: 'hair_dresser', pending: true },
        { registry: false, kind: 'hair_dresser', pending: false },
      ]),
    );
  });

  it('are consistent: unique ids, codes and numbers, known divisions and program types', () => {
    const unique = (values: unknown[]) => expect(new Set(values).size).toBe(values.length);
    unique(state.members.map((m) => m.id));
    unique(
      state.members.flatMap((m) => [
        m.code,
        ...(m.handedLoginCode && m.handedLoginCode !== m.code ? [m.handedLoginCode] : []),
      ]),
    );
    unique(state.members.map((m) => m.mobile));
    state.members.forEach((m) => expect(m.mobile).toMatch(/^\d{10}$/));
    const divisionCodes = state.divisions.map((d) => d.division_code);
    unique(divisionCodes);
    unique(state.programs.map((p) => p.program_id));
    const types = Object.values(state.programTypes).flat();
    expect(state.members.flatMap((m) => m.divisionCodes).every((c) => divisionCodes.includes(c))).toBe(true);
    state.programs.forEach((p) => {
      expect(divisionCodes).toContain(p.division_code);
      expect(types).toContain(p.program_type);
      expect(p.program_type_id.name).toBe(p.program_type);
    });
  });
});
