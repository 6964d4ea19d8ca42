/*
 * Shows a sheet that slides up from the bottom with a title and one row per picker option. It
 * keeps no state: visibility, title and rows come in as props, and both the close button and the
 * system's back request go to `closeChooser`. Pressing a row just runs that option's `onPress`, so
 * closing after a pick is up to the owner of the state.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import { GlyphIcon } from '../../../platform/GlyphIcon';
import type { MediaPickers } from './useMediaPickers';

/**
 * Picks its props from `MediaPickers`, so a screen can spread its whole pickers object here and
 * add `closeButton` if it wants one.
 */
type Props = Pick<MediaPickers, 'chooserVisible' | 'chooserTitle' | 'options' | 'closeChooser'> & {
  /** A "times" button that closes the sheet (back closes it either way). */
  closeButton?: boolean;
};

/** The bottom sheet of picker options; every picker's reply closes it. */
export function MediaChooser({ chooserVisible, chooserTitle, options, closeChooser, closeButton }: Props) {
  // The backdrop has no press handler, so a tap beside the sheet doesn't close it. The dialog's
  // label is trimmed while the visible title keeps its spaces.
  return (
    <Modal visible={chooserVisible} transparent animationType="slide" onRequestClose={closeChooser}>
      <View style={styles.scrim}>
        <View style={styles.sheet} testID="MediaChooser" role="dialog" aria-label={chooserTitle.trim()}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{chooserTitle}</Text>
            {closeButton ? (
              <Pressable role="button" accessibilityLabel="Close" onPress={closeChooser} style={styles.close}>
                <GlyphIcon set="fa" name="times" size={22} color={colors.text} />
              </Pressable>
            ) : null}
          </View>
          {options.map((option) => (
            <Pressable
              key={option.key}
              role="button"
              onPress={() => void option.onPress()}
              style={styles.option}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the full-height scrim holds the sheet at the bottom edge, which is why only its
 * top corners are rounded.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.dim },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text },
  close: { padding: 6 },
  option: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  optionText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
});
