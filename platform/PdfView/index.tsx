import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type PdfComponent from 'react-native-pdf';
import type { PdfRef } from 'react-native-pdf';

import type { PdfViewHandle, PdfViewProps } from './types';

export type { PdfViewHandle, PdfViewProps } from './types';

const FIT_WHOLE_PAGE = 2;

// Loaded when a document is first shown: the library reaches for its native file module as soon as
// it is imported, which would tie every importer (and its tests) to the native build.
let Pdf: typeof PdfComponent | undefined;
function pdfComponent(): typeof PdfComponent {
  Pdf ??= (require('react-native-pdf') as { default: typeof PdfComponent }).default;
  return Pdf;
}

/**
 * A PDF (react-native-pdf), from page 1 with each page fitted whole and pages following each other
 * vertically unless asked otherwise. The library trusts every certificate unless told not to.
 */
export const PdfView = forwardRef<PdfViewHandle, PdfViewProps>(function PdfView(
  {
    uri,
    page = 1,
    horizontal = false,
    enablePaging = false,
    fitPolicy = FIT_WHOLE_PAGE,
    trustAllCerts = false,
    onLoadComplete,
    onPageChanged,
    onPressLink,
    onError,
    style,
    accessibilityLabel,
  },
  ref,
) {
  const Viewer = pdfComponent();
  const viewer = useRef<PdfRef | null>(null);
  useImperativeHandle(ref, () => ({ setPage: (n: number) => viewer.current?.setPage(n) }), []);
  return (
    <View style={[styles.fill, style]} accessibilityLabel={accessibilityLabel}>
      <Viewer
        ref={viewer}
        source={{ uri }}
        page={page}
        fitPolicy={fitPolicy}
        horizontal={horizontal}
        enablePaging={enablePaging}
        trustAllCerts={trustAllCerts}
        onLoadComplete={(pages) => onLoadComplete?.(pages)}
        onPageChanged={(shown, pages) => onPageChanged?.(shown, pages)}
        onPressLink={(url) => onPressLink?.(url)}
        onError={(err) => onError?.(err)}
        style={styles.fill}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
