/*
 * Draws the top card of the hub: an optional greeting, then the portfolio button, which doubles as
 * the tutorial's "secondText" step. The step name must match the entry in TUTORIAL_STEPS.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { KitButton } from '../../../platform/Kit';
import { TutorialStep } from '../../../platform/TutorialOverlay';
import type { Greeting } from './rules';
import { styles as cards } from './cardStyles';

interface Props {
  /**
   * Null until greetingOf has a login value to work with; the card and its button are drawn even
   * then.
   */
  greeting: Greeting | null;
  onDiscover: () => void;
}

/** The greeting once a home reply has come, and the way into the education portfolio. */
export function WelcomeCard({ greeting, onDiscover }: Props) {
  // Each paragraph is its own key, so the texts within one greeting must differ from each other.
  return (
    <View style={cards.card}>
      {greeting ? (
        <View style={styles.greeting}>
          <Text style={styles.salutation}>{greeting.salutation}</Text>
          {greeting.paragraphs.map((p) => (
            <Text key={p} style={cards.paragraph}>
              {p}
            </Text>
          ))}
        </View>
      ) : null}
      <TutorialStep name="secondText">
        <KitButton title="Discover Professional Education" onPress={onDiscover} />
      </TutorialStep>
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: { marginBottom: 12 },
  salutation: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, marginBottom: 6 },
});
