/*
 * Reuses the shared coupon list state and derives the action union from the creators.
 */
import type { CouponListState } from '../eCoupon/eCouponTypes';
import type * as nalvoECouponActions from './nalvoECouponActions';

export type NalvoECouponState = CouponListState;

export type NalvoECouponAction = ReturnType<(typeof nalvoECouponActions)[keyof typeof nalvoECouponActions]>;
