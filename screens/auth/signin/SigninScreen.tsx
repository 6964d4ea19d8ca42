/*
 * Draws the sign-in form and leaves its state and decisions to `useSignin`. Typing goes to the
 * hook, which hands back the text and error label to show, while the button and the keyboard's go
 * key start the same check. The links to recovery and registration open their routes directly,
 * without touching the hook.
 */
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openRoute } from '../../../app/navigation';
import { ScreenShell } from '../../../components/ScreenShell';
import { KitButton } from '../../../platform/Kit';
import { BrandLogoRow } from '../BrandLogoRow';
import { signinStyles as s } from '../signinStyles';
import { useSignin } from './useSignin';

const logo = require('../../../assets/icon.png');

export default function SigninScreen() {
  const signin = useSignin();
  const { checkNewUserOrOld } = signin;

  // The shell receives the back handler and the loading flag, so both must keep coming from the
  // same hook instance as the form. `keyboardShouldPersistTaps` lets a tap reach the buttons while
  // the keyboard is open instead of only closing it. `maxLength` caps the length, but not the
  // characters: a pasted space still has to be caught by the form check.
  return (
    <ScreenShell
      testID="SigninScreen"
      noHeader
      onBack={signin.handleBackButtonClick}
      loading={signin.loading}
      style={s.screen}
    >
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <Text style={s.label}>Mobile No.</Text>
        <TextInput
          style={s.input}
          value={signin.mobile_no}
          onChangeText={signin.onChangeMobile}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={10}
          returnKeyType="go"
          onSubmitEditing={() => void checkNewUserOrOld()}
          accessibilityLabel="Mobile No."
          placeholder="Mobile No."
          placeholderTextColor="#9e9e9e"
        />
        {signin.errorLabel ? <Text style={s.errorText}>{signin.errorLabel}</Text> : null}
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
    </ScreenShell>
  );
}

const styles = StyleSheet.create({ forgot: { paddingHorizontal: 0 } });
