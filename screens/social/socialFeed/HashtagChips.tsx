/*
 * Draws the row of hashtag chips in one of three shapes: a single fixed chip while a hashtag is
 * chosen, nothing when there are no tags, or a scrolling row of pressable chips. It keeps no
 * state, so a press only hands the whole tag to onChoose.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import type { Hashtag } from '../../../types';

interface HashtagChipsProps {
  /** The trending hashtags, shown outside the hashtag view. */
  tags: Hashtag[];
  /** The hashtag view's own hashtag: then one chip that does nothing. */
  chosen: Hashtag | null;
  onChoose: (tag: Hashtag) => void;
}

/** One horizontally scrolling line of rounded white chips, "#" and the name. */
export function HashtagChips({ tags, chosen, onChoose }: HashtagChipsProps) {
  // Tested before the tags, because the trending tags may still be held while a hashtag is chosen.
  if (chosen) {
    return (
      <View style={styles.line}>
        <View style={styles.chip} testID="hashtag-chosen">
          <Text style={styles.text}>{`#${chosen.name}`}</Text>
        </View>
      </View>
    );
  }
  // No tags means no row at all, so its padding leaves no gap above the list.
  if (tags.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.line}
    >
      {tags.map((tag) => (
        <Pressable key={String(tag.id)} role="button" onPress={() => onChoose(tag)} style={styles.chip}>
          <Text style={styles.text}>{`#${tag.name}`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the row at chip height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  line: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  chip: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.primary,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
});
