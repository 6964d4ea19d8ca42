/*
 * Shows the member code that was passed in, the terms row and the sign-in button, and lays the
 * terms document over them on request. The hook holds the state and does the work; its loading
 * flag goes to the shell, and its back handler is the shell's onBack.
 */
import { Image, ScrollView, Text, TextInput, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { TermsPane } from '../../../components/TermsPane';
import { KitButton } from '../../../platform/Kit';
import type { HdSigninParams } from '../../../types';
import { signinStyles as s } from '../signinStyles';
import { TermsRow } from '../TermsRow';
import { useHdSignin } from './useHdSignin';

const logo = require('../../../assets/icon.png');

/**
 * The route and each of its params may be absent. A missing code is then shown as an empty field,
 * since the input needs a string.
 */
export interface HdSigninScreenProps {
  route?: { params?: Partial<HdSigninParams> };
}

export default function HdSigninScreen({ route }: HdSigninScreenProps) {
  const signin = useHdSignin(route?.params);
  // The terms pane sits outside the scroll view, so it does not scroll with the form. While it is
  // open, back closes it instead of leaving the screen.
  return (
    <ScreenShell
      testID="HdSigninScreen"
      noHeader
      onBack={signin.handleBackButtonClick}
      loading={signin.loading}
      style={s.screen}
    >
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.label}>Zubo Code</Text>
        <TextInput
          style={[s.input, s.readOnly]}
          value={signin.zubo_code ?? ''}
          editable={false}
          readOnly
          accessibilityLabel="Zubo Code"
        />
        <TermsRow checked={signin.tNCSelected} onToggle={signin.toggleTerms} onOpenTerms={signin.openTerms} />
        <View style={s.row}>
          <KitButton
            title="Sign in"
            onPress={() => void signin.submit()}
            style={[s.primaryButton, { flex: 1 }]}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
      <TermsPane visible={signin.termsOpen} onClose={signin.closeTerms} />
    </ScreenShell>
  );
}
