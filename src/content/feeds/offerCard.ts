import { convertUnicodeEmoji } from '../../foundation/GlobalFunction';
import type { PlatformName } from '../../platform/platform';
import type { OfferPost } from '../../store/records/contentRecords';
import { isNumericNonZero, isOne, isSetAndNotZero } from '../../store/records/valueTests';

// What a member-offer card shows and where it leads, as plain rules over one post.

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A calendar day as days since 1970-01-01, so days compare and add without time zones. */
type DayNumber = number;

const DAY_MS = 86_400_000;

function dayNumber(year: number, month: number, day: number): DayNumber | null {
  const ms = Date.UTC(year, month - 1, day);
  const date = new Date(ms);
  // 2024-02-31 would roll over into March: it is no date.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return ms / DAY_MS;
}

/** The calendar day a server date starts with ("2024-01-01" or "2024-01-01 09:30:00"); null for anything else. */
export function parseDay(value: unknown): DayNumber | null {
  if (typeof value !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?![\d])/.exec(value);
  if (!match) return null;
  return dayNumber(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The device's calendar day at a moment. */
export function localDay(ms: number): DayNumber {
  const at = new Date(ms);
  return dayNumber(at.getFullYear(), at.getMonth() + 1, at.getDate()) ?? Math.floor(ms / DAY_MS);
}

export function formatDay(day: DayNumber): string {
  const date = new Date(day * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The post's days after registration; anything that is no positive number counts as 0. */
function dueDays(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

export interface ValidityInputs {
  /** The service flag `redeem_member_offer_new_reg_due_day`. */
  dueDayFlag: unknown;
  /** `memberInfo` of the logged-in member; absent when nobody is logged in. */
  memberInfo: unknown;
  /** Milliseconds since the epoch (the store's clock). */
  now: number;
}

function createdDate(memberInfo: unknown): unknown {
  return typeof memberInfo === 'object' && memberInfo !== null
    ? (memberInfo as { created_date?: unknown }).created_date
    : undefined;
}

function isMemberRecord(memberInfo: unknown): boolean {
  return typeof memberInfo === 'object' && memberInfo !== null && !Array.isArray(memberInfo);
}

/**
 * The date a card's validity line shows, as "YYYY-MM-DD", or null for no line. A new member's offer must be
 * used within its days after registration: that due date counts while today is before it, and the earlier of
 * it and the offer's own end is shown.
 */
export function validityDate(post: OfferPost, { dueDayFlag, memberInfo, now }: ValidityInputs): string | null {
  if (!isMemberRecord(memberInfo)) return null;
  const days = dueDays(post.new_reg_member_offer_due_day);
  const registered = parseDay(createdDate(memberInfo));
  let due: DayNumber | null = null;
  if (isNumericNonZero(dueDayFlag) && days > 0 && registered !== null) {
    const candidate = registered + days;
    if (localDay(now) < candidate) due = candidate;
  }
  const end = parseDay(post.valid_end);
  if (end !== null && (due === null || end < due)) return formatDay(end);
  return due === null ? null : formatDay(due);
}

/** The offer's page with the app's parameters; "" when the post names no page. */
export function detailAddress(
  post: OfferPost,
  platform: PlatformName,
  appParameters: Record<PlatformName, string>,
): string {
  const url = textOf(post.detailUrl);
  return url ? `${url}&${appParameters[platform]}` : '';
}

/** The title as shown. */
export function offerTitle(post: OfferPost): string {
  return convertUnicodeEmoji(textOf(post.title));
}

/** The text as shown: markup runs removed and the rest trimmed. */
export function offerText(post: OfferPost): string {
  return convertUnicodeEmoji(
    textOf(post.content)
      .replace(/<[^>]*>/g, '')
      .trim(),
  );
}

export interface OfferBlock {
  grade: string;
  /** The points price, when the offer has one. */
  points: string | null;
  singleUse: boolean;
}

export interface OfferCardParts {
  detailAddress: string;
  photo: string;
  title: string;
  text: string;
  /** null: no text section (and with it no title, validity, block or arrow). */
  section: {
    validity: string | null;
    /** null for a plain post. */
    offer: OfferBlock | null;
  } | null;
}

export interface CardContext extends ValidityInputs {
  platform: PlatformName;
  appParameters: Record<PlatformName, string>;
}

/** Everything one card draws. */
export function offerCardParts(post: OfferPost, context: CardContext): OfferCardParts {
  const text = offerText(post);
  const points = textOf(post.points_price);
  // Absent, null, 0, "0" and "" mark an offer; any other value a plain post.
  const isOffer = !isSetAndNotZero(post.ispost);
  return {
    detailAddress: detailAddress(post, context.platform, context.appParameters),
    photo: typeof post.photo === 'string' ? post.photo.trim() : '',
    title: offerTitle(post),
    text,
    section:
      text === ''
        ? null
        : {
            validity: validityDate(post, context),
            offer: isOffer
              ? {
                  grade: textOf(post.grade_required),
                  points: isSetAndNotZero(post.points_price) && points !== '' ? points : null,
                  singleUse: isOne(post.onetime_coupon),
                }
              : null,
          },
  };
}

/** The address the detail page opens: the member's id joined on when a member is logged in. */
export function memberDetailAddress(address: unknown, memberId: unknown): string {
  const url = textOf(address);
  const id = textOf(memberId);
  if (!url || !id) return url;
  return `${url}${url.includes('?') ? '&' : '?'}memberid=${encodeURIComponent(id)}`;
}

/**
 * The photo address of the one retry after a failed load, with a random value so no cached failure is reused.
 * An address that already has a query gets it as one more parameter.
 */
export function retryAddress(photo: string, random: number): string {
  return `${photo}${photo.includes('?') ? '&' : '?'}retry=${random * 1000}`;
}
