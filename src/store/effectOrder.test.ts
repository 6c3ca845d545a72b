import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type EffectHarness, startEffects } from '../test/effectHarness';
import { member, shopInfo } from '../test/exampleData';
import { createPrepaidPaymentAction } from './prepaid/prepaidActions';
import { getShopInfoAction } from './shop/shopActions';
import { loginFulfilledAction, logoutAction } from './user/userActions';

let h: EffectHarness;
beforeEach(async () => {
  h = await startEffects();
});
afterEach(() => h.stop());

describe('answers of several effects to one action', () => {
  it('follows the logout with the topics, then the prepaid points, then the inbox', () => {
    h.dispatch(loginFulfilledAction(member(), { code: 502, message: 'login Success' }));
    const at = h.dispatch(logoutAction());
    expect(h.after(at)).toEqual([
      { type: '@@common/SET_NOTIFICATION_TOPICS', payload: { data: { topics: ['default'] } } },
      { type: '@@prepaid/LOGOUT_PREPAID', payload: {} },
      { type: '@@inbox/RESET_INBOX', payload: {} },
    ]);
    expect(h.state().common.topics).toEqual(['default']);
  });

  it('follows every shop record with one branch request without a position', async () => {
    const at = h.dispatch(getShopInfoAction());
    h.api.reply('getShopInfo', { ...shopInfo(), id: 10001, name: 'Mei Lam' });
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@shop/GET_SHOP_INFO_FULFILLED', '@@shop/GET_SHOP_ADDRESS']);
    expect(h.api.callsTo('getShopAddress').map((call) => call.body)).toEqual([
      { shop_id: expect.any(String), lang: 'zht' },
    ]);
    expect(h.state().shop.shopInfo).toEqual(shopInfo());
  });

  it('follows a created payment with the request for its QR code, whose body carries the transaction', async () => {
    h.dispatch(loginFulfilledAction(member(), { code: 502, message: 'login Success' }));
    const at = h.dispatch(createPrepaidPaymentAction());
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
