/*
 * Pins down the registration's rules by calling them directly, without a screen or storage. The
 * cases follow a step's life: its inputs are built and checked, its entry is kept once, and a
 * restored entry is compared with what is shown. The rest covers the held message, the brand
 * boxes, the trainer picker and the Instagram link, mostly at the edges where an answer flips.
 */
import {
  acceptsTrainer,
  holdMessage,
  inputIdsUpTo,
  isInstagramLink,
  markBrands,
  restoredStepChanged,
  stepInputs,
  toggleBrand,
  trainerListHeight,
  withStep,
  type RegistrationValues,
} from './rules';

/**
 * Longer than the text the rule looks for, so a match on part of the message is tested as well.
 */
const TMA = 'Too Many Attempts. Please wait a minute.';

// Whether a reply is refused or accepted is the call's (services/api/registration.test.ts); the hold is the screen's.
describe('the "Too Many Attempts" hold after an accepted reply', () => {
  it.each([
    ['another message: nothing held', 'Saved', '', ''],
    ['Too Many Attempts: held', TMA, '', TMA],
    ['a second such message does not replace the held one', 'Too Many Attempts!', TMA, TMA],
    ['the letter case must match', 'too many attempts', '', ''],
  ])('%s', (_, message, held, next) => {
    // The table gives the message first and the held text second, the other way round from the
    // function's parameters.
    expect(holdMessage(held, message)).toBe(next);
  });
});

it('keeps one entry per step, in the order accepted', () => {
  const one = withStep([], { tab: 1, mobile: '1' });
  const two = withStep(one, { tab: 2, mobile: '1' });
  // Without the replace flag a second entry for tab 2 is dropped, even though its mobile differs.
  expect(withStep(two, { tab: 2, mobile: '2' })).toEqual(two);
  expect(two.map((e) => e.tab)).toEqual([1, 2]);
  // A changed step sent again takes the place of the one kept.
  expect(withStep(two, { tab: 1, mobile: '2' }, true)).toEqual([
    { tab: 1, value: { tab: 1, mobile: '2' } },
    two[1],
  ]);
});

describe('a restored step counts as changed', () => {
  // The stored names differ from the state's: hd_name is compared with first_name, and mobile with
  // mobile_no.
  const entry1 = {
    tab: 1,
    mobile: '9876500001',
    hd_name: 'Priya',
    lastname: 'Nair',
    mother_name: 'Anita',
    gender: 'FEMALE',
    dob: '14-06-1995',
  };
  // The salon values are left out, which the cast allows, because comparing steps 1 and 2 does not
  // read them.
  const values = {
    mobile_no: '9876500001',
    first_name: 'Priya',
    last_name: 'Nair',
    mother_name: 'Anita',
    gender: 'FEMALE',
    dob: '14-06-1995',
    state: 'Goa',
    city: 'Panaji',
    email: '',
    instagram: '',
  } as unknown as RegistrationValues;
  // Only PRO is kept, and PRO is the one brand checked below, so the unchanged case compares
  // equal.
  const entry2 = { tab: 2, state: 'Goa', city: 'Panaji', email: '', instagram: '', division_code: ['PRO'] };
  const brands = [
    { division_id: 1, division_code: 'PRO', division_name: 'P', selected: true },
    { division_id: 2, division_code: 'COL', division_name: 'C' },
  ];

  // Each row lays its change over the shared values. Checking COL as well gives two checked codes
  // against one kept, and unchecking PRO gives none against one; both count as changed.
  it.each<[string, number, Record<string, unknown>, Partial<RegistrationValues>, typeof brands, boolean]>([
    ['step 1 as kept', 0, entry1, {}, brands, false],
    ['step 1 with another last name', 0, entry1, { last_name: 'Menon' }, brands, true],
    ['step 1 with another date', 0, entry1, { dob: '15-06-1995' }, brands, true],
    ['step 2 as kept', 1, entry2, {}, brands, false],
    ['step 2 with another city', 1, entry2, { city: 'Margao' }, brands, true],
    ['step 2 with an e-mail address', 1, entry2, { email: 'p@example.com' }, brands, true],
    [
      'step 2 with another brand checked',
      1,
      entry2,
      {},
      [brands[0]!, { ...brands[1]!, selected: true }],
      true,
    ],
    [
      'step 2 with its brand unchecked',
      1,
      entry2,
      {},
      [{ ...brands[0]!, selected: false }, brands[1]!],
      true,
    ],
  ])('%s: %#', (_name, page, entry, change, boxes, changed) => {
    expect(restoredStepChanged(page, entry, { ...values, ...change }, boxes)).toBe(changed);
  });
});

describe('inputs added again take the values shown', () => {
  const values = {
    state: 'Goa',
    city: '',
    salon_name: 'Cut Above',
    salon_address: '',
    salon_state: 'Goa',
    salon_city: 'Panaji',
    salon_support: 'Support',
  } as unknown as RegistrationValues;

  it('checks a shown value at once and leaves an empty one unlabelled', () => {
    // Page 1 brings state and city. Goa goes through the check and passes, while the empty city
    // stays a fresh input, so neither carries a label.
    const two = stepInputs(1, values);
    expect(two.state).toMatchObject({ value: 'Goa', isok: 0, errorLabel: null });
    expect(two.city).toMatchObject({ value: '', isok: 0, errorLabel: null });
    const three = stepInputs(2, values);
    // The order matters here too: the keys have to come in the order of the rule table.
    expect(Object.keys(three)).toEqual([
      'salon_name',
      'salon_address',
      'salon_state',
      'salon_city',
      'salon_support',
    ]);
    expect(three.salon_name!.value).toBe('Cut Above');
  });
});

it('brand boxes: a tap turns one over, restoring checks the kept codes and keeps checked ones', () => {
  const brands = [
    { division_id: 1, division_code: 'PRO', division_name: 'P' },
    { division_id: 2, division_code: 'COL', division_name: 'C', selected: true },
    { division_id: 3, division_code: 'KER', division_name: 'K' },
  ];
  // The first tap turns the missing mark into true and the second into false, so the result is
  // false and not undefined.
  expect(toggleBrand(toggleBrand(brands, 1), 1)[0]!.selected).toBe(false);
  // KER is marked by its code, COL keeps the mark it had although its code is not in the list, and
  // PRO stays unchecked.
  expect(markBrands(brands, ['KER']).map((b) => !!b.selected)).toEqual([false, true, true]);
  expect(markBrands(brands, undefined)).toEqual(brands);
});

// The edge lies between two and three characters: Ki gives 0 and Kir gives 150.
it.each([
  ['', 0],
  ['K', 0],
  ['Ki', 0],
  ['Kir', 150],
  ['Kira', 150],
])('the trainer list for the search %p is %p high', (text, height) => {
  expect(trainerListHeight(text)).toBe(height);
});

// The empty string and the blank are here because Number turns both into 0; without the separate
// blank check they would pass as numbers.
it.each<[(string | number)[], boolean]>([
  [['70121'], true],
  [[123], true],
  [['123'], true],
  [['TMP-08'], false],
  [['T12'], false],
  [[''], false],
  [[], false],
  [[' '], false],
])('a trainer chosen as %p is taken: %p', (keys, taken) => {
  expect(acceptsTrainer(keys)).toBe(taken);
});

// The host may stand anywhere in the text, so a sentence with the link in it passes. The short
// host does not contain it, and null is not a string.
it.each([
  ['https://www.instagram.com/priya.cuts/', true],
  ['see instagram.com/x', true],
  ['https://instagr.am/x', false],
  [null, false],
])('%p is an Instagram link: %p', (text, ok) => {
  expect(isInstagramLink(text)).toBe(ok);
});

// Page 1 gives the five inputs of step 1 followed by state and city; the salon inputs must not
// appear.
it.each([
  [0, ['first_name', 'last_name', 'gender', 'mother_name', 'mobile_no']],
  [1, ['first_name', 'last_name', 'gender', 'mother_name', 'mobile_no', 'state', 'city']],
])('step %i is checked with the inputs up to it: %j', (page, ids) => {
  expect(inputIdsUpTo(page)).toEqual(ids);
});
