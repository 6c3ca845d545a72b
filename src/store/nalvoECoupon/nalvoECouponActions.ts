/*
 * Builds this slice's coupon action creators by passing its types to the shared factory.
 */
import { couponListActions } from '../eCoupon/couponListSlice';
import * as T from './nalvoECouponActionTypes';

export const { getECouponAction, getECouponFulfilledAction, getECouponCancelledAction, getECouponRejectedAction } =
  couponListActions(T);
