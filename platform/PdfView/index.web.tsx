import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// The browser's own viewer, asked for page 1 with the whole page in view.
const VIEWER_FRAGMENT = '#page=1&view=Fit';

/** The browser's embedded PDF viewer; it reports no load errors of its own. */
export function PdfView({ uri, onError, style, accessibilityLabel }: PdfViewProps) {
  return (
    <View style={[styles.fill, style]}>
      <iframe
        src={`${uri}${VIEWER_FRAGMENT}`}
        title={accessibilityLabel ?? 'PDF document'}
        onError={(e) => onError?.(e.nativeEvent)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
