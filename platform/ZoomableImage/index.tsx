/*
 * Draws the picture in a ResumableZoom of the same width and height, which handles the gestures,
 * so no zoom state is kept here; MAX_SCALE caps the enlargement at 6 times.
 */
import { Image } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { MAX_SCALE, type ZoomableImageProps } from './types';

export type { ZoomableImageProps } from './types';

/** A picture that two fingers zoom and pan. */
export function ZoomableImage({ uri, width, height, accessibilityLabel }: ZoomableImageProps) {
  return (
    <ResumableZoom maxScale={MAX_SCALE} style={{ width, height }}>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="contain"
        accessibilityLabel={accessibilityLabel}
      />
    </ResumableZoom>
  );
}
