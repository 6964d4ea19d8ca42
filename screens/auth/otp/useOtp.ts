/** The one-time code: the mount reads (push token, member, device), the verification and what it stores. */
import { useEffect, useRef } from 'react';

import { goBack, openRoute } from '../../../app/navigation';
import { installedVersion } from '../../../platform/DeviceDetailsSource';
import { getPushToken } from '../../../platform/PushMessaging';
import { isRegistryMember, newUserRecords, verifyOtp } from '../../../services/api/auth';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import {
  readKey,
  setAuthData,
  setAuthToken,
  setHDAuthData,
  StorageKeys,
  writeKey,
} from '../../../services/StorageHelper';
import { useLatestState } from '../../../services/useLatestState';
import type { HdSigninParams, OtpScreenParams } from '../../../types';
import { secondStepRoute } from './rules';

/**
 * Only otp_code and loading are handed to the screen. The other fields are gathered for the verify
 * request, and zuboCode and loginProfile also serve the second sign-in step.
 */
interface OtpState {
  otp_code: string;
  mobile_no: string;
  zuboCode: string | null;
  loginProfile: string | null;
  deviceInfo: unknown;
  deviceToken: string | null;
  loading: boolean;
}

export function useOtp(params: Partial<OtpScreenParams> | undefined) {
  const { state, patch, current, mounted } = useLatestState<OtpState>(() => ({
    otp_code: '',
    mobile_no: params?.mobile_no ?? '',
    zuboCode: null,
    loginProfile: null,
    deviceInfo: null,
    deviceToken: null,
    loading: false,
  }));
  // The hardware back is this screen's only once the mount steps are done.
  const ready = useRef(false);
  // Read from the params rather than kept in state; it goes into the request and later decides
  // which way a verified member continues.
  const userData = params?.user_data;

  useEffect(() => {
    async function getToken() {
      const token = await getPushToken();
      // The push token is a secret of this device: held for the request only, never logged.
      if (token) patch({ deviceToken: token });
      else logger.log('push token: none');
    }

    async function checkPermission() {
      try {
        // A failed token read ends here in the log, so the reads that follow still run and
        // deviceToken stays null.
        await getToken();
      } catch (err) {
        logger.log('checkPermission error', err);
      }
    }

    /** false when the record cannot be read, which skips the device details. */
    async function getLoginData(): Promise<boolean> {
      try {
        const auth = await readKey(StorageKeys.authData);
        if (auth !== null) {
          // Parts missing from the stored record become null, the same value they have when there
          // is no record.
          patch({ zuboCode: auth.storedZuboCode ?? null, loginProfile: auth.storedLoginProfile ?? null });
        }
        // Also reached when no record is stored: that is not a failure, so the device details are
        // still read.
        return true;
      } catch (err) {
        logger.log('getLoginData error', err);
        return false;
      }
    }

    async function getDeviceInfo() {
      try {
        const details = await readKey(StorageKeys.deviceDetails);
        if (details !== null) patch({ deviceInfo: details.deviceInfo ?? null });
      } catch (err) {
        logger.log('getDeviceInfo error', err);
      }
    }

    // The reads run one after another. Each catches its own errors, so ready is set even when one
    // of them failed and the hardware back cannot stay blocked by a bad record.
    void (async () => {
      await checkPermission();
      if (await getLoginData()) await getDeviceInfo();
      ready.current = true;
    })();
  }, [patch]);

  /** Back to the number, which the sign-in screen then empties. */
  function handleBackButtonClick() {
    goBack();
    return true;
  }

  // Until ready is set this returns false and does not navigate; afterwards it goes back and
  // returns true. The on-screen button calls handleBackButtonClick directly and does not wait.
  function onHardwareBack() {
    return ready.current ? handleBackButtonClick() : false;
  }

  // The writes are awaited in turn, so a failing one rejects, skips those after it and keeps the
  // caller from opening the home screen.
  async function storeNewMember(records: ReturnType<typeof newUserRecords>) {
    await setAuthData(records.authData);
    await setHDAuthData(records.hdAuthData);
    await writeKey(StorageKeys.tnc, 'true');
    await writeKey(StorageKeys.assignedDivisions, records.assignedDivisions);
  }

  async function verifyOtpCode() {
    // One snapshot serves the whole run: the code checked for emptiness is the code sent, and the
    // route is chosen from the same loginProfile that went into the request.
    const now = current();
    if (now.otp_code === '') {
      toast('Please enter OTP code.');
      return;
    }
    patch({ loading: true });
    const result = await verifyOtp({
      otp: now.otp_code,
      mobile: now.mobile_no,
      version: installedVersion(),
      fcmToken: now.deviceToken,
      deviceInfo: now.deviceInfo,
      userData,
      zuboCode: now.zuboCode,
      loginProfile: now.loginProfile,
    });
    // A refusal shows the server's message and leaves the typed code in place. A result that is
    // neither refused nor ok passes both branches without a toast.
    if (result.kind === 'refused') toast(result.message);
    if (result.kind === 'ok') {
      toast(result.data.message);
      const { token } = result.data;
      try {
        // The token is stored before either branch; if that fails, the catch logs it and no screen
        // opens.
        await setAuthToken(token);
        // Registry members store no member records here; they carry the token and zuboCode to a
        // second step, 'ZuboLoginScreen' for the profile 'trainer'. Others store their records
        // first and then go home.
        if (isRegistryMember(userData)) {
          const next: HdSigninParams = { auth_token: token, zubo_code: now.zuboCode };
          openRoute(secondStepRoute(now.loginProfile), { ...next });
        } else {
          await storeNewMember(newUserRecords(result.data));
          openRoute('HomeScreen');
        }
      } catch (err) {
        logger.error('verify-otp store', err);
      }
    }
    // Reached after a refusal or a failed store too, so the loader goes off; the check skips the
    // update when the screen has closed meanwhile.
    if (mounted()) patch({ loading: false });
  }

  return {
    otp_code: state.otp_code,
    loading: state.loading,
    onChangeCode: (text: string) => patch({ otp_code: text }),
    verifyOtpCode,
    handleBackButtonClick,
    onHardwareBack,
  };
}
