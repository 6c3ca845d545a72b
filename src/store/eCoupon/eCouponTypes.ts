import type { ECouponCategory, ECouponItem, ECouponSummary, PurchaseEntry } from '../records/contentRecords';
import type * as couponActions from './couponActions';

/** A stored coupon list: the summary as received, or an empty list while loading and after a failure. */
export type CouponList = ECouponSummary | never[];

/** One coupon list slice; the partner and third-party slices have the same shape without `couponCategory`. */
export interface CouponListState {
  loading: boolean;
  error: unknown;
  couponList: CouponList;
}

export interface ECouponState extends CouponListState {
  /** The empty record until the first category reply, then a list. */
  couponCategory: ECouponCategory[] | Record<string, never>;
}

export type CouponAction = ReturnType<(typeof couponActions)[keyof typeof couponActions]>;

export type { ECouponItem, PurchaseEntry };
