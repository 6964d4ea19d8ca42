/** The labels the profile and post forms share: a field's title with its red mark, and its error line. */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from './theme';

export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}>*</Text> : null}
    </Text>
  );
}

/** Nothing without a message. */
export function FieldError({ text }: { text: string | null | undefined }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginTop: 14, marginBottom: 8 },
  required: { color: colors.danger },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
});
