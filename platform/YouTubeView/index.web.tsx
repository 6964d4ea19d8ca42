import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { YouTubeState, YouTubeViewProps } from './types';

export type { YouTubeState, YouTubeViewProps } from './types';

const PLAYER_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** The embedded player's state numbers. */
const STATES: Record<number, YouTubeState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

const HANDSHAKE_EVERY_MS = 250;
const HANDSHAKE_TRIES = 40;

/** The embed address: the player's script API on, the page's origin named as the player asks. */
export function embedUrl(videoId: string, play: boolean, origin: string): string {
  const query = `enablejsapi=1&playsinline=1${play ? '&autoplay=1' : ''}&origin=${encodeURIComponent(origin)}`;
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** What the player says in a message: a state number, an error, or nothing of interest. */
export function readPlayerMessage(data: unknown): { state?: number; error?: unknown } {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return {};
    }
  }
  if (message === null || typeof message !== 'object') return {};
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return { state: info };
  if (event === 'infoDelivery' && info && typeof info === 'object') {
    const state = (info as { playerState?: unknown }).playerState;
    if (typeof state === 'number') return { state };
  }
  if (event === 'onError') return { error: info };
  return {};
}

/**
 * The YouTube embed, spoken to by the player's own message protocol (what its script API does) rather
 * than by loading that script into the app's page. Only messages from the player's frame and origin count.
 */
export function YouTubeView({
  videoId,
  height,
  play = false,
  onChangeState,
  onError,
  style,
  accessibilityLabel,
}: YouTubeViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onChangeState, onError });
  latest.current = { onChangeState, onError };
  const heard = useRef(false);
  const handshake = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    let last: number | undefined;
    function onMessage(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!PLAYER_ORIGINS.includes(event.origin)) return;
      heard.current = true;
      const { state, error } = readPlayerMessage(event.data);
      if (error !== undefined) latest.current.onError?.(error);
      if (state === undefined || state === last) return;
      last = state;
      const name = STATES[state];
      if (name) latest.current.onChangeState?.(name);
    }
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      if (handshake.current) clearInterval(handshake.current);
    };
  }, []);

  function onLoad() {
    heard.current = false;
    if (handshake.current) clearInterval(handshake.current);
    let tries = 0;
    const hello = () => {
      const target = frame.current?.contentWindow;
      if (heard.current || !target || ++tries > HANDSHAKE_TRIES) {
        if (handshake.current) clearInterval(handshake.current);
        return;
      }
      // Nothing private goes out, and an embed that failed to load has another origin: any target will do.
      target.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), '*');
      target.postMessage(
        JSON.stringify({
          event: 'command',
          func: 'addEventListener',
          args: ['onStateChange'],
          id: 1,
          channel: 'widget',
        }),
        '*',
      );
    };
    hello();
    handshake.current = setInterval(hello, HANDSHAKE_EVERY_MS);
  }

  return (
    <View style={[styles.box, { height }, style]}>
      <iframe
        ref={frame}
        src={embedUrl(videoId, play, window.location.origin)}
        title={accessibilityLabel ?? 'YouTube video'}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', backgroundColor: '#000' } });
