/*
 * Binds the shared coupon-list action creators to the action types of the third-party group.
 */
import { couponListActions } from '../eCoupon/couponListSlice';
import * as T from './thirdPartyECouponActionTypes';

export const { getECouponAction, getECouponFulfilledAction, getECouponCancelledAction, getECouponRejectedAction } =
  couponListActions(T);
