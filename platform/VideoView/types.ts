import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoViewProps {
  /** The video's address. */
  uri: string;
  paused: boolean;
  muted: boolean;
  /** 0 to 1. */
  volume: number;
  /** At the end, report it, then play on from the start. */
  repeat?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  /** The platform's own controls; off unless asked for. */
  nativeControls?: boolean;
  allowsPictureInPicture?: boolean;
  /** A picture shown over the video until its first frame is drawn. */
  poster?: string;
  /** Once per address, when it can play: its length in seconds. */
  onLoad?: (event: { duration: number }) => void;
  /** About four times a second once loaded: the position in seconds. */
  onProgress?: (event: { currentTime: number }) => void;
  /** Playback reached the end. */
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  /** Playback waits for data (true) or goes on (false). */
  onBuffer?: (buffering: boolean) => void;
  /** The first frame is on screen. */
  onReadyForDisplay?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export interface VideoViewHandle {
  /** Moves to this position in seconds (below 0 counts as 0); playing or paused stays as it was. */
  seek(seconds: number): void;
}
