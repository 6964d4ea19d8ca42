import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Update Register Detail');
