/**
 * The registration's decisions that do not need the screen: the inputs per step, the kept steps and when a
 * restored one was changed, the lists behind the inputs and the trainer picker's rules.
 */
import type { Body } from '../../../services/api/registration';
import {
  getInputValidationState,
  newFormInput,
  type FormInputs,
  type ValidationRuleName,
} from '../../../services/validation';
import type { Division, StateCities } from '../../../types';

/** The values the three steps show. */
export interface RegistrationValues {
  first_name: string;
  last_name: string;
  mother_name: string;
  mobile_no: string;
  dob: string;
  gender: string | null;
  state: string;
  city: string;
  email: string;
  instagram: string;
  salon_name: string;
  salon_address: string;
  salon_state: string;
  salon_city: string;
  salon_support: string;
  selectedTrainerItems: string[];
}

export interface CityItem {
  city: string;
}

export type BrandBox = Division & { selected?: boolean };

/** One accepted step as kept under "registeringUserData". */
export interface StepEntry {
  tab: number;
  value: Body;
}

/** The inputs of step 1, present from the start. */
export const STEP1_RULES: [string, ValidationRuleName][] = [
  ['first_name', 'first_name'],
  ['last_name', 'last_name'],
  ['gender', 'dropdown'],
  ['mother_name', 'mother_name'],
  ['mobile_no', 'mobile_code'],
];
const STEP2_RULES: [keyof RegistrationValues, ValidationRuleName][] = [
  ['state', 'dropdown'],
  ['city', 'dropdown'],
];
const STEP3_RULES: [keyof RegistrationValues, ValidationRuleName][] = [
  ['salon_name', 'text'],
  ['salon_address', 'text'],
  ['salon_state', 'dropdown'],
  ['salon_city', 'dropdown'],
  ['salon_support', 'dropdown'],
];

/**
 * The inputs of the steps up to `activePage`: a step is checked with the ones before it, never with a later
 * step's (which exist once that step was entered, but are not shown when an earlier one is sent again).
 */
export function inputIdsUpTo(activePage: number): string[] {
  return [STEP1_RULES, STEP2_RULES, STEP3_RULES]
    .slice(0, activePage + 1)
    .flatMap((rules) => rules.map(([id]) => id));
}

export function initialInputs(): FormInputs {
  return Object.fromEntries(STEP1_RULES.map(([id, rule]) => [id, newFormInput(rule)]));
}

/**
 * The inputs a step brings when it is entered forwards (`activePage` 1 or 2). Each takes the value the
 * screen shows, so the form check judges what the member sees; a shown value is checked at once, an
 * empty one waits for the form check.
 */
export function stepInputs(activePage: number, values: RegistrationValues): FormInputs {
  const rules = activePage === 1 ? STEP2_RULES : activePage === 2 ? STEP3_RULES : [];
  return Object.fromEntries(
    rules.map(([id, rule]) => {
      const shown = values[id];
      const input = newFormInput(rule);
      return [id, shown ? getInputValidationState({ input, value: shown }) : input];
    }),
  );
}

/** What step 1 keeps once its code is accepted. */
export function step1Entry(v: RegistrationValues): Body {
  return {
    tab: 1,
    mobile: v.mobile_no,
    hd_name: v.first_name,
    lastname: v.last_name,
    mother_name: v.mother_name,
    gender: v.gender,
    dob: v.dob,
    verify_mobile: true,
  };
}

/** The codes of the checked brands, in list order. */
export function checkedCodes(brands: readonly BrandBox[]): string[] {
  return brands.filter((b) => b.selected).map((b) => b.division_code);
}

export const TOO_MANY_ATTEMPTS = 'Too Many Attempts';

/** The "Too Many Attempts" message held after an accepted reply: the first one is held until shown again. */
export function holdMessage(held: string, message: string): string {
  return held === '' && message.includes(TOO_MANY_ATTEMPTS) ? message : held;
}

/** The kept steps; anything that is not a list of entries counts as none. */
export function parseStoredSteps(list: unknown): StepEntry[] {
  if (!Array.isArray(list)) throw new TypeError('the kept steps are not a list');
  return list.filter(
    (e): e is StepEntry => !!e && typeof e === 'object' && typeof e.tab === 'number' && !!e.value,
  );
}

/**
 * The list with the step appended, unless that step is kept already (one entry per step). A step sent
 * again after it was changed replaces the one kept.
 */
export function withStep(list: readonly StepEntry[], entry: Body, replace = false): StepEntry[] {
  const tab = Number(entry.tab);
  if (list.some((e) => e.tab === tab)) {
    return replace ? list.map((e) => (e.tab === tab ? { tab, value: entry } : e)) : [...list];
  }
  return [...list, { tab, value: entry }];
}

export function stepEntryFor(list: readonly StepEntry[], activePage: number): Body | undefined {
  return list.find((e) => e.tab === activePage + 1)?.value;
}

const shownText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The stored fields of a step and the state fields they were restored into. */
const RESTORED_FIELDS: Record<number, [string, keyof RegistrationValues][]> = {
  0: [
    ['mobile', 'mobile_no'],
    ['hd_name', 'first_name'],
    ['lastname', 'last_name'],
    ['gender', 'gender'],
    ['mother_name', 'mother_name'],
    ['dob', 'dob'],
  ],
  1: [
    ['state', 'state'],
    ['city', 'city'],
    ['email', 'email'],
    ['instagram', 'instagram'],
  ],
};

/** Whether the member changed a restored step: a value shown, or (step 2) the checked brands. */
export function restoredStepChanged(
  activePage: number,
  entry: Body,
  values: RegistrationValues,
  brands: readonly BrandBox[],
): boolean {
  const fields = RESTORED_FIELDS[activePage] ?? [];
  if (fields.some(([from, to]) => shownText(entry[from]) !== shownText(values[to]))) return true;
  if (activePage !== 1) return false;
  const kept = Array.isArray(entry.division_code) ? entry.division_code.map(String) : [];
  const checked = checkedCodes(brands);
  return kept.length !== checked.length || checked.some((code) => !kept.includes(code));
}

/** The city items of a state, in list order; none for a state not in the list. */
export function citiesOf(stateCities: readonly StateCities[], state: string): CityItem[] {
  const entry = stateCities.find((s) => s.state === state);
  return entry ? entry.cities.map((city) => ({ city })) : [];
}

/** A tap on a brand's box turns it over. */
export function toggleBrand(brands: readonly BrandBox[], divisionId: Division['division_id']): BrandBox[] {
  return brands.map((b) => (b.division_id === divisionId ? { ...b, selected: !b.selected } : b));
}

/** Brands whose code was kept are checked; those checked already stay so. */
export function markBrands<T extends Pick<BrandBox, 'division_code' | 'selected'>>(
  brands: readonly T[],
  codes: unknown,
): T[] {
  const kept = Array.isArray(codes) ? codes : [];
  return brands.map((b) => (kept.includes(b.division_code) ? { ...b, selected: true } : b));
}

export const TRAINER_LIST_HEIGHT = 150;

/** Trainers are listed only once three characters are typed. */
export function trainerListHeight(search: string): number {
  return search.length >= 3 ? TRAINER_LIST_HEIGHT : 0;
}

/** Only a trainer whose code reads as a number (a number, or text that parses as one) can be chosen. */
export function acceptsTrainer(keys: readonly (string | number)[]): boolean {
  const first = keys[0];
  return first !== undefined && String(first).trim() !== '' && !Number.isNaN(Number(first));
}

/** The host name that marks a text as an Instagram page link. */
export const INSTAGRAM_HOST = 'instagram.com';

export function isInstagramLink(text: unknown): text is string {
  return typeof text === 'string' && text.includes(INSTAGRAM_HOST);
}
