/*
 * Lays out a heading row above whatever children it is given. The row can carry a subtitle and an
 * "explore" button, and that button can be wrapped as a tutorial step so the tour can light it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import { TutorialStep } from '../../../platform/TutorialOverlay';

interface Props {
  title: string;
  subtitle?: string;
  /**
   * Its presence decides whether the button exists; without it `exploreStep` has no effect.
   */
  onExplore?: () => void;
  /** The tutorial step that lights the "explore" button. */
  exploreStep?: string;
  children: ReactNode;
}

/** A titled part of the hub with its optional "explore" button. */
export function Section({ title, subtitle, onExplore, exploreStep, children }: Props) {
  // Built once here because it is placed in one of two ways below, bare or inside a TutorialStep.
  // The label includes the title, for example "explore Discover Our Brands", so a screen reader
  // can tell the buttons apart.
  const explore = onExplore ? (
    <Pressable
      role="button"
      accessibilityLabel={`explore ${title}`}
      onPress={onExplore}
      style={styles.explore}
    >
      <Text style={styles.exploreText}>explore</Text>
      <GlyphIcon name="chevron-right" size={18} color={colors.text} />
    </Pressable>
  ) : null;
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {explore && exploreStep ? <TutorialStep name={exploreStep}>{explore}</TutorialStep> : explore}
      </View>
      {children}
    </View>
  );
}

/**
 * `titles` takes the free width, which pushes the button to the right edge and makes long titles
 * wrap before they reach it.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  titles: { flex: 1 },
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  // On the hub's grey page the lighter grey fails the contrast ratio.
  subtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSubtle, marginTop: 2 },
  explore: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  exploreText: { fontSize: 13, color: colors.text },
});
