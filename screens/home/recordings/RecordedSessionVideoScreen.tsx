/*
 * Shows one recording's video, under a header in portrait and without one in landscape.
 * useRecordingPlayer holds the state: VideoStage reports load, progress and end to it, and the
 * changed state comes back down as props. Without a link, a message box takes the place of the
 * stage.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderComponent } from '../../../components/HeaderComponent';
import { colors } from '../../../components/theme';
import { logger } from '../../../services/logger';
import type { RecordingParams } from '../../../types';
import { NoMedia } from '../player/RoundButton';
import { START_WINDOW } from '../player/usePlayerLayout';
import { VideoStage } from '../player/VideoStage';
import { useRecordingPlayer } from './useRecordingPlayer';

interface Props {
  /**
   * Route and params may both be missing; the link is then undefined and the screen shows "No
   * Video Found."
   */
  route?: { params?: RecordingParams };
}

const PORTRAIT_HEIGHT = 250;
/**
 * Taken from the start window, so turning the phone does not change it: a height of 800 gives 440.
 */
const MISSING_BOX_HEIGHT = START_WINDOW.height * 0.55;

/** Plays one recording from its start; it keeps no progress and calls no server. */
export default function RecordedSessionVideoScreen({ route }: Props) {
  // The hook reads the link on the first render only; new params on a mounted screen do not change
  // the video.
  const player = useRecordingPlayer(route?.params?.videoLink);
  const { layout, controls } = player;
  // Chooses the header, edges, box and bar width below. With a start window of 400 by 800 the bar
  // is 320 wide in portrait and 720 otherwise.
  const { portrait } = layout;

  // The bar is as wide as the window was at the app's start, across whichever side is the width now.
  const progressWidth = (portrait ? START_WINDOW.width : START_WINDOW.height) - 80;

  // Undefined edges leave SafeAreaView its default of padding all sides; the empty list pads none,
  // so the landscape video reaches the screen's borders.
  return (
    <SafeAreaView style={styles.screen} edges={portrait ? undefined : []} testID="RecordedSessionVideoScreen">
      {portrait ? <HeaderComponent headerTitle="Video Preview" handleBackButtonClick={player.back} /> : null}
      {player.video ? (
        <VideoStage
          uri={player.video}
          videoRef={player.player}
          style={portrait ? styles.portraitBox : styles.fullBox}
          portrait={portrait}
          paused={player.paused}
          muted={player.muted}
          volume={player.volume}
          loaded={player.loaded}
          customControls={controls.customControls}
          progress={player.progress}
          progressWidth={progressWidth}
          muteWithControls={false}
          onVideoElementPress={controls.onVideoElementPress}
          onPlayPause={player.onPlayPause}
          onSeekClick={player.onSeekClick}
          onFullScreen={layout.onFullScreen}
          onMute={player.onMute}
          onLoad={player.onLoad}
          onProgress={player.onProgress}
          onEnd={player.onEnd}
          onError={(err) => logger.log('video error', err)}
          onBuffer={(buffering) => logger.log('video buffering', buffering)}
          onReadyForDisplay={() => logger.log('video ready for display')}
        />
      ) : (
        <View style={styles.missing}>
          <NoMedia text="No Video Found." />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  portraitBox: { width: '100%', height: PORTRAIT_HEIGHT },
  fullBox: { flex: 1 },
  missing: { height: MISSING_BOX_HEIGHT, justifyContent: 'center' },
});
