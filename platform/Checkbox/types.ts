export interface CheckboxProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
  /** The colour of the ticked box. */
  tintColor?: string;
  /** Shown but not changeable: a tap does nothing. */
  disabled?: boolean;
  testID?: string;
}
