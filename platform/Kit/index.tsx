import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * The app's small component kit: a root provider, a button and a spinner on React Native
 * primitives, so they behave the same on phones and in the browser.
 */
export function KitProvider({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

export interface KitButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
  transparent?: boolean;
}

export function KitButton({
  title,
  onPress,
  disabled,
  style,
  titleStyle,
  accessibilityLabel,
  testID,
  children,
  transparent,
}: KitButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        transparent && styles.transparent,
        disabled && styles.disabled,
        style,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {children ?? (
        <Text style={[styles.title, transparent && styles.transparentTitle, titleStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

export function KitSpinner({
  size = 'large',
  color = '#212121',
  label = 'Loading',
}: {
  /** A number is a diameter in points (on iOS it falls back to the small spinner). */
  size?: 'small' | 'large' | number;
  color?: string;
  /** Screen readers name the spinner by this. */
  label?: string;
}) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#212121',
  },
  transparent: { backgroundColor: 'transparent', paddingHorizontal: 4 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  title: { color: '#fff', fontSize: 15, fontWeight: '600' },
  transparentTitle: { color: '#212121' },
});
