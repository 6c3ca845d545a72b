import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

// The adapters of all three coupon lists and of the own list's categories.
export const eCouponApi = (api: ApiClientType) => ({
  getEcoupon: adapter(api, 'getEcoupon'),
  getNalvoEcoupon: adapter(api, 'getNalvoEcoupon'),
  getThirdPartyEcoupon: adapter(api, 'getThirdPartyEcoupon'),
  getEcouponCategory: adapter(api, 'getEcouponCategory'),
});
