/** The trainer's password step: the stored token and member, the login, the terms view. */
import { useEffect, useRef } from 'react';

import { goBack } from '../../../app/navigation';
import { trainerLogin } from '../../../services/api/auth';
import { profilePrefix } from '../../../services/ApiHelper';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { getAuthToken, readKey, StorageKeys } from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import { newFormInput, useFormValidation } from '../../../services/validation';
import { finishSecondStep } from '../secondStep';

/**
 * The first four fields are filled from storage on mount, the rest by the user. modalVisible1
 * tells whether the terms pane is open, and API_URL is the prefix derived from the stored login
 * profile.
 */
interface ZuboLoginState {
  authToken: string | null;
  zuboCode: string | null;
  loginProfile: string | null;
  API_URL: string | null;
  password: string;
  termCheckbox: boolean;
  modalVisible1: boolean;
  loading: boolean;
}

const INITIAL: ZuboLoginState = {
  authToken: null,
  zuboCode: null,
  loginProfile: null,
  API_URL: null,
  password: '',
  termCheckbox: false,
  modalVisible1: false,
  loading: false,
};

export function useZuboLogin() {
  const { state, patch, current, mounted } = useLatestState<ZuboLoginState>(INITIAL);
  const { inputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    password: newFormInput('password'),
  }));
  // The hardware back is this screen's only once the mount steps are done.
  const ready = useRef(false);

  useEffect(() => {
    async function getLoginData() {
      try {
        const auth = await readKey(StorageKeys.authData);
        // Without a record the fields stay null and the screen shows no member code.
        if (auth === null) return;
        patch({
          zuboCode: auth.storedZuboCode ?? null,
          loginProfile: auth.storedLoginProfile ?? null,
          API_URL: profilePrefix(auth.storedLoginProfile),
        });
      } catch (err) {
        logger.log('getLoginData error', err);
      }
    }

    // Runs first and starts the record read only when a token exists, so a stored record without a
    // token is never shown.
    async function getUserAuthToken() {
      try {
        const token = await getAuthToken();
        if (token === null) return;
        patch({ authToken: token });
        await getLoginData();
      } catch (err) {
        // The token itself never reaches the console.
        logger.log('getUserAuthToken error', err);
      }
    }

    // Both readers catch their own errors, so this runs after a failed or empty read too, and the
    // back button can't stay disabled because of one.
    void getUserAuthToken().then(() => {
      ready.current = true;
    });
  }, [patch]);

  // Returns true when the press was used here. Before the mount steps end it returns false and
  // does nothing; later an open terms pane is closed first, and only the next press leaves the
  // screen.
  function handleBackButtonClick() {
    if (!ready.current) return false;
    if (current().modalVisible1) patch({ modalVisible1: false });
    else goBack();
    return true;
  }

  // The text goes to two places: the state feeds the field and the request, the validation feeds
  // the error label and the check in submit.
  function onChangePassword(text: string) {
    patch({ password: text });
    onInputChange({ id: 'password', value: text });
  }

  // The password is checked before the terms, so with both missing only the first toast appears.
  // For example, 'abcde' with an unticked box reports the required field.
  function submit() {
    if (!getFormValidation()) {
      toast('Please fill all required field.');
      return;
    }
    if (!current().termCheckbox) {
      toast('Please Accept the Terms & Conditions');
      return;
    }
    void authenticateTvnUser();
  }

  async function authenticateTvnUser() {
    // The request uses this snapshot, so edits made while it is under way don't alter what is sent
    // or the terms value passed on.
    const now = current();
    patch({ loading: true });
    const result = await trainerLogin(
      { API_URL: now.API_URL ?? '', authToken: now.authToken ?? '' },
      { zubocode: now.zuboCode, password: now.password, profile: now.loginProfile },
    );
    // Awaited before loading ends, so the loader stays up until the outcome has been handled.
    await finishSecondStep(result, now.termCheckbox, 'new_hd_login_updated');
    if (mounted()) patch({ loading: false });
  }

  return {
    zuboCode: state.zuboCode,
    password: state.password,
    passwordError: inputs.password?.errorLabel ?? null,
    termCheckbox: state.termCheckbox,
    termsOpen: state.modalVisible1,
    loading: state.loading,
    onChangePassword,
    // Reads the current value at the time of the press, so two quick presses cancel out even
    // without a render between them.
    toggleTerms: () => patch({ termCheckbox: !current().termCheckbox }),
    openTerms: () => patch({ modalVisible1: true }),
    closeTerms: () => patch({ modalVisible1: false }),
    submit,
    handleBackButtonClick,
  };
}
