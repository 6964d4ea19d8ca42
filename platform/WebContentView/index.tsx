import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebView as WebViewComponent } from 'react-native-webview';

import { logger } from '../../services/logger';
import { isWebAddress } from '../ExternalLinks';
import type { WebContentViewProps } from './types';

export type { WebContentViewProps } from './types';

// Loaded when a page is first shown: the library reaches for its native module as soon as it is
// imported, which would tie every importer (and its tests) to the native build.
let WebView: typeof WebViewComponent | undefined;
function webView(): typeof WebViewComponent {
  WebView ??= (require('react-native-webview') as { WebView: typeof WebViewComponent }).WebView;
  return WebView;
}

/**
 * The page in react-native-webview. The page is downloaded code: no script is injected and no message
 * is heard, so it gets no bridge to the app.
 */
export function WebContentView({ uri, cover, onLoad, style, accessibilityLabel }: WebContentViewProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const shown = isWebAddress(uri);
  useEffect(() => {
    if (!shown) logger.log('web content: not a web address', uri);
  }, [shown, uri]);
  if (!shown) return null;
  const Page = webView();
  function onLoadEnd() {
    setLoadedUri(uri);
    onLoad?.();
  }
  return (
    <View style={[styles.fill, style]} accessibilityLabel={accessibilityLabel}>
      <Page source={{ uri: uri.trim() }} onLoadEnd={onLoadEnd} style={styles.fill} />
      {cover && loadedUri !== uri ? <View style={styles.cover}>{cover}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
