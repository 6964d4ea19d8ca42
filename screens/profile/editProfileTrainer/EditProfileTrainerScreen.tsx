/*
 * Shows a trainer's profile as a column of locked fields, with the picture as the one thing that
 * can be changed. The rows come from a table, so a field is added or moved there and not in the
 * markup. useEditProfileTrainer supplies the field texts, the picture and the handlers: a press on
 * the picture opens the chooser, and "Update" hands over to the hook. The brands appear only when
 * showsBrands accepts the loaded profile.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { Checkbox } from '../../../platform/Checkbox';
import { KitButton } from '../../../platform/Kit';
import { MediaChooser } from '../mediaPickers';
import { ProfilePictureButton } from '../ProfilePictureButton';
import { showsBrands, type TrainerFields } from './rules';
import { useEditProfileTrainer } from './useEditProfileTrainer';

/** Read-only rows, top to bottom: label, value, and the keypad and length a phone number gets. */
const ROWS: { label: string; field: keyof TrainerFields; phone?: boolean; placeholder?: string }[] = [
  { label: 'First Name *', field: 'firstName' },
  { label: 'Last Name *', field: 'lastName' },
  { label: 'DOB *', field: 'dob' },
  { label: "Mother's Name *", field: 'motherName' },
  { label: 'Mobile Number *', field: 'mobileNumber', phone: true },
  { label: 'State *', field: 'state' },
  { label: 'City *', field: 'city' },
  { label: 'Email ID', field: 'emailId' },
  { label: 'Alternate mobile', field: 'alternate_mobile', phone: true },
  { label: 'About me', field: 'about_me', placeholder: 'Tell us something about yourself' },
];

/**
 * Given only to rows marked phone; the others pass undefined, which sets no limit.
 */
const PHONE_LENGTH = 10;

/** A trainer's profile, read-only but for the picture; opened by the own profile for every trainer. */
export default function EditProfileTrainerScreen() {
  // Everything shown below is read from this one object, so the screen keeps no state of its own.
  const editor = useEditProfileTrainer();
  // state.fields is looked up by each row's field name, and the type of ROWS lets only existing
  // names in.
  const { state, pickers } = editor;
  // The star is cut from the spoken name, so "DOB *" is announced as "DOB", and the tests find the
  // field by that name; a label without a star passes unchanged. A row's field name is also its
  // key, so a field may stand in the table only once. Brand keys join the code and the id, which
  // keeps two entries with the same code apart as long as their ids differ. The checkboxes are
  // disabled and only mirror the marks: a missing mark counts as unticked. The chooser sits
  // outside the ScrollView, so it does not scroll with the rows.
  return (
    <ScreenShell
      testID="EditProfileTrainerScreen"
      headerTitle="Edit Profile"
      onBack={editor.handleBackButtonClick}
      loading={editor.loading}
    >
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <ProfilePictureButton
          label="Change profile picture"
          picture={editor.picture}
          onPress={pickers.openChooser}
          badgeSize={34}
          style={styles.pictureBox}
        />
        {ROWS.map((row) => (
          <View key={row.field} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <TextInput
              value={state.fields[row.field]}
              editable={false}
              accessibilityLabel={row.label.replace(' *', '')}
              placeholder={row.placeholder}
              placeholderTextColor={colors.textMuted}
              keyboardType={row.phone ? 'phone-pad' : 'default'}
              maxLength={row.phone ? PHONE_LENGTH : undefined}
              style={styles.readOnly}
            />
          </View>
        ))}
        {showsBrands(state.userProfile) ? (
          <View style={styles.row}>
            <Text style={styles.label}>Associated Brands</Text>
            <View style={styles.brands}>
              {state.divisionCodes.map((brand) => (
                <View key={`${brand.division_code}-${String(brand.division_id)}`} style={styles.brand}>
                  <Checkbox
                    value={!!brand.selected}
                    onValueChange={() => undefined}
                    accessibilityLabel={brand.division_name}
                    disabled
                  />
                  <Text style={styles.brandName}>{brand.division_name}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <KitButton
          title="Update"
          onPress={editor.updateUserProfile}
          style={styles.update}
          titleStyle={styles.updateTitle}
        />
      </ScrollView>
      <MediaChooser
        chooserVisible={pickers.chooserVisible}
        chooserTitle={pickers.chooserTitle}
        options={pickers.options}
        closeChooser={pickers.closeChooser}
        closeButton
      />
    </ScreenShell>
  );
}

/**
 * There is a single input style, already grey, because no row here can be edited; the
 * hairdresser's form needs a second one to tell the two kinds apart.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  pictureBox: { marginBottom: 16 },
  row: { marginBottom: 12 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginBottom: 6 },
  // The darker grey of a field that cannot be changed.
  readOnly: {
    backgroundColor: '#c9c9c9',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: colors.text,
  },
  brands: { flexDirection: 'row', flexWrap: 'wrap' },
  brand: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginBottom: 10 },
  brandName: { marginLeft: 8, fontSize: 14, color: colors.text },
  update: { marginTop: 16, backgroundColor: colors.primary, borderRadius: 24, minHeight: 46 },
  updateTitle: { color: colors.textOnDark, fontSize: 16, fontWeight: '600' },
});
