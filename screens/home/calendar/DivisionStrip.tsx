/*
 * Shows the divisions as a horizontal row of tabs and reports the pressed one to the caller.
 * Selection arrives as a checked flag on the items, so a press changes nothing here until the
 * caller passes new items.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme';
import type { StripDivision } from './useCalender';

interface Props {
  divisions: StripDivision[];
  onPress: (d: StripDivision) => void;
}

/** Round division pictures, a short bar under the chosen one; each named for screen readers. */
export function DivisionStrip({ divisions, onPress }: Props) {
  // The key joins id and position, so a repeated id still gives distinct keys: id 2 at position 1
  // becomes 2-1. An item without a picture gets a plain circle from the same style, which keeps
  // the cells equal in size.
  return (
    <View>
      <FlatList
        horizontal
        data={divisions}
        keyExtractor={(d, i) => `${String(d.division_id)}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            role="tab"
            aria-selected={item.checked}
            accessibilityLabel={item.division_name || item.division_code}
            onPress={() => onPress(item)}
            style={styles.cell}
          >
            {item.division_image ? (
              <Image source={{ uri: item.division_image }} style={styles.image} />
            ) : (
              <View style={styles.image} />
            )}
            <View style={[styles.bar, item.checked && styles.barOn]} />
          </Pressable>
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        role="tablist"
        testID="division-strip"
      />
    </View>
  );
}

/**
 * The bar is always laid out and merely transparent when unchecked, so selecting a division
 * doesn't move anything.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, paddingVertical: 8 },
  cell: { alignItems: 'center', marginHorizontal: 8 },
  image: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
  },
  bar: { width: 24, height: 3, borderRadius: 2, marginTop: 6, backgroundColor: 'transparent' },
  barOn: { backgroundColor: colors.text },
});
