/*
 * Calls the registry's member lookup and the training service's division list over HTTP, without a
 * session token. A lookup answers with an array read by position, in which a null first element
 * means that no member was found. One server and its member store are shared by the tests, so a
 * test that alters a member has to put it back.
 */
import { startDevServer, type DevServer } from './app';
import { SERVICE_HEADERS } from './testHelpers';
import { findMemberByCode } from './state';

let server: DevServer;
/**
 * Expects HTTP 200 even for a miss, so callers judge by d[0]. An undefined number is left out by
 * JSON.stringify, which makes the body {}.
 */
const lookup = async (prefixText: unknown) => {
  const res = await fetch(`${server.apiUrl}/ZUBO/HDAPPservice.asmx/GetHairDresser`, {
    method: 'POST',
    headers: SERVICE_HEADERS,
    body: JSON.stringify({ prefixText }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { d: (string | null)[] }).d;
};

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

describe('member lookup', () => {
  it.each([
    ['a hairdresser', '9820011001', ['HD40012', 'Asha Menon', '9820011001', 'Mumbai', 'HAIRDRESSER']],
    ['a trainer', '9820011002', ['TR10007', 'Vikram Rao', '9820011002', 'Bengaluru', 'TRAINER']],
  ])(
    'finds %s of the registry by number, read by position',
    async (_, mobile, [code, name, contact, city, role]) => {
      const d = await lookup(mobile);
      expect(d[0]).toEqual(expect.any(String));
      // The text "null" would pass the string check above, yet it must not stand in for a real
      // null.
      expect(d[0]).not.toBe('null');
      expect([d[1], d[2], d[5], d[10], d[13]]).toEqual([code, name, contact, city, role]);
    },
  );

  it.each([
    ['an unknown number', '9000000000'],
    ['a member who registered in the app', '9820011004'],
    ['a pending registration', '9820011003'],
    ['no number', undefined],
  ])('answers d[0] null for %s', async (_, mobile) => {
    expect((await lookup(mobile))[0]).toBeNull();
  });

  it('sees a changed mobile number, as the main API does (one member store)', async () => {
    // This is the stored member object itself, so assigning to it changes what the next lookup
    // finds.
    const asha = findMemberByCode(server.state, 'HD40012')!;
    const before = asha.mobile;
    asha.mobile = '9820099999';
    try {
      expect((await lookup('9820099999'))[1]).toBe('HD40012');
      expect((await lookup(before))[0]).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later lookups still find the member under the old
      // number.
      asha.mobile = before;
    }
  });
});

describe('division list', () => {
  const divisions = (base: string, code: string) =>
    fetch(`${server.apiUrl}/${base}/TrainingService.svc/GetHDDivisionMap/${code}`, {
      headers: SERVICE_HEADERS,
    });

  it.each(['ZuboAppService', 'zuboappService'])(
    'is a bare array under /%s/, without any token',
    async (base) => {
      const res = await divisions(base, 'HD40012');
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual([
        { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' },
        { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' },
      ]);
    },
  );

  // An unknown code gives an empty array, not an error object.
  it.each([
    ['an unknown code', 'XX00000', []],
    [
      'a code handed out at registration',
      'REG20031',
      [{ DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' }],
    ],
  ])('answers %s', async (_, code, expected) => {
    expect(await (await divisions('ZuboAppService', code)).json()).toEqual(expected);
  });
});
