import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { KitButton } from '../../platform/Kit';

interface Props {
  visible: boolean;
  /** The categories' dialog fades in over the dimmed screen; the category list's fills it, sliding up. */
  look: 'fade' | 'fullScreen';
  /** The system's back: closes without a load. */
  onClose: () => void;
  onApply: () => void;
  onReset: () => void;
  /** The pickers. */
  children: ReactNode;
}

/** "Filter By Program Type" with its pickers, "Apply" and "Reset". */
export function FilterDialog({ visible, look, onClose, onApply, onReset, children }: Props) {
  const fullScreen = look === 'fullScreen';
  return (
    <Modal
      transparent={!fullScreen}
      visible={visible}
      animationType={fullScreen ? 'slide' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={fullScreen ? styles.page : styles.backdrop}>
        <View
          style={fullScreen ? styles.pageBox : styles.box}
          testID="filter-dialog"
          role="dialog"
          aria-label="Filter By Program Type"
        >
          <Text style={styles.title} role="heading">
            Filter By Program Type
          </Text>
          <View style={styles.pickers}>{children}</View>
          <View style={styles.buttons}>
            <KitButton
              title="Apply"
              onPress={onApply}
              style={[styles.button, styles.apply]}
              titleStyle={styles.applyText}
            />
            <KitButton
              title="Reset"
              onPress={onReset}
              transparent
              style={[styles.button, styles.reset]}
              titleStyle={styles.resetText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim, justifyContent: 'center', padding: 20 },
  box: { backgroundColor: colors.background, borderRadius: 8, padding: 16 },
  page: { flex: 1, backgroundColor: colors.background },
  pageBox: { flex: 1, padding: 16 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 12 },
  pickers: { gap: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, borderRadius: 6, minHeight: 44 },
  apply: { backgroundColor: colors.primary },
  applyText: { color: colors.textOnDark, fontFamily: fonts.semiBold },
  reset: { borderWidth: 1, borderColor: colors.primary },
  resetText: { color: colors.text, fontFamily: fonts.semiBold },
});
