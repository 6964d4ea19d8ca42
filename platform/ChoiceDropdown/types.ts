import type { StyleProp, ViewStyle } from 'react-native';

export interface ChoiceItem {
  label: string;
  value: string;
}

export interface ChoiceDropdownProps {
  items: readonly ChoiceItem[];
  /** The chosen value; null or empty shows the placeholder. */
  value: string | null;
  placeholder: string;
  onChange: (value: string) => void;
  /** The list opened (true) or closed (false). */
  onOpenChange?: (open: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}
