/*
 * Builds the plain action objects through which the prepaid wallet's requests start and end. Each
 * of the five request families has one action to ask and three to end: fulfilled with the reply,
 * cancelled with nothing, rejected with an error. The payment families form a chain: the created
 * payment's transaction id becomes the data of the code request and comes back beside the code.
 * The reset and the wallet logout belong to no request.
 */
import type {
  PrepaidInfo,
  PrepaidPaymentStatus,
  PrepaidPointsReply,
  PrepaidQRCodeReply,
} from '../records/contentRecords';
import * as T from './prepaidActionTypes';

// Results name their payload field after their content; the created payment and the QR-code request carry the
// transaction id itself as data.

export const getPrepaidInfoAction = () => ({ type: T.GET_PREPAID_INFO, payload: {} });
export const getPrepaidInfoFulfilledAction = (prepaidInfo: PrepaidInfo) => ({
  type: T.GET_PREPAID_INFO_FULFILLED,
  payload: { data: { prepaidInfo } },
});
export const getPrepaidInfoCancelledAction = () => ({ type: T.GET_PREPAID_INFO_CANCELLED, payload: {} });
export const getPrepaidInfoRejectedAction = (error?: unknown) => ({
  type: T.GET_PREPAID_INFO_REJECTED,
  payload: { error },
});

export const checkPrepaidPointsAction = () => ({ type: T.CHECK_PREPAID_POINTS, payload: {} });
/**
 * `pts` travels as the server sent it; the reducer turns it into a number, so '12' is stored as 12
 * and a word as 0.
 */
export const checkPrepaidPointsFulfilledAction = (userPoints: PrepaidPointsReply) => ({
  type: T.CHECK_PREPAID_POINTS_FULFILLED,
  payload: { data: { userPoints } },
});
export const checkPrepaidPointsCancelledAction = () => ({ type: T.CHECK_PREPAID_POINTS_CANCELLED, payload: {} });
export const checkPrepaidPointsRejectedAction = (error?: unknown) => ({
  type: T.CHECK_PREPAID_POINTS_REJECTED,
  payload: { error },
});

export const createPrepaidPaymentAction = () => ({ type: T.CREATE_PREPAID_PAYMENT, payload: {} });
/**
 * Without an id the reducer keeps the earlier transaction, and the effect that follows answers
 * with a rejected code request.
 */
export const createPrepaidPaymentFulfilledAction = (transactionId?: string) => ({
  type: T.CREATE_PREPAID_PAYMENT_FULFILLED,
  payload: { data: transactionId },
});
export const createPrepaidPaymentCancelledAction = () => ({ type: T.CREATE_PREPAID_PAYMENT_CANCELLED, payload: {} });
export const createPrepaidPaymentRejectedAction = (error?: unknown) => ({
  type: T.CREATE_PREPAID_PAYMENT_REJECTED,
  payload: { error },
});

export const generatePrepadQRcodeAction = (transactionId?: string) => ({
  type: T.GENERATE_PREPAID_QRCODE,
  payload: { data: transactionId },
});
/** `transactionId` names the payment the code was asked for, so a late code of an ended payment is dropped. */
export const generatePrepadQRcodeFulfilledAction = (qrCodeInfo: PrepaidQRCodeReply, transactionId?: string) => ({
  type: T.GENERATE_PREPAID_QRCODE_FULFILLED,
  payload: { data: { qrCodeInfo, transactionId } },
});
export const generatePrepadQRcodeCancelledAction = () => ({ type: T.GENERATE_PREPAID_QRCODE_CANCELLED, payload: {} });
export const generatePrepadQRcodeRejectedAction = (error?: unknown) => ({
  type: T.GENERATE_PREPAID_QRCODE_REJECTED,
  payload: { error },
});

/**
 * Carries no id: the effect takes the transaction from the state.
 */
export const checkPrepaidPaymentStatusAction = () => ({ type: T.CHECK_PREPAID_PAYMENT_STATUS, payload: {} });
export const checkPrepaidPaymentStatusFulfilledAction = (status: PrepaidPaymentStatus) => ({
  type: T.CHECK_PREPAID_PAYMENT_STATUS_FULFILLED,
  payload: { data: { status } },
});
/**
 * Also the answer to a payment that is still pending, so it must stay free of any error.
 */
export const checkPrepaidPaymentStatusCancelledAction = () => ({
  type: T.CHECK_PREPAID_PAYMENT_STATUS_CANCELLED,
  payload: {},
});
export const checkPrepaidPaymentStatusRejectedAction = (error?: unknown) => ({
  type: T.CHECK_PREPAID_PAYMENT_STATUS_REJECTED,
  payload: { error },
});

/**
 * Forgets the transaction too, so a code still on its way no longer matches and is dropped.
 */
export const resetPaymentAction = () => ({ type: T.RESET_PAYMENT, payload: {} });
export const logoutPrepaidAction = () => ({ type: T.LOGOUT_PREPAID, payload: {} });
