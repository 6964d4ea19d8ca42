/*
 * Draws the form that confirms a changed mobile number: a heading, the code boxes and one "Submit"
 * button. It keeps no state of its own. The route's params go into the hook, which hands back the
 * typed code, the loading flag and the two actions. The boxes take their count from the same
 * constant that the hook checks the typed length against, so the two can't drift apart.
 */
import { ScrollView, Text, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { CodeBoxes } from '../../../platform/CodeBoxes';
import { KitButton } from '../../../platform/Kit';
import type { UpdateRegisterDetailParams } from '../../../types';
import { recoveryStyles as s } from '../recoveryStyles';
import { CODE_LENGTH, useUpdateRegisterDetail } from './useUpdateRegisterDetail';

// The deployment's salon division.
const DIVISION_NAME = 'Dunmere Professional';

interface Props {
  route: { params: UpdateRegisterDetailParams };
}

/**
 * The new number and the matched registration must both come with the route, since nothing here
 * loads them.
 */
export default function UpdateRegisterDetailScreen({ route }: Props) {
  const update = useUpdateRegisterDetail(route.params);

  return (
    <ScreenShell
      testID="UpdateRegisterDetailScreen"
      headerTitle="Otp Verification"
      loading={update.loading}
      style={s.screen}
    >
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <Text style={s.heading} role="heading">
          {DIVISION_NAME}
        </Text>
        <Text style={s.label}>Enter OTP</Text>
        <View style={s.codeBoxes}>
          <CodeBoxes
            value={update.otp_code}
            onChangeText={update.onChangeCode}
            cellCount={CODE_LENGTH}
            autofillFromClipboard={false}
            accessibilityLabel="Enter OTP"
          />
        </View>
        <View style={s.actions}>
          <KitButton
            title="Submit"
            onPress={() => void update.updateMobileNo()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
    </ScreenShell>
  );
}
