/*
 * Draws the questionnaire from the state and handlers of its hook: star rows, a remark field and
 * the submit button. Nothing shows in the content while the questions are awaited; afterwards a
 * non-empty list gives the form, and an empty one the note with a way home. Each input goes
 * straight to the hook and comes back as state, so the submit sends what is on the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { colors, fonts } from '../../../components/theme';
import { KitButton } from '../../../platform/Kit';
import { StarRating } from '../../../platform/StarRating';
import { NO_QUESTIONS, STAR_COLOUR, SUBMIT_LABEL } from './rules';
import { useFeedback } from './useFeedback';

type Props = NativeStackScreenProps<RootStackParamList, 'FeedbackScreen'>;

/**
 * Passed beside the filled colour so that an unrated star still shows as a pale shape.
 */
const EMPTY_STAR = '#e0e0e0';

export default function FeedbackScreen({ route }: Props) {
  // The hook reads the route's values at mount only; params changed later on the same screen have
  // no effect.
  const feedback = useFeedback(route.params);
  const { feedbackQuestions: questions } = feedback;

  // A star choice is reported by the question's index, not its id, so the rows must be drawn in
  // the order of the state's list. A question without a rating shows 0 stars, the same value the
  // submission sends for it. The dividing line comes before every row but the first.
  function renderQuestions() {
    return (
      <>
        {questions.map((q, index) => (
          <Fragment key={String(q.id)}>
            {index > 0 ? <View style={styles.line} /> : null}
            <View style={styles.question}>
              <Text style={styles.questionText}>{q.question}</Text>
              <StarRating
                rating={q.rating ?? 0}
                onChange={(stars) => feedback.ratingCompleted(stars, index)}
                accessibilityLabel={q.question}
                color={STAR_COLOUR}
                emptyColor={EMPTY_STAR}
                size={30}
              />
            </View>
          </Fragment>
        ))}
        <Text style={styles.label}>Remark</Text>
        <TextInput
          value={feedback.remark}
          onChangeText={feedback.setRemark}
          placeholder="Enter Comments here..."
          placeholderTextColor={colors.textSubtle}
          accessibilityLabel="Remark"
          style={styles.remark}
        />
        <KitButton title={SUBMIT_LABEL} onPress={() => void feedback.submitRating()} style={styles.submit} />
      </>
    );
  }

  // Serves an empty list as well as a failed request or session load, since those leave the
  // question list empty.
  function renderNoQuestion() {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_QUESTIONS}</Text>
        <KitButton title="Back to Home" onPress={feedback.backToHome} style={styles.submit} />
      </View>
    );
  }

  // Two flags work apart here: `loadSdk` hides the content until the questions are settled, while
  // `loading` only shows the loader. During a submit just the second is set, so the form stays
  // mounted with its input. The bottom margin follows the keyboard's height, and `handled` lets a
  // tap on a star or the button work while the keyboard is open.
  return (
    <ScreenShell
      testID="FeedbackScreen"
      headerTitle="Feedback"
      onBack={feedback.handleBackButtonClick}
      loading={feedback.loading}
    >
      <ScrollView
        testID="feedback-content"
        style={{ marginBottom: feedback.keyboardHeight }}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {feedback.loadSdk ? null : questions.length > 0 ? renderQuestions() : renderNoQuestion()}
      </ScrollView>
    </ScreenShell>
  );
}

/**
 * `flexGrow` in `body` stretches short content to the full height, which lets `empty` centre its
 * note vertically.
 */
const styles = StyleSheet.create({
  body: { padding: 15, flexGrow: 1 },
  question: { paddingVertical: 12 },
  questionText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, marginBottom: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  label: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text, marginTop: 16, marginBottom: 8 },
  remark: {
    height: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  submit: { marginTop: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
});
