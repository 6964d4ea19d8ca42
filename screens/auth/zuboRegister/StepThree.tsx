/*
 * Draws the last registration step: the salon's name, address, state and city, the representative,
 * the terms row and the Back and Register buttons. It keeps no state of its own: current values
 * and error texts come in through the props, and edits go out through callbacks for the parent to
 * store. Choosing a salon state has a callback separate from changeInput. The trainer picker
 * exists only while the support choice is 'Trainer'.
 */
import { StyleSheet, View } from 'react-native';

import type { ChoiceItem } from '../../../platform/ChoiceDropdown';
import { KitButton } from '../../../platform/Kit';
import { SearchableSelect } from '../../../platform/SearchableSelect';
import type { Trainer } from '../../../types';
import { signinStyles as s } from '../signinStyles';
import { TermsRow } from '../TermsRow';
import { Dropdown, Field } from './fields';
import type { DropdownKey, TextField } from './registerState';

/**
 * The value 'Trainer' must stay equal to the literal tested in StepThree, or the trainer picker no
 * longer appears when it is chosen.
 */
const SUPPORT: ChoiceItem[] = [
  { label: 'Trainer', value: 'Trainer' },
  { label: 'Support', value: 'Support' },
];

export interface StepThreeProps {
  values: {
    salon_name: string;
    salon_address: string;
    salon_state: string;
    salon_city: string;
    /**
     * Also decides whether the trainer picker is drawn: 'Trainer' shows it, while 'Support' or an
     * empty value leaves it out.
     */
    salon_support: string;
    /**
     * Holds TrainerCode values turned into strings, because the picker's item keys are built with
     * String(). It is a list even though the picker is set to a single choice.
     */
    selectedTrainerItems: string[];
    termNConditions: boolean;
  };
  stateItems: ChoiceItem[];
  salonCityItems: ChoiceItem[];
  trainerList: Trainer[];
  /**
   * A number despite its name: it is handed to the trainer picker as the maximum height of its
   * list.
   */
  pickerClass: number;
  /**
   * Asked with the field's own name, such as 'salon_city'; null means there is no error text for
   * that field.
   */
  errorOf: (id: string) => string | null;
  changeInput: (field: TextField, value: string) => void;
  /**
   * Receives the chosen salon state in place of changeInput, so the parent can deal with the city
   * list as well as the value.
   */
  renderSalonCities: (state: string) => void;
  /**
   * Each dropdown reports under a key of its own, for example 'salonCityOpen', so the parent can
   * tell them apart.
   */
  onDropdownOpen: (key: DropdownKey, open: boolean) => void;
  onSelectedItemsChange: (keys: string[]) => void;
  onChangePickerInput: (text: string) => void;
  onToggleList: () => void;
  toggleTerms: () => void;
  openTerms: () => void;
  /**
   * The 2 passed from this step brings up step two. The Back button does not wait for the promise.
   */
  backToPreviousPage: (n: number) => Promise<void>;
  submitTab3: () => void;
}

/** The salon and the maker's representative, with the terms. */
export function StepThree(p: StepThreeProps) {
  const { values } = p;
  return (
    <View>
      <Field
        label="Salon/Freelancer/Academy Name"
        value={values.salon_name}
        error={p.errorOf('salon_name')}
        onChange={(t) => p.changeInput('salon_name', t)}
      />
      <Field
        label="Salon Address"
        value={values.salon_address}
        error={p.errorOf('salon_address')}
        onChange={(t) => p.changeInput('salon_address', t)}
      />
      <Dropdown
        label="Salon State"
        placeholder="Select salon state"
        items={p.stateItems}
        value={values.salon_state}
        error={p.errorOf('salon_state')}
        onChange={p.renderSalonCities}
        onOpenChange={(open) => p.onDropdownOpen('salonStateOpen', open)}
      />
      <Dropdown
        label="Salon City"
        placeholder="Select Salon City"
        items={p.salonCityItems}
        value={values.salon_city}
        error={p.errorOf('salon_city')}
        onChange={(v) => p.changeInput('salon_city', v)}
        onOpenChange={(open) => p.onDropdownOpen('salonCityOpen', open)}
      />
      <Dropdown
        label="Select Dunmere Rep.  "
        placeholder=" Select Dunmere Rep. "
        items={SUPPORT}
        value={values.salon_support}
        error={p.errorOf('salon_support')}
        onChange={(v) => p.changeInput('salon_support', v)}
        onOpenChange={(open) => p.onDropdownOpen('salonSupportOpen', open)}
      />
      {values.salon_support === 'Trainer' ? (
        <View style={styles.picker}>
          <SearchableSelect
            single
            items={p.trainerList.map((t) => ({ key: String(t.TrainerCode), label: t.TrainerName }))}
            selectedKeys={values.selectedTrainerItems}
            onSelectedItemsChange={p.onSelectedItemsChange}
            selectText="Trainer Name"
            searchPlaceholder="Search Trainer Name"
            submitText="Submit"
            hideTags
            listMaxHeight={p.pickerClass}
            onSearchChange={p.onChangePickerInput}
            onToggleList={p.onToggleList}
            accessibilityLabel="Trainer Name"
          />
        </View>
      ) : null}
      <TermsRow
        checked={values.termNConditions}
        onToggle={p.toggleTerms}
        onOpenTerms={p.openTerms}
        labelRole="link"
      />
      <View style={s.row}>
        <KitButton
          title="Back"
          transparent
          onPress={() => void p.backToPreviousPage(2)}
          style={s.secondaryButton}
          titleStyle={s.secondaryTitle}
        />
        <KitButton
          title="Register"
          onPress={p.submitTab3}
          style={s.primaryButton}
          titleStyle={s.primaryTitle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ picker: { marginTop: 12 } });
