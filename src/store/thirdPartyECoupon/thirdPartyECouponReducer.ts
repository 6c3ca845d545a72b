import { toCouponList } from '../eCoupon/eCouponReducer';
import { dataOf, errorOf } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './thirdPartyECouponActionTypes';
import type { ThirdPartyECouponState } from './thirdPartyECouponTypes';

export const initialThirdPartyECouponState: ThirdPartyECouponState = {
  loading: false,
  error: null,
  couponList: {},
};

export function thirdPartyECouponReducer(
  state: ThirdPartyECouponState = initialThirdPartyECouponState,
  action: Action,
): ThirdPartyECouponState {
  switch (action.type) {
    case T.GET_ECOUPON:
      return { ...state, loading: true, error: null, couponList: [] };
    case T.GET_ECOUPON_FULFILLED:
      return { ...state, loading: false, error: null, couponList: toCouponList(dataOf(action).res) };
    case T.GET_ECOUPON_REJECTED:
      return { ...state, loading: false, error: errorOf(action), couponList: [] };
    case T.GET_ECOUPON_CANCELLED:
      return { ...state, loading: false, error: null };
    default:
      return state;
  }
}
