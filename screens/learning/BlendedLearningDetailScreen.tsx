import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Blended Learning Detail');
