import { lazyFacility } from '../lazyFacility';
import type { HtmlViewProps } from './types';

export type * from './types';

/**
 * HTML drawn with native text and views. Two screens share the renderer and its parser, so the browser
 * fetches them with the first description; until then, or when the fetch fails, no description is drawn.
 */
export const HtmlView = lazyFacility<HtmlViewProps>(() => import('./HtmlView').then((m) => m.HtmlView));
