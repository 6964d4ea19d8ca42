/*
 * Confirms the one-time code sent to a mobile number and decides where the user goes next. On
 * mount it reads the push token, the stored sign-in record and the device details into state, one
 * after the other, and only then takes over the back button. Verifying posts those values together
 * with the typed code. A reply with a token has that token stored first; a registry member then
 * goes on to a second sign-in step, while another user gets the new-user records written and lands
 * on the home screen.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, openRoute } from '../../app/navigation';
import { LoaderPopup } from '../../components/LoaderPopup';
import { addBackListener } from '../../platform/BackButton';
import { CodeBoxes } from '../../platform/CodeBoxes';
import { installedVersion } from '../../platform/DeviceDetailsSource';
import { KitButton } from '../../platform/Kit';
import { getPushToken } from '../../platform/PushMessaging';
import {
  getAuthData,
  getKey,
  logger,
  postApi,
  readJson,
  ResponseHelper,
  setAuthData,
  setAuthToken,
  setHDAuthData,
  setKey,
  StorageKeys,
} from '../../services';
import type { AuthData } from '../../types';
import { BrandLogoRow } from './BrandLogoRow';
import { signinStyles as s } from './signinStyles';
import {
  envelopeOnly,
  newUserRecords,
  secondStepRoute,
  verifyRequest,
  type HdSigninParams,
  type OtpScreenParams,
  type VerifyOtpResult,
} from './signinSteps';

const logo = require('../../assets/icon.png');

/**
 * Everything but the code and the number starts as null or false and is filled in by the mount
 * effect, so a null here means "not loaded yet" as well as "nothing stored". deviceInfo stays
 * unknown because this screen only hands it on to the request.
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

/** Back to the number, which the sign-in screen then empties. */
function handleBackButtonClick() {
  goBack();
  // By React Native's convention for back handlers, true marks the press as handled, so the
  // default back action does not run as well. The Go Back button shares this function and ignores
  // the result.
  return true;
}

export interface OtpScreenProps {
  route?: { params?: Partial<OtpScreenParams> };
}

export default function OtpScreen({ route }: OtpScreenProps) {
  // The initializer runs once, so the number is fixed at the first render; user_data, in contrast,
  // is read from the route when the code is verified.
  const [state, setState] = useState<OtpState>(() => ({
    otp_code: '',
    mobile_no: route?.params?.mobile_no ?? '',
    zuboCode: null,
    loginProfile: null,
    deviceInfo: null,
    deviceToken: null,
    loading: false,
  }));
  // Merges into the latest state, not the state of the render that called it. The mount steps
  // finish at unknown times and hold the first render's values; spreading those would wipe digits
  // typed in the meantime.
  const update = (patch: Partial<OtpState>) => setState((prev) => ({ ...prev, ...patch }));

  useEffect(() => {
    // Guards the gap between unmounting and the end of the awaits in mount: without it a listener
    // could be added after the cleanup had run, and nothing would remove it.
    let closed = false;
    let removeBack: (() => void) | undefined;

    async function getToken() {
      const token = await getPushToken();
      // The push token is a secret of this device: held for the request only, never logged.
      if (token) update({ deviceToken: token });
      else logger.log('push token: none');
    }

    // Swallows a failed token read so that mount carries on; deviceToken then stays null and the
    // request is built without one.
    async function checkPermission() {
      try {
        await getToken();
      } catch (err) {
        logger.log('checkPermission error', err);
      }
    }

    /** false when the record cannot be read, which skips the device details. */
    async function getLoginData(): Promise<boolean> {
      try {
        const raw = await getAuthData();
        // A missing record is not a failure: the codes stay null, the result is still true and the
        // device details are read. Only a rejected read or broken JSON gives false.
        if (raw !== null) {
          const auth = JSON.parse(raw) as AuthData;
          update({ zuboCode: auth.storedZuboCode ?? null, loginProfile: auth.storedLoginProfile ?? null });
        }
        return true;
      } catch (err) {
        logger.log('getLoginData error', err);
        return false;
      }
    }

    async function getDeviceInfo() {
      try {
        const raw = await getKey(StorageKeys.deviceDetails);
        if (raw !== null)
          update({ deviceInfo: (JSON.parse(raw) as { deviceInfo?: unknown }).deviceInfo ?? null });
      } catch (err) {
        logger.log('getDeviceInfo error', err);
      }
    }

    async function mount() {
      // Strictly in sequence, because the result of getLoginData decides whether getDeviceInfo
      // runs at all.
      await checkPermission();
      if (await getLoginData()) await getDeviceInfo();
      if (!closed) removeBack = addBackListener(handleBackButtonClick);
    }

    void mount();
    return () => {
      closed = true;
      removeBack?.();
    };
  }, []);

  // Runs from the state of the render in which Verify was pressed, so edits made during the
  // request do not change what is sent or which route is chosen.
  async function verifyOtpCode() {
    if (state.otp_code === '') {
      ResponseHelper.error('Please enter OTP code.');
      return;
    }
    // The path, the body and the registryMember flag come out of one call, so the branch taken
    // after the reply matches the kind of request that was sent.
    const request = verifyRequest({
      otp: state.otp_code,
      mobile: state.mobile_no,
      version: installedVersion(),
      fcmToken: state.deviceToken,
      deviceInfo: state.deviceInfo,
      userData: route?.params?.user_data,
      zuboCode: state.zuboCode,
      loginProfile: state.loginProfile,
    });
    update({ loading: true });
    try {
      const response = await postApi(request.path, request.body);
      // Leaving from inside the try still passes through finally, so this early return also hides
      // the loader.
      if (!response.ok) return;
      const reply = await readJson<VerifyOtpResult>(response);
      // A successful reply carries the auth token, which must stay out of the log; hence the
      // reduced envelope.
      logger.response(request.path, envelopeOnly(reply));
      // Shown for accepted and refused replies alike, which is why it comes before the error test.
      // A missing message becomes an empty string instead of the text "undefined".
      ResponseHelper.error(String(reply.message ?? ''));
      if (reply.error === true) return;
      const token = reply.token;
      // Throwing sends a missing or empty token to the catch below, so neither the storage nor the
      // navigation is reached with an unusable value.
      if (typeof token !== 'string' || token === '') throw new TypeError('the reply holds no token');
      // Awaited before either branch opens a route, since a following screen may read the token
      // from storage as it mounts, as ZuboLoginScreen does.
      await setAuthToken(token);
      if (request.registryMember) {
        const params: HdSigninParams = { auth_token: token, zubo_code: state.zuboCode };
        openRoute(secondStepRoute(state.loginProfile), { ...params });
        return;
      }
      // The home screen opens only after all four writes have finished. If one rejects, the catch
      // logs it and the user stays here, but the token and the earlier writes remain stored.
      const records = newUserRecords(reply);
      await setAuthData(records.authData);
      await setHDAuthData(records.hdAuthData);
      await setKey(StorageKeys.tnc, 'true');
      await setKey(StorageKeys.assignedDivisions, records.assignedDivisions);
      openRoute('HomeScreen');
    } catch (err) {
      logger.error(request.path, err);
    } finally {
      update({ loading: false });
    }
  }

  return (
    <SafeAreaView style={s.screen} testID="OtpScreen">
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.text}>OTP sent on your mobile no.</Text>
        <CodeBoxes
          value={state.otp_code}
          onChangeText={(text) => update({ otp_code: text })}
          cellCount={4}
          autofillFromClipboard={false}
          accessibilityLabel="OTP code"
        />
        <View style={s.row}>
          <KitButton
            transparent
            title="Go Back"
            onPress={handleBackButtonClick}
            style={s.secondaryButton}
            titleStyle={s.secondaryTitle}
          />
          <KitButton
            title="Verify"
            onPress={() => void verifyOtpCode()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
        <BrandLogoRow />
      </ScrollView>
      <LoaderPopup loading={state.loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}
