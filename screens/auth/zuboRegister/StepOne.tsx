/*
 * Draws the first registration step: personal data, then the mobile number and its confirmation.
 * It holds no state; values come in through the props and each edit goes out through a callback.
 * There are two ways forward. On a fresh form "verify" asks for a code, and once the parent sets
 * verifyMobile the code boxes appear with a "Next" that submits. On a restored form "verify" and
 * the code part are gone and a different "Next" moves on.
 */
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChoiceItem } from '../../../platform/ChoiceDropdown';
import { CodeBoxes } from '../../../platform/CodeBoxes';
import { KitButton } from '../../../platform/Kit';
import { signinStyles as s } from '../signinStyles';
import { Dropdown, ErrorText, Field, Label } from './fields';
import type { DropdownKey, TextField } from './registerState';

const GENDERS: ChoiceItem[] = [
  { label: 'MALE', value: 'MALE' },
  { label: 'FEMALE', value: 'FEMALE' },
];

/**
 * What the parent supplies: current values, error texts and callbacks. The parent has to feed each
 * change back through values, since the inputs are controlled.
 */
export interface StepOneProps {
  values: {
    first_name: string;
    last_name: string;
    gender: string | null;
    dob: string;
    mother_name: string;
    mobile_no: string;
    otp_code_1: string;
  };
  /**
   * Kept apart from errorOf because the date has its own check, run when the field loses focus. An
   * empty string means no error and is turned into null for ErrorText.
   */
  dobValidationErr: string;
  /** Filled from the kept steps: no "verify", no code part, one "Next". */
  restored: boolean;
  /**
   * Opens the code part, but only on a form that isn't restored; with restored true it has no
   * effect.
   */
  verifyMobile: boolean;
  /**
   * Asked with the same ids as the fields, such as 'first_name' or 'mobile_no'; null stands for no
   * error.
   */
  errorOf: (id: string) => string | null;
  /**
   * Serves the names, the gender and the mobile number. The date and the code have callbacks of
   * their own.
   */
  changeInput: (field: TextField, value: string) => void;
  /**
   * Told of both opening and closing, with the key of the dropdown concerned; the gender list
   * reports as 'genderOpen'.
   */
  onDropdownOpen: (key: DropdownKey, open: boolean) => void;
  /**
   * Receives the raw text of the date field, so any shaping of it is up to the parent, which sends
   * the result back as values.dob.
   */
  onDateChange: (text: string) => void;
  checkBirthDate: () => void;
  onCodeChange: (code: string) => void;
  /**
   * Called by "verify" whatever the number looks like; the input limits it to ten characters but
   * doesn't require ten.
   */
  sendOtpMobile: () => void;
  /**
   * The "Next" under the code boxes. It can be pressed with fewer than four digits, so
   * completeness has to be checked by the parent.
   */
  submitTab1: () => void;
  /**
   * The "Next" of a restored form. The literal type 1 ties this step to its own number, so passing
   * another one is a type error.
   */
  restoredNext: (n: 1) => void;
  openSignin: () => void;
}

/** Personal data and the mobile number, confirmed with a one-time code. */
export function StepOne(p: StepOneProps) {
  // At most one "Next" is drawn: the code part needs restored to be false, the plain button needs
  // it to be true. A fresh form before "verify" has neither.
  const { values, restored } = p;
  return (
    <View>
      <Field
        label="First Name"
        value={values.first_name}
        error={p.errorOf('first_name')}
        onChange={(t) => p.changeInput('first_name', t)}
      />
      <Field
        label="Last Name"
        value={values.last_name}
        error={p.errorOf('last_name')}
        onChange={(t) => p.changeInput('last_name', t)}
      />
      <Dropdown
        label="Gender"
        placeholder="Select Gender"
        items={GENDERS}
        value={values.gender}
        error={p.errorOf('gender')}
        onChange={(v) => p.changeInput('gender', v)}
        onOpenChange={(open) => p.onDropdownOpen('genderOpen', open)}
      />
      <Label text="DOB (DD-MM-YYYY)" required />
      <TextInput
        value={values.dob}
        onChangeText={p.onDateChange}
        onBlur={p.checkBirthDate}
        keyboardType={Platform.OS === 'android' ? 'numeric' : 'default'}
        accessibilityLabel="DOB (DD-MM-YYYY)"
        style={s.input}
      />
      <ErrorText text={p.dobValidationErr || null} />
      <Field
        label="Mother's Name"
        value={values.mother_name}
        error={p.errorOf('mother_name')}
        onChange={(t) => p.changeInput('mother_name', t)}
      />
      <Label text="Mobile Number" required />
      <View style={[s.input, styles.mobileBox]}>
        <TextInput
          value={values.mobile_no}
          onChangeText={(t) => p.changeInput('mobile_no', t)}
          maxLength={10}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel="Mobile Number"
          style={styles.mobileInput}
        />
        {!restored ? (
          <Pressable role="button" onPress={p.sendOtpMobile} style={styles.verify}>
            <Text style={styles.verifyText}>verify</Text>
          </Pressable>
        ) : null}
      </View>
      <ErrorText text={p.errorOf('mobile_no')} />
      {p.verifyMobile && !restored ? (
        <View style={styles.codePart}>
          <Text style={s.text}>An OTP has been sent on your mobile number</Text>
          <Text style={s.label}>OTP CODE</Text>
          <CodeBoxes
            value={values.otp_code_1}
            onChangeText={p.onCodeChange}
            cellCount={4}
            autofillFromClipboard
            accessibilityLabel="OTP CODE"
          />
          <KitButton
            title="Next"
            onPress={p.submitTab1}
            style={[s.primaryButton, styles.single]}
            titleStyle={s.primaryTitle}
          />
        </View>
      ) : null}
      {restored ? (
        <KitButton
          title="Next"
          onPress={() => p.restoredNext(1)}
          style={[s.primaryButton, styles.single]}
          titleStyle={s.primaryTitle}
        />
      ) : null}
      <View style={s.linkRow}>
        <Text style={s.linkText}>Already have an account? </Text>
        <Text style={s.link} role="link" onPress={p.openSignin}>
          Sign In Now
        </Text>
      </View>
    </View>
  );
}

/**
 * These come after the shared styles in each array, and the later entry wins. mobileBox sets the
 * shared input's vertical padding of 12 to 0, because the text input inside brings its own 12;
 * without that the mobile field would be taller than the others.
 */
const styles = StyleSheet.create({
  mobileBox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0, paddingRight: 4 },
  mobileInput: { flex: 1, fontSize: 16, color: '#212121', paddingVertical: 12 },
  verify: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#000', borderRadius: 16 },
  verifyText: { color: '#fff', fontSize: 14, fontWeight: '600' },
  codePart: { marginTop: 20 },
  single: { alignSelf: 'center', marginTop: 20 },
});
