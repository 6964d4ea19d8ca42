import type { StyleProp, ViewStyle } from 'react-native';

/** The player's states, by the names the phone player gives them. */
export type YouTubeState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cued';

export interface YouTubeViewProps {
  /** A YouTube video id (letters, digits, "-" and "_"). */
  videoId: string;
  height: number;
  /** Play at once. */
  play?: boolean;
  onChangeState?: (state: YouTubeState) => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}
