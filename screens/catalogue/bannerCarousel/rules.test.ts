/*
 * Checks the dots' shift at rest, between items, beyond the clamp and during the loop's wrap.
 */
import { dotShift } from './rules';

describe('dotShift', () => {
  it.each<[string, number, number, number, number]>([
    // [case, p, i, n, shift]
    ['on the item before it', 1, 2, 4, -8],
    ['on its own item', 2, 2, 4, 0],
    ['on the item after it', 3, 2, 4, 8],
    ['half way from the item before', 1.5, 2, 4, -4],
    ['a quarter past its own item', 2.25, 2, 4, 2],
    ['far before (clamped)', 0, 3, 5, -8],
    ['far after (clamped)', 3.5, 1, 5, 8],
    ['the first dot on the first item', 0, 0, 4, 0],
    ['the first dot while the second comes in', 0.5, 0, 4, 4],
    ['the first dot as the wrap starts from the last item', 3, 0, 4, 8],
    ['the first dot half way through the wrap', 3.5, 0, 4, -4],
    ['the first dot nearly through the wrap', 3.9, 0, 4, -0.8],
    ['the last dot during the wrap empties to the right', 3.5, 3, 4, 4],
    ['a single item', 0, 0, 1, 0],
    ['a single item, moved a little', 0.5, 0, 1, -4],
  ])('%s', (_name, p, i, n, shift) => {
    // Compared with a tolerance because of floating point: position 3.9 of 4 items places the
    // first dot at 4, and (3.9 - 4) * 8 is not exactly -0.8.
    expect(dotShift(p, i, n)).toBeCloseTo(shift, 10);
  });
});
