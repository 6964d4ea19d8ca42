/**
 * The player of one video post, for the feed and the single post: muted and paused until its watcher finds it
 * wholly in view, paused again when it leaves, back at the start after the end; a tap switches the sound.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { GlyphIcon } from '../../platform/GlyphIcon';
import { KitSpinner } from '../../platform/Kit';
import { RippleTouchable } from '../../platform/RippleTouchable';
import { VideoView, type VideoViewHandle } from '../../platform/VideoView';
import type { FeedPost } from '../../types';
import { InViewport } from './InViewport';
import { videoPlaceholder } from './postPictures';

export interface VideoPlayersProps {
  /** The post to play; its `postResource` is the video. */
  items: FeedPost;
}

const GLYPH = 30;

export function VideoPlayers({ items }: VideoPlayersProps) {
  const [paused, setPaused] = useState(true);
  const [muted, setMuted] = useState(true);
  // The first frame is not ready yet.
  const [load, setLoad] = useState(true);
  const volume = 1;
  const resizeMode = 'contain';
  const video = useRef<VideoViewHandle>(null);

  function playVideo() {
    if (video.current) setPaused(false);
  }

  function pauseVideo() {
    if (video.current) setPaused(true);
  }

  function handlePlaying(visible: boolean) {
    if (visible) playVideo();
    else pauseVideo();
  }

  function onready() {
    setLoad(false);
  }

  // The next report of "visible" starts it again.
  function onEnd() {
    setPaused(true);
    video.current?.seek(0);
  }

  function switchSound() {
    setMuted((m) => !m);
  }

  const soundLabel = muted ? 'Turn sound on' : 'Turn sound off';
  return (
    <InViewport onChange={handlePlaying} style={styles.fill} testID="video-player">
      <RippleTouchable
        onPress={switchSound}
        style={styles.fill}
        accessibilityLabel={`Video: ${soundLabel.toLowerCase()}`}
      >
        <VideoView
          ref={video}
          uri={items.postResource ?? ''}
          paused={paused}
          muted={muted}
          volume={volume}
          resizeMode={resizeMode}
          repeat
          nativeControls={false}
          allowsPictureInPicture
          onReadyForDisplay={onready}
          onEnd={onEnd}
          style={styles.fill}
        />
        {load ? (
          <View style={[styles.fill, styles.centred]} testID="video-cover">
            <Image source={videoPlaceholder} style={styles.fill} resizeMode="cover" />
            <KitSpinner size={GLYPH} color="#f1f1f1" />
          </View>
        ) : null}
      </RippleTouchable>
      {load ? null : (
        <>
          {/* Shown as the player always has; a full-screen view of feed videos does not exist. */}
          <View style={[styles.glyph, styles.top]} pointerEvents="none">
            <GlyphIcon name="fullscreen" size={GLYPH} color="#fff" />
          </View>
          <View style={[styles.glyph, styles.bottom]}>
            <RippleTouchable onPress={switchSound} accessibilityLabel={soundLabel}>
              <GlyphIcon name={muted ? 'volume-off' : 'volume-high'} size={GLYPH} color="#fff" />
            </RippleTouchable>
          </View>
        </>
      )}
    </InViewport>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  glyph: { position: 'absolute', right: 10 },
  top: { top: 10 },
  bottom: { bottom: 10 },
});
