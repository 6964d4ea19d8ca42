import { lazy, Suspense, type ComponentType } from 'react';

const Nothing = () => null;

/**
 * A component the browser fetches the first time one is drawn, so that a library several screens share
 * does not load with the first screen. `Fallback` stands in while it loads, and after a failed fetch,
 * which is tried again the next time one is drawn.
 */
export function lazyFacility<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P> = Nothing,
): ComponentType<P> {
  const fetchOnce = (): Promise<{ default: ComponentType<P> }> =>
    load().then(
      (component) => ({ default: component }),
      () => {
        Loaded = lazy(fetchOnce);
        return { default: Fallback };
      },
    );
  let Loaded = lazy(fetchOnce);

  function LazyFacility(props: P) {
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyFacility;
}
