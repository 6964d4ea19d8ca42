/*
 * Renders a heading row, with an optional button at the far end that the caller's handler switches
 * on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';

/** A section's title, with the small dark "explore" pill at its right when it leads on. */
export function SectionTitle({
  title,
  onExplore,
  exploreLabel,
}: {
  title: string;
  /**
   * Its presence alone decides whether the pill is drawn; without it the title stands by itself in
   * the row.
   */
  onExplore?: () => void;
  /**
   * Read out instead of the bare word "explore", so several pills on one screen can be told apart.
   */
  exploreLabel?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {onExplore ? (
        <Pressable role="button" accessibilityLabel={exploreLabel} onPress={onExplore} style={styles.pill}>
          <Text style={styles.pillText}>explore</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 18,
    marginBottom: 10,
  },
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  pill: { backgroundColor: colors.primary, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontFamily: fonts.medium, fontSize: 12, color: colors.textOnDark },
});
