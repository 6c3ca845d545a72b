/**
 * Names the steps of two request families, the coupon list and its categories: start, fulfilled,
 * cancelled and rejected. `as const` keeps each string a literal type, so a switch can tell the
 * actions apart.
 */
export const GET_ECOUPON = '@@coupon/GET_ECOUPON' as const;
export const GET_ECOUPON_FULFILLED = '@@coupon/GET_ECOUPON_FULFILLED' as const;
export const GET_ECOUPON_CANCELLED = '@@coupon/GET_ECOUPON_CANCELLED' as const;
export const GET_ECOUPON_REJECTED = '@@coupon/GET_ECOUPON_REJECTED' as const;

export const GET_ECOUPON_CATEGORY = '@@coupon/GET_ECOUPON_CATEGORY' as const;
export const GET_ECOUPON_CATEGORY_FULFILLED = '@@coupon/GET_ECOUPON_CATEGORY_FULFILLED' as const;
export const GET_ECOUPON_CATEGORY_CANCELLED = '@@coupon/GET_ECOUPON_CATEGORY_CANCELLED' as const;
export const GET_ECOUPON_CATEGORY_REJECTED = '@@coupon/GET_ECOUPON_CATEGORY_REJECTED' as const;
