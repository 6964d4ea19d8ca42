/*
 * Draws one month's trainings as a timeline, or a notice when there are none. The list maps the
 * entries in the order received, without sorting or grouping, and each row turns its entry into a
 * date, a start time and a box with the programme. Both exported views are stateless, so the
 * caller decides which one is mounted.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import type { TrainingCalendarEntry } from '../../../types';
import { rowDate, rowTime } from './rules';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const noData = require('../../../assets/no_data.png');

/** The month's trainings as a timeline, one row each in the reply's order. */
export function CalendarRows({ rows }: { rows: TrainingCalendarEntry[] }) {
  // Rows are keyed by position because two trainings may share a date and a name. An empty list
  // gives a blank scroll area here, not the notice.
  return (
    <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent} testID="calendar-rows">
      {rows.map((entry, i) => (
        <TimelineRow key={i} entry={entry} />
      ))}
    </ScrollView>
  );
}

function TimelineRow({ entry }: { entry: TrainingCalendarEntry }) {
  // Formatted once and shown twice, under the date and in the box, so the two can't disagree. A
  // start of 15:00:00 reads 03:00 PM in both.
  const time = rowTime(entry);
  return (
    <View style={styles.row} testID="calendar-row">
      <View style={styles.when}>
        <Text style={styles.date}>{rowDate(entry)}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <View style={styles.line}>
        <View style={styles.dots} />
        <View style={styles.marker} />
      </View>
      <View style={styles.box}>
        <Text style={styles.program}>{entry.ProgramName}</Text>
        <View style={styles.startRow}>
          <GlyphIcon set="fa" name="hourglass-o" size={12} color={colors.textSubtle} />
          <Text style={styles.start}> {`Session Start At ${time}`}</Text>
        </View>
      </View>
    </View>
  );
}

/** A month without trainings. */
export function NoRecords() {
  return (
    <View style={styles.empty}>
      <Image source={noData} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyTitle}>No Records Found</Text>
      <Text style={styles.emptyText}>We have no transactions to show you for this</Text>
    </View>
  );
}

/**
 * The dotted line is a view without width whose left border runs from the top to the bottom of its
 * row. Rows carry no margin of their own, so the segments meet; the gap between boxes comes from
 * the box's margin, 6 below one and 6 above the next, 12 in all.
 */
const styles = StyleSheet.create({
  rows: { flex: 1 },
  rowsContent: { paddingVertical: 12, paddingRight: 12 },
  row: { flexDirection: 'row', minHeight: 72 },
  when: { width: 96, alignItems: 'flex-end', paddingTop: 10 },
  date: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  time: { fontFamily: fonts.regular, fontSize: 11, color: colors.textSubtle, marginTop: 2 },
  line: { width: 28, alignItems: 'center' },
  dots: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderLeftWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.textSubtle,
  },
  marker: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.text, marginTop: 14 },
  box: { flex: 1, marginVertical: 6, padding: 10, borderRadius: 8, backgroundColor: colors.surfaceAlt },
  program: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  startRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  start: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  emptyImage: { width: 240, height: 120 },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginTop: 12 },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textSubtle,
    marginTop: 6,
    textAlign: 'center',
  },
});
