// The partner's and the third party's coupon rules as plain functions: the redeem page's address, the purchase
// link, the quantity counter, the third party's tab set and the placeholder type.
import { I18n } from '../../../foundation/I18n';
import { couponPart, purchaseEntries } from '../../../store/eCoupon/couponList';
import { isRecord } from '../../../store/payloadValues';
import type { ECouponItem, PurchaseEntry } from '../../../store/records/contentRecords';
import { isNumericOne } from '../../../store/records/valueTests';

export type RedeemVariant = 'partner' | 'thirdParty';
export type RedeemKind = 'purchase' | 'available' | 'redeemed' | 'expired';

/** The quantity modal never offers more than this many coupons at once. */
export const MAX_REDEEM_QUANTITY = 20;

const TAB_LABELS: Record<RedeemKind, string> = {
  purchase: 'PURCHASE',
  available: 'NON-REDEEMED',
  redeemed: 'REDEEMED',
  expired: 'EXPIRED',
};
export const REDEEM_KINDS: readonly RedeemKind[] = ['purchase', 'available', 'redeemed', 'expired'];

export interface RedeemTab {
  key: RedeemKind;
  label: string;
}

function redeemTab(kind: RedeemKind): RedeemTab {
  return { key: kind, label: I18n.t(['E-COUPON', TAB_LABELS[kind]]) };
}

/** The partner's four tabs, labelled in the current language. */
export function partnerTabs(): RedeemTab[] {
  return REDEEM_KINDS.map(redeemTab);
}

/**
 * The third party's tabs: the kinds the list carries as lists, rebuilt while the list has a key; the tabs it had
 * otherwise (an empty list before a reply, during a request and after a failure).
 */
export function thirdPartyTabs(couponList: unknown, previous: readonly RedeemTab[]): RedeemTab[] {
  if (!isRecord(couponList) || Object.keys(couponList).length === 0) return previous.map((tab) => redeemTab(tab.key));
  return REDEEM_KINDS.filter((kind) => Array.isArray(couponList[kind])).map(redeemTab);
}

/** The entries of one tab: the purchase banner or the coupons of a kind. */
export function tabEntries(couponList: unknown, kind: RedeemKind): (ECouponItem | PurchaseEntry)[] {
  return kind === 'purchase' ? purchaseEntries(couponList) : couponPart(couponList, kind);
}

/** "ECOUPON-OFFLINE" for an error whose code, read as a number, is 400 or more; the connectivity is not asked. */
export function redeemEmptyType(eCouponError: unknown): string {
  const code = isRecord(eCouponError) ? Number(eCouponError.code) : Number.NaN;
  return code >= 400 ? 'ECOUPON-OFFLINE' : 'ECOUPON-CONTENT';
}

function positiveNumber(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The modal's maximum: `maxRedeemQuantity`; for the third party its `quantity` when that is absent or 0. */
export function maxQuantity(variant: RedeemVariant, coupon: ECouponItem): number {
  const max = positiveNumber(coupon.maxRedeemQuantity);
  if (max === 0 && variant === 'thirdParty') return positiveNumber(coupon.quantity);
  return max;
}

/** A coupon whose maximum is 1 skips the modal. */
export function skipsModal(coupon: ECouponItem): boolean {
  return isNumericOne(coupon.maxRedeemQuantity);
}

/** The quantity after "+" or "-": above 0, at most the maximum and at most 20; else unchanged. */
export function counterQuantity(quantity: number, action: 'add' | 'minus', max: unknown): number {
  if (action === 'minus') return quantity - 1 > 0 ? quantity - 1 : quantity;
  const next = quantity + 1;
  return next > 0 && next <= Math.min(positiveNumber(max), MAX_REDEEM_QUANTITY) ? next : quantity;
}

/** The valid-till text of a card; the third party's only when present. */
export function validTill(variant: RedeemVariant, coupon: ECouponItem): string | null {
  const value = variant === 'partner' ? coupon.validEnd : coupon.expirydate;
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (variant === 'thirdParty' && text.trim() === '') return null;
  return text;
}

/** The card and modal picture of a coupon. */
export function couponPicture(variant: RedeemVariant, coupon: ECouponItem): unknown {
  return variant === 'partner' ? coupon.imageUrl : coupon.bannerurl;
}

function text(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** Appends a query to an address, with "&" when it already holds "?". */
function withQuery(address: string, query: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

export interface RedeemInputs {
  /** The coupon's own address (partner). */
  couponUrl: unknown;
  coupon: ECouponItem;
  locale: unknown;
  shopId: string;
  memberId: string;
  quantity: number;
  /** The shop web host's home, ending in "/" (third party). */
  homeUrl: string;
}

/**
 * The redeem page: the partner's coupon address or the third party's fixed page, with language, shop, member,
 * quantity, coupon id and the page flags. Every value is percent-encoded, so a coupon id cannot add or cut
 * parameters. The partner's address joins with "&" when it already has a query.
 */
export function redeemAddress(variant: RedeemVariant, inputs: RedeemInputs): string {
  const { coupon, locale, shopId, memberId, quantity, homeUrl } = inputs;
  const idName = variant === 'partner' ? 'redeemCode' : 'voucherId';
  const id = variant === 'partner' ? coupon.voucher_id : coupon.id;
  const query = [
    ['lang', text(locale)],
    ['shopId', shopId],
    ['memberId', memberId],
    ['quantity', String(quantity)],
    [idName, text(id)],
    ['tabbar', 'true'],
    ['v', '3'],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  const base =
    variant === 'partner' ? text(inputs.couponUrl) : `${homeUrl.replace(/\/+$/, '')}/pages/thirdparty/couponDetail.php`;
  return withQuery(base, query);
}

const TEST_MEMBER_ID = /^[0-9a-f]{13}$/;

/** The member id a third party's purchase link carries: the test member's on a test back-end, when valid. */
export function purchaseMemberId(memberId: string, apiPath: string, testMemberId: string): string {
  return apiPath.includes('uat') && TEST_MEMBER_ID.test(testMemberId) ? testMemberId : memberId;
}

/** The purchase banner's address: the partner's as sent, the third party's with the member. */
export function purchaseLink(variant: RedeemVariant, entry: PurchaseEntry, memberId: string): string {
  const address = text(entry.imageUrl);
  if (variant === 'partner' || address === '') return address;
  return withQuery(address, `memberid=${encodeURIComponent(memberId)}`);
}

/** "outapp" opens the system's browser (mode 1); anything else the in-app browser (mode 0). */
export function purchaseOpenMode(entry: PurchaseEntry): 0 | 1 {
  return entry.browserType === 'outapp' ? 1 : 0;
}
