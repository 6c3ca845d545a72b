/*
 * Handles the category actions itself and passes the rest to the shared list rules, so both kinds
 * of request write the same loading and error fields.
 */
import { asList, dataOf, errorOf } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './couponActionTypes';
import { couponListReducer } from './couponListSlice';
import type { ECouponState } from './eCouponTypes';

export const initialECouponState: ECouponState = {
  loading: false,
  error: null,
  couponList: {},
  couponCategory: {},
};

/**
 * Built once, from this slice's own action types, which decide what the shared rules react to.
 */
const listRules = couponListReducer(T);

export function eCouponReducer(state: ECouponState = initialECouponState, action: Action): ECouponState {
  switch (action.type) {
    case T.GET_ECOUPON_CATEGORY:
      return { ...state, loading: true, error: null, couponCategory: [] };
    case T.GET_ECOUPON_CATEGORY_FULFILLED:
      return { ...state, loading: false, error: null, couponCategory: asList(dataOf(action).res) };
    case T.GET_ECOUPON_CATEGORY_REJECTED:
      return { ...state, loading: false, error: errorOf(action), couponCategory: [] };
    case T.GET_ECOUPON_CATEGORY_CANCELLED:
      // Keeps couponCategory as it stands, which after a request is already [].
      return { ...state, loading: false, error: null };
    default:
      return listRules(state, action);
  }
}
