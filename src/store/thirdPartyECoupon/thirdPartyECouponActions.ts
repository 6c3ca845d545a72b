import type { ECouponSummary } from '../records/contentRecords';
import * as T from './thirdPartyECouponActionTypes';

export const getECouponAction = () => ({ type: T.GET_ECOUPON, payload: {} });
export const getECouponFulfilledAction = (res: ECouponSummary) => ({
  type: T.GET_ECOUPON_FULFILLED,
  payload: { data: { res } },
});
export const getECouponCancelledAction = () => ({ type: T.GET_ECOUPON_CANCELLED, payload: {} });
export const getECouponRejectedAction = (error?: unknown) => ({ type: T.GET_ECOUPON_REJECTED, payload: { error } });
