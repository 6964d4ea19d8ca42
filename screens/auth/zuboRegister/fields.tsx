/** The labelled inputs of the registration steps. */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceDropdown, type ChoiceItem } from '../../../platform/ChoiceDropdown';
import { signinStyles as s } from '../signinStyles';

/**
 * The star is a Text nested in the label's Text, so it runs on in the same line and takes over the
 * label's style except for its colour.
 */
export function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={s.label}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/**
 * Null and the empty string both render nothing, so an input without an error shows no empty line
 * below it.
 */
export function ErrorText({ text }: { text: string | null }) {
  return text ? <Text style={s.errorText}>{text}</Text> : null;
}

interface FieldProps {
  label: string;
  value: string | null;
  error: string | null;
  onChange: (text: string) => void;
}

/** A required text field with its error label. */
export function Field({ label, value, error, onChange }: FieldProps) {
  // Null is shown as empty text. Typing is only reported through onChange, so the caller has to
  // store the text and pass it back as value for it to stay.
  return (
    <View>
      <Label text={label} required />
      <TextInput value={value ?? ''} onChangeText={onChange} accessibilityLabel={label} style={s.input} />
      <ErrorText text={error} />
    </View>
  );
}

interface DropdownProps {
  label: string;
  placeholder: string;
  items: readonly ChoiceItem[];
  value: string | null;
  error: string | null;
  onChange: (value: string) => void;
  onOpenChange: (open: boolean) => void;
}

/** A required drop-down with its error label. */
export function Dropdown({ label, placeholder, items, value, error, onChange, onOpenChange }: DropdownProps) {
  // The open state is reported to the caller through onOpenChange. The label is trimmed for screen
  // readers only; the visible one is drawn as given.
  return (
    <View>
      <Label text={label} required />
      <ChoiceDropdown
        items={items}
        value={value ?? null}
        placeholder={placeholder}
        accessibilityLabel={label.trim()}
        onOpenChange={onOpenChange}
        onChange={onChange}
      />
      <ErrorText text={error} />
    </View>
  );
}

const styles = StyleSheet.create({ required: { color: '#d32f2f' } });
