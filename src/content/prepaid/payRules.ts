// The pay screen's decisions, kept apart from its drawing and timers so each can be read and tested as a table.
import { isResult200 } from '../../store/apiSuccess';
import { field, isRecord, toNumberOrNull } from '../../store/payloadValues';
import { isNumericOne, isSet } from '../../store/records/valueTests';

/** The three periods a wallet record may set, in seconds, with the values that stand when it sets none. */
export const DEFAULT_PERIODS = {
  refreshStatusTime: 5,
  refreshQRTime: 20,
  refreshPointTime: 30,
} as const;

export type PeriodName = keyof typeof DEFAULT_PERIODS;

/** Clock text period; the clock is not a wallet setting. */
export const CLOCK_MS = 1000;

/**
 * A timer's period in ms, read from the wallet record when the timer starts. Numbers and numeric texts count;
 * absent, 0, empty, negative or not a number takes the default.
 */
export function periodMs(wallet: unknown, name: PeriodName): number {
  const seconds = toNumberOrNull(field(wallet, name));
  return (seconds !== null && seconds > 0 ? seconds : DEFAULT_PERIODS[name]) * 1000;
}

export type PayView = 'offline' | 'receipt' | 'payment' | 'wallet' | 'loggedOut';

export interface ViewInputs {
  online: unknown;
  paid: boolean;
  paidSuccess: boolean;
  memberId: unknown;
}

/** Which view shows, decided at every draw; the receipt stays on screen offline, nothing else does. */
export function chooseView({ online, paid, paidSuccess, memberId }: ViewInputs): PayView {
  if (online === false && !paidSuccess) return 'offline';
  if (paidSuccess) return 'receipt';
  if (isSet(memberId) || paid) return paid ? 'payment' : 'wallet';
  return 'loggedOut';
}

/** The balance as the slice holds it; anything that is not a finite number reads 0. */
export function balanceOf(wallet: unknown): number {
  const pts = toNumberOrNull(field(wallet, 'pts'));
  return pts ?? 0;
}

export type PayGate = 'noWallet' | 'addValue' | 'checkPoints';

/**
 * Pay's first two checks on the store: a wallet that was never loaded asks the member to retry; a wallet without a
 * name or with nothing on it sends the member to top up, without asking the server.
 */
export function payGate(wallet: unknown): PayGate {
  if (!isRecord(wallet) || !Object.hasOwn(wallet, 'prepaidName')) return 'noWallet';
  if (!isSet(wallet.prepaidName) || balanceOf(wallet) === 0) return 'addValue';
  return 'checkPoints';
}

export type PointsCheckOutcome = 'addValue' | 'pay' | 'nothing';

/**
 * The server's balance before a payment: an accepted reply with a zero balance sends the member to top up; any
 * other record (a positive balance, or a `result` other than 200) lets the payment start; no record does nothing.
 */
export function pointsCheckOutcome(reply: unknown): PointsCheckOutcome {
  if (!isRecord(reply)) return 'nothing';
  return isResult200(reply) && (toNumberOrNull(reply.pts) ?? 0) === 0 ? 'addValue' : 'pay';
}

/** Code ticks counted before the next one ends the payment: the seventh tick ends it, 140 s at 20 s a tick. */
export const EXPIRY_TICKS = 6;

/** One tick of the code timer after its renewal request: the new count, or the end of the payment. */
export function codeTick(expiryCount: number): { expiryCount: number; finish: boolean } {
  return expiryCount < EXPIRY_TICKS ? { expiryCount: expiryCount + 1, finish: false } : { expiryCount, finish: true };
}

/** The store reports the payment completed. */
export function isPaymentCompleted(successPayment: unknown): boolean {
  return isNumericOne(field(successPayment, 'completed'));
}

/** The reference number on the receipt; "" when the status names none. */
export function referenceOf(successPayment: unknown): string {
  const id = field(successPayment, 'id');
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export interface SceneChange {
  entered: boolean;
  left: boolean;
}

/** A change between two present scene keys: whether the pay scene was entered or left. */
export function sceneChange(before: unknown, after: unknown, payScene: string): SceneChange {
  if (!isSet(before) || !isSet(after) || before === after) return { entered: false, left: false };
  return { entered: after === payScene, left: before === payScene };
}

/** The network went away: `online` turned from true (or not yet known) to false. */
export function wentOffline(before: unknown, after: unknown): boolean {
  return before !== false && after === false;
}

/** A new payment code arrived: a present address other than the one before. */
export function isNewCode(before: unknown, after: unknown): boolean {
  return isSet(after) && after !== before;
}

/** The language changed from one present value to another. */
export function languageChanged(before: unknown, after: unknown): boolean {
  return isSet(before) && isSet(after) && before !== after;
}

/** The member who was logged in is gone. */
export function loggedOut(memberBefore: unknown, memberAfter: unknown): boolean {
  return isSet(memberBefore) && !isSet(memberAfter);
}

/** The code picture's address when it is a web address; otherwise the screen draws its empty-code picture. */
export function codePictureAddress(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : undefined;
}

/** Only the boolean true means the member has a quick-pay password. */
export function hasQuickPayPassword(wallet: unknown): boolean {
  return field(wallet, 'quick_pay_password') === true;
}

/** The shop lets members set a quick-pay password: the flag `prepaid_password_pay` is 1 as a number. */
export function offersQuickPayPassword(services: unknown): boolean {
  return isNumericOne(field(services, 'prepaid_password_pay'));
}

/** Application states in which the app is away from the member's eyes. */
export function isAway(state: unknown): boolean {
  return state === 'inactive' || state === 'background';
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function clockText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
