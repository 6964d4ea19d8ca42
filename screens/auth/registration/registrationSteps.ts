/**
 * The registration's decisions that do not need the screen: request bodies, the reading of a reply, the
 * kept steps, the lists behind the inputs and the trainer picker's rules.
 */
import {
  getInputValidationState,
  newFormInput,
  type FormInputs,
  type ValidationRuleName,
} from '../../../services/validation';
import type { AssignedDivision, Division, UserProfile } from '../../../types';
import { toServerDate } from './dateOfBirth';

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

export type Body = Record<string, unknown>;

export interface StateCities {
  state: string;
  cities: string[];
}

export interface CityItem {
  city: string;
}

export interface Trainer {
  TrainerCode: string | number;
  TrainerName: string;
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

export function step1Body(v: RegistrationValues): Body {
  return {
    dob: toServerDate(v.dob),
    gender: v.gender,
    tab: 1,
    mobile: v.mobile_no,
    hd_name: v.first_name,
    lastname: v.last_name,
    mother_name: v.mother_name,
  };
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

export function step2Body(v: RegistrationValues, brands: readonly BrandBox[]): Body {
  return {
    tab: 2,
    mobile: v.mobile_no,
    state: v.state,
    city: v.city,
    email: v.email,
    division_code: brands.filter((b) => b.selected).map((b) => b.division_code),
    instagram: v.instagram,
  };
}

export function step3Body(v: RegistrationValues): Body {
  const body: Body = {
    tab: 3,
    mobile: v.mobile_no,
    salon_name: v.salon_name,
    salon_address: v.salon_address,
    salon_state: v.salon_state,
    salon_city: v.salon_city,
    salon_support: v.salon_support,
  };
  if (v.salon_support === 'Trainer') body.trainer_code = v.selectedTrainerItems[0];
  return body;
}

export const TOO_MANY_ATTEMPTS = 'Too Many Attempts';

export interface ReplyReading {
  /** `error` true: the message is toasted and nothing else happens. */
  refused: boolean;
  /** The reply carries the key `error` (and is not refused): toast, move on. */
  accepted: boolean;
  message: string;
  /** The "Too Many Attempts" message held after this reply. */
  held: string;
}

/** How a "register-new-user" reply is read, given the message held so far. */
export function readRegisterReply(reply: unknown, held: string): ReplyReading {
  if (reply === null || typeof reply !== 'object') throw new TypeError('the reply is not a record');
  const record = reply as { error?: unknown; message?: unknown };
  const message = typeof record.message === 'string' ? record.message : '';
  if (record.error === true) return { refused: true, accepted: false, message, held };
  const nextHeld = held === '' && message.includes(TOO_MANY_ATTEMPTS) ? message : held;
  return { refused: false, accepted: 'error' in record, message, held: nextHeld };
}

export interface FinalReply {
  token: string;
  user_details: UserProfile & { login_code: string };
  user_division_master: AssignedDivision[];
}

/** The session of the reply that accepts step 3; throws when it carries none. */
export function sessionOf(reply: unknown): FinalReply {
  const r = reply as Partial<FinalReply> | null;
  const code = r?.user_details?.login_code;
  if (typeof r?.token !== 'string' || r.token === '' || typeof code !== 'string' || code === '')
    throw new TypeError('the last step was accepted without a session');
  return {
    token: r.token,
    user_details: r.user_details as FinalReply['user_details'],
    user_division_master: Array.isArray(r.user_division_master) ? r.user_division_master : [],
  };
}

/** The kept steps; anything that is not a list of entries counts as none. */
export function parseStoredSteps(raw: string): StepEntry[] {
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list)) throw new TypeError('the kept steps are not a list');
  return list.filter(
    (e): e is StepEntry => !!e && typeof e === 'object' && typeof e.tab === 'number' && !!e.value,
  );
}

/** The list with the step appended, unless that step is kept already (one entry per step). */
export function withStep(list: readonly StepEntry[], entry: Body): StepEntry[] {
  const tab = Number(entry.tab);
  if (list.some((e) => e.tab === tab)) return [...list];
  return [...list, { tab, value: entry }];
}

export function stepEntryFor(list: readonly StepEntry[], activePage: number): Body | undefined {
  return list.find((e) => e.tab === activePage + 1)?.value;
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
export function markBrands(brands: readonly BrandBox[], codes: unknown): BrandBox[] {
  const kept = Array.isArray(codes) ? codes : [];
  return brands.map((b) => (kept.includes(b.division_code) ? { ...b, selected: true } : b));
}

export const TRAINER_LIST_HEIGHT = 150;

/** Trainers are listed only once three characters are typed. */
export function trainerListHeight(search: string): number {
  return search.length >= 3 ? TRAINER_LIST_HEIGHT : 0;
}

/** Only a trainer whose code reads as a number can be chosen. */
export function acceptsTrainer(keys: readonly string[]): boolean {
  const first = keys[0];
  return first !== undefined && first.trim() !== '' && !Number.isNaN(Number(first));
}

/** The host name that marks a text as an Instagram page link. */
export const INSTAGRAM_HOST = 'instagram.com';

export function isInstagramLink(text: unknown): text is string {
  return typeof text === 'string' && text.includes(INSTAGRAM_HOST);
}
