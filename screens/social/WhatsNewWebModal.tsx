import { Modal, StyleSheet, View } from 'react-native';

import { CloseBar } from '../../components/CloseBar';
import { colors } from '../../components/theme';
import { KitSpinner } from '../../platform/Kit';
import { WebContentView } from '../../platform/WebContentView';
import type { WhatsNewPost } from '../../types';

interface WhatsNewWebModalProps {
  visible: boolean;
  item: WhatsNewPost | null;
  /** "Close" and the hardware back. */
  onClose: () => void;
}

/** The loading cover over the page: a black spinner in the centre. */
export function displaySpinner() {
  return (
    <View style={styles.cover} testID="web-cover">
      <KitSpinner size="large" color={colors.primary} label="Loading page" />
    </View>
  );
}

/** A What's New link's page in a sheet that slides in over the dimmed screen. */
export function WhatsNewWebModal({ visible, item, onClose }: WhatsNewWebModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.body} testID="WhatsNewWebModal">
          <WebContentView
            uri={item?.url ?? ''}
            cover={displaySpinner()}
            accessibilityLabel={item?.title ?? 'Web page'}
            style={styles.page}
          />
          <CloseBar onClose={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.dim },
  body: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
