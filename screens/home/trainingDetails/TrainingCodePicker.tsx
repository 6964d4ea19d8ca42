/*
 * Lets the member choose one training from a sheet at the bottom of the screen. The parent holds
 * the visibility: a pick or the system back only calls a handler, and the sheet stays until
 * visible turns false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../components/theme';
import type { ClosedTraining } from '../../../types';

interface Props {
  visible: boolean;
  trainings: ClosedTraining[];
  /**
   * Gets the whole entry, not only the code shown in the row.
   */
  onPick: (entry: ClosedTraining) => void;
  /** The system back closes it. */
  onClose: () => void;
}

/** The bottom sheet "Select Training Code": one row per training the member may chat about. */
export function TrainingCodePicker({ visible, trainings, onPick, onClose }: Props) {
  // The modal is transparent so that the screen behind shows through the dim veil. The veil has no
  // press handler, so a tap beside the sheet does not close it.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.sheetVeil}>
        <View style={styles.sheet} role="dialog" aria-label="Select Training Code">
          <Text style={styles.sheetTitle}>Select Training Code</Text>
          {trainings.map((entry, i) => (
            <Pressable key={i} role="button" style={styles.sheetRow} onPress={() => onPick(entry)}>
              <Text style={styles.sheetRowText}>{entry.training_code}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil fills the screen and pushes the sheet to its lower end, so only the top corners are
 * rounded.
 */
const styles = StyleSheet.create({
  sheetVeil: { flex: 1, backgroundColor: colors.dim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  sheetTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginBottom: 8 },
  sheetRow: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.surfaceAlt },
  sheetRowText: { fontSize: 15, color: colors.text },
});
