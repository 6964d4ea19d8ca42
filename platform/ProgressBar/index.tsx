/*
 * Draws a track of fixed width with a fill inside it, and reports the same share to screen readers
 * as a whole percentage.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** 0 to 1; anything else is drawn as the nearest end (a position not yet known as 0). */
  progress: number;
  /**
   * A number, not a percentage, because the fill is computed from it: width 200 at progress 0.256
   * gives a fill of 51.2 and a reported value of 26.
   */
  width: number;
  height?: number;
  color?: string;
  unfilledColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A linear progress bar. */
export function ProgressBar({
  progress,
  width,
  height = 4,
  color = '#fff',
  unfilledColor = 'rgba(255,255,255,0.35)',
  style,
  accessibilityLabel,
}: ProgressBarProps) {
  // NaN has to be caught before the clamp, since Math.min and Math.max would pass it on to the
  // fill's width.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={[
        styles.track,
        { width, height, borderRadius: height / 2, backgroundColor: unfilledColor },
        style,
      ]}
    >
      <View style={{ width: width * share, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

const styles = StyleSheet.create({ track: { overflow: 'hidden' } });
