import { createPlaceholderScreen } from '../../shell/router/PlaceholderScreen';

// Placeholder until the real screen lands in this file.
export default createPlaceholderScreen('thirdPartyECouponScene', 'ThirdPartyECouponScreen');
