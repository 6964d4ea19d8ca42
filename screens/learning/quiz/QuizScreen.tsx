/*
 * Draws one quiz question at a time: a counter, a progress bar and a pressable box per option.
 * State and handlers come from useQuiz; a press goes from QuestionView back to quiz.clickOption,
 * which sets the pending answer that colours the chosen box. The question block is left out while
 * no question is known, so the counter and bar stand alone during loading and after the list is
 * emptied.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ScreenShell } from '../../../components/ScreenShell';
import { upperCaseFirstLetters } from '../../../components/textCase';
import { colors, fonts } from '../../../components/theme';
import { ProgressBar } from '../../../platform/ProgressBar';
import type { QuizQuestion } from '../../../types';
import { optionBoxes, progressShare } from './rules';
import { useQuiz, type PendingAnswer } from './useQuiz';

type Props = NativeStackScreenProps<RootStackParamList, 'QuizScreen'>;

export default function QuizScreen({ route }: Props) {
  const quiz = useQuiz(route.params);
  // The bar takes its width as a number: the body pads 15 on both sides, so a window 390 wide
  // leaves 390 - 30 = 360. A change to the body's padding has to be matched there.
  const { width } = useWindowDimensions();
  return (
    <ScreenShell testID="QuizScreen" headerTitle="Quiz" onBack={quiz.handleBackButtonClick}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.count}>
          {`Question ${quiz.outOfQuestion}`}
          <Text style={styles.total}>{`/${quiz.totalQuestion ?? ''}`}</Text>
        </Text>
        <ProgressBar
          progress={progressShare(quiz.outOfQuestion, quiz.totalQuestion)}
          width={width - 30}
          height={4}
          color={colors.primary}
          unfilledColor={colors.border}
          style={styles.bar}
          accessibilityLabel="Quiz progress"
        />
        {quiz.question ? (
          <QuestionView
            question={quiz.question}
            pending={quiz.selectedOptionIndex}
            onOption={quiz.clickOption}
          />
        ) : null}
      </ScrollView>
    </ScreenShell>
  );
}

interface QuestionProps {
  question: QuizQuestion;
  /**
   * Null when no answer waits; otherwise the tapped key and its colour, held until the hook moves
   * on.
   */
  pending: PendingAnswer | null;
  /**
   * Gets the whole question, since the hook needs its id and its right key.
   */
  onOption: (question: QuizQuestion, key: string) => void;
}

function QuestionView({ question, pending, onOption }: QuestionProps) {
  return (
    <View>
      <Text style={styles.question}>{question.question}</Text>
      {optionBoxes(question.options).map(({ key, text }) => {
        // Matched by option key alone, so the pending answer must be cleared in the same update
        // that moves to the next question; otherwise the box with the same key there would show
        // coloured. With no pending answer, undefined === key is false and nothing is coloured.
        const chosen = pending?.select === key ? pending.selectColor : null;
        return (
          <Pressable
            key={key}
            role="button"
            testID={chosen ? 'quiz-option-chosen' : undefined}
            onPress={() => onOption(question, key)}
            style={[styles.option, chosen ? { backgroundColor: chosen } : null]}
          >
            <Text style={[styles.optionText, chosen ? styles.chosenText : null]}>
              {upperCaseFirstLetters(`${key}) ${text}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 15 },
  count: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text },
  total: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSubtle },
  bar: { marginTop: 8, marginBottom: 18 },
  question: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, marginBottom: 14 },
  option: {
    width: '100%',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  optionText: { fontFamily: fonts.medium, fontSize: 14, color: '#242424' },
  chosenText: { color: '#fff' },
});
