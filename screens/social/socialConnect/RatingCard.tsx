/*
 * Draws the card that asks for a rating of the app: a heading, the label and face for the current
 * rating, a slider from 1 to 5, a comment box and a Submit button. It holds no state; values come
 * in as props, and drags, typing and the button go back out through callbacks.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { KitButton } from '../../../platform/Kit';
import { Slider } from '../../../platform/Slider';
import { getRatingEmoji } from './rules';

interface RatingCardProps {
  selectedEmoji: number;
  /**
   * Feeds the slider's value. It is separate from selectedEmoji, so the face can follow a drag
   * without this prop changing.
   */
  pollFeedbackStep: number;
  feedbackComments: string;
  /**
   * The slider is bounded to 1 to 5 in steps of 1, so a drag to the fourth stop reports 4.
   */
  onRating: (rating: number) => void;
  onComment: (text: string) => void;
  submitPollFeedback: () => void;
}

export function RatingCard({
  selectedEmoji,
  pollFeedbackStep,
  feedbackComments,
  onRating,
  onComment,
  submitPollFeedback,
}: RatingCardProps) {
  // Null for a value outside the whole numbers 1 to 5, in which case label and face are left out
  // and the rest of the card still shows; 4 gives "Good".
  const emoji = getRatingEmoji(selectedEmoji);
  return (
    <View style={styles.card} testID="rating-card">
      <Text style={styles.heading} role="heading">
        Are You Loving Our App?
      </Text>
      {emoji ? (
        <View style={styles.centre}>
          <Text style={styles.label}>{emoji.label}</Text>
          <Text style={styles.face}>{emoji.face}</Text>
        </View>
      ) : null}
      <Slider
        value={pollFeedbackStep}
        minimumValue={1}
        maximumValue={5}
        step={1}
        onValueChange={onRating}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.primary}
        thumbTintColor={colors.primary}
        accessibilityLabel="Rating"
        style={styles.slider}
        testID="rating-slider"
      />
      <TextInput
        multiline
        value={feedbackComments}
        onChangeText={onComment}
        placeholder="Add your comments"
        placeholderTextColor={colors.textSubtle}
        accessibilityLabel="Add your comments"
        textAlignVertical="top"
        style={styles.comment}
      />
      <KitButton title="Submit" onPress={submitPollFeedback} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 18,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.surfaceAlt,
  },
  heading: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  centre: { alignItems: 'center', marginTop: 8 },
  label: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  face: { fontSize: 100 },
  slider: { height: 40, marginTop: 8 },
  comment: {
    height: 100,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    padding: 10,
    marginTop: 10,
    backgroundColor: colors.background,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  submit: { marginTop: 14 },
});
