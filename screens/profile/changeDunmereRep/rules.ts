/** The change of representative's state, its typed steps and the request it builds. */
import type { ChoiceItem } from '../../../platform/ChoiceDropdown';
import type { RepChange } from '../../../services/api/representative';
import { newFormInput, type FormInput, type FormInputs } from '../../../services/validation';
import type { HomeHdData, StateCities, Trainer } from '../../../types';
import { acceptsTrainer, citiesOf, trainerListHeight } from '../../auth/zuboRegister/rules';

export const REP_KINDS: ChoiceItem[] = [
  { label: 'Trainer', value: 'Trainer' },
  { label: 'Support', value: 'Support' },
];

export interface RepState {
  stateCities: StateCities[];
  selectedSalonCity: ChoiceItem[];
  salon_state: string;
  salon_city: string;
  salon_support: string;
  trainerList: Trainer[];
  selectedTrainerItems: string[];
  pickerClass: number;
  loading: boolean;
}

export const INITIAL: RepState = {
  stateCities: [],
  selectedSalonCity: [],
  salon_state: '',
  salon_city: '',
  salon_support: '',
  trainerList: [],
  selectedTrainerItems: [],
  pickerClass: 0,
  loading: false,
};

export type RepInputId = 'salon_state' | 'salon_city' | 'salon_support';

export function initialRepInputs(): FormInputs {
  return {
    salon_state: newFormInput('dropdown'),
    salon_city: newFormInput('dropdown'),
    salon_support: newFormInput('dropdown'),
  };
}

/** A state's cities as picker choices, label and value alike. */
export function salonCityItems(stateCities: readonly StateCities[], state: string): ChoiceItem[] {
  return citiesOf(stateCities, state).map(({ city }) => ({ label: city, value: city }));
}

/** The state and city to prefill: only when the opener's state is one of the listed states. */
export function prefillOf(
  stateCities: readonly StateCities[],
  hdData: HomeHdData | null | undefined,
): { state: string; city: string } | null {
  const state = typeof hdData?.state === 'string' ? hdData.state : '';
  if (state === '' || !stateCities.some((s) => s.state === state)) return null;
  return { state, city: typeof hdData?.city === 'string' ? hdData.city : '' };
}

/** A prefilled input: "text", holding the value, no label yet. */
export function prefilledInput(value: string): FormInput {
  return { ...newFormInput('text'), value };
}

/**
 * An input emptied by a change above it: its rule stays, a value and its label go. One that is empty
 * already keeps its label, which still holds.
 */
export function clearedInput(input: FormInput): FormInput {
  if (input.value === '' || input.value === null || input.value === undefined) return input;
  return { ...input, value: '', errorLabel: null, isok: 0 };
}

/**
 * The inputs another state empties: the city and the kind, since the request expects a city and a
 * trainer of the state sent.
 */
export const CLEARED_BY_STATE: RepInputId[] = ['salon_city', 'salon_support'];

export type RepAction =
  | { type: 'loading'; loading: boolean }
  | { type: 'statesLoaded'; stateCities: StateCities[] }
  | { type: 'prefilled'; state: string; city: string }
  | { type: 'stateChosen'; state: string }
  | { type: 'cityChosen'; city: string }
  | { type: 'kindChosen'; kind: string }
  | { type: 'trainersLoaded'; trainers: Trainer[] }
  | { type: 'trainerSearch'; text: string }
  | { type: 'trainerChosen'; keys: string[] }
  | { type: 'trainerListToggled' };

/** Whether picking `state` changes the chosen one (and so clears what depends on it). */
export function isAnotherState(s: RepState, state: string): boolean {
  return state !== s.salon_state;
}

export function repReducer(s: RepState, a: RepAction): RepState {
  switch (a.type) {
    case 'loading':
      return { ...s, loading: a.loading };
    case 'statesLoaded':
      return { ...s, stateCities: a.stateCities };
    case 'prefilled':
      return {
        ...s,
        salon_state: a.state,
        salon_city: a.city,
        selectedSalonCity: salonCityItems(s.stateCities, a.state),
      };
    case 'stateChosen':
      if (!isAnotherState(s, a.state)) return s;
      return {
        ...s,
        salon_state: a.state,
        selectedSalonCity: salonCityItems(s.stateCities, a.state),
        salon_city: '',
        salon_support: '',
        trainerList: [],
        selectedTrainerItems: [],
        pickerClass: 0,
      };
    case 'cityChosen':
      return { ...s, salon_city: a.city };
    case 'kindChosen':
      return a.kind === 'Support'
        ? { ...s, salon_support: a.kind, trainerList: [] }
        : { ...s, salon_support: a.kind };
    case 'trainersLoaded':
      // An empty answer keeps the list as it is.
      return a.trainers.length > 0 ? { ...s, trainerList: a.trainers } : s;
    case 'trainerSearch':
      return { ...s, pickerClass: trainerListHeight(a.text) };
    case 'trainerChosen':
      return acceptsTrainer(a.keys)
        ? { ...s, selectedTrainerItems: [a.keys[0] as string] }
        : { ...s, pickerClass: 0, selectedTrainerItems: [] };
    case 'trainerListToggled':
      return s.selectedTrainerItems.length > 0 ? { ...s, pickerClass: 0, selectedTrainerItems: [] } : s;
  }
}

/** The request: the trainer's code as the service gave it, only for "Trainer". */
export function repChangeOf(s: RepState): RepChange {
  const change: RepChange = { state: s.salon_state, city: s.salon_city, salon_support: s.salon_support };
  if (s.salon_support !== 'Trainer') return change;
  const key = s.selectedTrainerItems[0];
  const trainer = s.trainerList.find((t) => String(t.TrainerCode) === key);
  return { ...change, trainer_code: trainer ? trainer.TrainerCode : key };
}
