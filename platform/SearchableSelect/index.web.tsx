import { lazyPicker } from './lazyPicker';
import type { SearchableSelectProps } from './types';

export type { SearchableSelectProps, SelectItem } from './types';

/** The searchable picker; its library is fetched with the first picker drawn. */
export const SearchableSelect = lazyPicker<SearchableSelectProps>((m) => m.SearchableSelect);
