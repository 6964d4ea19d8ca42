/*
 * Exports a placeholder screen, built by createPlaceholderScreen, titled "Product Sub Category
 * Listing".
 */
import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Product Sub Category Listing');
