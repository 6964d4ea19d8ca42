import { Modal, StyleSheet, View } from 'react-native';

import { termsPdfUrl } from '../app/config';
import { PdfView } from '../platform/PdfView';
import { logger } from '../services/logger';
import { CloseBar } from './CloseBar';
import { colors } from './theme';

export interface TermsPaneProps {
  visible: boolean;
  /** "Close" and the hardware back. */
  onClose: () => void;
}

/** The terms document in a full-screen sheet with a black "Close" bar; a document that fails only logs. */
export function TermsPane({ visible, onClose }: TermsPaneProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="TermsPane">
        <CloseBar onClose={onClose} atTop />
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
  document: { flex: 1 },
});
