// What the own coupon screen decides, as plain functions of the store's values: the card's rows, the
// category filter, the placeholder types and the coupon page's address.
import { I18n } from '../../foundation/I18n';
import { couponPart } from '../../store/eCoupon/couponList';
import { isRecord } from '../../store/payloadValues';
import type { ECouponItem } from '../../store/records/contentRecords';
import { isNumericOne } from '../../store/records/valueTests';

export type CouponKind = 'available' | 'redeemed' | 'expired';
export type StampKind = 'redeemed' | 'expired';

/** Shown where a coupon has no value for a row. */
export const NO_VALUE = '-----';
export const ALL_CATEGORIES = 'all';

/** Categories are on when the shop's `voucher_category` switch is 1 (number or text). */
export function categoriesOn(services: unknown): boolean {
  return isRecord(services) && isNumericOne(services.voucher_category);
}

/** A member record with at least one field: the screen shows its tabs. */
export function hasMember(userInfo: unknown): boolean {
  return isRecord(userInfo) && Object.keys(userInfo).length > 0;
}

/** The member's id as text, or the empty text without one. */
export function memberIdOf(userInfo: unknown): string {
  const id = isRecord(userInfo) ? userInfo.id : undefined;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
}

/** The number of vouchers as shown: a positive number, else nothing. */
export function quantityText(quantity: unknown): string | null {
  if (typeof quantity !== 'number' && typeof quantity !== 'string') return null;
  const text = String(quantity).trim();
  const count = Number(text);
  return text !== '' && Number.isFinite(count) && count > 0 ? text : null;
}

/** The date part of a "date time" text; a coupon without one shows no value. */
export function validDate(validEnd: unknown): string {
  if (typeof validEnd !== 'string' || validEnd.trim() === '') return NO_VALUE;
  return validEnd.trim().split(' ')[0] ?? NO_VALUE;
}

/** How many branches the shop has: the length of its `result` list. */
export function branchCount(shopAddress: unknown): number {
  return isRecord(shopAddress) && Array.isArray(shopAddress.result) ? shopAddress.result.length : 0;
}

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Where a coupon can be used, from its branch list and the shop's branch count; the first rule that holds. */
export function locationText(branches: unknown, shopBranches: number): string {
  const list = Array.isArray(branches) ? branches : null;
  if (list?.length === 1) return plainText(list[0]) || NO_VALUE;
  if (list && list.length === shopBranches) return I18n.t(['E-COUPON', 'EVERY-BRANCH']);
  if (list && list.length > 1) return I18n.t(['E-COUPON', 'SELECTED-BRANCH']);
  return NO_VALUE;
}

export interface CouponRows {
  quantityLabel: string;
  quantity: string | null;
  dateLabel: string;
  date: string;
  location: string;
  stamp: StampKind | null;
}

const QUANTITY_LABELS: Record<CouponKind, string> = {
  available: 'CAN-REDEEM-QUANTITY',
  redeemed: 'ALREADY-REDEEM-QUANTITY',
  expired: 'OUTDATE-REDEEM-QUANTITY',
};

/** The card's three rows and stamp for a coupon on the tab of `kind`. */
export function couponRows(coupon: ECouponItem, kind: CouponKind, shopBranches: number): CouponRows {
  const quantityLabel = I18n.t(['E-COUPON', QUANTITY_LABELS[kind] ?? 'REDEEM-QUANTITY']);
  const quantity = quantityText(coupon.quantity);
  if (kind === 'redeemed') {
    return {
      quantityLabel,
      quantity,
      dateLabel: I18n.t(['E-COUPON', 'REDEEMED-DATE']),
      date: plainText(coupon.redemption_date) || NO_VALUE,
      location: plainText(coupon.redemption_branch) || NO_VALUE,
      stamp: 'redeemed',
    };
  }
  return {
    quantityLabel,
    quantity,
    dateLabel: I18n.t(['E-COUPON', 'REDEEM-VALID-DATE']),
    date: validDate(coupon.validEnd),
    location: locationText(coupon.validRedemptionBranches, shopBranches),
    stamp: kind === 'expired' ? 'expired' : null,
  };
}

/** The arrow shows while the coupon itself is still usable, whatever tab it is on. */
export function showsArrow(coupon: ECouponItem): boolean {
  return coupon.redemptionVoucherStatus === 'available';
}

function sameCategory(a: unknown, b: unknown): boolean {
  const comparable = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
  return comparable(a) && comparable(b) && String(a).trim() === String(b).trim();
}

/** The coupons of one tab, narrowed to the selected category when categories are on (3 equals "3"). */
export function shownCoupons(
  couponList: unknown,
  kind: CouponKind,
  showCategory: boolean,
  selectedCategory: unknown,
): ECouponItem[] {
  const coupons = couponPart(couponList, kind);
  if (!showCategory || selectedCategory === ALL_CATEGORIES) return coupons;
  return coupons.filter((coupon) => sameCategory(coupon.category_id, selectedCategory));
}

/** The tab badge: how many coupons are available, the empty text when none. */
export function availableBadge(couponList: unknown): number | '' {
  return couponPart(couponList, 'available').length || '';
}

/** The list key of a coupon. */
export function couponKey(coupon: ECouponItem): string {
  return `${plainText(coupon.id)} - ${plainText(coupon.name)}`;
}

function errorCode(error: unknown): unknown {
  return isRecord(error) ? error.code : undefined;
}

function offline(online: unknown, error: unknown): boolean {
  return online === false || Number(errorCode(error)) === 500;
}

export interface EmptyTypeInputs {
  userInfo: unknown;
  online: unknown;
  eCouponError: unknown;
  services: unknown;
  selectedCategory: unknown;
}

/** The placeholder type of an empty tab page; the empty text before a member is known (no text, no picture). */
export function emptyType({ userInfo, online, eCouponError, services, selectedCategory }: EmptyTypeInputs): string {
  // A member id, not `user.isLogged`: that flag turns false with the stored-value look-up.
  if (memberIdOf(userInfo) === '') return '';
  if (offline(online, eCouponError)) return 'ECOUPON-OFFLINE';
  if (categoriesOn(services) && selectedCategory !== ALL_CATEGORIES) return 'ECOUPON-SUB-CATEGORY-CONTENT';
  return 'ECOUPON-CONTENT';
}

/** The placeholder shown instead of the tabs to someone not logged in. */
export function loggedOutType(online: unknown, eCouponError: unknown): string {
  return offline(online, eCouponError) ? 'ECOUPON-OFFLINE' : 'ECOUPON-REQUIRE-LOGIN';
}

/** The coupon page: its address with the language and the member; none for a coupon without an address. */
export function detailAddress(couponUrl: unknown, locale: unknown, memberId: string): string | null {
  if (typeof couponUrl !== 'string' || couponUrl.trim() === '') return null;
  const lang = typeof locale === 'string' ? locale : '';
  return `${couponUrl}&lang=${encodeURIComponent(lang)}&memberId=${encodeURIComponent(memberId)}`;
}
