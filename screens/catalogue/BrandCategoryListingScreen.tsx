/*
 * Exports a placeholder screen, built by createPlaceholderScreen, titled "Brand Category Listing".
 */
import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Brand Category Listing');
