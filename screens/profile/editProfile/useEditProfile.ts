/**
 * The hairdresser editor's state and handlers: the loads in order, the form with its checks, the date, the
 * Instagram link from a QR code, the picture and the update.
 */
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { goBack } from '../../../app/navigation';
import { useAppContext } from '../../../app/AppContext';
import { showAlert } from '../../../platform/AlertDialog';
import { readQrFromImage } from '../../../platform/QrCodeScanner';
import { hdDivisionMap } from '../../../services/api/home';
import { updateUserDetails, userProfileDetails, type ProfileBrand } from '../../../services/api/profileEdit';
import { getStateCities as stateCitiesList } from '../../../services/api/registration';
import { logger } from '../../../services/logger';
import { error as toast, success } from '../../../services/ResponseHelper';
import { SESSION_STEPS, useSessionLoader } from '../../../services/sessionLoader';
import { parseRecord, readKey, setHDAuthData, writeKey } from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import { newFormInput, useFormValidation } from '../../../services/validation';
import type { StateCities, UserProfile } from '../../../types';
import { dobBlurError, dobTypingError } from '../../auth/zuboRegister/dateOfBirth';
import { citiesOf, isInstagramLink, markBrands, type CityItem } from '../../auth/zuboRegister/rules';
import { useMediaPickers } from '../mediaPickers';
import {
  EMPTY_VALUES,
  loadedInputValues,
  loadedValues,
  UPDATED_TEXT,
  UPDATED_TITLE,
  updateParts,
  updateRefusal,
  type EditInputId,
  type EditValues,
} from './rules';

/**
 * Everything the editor shows or sends, in one object: the form texts, the lists behind the
 * dropdowns and the brands, and the scanner's switches.
 */
interface EditorState extends EditValues {
  stateCities: StateCities[];
  /**
   * The cities of the chosen state only, taken from stateCities by renderCities.
   */
  selectedCity: CityItem[];
  /**
   * Replaced as a whole by the profile reply; the marks are then set on the entries by
   * setCheckedDivision.
   */
  divisionCodes: ProfileBrand[];
  /** The stored profile until "profile" answers, then its `user_data`. */
  userProfile: UserProfile | null;
  /**
   * Held here and not in the validation inputs, since the date has its own checks; updateRefusal
   * reads it at "Update".
   */
  dobValidationErr: string;
  enableScanner: boolean;
  torchStatus: 0 | 1;
}

const START: EditorState = {
  ...EMPTY_VALUES,
  stateCities: [],
  selectedCity: [],
  divisionCodes: [],
  userProfile: null,
  dobValidationErr: '',
  enableScanner: false,
  torchStatus: 0,
};

/**
 * Gives null both when nothing is stored and when the record cannot be read or parsed, so a
 * damaged record never stops the profile from loading.
 */
async function storedProfile(): Promise<UserProfile | null> {
  try {
    const record = await readKey('tvn_qy_hdAuthData');
    return record ? (parseRecord(record.storeHdAuthData, 'The stored profile') as UserProfile) : null;
  } catch (err) {
    logger.log('stored profile unreadable', err);
    return null;
  }
}

/**
 * Owns the whole editing session and returns the form values spread flat beside the handlers. Two
 * stores run side by side: form holds the texts that are shown and sent, validation holds the
 * checked inputs with their errors, and a change to a checked field must reach both.
 */
export function useEditProfile() {
  const context = useAppContext();
  const form = useLatestState<EditorState>(START);
  // A count and not a flag, because requests can overlap: with two running, the first to finish
  // leaves 1 and the loader stays up.
  const [pending, setPending] = useState(0);
  const validation = useFormValidation(() => ({
    motherName: newFormInput('name'),
    state: newFormInput('name'),
    city: newFormInput('name'),
    about_me: newFormInput('aboutMe'),
  }));
  // The prompt starts beside the loads when the context already held the session.
  const openedOnContext = useRef(!!context?.token);

  function handleBackButtonClick() {
    goBack();
    return true;
  }

  // "Maybe Later" in the permission prompt does the same as the back button: it leaves the editor.
  const pickers = useMediaPickers({ screen: 'EditProfileScreen', onMaybeLater: handleBackButtonClick });

  async function withLoader<T>(work: () => Promise<T>): Promise<T> {
    setPending((n) => n + 1);
    try {
      return await work();
    } finally {
      // Runs on failure too; a thrown error would otherwise leave the loader showing for good.
      setPending((n) => n - 1);
    }
  }

  // The order matters. The states must be there before the profile, because filling in the loaded
  // city looks up its state in stateCities.
  const session = useSessionLoader(SESSION_STEPS.EditProfileScreen, async () => {
    // Deliberately not awaited here, so the loads go on while the prompt is open; the last step
    // waits for it.
    const prompt = openedOnContext.current ? pickers.callRequiredPermissionCode() : null;
    await getStateCities();
    await getDivisions();
    await getUserProfileDetails();
    // Waits for the prompt already started, or starts it now, so it is asked once in each run.
    await (prompt ?? pickers.callRequiredPermissionCode());
  });

  // Runs without withLoader, so this load does not show the loader. A refusal is told to the user;
  // any other failure leaves the list as it was.
  async function getStateCities() {
    const result = await stateCitiesList('read');
    if (result.kind === 'ok') form.patch({ stateCities: result.data });
    else if (result.kind === 'refused') toast(result.message);
  }

  function setCheckedDivision(codes: string[]) {
    form.patch((s) => ({ divisionCodes: markBrands(s.divisionCodes, codes) }));
  }

  async function getDivisions() {
    const result = await withLoader(() => hdDivisionMap(session.current().zuboCode));
    // A failed or empty answer leaves the stored divisions and the present marks alone.
    if (result.kind !== 'ok' || result.data.length === 0) return;
    await writeKey('assignedDivisions', result.data);
    setCheckedDivision(result.data.map((d) => d.DivisionCode));
  }

  function renderCities(state: string) {
    // Reads stateCities from the state handed to the patch, not from the last render, so a list
    // that has just arrived is used.
    form.patch((s) => ({ selectedCity: citiesOf(s.stateCities, state) }));
  }

  // Copies the loaded names, mobile number and checked inputs into the form. An empty checked
  // value is skipped, so a new form does not open with errors on fields nobody has touched.
  function setUserProfileData(user: UserProfile) {
    const values = loadedValues(user);
    const filled: Partial<EditValues> = {
      firstName: values.firstName,
      lastName: values.lastName,
      mobileNumber: values.mobileNumber,
    };
    for (const [id, value] of loadedInputValues(values)) {
      // Uses the loaded state, because the form does not have it yet: all the values are patched
      // together after the loop.
      if (id === 'city') renderCities(values.state);
      validation.onInputChange({ id, value });
      filled[id] = value;
    }
    form.patch(filled);
  }

  // Shows the stored profile first, then replaces it with the server's answer. When the request
  // does not succeed, the stored one stays in place, and its picture with it.
  async function getUserProfileDetails() {
    const stored = await storedProfile();
    form.patch({ userProfile: stored });
    const result = await withLoader(() => userProfileDetails(session.current()));
    if (result.kind === 'refused') {
      toast(result.message);
      return;
    }
    if (result.kind !== 'ok') return;
    const { user_data, divisionArray } = result.data;
    // Only the picture is refreshed in the shared profile; the other stored fields stay as they
    // are. With nothing stored there is no base to copy, so the context is left alone.
    if (stored) context.setData('hdAuthData', { ...stored, picture: user_data.picture ?? null });
    const values = loadedValues(user_data);
    // These values are set even when empty, and they skip the input checks that setUserProfileData
    // runs.
    form.patch({
      divisionCodes: divisionArray,
      userProfile: user_data,
      emailId: values.emailId,
      alternate_mobile: values.alternate_mobile,
      dob: values.dob,
      instagram: values.instagram,
    });
    // divisionCodes has just been replaced, so marks set earlier are gone and the divisions are
    // fetched again to mark the new list. It is not awaited, so the fields fill in meanwhile.
    // Number() accepts both 1 and "1".
    if (Number(stored?.is_register) === 1) void getDivisions();
    setUserProfileData(user_data);
  }

  function onInput(id: EditInputId, value: string) {
    validation.onInputChange({ id, value });
    form.patch({ [id]: value });
  }

  // The new state goes through the usual check, then its cities replace the old options.
  function onStateChange(state: string) {
    onInput('state', state);
    renderCities(state);
    // A city of the earlier state is no city of this one: the form asks for one again.
    form.patch({ city: '' });
    // Validation keeps its own copy of the city, so clearing only the form would leave the old
    // city counting as filled in.
    validation.setInputs((inputs) => ({ ...inputs, city: newFormInput('name') }));
  }

  function onDateChange(text: string) {
    // Text and error change in one patch, so the error shown belongs to the text beside it.
    form.patch({ dob: text, dobValidationErr: dobTypingError(text) });
  }

  function checkBirthDate() {
    form.patch((s) => ({ dobValidationErr: dobBlurError(s.dob) }));
  }

  // Takes unknown because an image may yield null where the camera yields text. A text that fails
  // the check leaves the earlier link in place.
  function validateInstagram(text: unknown) {
    if (isInstagramLink(text)) form.patch({ instagram: text });
    else toast('Invalid instagram handle link found');
  }

  function onSuccess(text: string) {
    form.patch({ enableScanner: false });
    validateInstagram(text);
  }

  // Closes the scanner before the gallery opens. The picked image is only read for a code here,
  // and an image that cannot be read is logged without a message.
  function openGallery() {
    form.patch({ enableScanner: false });
    return pickers.openGallery(async (path) => {
      let text: string | null;
      try {
        text = await readQrFromImage(path);
      } catch (err) {
        logger.log('readQrFromImage error', err);
        return;
      }
      validateInstagram(text);
    });
  }

  // Checks, sends, stores and then confirms; each refusal or failure returns before anything is
  // stored, so the form keeps what was typed.
  async function updateUserProfile() {
    const formOk = validation.getFormValidation();
    const state = form.current();
    const refusal = updateRefusal(formOk, state.dob, state.dobValidationErr);
    if (refusal) {
      toast(refusal);
      return;
    }
    // With no picture picked there is no file, and only the text parts are sent.
    const parts = updateParts(state, pickers.currentFile(), Platform.OS);
    const result = await withLoader(() => updateUserDetails(session.current(), parts));
    if (result.kind === 'refused') {
      toast(result.message);
      return;
    }
    if (result.kind !== 'ok') return;
    // The profile is stored as JSON text inside the record, the form storedProfile parses, so the
    // next opening starts from the saved values.
    await setHDAuthData({ storeHdAuthData: JSON.stringify(result.data.user_data), loginStatus: 1 });
    success(result.data.message);
    // The editor closes on "OK", not as soon as the answer comes.
    showAlert(UPDATED_TITLE, UPDATED_TEXT, [{ text: 'OK', onPress: goBack }]);
  }

  const s = form.state;
  // A picture picked but not yet sent is shown ahead of the profile's own.
  const picked = pickers.file?.assets[0]?.uri;
  return {
    ...s,
    loading: pending > 0,
    pickers,
    picture: picked ?? (s.userProfile?.picture || null),
    inputs: validation.inputs,
    handleBackButtonClick,
    onInput,
    onStateChange,
    onCityChange: (city: string) => onInput('city', city),
    // The email and the alternate mobile go straight into the form: they have no validation input
    // and so no error line.
    onEmail: (emailId: string) => form.patch({ emailId }),
    onAlternateMobile: (alternate_mobile: string) => form.patch({ alternate_mobile }),
    onDateChange,
    checkBirthDate,
    renderError: (id: EditInputId) => validation.inputs[id]?.errorLabel ?? null,
    scanner: {
      enableScanner: s.enableScanner,
      torchOn: s.torchStatus === 1,
      close: () => form.patch({ enableScanner: false }),
      // Computed from the current value, so two quick presses go 0, 1, 0.
      toggleTorch: () => form.patch((c) => ({ torchStatus: c.torchStatus === 1 ? 0 : 1 })),
      onSuccess,
      openGallery,
    },
    openScanner: () => form.patch({ enableScanner: true }),
    updateUserProfile,
  };
}

/**
 * Derived from the hook's return value, so the two cannot drift apart.
 */
export type EditProfile = ReturnType<typeof useEditProfile>;
