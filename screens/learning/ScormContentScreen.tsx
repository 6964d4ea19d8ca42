/*
 * Exports a placeholder screen, built by the shared factory with its title.
 */
import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Scorm Content');
