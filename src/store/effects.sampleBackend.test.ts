// The effects with the real client against the sample back-end over HTTP: what a person does in the demo.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type EffectHarness, startEffects } from '../test/effectHarness';
import { runSampleBackend } from '../test/sampleBackend';
import { createApiClient } from './ApiClient';
import { getTabsParameterAction } from './common/commonActions';
import { getECouponAction } from './eCoupon/couponActions';
import { getMessagesAction, getUnreadCountInitAction } from './inbox/inboxActions';
import { getMorePostsAction, getNewCategoryAction } from './membership/memberActions';
import { checkPrepaidPaymentStatusAction, createPrepaidPaymentAction } from './prepaid/prepaidActions';
import { getShopInfoAction } from './shop/shopActions';
import { loginAction, logoutAction } from './user/userActions';

runSampleBackend();
let h: EffectHarness;

beforeEach(async () => {
  h = await startEffects({ api: createApiClient() });
  const at = h.dispatch(getTabsParameterAction());
  await h.until('@@member/GET_TAB_PARAMETER_FULFILLED', at);
});
afterEach(() => h.stop());

async function logIn() {
  const at = h.dispatch(loginAction(undefined, '+85291234567'));
  await h.until('@@user/LOGIN_FULFILLED', at);
}

describe('against the sample back-end', () => {
  it('loads the shop record, then its branches', async () => {
    const at = h.dispatch(getShopInfoAction());
    await h.until('@@shop/GET_SHOP_ADDRESS_FULFILLED', at);
    expect(h.state().shop.shopInfo.shopName).toBeTruthy();
    expect(h.state().shop.shopAddress.result?.length).toBeGreaterThan(0);
  });

  it('logs a member in by phone, refuses a blocked one and an unknown phone', async () => {
    await logIn();
    expect(h.state().user.userInfo.id).toBe(10001);
    expect(h.state().user.success).toEqual({ code: 502, message: 'login Success' });

    const other = h.dispatch(logoutAction());
    h.dispatch(loginAction(undefined, '+85291230002'));
    await h.until('@@user/LOGIN_REJECTED', other);
    expect(h.state().user.error).toEqual({ code: 401, message: 'The phone is blocked' });

    const unknown = h.dispatch(loginAction(undefined, '+85290000000'));
    await h.until('@@user/LOGIN_REJECTED', unknown);
    expect(h.state().user.error).toEqual({ code: 402, message: 'No user found' });
  });

  it('pages a feed from its categories to its last page', async () => {
    const at = h.dispatch(getNewCategoryAction('news'));
    await h.until('@@member/GET_NEW_FULFILLED', at);
    for (let page = 0; page < 20; page += 1) {
      const more = h.dispatch(getMorePostsAction('news'));
      const result = await Promise.race([
        h.until('@@member/GET_MORE_POSTS_FULFILLED', more),
        h.until('@@member/GET_MORE_POSTS_REJECTED', more),
        h.until('@@member/GET_MORE_POSTS_CANCELLED', more),
      ]);
      if (result.type !== '@@member/GET_MORE_POSTS_FULFILLED') break;
    }
    const news = h.state().membership.news;
    expect(news.content[0].length).toBeGreaterThan(0);
    expect(news.pagination[0].reachEnd).toBe(true);
    const ids = news.content[0].map((post) => post.content_id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('pays: a payment, its QR code, status checks until the server completes it', async () => {
    await logIn();
    const at = h.dispatch(createPrepaidPaymentAction());
    await h.until('@@prepaid/GENERATE_PREPAID_QRCODE_FULFILLED', at);
    expect(h.state().prepaid.paymentQRCodeUrl).toBeTruthy();
    for (let poll = 0; poll < 10 && !h.state().prepaid.successPayment?.id; poll += 1) {
      const check = h.dispatch(checkPrepaidPaymentStatusAction());
      await Promise.race([
        h.until('@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_FULFILLED', check),
        h.until('@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_CANCELLED', check),
      ]);
    }
    expect(h.state().prepaid.successPayment).toMatchObject({ completed: expect.anything() });
  });

  it('reads the inbox and its unread count, and empties it at logout', async () => {
    await logIn();
    const at = h.dispatch(getMessagesAction('mass', 1));
    h.dispatch(getUnreadCountInitAction());
    await h.until('@@inbox/GET_MESSSAGES_FULFILLED', at);
    await h.until('@@inbox/GET_UNREAD_COUNT_FULFILLED', at);
    expect(h.state().inbox.mass.messages.length).toBeGreaterThan(0);

    h.dispatch(logoutAction());
    expect(h.state().inbox.mass.messages).toEqual([]);
  });

  it('loads the own coupon list of a member', async () => {
    await logIn();
    const at = h.dispatch(getECouponAction());
    const done = await h.until('@@coupon/GET_ECOUPON_FULFILLED', at);
    const summary = (done.payload as { data: { res: { available?: unknown[] } } }).data.res;
    expect(summary.available?.length).toBeGreaterThan(0);
  });
});
