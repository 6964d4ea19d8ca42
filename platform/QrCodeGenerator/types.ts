export interface QrCodeGeneratorProps {
  /** The text the code holds. */
  value: string;
  /** Width and height of the drawn code. */
  size: number;
  /** The code is drawn. */
  onReady?: () => void;
  /** The text could not be encoded (logged); nothing is drawn. */
  onError?: (error: unknown) => void;
  accessibilityLabel?: string;
}
