import type { PrepaidInfo, PrepaidPaymentStatus } from '../records/contentRecords';
import type * as prepaidActions from './prepaidActions';

/** The wallet and the payment in flight; the wallet settings' fields are merged in as they arrive. */
export interface PrepaidState extends PrepaidInfo {
  loading: boolean;
  error: unknown;
  /** The status reply of a completed payment; the empty record while none is complete. */
  successPayment: PrepaidPaymentStatus;
  pts?: number;
  transactionId?: string | number;
  paymentQRCodeUrl?: string;
}

export type PrepaidAction = ReturnType<(typeof prepaidActions)[keyof typeof prepaidActions]>;
