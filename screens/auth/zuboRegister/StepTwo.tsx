/*
 * Draws the middle registration step: home state and city, e-mail address, Instagram link and one
 * checkbox for each brand. All values belong to the parent, and edits leave through callbacks. The
 * Next button has two paths: with untouched restored data it calls restoredNext and nothing is
 * submitted, otherwise it calls submitTab2.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Checkbox } from '../../../platform/Checkbox';
import type { ChoiceItem } from '../../../platform/ChoiceDropdown';
import { KitButton } from '../../../platform/Kit';
import type { Division } from '../../../types';
import { signinStyles as s } from '../signinStyles';
import { Dropdown, Label } from './fields';
import type { DropdownKey, TextField } from './registerState';
import type { BrandBox } from './rules';

export interface StepTwoProps {
  /**
   * The instagram value is for display only: its input is not editable, and the button below it
   * opens the scanner instead.
   */
  values: { state: string; city: string; email: string; instagram: string };
  stateItems: ChoiceItem[];
  cityItems: ChoiceItem[];
  /**
   * Each entry carries its own tick in selected, so there is no separate list of chosen brands.
   * The division_id serves as the row key and has to be unique.
   */
  brands: BrandBox[];
  /** Filled from the kept steps: "Next" only moves on unless a value was changed. */
  restored: boolean;
  /**
   * Asked here for 'state' and 'city' only; the e-mail input and the brand rows show no error text
   * of their own.
   */
  errorOf: (id: string) => string | null;
  changeInput: (field: TextField, value: string) => void;
  /**
   * Choosing a different state empties the city, so going from Goa to Kerala drops Panaji;
   * choosing the same state again keeps it.
   */
  renderCities: (state: string) => void;
  onDropdownOpen: (key: DropdownKey, open: boolean) => void;
  openScanner: () => void;
  /**
   * Gets the whole brand entry and not the checkbox's new value, so the parent has to work out the
   * new tick itself.
   */
  setCheckedDivision: (division: Division) => void;
  backToPreviousPage: (n: number) => Promise<void>;
  /**
   * Runs from Next once a value was changed. With the city missing, the user gets a toast and no
   * request is sent.
   */
  submitTab2: () => void;
  /**
   * Runs from Next in place of submitTab2 while restored is true, and leads to step three without
   * a request.
   */
  restoredNext: (n: 2) => void;
}

/** State, city, e-mail address, Instagram link and the brands of interest. */
export function StepTwo(p: StepTwoProps) {
  const { values } = p;
  return (
    <View>
      <Dropdown
        label="State"
        placeholder="Select state"
        items={p.stateItems}
        value={values.state}
        error={p.errorOf('state')}
        onChange={p.renderCities}
        onOpenChange={(open) => p.onDropdownOpen('stateOpen', open)}
      />
      <Dropdown
        label="City"
        placeholder="Select City"
        items={p.cityItems}
        value={values.city}
        error={p.errorOf('city')}
        onChange={(v) => p.changeInput('city', v)}
        onOpenChange={(open) => p.onDropdownOpen('cityOpen', open)}
      />
      <Label text="Email ID" />
      <TextInput
        value={values.email}
        onChangeText={(t) => p.changeInput('email', t)}
        keyboardType="email-address"
        autoCapitalize="none"
        accessibilityLabel="Email ID"
        style={s.input}
      />
      <Label text="Instagram" />
      <TextInput
        value={values.instagram}
        editable={false}
        placeholder="Your instagram page link"
        accessibilityLabel="Instagram"
        style={[s.input, s.readOnly]}
      />
      <KitButton
        title="Upload/Scan QR Code"
        onPress={p.openScanner}
        style={styles.scanButton}
        titleStyle={s.primaryTitle}
      />
      <Label text="Interested Brands" required />
      {p.brands.map((division) => (
        <View key={String(division.division_id)} style={styles.brandRow}>
          <Checkbox
            value={!!division.selected}
            onValueChange={() => p.setCheckedDivision(division)}
            accessibilityLabel={division.division_name}
          />
          <Text style={s.termsText}>{division.division_name}</Text>
        </View>
      ))}
      <View style={s.row}>
        <KitButton
          title="Back"
          transparent
          onPress={() => void p.backToPreviousPage(1)}
          style={s.secondaryButton}
          titleStyle={s.secondaryTitle}
        />
        <KitButton
          title="Next"
          onPress={p.restored ? () => p.restoredNext(2) : p.submitTab2}
          style={s.primaryButton}
          titleStyle={s.primaryTitle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scanButton: { marginTop: 10, borderRadius: 24, backgroundColor: '#000' },
  brandRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
});
