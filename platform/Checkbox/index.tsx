/*
 * Draws a controlled check box from plain views. It holds no state: a press passes the opposite of
 * `value` to the caller, and the tick changes only when the caller renders it with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CheckboxProps } from './types';

export type { CheckboxProps } from './types';

/** A square check box; only a tap on the box itself turns it over. */
export function Checkbox({
  value,
  onValueChange,
  accessibilityLabel,
  tintColor = '#000',
  disabled = false,
  testID,
}: CheckboxProps) {
  // The 8-point `hitSlop` widens the 22-point box to a touch area of 38 points a side. `tintColor`
  // colours the border always and the fill only when ticked.
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityState={{ checked: value, disabled }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.box, { borderColor: tintColor }, value && { backgroundColor: tintColor }]}
    >
      {/* The tick: two borders of a small box, turned. */}
      {value ? <View style={styles.tick} /> : null}
    </Pressable>
  );
}

/**
 * The tick is white, so it shows only against the tinted fill.
 */
const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '45deg' }],
  },
});
