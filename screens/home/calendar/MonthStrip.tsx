/*
 * Draws the months as a horizontal strip of fixed-width tabs. The caller owns the selection and
 * the list's ref: it answers whether a month is selected, receives presses and can scroll the
 * strip through the ref. Cell positions are computed rather than measured, so a scroll can target
 * months not yet rendered.
 */
import type { RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { MONTH_CELL_WIDTH, type MonthEntry } from './rules';

interface Props {
  stripRef: RefObject<FlatList<MonthEntry> | null>;
  months: MonthEntry[];
  /** Draws the strip again when the selection changes. */
  selected: unknown;
  /**
   * Called while a cell renders, so its answer has to agree with the selected value that triggers
   * the redraw.
   */
  isSelected: (m: MonthEntry) => boolean;
  onPress: (m: MonthEntry) => void;
}

/** The paged strip of month cells, the selected one dark. */
export function MonthStrip({ stripRef, months, selected, isSelected, onPress }: Props) {
  // Year and month together form the key, since each label returns every year. The layout callback
  // places cell n at n times the cell width; at 90 wide, cell 470 starts at 42,300.
  return (
    <View>
      <FlatList
        ref={stripRef}
        horizontal
        pagingEnabled
        data={months}
        keyExtractor={(m) => `${m.year}-${m.month}`}
        renderItem={({ item }) => {
          // Asked once per cell, so the colours and the state given to screen readers match.
          const on = isSelected(item);
          return (
            <Pressable
              role="tab"
              aria-selected={on}
              accessibilityLabel={`${item.month} ${item.year}`}
              onPress={() => onPress(item)}
              style={[styles.cell, on && styles.cellOn]}
            >
              <Text style={[styles.name, on && styles.textOn]}>{item.month}</Text>
              <Text style={[styles.year, on && styles.textOn]}>{item.year}</Text>
            </Pressable>
          );
        }}
        getItemLayout={(_d, index) => ({ length: MONTH_CELL_WIDTH, offset: MONTH_CELL_WIDTH * index, index })}
        extraData={selected}
        initialNumToRender={8}
        showsHorizontalScrollIndicator={false}
        role="tablist"
        testID="month-strip"
      />
    </View>
  );
}

/**
 * The width must stay the constant used by the layout callback, and a margin between cells would
 * shift them from their computed offsets.
 */
const styles = StyleSheet.create({
  cell: {
    width: MONTH_CELL_WIDTH,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surfaceAlt,
  },
  cellOn: { backgroundColor: colors.text },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  year: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  textOn: { color: colors.textOnDark },
});
