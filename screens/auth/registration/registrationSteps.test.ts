/*
 * Checks the pure rules behind the registration steps: reading the server's reply, remembering
 * accepted steps, rebuilding form inputs, building the body of step 3, and small rules for brands,
 * trainers and links. Each function is called directly with plain values, so no screen or network
 * is involved. Several cases use pairs that differ in one detail to mark where a rule begins or
 * ends.
 */
import {
  acceptsTrainer,
  isInstagramLink,
  markBrands,
  readRegisterReply,
  sessionOf,
  step3Body,
  stepInputs,
  toggleBrand,
  trainerListHeight,
  withStep,
  type RegistrationValues,
} from './registrationSteps';

const TMA = 'Too Many Attempts. Please wait a minute.';

describe('reading a "register-new-user" reply', () => {
  // Each row gives the reply, the message held so far, and the expected refused, accepted and next
  // held message. A reply without the error key is neither refused nor accepted, yet its message
  // can still be held.
  it.each([
    ['a refusal: toast only, the hold unchanged', { error: true, message: TMA }, '', [true, false, '']],
    ['accepted', { error: false, message: 'Saved' }, '', [false, true, '']],
    ['accepted with Too Many Attempts: held', { error: false, message: TMA }, '', [false, true, TMA]],
    [
      'a second such message does not replace the held one',
      { error: false, message: 'Too Many Attempts!' },
      TMA,
      [false, true, TMA],
    ],
    ['the letter case must match', { error: false, message: 'too many attempts' }, '', [false, true, '']],
    ['no key error: nothing moves, but the message is held', { message: TMA }, '', [false, false, TMA]],
    [
      'error false given as text still counts as carrying the key',
      { error: 'false', message: 'x' },
      '',
      [false, true, ''],
    ],
  ])('%s', (_, reply, held, [refused, accepted, nextHeld]) => {
    // toMatchObject compares just these three fields, so the result may carry others.
    expect(readRegisterReply(reply, held)).toMatchObject({ refused, accepted, held: nextHeld });
  });

  it('throws on a reply that is not a record, and on an accepted last step without a session', () => {
    expect(() => readRegisterReply(null, '')).toThrow();
    expect(() => sessionOf({ error: false, message: 'ok' })).toThrow();
    // A session without user_division_master gets an empty list, so readers need not test for a
    // missing one.
    expect(sessionOf({ token: 't', user_details: { login_code: 'REG1' } }).user_division_master).toEqual([]);
  });
});

it('keeps one entry per step, in the order accepted', () => {
  const one = withStep([], { tab: 1, mobile: '1' });
  const two = withStep(one, { tab: 2, mobile: '1' });
  // Tab 2 is already present, so the entry with mobile '2' is dropped and the earlier one with '1'
  // stays.
  expect(withStep(two, { tab: 2, mobile: '2' })).toEqual(two);
  expect(two.map((e) => e.tab)).toEqual([1, 2]);
});

describe('inputs added again take the values shown', () => {
  // Only the fields these steps read are given, hence the cast.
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
    // The argument counts from zero: 1 builds the inputs of step two, and 2 those of step three.
    const two = stepInputs(1, values);
    expect(two.state).toMatchObject({ value: 'Goa', isok: 0, errorLabel: null });
    expect(two.city).toMatchObject({ value: '', isok: 0, errorLabel: null });
    const three = stepInputs(2, values);
    // The keys are compared as a list, so their order is part of the check.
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

it('step 3 carries the trainer only for the rep kind "Trainer"', () => {
  // A trainer is selected although the kind is 'Support'; the selection alone must not bring the
  // key into the body. With 'Trainer' the first selected item is sent as plain text, not as a
  // list.
  const v = { salon_support: 'Support', selectedTrainerItems: ['70121'] } as unknown as RegistrationValues;
  expect(step3Body(v)).not.toHaveProperty('trainer_code');
  expect(step3Body({ ...v, salon_support: 'Trainer' }).trainer_code).toBe('70121');
});

it('brand boxes: a tap turns one over, restoring checks the kept codes and keeps checked ones', () => {
  const brands = [
    { division_id: 1, division_code: 'PRO', division_name: 'P' },
    { division_id: 2, division_code: 'COL', division_name: 'C', selected: true },
    { division_id: 3, division_code: 'KER', division_name: 'K' },
  ];
  // Two taps take the brand from no selected field to true and then to false, so it does not
  // return to its first form.
  expect(toggleBrand(toggleBrand(brands, 1), 1)[0]!.selected).toBe(false);
  // KER becomes checked by its code, and COL stays checked although the list does not name it. The
  // double negation makes a missing flag equal to false.
  expect(markBrands(brands, ['KER']).map((b) => !!b.selected)).toEqual([false, true, true]);
  expect(markBrands(brands, undefined)).toEqual(brands);
});

// The list opens at the third character: 'Ki' still gives height 0 and 'Kir' gives 150.
it.each([
  ['', 0],
  ['Ki', 0],
  ['Kir', 150],
])('the trainer list for the search %p is %p high', (text, height) => {
  expect(trainerListHeight(text)).toBe(height);
});

// An empty selection, a blank key and 'TMP-08' are all turned down.
it.each([
  [['70121'], true],
  [['TMP-08'], false],
  [[], false],
  [[' '], false],
])('a trainer chosen as %p is taken: %p', (keys, taken) => {
  expect(acceptsTrainer(keys)).toBe(taken);
});

// The address may stand anywhere in the text, as the second row shows, but the short domain does
// not count and null gives false instead of throwing.
it.each([
  ['https://www.instagram.com/priya.cuts/', true],
  ['see instagram.com/x', true],
  ['https://instagr.am/x', false],
  [null, false],
])('%p is an Instagram link: %p', (text, ok) => {
  expect(isInstagramLink(text)).toBe(ok);
});
