/*
 * Draws the one-time code screen and leaves the work to useOtp, which holds the typed code, the
 * loading flag and the handlers. Text typed into the four boxes goes through onChangeCode into the
 * hook's state and comes back as their value. Verify starts the check with the server. The Go Back
 * button and the hardware key both lead back, but the key has its own handler, which can decline.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { CodeBoxes } from '../../../platform/CodeBoxes';
import { KitButton } from '../../../platform/Kit';
import type { OtpScreenParams } from '../../../types';
import { BrandLogoRow } from '../BrandLogoRow';
import { signinStyles as s } from '../signinStyles';
import { useOtp } from './useOtp';

const logo = require('../../../assets/icon.png');

export interface OtpScreenProps {
  route?: { params?: Partial<OtpScreenParams> };
}

export default function OtpScreen({ route }: OtpScreenProps) {
  // Both the route and its params may be absent; useOtp then starts with an empty mobile number
  // and no user data.
  const otp = useOtp(route?.params);

  return (
    <ScreenShell
      testID="OtpScreen"
      noHeader
      onBack={otp.onHardwareBack}
      loading={otp.loading}
      style={s.screen}
    >
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.text}>OTP sent on your mobile no.</Text>
        <CodeBoxes
          value={otp.otp_code}
          onChangeText={otp.onChangeCode}
          cellCount={4}
          autofillFromClipboard={false}
          accessibilityLabel="OTP code"
        />
        <View style={s.row}>
          <KitButton
            transparent
            title="Go Back"
            onPress={otp.handleBackButtonClick}
            style={s.secondaryButton}
            titleStyle={s.secondaryTitle}
          />
          <KitButton
            title="Verify"
            onPress={() => void otp.verifyOtpCode()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
        <BrandLogoRow />
      </ScrollView>
    </ScreenShell>
  );
}
