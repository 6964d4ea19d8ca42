import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Whats New Feed');
