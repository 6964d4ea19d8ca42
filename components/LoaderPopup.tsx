/*
 * Shows a modal with a dimmed backdrop, a spinner and a short text for as long as the caller's
 * `loading` flag is true. It has no state or timer of its own, so only the caller can take it
 * down.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { KitSpinner } from '../platform/Kit';
import { colors } from './theme';

export interface LoaderPopupProps {
  loading: boolean;
  /**
   * Used twice: as the visible text, cut after three lines, and uncut as the label screen readers
   * get.
   */
  displaytext?: string;
}

/** Covers the screen while a call runs; back presses are swallowed by the modal. */
export function LoaderPopup({ loading, displaytext }: LoaderPopupProps) {
  // Returning null takes the modal out of the tree instead of hiding it, so nothing stays mounted
  // while idle.
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.veil} testID="LoaderPopup">
        <View style={styles.box} role="progressbar" aria-label={displaytext}>
          <KitSpinner size="large" color={colors.text} />
          <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
            {displaytext}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

export default LoaderPopup;

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 150,
    height: 150,
    borderRadius: 8,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  text: { marginTop: 12, textAlign: 'center', color: colors.text, fontSize: 14 },
});
