import { createPlaceholderScreen } from './PlaceholderScreen';

export default createPlaceholderScreen('About Us');
