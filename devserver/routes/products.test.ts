/*
 * Checks the two catalogue operations, a division's brands and a brand's products, over HTTP
 * against one dev server started for all the tests. Requests go through `call`, which hands back
 * status and parsed body together, because a bad token shows in the status while other refusals
 * show in the body's `error` flag. State is reset after each test.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown>;

/**
 * `prefix` must bring its own trailing slash, as in 'hair_dresser/', since it is joined directly
 * to `op`.
 */
function call(prefix: string, token: string, op: string, body: Reply) {
  return postJson(`${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}${op}`, body, {
    Authorization: `Bearer ${token}`,
  }).then(async (res) => ({ status: res.status, body: (await res.json()) as Reply }));
}

/**
 * A function, not a constant, because `server` has no value until `beforeAll` has run.
 */
const asha = () => issueToken(server.state, 'HD40012');

describe('get-division-brands', () => {
  it('lists a division’s brands for its one code, pictures on this server', async () => {
    const reply = await call('hair_dresser/', asha(), 'get-division-brands', { division_codes: 'PRO' });
    const brands = reply.body.brands as Reply[];
    expect(brands.map((b) => b.brand_name)).toEqual(['Bond Builder', 'Curl Studio', 'Scalp Care']);
    // The port is left open in the pattern.
    expect(brands[0]!.brand_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/brands\/bond-builder\.png$/);
    // A brand without a picture still has the field, as empty text.
    expect(brands[1]!.brand_img).toBe('');
    // KER is a known division without brands, so it succeeds with an empty list, whereas the
    // unknown NOPE is refused.
    expect(
      (await call('hair_dresser/', asha(), 'get-division-brands', { division_codes: 'KER' })).body,
    ).toEqual({
      error: false,
      message: '',
      brands: [],
    });
  });

  it.each([
    ['a list of codes', { division_codes: ['PRO'] }],
    ['no code', {}],
    ['an unknown code', { division_codes: 'NOPE' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('hair_dresser/', asha(), 'get-division-brands', body)).body.error).toBe(true);
  });

  it('asks for a token of the prefix’s own profile', async () => {
    expect(
      (await call('hair_dresser/', 'nope', 'get-division-brands', { division_codes: 'PRO' })).status,
    ).toBe(401);
    // The token is valid here, but a hairdresser's token does not fit the trainer prefix.
    expect(
      (await call('trainer/', asha(), 'get-division-brands', { division_codes: 'PRO' })).body.error,
    ).toBe(true);
  });
});

describe('get-product', () => {
  const body = (brand_id: unknown) => ({ brand_id, sub_brand_id: '', limit: 0 });

  it('gives a brand’s whole list for its id as a number or a text', async () => {
    const byNumber = await call('hair_dresser/', asha(), 'get-product', body(11));
    const products = byNumber.body.products as Reply[];
    expect(products[0]).toMatchObject({
      product_name: 'Shampoo Bond Repair',
      product_price: '250',
      product_size: '100ml',
    });
    expect(products.some((p) => p.product_image === '')).toBe(true);
    // Both 11 and '11' become the key '11' on the server, so the lists must be equal.
    expect((await call('hair_dresser/', asha(), 'get-product', body('11'))).body.products).toEqual(products);
    expect((await call('hair_dresser/', asha(), 'get-product', body(13))).body.products).toEqual([]);
  });

  it.each([
    ['an unknown brand', body(99)],
    ['no brand', { sub_brand_id: '', limit: 0 }],
    ['no limit', { brand_id: 11, sub_brand_id: '' }],
  ])('refuses %s', async (_name, sent) => {
    expect((await call('hair_dresser/', asha(), 'get-product', sent)).body.error).toBe(true);
  });

  it('asks for a token', async () => {
    expect((await call('hair_dresser/', 'nope', 'get-product', body(11))).status).toBe(401);
  });
});
