import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlyphIcon } from '../GlyphIcon';

export interface StarRatingProps {
  /** Stars chosen, 1 to 5; 0 for none. */
  rating: number;
  /** Called with 1 to 5; a choice can change but not return to none. */
  onChange: (stars: number) => void;
  /** Names the group of stars (the question). */
  accessibilityLabel: string;
  color: string;
  emptyColor: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Five whole stars, each a choice of its own (role "radio", named "n stars"), so that a screen reader
 * and a test can pick any number directly. The rating libraries offer one swipe area instead.
 */
export function StarRating({
  rating,
  onChange,
  accessibilityLabel,
  color,
  emptyColor,
  size = 32,
  style,
}: StarRatingProps) {
  return (
    <View role="radiogroup" aria-label={accessibilityLabel} style={[styles.row, style]}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          role="radio"
          aria-label={n === 1 ? '1 star' : `${n} stars`}
          aria-checked={n === rating}
          onPress={() => onChange(n)}
          hitSlop={4}
          style={styles.star}
        >
          <GlyphIcon set="fa" name="star" size={size} color={n <= rating ? color : emptyColor} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  star: { marginHorizontal: 5 },
});
