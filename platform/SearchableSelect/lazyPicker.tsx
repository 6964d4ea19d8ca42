import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

type Pickers = typeof import('./pickers');

/** Holds the field's place while the pickers load. */
const FIELD_HEIGHT = 46;

/**
 * One of the pickers, fetched with the first picker drawn in the browser. A failed fetch draws an empty
 * field's room and is tried again the next time a picker is drawn.
 */
export function lazyPicker<P extends object>(pick: (m: Pickers) => ComponentType<P>): ComponentType<P> {
  const Empty = () => <View style={{ minHeight: FIELD_HEIGHT }} />;
  const load = (): Promise<{ default: ComponentType<P> }> =>
    import('./pickers').then(
      (m) => ({ default: pick(m) }),
      () => {
        Picker = lazy(load);
        return { default: Empty };
      },
    );
  let Picker = lazy(load);
  function LazyPicker(props: P) {
    return (
      <Suspense fallback={<Empty />}>
        <Picker {...props} />
      </Suspense>
    );
  }
  return LazyPicker;
}
