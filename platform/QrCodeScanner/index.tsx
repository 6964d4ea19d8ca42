/*
 * Shows the camera once permission is granted and passes on the first QR code it reads; a separate
 * function reads a code from a picture. An effect follows the permission state and either asks for
 * it or reports the refusal, while the scan frame is drawn in every state.
 */
import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScanFrame } from './ScanFrame';
import type { QrCodeScannerProps, ReadQrFromImage } from './types';

export type { QrCodeScannerProps, ReadQrFromImage } from './types';

/** The back camera reading QR codes; the permission is asked here, the first time the view opens. */
export function QrCodeScanner({ onRead, torchOn, scanSize = 300, onCameraError, style }: QrCodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // The camera can report the same code many times. A ref changes at once, without waiting for a
  // render, and is not reset, so another scan needs a fresh mount.
  const read = useRef(false);
  // Holds the latest callback, so the effect need not depend on it and does not run again when the
  // caller passes a new function.
  const onErrorRef = useRef(onCameraError);
  onErrorRef.current = onCameraError;

  useEffect(() => {
    // The permission is null until its state has been read.
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      requestPermission().catch((err: unknown) => onErrorRef.current?.(err));
    } else {
      onErrorRef.current?.(new Error('camera permission denied'));
    }
  }, [permission, requestPermission]);

  return (
    <View style={[styles.fill, style]}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          zoom={0}
          enableTorch={torchOn}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onMountError={(event) => onErrorRef.current?.(new Error(event.message))}
          onBarcodeScanned={(result) => {
            if (read.current) return;
            // Set before the callback, so a further result arriving meanwhile is dropped.
            read.current = true;
            onRead(result.data);
          }}
        />
      ) : null}
      <ScanFrame size={scanSize} />
    </View>
  );
}

export const readQrFromImage: ReadQrFromImage = async (uri) => {
  const [first] = await scanFromURLAsync(uri, ['qr']);
  return first?.data ?? null;
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
