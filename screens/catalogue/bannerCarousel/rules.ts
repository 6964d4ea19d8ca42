/** The page dots' movement, as a worklet of the carousel's position. */
import { interpolateClamped } from '../../../platform/ParallaxCarousel';

export const DOT_SIZE = 8;

/**
 * The sideways shift of dot `index`'s fill for position `p` over `length` items: −8 at or before the item
 * before it, 0 on its own item, 8 at or past the next. While the loop wraps past the last item the first
 * dot follows the points after it, so it fills from the left.
 */
export function dotShift(p: number, index: number, length: number): number {
  'worklet';
  const wrapping = index === 0 && p > length - 1;
  const at = wrapping ? length : index;
  return interpolateClamped(p, [at - 1, at, at + 1], [-DOT_SIZE, 0, DOT_SIZE]);
}
