/*
 * Draws the form in which a user names an old registration by first name and any two of three
 * further facts. The hook owns the texts, the checks and the request; this component passes each
 * change up and shows the values, labels and loader that come back. The first name has its own
 * handler because it is part of the check from the start, while the other fields go through one
 * that adds or removes a fact.
 */
import { Image, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { KitButton } from '../../../platform/Kit';
import { signinStyles as s } from '../signinStyles';
import { useForgotUserRegistration } from './useForgotUserRegistration';

const logo = require('../../../assets/icon.png');

export default function ForgotUserRegistration() {
  // The texts in fields and the labels behind errorOf are kept apart, so a text that breaks its
  // rule stays visible as typed, with the label under it.
  const recovery = useForgotUserRegistration();
  const { fields, addValidationWithKey } = recovery;

  // Gives null when there is no label, so a field without an error takes no extra room. A fact
  // that was emptied has no entry at all and ends here too.
  function renderError(id: string) {
    const label = recovery.errorOf(id);
    return label ? <Text style={s.errorText}>{label}</Text> : null;
  }

  // The date is typed with its hyphens, as in 18-04-1992, so the keyboard has to offer them;
  // Android gets the numeric one, other platforms the default.
  const numericDob = Platform.OS === 'android' ? 'numeric' : 'default';

  // Taps are passed on while the keyboard is open, so the first tap on Submit presses it rather
  // than just closing the keyboard.
  return (
    <ScreenShell
      testID="ForgotUserRegistration"
      onBack={recovery.handleBackButtonClick}
      loading={recovery.loading}
      style={s.screen}
    >
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />

        <Text style={s.label}>
          First Name <Text style={styles.required}>*</Text>
        </Text>
        <TextInput
          style={s.input}
          accessibilityLabel="First Name"
          value={fields.first_name}
          onChangeText={recovery.onFirstNameChange}
          autoCapitalize="words"
        />
        {renderError('first_name')}

        <Text style={styles.note}>Please provide any two fields to verify</Text>

        <Text style={s.label}>Old Mobile No.</Text>
        <TextInput
          style={s.input}
          accessibilityLabel="Old Mobile No."
          value={fields.old_mobile}
          onChangeText={(text) => addValidationWithKey(text, 'old_mobile')}
          keyboardType="numeric"
          maxLength={10}
        />
        {renderError('old_mobile')}

        <Text style={s.label}>Mother&apos;s Maiden Name</Text>
        <TextInput
          style={s.input}
          accessibilityLabel="Mother's Maiden Name"
          value={fields.mother_name}
          onChangeText={(text) => addValidationWithKey(text, 'mother_name')}
          autoCapitalize="words"
        />
        {renderError('mother_name')}

        <Text style={s.label}>Date of Birth (DD-MM-YYYY)</Text>
        <TextInput
          style={s.input}
          accessibilityLabel="Date of Birth (DD-MM-YYYY)"
          value={fields.dob_reg}
          onChangeText={(text) => addValidationWithKey(text, 'dob_reg')}
          keyboardType={numericDob}
        />
        {renderError('dob_reg')}

        <View style={styles.actions}>
          <KitButton
            title="Submit"
            onPress={() => void recovery.submitForm()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 18, marginBottom: 4, color: '#616161', fontSize: 13, fontStyle: 'italic' },
  actions: { marginTop: 28, alignItems: 'center' },
  required: { color: '#d32f2f' },
});
