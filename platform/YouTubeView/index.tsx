import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import type { YouTubeState, YouTubeViewProps } from './types';

export type { YouTubeState, YouTubeViewProps } from './types';

/** The YouTube player in a web view (react-native-youtube-iframe). */
export function YouTubeView({
  videoId,
  height,
  play = false,
  onChangeState,
  onError,
  style,
  accessibilityLabel,
}: YouTubeViewProps) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <YoutubePlayer
        height={height}
        videoId={videoId}
        play={play}
        onChangeState={(state: string) => onChangeState?.(state as YouTubeState)}
        onError={(error: string) => onError?.(error)}
      />
    </View>
  );
}
