import { asList, dataOf, errorOf, isRecord } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './couponActionTypes';
import type { CouponList, ECouponState } from './eCouponTypes';

export const initialECouponState: ECouponState = {
  loading: false,
  error: null,
  couponList: {},
  couponCategory: {},
};

/** A summary may come as a keyed record or a list; anything else is stored as an empty list. */
export function toCouponList(res: unknown): CouponList {
  return isRecord(res) ? res : asList<never>(res);
}

export function eCouponReducer(state: ECouponState = initialECouponState, action: Action): ECouponState {
  switch (action.type) {
    case T.GET_ECOUPON:
      return { ...state, loading: true, error: null, couponList: [] };
    case T.GET_ECOUPON_FULFILLED:
      return { ...state, loading: false, error: null, couponList: toCouponList(dataOf(action).res) };
    case T.GET_ECOUPON_REJECTED:
      return { ...state, loading: false, error: errorOf(action), couponList: [] };
    case T.GET_ECOUPON_CATEGORY:
      return { ...state, loading: true, error: null, couponCategory: [] };
    case T.GET_ECOUPON_CATEGORY_FULFILLED:
      return { ...state, loading: false, error: null, couponCategory: asList(dataOf(action).res) };
    case T.GET_ECOUPON_CATEGORY_REJECTED:
      return { ...state, loading: false, error: errorOf(action), couponCategory: [] };
    case T.GET_ECOUPON_CANCELLED:
    case T.GET_ECOUPON_CATEGORY_CANCELLED:
      return { ...state, loading: false, error: null };
    default:
      return state;
  }
}
