import { createVideoView } from './VideoSurface';

export type { VideoViewHandle, VideoViewProps } from './types';

/**
 * A video under the app's own controls (expo-video's HTML video). The page's play request is made
 * here so that its refusal is caught: the player's own leaves it unhandled.
 */
export const VideoView = createVideoView((player, view, onError) => {
  const element = (view as unknown as { nativeRef?: { current?: HTMLVideoElement | null } } | null)?.nativeRef
    ?.current;
  if (!element) {
    player.play();
    return;
  }
  element.play().catch((err: unknown) => {
    // A pause or a closed screen interrupting the request is not a failure of the video.
    if ((err as { name?: string } | null)?.name !== 'AbortError') onError(err);
  });
});
