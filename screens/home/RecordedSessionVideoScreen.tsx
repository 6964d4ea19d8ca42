/*
 * Plays the single recording whose link comes in the route parameters, or shows a no-video box
 * when there is no link. The player's load event stores the length in a ref, and each progress
 * event divides the position by that length to get the fraction drawn on the bar. Skips run the
 * other way: they read the position left by the last progress event and send a seek through the
 * player handle. The orientation decides the header, the safe-area edges, the box style and what a
 * back press does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack } from '../../app/navigation';
import { HeaderComponent } from '../../components/HeaderComponent';
import { addBackListener } from '../../platform/BackButton';
import type { VideoViewHandle } from '../../platform/VideoView';
import { logger } from '../../services';
import { seekTarget, useControlBar } from './player/ControlBar';
import { NoMedia } from './player/RoundButton';
import { START_WINDOW, usePlayerLayout } from './player/usePlayerLayout';
import { VideoStage } from './player/VideoStage';

interface Props {
  route?: { params?: { videoLink?: string | null } };
}

const PORTRAIT_HEIGHT = 250;
/**
 * Taken from the window height at the app's start, so the box keeps its size on rotation: a start
 * height of 800 gives 440.
 */
const MISSING_BOX_HEIGHT = START_WINDOW.height * 0.55;

/** Plays one recording from its start; it keeps no progress and calls no server. */
export default function RecordedSessionVideoScreen({ route }: Props) {
  // Read once at mount, so later parameter changes do not swap the recording. The `||` turns an
  // empty link into null as well, which leads to the no-video box.
  const [video] = useState(() => route?.params?.videoLink || null);
  const layout = usePlayerLayout();
  const { portrait, current: layoutNow, leaveLandscape } = layout;
  const controls = useControlBar();
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(true);
  const [volume] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [progress, setProgress] = useState(0);
  // Length and position are refs because handlers read them between renders; only the fraction in
  // `progress` has to redraw the screen.
  const duration = useRef(0);
  const currentTime = useRef(0);
  const player = useRef<VideoViewHandle>(null);

  // A back press in landscape only leaves landscape, and it takes a press in portrait to close the
  // screen. The header arrow uses the same handler.
  const handleBackButtonClick = useCallback((): boolean => {
    if (layoutNow().orientation === 'PORTRAIT') goBack();
    else leaveLandscape();
    return true;
  }, [layoutNow, leaveLandscape]);

  useEffect(() => addBackListener(handleBackButtonClick), [handleBackButtonClick]);

  function onLoad({ duration: length }: { duration: number }) {
    player.current?.seek(0);
    duration.current = length;
    setLoaded(true);
  }

  function onProgress({ currentTime: position }: { currentTime: number }) {
    currentTime.current = position;
    // Progress can arrive while the length is still 0, and dividing then would give NaN or
    // Infinity. With a length of 120, position 30 gives 0.25.
    setProgress(duration.current > 0 ? position / duration.current : 0);
  }

  function onEnd() {
    setPaused(false);
    player.current?.seek(0);
  }

  function onSeekClick(step: number, direction: '+' | '-') {
    player.current?.seek(seekTarget(currentTime.current, step, direction));
  }

  // The bar is as wide as the window was at the app's start, across whichever side is the width now.
  const progressWidth = (portrait ? START_WINDOW.width : START_WINDOW.height) - 80;

  return (
    <SafeAreaView style={styles.screen} edges={portrait ? undefined : []} testID="RecordedSessionVideoScreen">
      {portrait ? (
        <HeaderComponent headerTitle="Video Preview" handleBackButtonClick={handleBackButtonClick} />
      ) : null}
      {video ? (
        <VideoStage
          uri={video}
          videoRef={player}
          style={portrait ? styles.portraitBox : styles.fullBox}
          portrait={portrait}
          paused={paused}
          muted={muted}
          volume={volume}
          loaded={loaded}
          customControls={controls.customControls}
          progress={progress}
          progressWidth={progressWidth}
          muteWithControls={false}
          onVideoElementPress={controls.onVideoElementPress}
          onPlayPause={setPaused}
          onSeekClick={onSeekClick}
          onFullScreen={layout.onFullScreen}
          onMute={() => setMuted((m) => !m)}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={onEnd}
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
  screen: { flex: 1, backgroundColor: '#fff' },
  portraitBox: { width: '100%', height: PORTRAIT_HEIGHT },
  fullBox: { flex: 1 },
  missing: { height: MISSING_BOX_HEIGHT, justifyContent: 'center' },
});
