import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Continue Learning');
