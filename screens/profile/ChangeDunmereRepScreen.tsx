/*
 * A placeholder screen made for "Change Dunmere Rep", without logic of its own.
 */
import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Change Dunmere Rep');
