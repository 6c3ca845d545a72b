/*
 * Runs the store's effects against fake clients and checks which actions follow a given one, and
 * in what order. dispatch returns a mark in the harness's record of actions, and after or
 * typesAfter read what came behind that mark, so earlier set-up actions do not count. Where an
 * effect calls the server, the test supplies the reply and awaits settle; answers that need no
 * reply are checked straight after the dispatch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentToast, resetToasts } from '../platform/toast';
import { type EffectHarness, startEffects } from '../test/effectHarness';
import { shopInfo, shopServices } from '../test/exampleData';
import { displayToastAction, getTabsParameterFulfilledAction } from './common/commonActions';
import {
  getMessagesAction,
  getUnreadCountAction,
  getUnreadCountInitAction,
  updateMessageReadAction,
} from './inbox/inboxActions';
import {
  checkPrepaidPaymentStatusAction,
  createPrepaidPaymentAction,
  createPrepaidPaymentFulfilledAction,
  generatePrepadQRcodeAction,
  resetPaymentAction,
} from './prepaid/prepaidActions';
import { getShopInfoAction } from './shop/shopActions';
import { logoutAction } from './user/userActions';

let h: EffectHarness;
// New effects for each test, because the recorded actions, the client calls and the state would
// otherwise carry over.
beforeEach(async () => {
  h = await startEffects();
});
afterEach(() => h.stop());

describe('answers of several effects to one action', () => {
  it('follows the logout with the topics, then the prepaid points, then the inbox, then the bookings', () => {
    h.logIn();
    const at = h.dispatch(logoutAction());
    // The list is compared whole, so a missing, additional or reordered action fails the test. The
    // two booking requests come behind the reset, so they start from cleared bookings.
    expect(h.after(at)).toEqual([
      { type: '@@common/SET_NOTIFICATION_TOPICS', payload: { data: { topics: ['default'] } } },
      { type: '@@prepaid/LOGOUT_PREPAID', payload: {} },
      { type: '@@inbox/RESET_INBOX', payload: {} },
      { type: '@@booking/reset_booking', payload: {} },
      { type: '@@booking/booking_list', payload: {} },
      { type: '@@booking/get_record_list', payload: { phone: undefined } },
      // A guest without bookings on this device has no records to look up.
      {
        type: '@@booking/get_record_list_fulfilled',
        payload: { pending: [], success: [], fail: [], checkedIn: [], phone: '' },
      },
    ]);
    expect(h.state().common.topics).toEqual(['default']);
  });

  it('follows every shop record with one branch request without a position', async () => {
    const at = h.dispatch(getShopInfoAction());
    // The reply is given an id and a name on top of the shop record. The last check expects the
    // plain record in the store, so these two must not be kept.
    h.api.reply('getShopInfo', { ...shopInfo(), id: 10001, name: 'Mei Lam' });
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@shop/GET_SHOP_INFO_FULFILLED', '@@shop/GET_SHOP_ADDRESS']);
    // Comparing the mapped list checks two things at once: there was one call, and its body held a
    // shop and a language but no position.
    expect(h.api.callsTo('getShopAddress').map((call) => call.body)).toEqual([
      { shop_id: expect.any(String), lang: 'zht' },
    ]);
    expect(h.state().shop.shopInfo).toEqual(shopInfo());
  });

  it('follows a created payment with the request for its QR code, whose body carries the transaction', async () => {
    h.logIn();
    const at = h.dispatch(createPrepaidPaymentAction());
    // TX-77 travels from this reply through the fulfilled action and the QR code request into the
    // body checked at the end.
    h.api.reply('createPrepaidPayment', { result: 200, transactionId: 'TX-77' });
    await h.settle();
    expect(h.typesAfter(at)).toEqual([
      '@@prepaid/CREATE_PREPAID_PAYMENT_FULFILLED',
      '@@prepaid/GENERATE_PREPAID_QRCODE',
    ]);
    expect(h.api.callsTo('generateQRCode')[0].body).toEqual({
      shopId: expect.any(String),
      shopShortName: expect.any(String),
      transactionId: 'TX-77',
      lang: 'zht',
      memberId: 10001,
    });
  });
});

describe('answers given without a server call', () => {
  it('the toast shows the text in the style its type names, for 4000 ms', () => {
    // The toast is read through its own module and not from the store, so it is cleared by hand
    // before the test.
    resetToasts();
    const at = h.dispatch(displayToastAction('success', 'Saved'));
    expect(currentToast()).toMatchObject({ text: 'Saved', style: 'success', duration: 4000 });
    // The follow-up action carries neither type nor text; the toast has already been shown by
    // then.
    expect(h.after(at)).toEqual([
      { type: '@@common/DISPLAY_TOAST_FULFILLED', payload: { type: undefined, text: undefined } },
    ]);
  });

  it('a payment created without a transaction asks for no QR code', () => {
    const at = h.dispatch(createPrepaidPaymentFulfilledAction());
    expect(h.after(at)).toEqual([
      {
        type: '@@prepaid/GENERATE_PREPAID_QRCODE_REJECTED',
        payload: { error: 'Missing transactionId, no QR code generated' },
      },
    ]);
    // An empty transaction given directly is turned down by the QR code request itself, with a
    // different text from the one used when a created payment lacks its transaction.
    h.dispatch(generatePrepadQRcodeAction(''));
    expect(h.dispatched.at(-1)).toEqual({
      type: '@@prepaid/GENERATE_PREPAID_QRCODE_REJECTED',
      payload: { error: 'cannot generate QRcode' },
    });
    expect(h.api.callsTo('generateQRCode')).toEqual([]);
  });

  it('a status check after the payment was reset is cancelled and sends nothing', () => {
    // The payment is stored first, so it is the reset that leaves the status check without a
    // transaction.
    h.dispatch(createPrepaidPaymentFulfilledAction('TX-5'));
    h.dispatch(resetPaymentAction());
    const at = h.dispatch(checkPrepaidPaymentStatusAction());
    expect(h.typesAfter(at)).toEqual(['@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_CANCELLED']);
    expect(h.api.callsTo('checkPrepaidPaymentStatus')).toEqual([]);
  });

  it('the unread count is asked for once for the first of several starts', () => {
    h.dispatch(getTabsParameterFulfilledAction(shopServices()));
    h.dispatch(getUnreadCountInitAction());
    h.dispatch(getUnreadCountInitAction());
    // Counts over the whole record and not from a mark, so a count request set off by the tab
    // parameters would show up too.
    expect(h.dispatched.filter((action) => action.type === '@@inbox/GET_UNREAD_COUNT')).toHaveLength(1);
  });

  it('a confirmed read mark is followed by a fresh count', async () => {
    h.dispatch(getTabsParameterFulfilledAction(shopServices()));
    const at = h.dispatch(updateMessageReadAction(5014));
    // Here result 1 confirms the read mark, unlike the coupon category reply, where a truthy
    // result is a refusal.
    h.api.reply('updatePushMessageReadStatus', { result: 1 });
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@inbox/UPDATE_MESSAGE_READ_FULFILLED', '@@inbox/GET_UNREAD_COUNT']);
  });

  // The flag is a text, and '0' is truthy in JavaScript, so a plain truthiness check would take
  // the inbox for switched on.
  it.each([
    ['"0"', '0'],
    ['missing', undefined],
  ])('with the inbox flag %s, pages and counts are cancelled and never sent; read marks still are', (_n, flag) => {
    h.dispatch(getTabsParameterFulfilledAction(shopServices({ inbox: flag })));
    const at = h.dispatch(getMessagesAction('segment', 1));
    h.dispatch(getUnreadCountAction());
    h.dispatch(updateMessageReadAction(5014));
    // The record starts behind getMessagesAction, so its cancellation comes first; the other two
    // requests appear themselves because they were sent after the mark.
    expect(h.after(at)).toEqual([
      { type: '@@inbox/GET_MESSSAGES_CANCELLED', payload: { data: { type: 'segment' } } },
      { type: '@@inbox/GET_UNREAD_COUNT', payload: {} },
      { type: '@@inbox/GET_UNREAD_COUNT_CANCELLED', payload: {} },
      { type: '@@inbox/UPDATE_MESSAGE_READ', payload: { data: { id: 5014 } } },
    ]);
    // Just the read mark reached the client, which shows that the cancelled requests were stopped
    // before sending and not afterwards.
    expect(h.api.calls.map((call) => call.operation)).toEqual(['updatePushMessageReadStatus']);
  });
});
