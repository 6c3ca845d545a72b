/**
 * Action types of the third-party coupon list; their own prefix separates them from other coupon
 * groups.
 */
export const GET_ECOUPON = '@@thirdPartyEcoupon/GET_ECOUPON' as const;
export const GET_ECOUPON_FULFILLED = '@@thirdPartyEcoupon/GET_ECOUPON_FULFILLED' as const;
export const GET_ECOUPON_CANCELLED = '@@thirdPartyEcoupon/GET_ECOUPON_CANCELLED' as const;
export const GET_ECOUPON_REJECTED = '@@thirdPartyEcoupon/GET_ECOUPON_REJECTED' as const;
