import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { SliderProps } from './types';

export type { SliderProps } from './types';

/**
 * The browser's own range input: the library's browser build pulls in the whole of react-native-web, which
 * would then load with the first screen. The input names its range and position to screen readers itself.
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step = 0,
  onValueChange,
  minimumTrackTintColor,
  thumbTintColor,
  accessibilityLabel,
  style,
  testID,
}: SliderProps) {
  // The thumb follows the member's moves; a new `value` moves it there.
  const [now, setNow] = useState(value);
  useEffect(() => setNow(value), [value]);
  return (
    <View style={style} testID={testID}>
      <input
        type="range"
        aria-label={accessibilityLabel}
        min={minimumValue}
        max={maximumValue}
        step={step > 0 ? step : 'any'}
        value={now}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          setNow(next);
          onValueChange(next);
        }}
        style={{ width: '100%', margin: 0, accentColor: thumbTintColor ?? minimumTrackTintColor }}
      />
    </View>
  );
}
