/*
 * Finishes the change of a registered mobile number by checking the code the user received. The
 * number and the user record come from the previous screen through the route and are posted
 * together with the typed code. Whatever message the server returns is shown; an accepted reply
 * then opens the sign-in screen, while a refused one leaves the user here to try again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, openRoute } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { addBackListener } from '../../platform/BackButton';
import { CodeBoxes } from '../../platform/CodeBoxes';
import { KitButton } from '../../platform/Kit';
import { logger, postApi, readJson, ResponseHelper } from '../../services';
import { asEnvelope, isAccepted, newMobileOtpBody } from './registrationRecovery';
import { recoveryStyles as s } from './recoveryStyles';

const PATH = 'hd-verify-otp-new-mobile';
/**
 * Sets both the number of boxes drawn and the length the submit check demands, so the two cannot
 * drift apart.
 */
const CODE_LENGTH = 4;
// The deployment's salon division.
const DIVISION_NAME = 'Dunmere Professional';

interface Props {
  route: { params: RootStackParamList['UpdateRegisterDetailScreen'] };
}

export default function UpdateRegisterDetailScreen({ route }: Props) {
  const [otp_code, setOtpCode] = useState('');
  // Number and record are frozen at the first render, so the code is always sent with the pair
  // this screen was opened for.
  const [mobile_no] = useState(route.params.mobile);
  const [userData] = useState(route.params.userData);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Restored on each run of the effect, since the cleanup sets it to false and React may run
    // both again on the same instance.
    mounted.current = true;
    const remove = addBackListener(handleBackButtonClick);
    return () => {
      mounted.current = false;
      remove();
    };
  }, []);

  async function updateMobileNo() {
    // Stops an incomplete code before any request: '123' has length 3 and gets the toast, '1234'
    // goes through. Only the length is tested here; whether the code is right is for the server to
    // say.
    if (otp_code.length < CODE_LENGTH) {
      ResponseHelper.showToast('Please fill all required field.');
      return;
    }
    setLoading(true);
    try {
      const response = await postApi(PATH, newMobileOtpBody(userData, otp_code, mobile_no));
      // Read regardless of the HTTP status, so that a refusal's message is available to the lines
      // below.
      const reply = asEnvelope(await readJson(response));
      logger.response(PATH, reply);
      // Skipped once the user has left the screen. The catch has its own copy because an exception
      // from the request or the parsing never gets this far.
      if (mounted.current) setLoading(false);
      // Shown before the outcome is tested, so a success message is displayed too, just ahead of
      // the change of screen.
      if (reply.message !== undefined && reply.message !== null) ResponseHelper.error(String(reply.message));
      if (isAccepted(response.ok, reply)) openRoute('SigninScreen');
    } catch (err) {
      if (mounted.current) setLoading(false);
      logger.error(PATH, err);
    }
  }

  function handleBackButtonClick() {
    goBack();
    // Reports the press as handled, which keeps the default back action from following goBack.
    return true;
  }

  return (
    <SafeAreaView style={s.screen} testID="UpdateRegisterDetailScreen">
      <HeaderComponent headerTitle="Otp Verification" handleBackButtonClick={handleBackButtonClick} />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <Text style={s.heading} role="heading">
          {DIVISION_NAME}
        </Text>
        <Text style={s.label}>Enter OTP</Text>
        <View style={s.codeBoxes}>
          <CodeBoxes
            value={otp_code}
            onChangeText={setOtpCode}
            cellCount={CODE_LENGTH}
            autofillFromClipboard={false}
            accessibilityLabel="Enter OTP"
          />
        </View>
        <View style={s.actions}>
          <KitButton
            title="Submit"
            onPress={() => void updateMobileNo()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
      <LoaderPopup loading={loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}
