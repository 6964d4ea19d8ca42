/*
 * Lays a camera scanner and its controls over the whole screen in a modal. It holds no state: the
 * caller owns `enableScanner` and `torchOn`, and the controls only call back, so nothing changes
 * until new props arrive. A scan does not close the pane by itself; `onSuccess` gets the text and
 * the caller decides what follows.
 */
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { GlyphIcon } from '../platform/GlyphIcon';
import { KitButton } from '../platform/Kit';
import { QrCodeScanner } from '../platform/QrCodeScanner';
import { logger } from '../services/logger';

export interface QrScannerPaneProps {
  enableScanner: boolean;
  /**
   * Drives three things together: the scanner's torch, the button's icon and its pressed state for
   * screen readers.
   */
  torchOn: boolean;
  close: () => void;
  toggleTorch: () => void;
  /** The text of a scanned code. */
  onSuccess: (text: string) => void;
  /**
   * The button does not wait for the promise, so the function has to handle its own errors.
   */
  openGallery: () => Promise<void>;
}

/**
 * The full-screen scanner of an Instagram link over a form (the registration, the profile editor): camera,
 * close and torch on top, the gallery below.
 */
export function QrScannerPane({
  enableScanner,
  torchOn,
  close,
  toggleTorch,
  onSuccess,
  openGallery,
}: QrScannerPaneProps) {
  // Android's back press and the close button share `close`, so both ways out have the same
  // effect. The two control rows are absolutely positioned and come after the scanner, which draws
  // them over the camera picture.
  return (
    <Modal visible={enableScanner} animationType="none" onRequestClose={close}>
      <View style={styles.scanner} testID="QrScannerPane">
        <QrCodeScanner
          onRead={onSuccess}
          torchOn={torchOn}
          scanSize={300}
          onCameraError={(err) => logger.log('camera error', err)}
        />
        <View style={styles.scannerTop}>
          <Pressable
            role="button"
            accessibilityLabel="Close scanner"
            onPress={close}
            style={styles.iconButton}
          >
            <GlyphIcon name="close" size={28} color="#fff" />
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Torch"
            aria-pressed={torchOn}
            onPress={toggleTorch}
            style={styles.iconButton}
          >
            <GlyphIcon name={torchOn ? 'flashlight' : 'flashlight-off'} size={28} color="#fff" />
          </Pressable>
        </View>
        <View style={styles.scannerBottom}>
          <KitButton
            title="Upload from gallery"
            onPress={() => void openGallery()}
            style={styles.galleryButton}
            titleStyle={styles.galleryTitle}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * No safe area wraps the modal's content, so the top row uses a fixed offset: 50 on iOS, 10
 * elsewhere.
 */
const styles = StyleSheet.create({
  scanner: { flex: 1, backgroundColor: '#000' },
  scannerTop: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 50 : 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  iconButton: { padding: 10 },
  scannerBottom: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  galleryButton: { backgroundColor: '#000', borderRadius: 24, minWidth: 130, minHeight: 46 },
  galleryTitle: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
