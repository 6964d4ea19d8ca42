export interface CheckboxProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
  /** The colour of the ticked box. */
  tintColor?: string;
  /** Shown only: a tap changes nothing. */
  disabled?: boolean;
  testID?: string;
}
