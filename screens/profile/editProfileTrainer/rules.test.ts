/*
 * Tests the pure functions that turn a trainer's profile into shown values, marked brands and the
 * record stored after an update. Cases build a profile with `userProfile`, overriding the fields
 * they care about. Malformed data gets in through a cast or an `unknown` list, since a server
 * reply can break the declared type. No hook or request runs here.
 */
import { division, userProfile } from '../../../testing';
import type { UserProfile } from '../../../types';
import {
  EMPTY_FIELDS,
  profileDivisionCodes,
  setCheckedDivision,
  setUserProfileData,
  showsBrands,
  storedProfileOf,
} from './rules';

describe('the shown values', () => {
  it('are the profile’s own, the date exactly as received', () => {
    const user = userProfile({
      first_name: 'Vikram',
      last_name: 'Rao',
      dob: '1985-09-02',
      email: 'vikram.rao@dunmere.example',
      mother_name: 'Sudha',
      mobile: '9820011002',
      state: 'Karnataka',
      city: 'Bengaluru',
      alternate_mobile: 9811022004,
      about_me: 'Cutting and styling educator.',
    });
    // `alternate_mobile` goes in as a number and must come out as the string '9811022004'; the
    // rest change only their key names.
    expect(setUserProfileData(user)).toEqual({
      firstName: 'Vikram',
      lastName: 'Rao',
      dob: '1985-09-02',
      emailId: 'vikram.rao@dunmere.example',
      motherName: 'Sudha',
      mobileNumber: '9820011002',
      state: 'Karnataka',
      city: 'Bengaluru',
      alternate_mobile: '9811022004',
      about_me: 'Cutting and styling educator.',
    });
  });

  it('leave a field empty for an empty, null or missing value', () => {
    // The object under `email` is neither text nor number, so it must end as '' and not as
    // "[object Object]". The keys left out cover the missing case.
    const user = { first_name: '', last_name: null, dob: undefined, email: { not: 'text' } };
    expect(setUserProfileData(user as unknown as UserProfile)).toEqual(EMPTY_FIELDS);
  });
});

describe('the brands', () => {
  const brands = [
    division({ division_id: 1, division_code: 'PRO', division_name: 'Professional' }),
    division({ division_id: 2, division_code: 'COL', division_name: 'Colour Lab' }),
    division({ division_id: 3, division_code: 'KER', division_name: 'Keravive' }),
  ];
  // Reduces the result to one boolean per brand, in list order; `!!` lets a missing `selected`
  // count as false.
  const marks = (divisions: unknown) =>
    setCheckedDivision(brands, userProfile({ divisions })).map((b) => !!b.selected);

  it.each([
    ['the profile’s divisions', [{ division_code: 'PRO' }, { division_code: 'KER' }], [true, false, true]],
    [
      'one listed twice stays marked',
      [{ division_code: 'COL' }, { division_code: 'COL' }],
      [false, true, false],
    ],
    ['one the list lacks marks nothing', [{ division_code: 'XYZ' }], [false, false, false]],
    ['no list', undefined, [false, false, false]],
  ])('%s', (_case, divisions, expected) => {
    expect(marks(divisions)).toEqual(expected);
  });

  // Marking must not toggle: PRO is already selected and the profile names it again, so it has to
  // stay true.
  it('a brand the list already marks stays marked', () => {
    const marked = [{ ...brands[0]!, selected: true }];
    expect(
      setCheckedDivision(marked, userProfile({ divisions: [{ division_code: 'PRO' }] }))[0]!.selected,
    ).toBe(true);
  });

  // 'PRO' has a length of 3, so a length check without the array check would wrongly show the
  // brands.
  it.each([
    ['a profile with divisions', [{ division_code: 'PRO' }], true],
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['not a list', 'PRO', false],
  ])('show for %s: %p', (_case, divisions, shown) => {
    expect(showsBrands(userProfile({ divisions }))).toBe(shown);
  });

  it('takes only entries with a code', () => {
    expect(profileDivisionCodes(userProfile({ divisions: [{ division_code: 'PRO' }, {}, null] }))).toEqual([
      'PRO',
    ]);
    expect(profileDivisionCodes(null)).toEqual([]);
  });
});

it('stores the reply’s profile as the signed-in profile', () => {
  const user = userProfile({ login_code: 'TR10007', picture: 'https://x/p.jpg' });
  const stored = storedProfileOf(user);
  expect(stored.loginStatus).toBe(1);
  expect(JSON.parse(stored.storeHdAuthData)).toEqual(user);
});
