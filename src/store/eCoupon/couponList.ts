import { isRecord } from '../payloadValues';
import type { ECouponCategory, ECouponItem, PurchaseEntry } from '../records/contentRecords';
import type { CouponList } from './eCouponTypes';

type Part = 'available' | 'redeemed' | 'expired';

function valuesInOrder<T>(part: unknown): T[] {
  if (Array.isArray(part)) return part.filter(isRecord) as T[];
  if (isRecord(part)) return Object.values(part).filter(isRecord) as T[];
  return [];
}

/** The coupons of one tab; a tab sent as a record is read as its values in order. */
export function couponPart(list: CouponList | unknown, part: Part): ECouponItem[] {
  return isRecord(list) ? valuesInOrder<ECouponItem>(list[part]) : [];
}

/** The purchase entries of a partner or third-party list. */
export function purchaseEntries(list: CouponList | unknown): PurchaseEntry[] {
  return isRecord(list) ? valuesInOrder<PurchaseEntry>(list.purchase) : [];
}

/** The own coupon categories, an empty list before any have arrived. */
export function couponCategories(categories: unknown): ECouponCategory[] {
  return Array.isArray(categories) ? (categories.filter(isRecord) as ECouponCategory[]) : [];
}
