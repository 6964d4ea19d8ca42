/** The video control bar of the content players: 15 s steps, pause or play, the position; it hides 10 s after a tap. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme';
import { ProgressBar } from '../../../platform/ProgressBar';
import { RoundButton } from './RoundButton';

export const CONTROL_BAR_MS = 10_000;
export const SEEK_STEP_SECONDS = 15;

/** The target of a step back or forward: never below 0, no upper bound. */
export function seekTarget(currentTime: number, step: number, direction: '+' | '-'): number {
  const target = direction === '+' ? currentTime + step : currentTime - step;
  return target <= 0 ? 0 : target;
}

/** The control bar's flag: each tap shows it and schedules its own hiding 10 s later. */
export function useControlBar() {
  const [customControls, setCustomControls] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onVideoElementPress = useCallback(() => {
    setCustomControls(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCustomControls(false);
    }, CONTROL_BAR_MS);
    timers.current.add(timer);
  }, []);

  return { customControls, onVideoElementPress };
}

export interface ControlBarProps {
  paused: boolean;
  /** 0 to 1. */
  progress: number;
  progressWidth: number;
  onPlayPause: (paused: boolean) => void;
  onSeekClick: (step: number, direction: '+' | '-') => void;
}

/** The bar itself, over the whole video box on a translucent layer. */
export function ControlBar({ paused, progress, progressWidth, onPlayPause, onSeekClick }: ControlBarProps) {
  return (
    <View style={styles.bar} testID="control-bar">
      <View style={styles.barRow}>
        <RoundButton
          set="ant"
          glyph="fast-backward"
          label={`Back ${SEEK_STEP_SECONDS} seconds`}
          onPress={() => onSeekClick(SEEK_STEP_SECONDS, '-')}
          plain
        />
        <RoundButton
          set="ant"
          glyph={paused ? 'caret-right' : 'pause'}
          label={paused ? 'Play' : 'Pause'}
          onPress={() => onPlayPause(!paused)}
          plain
        />
        <RoundButton
          set="ant"
          glyph="fast-forward"
          label={`Forward ${SEEK_STEP_SECONDS} seconds`}
          onPress={() => onSeekClick(SEEK_STEP_SECONDS, '+')}
          plain
        />
      </View>
      <ProgressBar
        progress={progress}
        width={progressWidth}
        style={styles.progress}
        accessibilityLabel="Position"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dim,
    justifyContent: 'center',
    alignItems: 'center',
  },
  barRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  progress: { position: 'absolute', bottom: 16 },
});
