/*
 * Tests the one call that lists the member's programmes by brand: when the body carries a brand,
 * and how replies map to `ok`, `refused` or `failed`. Every test sets the reply under the same
 * `CALL` key before calling.
 */
import { fakeServer, FAILURE_CASES } from '../../testing';
import { allProgramsListBrand } from './portfolio';

/**
 * No division codes are needed here: the call takes only the session fields and the member's code.
 */
const member = { API_URL: 'hair_dresser/', authToken: 'tok-1', zuboCode: 'HD40012' };
const CALL = 'hair_dresser/all-programs-list-brand';
const GROUP = { division_name: 'Keravive', division_code: 'KER', education_program_array: [] };

describe('all-programs-list-brand', () => {
  // Undefined, null and the empty string all mean every brand, and add no `current_division`. The
  // last row has a leading space and a leading zero to show that the code is neither trimmed nor
  // turned into a number.
  it.each([
    ['no division', undefined, { zubocode: 'HD40012' }],
    ['a null division', null, { zubocode: 'HD40012' }],
    ['an empty division', '', { zubocode: 'HD40012' }],
    ['a division, as passed', ' 07', { zubocode: 'HD40012', current_division: ' 07' }],
  ])('with %s sends %j', async (_name, division, body) => {
    const api = fakeServer({ [CALL]: { body: { error: false, all_program_list: [GROUP] } } });
    expect(await allProgramsListBrand(member, division)).toMatchObject({ kind: 'ok', data: [GROUP] });
    expect(api.sent[0]).toMatchObject({ body, headers: { Authorization: 'Bearer tok-1' } });
  });

  it('fails on a reply without its list, so the list shown stays', async () => {
    fakeServer({ [CALL]: { body: { error: false } } });
    // The parser throws when `all_program_list` is not an array, so the caller sees `failed` and
    // not an empty list it might show.
    expect((await allProgramsListBrand(member)).kind).toBe('failed');
  });

  // Read whatever its status: an error status carrying a refusal is a refusal.
  it.each(FAILURE_CASES.map((c) => [c.name, c] as const))('after %s', async (_name, failure) => {
    fakeServer({ [CALL]: failure.fake });
    // A null `message` in the shared case marks a failure without a refusal; otherwise the case's
    // text has to arrive unchanged.
    expect(await allProgramsListBrand(member)).toMatchObject(
      failure.message === null ? { kind: 'failed' } : { kind: 'refused', message: failure.message },
    );
  });
});
