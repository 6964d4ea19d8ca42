import { lazy, Suspense, type ComponentType } from 'react';

import type { HtmlViewProps } from './types';

export type * from './types';

type Loaded = { default: ComponentType<HtmlViewProps> };

const Nothing = () => null;

// The renderer and its parser would otherwise load with the first screen, as two screens share them:
// the browser fetches them with the first description. A failed fetch draws no description and is
// tried again the next time one is drawn.
function load(): Promise<Loaded> {
  return import('./HtmlView').then(
    (m) => ({ default: m.HtmlView }),
    () => {
      Renderer = lazy(load);
      return { default: Nothing };
    },
  );
}

let Renderer = lazy(load);

/** HTML drawn with native text and views, its renderer fetched on first use. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
