import { StyleSheet, View } from 'react-native';
import type PdfComponent from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

const FIT_WHOLE_PAGE = 2;

// Loaded when a document is first shown: the library reaches for its native file module as soon as
// it is imported, which would tie every importer (and its tests) to the native build.
let Pdf: typeof PdfComponent | undefined;
function pdfComponent(): typeof PdfComponent {
  Pdf ??= (require('react-native-pdf') as { default: typeof PdfComponent }).default;
  return Pdf;
}

/**
 * A PDF from page 1, each page fitted whole, pages following each other vertically. The library
 * trusts every certificate unless told not to.
 */
export function PdfView({ uri, onError, style, accessibilityLabel }: PdfViewProps) {
  const Viewer = pdfComponent();
  return (
    <View style={[styles.fill, style]} accessibilityLabel={accessibilityLabel}>
      <Viewer
        source={{ uri }}
        page={1}
        fitPolicy={FIT_WHOLE_PAGE}
        horizontal={false}
        trustAllCerts={false}
        onError={(err) => onError?.(err)}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
