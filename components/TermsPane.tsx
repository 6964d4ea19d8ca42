import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { termsPdfUrl } from '../app/config';
import { PdfView } from '../platform/PdfView';
import { RippleTouchable } from '../platform/RippleTouchable';
import { logger } from '../services/logger';
import { colors } from './theme';

export interface TermsPaneProps {
  visible: boolean;
  /** "Close" and the hardware back. */
  onClose: () => void;
}

// The bar sits below the iOS status area.
const IOS_TOP_OFFSET = 60;

/** The terms document in a full-screen sheet with a black "Close" bar; a document that fails only logs. */
export function TermsPane({ visible, onClose }: TermsPaneProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="TermsPane">
        <RippleTouchable onPress={onClose} style={styles.bar} rippleColor="rgba(255,255,255,0.2)">
          <Text style={styles.close}>Close</Text>
        </RippleTouchable>
        <PdfView
          uri={termsPdfUrl()}
          onError={(err) => logger.log('terms pdf error', err)}
          accessibilityLabel="Terms & Conditions"
          style={styles.document}
        />
      </View>
    </Modal>
  );
}

export default TermsPane;

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.primary,
    marginTop: Platform.OS === 'ios' ? IOS_TOP_OFFSET : 0,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { color: colors.textOnDark, fontSize: 16, fontWeight: '600' },
  document: { flex: 1 },
});
