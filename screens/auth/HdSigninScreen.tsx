/*
 * Signs a user in by a code and token handed over in the route, once the terms are accepted. On
 * mount the stored auth data supplies the login profile and the address prefix that submit needs,
 * and only then is the back listener added. Submit posts the code, stores the returned profile and
 * opens HomeScreen. One state object holds it all, and a ref lets the long-lived back listener see
 * whether the terms are open.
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
import type { ApiEnvelope, AuthData } from '../../types';
import { signinStyles as s } from './signinStyles';
import { isEmptyReply, profileRecord, type HdSigninParams } from './signinSteps';

const logo = require('../../assets/icon.png');

interface HdSigninState {
  zubo_code: string | null;
  authToken: string | null;
  loginProfile: string | null;
  /**
   * Put directly in front of the endpoint name in submit; while it is null the path goes out
   * without a prefix.
   */
  API_URL: string | null;
  tNCSelected: boolean;
  modalVisible1: boolean;
  loading: boolean;
}

export interface HdSigninScreenProps {
  route?: { params?: Partial<HdSigninParams> };
}

export default function HdSigninScreen({ route }: HdSigninScreenProps) {
  // The route's values are read once, on the first render; later changes to the params do not
  // reach the state.
  const [state, setState] = useState<HdSigninState>(() => ({
    zubo_code: route?.params?.zubo_code ?? null,
    authToken: route?.params?.auth_token ?? null,
    loginProfile: null,
    API_URL: null,
    tNCSelected: false,
    modalVisible1: false,
    loading: false,
  }));
  // Merges into the newest state, so the stored data arriving late does not undo a box ticked
  // meanwhile.
  const update = (patch: Partial<HdSigninState>) => setState((prev) => ({ ...prev, ...patch }));
  // The back listener is created once and would otherwise keep seeing the first render's value,
  // false. Refreshing the ref on each render keeps it current.
  const termsOpen = useRef(false);
  termsOpen.current = state.modalVisible1;

  useEffect(() => {
    // If the screen goes away while the stored data is being read, cleanup has no listener to
    // remove yet. This flag then keeps mount from adding one that would outlive the screen.
    let closed = false;
    let removeBack: (() => void) | undefined;

    async function fetchAuthData() {
      try {
        const raw = await getAuthData();
        // With nothing stored, the profile and prefix both stay null.
        if (raw === null) return;
        const auth = JSON.parse(raw) as AuthData;
        update({
          loginProfile: auth.storedLoginProfile ?? null,
          API_URL: profilePrefix(auth.storedLoginProfile),
        });
      } catch (err) {
        logger.log('fetchAuthData error', err);
      }
    }

    // The first press closes open terms and the next one leaves the screen.
    function handleBackButtonClick() {
      if (termsOpen.current) update({ modalVisible1: false });
      else goBack();
      return true;
    }

    // fetchAuthData catches its own errors, so stored text that does not parse still leaves the
    // back listener working.
    async function mount() {
      await fetchAuthData();
      if (!closed) removeBack = addBackListener(handleBackButtonClick);
    }

    void mount();
    return () => {
      closed = true;
      removeBack?.();
    };
  }, []);

  async function submit() {
    if (!state.tNCSelected) {
      ResponseHelper.error('Please Accept the Terms & Conditions');
      return;
    }
    const path = `${state.API_URL ?? ''}get-hd-detail-by-zubocode`;
    update({ loading: true });
    try {
      const response = await postApiWithAuth(path, state.authToken ?? '', {
        zubocode: state.zubo_code,
        profile: state.loginProfile,
      });
      if (!response.ok) {
        // The finally block still runs after this return, so the loader closes here too.
        await newErrors(response);
        return;
      }
      const reply = await readJson<ApiEnvelope | null>(response);
      logger.response(path, reply);
      // Must come before the fields are read, since the body may be null. The throw lands in the
      // catch, so nothing is stored and the screen stays.
      if (isEmptyReply(reply)) throw new TypeError('the detail reply is empty');
      const detail = reply as ApiEnvelope;
      ResponseHelper.error(String(detail.message ?? ''));
      // A refusal leaves before the writes below, so storage is untouched.
      if (detail.error === true) return;
      // Both writes are awaited before the route changes, so HomeScreen opens with them finished.
      // If either fails, the catch logs it and HomeScreen is not opened.
      await setKey(StorageKeys.tnc, state.tNCSelected ? 'true' : 'false');
      await setHDAuthData(profileRecord(detail));
      openRoute('HomeScreen');
    } catch (err) {
      logger.error(path, err);
    } finally {
      update({ loading: false });
    }
  }

  return (
    <SafeAreaView style={s.screen} testID="HdSigninScreen">
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.label}>Zubo Code</Text>
        <TextInput
          style={[s.input, s.readOnly]}
          value={state.zubo_code ?? ''}
          editable={false}
          readOnly
          accessibilityLabel="Zubo Code"
        />
        <View style={s.termsRow}>
          <Checkbox
            value={state.tNCSelected}
            onValueChange={(next) => update({ tNCSelected: next })}
            accessibilityLabel="I agree Terms & Conditions"
          />
          <Pressable style={s.termsLabel} onPress={() => update({ modalVisible1: true })}>
            <Text style={s.termsText}>I agree Terms & Conditions</Text>
          </Pressable>
        </View>
        <View style={s.row}>
          <KitButton
            title="Sign in"
            onPress={() => void submit()}
            style={[s.primaryButton, { flex: 1 }]}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
      <TermsPane visible={state.modalVisible1} onClose={() => update({ modalVisible1: false })} />
      <LoaderPopup loading={state.loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}
