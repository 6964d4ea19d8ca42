import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import type { CodeBoxesProps } from './types';

export type { CodeBoxesProps } from './types';

/**
 * Single-digit boxes over one hidden text field, so focus moves on by itself and the caller always
 * gets the whole code as one text.
 */
export function CodeBoxes({
  value,
  onChangeText,
  cellCount = 4,
  autofillFromClipboard = false,
  accessibilityLabel,
  testID,
}: CodeBoxesProps) {
  return (
    <CodeField
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      keyboardType="number-pad"
      inputMode="numeric"
      // Without these the system offers codes from messages and the clipboard.
      {...(autofillFromClipboard
        ? {}
        : { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' })}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      rootStyle={styles.row}
      textInputStyle={styles.hiddenText}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.focused]}>
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', width: 232, justifyContent: 'space-between' },
  cell: {
    width: 50,
    height: 50,
    borderRadius: 6,
    backgroundColor: '#eeeeee',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: '#212121' },
  // The field under the boxes takes the taps; its own text must not show through.
  hiddenText: { color: 'transparent' },
  digit: { fontSize: 22, color: '#212121', textAlign: 'center' },
});
