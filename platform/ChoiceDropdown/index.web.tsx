import { lazyPicker } from '../SearchableSelect/lazyPicker';
import type { ChoiceDropdownProps } from './types';

export type { ChoiceDropdownProps, ChoiceItem } from './types';

/** The drop-down picker; its library is fetched with the first picker drawn. */
export const ChoiceDropdown = lazyPicker<ChoiceDropdownProps>((m) => m.ChoiceDropdown);
