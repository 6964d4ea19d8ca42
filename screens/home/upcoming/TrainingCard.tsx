/*
 * Draws one upcoming training as a card and passes taps on it to its parent. It holds no state:
 * trainingButtons and certificationText derive from the training what to show, and the callbacks
 * hand the same training back. An accepted or declined invitation therefore changes the card once
 * the parent passes a changed training or drops the row.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { GradientView } from '../../../platform/GradientView';
import { KitButton } from '../../../platform/Kit';
import {
  ACCEPT,
  DECLINE,
  trainingButtons,
  trainingDateText,
  trainingTimeText,
  type TrackingStatus,
} from '../../../services/trainingActions';
import type { UpcomingTraining } from '../../../types';
import { certificationText } from './rules';

/**
 * Every callback receives the whole training, so a list can share one set of handlers between its
 * cards.
 */
interface Props {
  training: UpcomingTraining;
  onOpen: (t: UpcomingTraining) => void;
  /**
   * The status is ACCEPT or DECLINE, from the two buttons of an open invitation.
   */
  onAnswer: (t: UpcomingTraining, status: TrackingStatus) => void;
  onJoin: (t: UpcomingTraining) => void;
  onCalendar: (t: UpcomingTraining) => void;
}

/** One training across the width: its picture under a gradient, its facts, and the buttons of its state. */
export function TrainingCard({ training, onOpen, onAnswer, onJoin, onCalendar }: Props) {
  // Three independent flags: calendar puts a button at the top right, while answer and join share
  // the box at the bottom right, which is drawn when either is set.
  const buttons = trainingButtons(training);
  const picture = training.program?.image;
  // Null means that the line does not apply, and then it takes no space.
  const certification = certificationText(training);
  // The order of the children is the stacking order. Inside the pressable the picture comes first,
  // then the gradient that keeps light text readable, then the texts; without a picture the
  // gradient darkens the card's own background. The buttons follow as siblings of the pressable,
  // not children, so they lie on top and a press on one does not also open the training.
  return (
    <View style={styles.card} testID="upcoming-training">
      <Pressable
        role="button"
        accessibilityLabel={`Open ${training.name ?? ''}`}
        onPress={() => onOpen(training)}
        style={styles.fill}
      >
        {picture ? <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" /> : null}
        <GradientView colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,1)']} style={styles.fill} />
        <View style={styles.division}>
          {training.division_image ? (
            <Image source={{ uri: training.division_image }} style={styles.divisionLogo} />
          ) : null}
          <Text style={styles.divisionName} numberOfLines={1}>
            {upperCaseFirstLetters(training.division ?? '')}
          </Text>
        </View>
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={2}>
            {upperCaseFirstLetters(training.name ?? '')}
          </Text>
          <Text style={styles.meta}>{upperCaseFirstLetters(training.type ?? '')}</Text>
          <View style={styles.row}>
            <GlyphIcon name="calendar-month-outline" size={13} color={colors.textOnDark} />
            <Text style={styles.meta}> {upperCaseFirstLetters(trainingDateText(training.date))}</Text>
            <GlyphIcon name="clock-outline" size={13} color={colors.textOnDark} style={styles.clock} />
            <Text style={styles.meta}> {trainingTimeText(training.time)}</Text>
          </View>
          {certification !== null ? <Text style={styles.meta}>{certification}</Text> : null}
        </View>
      </Pressable>
      {buttons.calendar ? (
        <View style={styles.topRight}>
          <CardButton title="Add to calendar" onPress={() => onCalendar(training)} />
        </View>
      ) : null}
      {buttons.answer || buttons.join ? (
        <View style={styles.bottomRight}>
          {buttons.answer ? (
            <>
              <CardButton title="Accept" onPress={() => onAnswer(training, ACCEPT)} />
              <CardButton title="Reject" onPress={() => onAnswer(training, DECLINE)} plain />
            </>
          ) : null}
          {buttons.join ? <CardButton title="Join Now" onPress={() => onJoin(training)} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `plain` gives the outlined look of the Reject button. Its styles come second in the arrays, so
 * they override the filled ones, and when it is left out the undefined entry is ignored.
 */
function CardButton({ title, onPress, plain }: { title: string; onPress: () => void; plain?: boolean }) {
  return (
    <KitButton
      title={title}
      onPress={onPress}
      style={[styles.button, plain && styles.plainButton]}
      titleStyle={[styles.buttonTitle, plain && styles.plainTitle]}
    />
  );
}

/**
 * The card is twice as wide as high until minHeight takes over: 400 wide gives 200 high, while 340
 * would give 170 and is held at 180. Hidden overflow clips the picture to the rounded corners. The
 * right offsets of 130 and 110 keep the texts clear of the buttons, so a longer button title needs
 * them checked too.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  card: {
    width: '100%',
    aspectRatio: 2,
    minHeight: 180,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.textMuted,
    marginTop: 12,
  },
  division: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 130,
    flexDirection: 'row',
    alignItems: 'center',
  },
  divisionLogo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.background,
    marginRight: 6,
  },
  divisionName: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.textOnDark, flexShrink: 1 },
  details: { position: 'absolute', left: 12, bottom: 10, right: 110 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.textOnDark, marginBottom: 2 },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: colors.textOnDark, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  clock: { marginLeft: 10 },
  topRight: { position: 'absolute', top: 8, right: 8 },
  bottomRight: { position: 'absolute', bottom: 10, right: 8, alignItems: 'stretch' },
  button: {
    minHeight: 30,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 6,
    borderRadius: 15,
    backgroundColor: colors.background,
  },
  plainButton: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.textOnDark },
  buttonTitle: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  plainTitle: { color: colors.textOnDark },
});
