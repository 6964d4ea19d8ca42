import { View } from 'react-native';
import type YoutubePlayerComponent from 'react-native-youtube-iframe';

import type { YouTubeState, YouTubeViewProps } from './types';

export type { YouTubeState, YouTubeViewProps } from './types';

// Loaded when a video is first shown: the library's web view reaches for its native module as soon as
// it is imported, which would tie every importer (and its tests) to the native build.
let Player: typeof YoutubePlayerComponent | undefined;
function youtubePlayer(): typeof YoutubePlayerComponent {
  Player ??= (require('react-native-youtube-iframe') as { default: typeof YoutubePlayerComponent }).default;
  return Player;
}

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
  const YoutubePlayer = youtubePlayer();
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
