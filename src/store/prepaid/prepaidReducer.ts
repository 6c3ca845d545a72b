/*
 * Keeps the prepaid wallet and the payment in flight in one slice, with a single loading flag and
 * error shared by its five requests. A payment begins with the create request, whose reply stores
 * transactionId; a QR code reply is then accepted only for that id, and the status reply fills
 * successPayment. Resetting the payment empties these three values and leaves the wallet settings
 * and points in place.
 */
import { transactionIdOf } from '../apiSuccess';
import { asRecord, dataOf, errorOf, isRecord, rawDataOf, toNumberOrNull } from '../payloadValues';
import { isSet } from '../records/valueTests';
import type { Action } from '../rootReducer';
import * as T from './prepaidActionTypes';
import type { PrepaidState } from './prepaidTypes';

export const initialPrepaidState: PrepaidState = {
  loading: false,
  error: null,
  successPayment: {},
};

function isCurrentTransaction(state: PrepaidState, transactionId: unknown): boolean {
  const current = transactionIdOf(state.transactionId);
  // Without the undefined test two absent ids would match, since both turn into the text
  // "undefined". Comparing as texts lets the number 42 match "42".
  return current !== undefined && String(current) === String(transactionIdOf(transactionId));
}

function settled(state: PrepaidState): PrepaidState {
  return { ...state, loading: false, error: null };
}

export function prepaidReducer(state: PrepaidState = initialPrepaidState, action: Action): PrepaidState {
  switch (action.type) {
    case T.GET_PREPAID_INFO:
    case T.CHECK_PREPAID_POINTS:
    case T.GENERATE_PREPAID_QRCODE:
      return { ...state, loading: true, error: null };
    // A new payment must never show the code of the previous one.
    case T.CREATE_PREPAID_PAYMENT:
      return { ...state, loading: true, error: null, paymentQRCodeUrl: '' };
    // Keeps the error, and the rejection of this check only ends loading, so a failed status check
    // neither clears nor replaces an error already held.
    case T.CHECK_PREPAID_PAYMENT_STATUS:
      return { ...state, loading: true };

    case T.GET_PREPAID_INFO_CANCELLED:
    case T.CHECK_PREPAID_POINTS_CANCELLED:
    case T.CREATE_PREPAID_PAYMENT_CANCELLED:
    case T.GENERATE_PREPAID_QRCODE_CANCELLED:
    case T.CHECK_PREPAID_PAYMENT_STATUS_CANCELLED:
    case T.CHECK_PREPAID_PAYMENT_STATUS_REJECTED:
      return { ...state, loading: false };
    case T.GET_PREPAID_INFO_REJECTED:
    case T.CHECK_PREPAID_POINTS_REJECTED:
    case T.CREATE_PREPAID_PAYMENT_REJECTED:
    case T.GENERATE_PREPAID_QRCODE_REJECTED:
      return { ...state, loading: false, error: errorOf(action) };

    case T.GET_PREPAID_INFO_FULFILLED:
      // The reply's fields win over the slice's of the same name.
      return { ...settled(state), ...asRecord(dataOf(action).prepaidInfo) };
    case T.CHECK_PREPAID_POINTS_FULFILLED: {
      const pts = asRecord(dataOf(action).userPoints).pts;
      // Absent, null or empty points become 0 without conversion, and a value that converts to
      // null falls back to 0 as well, so pts is a number after every reply.
      return { ...settled(state), pts: isSet(pts) ? (toNumberOrNull(pts) ?? 0) : 0 };
    }
    case T.CREATE_PREPAID_PAYMENT_FULFILLED: {
      const transactionId = transactionIdOf(rawDataOf(action));
      // A reply without an id only ends loading; the transactionId already held stays.
      return transactionId ? { ...settled(state), transactionId, paymentQRCodeUrl: '' } : settled(state);
    }
    case T.GENERATE_PREPAID_QRCODE_FULFILLED: {
      // A code asked for before the payment ended (or for another payment) must not bring its view back.
      const data = dataOf(action);
      // With 42 in the slice, a reply for 41 still ends loading but leaves paymentQRCodeUrl
      // untouched.
      if (!isCurrentTransaction(state, data.transactionId)) return settled(state);
      const url = asRecord(data.qrCodeInfo).paymentQRCodeUrl;
      return { ...settled(state), paymentQRCodeUrl: isSet(url) ? String(url) : '' };
    }
    case T.CHECK_PREPAID_PAYMENT_STATUS_FULFILLED: {
      const status = dataOf(action).status;
      return { ...settled(state), successPayment: isRecord(status) ? status : {} };
    }
    case T.RESET_PAYMENT:
      return { ...state, successPayment: {}, transactionId: '', paymentQRCodeUrl: '' };
    case T.LOGOUT_PREPAID:
      return { ...state, pts: 0 };
    default:
      return state;
  }
}
