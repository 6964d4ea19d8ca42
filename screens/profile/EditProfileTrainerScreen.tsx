/*
 * A placeholder screen made for "Edit Profile Trainer", without logic of its own.
 */
import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Edit Profile Trainer');
