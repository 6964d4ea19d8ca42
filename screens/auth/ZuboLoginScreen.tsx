/*
 * Second sign-in step for a registry member, who enters a password and agrees to the terms. On
 * mount it loads the auth token and then the stored sign-in record, which supplies the code, the
 * profile and the path prefix of the login request. Submitting checks the password field and then
 * the terms box before it sends anything. After an accepted login the terms flag and the profile
 * record are stored and the home screen opens. While the terms are open, the back button closes
 * them instead of leaving the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, openRoute } from '../../app/navigation';
import { LoaderPopup } from '../../components/LoaderPopup';
import { TermsPane } from '../../components/TermsPane';
import { addBackListener } from '../../platform/BackButton';
import { Checkbox } from '../../platform/Checkbox';
import { KitButton } from '../../platform/Kit';
import {
  getAuthData,
  getAuthToken,
  logger,
  newErrors,
  postApiWithAuth,
  profilePrefix,
  readJson,
  ResponseHelper,
  setHDAuthData,
  setKey,
  StorageKeys,
} from '../../services';
import { newFormInput, useFormValidation } from '../../services/validation';
import type { ApiEnvelope, AuthData } from '../../types';
import { BrandLogoRow } from './BrandLogoRow';
import { signinStyles as s } from './signinStyles';
import { profileRecord } from './signinSteps';

const logo = require('../../assets/icon.png');

interface ZuboLoginState {
  authToken: string | null;
  zuboCode: string | null;
  loginProfile: string | null;
  /**
   * Holds the prefix derived from the login profile, which is put in front of the login path; null
   * until the stored record has been read.
   */
  API_URL: string | null;
  password: string;
  termCheckbox: boolean;
  modalVisible1: boolean;
  loading: boolean;
}

export default function ZuboLoginScreen() {
  const [state, setState] = useState<ZuboLoginState>({
    authToken: null,
    zuboCode: null,
    loginProfile: null,
    API_URL: null,
    password: '',
    termCheckbox: false,
    modalVisible1: false,
    loading: false,
  });
  const { inputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    password: newFormInput('password'),
  }));
  // Merging into the previous state keeps a password typed while the mount reads are still
  // running.
  const update = (patch: Partial<ZuboLoginState>) => setState((prev) => ({ ...prev, ...patch }));
  // The back handler is registered once; it reads whether the terms are open from here.
  const termsOpen = useRef(false);
  // Assigned during each render, so the handler, which was created on the first one, still sees
  // the current value.
  termsOpen.current = state.modalVisible1;

  useEffect(() => {
    // Set by the cleanup, so that a mount still waiting on storage does not register a back
    // listener for a screen that has gone.
    let closed = false;
    let removeBack: (() => void) | undefined;

    async function getLoginData() {
      try {
        const raw = await getAuthData();
        // Without a record the code, profile and prefix all stay null, and the Zubo ID block is
        // not drawn.
        if (raw === null) return;
        const auth = JSON.parse(raw) as AuthData;
        // All three values are set in one update from the same record, so the prefix always
        // belongs to the profile that is sent with it.
        update({
          zuboCode: auth.storedZuboCode ?? null,
          loginProfile: auth.storedLoginProfile ?? null,
          API_URL: profilePrefix(auth.storedLoginProfile),
        });
      } catch (err) {
        logger.log('getLoginData error', err);
      }
    }

    async function getUserAuthToken() {
      try {
        const token = await getAuthToken();
        // The sign-in record is read only when a token exists, since the login request needs both.
        // With no token this ends early and the state keeps its nulls.
        if (token === null) return;
        update({ authToken: token });
        await getLoginData();
      } catch (err) {
        logger.log('getUserAuthToken error', err);
      }
    }

    function handleBackButtonClick() {
      // With the terms open, the first press closes them and a second one leaves the screen.
      if (termsOpen.current) update({ modalVisible1: false });
      else goBack();
      return true;
    }

    async function mount() {
      await getUserAuthToken();
      // Registered only after the storage reads have settled; those catch their own errors, so a
      // failed read does not prevent it.
      if (!closed) removeBack = addBackListener(handleBackButtonClick);
    }

    void mount();
    return () => {
      closed = true;
      removeBack?.();
    };
  }, []);

  // Feeds the request's copy and the validator's copy together, so the text that is checked is the
  // text that is sent.
  function onChangePassword(text: string) {
    update({ password: text });
    onInputChange({ id: 'password', value: text });
  }

  // The order decides which message appears: with an empty form the user hears about the password
  // first, and about the terms only once the field passes.
  function submit() {
    if (!getFormValidation()) {
      ResponseHelper.error('Please fill all required field.');
      return;
    }
    if (!state.termCheckbox) {
      ResponseHelper.error('Please Accept the Terms & Conditions');
      return;
    }
    // The result can be dropped because authenticateTvnUser handles its own failures and hides its
    // own loader.
    void authenticateTvnUser();
  }

  async function authenticateTvnUser() {
    // With a prefix of 'x/' this gives 'x/new_hd_login_updated'; with none loaded it is the bare
    // name, because ?? turns null into an empty string and keeps the text "null" out of the path.
    const path = `${state.API_URL ?? ''}new_hd_login_updated`;
    update({ loading: true });
    try {
      const response = await postApiWithAuth(path, state.authToken ?? '', {
        zubocode: state.zuboCode,
        password: state.password,
        profile: state.loginProfile,
      });
      if (!response.ok) {
        // The response is passed on with its body still unread, since a body can be consumed only
        // once. The return still goes through finally.
        await newErrors(response);
        return;
      }
      const reply = await readJson<ApiEnvelope>(response);
      logger.response(path, reply);
      // Displayed for either outcome; only an error of exactly true stops the login after it.
      ResponseHelper.error(String(reply.message ?? ''));
      if (reply.error === true) return;
      // Stored as text. submit lets nobody through with the box unticked, and state is the
      // snapshot from that press, so unticking it during the request has no effect here.
      await setKey(StorageKeys.tnc, state.termCheckbox ? 'true' : 'false');
      // Both writes are awaited before the home screen opens. If either rejects, the catch logs it
      // and the user remains on this screen.
      await setHDAuthData(profileRecord(reply));
      openRoute('HomeScreen');
    } catch (err) {
      logger.error(path, err);
    } finally {
      // Reached from every path, including the early returns, so the loader cannot be left
      // covering the form.
      update({ loading: false });
    }
  }

  const passwordError = inputs.password?.errorLabel;

  return (
    <SafeAreaView style={s.screen} testID="ZuboLoginScreen">
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        {state.zuboCode ? (
          <>
            <Text style={s.label}>Zubo ID</Text>
            <Text style={s.code}>{state.zuboCode}</Text>
          </>
        ) : null}
        <Text style={s.label}>Password</Text>
        <TextInput
          style={s.input}
          value={state.password}
          onChangeText={onChangePassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Password"
          placeholder="Password"
          placeholderTextColor="#9e9e9e"
        />
        {passwordError ? <Text style={s.errorText}>{passwordError}</Text> : null}
        <View style={s.termsRow}>
          <Checkbox
            value={state.termCheckbox}
            onValueChange={(next) => update({ termCheckbox: next })}
            accessibilityLabel="I agree Terms & Conditions"
          />
          <Pressable style={s.termsLabel} onPress={() => update({ modalVisible1: true })}>
            <Text style={s.termsText}>I agree Terms & Conditions</Text>
          </Pressable>
        </View>
        <View style={s.row}>
          <KitButton
            title="Login"
            onPress={submit}
            style={[s.primaryButton, { flex: 1 }]}
            titleStyle={s.primaryTitle}
          />
        </View>
        <BrandLogoRow />
      </ScrollView>
      <TermsPane visible={state.modalVisible1} onClose={() => update({ modalVisible1: false })} />
      <LoaderPopup loading={state.loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}
