/*
 * Draws a modal with a certificate's picture and buttons to download and share it. It holds no
 * state: the owning screen controls visibility, supplies the certificate and does the work in the
 * callbacks. The two addresses go separate ways, since Download passes certificate_path while the
 * picture and Share use certificate_path_image. Close only calls onClose, so the pop-up stays open
 * until the owner sets visible to false.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components/theme';
import { KitButton } from '../../platform/Kit';
import type { CertificatePreview as Certificate } from './certificate';

export interface CertificatePreviewProps {
  /**
   * Independent of certificate: when open with none held, the pop-up shows its frame and buttons
   * without a picture.
   */
  visible: boolean;
  /** Its picture shows while one is held. */
  certificate: Certificate | null;
  /** "Close" and the system back; what it drops is the screen's choice. */
  onClose: () => void;
  /**
   * Gets certificate_path. The button can be pressed with no certificate held, so the handler has
   * to cope with undefined and null.
   */
  onDownload: (address: string | null | undefined) => void;
  /**
   * Gets certificate_path_image, the address of the picture on display, which can be absent in the
   * same way.
   */
  onShare: (address: string | null | undefined) => void;
  /** The picture fitted whole (the default), or filling its box with the overflow cut off. */
  fit?: 'contain' | 'cover';
}

/** The "Certificate Preview" pop-up of every detail screen that captures a certificate: Close, the picture, Download and Share. */
export function CertificatePreview({
  visible,
  certificate,
  onClose,
  onDownload,
  onShare,
  fit = 'contain',
}: CertificatePreviewProps) {
  // While a modal is open, Android sends the back press to onRequestClose, so without that prop
  // back would not close the pop-up.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil} testID="CertificatePreview">
        <View style={styles.card} role="dialog" aria-label="Certificate Preview">
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              Certificate Preview
            </Text>
            <Pressable role="button" onPress={onClose} style={styles.close}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
          {certificate?.certificate_path_image ? (
            <Image
              source={{ uri: certificate.certificate_path_image }}
              style={[styles.picture, fit === 'cover' ? styles.cut : null]}
              resizeMode={fit}
              role="img"
              aria-label="Certificate"
            />
          ) : null}
          <View style={styles.separator} />
          <View style={styles.buttons}>
            <KitButton
              title="Download"
              style={styles.button}
              onPress={() => onDownload(certificate?.certificate_path)}
            />
            <KitButton
              title="Share"
              style={styles.button}
              onPress={() => onShare(certificate?.certificate_path_image)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default CertificatePreview;

/**
 * A remote image has no size of its own in React Native, so the picture needs its fixed height to
 * be visible. Two buttons of 49% leave a 2% gap between them.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  card: { width: '92%', backgroundColor: colors.background, borderRadius: 8, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  close: { paddingHorizontal: 8, paddingVertical: 4 },
  closeText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.link },
  picture: { width: '100%', height: 300 },
  cut: { overflow: 'hidden' },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '49%' },
});
