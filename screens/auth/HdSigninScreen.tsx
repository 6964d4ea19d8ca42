import { createPlaceholderScreen } from '../../components/PlaceholderScreen';

export default createPlaceholderScreen('Hd Signin');
