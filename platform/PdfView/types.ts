import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document's address. */
  uri: string;
  /** The document could not be loaded; the view stays as it is. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
