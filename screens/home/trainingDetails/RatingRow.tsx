/*
 * Draws the rating line from an already computed Rating. While it is null, the separator and the
 * view icon stay and only the stars and the count are left out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import type { Rating } from './rules';

const GOLD = '#FFB300';
const GREY = '#999';

/** Five stars, a separator, the view icon and the view count; stars and count once they are known. */
export function RatingRow({ stars }: { stars: Rating | null }) {
  // Gold holds one flag per star: with three of five set the label reads "3 of 5 stars". The 5 is
  // fixed text, so gold must have five entries. A count of 0 is shown as "0"; only null or
  // undefined gives an empty text.
  return (
    <View style={styles.ratingRow}>
      {stars ? (
        <View style={styles.stars} role="img" aria-label={`${stars.gold.filter(Boolean).length} of 5 stars`}>
          {stars.gold.map((gold, i) => (
            <GlyphIcon key={i} set="fa" name="star" size={16} color={gold ? GOLD : GREY} />
          ))}
        </View>
      ) : null}
      <View style={styles.separator} />
      <GlyphIcon name="eye" size={16} color={GREY} accessibilityLabel="Views" />
      {stars ? <Text style={styles.views}>{String(stars.views ?? '')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ratingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  stars: { flexDirection: 'row', gap: 2 },
  separator: { width: 1, height: 16, backgroundColor: colors.border, marginHorizontal: 10 },
  views: { marginLeft: 6, color: colors.textSubtle, fontFamily: fonts.medium, fontSize: 13 },
});
