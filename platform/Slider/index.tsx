import CommunitySlider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import type { SliderProps } from './types';

export type { SliderProps } from './types';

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
