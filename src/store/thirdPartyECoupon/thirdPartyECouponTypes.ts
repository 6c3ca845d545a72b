/*
 * Derives the action union from the creators' return types, so a new creator joins it without an
 * edit here.
 */
import type { CouponListState } from '../eCoupon/eCouponTypes';
import type * as thirdPartyECouponActions from './thirdPartyECouponActions';

export type ThirdPartyECouponState = CouponListState;

export type ThirdPartyECouponAction = ReturnType<
  (typeof thirdPartyECouponActions)[keyof typeof thirdPartyECouponActions]
>;
