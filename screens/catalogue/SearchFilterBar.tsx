/*
 * Draws the search field, item count and filter button that sit above a list. It keeps no state:
 * the owner passes the text and count in, and typing or pressing "Filters" goes straight back
 * through the callbacks.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { GlyphIcon } from '../../platform/GlyphIcon';

interface Props {
  /**
   * The field shows exactly this text, so the owner has to store what onSearchTextChange reports
   * or the typing will not stick.
   */
  searchTextValue: string;
  /**
   * Called on each change with the full text, the empty string included; any delay before
   * searching is the owner's business.
   */
  onSearchTextChange: (text: string) => void;
  /** Shown before " items"; nothing when there is no count yet. */
  count: number | null | undefined;
  onFilters: () => void;
}

/** The brand lists' search field, then the count and the "Filters" button, then a separator. */
export function SearchFilterBar({ searchTextValue, onSearchTextChange, count, onFilters }: Props) {
  // The count falls back with ??, so 0 still reads "0 items", while null or undefined leaves just
  // " items".
  return (
    <View>
      <View style={styles.search}>
        <GlyphIcon name="magnify" size={20} color={colors.textMuted} />
        <TextInput
          value={searchTextValue}
          onChangeText={onSearchTextChange}
          placeholder="Search by name"
          accessibilityLabel="Search by name"
          placeholderTextColor={colors.textSubtle}
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.count}>{`${count ?? ''} items`}</Text>
        <Pressable role="button" aria-label="Filters" onPress={onFilters} style={styles.filters}>
          <GlyphIcon name="filter-variant" size={18} color={colors.text} />
          <Text style={styles.filtersText}>Filters</Text>
        </Pressable>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The input's flex takes the width left beside the magnifier, and space-between pushes the count
 * and the button to opposite edges.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 14, color: colors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 10,
  },
  count: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  filters: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 10 },
  filtersText: { marginLeft: 4, fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
  separator: { height: 1, backgroundColor: colors.divider, marginTop: 10 },
});
