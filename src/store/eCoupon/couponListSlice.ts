import { asList, dataOf, errorOf, isRecord } from '../payloadValues';
import type { ECouponSummary } from '../records/contentRecords';
import type { Action } from '../rootReducer';
import type { CouponList, CouponListState } from './eCouponTypes';

// The own, partner and third-party coupon lists are one request family each, with creators of the same names and
// the same slice rules; only their type strings differ.

/** The four types of one coupon list's request family. */
export interface CouponListTypes<R = string, F = string, C = string, J = string> {
  GET_ECOUPON: R;
  GET_ECOUPON_FULFILLED: F;
  GET_ECOUPON_CANCELLED: C;
  GET_ECOUPON_REJECTED: J;
}

/** The creators of one coupon list, named alike in every group; each keeps its group's own type strings. */
export function couponListActions<R extends string, F extends string, C extends string, J extends string>(
  types: CouponListTypes<R, F, C, J>,
) {
  return {
    getECouponAction: () => ({ type: types.GET_ECOUPON, payload: {} }),
    getECouponFulfilledAction: (res: ECouponSummary) => ({
      type: types.GET_ECOUPON_FULFILLED,
      payload: { data: { res } },
    }),
    getECouponCancelledAction: () => ({ type: types.GET_ECOUPON_CANCELLED, payload: {} }),
    getECouponRejectedAction: (error?: unknown) => ({ type: types.GET_ECOUPON_REJECTED, payload: { error } }),
  };
}

/** A summary may come as a keyed record or a list; anything else is stored as an empty list. */
function toCouponList(res: unknown): CouponList {
  return isRecord(res) ? res : asList<never>(res);
}

/**
 * The list rules of one group: a request and a rejection empty the list, a fulfilment stores the summary whole,
 * a cancel ends loading. Every other action leaves the slice as it is, so a slice can add rules of its own.
 */
export function couponListReducer(types: CouponListTypes) {
  return <S extends CouponListState>(state: S, action: Action): S => {
    switch (action.type as string) {
      case types.GET_ECOUPON:
        return { ...state, loading: true, error: null, couponList: [] };
      case types.GET_ECOUPON_FULFILLED:
        return { ...state, loading: false, error: null, couponList: toCouponList(dataOf(action).res) };
      case types.GET_ECOUPON_REJECTED:
        return { ...state, loading: false, error: errorOf(action), couponList: [] };
      case types.GET_ECOUPON_CANCELLED:
        return { ...state, loading: false, error: null };
      default:
        return state;
    }
  };
}
