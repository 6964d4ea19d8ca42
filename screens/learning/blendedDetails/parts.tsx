/** The blended programme's panes: the content rows and the two bottom bars. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { KitButton } from '../../../platform/Kit';
import { estimateLine } from '../../../services/estimate';
import type { BlendedContentRow, BlendedDetails } from '../../../types';
import { contentRows, rowStatus, type BottomBars, type LearningBar } from './rules';
import type { BlendedDetailsHandle } from './useBlendedDetails';

/**
 * Short local name for what `useBlendedDetails` returns; the panes keep no state of their own and
 * act only through it.
 */
type Handle = BlendedDetailsHandle;

/**
 * Null details draw nothing, while details without a list still draw "0 items", because
 * `contentRows` turns a missing list into an empty one. The index in each key keeps rows apart
 * when two share a `program_id`.
 */
export function ContentPage({ details, handle }: { details: BlendedDetails | null; handle: Handle }) {
  if (!details) return null;
  const rows = contentRows(details);
  return (
    <View>
      <Text style={styles.count}>{`${rows.length} items`}</Text>
      {rows.map((row, i) => (
        <ContentRow
          key={`${String(row.program_id)}-${i}`}
          row={row}
          onPress={() => handle.checkRedirectByProgramType(row.program_type, row)}
        />
      ))}
    </View>
  );
}

/**
 * The placeholder takes the same `thumbnail` style as the image, so the text starts at the same
 * place with or without a picture. A null title becomes an empty string, for the label read aloud
 * as well.
 */
function ContentRow({ row, onPress }: { row: BlendedContentRow; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={row.program ?? ''} style={styles.row} onPress={onPress}>
      {row.image ? (
        <Image source={{ uri: row.image }} style={styles.thumbnail} resizeMode="cover" />
      ) : (
        <View style={[styles.thumbnail, styles.placeholder]}>
          <GlyphIcon name="play-circle-outline" size={24} color={colors.textSubtle} />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{row.program ?? ''}</Text>
        <Text style={styles.rowType}>{row.program_type ?? ''}</Text>
        <Text style={styles.rowLine}>{estimateLine(row)}</Text>
        <Text style={styles.rowLine}>{`Status : ${rowStatus(row)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Typed as a full Record, so a new `LearningBar` kind does not compile until it has a label here
 * and a handler in `press`.
 */
const LEARNING_LABELS: Record<LearningBar, string> = {
  viewCertificate: 'View Certificate',
  startQuiz: 'Start Quiz',
  startLearning: 'Start Learning Now',
};

/** The learning bar, then the enrolment bar drawn over it. */
export function BottomBarsView({ bars, handle }: { bars: BottomBars; handle: Handle }) {
  // One handler per kind, looked up with the same key as the label, so text and action cannot
  // drift apart.
  const press: Record<LearningBar, () => void> = {
    // `captureCertificate` is async, so it is wrapped and its promise dropped with `void`; the two
    // below return nothing and are passed as they are.
    viewCertificate: () => void handle.captureCertificate(),
    startQuiz: handle.startQuiz,
    startLearning: handle.startLearning,
  };
  // Both bars share one absolute position, so the later one covers the earlier. A member who may
  // enrol in a programme with all rows done and a quiz gets "Start Quiz" and "Enroll" together,
  // and sees "Enroll". Swapping the two blocks would hide the enrolment.
  return (
    <>
      {bars.learning ? (
        <View style={styles.bar} testID="learning-bar">
          <KitButton
            title={LEARNING_LABELS[bars.learning]}
            style={styles.barButton}
            onPress={press[bars.learning]}
          />
        </View>
      ) : null}
      {bars.enroll ? (
        <View style={styles.bar} testID="enrolment-bar">
          <KitButton
            title="Enroll"
            style={styles.barButton}
            onPress={() => void handle.enrollBlendedLearning()}
          />
          {bars.coupon ? (
            <KitButton title="Coupon" style={styles.barButton} onPress={handle.openCouponSheet} />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * `bar` is out of the layout flow and takes no room from the content; its solid background is what
 * hides a bar beneath it. The thumbnail's width of 96 at ratio 2 makes it 48 high.
 */
const styles = StyleSheet.create({
  count: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.textMuted, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  thumbnail: { width: 96, aspectRatio: 2, borderRadius: 4 },
  placeholder: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 10 },
  rowTitle: { fontFamily: fonts.semiBold, fontSize: 13.5, color: colors.text },
  rowType: { fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  rowLine: { fontFamily: fonts.medium, fontSize: 12, color: colors.textMuted, marginTop: 2 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  barButton: { flex: 1 },
});
