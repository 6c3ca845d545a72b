// The flash-sale history shares the group "coupon" with the own e-coupons but has its own slice and effects.
export const GET_FLASH_SALE_HISTORY = '@@coupon/GET_FLASH_SALE_HISTORY' as const;
export const GET_FLASH_SALE_HISTORY_FULFILLED = '@@coupon/GET_FLASH_SALE_HISTORY_FULFILLED' as const;
export const GET_FLASH_SALE_HISTORY_CANCELLED = '@@coupon/GET_FLASH_SALE_HISTORY_CANCELLED' as const;
export const GET_FLASH_SALE_HISTORY_REJECTED = '@@coupon/GET_FLASH_SALE_HISTORY_REJECTED' as const;
