/*
 * Shows a poll in one of two forms: the options as a radio group with a vote button, or, once
 * `voted` is true, the result lines with percentage bars. The card holds no selection of its own.
 * A press reports the option's index to the parent, and the mark appears when the parent passes a
 * poll whose option has `selected` set. Submitting carries no argument, so the parent must already
 * know the choice.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { capitalizeAllFirst } from '../../../services/FunctionalHelper';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { KitButton } from '../../../platform/Kit';
import { ProgressBar } from '../../../platform/ProgressBar';
import type { Poll } from '../../../types';
import { percentText } from './rules';

/**
 * Used for both the card's outer margin and its padding; the bar width below counts on the two
 * being equal.
 */
const INSET = 16;
const TRACK_GREY = '#e5e5e5';

interface PollCardProps {
  poll: Poll;
  voted: boolean;
  /**
   * The index is the position in `poll.options`, not the option's `id`, so the parent must look it
   * up in the same list in the same order.
   */
  clickPollOption: (index: number) => void;
  submitPollVote: () => void;
}

export function PollCard({ poll, voted, clickPollOption, submitPollVote }: PollCardProps) {
  // The progress bar needs its width in numbers. Margin and padding take one `INSET` each on both
  // sides, so a window of 390 leaves 390 - 4 * 16 = 326. The bar's progress is a fraction: a
  // `votes_percent` of 45 becomes 0.45, and a missing one becomes 0.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="poll">
      <Text style={styles.heading} role="heading">
        Participate in a Poll
      </Text>
      <Text style={styles.question}>{poll.question ?? ''}</Text>
      {voted ? (
        (poll.votes ?? []).map((line, index) => (
          <View key={index} style={styles.result} testID="poll-result">
            <View style={styles.resultRow}>
              <Text style={styles.resultText}>{line.question ?? ''}</Text>
              <Text style={styles.resultText}>{percentText(line.votes_percent)}</Text>
            </View>
            <ProgressBar
              progress={Number(line.votes_percent ?? 0) / 100}
              width={width - 4 * INSET}
              height={5}
              color={colors.primary}
              unfilledColor={TRACK_GREY}
              accessibilityLabel={line.question ?? undefined}
            />
          </View>
        ))
      ) : (
        <>
          <View role="radiogroup" accessibilityLabel={poll.question ?? 'Poll'}>
            {(poll.options ?? []).map((option, index) => {
              // Only a real `true` counts as selected; a missing or null flag leaves the option
              // unmarked. The same value drives the border, the tick and `aria-checked`, so what
              // is seen and what is read out agree.
              const selected = option.selected === true;
              return (
                <Pressable
                  key={String(option.id)}
                  role="radio"
                  aria-checked={selected}
                  onPress={() => clickPollOption(index)}
                  style={[styles.option, selected ? styles.optionOn : null]}
                >
                  <Text style={styles.optionText}>{capitalizeAllFirst(option.option) ?? ''}</Text>
                  <View style={[styles.tick, selected ? styles.tickOn : null]}>
                    {selected ? <GlyphIcon name="check" size={14} color={colors.textOnDark} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
          <KitButton title="Vote Now" onPress={submitPollVote} style={styles.vote} />
        </>
      )}
    </View>
  );
}

/**
 * If the margin or padding of `card` stops being `INSET`, the 4 * INSET in the bar width has to
 * change with it, or the bars will overrun or fall short of the card's content. `tick` keeps its
 * size and border with or without the check, so selecting an option doesn't shift the row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: INSET,
    marginTop: 18,
    padding: INSET,
    borderRadius: 10,
    backgroundColor: colors.surfaceAlt,
  },
  heading: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  question: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, marginTop: 8, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
    backgroundColor: colors.background,
  },
  optionOn: { borderColor: colors.primary },
  optionText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  vote: { marginTop: 14 },
  result: { marginTop: 10 },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  resultText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
