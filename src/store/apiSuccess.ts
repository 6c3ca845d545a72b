// How each caller of ApiClient reads a reply. The server marks success differently per operation (the number 1,
// the number or text 200, the text "200", a field merely present, a truthy `result` that means refusal...); each
// rule lives here once, and effects and screens call it by name instead of repeating a comparison.
import type { ServerReply } from './ApiClient';
import { field } from './payloadValues';
import type { ECouponSummary } from './records/contentRecords';
import { isNumericOne } from './records/valueTests';

type Fields = Record<string, unknown>;

function fields(reply: ServerReply): Fields | undefined {
  return typeof reply === 'object' && reply !== null ? (reply as Fields) : undefined;
}

/**
 * A server value read as a number: a missing value or a text that is no number gives no number (NaN, which is
 * not 0); null and the empty text give 0.
 */
export function readAsNumber(value: unknown): number {
  if (value === undefined) return Number.NaN;
  if (value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
}

/** Neither absent nor null: shop info, branch addresses, shop description. */
export function isReplyPresent(reply: ServerReply): boolean {
  return reply !== undefined && reply !== null;
}

/**
 * A truthy `result`. A refusal for the tab parameters, the offer and news categories, the own e-coupon
 * categories and the referral; a success for the campaign banner, the public-registration check and the
 * scanned-code check.
 */
export function hasTruthyResult(reply: ServerReply): boolean {
  return Boolean(field(reply, 'result'));
}

/** A page of offers or news is refused by a record that has both a `result` and a `message` field. */
export function isPostPageRefused(reply: ServerReply): boolean {
  const record = fields(reply);
  return record !== undefined && !Array.isArray(record) && 'result' in record && 'message' in record;
}

/**
 * A present reply whose `result`, read as a number, is not 0 (a reply without `result` passes): splash picture,
 * splash advertisements, online-shop and website lists, notification banner.
 */
export function hasNonZeroResult(reply: ServerReply): boolean {
  return isReplyPresent(reply) && readAsNumber(field(reply, 'result')) !== 0;
}

/** The push-token registration is accepted by any `result` field at all, 0 included. */
export function isPushTokenAccepted(reply: ServerReply): boolean {
  const record = fields(reply);
  return record !== undefined && 'result' in record;
}

/** The start-up shows the shop's splash picture only when `result` is the number 1. */
export function hasSplashScreen(reply: ServerReply): boolean {
  return field(reply, 'result') === 1;
}

/** Upgrade information is refused only by a `result` field that reads as 0; a reply without `result` passes. */
export function isUpgradeInfoRefused(reply: ServerReply): boolean {
  const record = fields(reply);
  return record !== undefined && 'result' in record && readAsNumber(record.result) === 0;
}

function versionSegments(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const value = String(text).trim();
  if (!/^\d+(\.\d+)*$/.test(value)) return undefined;
  return value.split('.').map(Number);
}

/**
 * The one upgrade rule: the reply names an `upgrade_version` and the installed version is not newer than it
 * (equal counts as required). Versions are compared segment by segment as integers, a missing segment as 0, so
 * "1.10" is newer than "1.9" and "2" newer than "1.9.9"; a version that does not parse requires nothing.
 */
export function isUpgradeRequired(reply: ServerReply, appVersion: unknown): boolean {
  const installed = versionSegments(appVersion);
  const wanted = versionSegments(field(reply, 'upgrade_version'));
  if (!installed || !wanted) return false;
  for (let n = 0; n < Math.max(installed.length, wanted.length); n++) {
    const a = installed[n] ?? 0;
    const b = wanted[n] ?? 0;
    if (a !== b) return a < b;
  }
  return true;
}

/** `result` read as a number is 200 (the number or the text): the prepaid wallet, points and payment QR code. */
export function isResult200(reply: ServerReply): boolean {
  return isReplyPresent(reply) && readAsNumber(field(reply, 'result')) === 200;
}

/**
 * A transaction id as the server writes it: a text, sometimes a number, which is passed on unchanged (the
 * creators type it as text); empty, 0 and null are no id.
 */
export function transactionIdOf(value: unknown): string | undefined {
  return value && (typeof value === 'string' || typeof value === 'number') ? (value as string) : undefined;
}

/** A payment exists only when the server both accepted it (`result` 200) and named its `transactionId`. */
export function isPrepaidPaymentCreated(reply: ServerReply): boolean {
  return isResult200(reply) && transactionIdOf(field(reply, 'transactionId')) !== undefined;
}

export type PaymentStatusOutcome = 'completed' | 'pending' | 'refused';

/** A status reply with `result` 200: `completed` numerically 1 ends the payment, anything else keeps polling. */
export function prepaidPaymentStatusOutcome(reply: ServerReply): PaymentStatusOutcome {
  if (!isResult200(reply)) return 'refused';
  return isNumericOne(field(reply, 'completed')) ? 'completed' : 'pending';
}

/** The partner and third-party coupon lists (and the own list first) report a network failure as `result` 0. */
export function isNetworkFailureResult(reply: ServerReply): boolean {
  return field(reply, 'result') === 0;
}

export type ListOutcome = 'networkFailure' | 'noResult' | 'ok';

/** The reply's `summary` when it holds coupon tabs: a record, or a list of some length. */
export function usableSummary(reply: ServerReply): ECouponSummary | undefined {
  const summary = field(reply, 'summary');
  if (typeof summary !== 'object' || summary === null) return undefined;
  const length = (summary as { length?: unknown }).length;
  if (typeof length === 'number' && length <= 0) return undefined;
  return summary as ECouponSummary;
}

/**
 * The own e-coupon list: `result` 0 is a failure; no `summary`, an empty one, or one that holds no coupon tabs
 * (a text, say) is no result.
 */
export function eCouponListOutcome(reply: ServerReply): ListOutcome {
  if (isNetworkFailureResult(reply)) return 'networkFailure';
  return usableSummary(reply) ? 'ok' : 'noResult';
}

/**
 * The flash-sale history is the list itself: no reply is a failure, an empty list no result. A reply that is
 * not a list counts as an empty one, so a screen never receives a record where it draws rows.
 */
export function flashSaleHistoryOutcome(reply: ServerReply): ListOutcome {
  if (!reply) return 'networkFailure';
  return Array.isArray(reply) && reply.length > 0 ? 'ok' : 'noResult';
}

/** `result` exactly the number 1: inbox pages, read marks and unread counts; the payment-password change. */
export function isResultOne(reply: ServerReply): boolean {
  return field(reply, 'result') === 1;
}

/** `result` exactly the text "200": the SMS gateway (sent, verified) and the e-invoice hand-off. */
export function isResultText200(reply: ServerReply): boolean {
  return field(reply, 'result') === '200';
}

/** The stored-value balance is valid (shown) when `result` is numerically 1; every reply is still accepted. */
export function isDebitCardBalanceValid(reply: ServerReply): boolean {
  return isNumericOne(field(reply, 'result'));
}

export type LoginOutcome = 'blocked' | 'unknownPhone' | 'found' | 'invalid';

/**
 * The member look-up, tested in this order: `member_is_deleted` numerically 1 is a blocked member (401), `tel`
 * exactly null means no member owns the phone (402); otherwise only a record with a present `id` is found, and
 * anything else (an error body, a text, a record without `id`) is invalid, so it never replaces the member.
 */
export function loginOutcome(reply: ServerReply): LoginOutcome {
  const deleted = field(reply, 'member_is_deleted');
  if (isNumericOne(deleted)) return 'blocked';
  if (field(reply, 'tel') === null) return 'unknownPhone';
  return fields(reply) && field(reply, 'id') ? 'found' : 'invalid';
}

/**
 * The popup advertisements: none when `result` is absent or false-like; otherwise the `data` list when the reply
 * has one, else the reply itself as the only advertisement.
 */
export function splashAdvertisements(reply: ServerReply): unknown[] | false {
  const record = fields(reply);
  if (!record?.result) return false;
  if ('data' in record) return Array.isArray(record.data) ? record.data : [];
  return [record];
}

/** The one offer asked for by content id: the first element of the list, when there is one. */
export function firstOffer(reply: ServerReply): Fields | undefined {
  if (!Array.isArray(reply)) return undefined;
  return fields(reply[0]);
}

export type QRCodeCheckOutcome = string | null | { invalid: true; message: unknown };

/** The scanned-code check: a truthy `result` gives the address to use instead (or null: keep the text). */
export function qrCodeCheckOutcome(reply: ServerReply): QRCodeCheckOutcome {
  if (hasTruthyResult(reply)) {
    const url = field(reply, 'redirecturl');
    return typeof url === 'string' && url !== '' ? url : null;
  }
  return { invalid: true, message: field(reply, 'message') };
}

/** Every booking reply: a truthy `success` (true, a non-zero number, any non-empty text, "0" included). */
export function isBookingSuccess(reply: ServerReply): boolean {
  return Boolean(field(reply, 'success'));
}
