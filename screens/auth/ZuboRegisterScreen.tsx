/*
 * Takes a new user through a three-step registration form, with activePage choosing the step on
 * show. Step one posts the personal details, which brings up the code boxes, and moves on once the
 * code is confirmed. Step two posts location, contact and brands; step three posts the salon
 * details and, once accepted, stores the new session and opens the home screen. Finished steps one
 * and two are kept in storage so that moving between steps can refill them. Values live in one
 * state object mirrored in a ref, which the handlers read, while useFormValidation separately
 * tracks the fields that have rules.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute } from '../../app/navigation';
import { LoaderPopup } from '../../components/LoaderPopup';
import { SegmentComponent } from '../../components/SegmentComponent';
import { TermsPane } from '../../components/TermsPane';
import { addBackListener } from '../../platform/BackButton';
import { Checkbox } from '../../platform/Checkbox';
import { ChoiceDropdown, type ChoiceItem } from '../../platform/ChoiceDropdown';
import { CodeBoxes } from '../../platform/CodeBoxes';
import { installedVersion, readDeviceInfo as collectDeviceInfo } from '../../platform/DeviceDetailsSource';
import { GlyphIcon } from '../../platform/GlyphIcon';
import { KitButton } from '../../platform/Kit';
import { pickImage } from '../../platform/MediaPicker';
import { QrCodeScanner, readQrFromImage } from '../../platform/QrCodeScanner';
import { SearchableSelect } from '../../platform/SearchableSelect';
import {
  clearStorage,
  customApiSer2,
  getKey,
  logger,
  newErrors,
  postApi,
  readJson,
  removeKey,
  ResponseHelper,
  setAuthData,
  setAuthToken,
  setHDAuthData,
  setKey,
  StorageKeys,
} from '../../services';
import { useFormValidation, validateInput } from '../../services/validation';
import type { ApiEnvelope, Division } from '../../types';
import { dobBlurError, dobTypingError, isFutureBirthDate } from './registration/dateOfBirth';
import {
  acceptsTrainer,
  citiesOf,
  initialInputs,
  isInstagramLink,
  markBrands,
  parseStoredSteps,
  readRegisterReply,
  sessionOf,
  step1Body,
  step1Entry,
  step2Body,
  step3Body,
  stepEntryFor,
  stepInputs,
  toggleBrand,
  trainerListHeight,
  withStep,
  type Body,
  type BrandBox,
  type CityItem,
  type RegistrationValues,
  type StateCities,
  type StepEntry,
  type Trainer,
} from './registration/registrationSteps';
import { signinStyles as s } from './signinStyles';

const logo = require('../../assets/icon.png');

/**
 * The value, not the label, is what goes into the state and is matched when a kept step is
 * restored.
 */
const GENDERS: ChoiceItem[] = [
  { label: 'MALE', value: 'MALE' },
  { label: 'FEMALE', value: 'FEMALE' },
];
/**
 * The value 'Trainer' is compared literally in submitTab3 and stepThree, where it makes the
 * trainer picker appear and a choice in it compulsory. Changing it here alone would switch both
 * off.
 */
const SUPPORT: ChoiceItem[] = [
  { label: 'Trainer', value: 'Trainer' },
  { label: 'Support', value: 'Support' },
];
/**
 * The tab text counts from 1 while activePage counts from 0, so tab '3' is lit when activePage is
 * 2.
 */
const STEP_TABS = ['1', '2', '3'];
const HELD_MESSAGE_DELAY_MS = 1000;
const FILL_ALL = 'Please fill all required fields.';

/**
 * Extends the registration values so that the whole state can be handed to step1Body, step2Body,
 * step3Body and stepInputs without copying fields. What is added here drives the view.
 */
interface RegisterState extends RegistrationValues {
  /**
   * Zero-based step on show: 0 personal details, 1 location and brands, 2 salon.
   */
  activePage: number;
  /**
   * True once the step on show was refilled from storage. Its Next button then only moves on,
   * without posting, and step one hides the verify button and the code boxes.
   */
  fetchDataFromStorage: boolean;
  /**
   * Set when the step one post is accepted; it reveals the code boxes.
   */
  verify_mobile: boolean;
  otp_code_1: string;
  termNConditions: boolean;
  /**
   * Either an object parsed from storage, a JSON string built from the device, or null, hence
   * unknown.
   */
  deviceInfo: unknown;
  loading: boolean;
  /**
   * An empty string means no error, and stepOneChecks relies on that. It is kept apart from the
   * form validation because the birth date has its own typing and blur checks.
   */
  dobValidationErr: string;
  divisionCodes: BrandBox[];
  stateCities: StateCities[];
  /**
   * Cities of the chosen home state. The salon has its own list below, since its state may differ.
   */
  selectedCity: CityItem[];
  selectedSalonCity: CityItem[];
  trainerList: Trainer[];
  /**
   * Despite its name, the maximum height given to the trainer list. It starts at 0 and is
   * recomputed as the search text changes.
   */
  pickerClass: number;
  modalVisible1: boolean;
  enableScanner: boolean;
  torchStatus: 0 | 1;
  genderOpen: boolean;
  stateOpen: boolean;
  cityOpen: boolean;
  salonStateOpen: boolean;
  salonCityOpen: boolean;
  salonSupportOpen: boolean;
}

/**
 * Gender starts as null while the other text values start as an empty string; the dropdown helper
 * passes either through, and field turns null into an empty string.
 */
const INITIAL: RegisterState = {
  activePage: 0,
  fetchDataFromStorage: false,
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
  enableScanner: false,
  torchStatus: 0,
  genderOpen: false,
  stateOpen: false,
  cityOpen: false,
  salonStateOpen: false,
  salonCityOpen: false,
  salonSupportOpen: false,
};

/**
 * Union of the registration keys whose value is a string or null. Keys of another type map to
 * never and drop out of the union, so selectedTrainerItems, an array, cannot be passed to
 * changeInput or to the field helpers.
 */
type TextField = {
  [K in keyof RegistrationValues]: RegistrationValues[K] extends string | null ? K : never;
}[keyof RegistrationValues];

/**
 * Turns away only undefined, null and the empty string. A kept 0 passes and becomes '0' through
 * String, where a plain truth test would lose it.
 */
const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * The device description sent as `device_info`: the record the start-up stored, else the device's values
 * collected now (as JSON text, not stored); null when neither can be had.
 */
async function getDeviceInfo(): Promise<unknown> {
  try {
    const stored = await getKey(StorageKeys.deviceDetails);
    // A stored text that is not valid JSON throws here and ends in the catch, giving null; the
    // device is not asked in its place.
    if (stored !== null) return JSON.parse(stored) as unknown;
    // A value the device does not give stays in the text, as null.
    return JSON.stringify(await collectDeviceInfo(), (_key, value: unknown) => value ?? null);
  } catch (err) {
    logger.log('getDeviceInfo error', err);
    return null;
  }
}

export default function ZuboRegisterScreen() {
  const [state, setState] = useState<RegisterState>(INITIAL);
  // Handlers run across awaits and state changes: they read the latest values here.
  const current = useRef(state);
  // Holds the rules and error labels by field id. It starts with the inputs of step one; those of
  // later steps are merged in by secondNThirdPageAddValidation.
  const { inputs, setInputs, onInputChange, getFormValidation } = useFormValidation(initialInputs);
  // A "Too Many Attempts" message waiting to be shown a second time.
  const message = useRef('');

  // Writes the ref before scheduling the render, so a second call in the same tick builds on the
  // first and code after an await sees the newest values. Calling setState directly would leave
  // the ref behind, and the next update would then overwrite that change.
  const update = useCallback((patch: Partial<RegisterState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  // Server messages arrive untyped; anything but a string is shown as an empty text rather than
  // passed on.
  const toast = (text: unknown) => ResponseHelper.error(typeof text === 'string' ? text : '');

  /** A change of a value that may have a rule: checked, then shown. */
  function changeInput(id: TextField, value: string) {
    // Both stores must change together: the validator learns the value for its rule and the state
    // shows it. Birth date, email and Instagram link skip this path and go straight to update,
    // because each has its own check.
    onInputChange({ id, value });
    update({ [id]: value } as Partial<RegisterState>);
  }

  // ---- lists -------------------------------------------------------------------------------------------

  async function getDivisions() {
    // Done before the first request so that the description is in the state when submitRegisterTab
    // copies it into a body.
    update({ deviceInfo: await getDeviceInfo() });
    update({ loading: true });
    try {
      const response = await postApi('get-division', {});
      if (response.ok) {
        const reply = await readJson<ApiEnvelope & { elearnData?: Division[] }>(response);
        logger.response('get-division', reply);
        // Only a literal true counts as a refusal; a reply without the error field is treated as a
        // success.
        if (reply.error === true) {
          toast(reply.message);
        } else {
          // Anything but an array becomes an empty list, so the later map and some calls have a
          // list to work on.
          update({ divisionCodes: Array.isArray(reply.elearnData) ? reply.elearnData : [] });
          // Not awaited: the loader may go away while the states are still on their way, and the
          // state dropdowns fill when they arrive.
          void getStateCities();
        }
      }
    } catch (err) {
      logger.error('get-division', err);
    }
    // Placed after the catch so that the loader is lowered after a good reply, a refusal and a
    // thrown error alike.
    update({ loading: false });
  }

  // Loads each state together with its cities, so choosing a state later needs no request for its
  // cities. It raises no loader, which is why it can return early on a failed response.
  async function getStateCities() {
    try {
      const response = await postApi('state-cities', { with_type: 0 });
      if (!response.ok) return;
      const reply = await readJson<ApiEnvelope & { data?: StateCities[] }>(response);
      logger.response('state-cities', reply);
      if (reply.error === true) toast(reply.message);
      else update({ stateCities: Array.isArray(reply.data) ? reply.data : [] });
    } catch (err) {
      logger.error('state-cities', err);
    }
  }

  // Derives the city choices from the loaded states by name. Also called while step two is being
  // restored, before the kept city is set.
  function renderCities(name: string) {
    update({ selectedCity: citiesOf(current.current.stateCities, name) });
  }

  // The chosen trainer belongs to the previous state, so the choice is dropped before the new
  // state's trainers are requested. Otherwise step three could be posted with a trainer from
  // elsewhere.
  function renderSalonCities(name: string) {
    update({ selectedSalonCity: citiesOf(current.current.stateCities, name), selectedTrainerItems: [] });
    void fetchTrainerBySalonState(name);
  }

  async function fetchTrainerBySalonState(name: string) {
    // The state name is a path segment, so it is encoded: 'Tamil Nadu' becomes 'Tamil%20Nadu', and
    // a slash in a name cannot split the path.
    const path = `TrainingService.svc/GetTrainerDetailsByState/${encodeURIComponent(name)}`;
    update({ loading: true });
    try {
      const response = await customApiSer2(path, 'GET', null, {});
      if (response.ok) {
        const list = await readJson<unknown>(response);
        logger.response(path, list);
        // An empty answer keeps the trainers listed before.
        if (Array.isArray(list) && list.length > 0) update({ trainerList: list as Trainer[] });
      }
    } catch (err) {
      logger.error(path, err);
    }
    update({ loading: false });
  }

  // Toggles by division_id on the list in the ref, not on the rendered object, so two quick taps
  // on different brands are both kept.
  function setCheckedDivision(division: BrandBox) {
    update({ divisionCodes: toggleBrand(current.current.divisionCodes, division.division_id) });
  }

  // Restores the ticks from the codes kept with step two. The brands must be loaded already,
  // because this marks entries in the existing list.
  function setDivisionSelected(codes: unknown) {
    update({ divisionCodes: markBrands(current.current.divisionCodes, codes) });
  }

  // ---- date of birth -------------------------------------------------------------------------------------

  function onDateChange(text: string) {
    // Text and error change in one update, so the message on show belongs to the text on show.
    update({ dob: text, dobValidationErr: dobTypingError(text) });
  }

  // The second check, made when the field loses focus; its result replaces the one found while
  // typing.
  function checkBirthDate() {
    update({ dobValidationErr: dobBlurError(current.current.dob) });
  }

  // ---- keeping and restoring the steps -------------------------------------------------------------------

  function updateUserInputs(list: StepEntry[]) {
    // The page on show decides which kept entry is read, so callers set activePage first. With no
    // entry for that page nothing changes, and fetchDataFromStorage stays as the caller left it.
    const { activePage } = current.current;
    const entry = stepEntryFor(list, activePage);
    if (!entry) return;
    if (activePage === 0) {
      update({ fetchDataFromStorage: true });
      // Kept entries use the names of the request, not those of the state: for example 'mobile'
      // fills mobile_no and 'hd_name' fills first_name. They go through changeInput so the
      // validator learns the restored values too.
      const pairs: [string, TextField][] = [
        ['mobile', 'mobile_no'],
        ['hd_name', 'first_name'],
        ['lastname', 'last_name'],
        ['gender', 'gender'],
        ['mother_name', 'mother_name'],
      ];
      for (const [from, to] of pairs) {
        const value = entry[from];
        if (nonEmpty(value)) changeInput(to, String(value));
      }
      // Set even when missing, and outside the table above, because the birth date does not go
      // through the form validator.
      update({ dob: typeof entry.dob === 'string' ? entry.dob : '' });
    } else if (activePage === 1) {
      update({ fetchDataFromStorage: true });
      if (nonEmpty(entry.state)) changeInput('state', String(entry.state));
      // The city list first, so the kept city is one of it.
      renderCities(nonEmpty(entry.state) ? String(entry.state) : '');
      if (nonEmpty(entry.city)) changeInput('city', String(entry.city));
      if (nonEmpty(entry.email)) update({ email: String(entry.email) });
      if (nonEmpty(entry.instagram)) update({ instagram: String(entry.instagram) });
      setDivisionSelected(entry.division_code);
    }
  }

  // Does two jobs in a fixed order: refills the page on show from the kept list, then adds the
  // given entry. With null it only refills. Storage errors are logged and swallowed, so a failure
  // here does not stop the move between steps.
  async function submitRegisteringDataIntoStorage(entry: Body | null) {
    try {
      const raw = await getKey(StorageKeys.registeringUserData);
      if (raw !== null) {
        const list = parseStoredSteps(raw);
        updateUserInputs(list);
        if (entry) {
          const next = withStep(list, entry);
          // Writes only when the list grew. With step one kept, adding step two takes the length
          // from 1 to 2 and is saved; a result of equal length leaves storage untouched.
          if (next.length !== list.length)
            await setKey(StorageKeys.registeringUserData, JSON.stringify(next));
        }
      } else if (entry) {
        await setKey(StorageKeys.registeringUserData, JSON.stringify(withStep([], entry)));
      }
    } catch (err) {
      logger.log('registeringUserData error', err);
    }
  }

  // Adds the rules of the page on show to those already held, starting from the values in the
  // state. It reads activePage from the ref, so it must run after the page change; called earlier,
  // it would ask for the inputs of the page being left.
  function secondNThirdPageAddValidation() {
    const added = stepInputs(current.current.activePage, current.current);
    setInputs((prev) => ({ ...prev, ...added }));
  }

  // ---- moving between steps ------------------------------------------------------------------------------

  async function backToPreviousPage(n: number) {
    // Here n is the index of the page being left: from step three, n is 2 and activePage becomes
    // 1. The restored flag is lowered first, and the storage read raises it again if that page has
    // a kept entry.
    update({ fetchDataFromStorage: false, activePage: n - 1 });
    await submitRegisteringDataIntoStorage(null);
  }

  // Here n is the index of the page to open, unlike in backToPreviousPage. It posts nothing and
  // serves the Next button of steps refilled from storage. The page changes first, because both
  // calls below depend on it.
  async function sendToNextPage(n: number) {
    update({ fetchDataFromStorage: false, activePage: n });
    secondNThirdPageAddValidation();
    await submitRegisteringDataIntoStorage(null);
  }

  function handleTabsChange() {
    // The step indicator only shows the step.
  }

  // ---- submissions ---------------------------------------------------------------------------------------

  function stepOneChecks(): boolean {
    // The checks run from general to specific and stop at the first failure, so one message is
    // shown at a time.
    if (!getFormValidation()) {
      toast(FILL_ALL);
      return false;
    }
    const { dob, dobValidationErr } = current.current;
    // The future-date test further down is reached only with a text that is neither empty nor
    // marked wrong by the typing or blur check.
    if (dob === '' || dobValidationErr !== '') {
      toast('Date of birth field is required and it should be a proper date format.');
      return false;
    }
    if (isFutureBirthDate(dob)) {
      toast('DOB is not future date.');
      return false;
    }
    return true;
  }

  // The verify button posts the step one details as tab 1; when accepted, submitRegisterTab
  // reveals the code boxes. The page does not change until the code is confirmed through
  // submitTab1.
  function sendOtpMobile() {
    if (stepOneChecks()) void submitRegisterTab(step1Body(current.current));
  }

  // Repeats the step one checks, since the fields stay editable after the code was requested. A
  // code of '123' has length 3 and is stopped here; four characters go on to the server.
  function submitTab1() {
    if (!stepOneChecks()) return;
    const code = current.current.otp_code_1;
    if (code === '') toast('OTP field is required.');
    else if (code.length < 4) toast('Enter all number of otp code');
    else void submitTabData();
  }

  // Confirms the code with the server and, on success, keeps step one and opens step two. A
  // refusal shows the server's message and leaves the page as it is.
  async function submitTabData() {
    update({ loading: true });
    try {
      const response = await postApi('verify-new-register-mobile', {
        mobile: current.current.mobile_no,
        verify_mobile: 1,
        otp: current.current.otp_code_1,
      });
      if (response.ok) {
        const reply = await readJson<ApiEnvelope>(response);
        logger.response('verify-new-register-mobile', reply);
        if (reply.error === true) {
          toast(reply.message);
        } else {
          if (current.current.activePage === 0) {
            // Kept while activePage is still 0, so the storage routine works on step one. The page
            // changes next, and only then are the rules added, because they are picked by the new
            // page.
            await submitRegisteringDataIntoStorage(step1Entry(current.current));
            update({ activePage: 1 });
            secondNThirdPageAddValidation();
          }
          ResponseHelper.success(typeof reply.message === 'string' ? reply.message : '');
        }
      }
    } catch (err) {
      logger.error('verify-new-register-mobile', err);
    }
    update({ loading: false });
  }

  // Required fields come first, then the email, then the brands. Email is optional: an empty one
  // passes and only a filled one is checked, with null from validateInput meaning no error.
  function submitTab2() {
    const { email, divisionCodes } = current.current;
    if (!getFormValidation()) toast(FILL_ALL);
    else if (email !== '' && validateInput({ type: 'email', value: email }) !== null)
      toast('Email address must be valid');
    else if (!divisionCodes.some((b) => b.selected)) toast('Please select at least one interested brand.');
    else void submitRegisterTab(step2Body(current.current, divisionCodes));
  }

  // A trainer is demanded only when the support choice is 'Trainer'. With 'Support' an empty
  // selection passes.
  function submitTab3() {
    const { termNConditions, salon_support, selectedTrainerItems } = current.current;
    if (!getFormValidation()) toast(FILL_ALL);
    else if (!termNConditions) toast('Please select term and conditions.');
    else if (salon_support === 'Trainer' && selectedTrainerItems.length === 0)
      toast('Please select Dunmere rep. name.');
    else void submitRegisterTab(step3Body(current.current));
  }

  // Order matters: clearing comes first, since run later it could remove the token and session
  // data written here, and the route opens last so that the home screen starts with everything
  // stored. The terms choice survives the clearing because it is read from the ref.
  async function finishRegistration(reply: unknown) {
    const session = sessionOf(reply);
    await clearStorage();
    await setAuthToken(session.token);
    await setAuthData({
      storedLoginData: 'new',
      storedLoginProfile: 'hd',
      storedZuboCode: session.user_details.login_code,
    });
    await setHDAuthData({ loginStatus: 1, storeHdAuthData: JSON.stringify(session.user_details) });
    await setKey(StorageKeys.tnc, current.current.termNConditions ? 'true' : 'false');
    await setKey(StorageKeys.assignedDivisions, JSON.stringify(session.user_division_master));
    openRoute('HomeScreen', { isFrom: 'ZuboRegisterScreen' });
  }

  // Shared by all three steps; body.tab says which one was sent and so what follows an accepted
  // reply.
  async function submitRegisterTab(body: Body) {
    // On the body itself, so a kept step 2 holds them too.
    body.version = installedVersion();
    body.device_info = current.current.deviceInfo;
    update({ loading: true });
    try {
      const response = await postApi('register-new-user', body);
      if (!response.ok) {
        await newErrors(response);
      } else {
        const reply = await readJson<unknown>(response);
        logger.response('register-new-user', reply);
        // The message held from an earlier reply is passed in, because a reply is read in the
        // light of it.
        const reading = readRegisterReply(reply, message.current);
        if (reading.refused) {
          toast(reading.message);
        } else {
          // Stored only for a reply that was not refused; a refusal leaves the earlier held
          // message in place.
          message.current = reading.held;
          if (reading.accepted) {
            ResponseHelper.success(reading.message);
            if (message.current !== '') {
              // Copied before the delay, so the timer shows the text held now even if another
              // reply changes the ref within that second.
              const again = message.current;
              // Runs on even when the screen has closed.
              setTimeout(() => {
                ResponseHelper.success(again);
                message.current = '';
              }, HELD_MESSAGE_DELAY_MS);
            }
            if (body.tab === 1) {
              update({ verify_mobile: true });
            } else if (body.tab === 2) {
              // The page must change before the next two calls: the rules are picked by it, and
              // the storage routine refills by it. Body is then kept as the step two entry.
              update({ activePage: 2 });
              secondNThirdPageAddValidation();
              await submitRegisteringDataIntoStorage(body);
            } else if (body.tab === 3) {
              await finishRegistration(reply);
            }
          }
        }
      }
    } catch (err) {
      logger.error('register-new-user', err);
    }
    update({ loading: false });
  }

  // ---- trainer picker ------------------------------------------------------------------------------------

  function onChangePickerInput(text: string) {
    // The list height follows the typed text, so the picker can open up or close as the search
    // changes.
    update({ pickerClass: trainerListHeight(text) });
  }

  // The state holds at most one trainer key: the first is kept if the selection is accepted.
  // Otherwise the choice is emptied and the list collapses to height 0.
  function onSelectedItemsChange(keys: string[]) {
    if (acceptsTrainer(keys)) update({ selectedTrainerItems: [keys[0] as string] });
    else update({ pickerClass: 0, selectedTrainerItems: [] });
  }

  // Toggling the list while a trainer is chosen discards that choice, so the user picks afresh.
  // With nothing chosen it does nothing.
  function onToggleList() {
    if (current.current.selectedTrainerItems.length > 0) update({ pickerClass: 0, selectedTrainerItems: [] });
  }

  // ---- Instagram link ------------------------------------------------------------------------------------

  function validateInstagram(text: unknown) {
    // Both the camera and the gallery end here. The argument is unknown because an image may give
    // no usable text; isInstagramLink narrows it to a string before it is stored.
    if (isInstagramLink(text)) update({ instagram: text });
    else toast('Invalid instagram handle link found');
  }

  // The scanner closes before the text is judged, so a rejected code also returns the user to the
  // form, and another try means opening the scanner again.
  function onSuccess(text: string) {
    update({ enableScanner: false });
    validateInstagram(text);
  }

  // Closes the scanner first, then picks an image and reads its QR code. Cancelling keeps the
  // current link and leaves the scanner closed; a failure in picking or reading is only logged.
  async function openGallery() {
    update({ enableScanner: false });
    try {
      const picked = await pickImage();
      if (!picked) {
        logger.log('openGallery cancelled');
        return;
      }
      validateInstagram(await readQrFromImage(picked.uri));
    } catch (err) {
      logger.log('openGallery error', err);
    }
  }

  // ---- back ----------------------------------------------------------------------------------------------

  function handleBackButtonClick(): boolean {
    // Closes one layer at a time: the terms pane, then the scanner, and only with neither open
    // does it leave for the sign-in screen.
    if (current.current.modalVisible1) update({ modalVisible1: false });
    else if (current.current.enableScanner) update({ enableScanner: false });
    else openRoute('SigninScreen');
    // Returned in each case; in React Native's back handling, true means the press was dealt with
    // and the default action is skipped.
    return true;
  }
  // The focus effect registers one callback that never changes, so it goes through this ref,
  // reassigned on each render, to reach the latest handler.
  const onBack = useRef(handleBackButtonClick);
  onBack.current = handleBackButtonClick;

  // The brands are awaited before the kept steps are read, because restoring marks brands in the
  // loaded list.
  useEffect(() => {
    void (async () => {
      await getDivisions();
      await submitRegisteringDataIntoStorage(null);
    })();
    return () => {
      // Leaving the registration discards its kept steps.
      void removeKey(StorageKeys.registeringUserData);
    };
    // Mount only; the handlers read the latest state through `current`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only while the screen is on top: the hub opened at the end lies above it.
  useFocusEffect(useCallback(() => addBackListener(() => onBack.current()), []));

  // ---- view ----------------------------------------------------------------------------------------------

  const restored = state.fetchDataFromStorage;

  function renderError(id: string) {
    // A field without a registered rule has no entry in inputs, hence the optional access; it then
    // shows no error.
    const label = inputs[id]?.errorLabel;
    return label ? <Text style={s.errorText}>{label}</Text> : null;
  }

  // Called as a plain function, not rendered as a component. A component defined inside the screen
  // would be a new type on each render, and React would remount the input, losing focus at every
  // keystroke. The extra props are spread last, so they override the defaults.
  function field(label: string, id: TextField, extra: Partial<ComponentProps<typeof TextInput>> = {}) {
    return (
      <View>
        <Label text={label} required />
        <TextInput
          value={(state[id] as string | null) ?? ''}
          onChangeText={(text) => changeInput(id, text)}
          accessibilityLabel={label}
          style={s.input}
          {...extra}
        />
        {renderError(id)}
      </View>
    );
  }

  // The value is stored before onChosen runs, so a follow-up such as renderCities or
  // renderSalonCities finds the new state name already in place.
  function dropdown(
    label: string,
    id: TextField,
    placeholder: string,
    items: readonly ChoiceItem[],
    openKey: keyof RegisterState,
    onChosen?: (value: string) => void,
  ) {
    return (
      <View>
        <Label text={label} required />
        <ChoiceDropdown
          items={items}
          value={(state[id] as string | null) ?? null}
          placeholder={placeholder}
          accessibilityLabel={label.trim()}
          onOpenChange={(open) => update({ [openKey]: open } as Partial<RegisterState>)}
          onChange={(value) => {
            changeInput(id, value);
            onChosen?.(value);
          }}
        />
        {renderError(id)}
      </View>
    );
  }

  // The name serves as both label and value, because citiesOf looks a state up by name and the
  // trainer request also takes the name.
  const stateItems: ChoiceItem[] = state.stateCities.map((c) => ({ label: c.state, value: c.state }));
  const cityItems = (list: CityItem[]): ChoiceItem[] => list.map((c) => ({ label: c.city, value: c.city }));

  // Has two ways forward. A fresh step shows the verify button and, after an accepted post, the
  // code boxes with their own Next. A step restored from storage hides both and shows a Next that
  // only changes the page.
  function stepOne() {
    return (
      <View>
        {field('First Name', 'first_name')}
        {field('Last Name', 'last_name')}
        {dropdown('Gender', 'gender', 'Select Gender', GENDERS, 'genderOpen')}
        <Label text="DOB (DD-MM-YYYY)" required />
        <TextInput
          value={state.dob}
          onChangeText={onDateChange}
          onBlur={checkBirthDate}
          keyboardType={Platform.OS === 'android' ? 'numeric' : 'default'}
          accessibilityLabel="DOB (DD-MM-YYYY)"
          style={s.input}
        />
        {state.dobValidationErr !== '' ? <Text style={s.errorText}>{state.dobValidationErr}</Text> : null}
        {field("Mother's Name", 'mother_name')}
        <Label text="Mobile Number" required />
        <View style={[s.input, styles.mobileBox]}>
          <TextInput
            value={state.mobile_no}
            onChangeText={(text) => changeInput('mobile_no', text)}
            maxLength={10}
            keyboardType="number-pad"
            inputMode="numeric"
            accessibilityLabel="Mobile Number"
            style={styles.mobileInput}
          />
          {!restored ? (
            <Pressable role="button" onPress={sendOtpMobile} style={styles.verify}>
              <Text style={styles.verifyText}>verify</Text>
            </Pressable>
          ) : null}
        </View>
        {renderError('mobile_no')}
        {state.verify_mobile && !restored ? (
          <View style={styles.codePart}>
            <Text style={s.text}>An OTP has been sent on your mobile number</Text>
            <Text style={s.label}>OTP CODE</Text>
            <CodeBoxes
              value={state.otp_code_1}
              onChangeText={(text) => update({ otp_code_1: text })}
              cellCount={4}
              autofillFromClipboard
              accessibilityLabel="OTP CODE"
            />
            <KitButton
              title="Next"
              onPress={submitTab1}
              style={[s.primaryButton, styles.single]}
              titleStyle={s.primaryTitle}
            />
          </View>
        ) : null}
        {restored ? (
          <KitButton
            title="Next"
            onPress={() => void sendToNextPage(1)}
            style={[s.primaryButton, styles.single]}
            titleStyle={s.primaryTitle}
          />
        ) : null}
        <View style={s.linkRow}>
          <Text style={s.linkText}>Already have an account? </Text>
          <Text style={s.link} role="link" onPress={() => openRoute('SigninScreen')}>
            Sign In Now
          </Text>
        </View>
      </View>
    );
  }

  // Next posts the step through submitTab2 when it is fresh, and only moves on when it was
  // restored. The Instagram field cannot be typed in; its text comes from a QR code or from
  // storage.
  function stepTwo() {
    return (
      <View>
        {dropdown('State', 'state', 'Select state', stateItems, 'stateOpen', renderCities)}
        {dropdown('City', 'city', 'Select City', cityItems(state.selectedCity), 'cityOpen')}
        <Label text="Email ID" />
        <TextInput
          value={state.email}
          onChangeText={(text) => update({ email: text })}
          keyboardType="email-address"
          autoCapitalize="none"
          accessibilityLabel="Email ID"
          style={s.input}
        />
        <Label text="Instagram" />
        <TextInput
          value={state.instagram}
          editable={false}
          placeholder="Your instagram page link"
          accessibilityLabel="Instagram"
          style={[s.input, s.readOnly]}
        />
        <KitButton
          title="Upload/Scan QR Code"
          onPress={() => update({ enableScanner: true })}
          style={styles.scanButton}
          titleStyle={s.primaryTitle}
        />
        <Label text="Interested Brands" required />
        {state.divisionCodes.map((division) => (
          <View key={String(division.division_id)} style={styles.brandRow}>
            <Checkbox
              value={!!division.selected}
              onValueChange={() => setCheckedDivision(division)}
              accessibilityLabel={division.division_name}
            />
            <Text style={s.termsText}>{division.division_name}</Text>
          </View>
        ))}
        <View style={s.row}>
          <KitButton
            title="Back"
            transparent
            onPress={() => void backToPreviousPage(1)}
            style={s.secondaryButton}
            titleStyle={s.secondaryTitle}
          />
          <KitButton
            title="Next"
            onPress={restored ? () => void sendToNextPage(2) : submitTab2}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </View>
    );
  }

  // The trainer picker exists only while 'Trainer' is chosen. Its keys are the trainer codes
  // turned into strings, which is also the form selectedTrainerItems holds. Tapping the terms text
  // opens the terms pane; only the checkbox changes the consent.
  function stepThree() {
    return (
      <View>
        {field('Salon/Freelancer/Academy Name', 'salon_name')}
        {field('Salon Address', 'salon_address')}
        {dropdown(
          'Salon State',
          'salon_state',
          'Select salon state',
          stateItems,
          'salonStateOpen',
          renderSalonCities,
        )}
        {dropdown(
          'Salon City',
          'salon_city',
          'Select Salon City',
          cityItems(state.selectedSalonCity),
          'salonCityOpen',
        )}
        {dropdown(
          'Select Dunmere Rep.  ',
          'salon_support',
          ' Select Dunmere Rep. ',
          SUPPORT,
          'salonSupportOpen',
        )}
        {state.salon_support === 'Trainer' ? (
          <View style={styles.picker}>
            <SearchableSelect
              single
              items={state.trainerList.map((t) => ({ key: String(t.TrainerCode), label: t.TrainerName }))}
              selectedKeys={state.selectedTrainerItems}
              onSelectedItemsChange={onSelectedItemsChange}
              selectText="Trainer Name"
              searchPlaceholder="Search Trainer Name"
              submitText="Submit"
              hideTags
              listMaxHeight={state.pickerClass}
              onSearchChange={onChangePickerInput}
              onToggleList={onToggleList}
              accessibilityLabel="Trainer Name"
            />
          </View>
        ) : null}
        <View style={s.termsRow}>
          <Checkbox
            value={state.termNConditions}
            onValueChange={() => update({ termNConditions: !current.current.termNConditions })}
            accessibilityLabel="I agree Terms & Conditions"
          />
          <Pressable role="link" onPress={() => update({ modalVisible1: true })} style={s.termsLabel}>
            <Text style={s.termsText}>I agree Terms & Conditions</Text>
          </Pressable>
        </View>
        <View style={s.row}>
          <KitButton
            title="Back"
            transparent
            onPress={() => void backToPreviousPage(2)}
            style={s.secondaryButton}
            titleStyle={s.secondaryTitle}
          />
          <KitButton
            title="Register"
            onPress={submitTab3}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </View>
    );
  }

  // Any page other than 1 or 2 falls back to step one, so an unexpected index still shows a form.
  function _renderComponent() {
    if (state.activePage === 1) return stepTwo();
    if (state.activePage === 2) return stepThree();
    return stepOne();
  }

  // The scanner, terms pane and loader sit outside the ScrollView, so they do not scroll with the
  // form. The scanner's Modal has its own onRequestClose, which is where Android reports a back
  // press while a modal is open.
  return (
    <SafeAreaView style={s.screen} testID="ZuboRegisterScreen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={logo} style={styles.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.text}>Please follow the steps given below</Text>
        <View style={styles.steps}>
          <SegmentComponent
            look="steps"
            tabs={STEP_TABS}
            currentIndex={state.activePage}
            onChange={handleTabsChange}
            textColor="#999"
            activeTextColor="#fff"
            segmentedButtonBorderColor="#ffffff00"
            segmentedButtonActiveBorderColor="#000"
            ButtonBackgroundColor="#ddd"
            ButtonActiveBackgroundColor="#000"
          />
        </View>
        {_renderComponent()}
      </ScrollView>
      <Modal
        visible={state.enableScanner}
        animationType="none"
        onRequestClose={() => update({ enableScanner: false })}
      >
        <View style={styles.scanner} testID="QrScannerPane">
          <QrCodeScanner
            onRead={onSuccess}
            torchOn={state.torchStatus === 1}
            scanSize={300}
            onCameraError={(err) => logger.log('camera error', err)}
          />
          <View style={styles.scannerTop}>
            <Pressable
              role="button"
              accessibilityLabel="Close scanner"
              onPress={() => update({ enableScanner: false })}
              style={styles.iconButton}
            >
              <GlyphIcon name="close" size={28} color="#fff" />
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="Torch"
              aria-pressed={state.torchStatus === 1}
              onPress={() => update({ torchStatus: current.current.torchStatus === 1 ? 0 : 1 })}
              style={styles.iconButton}
            >
              <GlyphIcon
                name={state.torchStatus === 1 ? 'flashlight' : 'flashlight-off'}
                size={28}
                color="#fff"
              />
            </Pressable>
          </View>
          <View style={styles.scannerBottom}>
            <KitButton
              title="Upload from gallery"
              onPress={() => void openGallery()}
              style={s.primaryButton}
              titleStyle={s.primaryTitle}
            />
          </View>
        </View>
      </Modal>
      <TermsPane visible={state.modalVisible1} onClose={() => update({ modalVisible1: false })} />
      <LoaderPopup loading={state.loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}

/**
 * The asterisk is only a visual mark. Whether a field is enforced is decided by the validation
 * rules and the submit checks, so the two must be kept in step by hand.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={s.label}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/**
 * mobileBox is applied after the shared input style and sets its vertical padding to 0, because
 * the inner mobileInput brings its own 12; with both, the row would be taller than the other
 * fields. scannerTop starts 50 from the top on iOS and 10 elsewhere.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  steps: { marginBottom: 12 },
  required: { color: '#d32f2f' },
  mobileBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0, paddingRight: 4 },
  mobileInput: { flex: 1, fontSize: 16, color: '#212121', paddingVertical: 12 },
  verify: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#000', borderRadius: 16 },
  verifyText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  codePart: { marginTop: 20 },
  single: { alignSelf: 'center', marginTop: 20 },
  scanButton: { marginTop: 10, borderRadius: 24, backgroundColor: '#000' },
  brandRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  picker: { marginTop: 12 },
  scanner: { flex: 1, backgroundColor: '#000' },
  scannerTop: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 50 : 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  iconButton: { padding: 10 },
  scannerBottom: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
});
