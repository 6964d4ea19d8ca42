/*
 * Draws a round icon button pinned to the bottom right of its container and passes presses to the
 * caller; `label` is only read out by accessibility tools, never drawn.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../components/theme';
import type { GlyphName } from '../../platform/GlyphIcon';
import { GlyphIcon } from '../../platform/GlyphIcon';

interface FloatingButtonProps {
  label: string;
  icon: GlyphName;
  iconSize: number;
  onPress: () => void;
}

/** The round button that floats over a social screen's bottom right corner. */
export function FloatingButton({ label, icon, iconSize, onPress }: FloatingButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <GlyphIcon name={icon} size={iconSize} color={colors.textOnDark} />
    </Pressable>
  );
}

/**
 * A radius of 28 is half of 56, which makes the square a circle. `elevation` gives the shadow on
 * Android, the `shadow*` values give it on iOS.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
