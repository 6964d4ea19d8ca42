import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCodeScannerProps {
  /** The text of the first code read; the view reads no further code after it. */
  onRead: (text: string) => void;
  torchOn: boolean;
  /** Side of the square the code is read in. */
  scanSize?: number;
  /** The camera cannot be used (none, or no permission); the view stays, without a picture. */
  onCameraError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/** The text of the first QR code in a picture (a file path or an address), or null when it holds none. */
export type ReadQrFromImage = (uri: string) => Promise<string | null>;
