import { createPlaceholderScreen } from '../router/PlaceholderScreen';

export default createPlaceholderScreen('OfflineScreen', 'OfflineScreen');
