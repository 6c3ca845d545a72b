// A payment code names its payment and the renewal it belongs to; the cashier's scan accepts only the newest.

export interface PaymentCodeRef {
  transactionId: string;
  version: number;
}

const FILE = /^(TX\d{8})-(\d{1,6})$/;
const TOKEN = /^VELMOPAY:(TX\d{8}):(\d{1,6})$/;

function refOf(match: RegExpExecArray | null): PaymentCodeRef | undefined {
  return match ? { transactionId: match[1], version: Number(match[2]) } : undefined;
}

/** The picture's file name without ".svg": "TX00000001-2". */
export function paymentCodeName(ref: PaymentCodeRef): string {
  return `${ref.transactionId}-${ref.version}`;
}

export function paymentCodeFile(name: string): PaymentCodeRef | undefined {
  return refOf(FILE.exec(name));
}

/** The text the QR code holds, what the cashier's scanner reads. */
export function paymentCodeToken(ref: PaymentCodeRef): string {
  return `VELMOPAY:${ref.transactionId}:${ref.version}`;
}

export function parsePaymentCodeToken(token: unknown): PaymentCodeRef | undefined {
  return typeof token === 'string' ? refOf(TOKEN.exec(token.trim())) : undefined;
}
