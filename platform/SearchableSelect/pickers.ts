/**
 * Both pickers of the picker library, as one module the browser fetches on first use: screens of several
 * chunks draw them, and a library two chunks share would load with the first screen.
 */
export { ChoiceDropdown } from '../ChoiceDropdown/ChoiceDropdown';
export { SearchableSelect } from './SearchableSelect';
