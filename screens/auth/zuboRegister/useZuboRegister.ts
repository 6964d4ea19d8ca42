/** The registration's flow: the lists, the three steps and their submissions, keeping and restoring steps. */
import { useCallback, useEffect, useRef } from 'react';

import { openRoute } from '../../../app/navigation';
import { installedVersion, readDeviceInfo as collectDeviceInfo } from '../../../platform/DeviceDetailsSource';
import {
  getDivision,
  getStateCities as fetchStateCities,
  registerNewUser,
  step1Body,
  step2Body,
  step3Body,
  trainersByState,
  verifyNewRegisterMobile,
  type Body,
} from '../../../services/api/registration';
import { logger } from '../../../services/logger';
import { error as toast, success } from '../../../services/ResponseHelper';
import {
  clearStorage,
  readKey,
  removeKey,
  setAuthData,
  setAuthToken,
  setHDAuthData,
  StorageKeys,
  writeKey,
} from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import {
  checkFormInputs,
  newFormInput,
  useFormValidation,
  validateInput,
} from '../../../services/validation';
import type { Division, RegisteredSession } from '../../../types';
import { isFutureBirthDate } from './dateOfBirth';
import { useScanner } from './useScanner';
import {
  INITIAL,
  registerReducer,
  type DropdownKey,
  type RegisterAction,
  type TextField,
} from './registerState';
import {
  checkedCodes,
  holdMessage,
  initialInputs,
  inputIdsUpTo,
  parseStoredSteps,
  restoredStepChanged,
  step1Entry,
  stepEntryFor,
  stepInputs,
  withStep,
  type StepEntry,
} from './rules';

const HELD_MESSAGE_DELAY_MS = 1000;
const FILL_ALL = 'Please fill all required fields.';

/**
 * Zero counts as a value here; only undefined, null and the empty string are empty.
 */
const nonEmpty = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/**
 * The device description sent as `device_info`: the record the start-up stored, else the device's values
 * collected now (as JSON text, not stored); null when neither can be had.
 */
async function getDeviceInfo(): Promise<unknown> {
  // Reading and collecting share one try, so a failure of either gives null and the registration
  // can go on without a description.
  try {
    const stored = await readKey(StorageKeys.deviceDetails);
    if (stored !== null) return stored;
    // A value the device does not give stays in the text, as null.
    return JSON.stringify(await collectDeviceInfo(), (_key, value: unknown) => value ?? null);
  } catch (err) {
    logger.log('getDeviceInfo error', err);
    return null;
  }
}

export function useZuboRegister() {
  // current gives the newest state even inside a handler that began before the last render; the
  // flows below rely on that after each await.
  const { state, replace, current } = useLatestState(INITIAL);
  // The next state is computed from current and stored at once, so a dispatch can be followed
  // directly by a read of its result.
  const dispatch = useCallback(
    (action: RegisterAction) => replace(registerReducer(current(), action)),
    [replace, current],
  );
  // Starts with the inputs of step 1; those of steps 2 and 3 are added when the step is entered.
  const { inputs, setInputs, onInputChange, getFormValidation } = useFormValidation(initialInputs);
  // A "Too Many Attempts" message waiting to be shown a second time.
  const message = useRef('');
  // Links from the camera and from the gallery both arrive here after the check in useScanner.
  const scanner = useScanner((link) => dispatch({ type: 'instagramRead', link }));

  /** A change of a value that may have a rule: checked, then shown. */
  function changeInput(field: TextField, value: string) {
    onInputChange({ id: field, value });
    dispatch({ type: 'valueChanged', field, value });
  }

  // ---- lists -------------------------------------------------------------------------------------------

  async function getDivisions() {
    // The description is fetched before the lists because stepTail sends it with each step.
    dispatch({ type: 'deviceInfo', deviceInfo: await getDeviceInfo() });
    dispatch({ type: 'loading', loading: true });
    const result = await getDivision();
    if (result.kind === 'refused') toast(result.message);
    if (result.kind === 'ok') {
      dispatch({ type: 'divisionsLoaded', divisions: result.data });
      // Not awaited: the loading state ends with the divisions, and the cities arrive on their
      // own.
      void getStateCities();
    }
    dispatch({ type: 'loading', loading: false });
  }

  async function getStateCities() {
    const result = await fetchStateCities();
    if (result.kind === 'refused') toast(result.message);
    if (result.kind === 'ok') dispatch({ type: 'stateCitiesLoaded', stateCities: result.data });
  }

  /** A choice of state; another state than before empties the city, which the form then asks for. */
  function renderCities(name: string) {
    // Compared before the dispatch, because afterwards the stored state already equals the new
    // name.
    const changed = name !== current().state;
    onInputChange({ id: 'state', value: name });
    dispatch({ type: 'stateChosen', state: name });
    // The reducer empties the city value; this also puts its input back to a fresh one, so the old
    // value no longer passes the form check.
    if (changed) resetInput('city');
  }

  function renderSalonCities(name: string) {
    const changed = name !== current().salon_state;
    onInputChange({ id: 'salon_state', value: name });
    dispatch({ type: 'salonStateChosen', state: name });
    if (changed) resetInput('salon_city');
    // Runs for the same state too, matching the reducer, which clears the chosen trainer on each
    // salon state choice.
    void fetchTrainerBySalonState(name);
  }

  function resetInput(id: 'city' | 'salon_city') {
    // An input not added yet stays absent; adding it here would put a later step's input into the
    // form early.
    setInputs((prev) => (prev[id] ? { ...prev, [id]: newFormInput('dropdown') } : prev));
  }

  // Only an ok answer touches the list. A refusal passes without a message, and loading is turned
  // off in both cases.
  async function fetchTrainerBySalonState(name: string) {
    dispatch({ type: 'loading', loading: true });
    const result = await trainersByState(name);
    if (result.kind === 'ok') dispatch({ type: 'trainersLoaded', trainers: result.data });
    dispatch({ type: 'loading', loading: false });
  }

  function setCheckedDivision(division: Division) {
    dispatch({ type: 'brandToggled', divisionId: division.division_id });
  }

  // The codes may be anything read from storage; markBrands treats a value that is not a list as
  // no codes.
  function setDivisionSelected(codes: unknown) {
    dispatch({ type: 'brandsMarked', codes });
  }

  // ---- keeping and restoring the steps -------------------------------------------------------------------

  function updateUserInputs(list: StepEntry[]) {
    // Fills the page shown now, so the page has to be set before this runs. Pages without a kept
    // entry are left as they are.
    const { activePage } = current();
    const entry = stepEntryFor(list, activePage);
    if (!entry) return;
    if (activePage === 0) {
      const pairs: [string, TextField][] = [
        ['mobile', 'mobile_no'],
        ['hd_name', 'first_name'],
        ['lastname', 'last_name'],
        ['gender', 'gender'],
        ['mother_name', 'mother_name'],
      ];
      // Each value goes through changeInput, so the form's inputs and the state agree; empty
      // stored values are skipped and do not wipe what is shown.
      for (const [from, to] of pairs) {
        const value = entry[from];
        if (nonEmpty(value)) changeInput(to, String(value));
      }
      // The date goes in as kept, without a check.
      dispatch({ type: 'valueChanged', field: 'dob', value: typeof entry.dob === 'string' ? entry.dob : '' });
      // The entry is remembered as restored so that restoredNext can compare it with the values on
      // the screen.
      dispatch({ type: 'restored', entry });
    } else if (activePage === 1) {
      // The city list first, so the kept city is one of it.
      renderCities(nonEmpty(entry.state) ? String(entry.state) : '');
      if (nonEmpty(entry.city)) changeInput('city', String(entry.city));
      if (nonEmpty(entry.email))
        dispatch({ type: 'valueChanged', field: 'email', value: String(entry.email) });
      if (nonEmpty(entry.instagram)) dispatch({ type: 'instagramRead', link: String(entry.instagram) });
      setDivisionSelected(entry.division_code);
      dispatch({ type: 'restored', entry });
    }
  }

  // Works in two ways: null restores the shown page from storage, and an entry stores that step.
  // Only steps 1 and 2 are handed in, since an accepted step 3 ends the registration.
  async function submitRegisteringDataIntoStorage(entry: Body | null) {
    try {
      const kept = await readKey(StorageKeys.registeringUserData);
      if (kept !== null) {
        // Throws when the stored value is not a list; the catch below logs it and leaves storage
        // as it is.
        const list = parseStoredSteps(kept);
        // Keeping a step restores nothing: the step shown holds what is being kept.
        if (!entry) updateUserInputs(list);
        if (entry) {
          // A restored step changed and sent again replaces the one kept.
          const next = withStep(list, entry, true);
          // Compared as text, so sending an unchanged step again costs no write.
          if (JSON.stringify(next) !== JSON.stringify(list))
            await writeKey(StorageKeys.registeringUserData, next);
        }
      } else if (entry) {
        await writeKey(StorageKeys.registeringUserData, withStep([], entry));
      }
    } catch (err) {
      logger.log('registeringUserData error', err);
    }
  }

  // Reads the page from the state, so call it after pageShown: with page 1 it adds state and city,
  // with page 2 the five salon inputs.
  function secondNThirdPageAddValidation() {
    const added = stepInputs(current().activePage, current());
    setInputs((prev) => ({ ...prev, ...added }));
  }

  // ---- moving between steps ------------------------------------------------------------------------------

  async function backToPreviousPage(n: number) {
    // n is the page being left: 2 shows page 1. The restore comes after, because it fills
    // whichever page is shown.
    dispatch({ type: 'pageShown', activePage: n - 1 });
    await submitRegisteringDataIntoStorage(null);
  }

  async function sendToNextPage(n: number) {
    // The order matters: the page first, then its inputs, then the restore, whose checks need
    // those inputs to exist.
    dispatch({ type: 'pageShown', activePage: n });
    secondNThirdPageAddValidation();
    await submitRegisteringDataIntoStorage(null);
  }

  /** "Next" of a restored step: unchanged it only moves on; changed it is sent as a new step would be. */
  function restoredNext(n: 1 | 2) {
    // n is the page to go to, so 1 belongs to step 1 and 2 to step 2.
    const now = current();
    if (
      !now.restoredEntry ||
      !restoredStepChanged(now.activePage, now.restoredEntry, now, now.divisionCodes)
    ) {
      void sendToNextPage(n);
      return;
    }
    // Showing the same page again ends restored mode, and the step then passes through the usual
    // checks and submission.
    dispatch({ type: 'pageShown', activePage: now.activePage });
    if (n === 1) sendOtpMobile();
    else submitTab2();
  }

  function handleTabsChange() {
    // The step indicator only shows the step.
  }

  // ---- submissions ---------------------------------------------------------------------------------------

  function stepTail() {
    return { version: installedVersion(), device_info: current().deviceInfo };
  }

  /** The form check of the steps up to `activePage`; the labels show with the next render. */
  function checkStepsUpTo(activePage: number): boolean {
    // The result is set inside the updater and read right after, so the updater has to run before
    // setInputs returns.
    let ok = true;
    setInputs((prev) => {
      // Ids without an input are dropped before the check. Inputs of later steps stay in the form
      // untouched and cannot block an earlier step.
      const ids = inputIdsUpTo(activePage).filter((id) => id in prev);
      const checked = checkFormInputs(Object.fromEntries(ids.map((id) => [id, prev[id]!])));
      ok = checked.ok;
      return { ...prev, ...checked.inputs };
    });
    return ok;
  }

  function stepOneChecks(): boolean {
    if (!checkStepsUpTo(0)) {
      toast(FILL_ALL);
      return false;
    }
    const { dob, dobValidationErr } = current();
    // The date has no entry in the rules of step 1, so it is checked here: it must be filled and
    // carry no error text.
    if (dob === '' || dobValidationErr !== '') {
      toast('Date of birth field is required and it should be a proper date format.');
      return false;
    }
    // Comes after the format check, so the comparison gets a date that raised no error.
    if (isFutureBirthDate(dob)) {
      toast('DOB is not future date.');
      return false;
    }
    return true;
  }

  // Sends step 1, and an accepted reply leads to codeRequested; the page changes only once the
  // code is verified.
  function sendOtpMobile() {
    if (stepOneChecks()) void submitRegisterTab(step1Body(current(), stepTail()));
  }

  function submitTab1() {
    // The checks of step 1 run again before the code is looked at, so the entry kept afterwards
    // has passed them.
    if (!stepOneChecks()) return;
    const code = current().otp_code_1;
    // An empty code and a short one get different messages: 123 is refused and 1234 goes on.
    if (code === '') toast('OTP field is required.');
    else if (code.length < 4) toast('Enter all number of otp code');
    else void submitTabData();
  }

  async function submitTabData() {
    dispatch({ type: 'loading', loading: true });
    const result = await verifyNewRegisterMobile(current().mobile_no, current().otp_code_1);
    if (result.kind === 'refused') toast(result.message);
    if (result.kind === 'ok') {
      // Read again after the await, so a page that changed meanwhile is not overridden.
      if (current().activePage === 0) {
        // Step 1 is kept only now, after the code was accepted, not when the code was requested.
        await submitRegisteringDataIntoStorage(step1Entry(current()));
        dispatch({ type: 'pageShown', activePage: 1 });
        secondNThirdPageAddValidation();
      }
      success(result.data);
    }
    dispatch({ type: 'loading', loading: false });
  }

  function submitTab2() {
    const { email, divisionCodes } = current();
    // The email is optional: an empty one skips its check, and validateInput answers null for a
    // valid one. The first failing check gives the one toast.
    if (!checkStepsUpTo(1)) toast(FILL_ALL);
    else if (email !== '' && validateInput({ type: 'email', value: email }) !== null)
      toast('Email address must be valid');
    else if (!divisionCodes.some((b) => b.selected)) toast('Please select at least one interested brand.');
    else void submitRegisterTab(step2Body(current(), checkedCodes(divisionCodes), stepTail()));
  }

  function submitTab3() {
    const { termNConditions, salon_support, selectedTrainerItems } = current();
    // This is the last step, so there are no later inputs to leave out of the form check. A
    // representative is required only when the support chosen is Trainer.
    if (!getFormValidation()) toast(FILL_ALL);
    else if (!termNConditions) toast('Please select term and conditions.');
    else if (salon_support === 'Trainer' && selectedTrainerItems.length === 0)
      toast('Please select Dunmere rep. name.');
    else void submitRegisterTab(step3Body(current(), stepTail()));
  }

  async function finishRegistration(session: RegisteredSession) {
    // Storage is emptied first; done later, it would wipe the session written below. It also drops
    // the kept steps.
    await clearStorage();
    await setAuthToken(session.token);
    await setAuthData({
      storedLoginData: 'new',
      storedLoginProfile: 'hd',
      storedZuboCode: session.user_details.login_code,
    });
    await setHDAuthData({ loginStatus: 1, storeHdAuthData: JSON.stringify(session.user_details) });
    // Stored as the text true or false, not as a boolean.
    await writeKey(StorageKeys.tnc, current().termNConditions ? 'true' : 'false');
    await writeKey(StorageKeys.assignedDivisions, session.user_division_master);
    // Opened last, when the session is stored and the home screen can read it.
    openRoute('HomeScreen', { isFrom: 'ZuboRegisterScreen' });
  }

  /** Shows an accepted step's message, and a held "Too Many Attempts" once more a second later. */
  function showAccepted(text: string) {
    success(text);
    if (message.current === '') return;
    // Copied before the timer starts, so the repeat shows the text that was held at this moment.
    // Once shown, the hold is released and a later message can be held.
    const again = message.current;
    // Runs on even when the screen has closed.
    setTimeout(() => {
      success(again);
      message.current = '';
    }, HELD_MESSAGE_DELAY_MS);
  }

  // Shared by the three steps; the tab in the body decides what an accepted reply leads to.
  async function submitRegisterTab(body: Body) {
    dispatch({ type: 'loading', loading: true });
    const result = await registerNewUser(body);
    try {
      if (result.kind === 'refused') toast(result.message);
      if (result.kind === 'ok') {
        // Has to come before showAccepted, which looks at the held text to decide on the repeat.
        message.current = holdMessage(message.current, result.data.message);
        if (result.data.accepted) {
          showAccepted(result.data.message);
          // Tab 1 leads to the code entry, tab 2 to the salon page, and tab 3 ends the
          // registration, provided the reply brings a session.
          if (body.tab === 1) {
            dispatch({ type: 'codeRequested' });
          } else if (body.tab === 2) {
            dispatch({ type: 'pageShown', activePage: 2 });
            secondNThirdPageAddValidation();
            // The body as sent is what is kept, so its fields are the ones a restored step 2 is
            // compared with.
            await submitRegisteringDataIntoStorage(body);
          } else if (body.tab === 3 && result.data.session) {
            await finishRegistration(result.data.session);
          }
        }
      }
    } catch (err) {
      // A failure while keeping the step or storing the session is logged, and loading is still
      // turned off below.
      logger.error('register-new-user', err);
    }
    dispatch({ type: 'loading', loading: false });
  }

  // ---- back ----------------------------------------------------------------------------------------------

  function handleBackButtonClick(): boolean {
    // Closes the topmost thing first: the terms pane, then the scanner, and only with both closed
    // does it leave for the sign-in screen.
    if (current().modalVisible1) dispatch({ type: 'termsPane', open: false });
    else if (scanner.enableScanner) scanner.close();
    else openRoute('SigninScreen');
    // For React Native's back handler, true means the press was dealt with, so the default action
    // does not follow.
    return true;
  }

  useEffect(() => {
    void (async () => {
      // Awaited so that the lists' first load is over before a kept step is filled in.
      await getDivisions();
      await submitRegisteringDataIntoStorage(null);
    })();
    return () => {
      // Leaving the registration discards its kept steps.
      void removeKey(StorageKeys.registeringUserData);
    };
    // Mount only; the handlers read the newest state through `current`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null covers both an input without an error and one that does not exist yet, such as a salon
  // field during step 1.
  const errorOf = (id: string) => inputs[id]?.errorLabel ?? null;

  return {
    state,
    errorOf,
    changeInput,
    renderCities,
    renderSalonCities,
    setCheckedDivision,
    // The date skips changeInput because it has no rule among the form's inputs; its error lives
    // in the state as dobValidationErr.
    onDateChange: (text: string) => dispatch({ type: 'dobTyped', text }),
    checkBirthDate: () => dispatch({ type: 'dobLeft' }),
    onCodeChange: (code: string) => dispatch({ type: 'codeTyped', code }),
    onDropdownOpen: (key: DropdownKey, open: boolean) => dispatch({ type: 'dropdownOpen', key, open }),
    toggleTerms: () => dispatch({ type: 'termsToggled' }),
    setTermsPane: (open: boolean) => dispatch({ type: 'termsPane', open }),
    onChangePickerInput: (text: string) => dispatch({ type: 'trainerSearch', text }),
    onSelectedItemsChange: (keys: string[]) => dispatch({ type: 'trainerChosen', keys }),
    onToggleList: () => dispatch({ type: 'trainerListToggled' }),
    scanner,
    handleBackButtonClick,
    sendOtpMobile,
    submitTab1,
    submitTab2,
    submitTab3,
    restoredNext,
    backToPreviousPage,
    handleTabsChange,
    openSignin: () => openRoute('SigninScreen'),
  };
}

/**
 * Derived from the hook, so a handler added to the returned object is typed for the screens at
 * once.
 */
export type ZuboRegister = ReturnType<typeof useZuboRegister>;
