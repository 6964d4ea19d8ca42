import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  /** Where the thumb starts; a new value moves it there. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** Each move the member makes. */
  onValueChange: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
