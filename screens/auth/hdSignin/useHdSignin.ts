/** The hairdresser's terms step: the stored profile kind, the profile fetch, the terms view. */
import { useEffect, useRef } from 'react';

import { goBack } from '../../../app/navigation';
import { hdDetailByZubocode } from '../../../services/api/auth';
import { profilePrefix } from '../../../services/ApiHelper';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { readKey, StorageKeys } from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import type { HdSigninParams } from '../../../types';
import { finishSecondStep } from '../secondStep';

/**
 * loginProfile and API_URL stay null until the stored sign-in record has been read, and remain so
 * when there is none or the read fails.
 */
interface HdSigninState {
  zubo_code: string | null;
  authToken: string | null;
  loginProfile: string | null;
  API_URL: string | null;
  tNCSelected: boolean;
  modalVisible1: boolean;
  loading: boolean;
}

export function useHdSignin(params: Partial<HdSigninParams> | undefined) {
  const { state, patch, current, mounted } = useLatestState<HdSigninState>(() => ({
    zubo_code: params?.zubo_code ?? null,
    authToken: params?.auth_token ?? null,
    loginProfile: null,
    API_URL: null,
    tNCSelected: false,
    modalVisible1: false,
    loading: false,
  }));
  // The hardware back is this screen's only once the mount step is done.
  const ready = useRef(false);

  // Failures are caught inside fetchAuthData, so the step after it runs with a record, without one
  // and after an error. Otherwise a broken record would leave the back handler inactive for good.
  useEffect(() => {
    async function fetchAuthData() {
      try {
        const auth = await readKey(StorageKeys.authData);
        if (auth === null) return;
        patch({
          loginProfile: auth.storedLoginProfile ?? null,
          API_URL: profilePrefix(auth.storedLoginProfile),
        });
      } catch (err) {
        logger.log('fetchAuthData error', err);
      }
    }
    void fetchAuthData().then(() => {
      ready.current = true;
    });
  }, [patch]);

  // Returning false reports the press as not handled; true claims it. An open terms pane uses up
  // one press, and the next one leaves the screen.
  function handleBackButtonClick() {
    if (!ready.current) return false;
    if (current().modalVisible1) patch({ modalVisible1: false });
    else goBack();
    return true;
  }

  async function submit() {
    // One snapshot serves the check, the request and the stored acceptance, so a tick changed
    // during the request cannot alter what is saved.
    const now = current();
    if (!now.tNCSelected) {
      toast('Please Accept the Terms & Conditions');
      return;
    }
    patch({ loading: true });
    // The base path and token fall back to empty strings, while a missing code or profile is
    // passed on as null.
    const result = await hdDetailByZubocode(
      { API_URL: now.API_URL ?? '', authToken: now.authToken ?? '' },
      { zubocode: now.zubo_code, profile: now.loginProfile },
    );
    // Awaited with the loader still on, and for failed results as well, so the button's work is
    // over before the loader goes.
    await finishSecondStep(result, now.tNCSelected, 'get-hd-detail-by-zubocode');
    if (mounted()) patch({ loading: false });
  }

  return {
    zubo_code: state.zubo_code,
    tNCSelected: state.tNCSelected,
    termsOpen: state.modalVisible1,
    loading: state.loading,
    // Flips the latest value rather than the rendered one, so two quick taps cancel out.
    toggleTerms: () => patch({ tNCSelected: !current().tNCSelected }),
    openTerms: () => patch({ modalVisible1: true }),
    closeTerms: () => patch({ modalVisible1: false }),
    submit,
    handleBackButtonClick,
  };
}
