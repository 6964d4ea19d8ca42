/*
 * Draws the sessions of a programme, with a strip of chips to choose the date. The dates are the
 * keys of the detail's sessions object, but the chosen date and its sessions come from the parent.
 * Pressing a chip calls onSelect, and the parent answers with a new selectedDate and sessionList;
 * this page keeps no state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { KitButton } from '../../../platform/Kit';
import type { ProgramDetail, Session } from '../../../types';
import { NoData } from './NoData';
import { sessionTime } from './rules';

interface Props {
  /**
   * Null while no detail is held; the tab is then blank.
   */
  detail: ProgramDetail | null;
  /**
   * Null hides the whole strip. Otherwise it must equal a key of the sessions object exactly, or
   * no chip is marked.
   */
  selectedDate: string | null;
  /**
   * Drawn as given and not checked against selectedDate, so the parent has to change the two
   * together.
   */
  sessionList: Session[];
  onSelect: (date: string) => void;
  onInterested: (session: Session) => Promise<void>;
}

/** The Session tab: the strip of date chips and the sessions of the chosen date. */
export function SessionPage({ detail, selectedDate, sessionList, onSelect, onInterested }: Props) {
  // The null check is needed beside typeof, because typeof null is also "object" and Object.keys
  // would throw on it. Text or numbers draw nothing. An empty array passes and, having no keys,
  // ends at NoData.
  if (!detail || !detail.sessions || typeof detail.sessions !== 'object') return null;
  // The chips follow the key order of the object; nothing sorts them here.
  const dates = Object.keys(detail.sessions);
  if (dates.length === 0) return <NoData />;
  // The rows below the strip do not depend on selectedDate: a filled sessionList is drawn even
  // while the strip is hidden.
  return (
    <View>
      <Text style={styles.heading}>{detail.program ?? ''}</Text>
      <Text style={styles.subtitle}>Dates available for this session</Text>
      {selectedDate !== null ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.dateStrip} role="tablist">
          {dates.map((date) => (
            <DateChip key={date} date={date} selected={date === selectedDate} onSelect={onSelect} />
          ))}
        </ScrollView>
      ) : null}
      {sessionList.map((s, i) => (
        <SessionRow key={i} session={s} onInterested={onInterested} />
      ))}
    </View>
  );
}

function DateChip({
  date,
  selected,
  onSelect,
}: {
  date: string;
  selected: boolean;
  onSelect: Props['onSelect'];
}) {
  // Splits the key at its spaces: "Mon 12" would give a small "Mon" above a large "12". A key
  // without a space leaves the large line empty, and a third word is not shown. The screen reader
  // label keeps the full key.
  const [first = '', second = ''] = date.split(' ');
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={date}
      onPress={() => onSelect(date)}
      style={[styles.dateChip, selected ? styles.dateChipOn : null]}
    >
      <Text style={[styles.chipSmall, selected ? styles.chipTextOn : null]}>{first}</Text>
      <Text style={[styles.chipLarge, selected ? styles.chipTextOn : null]}>{second}</Text>
    </Pressable>
  );
}

/**
 * Hands the whole session to onInterested when its button is pressed.
 */
function SessionRow({ session, onInterested }: { session: Session; onInterested: Props['onInterested'] }) {
  // Only a strict true removes the button; false, null and undefined all keep it. The button goes
  // once the parent passes a session with the flag set. The location line is left out when there
  // is none.
  return (
    <View style={styles.sessionRow}>
      <View style={styles.sessionText}>
        <Text style={styles.sessionTopic}>{session.topic_name}</Text>
        <View style={styles.inline}>
          <GlyphIcon name="clock-outline" size={14} color={colors.textSubtle} />
          <Text style={styles.sessionMeta}>{sessionTime(session)}</Text>
        </View>
        {session.location ? (
          <View style={styles.inline}>
            <GlyphIcon name="map-marker-outline" size={14} color={colors.textSubtle} />
            <Text style={styles.sessionMeta}>{`Location, ${session.location}`}</Text>
          </View>
        ) : null}
      </View>
      {session.is_interested === true ? null : (
        <KitButton
          title="Interested"
          style={styles.smallButton}
          titleStyle={styles.smallButtonText}
          onPress={() => void onInterested(session)}
        />
      )}
    </View>
  );
}

/**
 * Chips have a fixed width of 60, so the strip keeps even steps whatever the text. The selected
 * styles come later in the style arrays and so override the plain colours.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 8 },
  subtitle: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSubtle, marginTop: 4 },
  dateStrip: { marginVertical: 12 },
  dateChip: {
    width: 60,
    paddingVertical: 8,
    marginRight: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  dateChipOn: { backgroundColor: colors.textMuted },
  chipSmall: { fontSize: 11, color: colors.textMuted },
  chipLarge: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  chipTextOn: { color: colors.textOnDark },
  sessionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.surfaceAlt,
  },
  sessionText: { flex: 1 },
  sessionTopic: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  sessionMeta: { fontSize: 12, color: colors.textSubtle },
  smallButton: { minHeight: 30, paddingHorizontal: 10 },
  smallButtonText: { fontSize: 12 },
});
