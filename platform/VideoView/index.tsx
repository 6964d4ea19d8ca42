import { createVideoView } from './VideoSurface';

export type { VideoViewHandle, VideoViewProps } from './types';

/** A video under the app's own controls (expo-video). */
export const VideoView = createVideoView((player) => player.play());
