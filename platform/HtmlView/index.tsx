export type * from './types';
export { HtmlView } from './HtmlView';
