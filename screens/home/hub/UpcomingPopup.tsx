/*
 * Shows upcoming trainings in a modal sheet that slides up from the bottom, one row per training,
 * with two buttons for the sheet as a whole. The popup filters the list and passes the row
 * callbacks through; each row asks trainingButtons which actions fit its training and calls back
 * with that training. Visibility and data belong to the parent, so nothing here closes the sheet
 * by itself.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { KitButton } from '../../../platform/Kit';
import {
  ACCEPT,
  DECLINE,
  trainingButtons,
  trainingDateText,
  trainingTimeText,
  visibleTrainings,
  type TrackingStatus,
} from '../../../services/trainingActions';
import type { UpcomingTraining } from '../../../types';

/**
 * The callbacks a single row needs. They are a separate type because the popup accepts them from
 * its parent and forwards them unchanged to PopupRow.
 */
export interface TrainingRowActions {
  onOpen: (t: UpcomingTraining) => void;
  /**
   * `status` is ACCEPT or DECLINE from the row's two answer buttons; the hub starts its handler
   * without waiting for the result.
   */
  onAnswer: (t: UpcomingTraining, status: TrackingStatus) => void;
  onJoin: (t: UpcomingTraining) => void;
  onCalendar: (t: UpcomingTraining) => void;
}

/**
 * Adds the sheet's own props to the row callbacks. The destructuring in UpcomingPopup must name
 * each prop added here, or it would end up in `actions` and be spread onto the rows.
 */
interface Props extends TrainingRowActions {
  visible: boolean;
  /**
   * The unfiltered list; visibleTrainings is applied while drawing. If it leaves no rows, the
   * sheet still shows its heading and both buttons, since `visible` alone opens it.
   */
  trainings: UpcomingTraining[];
  /**
   * Also wired to onRequestClose: on Android an open Modal receives the hardware back itself, and
   * this is how that press reaches the parent.
   */
  onClose: () => void;
  onTakeMeThere: () => void;
  /**
   * Separate from onClose: the hub gives the "Cancel" button a handler of its own, so the two ways
   * out need not do the same.
   */
  onCancel: () => void;
}

/** The sheet of upcoming learning with "Take Me There" and "Cancel"; a declined invitation is left out. */
export function UpcomingPopup({ visible, trainings, onClose, onTakeMeThere, onCancel, ...actions }: Props) {
  // The index in the row key keeps keys distinct when two trainings share a code or have none.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="upcoming-popup">
          <Text style={styles.title} role="heading">
            Upcoming Learning
          </Text>
          <ScrollView style={styles.list}>
            {visibleTrainings(trainings).map((t, i) => (
              <PopupRow key={`${t.training_code}-${i}`} training={t} {...actions} />
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <KitButton title="Take Me There" onPress={onTakeMeThere} style={styles.flex} />
            <KitButton title="Cancel" onPress={onCancel} transparent style={styles.flex} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One training: a tappable picture on the left, its details and action buttons on the right. The
 * picture opens the training; the name and the other text don't respond to taps.
 */
function PopupRow({
  training: t,
  onOpen,
  onAnswer,
  onJoin,
  onCalendar,
}: TrainingRowActions & { training: UpcomingTraining }) {
  // Three independent flags, `answer`, `join` and `calendar`, worked out again on each render, so
  // the buttons follow the training as soon as the parent passes a changed one.
  const buttons = trainingButtons(t);
  return (
    <View style={styles.row} testID="upcoming-row">
      <Pressable
        role="button"
        accessibilityLabel={`Open ${t.name ?? ''}`}
        onPress={() => onOpen(t)}
        style={styles.picture}
      >
        {t.program?.image ? (
          <Image source={{ uri: t.program.image }} style={styles.fill} resizeMode="cover" />
        ) : (
          <View style={[styles.fill, styles.placeholder]} />
        )}
      </Pressable>
      <View style={styles.flex}>
        <Text style={styles.name}>{t.name}</Text>
        <View style={styles.line}>
          <GlyphIcon name="calendar-month-outline" size={14} color={colors.textSubtle} />
          <Text style={styles.meta}> {trainingDateText(t.date)}</Text>
        </View>
        <View style={styles.line}>
          <GlyphIcon name="clock-outline" size={14} color={colors.textSubtle} />
          <Text style={styles.meta}> {trainingTimeText(t.time)}</Text>
        </View>
        <Text style={styles.meta}>{t.type}</Text>
        <View style={styles.actions}>
          {buttons.answer ? (
            <>
              <SmallButton title="Accept" onPress={() => onAnswer(t, ACCEPT)} />
              <SmallButton title="Reject" onPress={() => onAnswer(t, DECLINE)} plain />
            </>
          ) : null}
          {buttons.join ? <SmallButton title="Join Now" onPress={() => onJoin(t)} /> : null}
          {buttons.calendar ? (
            <SmallButton title="Add To Calender" onPress={() => onCalendar(t)} plain />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A compact KitButton for the row. `plain` makes it transparent and adds a border; when it is left
 * out, the second style entry is undefined, which React Native ignores.
 */
function SmallButton({ title, onPress, plain }: { title: string; onPress: () => void; plain?: boolean }) {
  return (
    <KitButton
      title={title}
      onPress={onPress}
      transparent={plain}
      style={[styles.smallButton, plain && styles.plainButton]}
      titleStyle={styles.smallTitle}
    />
  );
}

/**
 * `list` sets flexGrow to 0 because a ScrollView grows by default: a short list keeps the sheet
 * low, while a long one scrolls inside the 80% limit with the buttons still in view.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: '80%',
  },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text, marginBottom: 10 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', marginBottom: 14 },
  picture: { width: 110, height: 80, borderRadius: 8, overflow: 'hidden', marginRight: 10 },
  placeholder: { backgroundColor: colors.textMuted },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center' },
  meta: { fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  smallButton: { minHeight: 30, paddingHorizontal: 10, marginRight: 8, marginTop: 4 },
  plainButton: { borderWidth: 1, borderColor: colors.text },
  smallTitle: { fontSize: 12 },
  buttons: { flexDirection: 'row', marginTop: 8, gap: 10 },
});
