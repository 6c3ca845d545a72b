/*
 * Reduces the coupon list by handing each action to rules built once from this slice's action
 * types; the initial state is the only thing added here.
 */
import { couponListReducer } from '../eCoupon/couponListSlice';
import type { Action } from '../rootReducer';
import * as T from './nalvoECouponActionTypes';
import type { NalvoECouponState } from './nalvoECouponTypes';

export const initialNalvoECouponState: NalvoECouponState = {
  loading: false,
  error: null,
  couponList: {},
};

const listRules = couponListReducer(T);

export function nalvoECouponReducer(
  state: NalvoECouponState = initialNalvoECouponState,
  action: Action,
): NalvoECouponState {
  return listRules(state, action);
}
