/*
 * Draws a page dot as a fixed frame with a moving fill inside. The shift is worked out by dotShift
 * from the carousel's shared position.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatedView, useAnimatedStyle, type CarouselPosition } from '../../../platform/ParallaxCarousel';
import { DOT_SIZE, dotShift } from './rules';

export interface PaginationItemProps {
  animValue: CarouselPosition;
  index: number;
  length: number;
  backgroundColor: string;
}

/** One page dot: a translucent frame whose fill slides in and out with the carousel, frame by frame. */
export function PaginationItem({ animValue, index, length, backgroundColor }: PaginationItemProps) {
  // Reads the position inside the animated style, so the fill follows it without a React render.
  const fill = useAnimatedStyle(() => ({
    transform: [{ translateX: dotShift(animValue.value, index, length) }],
  }));
  return (
    <View style={styles.frame} testID="page-dot">
      <AnimatedView style={[styles.fill, { backgroundColor }, fill]} />
    </View>
  );
}

/**
 * The frame clips its content, so a fill shifted by the full DOT_SIZE disappears.
 */
const styles = StyleSheet.create({
  frame: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: '#00000060',
    overflow: 'hidden',
  },
  fill: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
