import CommunitySlider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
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

/** A horizontal slider; screen readers get its range and position. */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step = 0,
  onValueChange,
  minimumTrackTintColor,
  maximumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  style,
  testID,
}: SliderProps) {
  // Where the thumb is now, for screen readers; a new `value` moves it.
  const [now, setNow] = useState(value);
  useEffect(() => setNow(value), [value]);
  function onChange(next: number) {
    setNow(next);
    onValueChange(next);
  }
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onChange}
      minimumTrackTintColor={minimumTrackTintColor}
      maximumTrackTintColor={maximumTrackTintColor}
      thumbTintColor={thumbTintColor}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={now}
      style={style}
      testID={testID}
    />
  );
}
