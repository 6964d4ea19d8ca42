/*
 * Wraps its children in a button that dims to 0.85 opacity while pressed, with a ripple added on
 * Android.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RippleTouchableProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Has an effect on Android only.
   */
  rippleColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A touchable area with the platform's ripple on Android and a press tint elsewhere. */
export function RippleTouchable({
  onPress,
  disabled,
  style,
  rippleColor = 'rgba(0,0,0,0.12)',
  accessibilityLabel,
  testID,
  children,
}: RippleTouchableProps) {
  // The pressed opacity comes last in the style list and so overrides an opacity from `style`;
  // `disabled` both blocks the press and is announced to assistive technology.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      android_ripple={{ color: rippleColor }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [style, pressed ? { opacity: 0.85 } : null]}
    >
      {children}
    </Pressable>
  );
}
