/*
 * Starts the sign-in from a mobile number and finds out which way that number has to go. A first
 * request asks whether it belongs to a new user; if so, the code screen opens at once. Otherwise
 * the number is looked up in the registry, the member's record is stored, and a code is requested
 * before the same screen opens. One loader covers the whole chain, so whichever step ends it must
 * also hide the loader. The field is emptied each time the screen gains focus, and leaving the app
 * takes two back presses.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute } from '../../app/navigation';
import { LoaderPopup } from '../../components/LoaderPopup';
import { addBackListener, exitApp } from '../../platform/BackButton';
import { KitButton } from '../../platform/Kit';
import {
  customApiZubo,
  isRegisteredMember,
  postApi,
  readJson,
  ResponseHelper,
  setAuthData,
  newErrors,
  logger,
} from '../../services';
import { newFormInput, useFormValidation } from '../../services/validation';
import type { ApiEnvelope, RegistryMember } from '../../types';
import { BrandLogoRow } from './BrandLogoRow';
import { signinStyles as s } from './signinStyles';
import { envelopeOnly, registryAuthData, type OtpScreenParams } from './signinSteps';

const logo = require('../../assets/icon.png');

interface SigninState {
  mobile_no: string;
  loading: boolean;
  /**
   * Unknown on purpose: the value true means a new user, and anything else is carried along
   * unchanged to the code screen.
   */
  user_data: unknown;
  /**
   * These three mirror the registry record in state, but the request chain does not read them; it
   * passes the values on as arguments.
   */
  storedZuboCode: string | null;
  storedLoginProfile: string | null;
  storedVerifyData: string | null;
}

/**
 * The envelope plus the one field that selects the branch. It is optional, and a missing user_data
 * counts as "not new".
 */
interface NewUserCheckReply extends ApiEnvelope {
  user_data?: unknown;
}

export default function SigninScreen() {
  const [state, setState] = useState<SigninState>({
    mobile_no: '',
    loading: false,
    user_data: undefined,
    storedZuboCode: null,
    storedLoginProfile: null,
    storedVerifyData: null,
  });
  const { inputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    mobile_no: newFormInput('mobile_code'),
  }));
  // Never reset while the screen is mounted: after the first warning, the next press quits.
  const backbuttonPress = useRef(1);

  const update = (patch: Partial<SigninState>) => setState((prev) => ({ ...prev, ...patch }));

  // Runs on every focus, so coming back from the code screen also starts with an empty field.
  // useCallback is essential: with a new function on each render the effect would run again after
  // every keystroke and erase it. For the same reason onInputChange has to keep its identity
  // between renders.
  useFocusEffect(
    useCallback(() => {
      setState((prev) => ({ ...prev, mobile_no: '' }));
      // The validator holds its own copy of the number; without this it would go on judging the
      // text that was just cleared.
      onInputChange({ id: 'mobile_no', value: '' });
    }, [onInputChange]),
  );

  useEffect(() => {
    function increment() {
      backbuttonPress.current += 1;
    }
    function handleBackButtonClick() {
      // Traced from the starting value 1: the first press is not 2, so it raises the count to 2
      // and warns; the second press finds 2 and exits. The count lives in a ref because this
      // handler is registered once and would see only the first render's state.
      if (backbuttonPress.current === 2) {
        exitApp();
      } else {
        increment();
        ResponseHelper.error('Press Back Button Again To Exit From App');
      }
      // Handled in both cases, so the default back action never runs on top of the warning.
      return true;
    }
    // addBackListener returns its own remover, which React then calls as the effect's cleanup.
    return addBackListener(handleBackButtonClick);
  }, []);

  function onChangeMobile(text: string) {
    update({ mobile_no: text });
    onInputChange({ id: 'mobile_no', value: text });
  }

  async function checkNewUserOrOld() {
    if (!getFormValidation()) {
      ResponseHelper.showToast('Please fill all required field.');
      return;
    }
    // Captured once and handed down the chain, so all three requests and the code screen get the
    // same number even if the field changes while they run.
    const mobile = state.mobile_no;
    update({ loading: true });
    try {
      const response = await postApi('new-user-check', { mobile });
      // There is no finally here, because on the path to the registry the loader has to stay up
      // after this function ends. Each return that stops the chain therefore hides it itself.
      if (!response.ok) {
        update({ loading: false });
        return;
      }
      const reply = await readJson<NewUserCheckReply>(response);
      logger.response('new-user-check', reply);
      if (reply.error === true) {
        update({ loading: false });
        ResponseHelper.error(String(reply.message ?? ''));
        return;
      }
      update({ user_data: reply.user_data });
      // Only the boolean true counts; a string 'true' or an object continues to the registry
      // lookup. On this branch the code screen opens without a send-otp request from here.
      if (reply.user_data === true) {
        update({ loading: false });
        ResponseHelper.error(String(reply.message ?? ''));
        const params: OtpScreenParams = { user_data: true, mobile_no: mobile };
        openRoute('OtpScreen', { ...params });
        return;
      }
      // Deliberately not awaited: the lookup catches its own errors and takes over hiding the
      // loader, so this function has nothing left to do.
      void checkUserThroughTvnApi(mobile, reply.user_data);
    } catch (err) {
      logger.error('new-user-check', err);
      update({ loading: false });
    }
  }

  // Second step of the chain. It ends by hiding the loader, or by passing that duty on to
  // sendOtpToTvnUser.
  async function checkUserThroughTvnApi(mobile: string, userData: unknown) {
    const path = 'HDAPPservice.asmx/GetHairDresser';
    try {
      const response = await customApiZubo(path, 'POST', null, { prefixText: mobile });
      if (!response.ok) {
        update({ loading: false });
        return;
      }
      const reply = await readJson<RegistryMember>(response);
      logger.response(path, reply);
      // Makes sure the membership test below works on a real list. A null reply or a d of another
      // type goes to the catch, which logs it and hides the loader, instead of being reported to
      // the user as "not a member".
      if (!Array.isArray(reply?.d)) throw new TypeError('the registry reply holds no list');
      // A well-formed reply without a registered member is an ordinary outcome, so it gets a
      // message and not an exception.
      if (!isRegisteredMember(reply)) {
        update({ loading: false });
        ResponseHelper.error('Please get in touch with our Educator/Sales Rep');
        return;
      }
      const authData = registryAuthData(reply);
      update({
        storedZuboCode: authData.storedZuboCode,
        storedLoginProfile: authData.storedLoginProfile,
        storedVerifyData: authData.storedVerifyData ?? null,
      });
      // Must be complete before the code screen can open, since OtpScreen reads this record from
      // storage when it mounts and builds its request from the code and profile in it.
      await setAuthData(authData);
      // The values are passed directly because the update above does not change the state object
      // this running function sees; reading state here would still give the old nulls.
      await sendOtpToTvnUser(mobile, authData.storedZuboCode, authData.storedLoginProfile, userData);
    } catch (err) {
      logger.error(path, err);
      update({ loading: false });
    }
  }

  // Last step of the chain. Every outcome ends in the finally, which hides the loader that
  // checkNewUserOrOld turned on.
  async function sendOtpToTvnUser(mobile: string, zubocode: string, profile: string, userData: unknown) {
    try {
      const response = await postApi('send-otp', { mobile, zubocode, profile });
      if (response.ok) {
        const reply = await readJson<ApiEnvelope>(response);
        // The reply may carry the code itself: only its envelope is logged.
        logger.response('send-otp', envelopeOnly(reply));
        // The message appears for success and refusal alike; only the following test decides
        // whether the user moves on.
        ResponseHelper.error(String(reply.message ?? ''));
        if (reply.error !== true) {
          // userData is the untouched answer of the first request; OtpScreen needs it to build its
          // verification request.
          const params: OtpScreenParams = { mobile_no: mobile, user_data: userData };
          openRoute('OtpScreen', { ...params });
        }
      } else {
        // A failed HTTP status leaves the user on this screen, with the response handed over
        // unread for error handling.
        await newErrors(response);
      }
    } catch (err) {
      logger.error('send-otp', err);
    } finally {
      update({ loading: false });
    }
  }

  function renderError(id: string) {
    const label = inputs[id]?.errorLabel;
    return label ? <Text style={s.errorText}>{label}</Text> : null;
  }

  return (
    <SafeAreaView style={s.screen} testID="SigninScreen">
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.label}>Mobile No.</Text>
        <TextInput
          style={s.input}
          value={state.mobile_no}
          onChangeText={onChangeMobile}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={10}
          returnKeyType="go"
          onSubmitEditing={() => void checkNewUserOrOld()}
          accessibilityLabel="Mobile No."
          placeholder="Mobile No."
          placeholderTextColor="#9e9e9e"
        />
        {renderError('mobile_no')}
        <View style={s.row}>
          <KitButton
            transparent
            title="Forgot Registration?"
            onPress={() => openRoute('ForgotUserRegistration')}
            style={styles.forgot}
            titleStyle={s.secondaryTitle}
          />
          <KitButton
            title="Sign in"
            onPress={() => void checkNewUserOrOld()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
        <View style={s.linkRow}>
          <Text style={s.linkText}>Create an Account? </Text>
          <Text style={s.link} role="link" onPress={() => openRoute('ZuboRegisterScreen')}>
            Register Now
          </Text>
        </View>
        <BrandLogoRow />
      </ScrollView>
      <LoaderPopup loading={state.loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ forgot: { paddingHorizontal: 0 } });
