/** The content players' video box: the video under a tap area, its full-screen and mute buttons once loaded, and the control bar while it shows. */
import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../components/theme';
import { RippleTouchable } from '../../../platform/RippleTouchable';
import { VideoView, type VideoViewHandle, type VideoViewProps } from '../../../platform/VideoView';
import { ControlBar } from './ControlBar';
import { FullScreenButton, RoundButton } from './RoundButton';

/**
 * The view's events that the stage only hands through. Picking them from VideoViewProps keeps the
 * signatures tied, so a changed event there is a type error in the screens that pass it.
 */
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
  /**
   * Gates every overlay: until it is true the box holds just the video and its tap area.
   */
  loaded: boolean;
  /**
   * Once loaded, true draws the control bar and false draws the full-screen button, so those two
   * are not on screen together.
   */
  customControls: boolean;
  /**
   * Handed to ControlBar unchanged. As onVideoProgress computes it, this is a fraction of the
   * length: 30 s of 60 s gives 0.5.
   */
  progress: number;
  progressWidth: number;
  /** The mute button stays while the control bar shows (otherwise it hides with the full-screen button). */
  muteWithControls: boolean;
  poster?: string;
  onVideoElementPress: () => void;
  /**
   * The argument is the new state, not a toggle: useVideoFlags passes its setPaused here directly.
   */
  onPlayPause: (paused: boolean) => void;
  /**
   * The step is an amount and the direction carries its sign. With seekTarget behind it, 15 and
   * "-" at 10 s ends at 0, not at -5.
   */
  onSeekClick: (step: number, direction: '+' | '-') => void;
  /**
   * One handler serves both ways; usePlayerLayout decides by its current screenType, while
   * `portrait` here only picks the button's glyph and label.
   */
  onFullScreen: () => void;
  onMute: () => void;
}

/** What a player's hook holds for its stage, under the same names in both content players. */
export interface StagePlayer {
  video: Ref<VideoViewHandle>;
  paused: boolean;
  muted: boolean;
  volume: number;
  play: { loaded: boolean; progress: number };
  controls: Pick<VideoStageProps, 'customControls' | 'onVideoElementPress'>;
  layout: Pick<VideoStageProps, 'onFullScreen'>;
  onPlayPause: VideoStageProps['onPlayPause'];
  onSeekClick: VideoStageProps['onSeekClick'];
  onMute: VideoStageProps['onMute'];
  onLoad: VideoStageProps['onLoad'];
  onProgress: VideoStageProps['onProgress'];
  onEnd: VideoStageProps['onEnd'];
}

/** The stage's state and handlers from a player's hook; each screen adds its box, width and poster. */
export function stageProps(player: StagePlayer) {
  // `satisfies` checks each name and type without widening the result to optional fields. A screen
  // that spreads it therefore still has to add uri, style, portrait, progressWidth and
  // muteWithControls, or it does not compile.
  return {
    videoRef: player.video,
    paused: player.paused,
    muted: player.muted,
    volume: player.volume,
    loaded: player.play.loaded,
    progress: player.play.progress,
    customControls: player.controls.customControls,
    onVideoElementPress: player.controls.onVideoElementPress,
    onPlayPause: player.onPlayPause,
    onSeekClick: player.onSeekClick,
    onFullScreen: player.layout.onFullScreen,
    onMute: player.onMute,
    onLoad: player.onLoad,
    onProgress: player.onProgress,
    onEnd: player.onEnd,
  } satisfies Partial<VideoStageProps>;
}

/**
 * Holds no state. The overlays are siblings placed after the tap area, not children of it, so they
 * draw above the video and a press on them does not also count as a tap on it. Native controls are
 * off because these overlays replace them.
 */
export function VideoStage(props: VideoStageProps) {
  const { loaded, customControls, portrait, paused, muted } = props;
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
      {loaded && customControls ? (
        <ControlBar
          paused={paused}
          progress={props.progress}
          progressWidth={props.progressWidth}
          onPlayPause={props.onPlayPause}
          onSeekClick={props.onSeekClick}
        />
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

/**
 * The absolute buttons are measured from `box`, so they keep their corners whatever size `style`
 * gives it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.mediaGround, overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
  topRight: { position: 'absolute', top: 10, right: 10 },
  bottomRight: { position: 'absolute', bottom: 10, right: 10 },
});
