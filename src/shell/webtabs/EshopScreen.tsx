import { createPlaceholderScreen } from '../router/PlaceholderScreen';

// Placeholder until the real screen lands in this file.
export default createPlaceholderScreen('eshopScene', 'EshopScreen');
