/*
 * Tests the product catalogue's calls, together with `getDivisions`, which the catalogue uses in
 * its `'read'` mode. Fake replies are set first, then the results and the recorded requests are
 * compared. Two rules stand out: a missing list in an accepted product reply counts as empty, and
 * a refusal is recognised even under an error status.
 */
import { division, fakeServer, FAILURE_CASES } from '../../testing';
import { getDivisions } from './calendar';
import { brandProducts, divisionBrands } from './products';

const session = { API_URL: 'hair_dresser/', authToken: 'tok-1' };

describe('the product calls', () => {
  it('send exactly their fields with the token, under the profile prefix', async () => {
    const api = fakeServer({
      'hair_dresser/get-division-brands': { body: { error: false, brands: [{ brand_id: 4 }] } },
      'hair_dresser/get-product': { body: { error: false, products: [{ product_name: 'Shampoo' }] } },
    });
    expect(await divisionBrands(session, 'PRO')).toMatchObject({ kind: 'ok', data: [{ brand_id: 4 }] });
    // The brand id is passed as a string here and as a number further down; it is sent in the type
    // it came in, and `toEqual` below tells `'4'` from 4.
    expect(await brandProducts(session, '4')).toMatchObject({
      kind: 'ok',
      data: [{ product_name: 'Shampoo' }],
    });
    expect(api.sent.map((r) => r.body)).toEqual([
      { division_codes: 'PRO' },
      { brand_id: '4', sub_brand_id: '', limit: 0 },
    ]);
    // The comparison above accepts the keys in any order, so their order is checked separately.
    expect(Object.keys(api.sent[1]!.body!)).toEqual(['brand_id', 'sub_brand_id', 'limit']);
    expect(api.sent[0]!.headers.Authorization).toBe('Bearer tok-1');
  });

  // Null and an absent field are treated alike, since `listOr` only asks whether the value is an
  // array. Other services fail on such a reply, so swapping in their `listIn` parser would change
  // the result.
  it('give an empty list for a reply without one', async () => {
    fakeServer({
      'get-division-brands': { body: { error: false, brands: null } },
      'get-product': { body: { error: false } },
    });
    expect(await divisionBrands(session, 'PRO')).toMatchObject({ kind: 'ok', data: [] });
    expect(await brandProducts(session, 4)).toMatchObject({ kind: 'ok', data: [] });
  });

  // Each reply is read whatever its status, so an error status with a refusal in it is a refusal.
  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))('after %s', async (_name, failure) => {
    // One failure is served to all three operations, so they have to agree on what it means.
    fakeServer({
      'get-division-brands': failure.fake,
      'get-product': failure.fake,
      'get-divisions': failure.fake,
    });
    // A case with no message is expected to be `failed`; one with a message is a refusal that
    // carries it.
    const expected =
      failure.message === null ? { kind: 'failed' } : { kind: 'refused', message: failure.message };
    expect(await divisionBrands(session, 'PRO')).toMatchObject(expected);
    expect(await brandProducts(session, 4)).toMatchObject(expected);
    expect(await getDivisions(session, 'read')).toMatchObject(expected);
  });
});

describe('get-divisions for the catalogue', () => {
  it('reads the divisions whatever the status', async () => {
    // This call's list stands under `elearnData`. The same 503 reply is read twice below: `'read'`
    // takes the divisions from it, while the default mode fails on the status before the list can
    // be used.
    fakeServer({ 'get-divisions': { status: 503, body: { error: false, elearnData: [division()] } } });
    expect(await getDivisions(session, 'read')).toMatchObject({ kind: 'ok', data: [division()] });
    expect((await getDivisions(session)).kind).toBe('failed');
  });
});
