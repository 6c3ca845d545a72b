/*
 * Creates the actions for the coupon list and its categories, both in the same payload shapes.
 */
import type { ECouponCategory } from '../records/contentRecords';
import * as T from './couponActionTypes';
import { couponListActions } from './couponListSlice';

/**
 * The list creators come from the shared factory, which reads the four list types from `T` by
 * name, so renaming one there breaks this call.
 */
export const { getECouponAction, getECouponFulfilledAction, getECouponCancelledAction, getECouponRejectedAction } =
  couponListActions(T);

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
