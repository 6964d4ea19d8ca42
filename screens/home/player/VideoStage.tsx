/**
 * The video box of the content players: the video under a tap area, the full-screen and mute buttons
 * once it has loaded, and the control bar (15 s steps, pause or play, the position) while it shows.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlyphIcon, type GlyphName, type GlyphSet } from '../../../platform/GlyphIcon';
import { ProgressBar } from '../../../platform/ProgressBar';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { VideoView, type VideoViewHandle, type VideoViewProps } from '../../../platform/VideoView';
import { SEEK_STEP_SECONDS } from './playerChrome';

type VideoCallbacks = Pick<
  VideoViewProps,
  'onLoad' | 'onProgress' | 'onEnd' | 'onError' | 'onBuffer' | 'onReadyForDisplay'
>;

export interface VideoStageProps extends VideoCallbacks {
  uri: string;
  videoRef: Ref<VideoViewHandle>;
  /** The box: its size in portrait or in full screen. */
  style: StyleProp<ViewStyle>;
  portrait: boolean;
  paused: boolean;
  muted: boolean;
  volume: number;
  loaded: boolean;
  customControls: boolean;
  progress: number;
  progressWidth: number;
  /** The mute button stays while the control bar shows (otherwise it hides with the full-screen button). */
  muteWithControls: boolean;
  poster?: string;
  onVideoElementPress: () => void;
  onPlayPause: (paused: boolean) => void;
  onSeekClick: (step: number, direction: '+' | '-') => void;
  onFullScreen: () => void;
  onMute: () => void;
}

export function VideoStage(props: VideoStageProps) {
  const { loaded, customControls, portrait, paused, muted } = props;
  const barShown = loaded && customControls;
  return (
    <View style={[styles.box, props.style]} testID="video-box">
      <RippleTouchable onPress={props.onVideoElementPress} style={styles.fill} accessibilityLabel="Video">
        <VideoView
          ref={props.videoRef}
          uri={props.uri}
          paused={paused}
          muted={muted}
          volume={props.volume}
          resizeMode="contain"
          allowsPictureInPicture
          nativeControls={false}
          poster={props.poster}
          onLoad={props.onLoad}
          onProgress={props.onProgress}
          onEnd={props.onEnd}
          onError={props.onError}
          onBuffer={props.onBuffer}
          onReadyForDisplay={props.onReadyForDisplay}
          style={styles.fill}
        />
      </RippleTouchable>
      {barShown ? (
        <View style={styles.bar} testID="control-bar">
          <View style={styles.barRow}>
            <RoundButton
              set="ant"
              glyph="fast-backward"
              label={`Back ${SEEK_STEP_SECONDS} seconds`}
              onPress={() => props.onSeekClick(SEEK_STEP_SECONDS, '-')}
              plain
            />
            <RoundButton
              set="ant"
              glyph={paused ? 'caret-right' : 'pause'}
              label={paused ? 'Play' : 'Pause'}
              onPress={() => props.onPlayPause(!paused)}
              plain
            />
            <RoundButton
              set="ant"
              glyph="fast-forward"
              label={`Forward ${SEEK_STEP_SECONDS} seconds`}
              onPress={() => props.onSeekClick(SEEK_STEP_SECONDS, '+')}
              plain
            />
          </View>
          <ProgressBar
            progress={props.progress}
            width={props.progressWidth}
            style={styles.progress}
            accessibilityLabel="Position"
          />
        </View>
      ) : null}
      {loaded && !customControls ? (
        <FullScreenButton portrait={portrait} onPress={props.onFullScreen} style={styles.topRight} />
      ) : null}
      {loaded && (props.muteWithControls || !customControls) ? (
        <RoundButton
          glyph={muted ? 'volume-off' : 'volume-high'}
          label={muted ? 'Unmute' : 'Mute'}
          onPress={props.onMute}
          style={styles.bottomRight}
        />
      ) : null}
    </View>
  );
}

export function FullScreenButton({
  portrait,
  onPress,
  style,
}: {
  portrait: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <RoundButton
      glyph={portrait ? 'fullscreen' : 'fullscreen-exit'}
      label={portrait ? 'Full screen' : 'Exit full screen'}
      onPress={onPress}
      style={style}
    />
  );
}

interface RoundButtonProps<S extends GlyphSet> {
  set?: S;
  glyph: GlyphName<S>;
  label: string;
  onPress: () => void;
  /** Without the black circle (the control bar's own buttons). */
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function RoundButton<S extends GlyphSet = 'mdi'>({
  set,
  glyph,
  label,
  onPress,
  plain,
  style,
}: RoundButtonProps<S>) {
  return (
    <RippleTouchable
      onPress={onPress}
      accessibilityLabel={label}
      rippleColor="rgba(255,255,255,0.3)"
      style={[plain ? styles.plain : styles.round, style]}
    >
      <GlyphIcon set={set} name={glyph} size={plain ? 30 : 25} color="#fff" />
    </RippleTouchable>
  );
}

/** The picture and text of an item whose media address is missing. */
export function NoMedia({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.noMedia, style]}>
      <GlyphIcon name="alert-circle-outline" size={64} color="#bdbdbd" />
      <Text style={styles.noMediaText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  bar: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  barRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  progress: { position: 'absolute', bottom: 16 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  topRight: { position: 'absolute', top: 10, right: 10 },
  bottomRight: { position: 'absolute', bottom: 10, right: 10 },
  noMedia: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noMediaText: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: '#424242' },
});
