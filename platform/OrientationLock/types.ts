/**
 * The interface orientation by name. Layouts test for "PORTRAIT" alone: every other name, "UNKNOWN"
 * included, is a landscape layout.
 */
export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type LockTarget = 'PORTRAIT' | 'LANDSCAPE';
