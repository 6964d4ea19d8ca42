/** The sign-in by number: the check, the registry lookup, the code request, and the back counter. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { openRoute } from '../../../app/navigation';
import { exitApp } from '../../../platform/BackButton';
import {
  isRegisteredMember,
  newUserCheck,
  registryAuthData,
  registryLookup,
  sendOtp,
} from '../../../services/api/auth';
import { logger } from '../../../services/logger';
import { error as toast, showToast } from '../../../services/ResponseHelper';
import { removeAuthToken, removeKey, setAuthData, StorageKeys } from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import { newFormInput, useFormValidation } from '../../../services/validation';
import type { OtpScreenParams } from '../../../types';

/**
 * `user_data` is unknown because the server's value is passed on as it came, even when it is not a
 * boolean.
 */
interface SigninState {
  mobile_no: string;
  loading: boolean;
  user_data: unknown;
  storedZuboCode: string | null;
  storedLoginProfile: string | null;
  storedVerifyData: string | null;
}

const INITIAL: SigninState = {
  mobile_no: '',
  loading: false,
  user_data: undefined,
  storedZuboCode: null,
  storedLoginProfile: null,
  storedVerifyData: null,
};

/**
 * A new sign-in starts from nothing: a token, terms flag or profile left by an earlier sign-in that never
 * reached its second step must not become a session at the next start.
 */
async function forgetEarlierSignIn() {
  try {
    await removeKey(StorageKeys.tnc);
    await removeKey(StorageKeys.hdAuthData);
    await removeAuthToken();
  } catch (err) {
    logger.log('forgetEarlierSignIn error', err);
  }
}

export function useSignin() {
  // `current()` reads the state at the time of the call, where `state` holds what the running
  // render saw.
  const { state, patch, current } = useLatestState<SigninState>(INITIAL);
  const { inputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    mobile_no: newFormInput('mobile_code'),
  }));
  // Drawn nowhere, and never reset while the screen is mounted: after the first warning, the next press quits.
  const backbuttonPress = useRef(1);

  // The callback must keep its identity between renders. A new one each time would run the effect
  // again and empty the field while the member types.
  useFocusEffect(
    useCallback(() => {
      patch({ mobile_no: '' });
      // The shown text and the checked input are held apart, so both are reset. Checking the empty
      // value also brings up the "required" label at once.
      onInputChange({ id: 'mobile_no', value: '' });
    }, [patch, onInputChange]),
  );

  function increment() {
    backbuttonPress.current += 1;
  }

  function handleBackButtonClick() {
    // The count starts at 1: the first press warns and makes it 2, and each later press finds 2
    // and quits without counting further.
    if (backbuttonPress.current === 2) {
      exitApp();
    } else {
      increment();
      toast('Press Back Button Again To Exit From App');
    }
    // True tells React Native that the press is handled, so its default back action does not run.
    return true;
  }

  function onChangeMobile(text: string) {
    patch({ mobile_no: text });
    onInputChange({ id: 'mobile_no', value: text });
  }

  // Loading is switched on here and must be switched off by whichever function ends the chain:
  // this one, the registry lookup or the code request.
  async function checkNewUserOrOld() {
    if (!getFormValidation()) {
      showToast('Please fill all required field.');
      return;
    }
    // The number is read once and handed down the chain, so editing the field meanwhile cannot mix
    // two numbers in one sign-in.
    const mobile = current().mobile_no;
    patch({ loading: true });
    // Awaited before the first request, so the old keys are dealt with before anything new is
    // stored.
    await forgetEarlierSignIn();
    const result = await newUserCheck(mobile);
    switch (result.kind) {
      case 'ok':
        patch({ user_data: result.data.user_data });
        // Only a strict true counts as registered in the app; false, undefined or any other value
        // goes on to the registry.
        if (result.data.user_data === true) {
          patch({ loading: false });
          toast(result.data.message);
          const params: OtpScreenParams = { user_data: true, mobile_no: mobile };
          openRoute('OtpScreen', { ...params });
          return;
        }
        // Loading stays on here, since the lookup carries on and ends it itself.
        void checkUserThroughTvnApi(mobile, result.data.user_data);
        return;
      case 'refused':
        patch({ loading: false });
        toast(result.message);
        return;
      // Other failures end quietly: the loader goes and the form stays for another try.
      default:
        patch({ loading: false });
    }
  }

  // `userData` plays no part in the lookup; it is carried through for the code screen's
  // parameters.
  async function checkUserThroughTvnApi(mobile: string, userData: unknown) {
    const result = await registryLookup(mobile);
    if (result.kind !== 'ok') {
      patch({ loading: false });
      return;
    }
    // A readable reply can still mean an unknown number, and that is the one outcome here with a
    // message.
    if (!isRegisteredMember(result.data)) {
      patch({ loading: false });
      toast('Please get in touch with our Educator/Sales Rep');
      return;
    }
    const authData = registryAuthData(result.data);
    patch({
      storedZuboCode: authData.storedZuboCode,
      storedLoginProfile: authData.storedLoginProfile,
      storedVerifyData: authData.storedVerifyData ?? null,
    });
    // The record has to be stored before a code is requested. If storing fails the chain stops, so
    // no code goes out without a stored record.
    try {
      await setAuthData(authData);
    } catch (err) {
      logger.error('tvn_qy_authData', err);
      patch({ loading: false });
      return;
    }
    await sendOtpToTvnUser(mobile, authData.storedZuboCode, authData.storedLoginProfile, userData);
  }

  async function sendOtpToTvnUser(mobile: string, zubocode: string, profile: string, userData: unknown) {
    const result = await sendOtp(mobile, zubocode, profile);
    switch (result.kind) {
      case 'ok': {
        // The data of this result is the message text itself, not a record with a `message` as in
        // the number check.
        toast(result.data);
        const params: OtpScreenParams = { mobile_no: mobile, user_data: userData };
        openRoute('OtpScreen', { ...params });
        break;
      }
      case 'refused':
        toast(result.message);
        break;
      default:
        break;
    }
    // Reached after every kind of result, the opened code screen included, so the loader is gone
    // if the member returns.
    patch({ loading: false });
  }

  return {
    mobile_no: state.mobile_no,
    loading: state.loading,
    errorLabel: inputs.mobile_no?.errorLabel ?? null,
    onChangeMobile,
    checkNewUserOrOld,
    handleBackButtonClick,
  };
}
