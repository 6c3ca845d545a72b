/*
 * Runs the prepaid reducer over sequences of actions and checks the slice that results, with no
 * effects or server involved. Most payment cases start from `paying`, which leaves transaction
 * 'T-1001' with its code in the slice, and play further actions on top. The cases cover the
 * loading and error rules shared by the requests, the wallet's points, codes that arrive late, and
 * payloads of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { malformed, reduce } from '../../test/reduce';
import type { Action } from '../rootReducer';
import { logoutAction } from '../user/userActions';
import * as A from './prepaidActions';
import { initialPrepaidState, prepaidReducer } from './prepaidReducer';

/** A payment created and its code shown. */
const paying = (...more: Action[]) =>
  reduce(
    prepaidReducer,
    A.createPrepaidPaymentAction(),
    A.createPrepaidPaymentFulfilledAction('T-1001'),
    A.generatePrepadQRcodeAction('T-1001'),
    A.generatePrepadQRcodeFulfilledAction({ result: 200, paymentQRCodeUrl: '@/media/code/pay-T-1001.svg' }, 'T-1001'),
    ...more,
  );

// The last column is false for the payment status alone: its request does not clear an error and
// its rejection does not record one.
describe('prepaid slice: loading and error of the five requests', () => {
  // [family, request, cancel, rejection, whether request and rejection touch the error]
  const families: Array<[string, Action, Action, Action, boolean]> = [
    [
      'wallet settings',
      A.getPrepaidInfoAction(),
      A.getPrepaidInfoCancelledAction(),
      A.getPrepaidInfoRejectedAction('down'),
      true,
    ],
    [
      'points',
      A.checkPrepaidPointsAction(),
      A.checkPrepaidPointsCancelledAction(),
      A.checkPrepaidPointsRejectedAction('down'),
      true,
    ],
    [
      'payment',
      A.createPrepaidPaymentAction(),
      A.createPrepaidPaymentCancelledAction(),
      A.createPrepaidPaymentRejectedAction('down'),
      true,
    ],
    [
      'payment code',
      A.generatePrepadQRcodeAction('T-1001'),
      A.generatePrepadQRcodeCancelledAction(),
      A.generatePrepadQRcodeRejectedAction('down'),
      true,
    ],
    [
      'payment status',
      A.checkPrepaidPaymentStatusAction(),
      A.checkPrepaidPaymentStatusCancelledAction(),
      A.checkPrepaidPaymentStatusRejectedAction('down'),
      false,
    ],
  ];
  // Starting from an error makes the outcomes differ: cleared gives null, untouched gives
  // 'earlier', replaced gives 'down'.
  const earlier = { ...initialPrepaidState, error: 'earlier' };

  it.each(families)('%s', (_name, request, cancelled, rejected, touchesError) => {
    expect(prepaidReducer(earlier, request)).toMatchObject({ loading: true, error: touchesError ? null : 'earlier' });
    // A cancel only ends the loading.
    expect(prepaidReducer({ ...earlier, loading: true }, cancelled)).toMatchObject({
      loading: false,
      error: 'earlier',
    });
    // Loading is set by hand first, so the false expected here has to come from the rejection.
    expect(prepaidReducer({ ...earlier, loading: true }, rejected)).toMatchObject({
      loading: false,
      error: touchesError ? 'down' : 'earlier',
    });
  });
});

describe('prepaid slice: wallet', () => {
  it('lays the wallet settings over the slice, the reply winning', () => {
    // The whole slice is compared, so the request must leave no trace besides the settings:
    // loading and error have to be back at their initial values.
    const state = reduce(prepaidReducer, A.getPrepaidInfoAction(), A.getPrepaidInfoFulfilledAction(eg.prepaidInfo()));
    expect(state).toEqual({ ...initialPrepaidState, ...eg.prepaidInfo() });
  });

  // Numbers may arrive as texts. Whatever is no number, missing or a word, counts as 0, so the
  // slice never holds NaN.
  it.each([
    ['"12"', '12', 12],
    ['12.5', 12.5, 12.5],
    ['"0"', '0', 0],
    ['0', 0, 0],
    ['absent', undefined, 0],
    ['a word', 'many', 0],
  ])('points %s are stored as %s', (_name, pts, expected) => {
    // The cast lets in rows the reply type may not allow, such as the one without points.
    const state = reduce(prepaidReducer, A.checkPrepaidPointsFulfilledAction({ result: 200, pts } as never));
    // `toBe` is strict about type: the text '12' would not pass for the number 12.
    expect(state.pts).toBe(expected);
  });

  it('the wallet logout zeroes the points', () => {
    // Points are raised to 12 first, so the 0 at the end is the work of the logout and not the
    // initial value.
    const state = reduce(
      prepaidReducer,
      A.checkPrepaidPointsFulfilledAction({ result: 200, pts: '12' }),
      A.logoutPrepaidAction(),
    );
    expect(state.pts).toBe(0);
  });
});

describe('prepaid slice: the payment in flight', () => {
  it('keeps the transaction and its code', () => {
    // The code is accepted because it names 'T-1001', the transaction the slice holds at that
    // moment.
    expect(paying()).toMatchObject({
      transactionId: 'T-1001',
      paymentQRCodeUrl: '@/media/code/pay-T-1001.svg',
      loading: false,
    });
  });

  it('a payment reply without a transaction id keeps the old one and ends the loading', () => {
    // The rejection puts 'x' into the error first; the null expected afterwards shows that the
    // fulfilled action clears it even without an id.
    const state = paying(A.createPrepaidPaymentRejectedAction('x'), A.createPrepaidPaymentFulfilledAction());
    expect(state).toMatchObject({ transactionId: 'T-1001', loading: false, error: null });
  });

  it('a code reply without an address stores the empty text', () => {
    // The id matches, so this reply is not dropped: its missing address replaces the one `paying`
    // had stored.
    expect(paying(A.generatePrepadQRcodeFulfilledAction({ result: 200 }, 'T-1001')).paymentQRCodeUrl).toBe('');
  });

  // Columns: the name, the actions before the late code, the id that code names, and the address
  // left at the end. After the reset the slice holds '' and in the second row 'T-1002', so
  // 'T-1001' matches neither. A code without an id matches nothing, and the current one stays.
  it.each([
    ['after the reset', [A.resetPaymentAction()], 'T-1001', ''],
    ['of an earlier payment', [A.createPrepaidPaymentFulfilledAction('T-1002')], 'T-1001', ''],
    ['without a transaction id', [], undefined, '@/media/code/pay-T-1001.svg'],
  ])('a code asked for %s is dropped', (_name, before, asked, kept) => {
    // No row expects 'late.svg', so a code that slips through fails in each of them.
    const late = A.generatePrepadQRcodeFulfilledAction({ result: 200, paymentQRCodeUrl: 'late.svg' }, asked);
    expect(paying(...before, late)).toMatchObject({ paymentQRCodeUrl: kept, loading: false });
  });

  it('a reset forgets the transaction, its status and its code', () => {
    const state = paying(
      A.checkPrepaidPaymentStatusFulfilledAction({ result: 200, completed: 1, id: 'R-1' }),
      A.resetPaymentAction(),
    );
    expect(state).toMatchObject({ transactionId: '', successPayment: {}, paymentQRCodeUrl: '' });
  });

  it('a new payment never shows the previous code', () => {
    // The old code goes as soon as a new payment is asked for, before any reply.
    expect(paying(A.createPrepaidPaymentAction()).paymentQRCodeUrl).toBe('');
    // No request comes before this fulfilled action, so the new id alone must clear the code of
    // 'T-1001'.
    expect(paying(A.createPrepaidPaymentFulfilledAction('T-1002'))).toMatchObject({
      transactionId: 'T-1002',
      paymentQRCodeUrl: '',
    });
  });

  it('a completed status is kept whole; the status request and rejection touch only loading', () => {
    // The error comes from another family, which does record it; the status request then sets
    // loading and leaves that error standing.
    const rejected = paying(A.getPrepaidInfoRejectedAction('earlier'), A.checkPrepaidPaymentStatusAction());
    expect(rejected).toMatchObject({ loading: true, error: 'earlier' });
    expect(prepaidReducer(rejected, A.checkPrepaidPaymentStatusRejectedAction('x'))).toMatchObject({
      loading: false,
      error: 'earlier',
    });
    // `completed` is the text '1' here and the number 1 in the reset case: both forms are taken.
    const done = prepaidReducer(
      rejected,
      A.checkPrepaidPaymentStatusFulfilledAction({ result: 200, completed: '1', id: 'R-1' }),
    );
    expect(done.successPayment).toEqual({ result: 200, completed: '1', id: 'R-1' });
  });
});

describe('prepaid slice: malformed payloads', () => {
  // The action types are written out because these payloads go round the action creators and their
  // types.
  const cases: Array<[string, Action]> = [
    ['wallet settings as a text', malformed('@@prepaid/GET_PREPAID_INFO_FULFILLED', { data: { prepaidInfo: 'x' } })],
    ['points without payload', malformed('@@prepaid/CHECK_PREPAID_POINTS_FULFILLED')],
    ['transaction as a record', malformed('@@prepaid/CREATE_PREPAID_PAYMENT_FULFILLED', { data: { id: 1 } })],
    ['code without data', malformed('@@prepaid/GENERATE_PREPAID_QRCODE_FULFILLED', {})],
    ['status as a list', malformed('@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_FULFILLED', { data: { status: [] } })],
  ];
  it.each(cases)('%s keeps the payment fields in shape', (_name, action) => {
    // Starting from a payment in flight gives a bad payload something to damage: the record `{ id:
    // 1 }` must not replace 'T-1001'.
    const state = prepaidReducer(paying(), action);
    expect(state.transactionId).toBe('T-1001');
    expect(typeof state.paymentQRCodeUrl).toBe('string');
    expect(state.successPayment).toBeTypeOf('object');
    // A list also has the type 'object', so the check above would let the row with `[]` through.
    expect(Array.isArray(state.successPayment)).toBe(false);
    // Points may be absent from the slice; once there, they must be a real number.
    if (state.pts !== undefined) expect(Number.isFinite(state.pts)).toBe(true);
  });

  it('returns the same object for actions it does not handle', () => {
    // `toBe` compares identity: a copy with equal fields would count as a change to whoever
    // compares references. The user logout is not handled by this slice; `logoutPrepaidAction` is
    // the one that zeroes the points.
    const prev = paying();
    expect(prepaidReducer(prev, logoutAction())).toBe(prev);
  });
});
