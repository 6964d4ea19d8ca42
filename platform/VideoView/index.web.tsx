import { forwardRef, useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { lazyFacility } from '../lazyFacility';
import type { VideoViewHandle, VideoViewProps } from './types';

export type { VideoViewHandle, VideoViewProps } from './types';

// The video library is fetched with the first video drawn: several screens show videos, and a library
// two chunks share loads with the first screen. Its box holds the place meanwhile.
const Surface = lazyFacility<VideoViewProps & { ref?: Ref<VideoViewHandle> }>(
  () => import('./BrowserVideo').then((m) => m.VideoView),
  ({ style, accessibilityLabel }) => <View style={style} accessibilityLabel={accessibilityLabel} />,
);

/** A video under the app's own controls; a seek asked for before the library is loaded is made once it is. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  const loaded = useRef<VideoViewHandle | null>(null);
  const pendingSeek = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        if (loaded.current) loaded.current.seek(seconds);
        else pendingSeek.current = seconds;
      },
    }),
    [],
  );

  const attach = useCallback((handle: VideoViewHandle | null) => {
    loaded.current = handle;
    if (handle && pendingSeek.current !== null) {
      handle.seek(pendingSeek.current);
      pendingSeek.current = null;
    }
  }, []);

  return <Surface {...props} ref={attach} />;
});
