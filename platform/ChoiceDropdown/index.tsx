export type { ChoiceDropdownProps, ChoiceItem } from './types';
export { ChoiceDropdown } from './ChoiceDropdown';
