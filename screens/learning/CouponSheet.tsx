/*
 * Shows a form for one coupon code that slides up over a dimmed page. The owner holds both the
 * visibility and the text: each edit goes out through onChangeText and comes back as text. Neither
 * applying nor cancelling closes the sheet here; it stays until the owner sets visible to false.
 */
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { KitButton } from '../../platform/Kit';

export interface CouponSheetProps {
  visible: boolean;
  /**
   * Controls the input, so an owner that does not store what onChangeText reports keeps the field
   * at its old value.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** "Apply Code" and the field's return key. */
  onApply: () => void;
  /** "Cancel" and the system back. */
  onCancel: () => void;
}

/** The coupon sheet of the programme detail screens. */
export function CouponSheet({ visible, text, onChangeText, onApply, onCancel }: CouponSheetProps) {
  // onApply can run with an empty field, and autoCapitalize only steers the keyboard, so checking
  // the code and changing its case are left to the owner.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.sheet} role="dialog" aria-label="Coupon">
          <Text style={styles.sheetTitle}>Please Enter Your Coupon code Here !</Text>
          <Text style={styles.label}>Coupon Code</Text>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onApply}
            accessibilityLabel="Coupon Code"
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            textAlign="center"
          />
          <View style={styles.sheetButtons}>
            <KitButton title="Apply Code" style={styles.sheetButton} onPress={onApply} />
            <KitButton title="Cancel" transparent style={styles.sheetButton} onPress={onCancel} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil pushes the sheet to the bottom edge, hence rounding at the top corners only. flex: 1
 * gives both buttons equal width.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
  sheetTitle: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 10 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  sheetButton: { flex: 1 },
  label: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.textMuted, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.textSubtle,
    borderRadius: 6,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
});
