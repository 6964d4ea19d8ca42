/**
 * The carousel under Jest, where Reanimated is its mock: the slides drawn in a row, the position a plain
 * holder, animated styles computed once per draw.
 *   jest.mock('<path>/platform/ParallaxCarousel', () => require('<path>/platform/ParallaxCarousel/testing'));
 */
import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { CarouselPosition, ParallaxCarouselProps } from './types';

export { interpolateClamped, positionInItems } from './interpolate';
export type { CarouselPosition, ParallaxCarouselProps } from './types';

export const AnimatedView = View;

export function useAnimatedStyle(style: () => ViewStyle): ViewStyle {
  return style();
}

export function useCarouselPosition(): CarouselPosition {
  return { value: 0 } as CarouselPosition;
}

/** Keeps the settings it was given, so tests can read them. */
export function ParallaxCarousel<T>(props: ParallaxCarouselProps<T>): ReactElement {
  const { data, renderItem, position: _position, ...settings } = props;
  return (
    <View testID="ParallaxCarousel" {...{ settings }}>
      {data.map((item, index) => renderItem(item, index))}
    </View>
  );
}
