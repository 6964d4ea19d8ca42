/*
 * Draws the trainer's password step and leaves every decision to its hook. The member code appears
 * once the hook has read it from storage; while it is null or empty, its label is left out too.
 * Typing, the terms box and "Login" call back into the hook, whose new state redraws the form. The
 * terms pane sits outside the scroll view, beside the form, so the typed password and the tick
 * stay in place while it is open.
 */
import { Image, ScrollView, Text, TextInput, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { TermsPane } from '../../../components/TermsPane';
import { KitButton } from '../../../platform/Kit';
import { BrandLogoRow } from '../BrandLogoRow';
import { signinStyles as s } from '../signinStyles';
import { TermsRow } from '../TermsRow';
import { useZuboLogin } from './useZuboLogin';

const logo = require('../../../assets/icon.png');

export default function ZuboLoginScreen() {
  // One hook call supplies both the values and the handlers, including the back handler passed to
  // the shell, so closing the pane by button or by hardware back changes the same flag.
  const login = useZuboLogin();
  return (
    <ScreenShell
      testID="ZuboLoginScreen"
      noHeader
      onBack={login.handleBackButtonClick}
      loading={login.loading}
      style={s.screen}
    >
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        {login.zuboCode ? (
          <>
            <Text style={s.label}>Zubo ID</Text>
            <Text style={s.code}>{login.zuboCode}</Text>
          </>
        ) : null}
        <Text style={s.label}>Password</Text>
        <TextInput
          style={s.input}
          value={login.password}
          onChangeText={login.onChangePassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Password"
          placeholder="Password"
          placeholderTextColor="#9e9e9e"
        />
        {login.passwordError ? <Text style={s.errorText}>{login.passwordError}</Text> : null}
        <TermsRow checked={login.termCheckbox} onToggle={login.toggleTerms} onOpenTerms={login.openTerms} />
        <View style={s.row}>
          <KitButton
            title="Login"
            onPress={login.submit}
            style={[s.primaryButton, { flex: 1 }]}
            titleStyle={s.primaryTitle}
          />
        </View>
        <BrandLogoRow />
      </ScrollView>
      <TermsPane visible={login.termsOpen} onClose={login.closeTerms} />
    </ScreenShell>
  );
}
