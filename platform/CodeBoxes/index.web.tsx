import { View } from 'react-native';

import { lazyFacility } from '../lazyFacility';
import type { CodeBoxesProps } from './types';

export type { CodeBoxesProps } from './types';

/** Holds the boxes' row while their library loads. */
const BOX_HEIGHT = 50;

/**
 * The code boxes, their library fetched with the first boxes drawn: several screens ask for a code, and
 * a library two chunks share loads with the first screen.
 */
export const CodeBoxes = lazyFacility<CodeBoxesProps>(
  () => import('./CodeBoxes').then((m) => m.CodeBoxes),
  () => <View style={{ height: BOX_HEIGHT }} />,
);
