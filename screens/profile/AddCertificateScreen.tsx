/*
 * A placeholder screen made for "Add Certificate", without logic of its own.
 */
import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Add Certificate');
