/*
 * Checks the form's pure rules without rendering: what is prefilled, what a new state clears, how
 * the trainer picker keeps or drops a choice, and the request built at the end. Actions are folded
 * through the reducer from a state that already holds the listed states. The filled form built
 * once below is the starting point for most later cases, which is possible because the reducer
 * returns new objects and leaves its input alone.
 */
import {
  clearedInput,
  INITIAL,
  prefilledInput,
  prefillOf,
  repChangeOf,
  repReducer,
  type RepAction,
  type RepState,
} from './rules';

const STATES = [
  { state: 'Maharashtra', cities: ['Mumbai', 'Pune'] },
  { state: 'Goa', cities: ['Panaji'] },
];
/**
 * One code is a number and the other is text, so the request tests can tell whether the code keeps
 * its type.
 */
const TRAINERS = [
  { TrainerCode: 70114, TrainerName: 'Kiran Desai' },
  { TrainerCode: '70121', TrainerName: 'Farah Shaikh' },
];

/**
 * Starts with the states already loaded, since `stateChosen` and `prefilled` take the city choices
 * from `stateCities`.
 */
const run = (actions: RepAction[], from: RepState = { ...INITIAL, stateCities: STATES }) =>
  actions.reduce(repReducer, from);

/** Maharashtra, Pune, "Trainer" with Kiran Desai chosen from a loaded list. */
const chosen = run([
  { type: 'stateChosen', state: 'Maharashtra' },
  { type: 'cityChosen', city: 'Pune' },
  { type: 'kindChosen', kind: 'Trainer' },
  { type: 'trainersLoaded', trainers: TRAINERS },
  { type: 'trainerSearch', text: 'Kir' },
  { type: 'trainerChosen', keys: ['70114'] },
]);

describe('the prefill', () => {
  it.each([
    ['a listed state and its city', { state: 'Goa', city: 'Panaji' }, { state: 'Goa', city: 'Panaji' }],
    ['a listed state without a city', { state: 'Goa' }, { state: 'Goa', city: '' }],
    ['a state the list lacks', { state: 'Kerala', city: 'Kochi' }, null],
    ['no state', { city: 'Panaji' }, null],
    ['no opener record', null, null],
  ])('%s', (_case, hdData, prefill) => {
    // A city alone is not enough: "Kochi" is dropped along with "Kerala", as the state is not in
    // the list.
    expect(prefillOf(STATES, hdData)).toEqual(prefill);
  });

  it('finds nothing when the states did not load', () => {
    // The hook tries the prefill after a refused load too, so an empty list has to give null.
    expect(prefillOf([], { state: 'Goa', city: 'Panaji' })).toBeNull();
  });

  it('shows the state with its cities and turns the inputs into text inputs without labels', () => {
    const s = run([{ type: 'prefilled', state: 'Goa', city: 'Panaji' }]);
    expect(s).toMatchObject({ salon_state: 'Goa', salon_city: 'Panaji' });
    expect(s.selectedSalonCity).toEqual([{ label: 'Panaji', value: 'Panaji' }]);
    // The form's inputs start as "dropdown"; a prefilled one is replaced by a "text" input, not
    // just given a value.
    expect(prefilledInput('Goa')).toEqual({ type: 'text', value: 'Goa', errorLabel: null, isok: 0 });
  });
});

describe('a state change', () => {
  it.each([
    [
      'another state clears the city, the kind and the trainer with its list',
      'Goa',
      { salon_city: '', salon_support: '', selectedTrainerItems: [], trainerList: [], pickerClass: 0 },
    ],
    [
      'the same state again keeps them',
      'Maharashtra',
      {
        salon_city: 'Pune',
        salon_support: 'Trainer',
        selectedTrainerItems: ['70114'],
        trainerList: TRAINERS,
      },
    ],
  ])('%s', (_case, state, expected) => {
    // `toMatchObject` compares just the fields a row names. Picking Maharashtra again returns the
    // state untouched, so Pune and trainer "70114" survive.
    expect(repReducer(chosen, { type: 'stateChosen', state })).toMatchObject({
      salon_state: state,
      ...expected,
    });
  });

  it.each([
    ['a chosen value goes, its rule stays', { value: 'Pune', errorLabel: null, isok: 0 }, ''],
    ['an empty one keeps its label', { value: '', errorLabel: 'Select dropdown option.', isok: 1 }, ''],
  ] as const)('empties an input below it: %s', (_case, held, value) => {
    const input = { type: 'text' as const, ...held };
    const cleared = clearedInput(input);
    expect(cleared).toMatchObject({ type: 'text', value });
    // "Pune" goes together with its label, while an input that was empty already keeps "Select
    // dropdown option.", since that is still true of it.
    expect(cleared.errorLabel).toBe(held.value === '' ? held.errorLabel : null);
  });
});

describe('the trainer picker', () => {
  it('keeps a numeric choice, drops another and drops a choice when the list is opened or closed', () => {
    expect(chosen.selectedTrainerItems).toEqual(['70114']);
    // A key that `acceptsTrainer` turns down also removes the earlier choice "70114" and closes
    // the list to height 0.
    expect(repReducer(chosen, { type: 'trainerChosen', keys: ['TMP-08'] })).toMatchObject({
      selectedTrainerItems: [],
      pickerClass: 0,
    });
    expect(repReducer(chosen, { type: 'trainerListToggled' })).toMatchObject({
      selectedTrainerItems: [],
      pickerClass: 0,
    });
    const none = repReducer(chosen, { type: 'trainerListToggled' });
    // With no trainer chosen a toggle changes nothing, so the height of 150 set here stays.
    expect(repReducer({ ...none, pickerClass: 150 }, { type: 'trainerListToggled' }).pickerClass).toBe(150);
  });

  it('an empty reply keeps the list; "Support" empties it', () => {
    // `toBe` asks for the very same array, which holds because the reducer returns the old state
    // for an empty reply.
    expect(repReducer(chosen, { type: 'trainersLoaded', trainers: [] }).trainerList).toBe(TRAINERS);
    expect(repReducer(chosen, { type: 'kindChosen', kind: 'Support' }).trainerList).toEqual([]);
  });
});

describe('the request', () => {
  it.each([
    ['a trainer, by the code the service gave', chosen, 70114],
    [
      'a trainer whose code came as text',
      repReducer(chosen, { type: 'trainerChosen', keys: ['70121'] }),
      '70121',
    ],
  ])('%s', (_case, s, code) => {
    // Picker keys are text, yet the first row expects the number 70114: the code is read from the
    // matching trainer, not from the key.
    expect(repChangeOf(s)).toEqual({
      state: 'Maharashtra',
      city: 'Pune',
      salon_support: 'Trainer',
      trainer_code: code,
    });
  });

  it('carries no trainer code for "Support"', () => {
    // `kindChosen` leaves "70114" selected, so it is the kind check in `repChangeOf` that keeps
    // the code out of the request.
    const support = repReducer(chosen, { type: 'kindChosen', kind: 'Support' });
    expect(repChangeOf(support)).toEqual({ state: 'Maharashtra', city: 'Pune', salon_support: 'Support' });
  });
});
