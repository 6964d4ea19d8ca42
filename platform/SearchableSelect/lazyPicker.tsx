import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyFacility } from '../lazyFacility';

type Pickers = typeof import('./pickers');

/** Holds the field's place while the pickers load. */
const FIELD_HEIGHT = 46;

const EmptyField = () => <View style={{ minHeight: FIELD_HEIGHT }} />;

/**
 * One of the pickers, fetched with the first picker drawn in the browser. A failed fetch draws an empty
 * field's room and is tried again the next time a picker is drawn.
 */
export function lazyPicker<P extends object>(pick: (m: Pickers) => ComponentType<P>): ComponentType<P> {
  return lazyFacility(() => import('./pickers').then(pick), EmptyField);
}
