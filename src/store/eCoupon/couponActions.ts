import type { ECouponCategory, ECouponSummary } from '../records/contentRecords';
import * as T from './couponActionTypes';

// The partner and third-party lists have creators of the same names in their own modules.

export const getECouponAction = () => ({ type: T.GET_ECOUPON, payload: {} });
export const getECouponFulfilledAction = (res: ECouponSummary) => ({
  type: T.GET_ECOUPON_FULFILLED,
  payload: { data: { res } },
});
export const getECouponCancelledAction = () => ({ type: T.GET_ECOUPON_CANCELLED, payload: {} });
export const getECouponRejectedAction = (error?: unknown) => ({ type: T.GET_ECOUPON_REJECTED, payload: { error } });

export const getECouponCategoryAction = () => ({ type: T.GET_ECOUPON_CATEGORY, payload: {} });
export const getECouponCategoryFulfilledAction = (res: ECouponCategory[]) => ({
  type: T.GET_ECOUPON_CATEGORY_FULFILLED,
  payload: { data: { res } },
});
export const getECouponCategoryCancelledAction = () => ({ type: T.GET_ECOUPON_CATEGORY_CANCELLED, payload: {} });
export const getECouponCategoryRejectedAction = (error?: unknown) => ({
  type: T.GET_ECOUPON_CATEGORY_REJECTED,
  payload: { error },
});
