import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../services/logger';
import { isWebAddress } from '../ExternalLinks';
import type { WebContentViewProps } from './types';

export type { WebContentViewProps } from './types';

/**
 * The frame's sandbox: scripts and forms run, top-level navigation and pop-ups stay blocked. A page of
 * another origin keeps its own origin (its storage, its own requests); one of the app's origin does
 * not, since with scripts and its origin together it could lift its own sandbox.
 */
export function sandboxFor(uri: string, appOrigin: string): string {
  let origin: string | null = null;
  try {
    origin = new URL(uri).origin;
  } catch {
    origin = null;
  }
  return origin && origin !== 'null' && origin !== appOrigin
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}

/** The page in a sandboxed frame; its load event removes the cover. */
export function WebContentView({ uri, cover, onLoad, style, accessibilityLabel }: WebContentViewProps) {
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const shown = isWebAddress(uri);
  useEffect(() => {
    if (!shown) logger.log('web content: not a web address', uri);
  }, [shown, uri]);
  if (!shown) return null;
  const src = uri.trim();
  function onFrameLoad() {
    setLoadedUri(uri);
    onLoad?.();
  }
  return (
    <View style={[styles.fill, style]}>
      <iframe
        key={src}
        src={src}
        title={accessibilityLabel ?? 'Web content'}
        sandbox={sandboxFor(src, window.location.origin)}
        onLoad={onFrameLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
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
