import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { VideoPlayer, VideoView as PlayerView } from 'expo-video';

import type { VideoViewHandle, VideoViewProps } from './types';

/** Starts playback; the browser's own play request can be turned down and says so separately. */
export type PlaybackStarter = (
  player: VideoPlayer,
  view: PlayerView | null,
  onError: (error: unknown) => void,
) => void;

const PROGRESS_INTERVAL_SECONDS = 0.25;

// Loaded when a video is first shown: the library reaches for its native module as soon as it is
// imported, which would tie every importer (and its tests) to the native build.
let library: typeof import('expo-video') | undefined;
function expoVideo(): typeof import('expo-video') {
  library ??= require('expo-video') as typeof import('expo-video');
  return library;
}

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/** One video over expo-video's player; `start` is the platform's way to begin playback. */
export function createVideoView(start: PlaybackStarter) {
  const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
    const {
      uri,
      paused,
      muted,
      volume,
      resizeMode = 'contain',
      nativeControls = false,
      allowsPictureInPicture = false,
      poster,
      style,
      accessibilityLabel,
    } = props;
    const latest = useRef(props);
    latest.current = props;
    const viewRef = useRef<PlayerView>(null);
    const [framed, setFramed] = useState(false);
    const { useVideoPlayer, VideoView: PlayerSurface } = expoVideo();

    const player = useVideoPlayer(uri, (p) => {
      p.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
      p.muted = muted;
      p.volume = volume;
    });

    useImperativeHandle(
      ref,
      () => ({
        seek(seconds: number) {
          player.currentTime = Math.max(0, seconds);
        },
      }),
      [player],
    );

    useEffect(() => {
      player.muted = muted;
    }, [player, muted]);
    useEffect(() => {
      player.volume = volume;
    }, [player, volume]);
    useEffect(() => {
      if (paused) player.pause();
      else start(player, viewRef.current, (err) => latest.current.onError?.(err));
    }, [player, paused]);

    useEffect(() => {
      let loaded = false;
      const loadedNow = () => {
        if (loaded) return;
        loaded = true;
        latest.current.onLoad?.({ duration: player.duration });
      };
      const subs = [
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') {
            latest.current.onBuffer?.(false);
            loadedNow();
          } else if (status === 'loading') {
            latest.current.onBuffer?.(true);
          } else if (status === 'error') {
            latest.current.onError?.(error ?? new Error('the video cannot be played'));
          }
        }),
        player.addListener('timeUpdate', ({ currentTime }) => {
          if (loaded) latest.current.onProgress?.({ currentTime });
        }),
        player.addListener('playToEnd', () => {
          latest.current.onEnd?.();
          // Repeat is ours, not the player's loop: a looping player reports no end, and a looping
          // browser video fires no "ended".
          if (latest.current.repeat && !latest.current.paused) {
            player.currentTime = 0;
            start(player, viewRef.current, (err) => latest.current.onError?.(err));
          }
        }),
      ];
      // It may have become ready before these listeners were in place.
      if (player.status === 'readyToPlay') loadedNow();
      return () => subs.forEach((s) => s.remove());
    }, [player]);

    return (
      <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
        <PlayerSurface
          ref={viewRef}
          player={player}
          style={styles.fill}
          contentFit={FIT[resizeMode]}
          nativeControls={nativeControls}
          allowsPictureInPicture={allowsPictureInPicture}
          onFirstFrameRender={() => {
            setFramed(true);
            latest.current.onReadyForDisplay?.();
          }}
        />
        {poster && !framed ? (
          <View style={styles.fill} pointerEvents="none">
            <Image source={{ uri: poster }} style={styles.fill} resizeMode="contain" />
          </View>
        ) : null}
      </View>
    );
  });
  return VideoView;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
