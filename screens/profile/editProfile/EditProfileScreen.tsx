/*
 * Lays out the hairdresser's profile form and wires each part of it to useEditProfile. Values,
 * error texts and handlers come from that hook: an edit goes to its handler, changes the hook's
 * state and comes back as the next value, so the only state kept here is the room for the
 * keyboard. The names, the mobile number, the Instagram link and the brand marks are shown but
 * cannot be typed or ticked. The picture chooser and the QR scanner lie beside the scrolling form
 * and are driven by props from the same hook.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FieldError } from '../../../components/FormParts';
import { QrScannerPane } from '../../../components/QrScannerPane';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { Checkbox } from '../../../platform/Checkbox';
import { ChoiceDropdown } from '../../../platform/ChoiceDropdown';
import { onKeyboardWillHide, onKeyboardWillShow } from '../../../platform/Keyboard';
import { KitButton } from '../../../platform/Kit';
import { MediaChooser } from '../mediaPickers';
import { ProfilePictureButton } from '../ProfilePictureButton';
import { useEditProfile } from './useEditProfile';

/** Room under the form for the keyboard on iOS (only iOS tells it is coming). */
function useKeyboardRoom(): number {
  // Stays 0 until a show event arrives and goes back to 0 on hide, so with no such events the form
  // keeps its plain bottom padding.
  const [room, setRoom] = useState(0);
  useEffect(() => {
    // setRoom is passed as the listener itself, so the number the event reports becomes the room
    // unchanged.
    const offShow = onKeyboardWillShow(setRoom);
    const offHide = onKeyboardWillHide(() => setRoom(0));
    // Both subscriptions end with the screen; otherwise the listeners would go on setting state
    // for a form that is gone.
    return () => {
      offShow();
      offHide();
    };
  }, []);
  return room;
}

/**
 * Separate from Field because the dropdowns and the brand list need the same heading without a
 * text input under it.
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** A labelled text field; the label names it for assistive technology too, and a read-only one is greyed. */
function Field({ label, readOnly, ...input }: TextInputProps & { label: string; readOnly?: boolean }) {
  // The caller's props are spread first, so editable, accessibilityLabel and style set here win
  // over the same names passed in. Read-only therefore has to be asked for with readOnly, which
  // switches off editing and adds the grey in one step.
  return (
    <>
      <Label text={label} />
      <TextInput
        {...input}
        editable={!readOnly}
        accessibilityLabel={label}
        style={readOnly ? [styles.input, styles.readOnly] : styles.input}
      />
    </>
  );
}

/**
 * Takes no props: the profile to edit is loaded by the hook, and leaving goes through the hook's
 * back handler.
 */
export default function EditProfileScreen() {
  const edit = useEditProfile();
  // Used twice below: its openChooser is the press handler of the picture button, and the whole
  // object is spread into MediaChooser.
  const { pickers } = edit;
  const keyboardRoom = useKeyboardRoom();

  // The inline paddingBottom comes after styles.form in the array and so replaces its 16 at the
  // bottom: 40 with no keyboard, 340 when the room is 300. With keyboardShouldPersistTaps set to
  // "handled", a press on a button counts while the keyboard is open instead of only closing it.
  // The date is checked twice, on each change and again on blur, and both checks fill the one
  // error line under it. City options come from selectedCity, which the hook refills when the
  // state changes. The brand checkboxes are disabled, so their change handler does nothing.
  return (
    <ScreenShell
      testID="EditProfileScreen"
      headerTitle="Edit Profile"
      onBack={edit.handleBackButtonClick}
      loading={edit.loading}
    >
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: 40 + keyboardRoom }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <ProfilePictureButton
          label="Change the profile picture"
          picture={edit.picture}
          onPress={pickers.openChooser}
          badgeSize={32}
          style={styles.pictureWrap}
        />

        <Field label="First Name *" value={edit.firstName} readOnly />
        <Field label="Last Name *" value={edit.lastName} readOnly />

        <Field
          label="DOB * (DD-MM-YYYY)"
          value={edit.dob}
          onChangeText={edit.onDateChange}
          onBlur={edit.checkBirthDate}
          keyboardType="numeric"
        />
        <FieldError text={edit.dobValidationErr} />

        <Field
          label="Mother's Name *"
          value={edit.motherName}
          onChangeText={(text) => edit.onInput('motherName', text)}
        />
        <FieldError text={edit.renderError('motherName')} />

        <Field
          label="Mobile Number *"
          value={edit.mobileNumber}
          keyboardType="phone-pad"
          maxLength={10}
          readOnly
        />

        <Label text="State *" />
        <ChoiceDropdown
          items={edit.stateCities.map((s) => ({ label: s.state, value: s.state }))}
          value={edit.state}
          placeholder="Select state"
          accessibilityLabel="State"
          onChange={edit.onStateChange}
        />
        <FieldError text={edit.renderError('state')} />

        <Label text="City *" />
        <ChoiceDropdown
          items={edit.selectedCity.map((c) => ({ label: c.city, value: c.city }))}
          value={edit.city}
          placeholder="Select City"
          accessibilityLabel="City"
          onChange={edit.onCityChange}
        />

        <Field
          label="Email ID"
          value={edit.emailId}
          onChangeText={edit.onEmail}
          keyboardType="email-address"
          autoCapitalize="none"
        />

        <Field
          label="Alternate mobile"
          value={edit.alternate_mobile}
          onChangeText={edit.onAlternateMobile}
          keyboardType="phone-pad"
          maxLength={10}
        />

        <Field
          label="Instagram"
          value={edit.instagram}
          placeholder="Your instagram page link"
          placeholderTextColor={colors.textSubtle}
          readOnly
        />
        <KitButton
          title="Upload/Scan QR Code"
          onPress={edit.openScanner}
          style={styles.qrButton}
          titleStyle={styles.buttonTitle}
        />

        <Field
          label="About me"
          value={edit.about_me}
          onChangeText={(text) => edit.onInput('about_me', text)}
          placeholder="Tell us something about yourself"
          placeholderTextColor={colors.textSubtle}
        />
        <FieldError text={edit.renderError('about_me')} />

        <Label text="Associated Brands" />
        <View style={styles.brands}>
          {edit.divisionCodes.map((brand) => (
            <View key={brand.division_code} style={styles.brand}>
              <Checkbox
                value={brand.selected === true}
                onValueChange={() => undefined}
                disabled
                accessibilityLabel={brand.division_name}
              />
              <Text style={styles.brandName}>{brand.division_name}</Text>
            </View>
          ))}
        </View>

        <KitButton
          title="Update"
          onPress={() => void edit.updateUserProfile()}
          style={styles.update}
          titleStyle={styles.buttonTitle}
        />
      </ScrollView>
      <MediaChooser {...pickers} closeButton />
      <QrScannerPane {...edit.scanner} />
    </ScreenShell>
  );
}

/**
 * In a style array the later entry wins, so readOnly needs only the background colour and takes
 * the rest from input.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  pictureWrap: { marginBottom: 8 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginTop: 14, marginBottom: 6 },
  input: {
    backgroundColor: '#f1f1f1',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  readOnly: { backgroundColor: '#c9c9c9' },
  qrButton: { marginTop: 10, backgroundColor: colors.primary, borderRadius: 20, minHeight: 40 },
  brands: { flexDirection: 'row', flexWrap: 'wrap' },
  brand: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginBottom: 10 },
  brandName: { marginLeft: 8, fontSize: 14, color: colors.text },
  update: { marginTop: 24, backgroundColor: colors.primary, borderRadius: 24, minHeight: 46 },
  buttonTitle: { color: colors.textOnDark, fontSize: 16, fontWeight: '600' },
});
