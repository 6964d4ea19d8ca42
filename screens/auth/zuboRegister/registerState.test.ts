/*
 * Runs the registration's reducer on fixed states and compares the state that comes back. Choosing
 * a state must list its cities and empty a city that belonged to another state, while the home and
 * salon choices leave each other alone. The trainer list must survive an empty answer.
 */
import { INITIAL, registerReducer, type RegisterState } from './registerState';

/**
 * Both states start as Goa, so choosing Goa is the unchanged case and Kerala the changed one. The
 * city lists stay empty here, so cities found later come from the reducer.
 */
const withLists: RegisterState = {
  ...INITIAL,
  stateCities: [
    { state: 'Goa', cities: ['Panaji', 'Margao'] },
    { state: 'Kerala', cities: ['Kochi'] },
  ],
  state: 'Goa',
  city: 'Panaji',
  salon_state: 'Goa',
  salon_city: 'Margao',
  selectedTrainerItems: ['70121'],
};

describe('choosing a state', () => {
  it.each([
    ['another state empties the city', 'Kerala', '', [{ city: 'Kochi' }]],
    ['the same state keeps it', 'Goa', 'Panaji', [{ city: 'Panaji' }, { city: 'Margao' }]],
    ['a state not in the list lists no city', 'Atlantis', '', []],
  ])('%s', (_name, chosen, city, cities) => {
    const next = registerReducer(withLists, { type: 'stateChosen', state: chosen });
    expect([next.state, next.city, next.selectedCity]).toEqual([chosen, city, cities]);
    expect(next.salon_city).toBe('Margao');
  });

  it.each([
    ['another salon state empties the salon city', 'Kerala', ''],
    ['the same salon state keeps it', 'Goa', 'Margao'],
  ])('%s; the chosen trainer is cleared either way', (_name, chosen, city) => {
    const next = registerReducer(withLists, { type: 'salonStateChosen', state: chosen });
    expect([next.salon_state, next.salon_city, next.selectedTrainerItems]).toEqual([chosen, city, []]);
    expect(next.city).toBe('Panaji');
  });
});

it('an empty trainer answer keeps the trainers listed before', () => {
  const listed = registerReducer(INITIAL, {
    type: 'trainersLoaded',
    trainers: [{ TrainerCode: '1', TrainerName: 'A' }],
  });
  // The second load brings no trainers, so the one listed first has to remain.
  expect(registerReducer(listed, { type: 'trainersLoaded', trainers: [] }).trainerList).toEqual(
    listed.trainerList,
  );
});
