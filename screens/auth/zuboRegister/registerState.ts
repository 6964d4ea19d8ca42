/** The registration's state record and the typed steps that change it. */
import type { Body } from '../../../services/api/registration';
import type { Division, StateCities, Trainer } from '../../../types';
import { dobBlurError, dobTypingError } from './dateOfBirth';
import {
  acceptsTrainer,
  citiesOf,
  markBrands,
  toggleBrand,
  trainerListHeight,
  type BrandBox,
  type CityItem,
  type RegistrationValues,
} from './rules';

/**
 * These are the keys of the open record in RegisterState, one per drop-down; each is opened and
 * closed on its own.
 */
export type DropdownKey =
  'genderOpen' | 'stateOpen' | 'cityOpen' | 'salonStateOpen' | 'salonCityOpen' | 'salonSupportOpen';

/**
 * The shown values are part of the state itself, so the functions of rules.ts that take
 * RegistrationValues can be given the whole state.
 */
export interface RegisterState extends RegistrationValues {
  /**
   * Counted from 0, while the kept entries count from 1: page 0 belongs to the entry with tab 1.
   */
  activePage: number;
  /** The step shown was filled from the kept steps (restored mode). */
  fetchDataFromStorage: boolean;
  /** The kept entry the step shown was restored from. */
  restoredEntry: Body | null;
  /**
   * Set once a code was requested; no step of the reducer takes it back.
   */
  verify_mobile: boolean;
  otp_code_1: string;
  termNConditions: boolean;
  deviceInfo: unknown;
  loading: boolean;
  /**
   * Empty means no error. Step 1 is not sent while a text stands here.
   */
  dobValidationErr: string;
  /**
   * The check mark lives on the box itself as selected, so there is no second list of chosen
   * brands to keep in step.
   */
  divisionCodes: BrandBox[];
  stateCities: StateCities[];
  /**
   * Worked out from stateCities at the moment a state is chosen, not on each render.
   */
  selectedCity: CityItem[];
  selectedSalonCity: CityItem[];
  trainerList: Trainer[];
  /**
   * The height of the trainer list: 0 hides it, and a search of three or more characters sets 150.
   */
  pickerClass: number;
  modalVisible1: boolean;
  open: Record<DropdownKey, boolean>;
}

/**
 * The starting state is one shared object, so nothing may change it in place; the reducer copies
 * what it alters.
 */
export const INITIAL: RegisterState = {
  activePage: 0,
  fetchDataFromStorage: false,
  restoredEntry: null,
  verify_mobile: false,
  otp_code_1: '',
  termNConditions: false,
  deviceInfo: null,
  loading: false,
  first_name: '',
  last_name: '',
  mother_name: '',
  mobile_no: '',
  dob: '',
  gender: null,
  state: '',
  city: '',
  email: '',
  instagram: '',
  salon_name: '',
  salon_address: '',
  salon_state: '',
  salon_city: '',
  salon_support: '',
  selectedTrainerItems: [],
  dobValidationErr: '',
  divisionCodes: [],
  stateCities: [],
  selectedCity: [],
  selectedSalonCity: [],
  trainerList: [],
  pickerClass: 0,
  modalVisible1: false,
  open: {
    genderOpen: false,
    stateOpen: false,
    cityOpen: false,
    salonStateOpen: false,
    salonCityOpen: false,
    salonSupportOpen: false,
  },
};

/** The fields a text input or a drop-down sets as it stands. */
export type TextField =
  | 'dob'
  | 'first_name'
  | 'last_name'
  | 'gender'
  | 'mother_name'
  | 'mobile_no'
  | 'city'
  | 'email'
  | 'salon_name'
  | 'salon_address'
  | 'salon_city'
  | 'salon_support';

/**
 * The type text decides which other properties an action carries, so a new action needs an entry
 * here and a case in the reducer.
 */
export type RegisterAction =
  | { type: 'deviceInfo'; deviceInfo: unknown }
  | { type: 'loading'; loading: boolean }
  | { type: 'divisionsLoaded'; divisions: Division[] }
  | { type: 'stateCitiesLoaded'; stateCities: StateCities[] }
  | { type: 'trainersLoaded'; trainers: Trainer[] }
  | { type: 'valueChanged'; field: TextField; value: string }
  | { type: 'stateChosen'; state: string }
  | { type: 'salonStateChosen'; state: string }
  | { type: 'dobTyped'; text: string }
  | { type: 'dobLeft' }
  | { type: 'codeTyped'; code: string }
  | { type: 'brandToggled'; divisionId: Division['division_id'] }
  | { type: 'brandsMarked'; codes: unknown }
  | { type: 'codeRequested' }
  | { type: 'pageShown'; activePage: number }
  | { type: 'restored'; entry: Body }
  | { type: 'termsToggled' }
  | { type: 'termsPane'; open: boolean }
  | { type: 'dropdownOpen'; key: DropdownKey; open: boolean }
  | { type: 'trainerSearch'; text: string }
  | { type: 'trainerChosen'; keys: string[] }
  | { type: 'trainerListToggled' }
  | { type: 'instagramRead'; link: string };

/**
 * Gives a new state for a change and the very same object where nothing is to change, without side
 * effects. There is no default case, so under strict checking an action type without a case is a
 * compile error.
 */
export function registerReducer(s: RegisterState, a: RegisterAction): RegisterState {
  switch (a.type) {
    case 'deviceInfo':
      return { ...s, deviceInfo: a.deviceInfo };
    case 'loading':
      return { ...s, loading: a.loading };
    // The boxes are replaced as a whole, so marks set before the load are not carried over.
    case 'divisionsLoaded':
      return { ...s, divisionCodes: a.divisions };
    case 'stateCitiesLoaded':
      return { ...s, stateCities: a.stateCities };
    case 'trainersLoaded':
      // An empty answer keeps the trainers listed before.
      return a.trainers.length > 0 ? { ...s, trainerList: a.trainers } : s;
    // state, salon_state and instagram are not in TextField: the two states also change the values
    // that depend on them and go through their own steps.
    case 'valueChanged':
      return { ...s, [a.field]: a.value };
    case 'stateChosen':
      // Another state's city list no longer holds the city chosen before: the member picks again.
      return {
        ...s,
        state: a.state,
        selectedCity: citiesOf(s.stateCities, a.state),
        city: a.state === s.state ? s.city : '',
      };
    // The salon city follows the same rule as the home city, but the trainer is cleared even when
    // the same state is chosen: Goa again keeps Margao and still drops trainer 70121.
    case 'salonStateChosen':
      return {
        ...s,
        salon_state: a.state,
        selectedSalonCity: citiesOf(s.stateCities, a.state),
        salon_city: a.state === s.salon_state ? s.salon_city : '',
        selectedTrainerItems: [],
      };
    // The new text is judged here while typing; leaving the field judges the stored text with the
    // blur check instead.
    case 'dobTyped':
      return { ...s, dob: a.text, dobValidationErr: dobTypingError(a.text) };
    case 'dobLeft':
      return { ...s, dobValidationErr: dobBlurError(s.dob) };
    case 'codeTyped':
      return { ...s, otp_code_1: a.code };
    case 'brandToggled':
      return { ...s, divisionCodes: toggleBrand(s.divisionCodes, a.divisionId) };
    case 'brandsMarked':
      return { ...s, divisionCodes: markBrands(s.divisionCodes, a.codes) };
    case 'codeRequested':
      return { ...s, verify_mobile: true };
    // Showing a page ends restored mode, so this has to come before the restored step for that
    // page, never after it.
    case 'pageShown':
      return { ...s, activePage: a.activePage, fetchDataFromStorage: false, restoredEntry: null };
    // Marks the page as restored and holds the entry for the later comparison; the values
    // themselves are put in by separate actions.
    case 'restored':
      return { ...s, fetchDataFromStorage: true, restoredEntry: a.entry };
    case 'termsToggled':
      return { ...s, termNConditions: !s.termNConditions };
    case 'termsPane':
      return { ...s, modalVisible1: a.open };
    case 'dropdownOpen':
      return { ...s, open: { ...s.open, [a.key]: a.open } };
    case 'trainerSearch':
      return { ...s, pickerClass: trainerListHeight(a.text) };
    // Only the first key is judged and kept: 70121 is stored as the one chosen trainer, while T12
    // or an empty list clears the choice and closes the list.
    case 'trainerChosen':
      return acceptsTrainer(a.keys)
        ? { ...s, selectedTrainerItems: [a.keys[0] as string] }
        : { ...s, pickerClass: 0, selectedTrainerItems: [] };
    // With a trainer chosen this drops the choice and closes the list; without one the state comes
    // back untouched.
    case 'trainerListToggled':
      return s.selectedTrainerItems.length > 0 ? { ...s, pickerClass: 0, selectedTrainerItems: [] } : s;
    case 'instagramRead':
      return { ...s, instagram: a.link };
  }
}
