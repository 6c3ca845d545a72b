import type { DebitCardBalance, MemberInfo, ShopInfo } from '../../store/records/shopRecords';
import { isNumericOne } from '../../store/records/valueTests';

// The card face's rules, as plain functions of the records they read.

export type CodeKind = 'barcode' | 'qr';

/** "1_d" is a barcode; anything else, a missing style included, a QR code. */
export function codeKind(userInfo: MemberInfo | undefined): CodeKind {
  return userInfo?.member_bar_code_style === '1_d' ? 'barcode' : 'qr';
}

/** The card shows the stored value instead of the points when the shop's flag is 1 or "1". */
export function getShowPrepaid(shopInfo: ShopInfo | undefined): boolean {
  return isNumericOne(shopInfo?.show_member_card_prepaid);
}

export interface Box {
  width: number;
  height: number;
}

export interface CardSizes {
  card: Box & { radius: number };
  thumbnail: Box;
  /** The enlarged code or photo. */
  enlarged: Box;
  /** A QR code stands in a white box this far in, with round corners; a barcode fills its box. */
  enlargedInset: number;
  enlargedRadius: number;
}

/** Sizes from the card width W (`containerWidth`) and the theme's corner radius. */
export function cardSizes(width: number, radius: number, kind: CodeKind): CardSizes {
  const thumb = width / 4.25;
  const card = { width, height: width * 0.622, radius: radius + 6 };
  if (kind === 'barcode') {
    return {
      card,
      thumbnail: { width: thumb, height: thumb / 3 },
      enlarged: { width, height: width / 5 },
      enlargedInset: 0,
      enlargedRadius: 0,
    };
  }
  return {
    card,
    thumbnail: { width: thumb, height: thumb },
    enlarged: { width: width / 1.5, height: width / 1.5 },
    enlargedInset: 32,
    enlargedRadius: 16,
  };
}

const MASKS: ReadonlyArray<[string, number]> = [
  ['o0', 0],
  ['o50', 0.5],
  ['o60', 0.6],
  ['o70', 0.7],
  ['o85', 0.85],
];

/** The darkest end of the diagonal mask, which fades to 0.2; 0 is clear, null no mask at all. */
export function maskOpacity(member: MemberInfo | undefined, shop: ShopInfo | undefined): number | null {
  const value = member?.backgroundMask ?? shop?.backgroundMask;
  if (typeof value !== 'string') return null;
  for (const [text, opacity] of MASKS) if (value.includes(text)) return opacity;
  return null;
}

/** How much of the card's height the field block takes, by the number of fields shown. */
export function fieldBlockWeight(count: number): number {
  if (count === 3) return 2;
  if (count === 5) return 3.5;
  return 2.5;
}

/** The left column's weight against the right column's 1. */
export function leftColumnWeight(kind: CodeKind): number {
  return kind === 'qr' ? 3 : 1.6;
}

export type CardBackground =
  | { kind: 'picture'; uri: string }
  | { kind: 'colour'; colour: string }
  | { kind: 'blur'; blurType: string; opacity: number; fallback: string };

/**
 * The picture when the shop has one (the member's own field wins when the member record has it, even empty);
 * else the card colour of the build, else a blur panel.
 */
export function cardBackground(
  shop: ShopInfo | undefined,
  member: MemberInfo | undefined,
  look: { memberCardColor?: string; memberCardBlurType?: string; dark: boolean },
): CardBackground {
  const shopPicture = shop?.backgroundImage;
  if (typeof shopPicture === 'string' && shopPicture !== '') {
    const own = member && 'backgroundImage' in member ? member.backgroundImage : shopPicture;
    return { kind: 'picture', uri: typeof own === 'string' ? own : '' };
  }
  if (look.memberCardColor) return { kind: 'colour', colour: look.memberCardColor };
  const blurType = look.dark && look.memberCardBlurType ? look.memberCardBlurType : 'light';
  return { kind: 'blur', blurType, opacity: 0.8, fallback: '#1E1E1E' };
}

/** The carrier as typed, trimmed, always beginning with "/"; nothing else is checked. */
export function normaliseCarrier(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** The carrier barcode picture; the carrier is percent-encoded, so a "+" reaches the service as a "+". */
export function carrierBarcodeAddress(serviceUrl: string, carrier: string): string {
  return `${serviceUrl}?type=custom&text=${encodeURIComponent(carrier)}&style=1d`;
}

/** The points to show, or null when the block is hidden (missing or null points). */
export function pointsText(points: unknown): string | null {
  if (points === undefined || points === null) return null;
  if (points === '' || points === 0) return '0';
  return String(points);
}

export type DebitView =
  { state: 'loading' } | { state: 'known'; balance: string; updated: string } | { state: 'message'; message: string };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The stored-value block: loading until the first answer, the balance when known, else the server's message. */
export function debitView(info: DebitCardBalance | undefined): DebitView {
  if (!info || typeof info !== 'object') return { state: 'loading' };
  if (isNumericOne(info.result)) {
    return { state: 'known', balance: text(info.balance), updated: text(info.lastquerytime) };
  }
  return { state: 'message', message: text(info.message) };
}

export type FaceField =
  | { key: 'ID'; values: { id: string } }
  | { key: 'NAME'; values: { name: string } }
  | { key: 'MOBILE'; values: { mobile: string } }
  | { key: 'MEMBER-LEVEL'; values: { level: string } }
  | { key: 'EXPIRE'; values: { date: string } }
  | { key: 'NO-EXPIRE'; values: Record<string, never> };

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The face's lines in their order, each only when its field is present. */
export function faceFields(member: MemberInfo | undefined, removeCountryCode: (phone: string) => string): FaceField[] {
  if (!member) return [];
  const fields: FaceField[] = [];
  if (present(member.displayMemberId)) fields.push({ key: 'ID', values: { id: String(member.displayMemberId) } });
  if (present(member.displayMemberName))
    fields.push({ key: 'NAME', values: { name: String(member.displayMemberName) } });
  if (present(member.displayMemberPhone)) {
    fields.push({ key: 'MOBILE', values: { mobile: removeCountryCode(String(member.displayMemberPhone)) } });
  }
  if (present(member.gradeName)) fields.push({ key: 'MEMBER-LEVEL', values: { level: String(member.gradeName) } });
  if (present(member.expiryDate)) {
    fields.push(
      member.expiryDate === '0000-00-00'
        ? { key: 'NO-EXPIRE', values: {} }
        : { key: 'EXPIRE', values: { date: String(member.expiryDate) } },
    );
  }
  return fields;
}

/** A picture address, or undefined when the field holds none. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
