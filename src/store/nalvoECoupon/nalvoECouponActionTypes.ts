/**
 * Action types for one coupon list request: its start and its three possible outcomes.
 */
export const GET_ECOUPON = '@@nalvoEcoupon/GET_ECOUPON' as const;
export const GET_ECOUPON_FULFILLED = '@@nalvoEcoupon/GET_ECOUPON_FULFILLED' as const;
export const GET_ECOUPON_CANCELLED = '@@nalvoEcoupon/GET_ECOUPON_CANCELLED' as const;
export const GET_ECOUPON_REJECTED = '@@nalvoEcoupon/GET_ECOUPON_REJECTED' as const;
