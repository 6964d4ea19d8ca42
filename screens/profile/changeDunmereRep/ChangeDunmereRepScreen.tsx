/*
 * Draws the form for changing a representative: state, city and kind pickers, a trainer search
 * while the kind is "Trainer", and a submit button. It holds no state of its own. The hook
 * supplies the values, error labels and handlers; a pick goes to a handler, the hook's state
 * changes and the next render shows the result. City choices come from the chosen state, so that
 * picker has nothing to offer until a state is set.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors } from '../../../components/theme';
import { ChoiceDropdown, type ChoiceItem } from '../../../platform/ChoiceDropdown';
import { KitButton } from '../../../platform/Kit';
import { SearchableSelect } from '../../../platform/SearchableSelect';
import { REP_KINDS } from './rules';
import { useChangeDunmereRep } from './useChangeDunmereRep';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangeDunmereRepScreen'>;

/** A pending member names the representative who is to validate the registration. */
export default function ChangeDunmereRepScreen({ route }: Props) {
  // Without route params the hook gets undefined, finds nothing to prefill and leaves the pickers
  // empty.
  const rep = useChangeDunmereRep(route.params?.hdData);
  const { state } = rep;
  // The state's name is both label and value, because the reducer looks up the cities by that
  // name. The list is empty until the states have loaded.
  const stateItems = state.stateCities.map((s) => ({ label: s.state, value: s.state }));
  // Trainer keys are turned into text, so code 70114 becomes "70114"; `repChangeOf` compares in
  // the same form to get back the original code.
  return (
    <ScreenShell
      testID="ChangeDunmereRepScreen"
      headerTitle="Change Dunmere Rep."
      loading={state.loading}
      loadingText="Please wait!"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Picker
          label="Salon State "
          placeholder="Select Salon State"
          items={stateItems}
          value={state.salon_state}
          error={rep.renderError('salon_state')}
          onChange={rep.renderSalonCities}
        />
        <Picker
          label="Salon City "
          placeholder="Select Salon City"
          items={state.selectedSalonCity}
          value={state.salon_city}
          error={rep.renderError('salon_city')}
          onChange={rep.onCityChange}
        />
        <Picker
          label="Select Dunmere Rep.  "
          placeholder="Select Dunmere Rep."
          items={REP_KINDS}
          value={state.salon_support}
          error={rep.renderError('salon_support')}
          onChange={rep.onKindChange}
        />
        {state.salon_support === 'Trainer' ? (
          <View style={styles.trainer}>
            <SearchableSelect
              single
              items={state.trainerList.map((t) => ({ key: String(t.TrainerCode), label: t.TrainerName }))}
              selectedKeys={state.selectedTrainerItems}
              onSelectedItemsChange={rep.onSelectedItemsChange}
              selectText="Trainer Name"
              searchPlaceholder="Search Trainer Name"
              hideTags
              listMaxHeight={state.pickerClass}
              onSearchChange={rep.onChangePickerInput}
              onToggleList={rep.onToggleList}
              accessibilityLabel="Trainer Name"
            />
          </View>
        ) : null}
        <KitButton
          title="Submit"
          onPress={() => void rep.submitRepForm()}
          style={styles.submit}
          titleStyle={styles.submitTitle}
        />
      </ScrollView>
    </ScreenShell>
  );
}

interface PickerProps {
  /**
   * May end in a space, which sets the star apart; `Picker` trims it for the accessibility label.
   */
  label: string;
  placeholder: string;
  items: readonly ChoiceItem[];
  /**
   * An empty string means nothing is chosen; `Picker` hands the dropdown null instead, so "" is
   * not taken for a choice.
   */
  value: string;
  /**
   * Null, or an empty string, draws no error line.
   */
  error: string | null;
  onChange: (value: string) => void;
}

function Picker({ label, placeholder, items, value, error, onChange }: PickerProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}>*</Text>
      </Text>
      <ChoiceDropdown
        items={items}
        value={value || null}
        placeholder={placeholder}
        accessibilityLabel={label.trim()}
        onChange={onChange}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 8 },
  required: { color: colors.danger },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
  trainer: { marginBottom: 12 },
  submit: { marginTop: 16, backgroundColor: colors.primary, borderRadius: 24, minHeight: 46 },
  submitTitle: { color: colors.textOnDark, fontSize: 16, fontWeight: '600' },
});
