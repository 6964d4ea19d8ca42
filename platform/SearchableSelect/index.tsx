export type { SearchableSelectProps, SelectItem } from './types';
export { SearchableSelect } from './SearchableSelect';
