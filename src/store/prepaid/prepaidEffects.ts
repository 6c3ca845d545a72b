/*
 * Turns prepaid request actions into API calls and the replies into result actions. Each request
 * effect builds its body from the current state, sends it, and judges the reply before it answers.
 * A payment runs as a chain: the creation yields a transaction id, a second effect turns that into
 * the code request, and the status check later reads the id from the slice. The status check
 * therefore needs the created payment to have been reduced first.
 */
import {
  isPrepaidPaymentCreated,
  isReplyPresent,
  isResult200,
  prepaidPaymentStatusOutcome,
  transactionIdOf,
} from '../apiSuccess';
import { field } from '../payloadValues';
import type {
  PrepaidInfo,
  PrepaidPaymentStatus,
  PrepaidPointsReply,
  PrepaidQRCodeReply,
} from '../records/contentRecords';
import { answerEffect, type Effect, requestEffect } from '../requestEffect';
import { language, memberIdOr, shopId, shopShortName } from '../requestValues';
import type { RootState } from '../rootReducer';
import * as A from './prepaidActions';
import * as T from './prepaidActionTypes';
import { prepaidApi } from './prepaidApi';

// Every prepaid rejection carries a fixed text that names its operation.

/** The body of the points check and of a new payment; member 0 when nobody is logged in. */
function memberBody(state: RootState) {
  // Built anew for each request, so a member or language changed since the last one is picked up.
  return { shopId: shopId(), shopShortName: shopShortName(), memberId: memberIdOr(state, 0), lang: language(state) };
}

const getPrepaidInfoEffect = requestEffect({
  type: T.GET_PREPAID_INFO,
  endsOn: T.GET_PREPAID_INFO_CANCELLED,
  // `memberBody` does not fit here: this call falls back to an empty text instead of member 0 and
  // sends no shop short name.
  send: (_action, state, api) =>
    prepaidApi(api).getPrepaidInfo({ memberId: memberIdOr(state, ''), shopId: shopId(), lang: language(state) }),
  // An absent reply gets the same text as a failed request; a reply that came without result 200
  // gets its own, so the two can be told apart.
  reply: (reply) => {
    if (!isReplyPresent(reply)) return A.getPrepaidInfoRejectedAction('cannot find prepaid info');
    return isResult200(reply)
      ? A.getPrepaidInfoFulfilledAction(reply as PrepaidInfo)
      : A.getPrepaidInfoRejectedAction('Cannot find prepaid information ');
  },
  failure: () => A.getPrepaidInfoRejectedAction('cannot find prepaid info'),
});

const checkPrepaidPointsEffect = requestEffect({
  type: T.CHECK_PREPAID_POINTS,
  endsOn: T.CHECK_PREPAID_POINTS_CANCELLED,
  send: (_action, state, api) => prepaidApi(api).checkPrepaidPoints(memberBody(state)),
  reply: (reply) =>
    isResult200(reply)
      ? A.checkPrepaidPointsFulfilledAction(reply as PrepaidPointsReply)
      : A.checkPrepaidPointsRejectedAction('cannot find prepaid point info'),
  failure: () => A.checkPrepaidPointsRejectedAction('cannot find prepaid point info'),
});

const createPrepaidPaymentEffect = requestEffect({
  type: T.CREATE_PREPAID_PAYMENT,
  endsOn: T.CREATE_PREPAID_PAYMENT_CANCELLED,
  send: (_action, state, api) => prepaidApi(api).createPrepaidPayment(memberBody(state)),
  // Creation has its own success test instead of `isResult200`. An accepted reply without a usable
  // id still counts as fulfilled, with undefined as data; the next effect deals with the missing
  // id.
  reply: (reply) =>
    isPrepaidPaymentCreated(reply)
      ? A.createPrepaidPaymentFulfilledAction(transactionIdOf(field(reply, 'transactionId')))
      : A.createPrepaidPaymentRejectedAction('cannot create prepaid payment'),
  failure: () => A.createPrepaidPaymentRejectedAction('cannot create prepaid payment'),
});

// A created payment is followed at once by the request for its QR code.
const generateQRCodeAfterPaymentEffect = answerEffect(T.CREATE_PREPAID_PAYMENT_FULFILLED, (action) => {
  // 'T-1001' leads to a code request for 'T-1001'; no id leads straight to a rejection, so the
  // chain ends with an error instead of silently.
  const transactionId = transactionIdOf(action.payload?.data);
  return transactionId
    ? A.generatePrepadQRcodeAction(transactionId)
    : A.generatePrepadQRcodeRejectedAction('Missing transactionId, no QR code generated');
});

const generatePrepaidQRCodeEffect = requestEffect({
  type: T.GENERATE_PREPAID_QRCODE,
  endsOn: T.GENERATE_PREPAID_QRCODE_CANCELLED,
  // The id is optional in the request action. This tests the same value that `send` casts to a
  // string, so the two must change together.
  guard: (action) =>
    transactionIdOf(action.payload?.data) ? undefined : A.generatePrepadQRcodeRejectedAction('cannot generate QRcode'),
  // The id comes from the action, not the slice: the code belongs to the payment that asked for it
  // even if another has been created since.
  send: (action, state, api) =>
    prepaidApi(api).generateQRCode({
      shopId: shopId(),
      shopShortName: shopShortName(),
      transactionId: transactionIdOf(action.payload.data) as string,
      lang: language(state),
      memberId: memberIdOr(state, 0),
    }),
  // The id asked for goes back with the code. If the slice holds 'T-1002' when the code of
  // 'T-1001' arrives, the reducer can tell and drops it.
  reply: (reply, action) =>
    isResult200(reply)
      ? A.generatePrepadQRcodeFulfilledAction(reply as PrepaidQRCodeReply, transactionIdOf(action.payload.data))
      : A.generatePrepadQRcodeRejectedAction('cannot generate QRcode'),
  failure: () => A.generatePrepadQRcodeRejectedAction('cannot generate QRcode'),
});

const checkPrepaidPaymentStatusEffect = requestEffect({
  type: T.CHECK_PREPAID_PAYMENT_STATUS,
  endsOn: T.CHECK_PREPAID_PAYMENT_STATUS_CANCELLED,
  // Without a stored transaction there is nothing to ask about; the cancel also ends other pending checks.
  guard: (_action, state) =>
    transactionIdOf(state.prepaid.transactionId) ? undefined : A.checkPrepaidPaymentStatusCancelledAction(),
  // Here the id is read from the slice, because the status action carries none.
  send: (_action, state, api) =>
    prepaidApi(api).checkPrepaidPaymentStatus({
      shopId: shopId(),
      shopShortName: shopShortName(),
      transactionId: transactionIdOf(state.prepaid.transactionId) as string,
      lang: language(state),
      memberId: memberIdOr(state, 0),
    }),
  reply: (reply) => {
    // Three ways out: only a completed payment stores its reply, a pending one ends the loading
    // without an error, and any other outcome is a rejection.
    switch (prepaidPaymentStatusOutcome(reply)) {
      case 'completed':
        return A.checkPrepaidPaymentStatusFulfilledAction(reply as PrepaidPaymentStatus);
      case 'pending':
        // Not paid yet: the pay screen asks again on its timer.
        return A.checkPrepaidPaymentStatusCancelledAction();
      default:
        return A.checkPrepaidPaymentStatusRejectedAction('cannot check prepaid payment status');
    }
  },
  // The reducer leaves `error` alone on this rejection, so the text is found in the action but not
  // in the slice.
  failure: () => A.checkPrepaidPaymentStatusRejectedAction('cannot check prepaid payment status'),
});

/**
 * The single effects are not exported, so a new one has to be added here to be reachable from
 * other files.
 */
export const prepaidEffects: readonly Effect[] = [
  getPrepaidInfoEffect,
  checkPrepaidPointsEffect,
  createPrepaidPaymentEffect,
  generateQRCodeAfterPaymentEffect,
  generatePrepaidQRCodeEffect,
  checkPrepaidPaymentStatusEffect,
];
