import type { ReactElement } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export type CarouselPosition = SharedValue<number>;

export interface ParallaxCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  loop: boolean;
  /** The carousel comes to rest on one whole item. */
  snapEnabled: boolean;
  pagingEnabled: boolean;
  autoPlay: boolean;
  autoPlayInterval: number;
  parallaxScrollingScale: number;
  parallaxScrollingOffset: number;
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * Written on every frame with the position in items, in [0, n): k while item k is centred, running from
   * n − 1 towards n while the loop wraps to the first.
   */
  position: CarouselPosition;
}
