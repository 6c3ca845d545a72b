/*
 * Keeps the loading flag, error and coupon list of the third-party coupons by passing each action
 * to the shared list rules.
 */
import { couponListReducer } from '../eCoupon/couponListSlice';
import type { Action } from '../rootReducer';
import * as T from './thirdPartyECouponActionTypes';
import type { ThirdPartyECouponState } from './thirdPartyECouponTypes';

export const initialThirdPartyECouponState: ThirdPartyECouponState = {
  loading: false,
  error: null,
  couponList: {},
};

/**
 * Built once at load, because the rules depend only on the action types.
 */
const listRules = couponListReducer(T);

export function thirdPartyECouponReducer(
  state: ThirdPartyECouponState = initialThirdPartyECouponState,
  action: Action,
): ThirdPartyECouponState {
  return listRules(state, action);
}
