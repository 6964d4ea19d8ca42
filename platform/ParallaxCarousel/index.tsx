/**
 * The paging image carousel and the animation pieces its page dots use: a shared position, animated
 * styles that read it on every frame, and a clamped linear interpolation.
 */
import type { ReactElement } from 'react';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { positionInItems } from './interpolate';
import type { CarouselPosition, ParallaxCarouselProps } from './types';

export type { CarouselPosition, ParallaxCarouselProps } from './types';

export { interpolateClamped, positionInItems } from './interpolate';

export const AnimatedView = Animated.View;
export { useAnimatedStyle };

/** A position that starts at 0. */
export function useCarouselPosition(): CarouselPosition {
  return useSharedValue(0);
}

export function ParallaxCarousel<T>({
  data,
  width,
  height,
  loop,
  snapEnabled,
  pagingEnabled,
  autoPlay,
  autoPlayInterval,
  parallaxScrollingScale,
  parallaxScrollingOffset,
  renderItem,
  position,
}: ParallaxCarouselProps<T>): ReactElement {
  const progress = useSharedValue(0);
  const count = data.length;
  useAnimatedReaction(
    () => progress.value,
    (value) => {
      position.value = positionInItems(value, count);
    },
    [count],
  );
  return (
    <Carousel
      data={data as T[]}
      style={{ width, height }}
      itemSize={width}
      loop={loop}
      snapMode={pagingEnabled ? 'page' : snapEnabled ? 'nearest' : 'none'}
      autoplay={autoPlay}
      autoplayInterval={autoPlayInterval}
      layout={{ type: 'parallax', scale: parallaxScrollingScale, offset: parallaxScrollingOffset }}
      progress={progress}
      renderItem={({ item, index }: { item: T; index: number }) => renderItem(item, index)}
    />
  );
}
