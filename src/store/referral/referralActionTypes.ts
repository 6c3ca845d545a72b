/**
 * Names the referral request and its three outcomes; `as const` keeps literal types, so actions
 * can be told apart by type.
 */
export const GET_REFERRAL_INFO = '@@referral/GET_REFERRAL_INFO' as const;
export const GET_REFERRAL_INFO_FULFILLED = '@@referral/GET_REFERRAL_INFO_FULFILLED' as const;
export const GET_REFERRAL_INFO_CANCELLED = '@@referral/GET_REFERRAL_INFO_CANCELLED' as const;
export const GET_REFERRAL_INFO_REJECTED = '@@referral/GET_REFERRAL_INFO_REJECTED' as const;
