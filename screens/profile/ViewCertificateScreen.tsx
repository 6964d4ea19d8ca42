/*
 * A placeholder screen made for "View Certificate", without logic of its own.
 */
import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('View Certificate');
