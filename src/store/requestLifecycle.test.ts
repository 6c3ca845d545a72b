/*
 * Drives the store's effects through a harness with a fake API client and checks what becomes of a
 * request between its dispatch and its result action. A test dispatches actions, answers the
 * recorded calls by hand, lets the effects settle and compares the actions that came after a mark
 * returned by `dispatch`. The first suites deal with replaced, cancelled, overlapping and
 * timed-out requests. The rest compares what is sent, mostly from a table that holds two expected
 * bodies per request. State has to be in place before the dispatch, because bodies are built from
 * it at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShopConfig } from '../foundation/ShopConfig';
import { type EffectHarness, startEffects } from '../test/effectHarness';
import { member, offerCategories, offerPosts, referral, shopLinks, shopServices } from '../test/exampleData';
import type { OperationName } from '../test/fakeApiClient';
import { getAppUpgradeInfoAction } from './appSetting/appSettingActions';
import {
  getNotificationInfoAction,
  getTabsParameterAction,
  getTabsParameterFulfilledAction,
  sendNotificationTokenAction,
  setLocaleAction,
} from './common/commonActions';
import { getECouponAction, getECouponCancelledAction, getECouponCategoryAction } from './eCoupon/couponActions';
import { getFlashSaleHistoryAction } from './flashSale/flashSaleActions';
import { getMessagesAction, getUnreadCountAction, updateMessageReadAction } from './inbox/inboxActions';
import { getMemberOffer, getNewCategoryAction, getNewCategoryFulfilledAction } from './membership/memberActions';
import { getECouponAction as getNalvoECouponAction } from './nalvoECoupon/nalvoECouponActions';
import {
  checkPrepaidPaymentStatusAction,
  checkPrepaidPointsAction,
  createPrepaidPaymentAction,
  createPrepaidPaymentFulfilledAction,
  generatePrepadQRcodeAction,
  getPrepaidInfoAction,
} from './prepaid/prepaidActions';
import { getReferralInfoAction } from './referral/referralActions';
import type { Action } from './rootReducer';
import {
  getCampaignBannerAction,
  getOnlineShopListAction,
  getShopAddressAction,
  getShopDescriptionAction,
  getShopInfoAction,
  getShopSplashScreenAction,
  getSplashAdvertismentAction,
  getWebsiteListAction,
} from './shop/shopActions';
import { getECouponAction as getThirdPartyECouponAction } from './thirdPartyECoupon/thirdPartyECouponActions';
import { checkPublicRegistrationAction, getUserDebitCardBalanceAction, loginAction } from './user/userActions';

/**
 * Replaced before each test, so recorded calls, the action log and the state do not carry over
 * from one test to the next.
 */
let h: EffectHarness;
beforeEach(async () => {
  // The start is asynchronous; without the await a test would begin with a promise, or the
  // previous harness, in `h`.
  h = await startEffects();
});
afterEach(() => h.stop());

/**
 * Sets a language other than the initial `zht`, so a request that ignored the stored language
 * would show up in the logged-in cases. Logging in does not change the language by itself: the
 * shop-record test below logs a member in and still expects `zht`.
 */
const loggedIn = () => {
  h.logIn();
  h.dispatch(setLocaleAction('en'));
};

describe('the tab parameters keep only the latest request', () => {
  it('drops the first request when a second is sent, even when the first reply arrives last', async () => {
    // The mark stands for the first request. Actions dispatched later count as "after" it, the
    // marked action itself does not.
    const at = h.dispatch(getTabsParameterAction());
    h.dispatch(getTabsParameterAction());
    // Both calls are already recorded here, in dispatch order, although nothing has been settled
    // yet. Replacing a request drops its result, not the call that was made.
    const [first, second] = h.api.callsTo('getTabsParameter');
    // The two replies differ only in `inbox`, which tells whose data was used: "0" belongs to the
    // second request, "1" to the first.
    second.resolve(shopServices({ inbox: '0' }));
    await h.settle();
    first.resolve(shopServices({ inbox: '1' }));
    await h.settle();
    const results = h.after(at).filter((action) => action.type !== '@@common/GET_TAB_PARAMETER');
    expect(results).toEqual([
      { type: '@@member/GET_TAB_PARAMETER_FULFILLED', payload: { data: { res: shopServices({ inbox: '0' }) } } },
    ]);
    // Checks the slice as well as the log: the late "1" must not have overwritten the "0".
    expect(h.state().common.services.inbox).toBe('0');
  });
});

describe('cancels', () => {
  it('end every pending request of the family at once, and no other family', async () => {
    // Two coupon requests are left pending to show that one cancel ends both, not just the latest.
    // The referral request is the control from another family.
    h.dispatch(getECouponAction());
    h.dispatch(getECouponAction());
    h.dispatch(getReferralInfoAction());
    // The mark is the cancel itself, so it is missing from the expected list below.
    const at = h.dispatch(getECouponCancelledAction());
    // Both cancelled calls still get a reply. Without one, the absence of a fulfilled action would
    // prove nothing.
    for (const call of h.api.callsTo('getEcoupon')) call.resolve({ summary: { available: [] } });
    // This reply must still get through, which shows that the effects keep running after a cancel.
    h.api.reply('getReferralInfo', referral());
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@referral/GET_REFERRAL_INFO_FULFILLED']);
  });

  it('given by an effect as its answer also end the pending requests of its family', async () => {
    // Puts two categories into the state, so that the first offer request has a category to load
    // and stays pending while the second one is answered with a cancel.
    h.dispatch(getNewCategoryFulfilledAction(offerCategories(2), 'memberoffer'));
    h.dispatch(getMemberOffer(1));
    const at = h.dispatch(getMemberOffer(5)); // no category 5: cancelled at once
    // The reply for the pending request arrives after the cancel and must produce nothing; the
    // single cancel is the whole log.
    for (const call of h.api.callsTo('getMemberOffer')) call.resolve(offerPosts(3));
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@member/GET_MEMBER_OFFER_CANCELLED']);
  });

  it('of a pending payment status end the other status checks', async () => {
    loggedIn();
    // The status check takes its transaction id from the state, so a created payment has to be
    // stored first.
    h.dispatch(createPrepaidPaymentFulfilledAction('TX-1'));
    h.dispatch(checkPrepaidPaymentStatusAction());
    h.dispatch(checkPrepaidPaymentStatusAction());
    // Marked at the third check, so all three requests lie at or before the mark and only results
    // can follow it.
    const at = h.dispatch(checkPrepaidPaymentStatusAction());
    const [first, second, third] = h.api.callsTo('checkPrepaidPaymentStatus');
    // `completed: '0'` means the effect answers with a cancel. That cancel is of the same family
    // as the first and third checks, which are still waiting.
    second.resolve({ result: 200, completed: '0' });
    await h.settle();
    // Both remaining checks now report a completed payment, but their requests have ended: no
    // fulfilled action follows and `successPayment` stays empty.
    first.resolve({ result: 200, completed: '1' });
    third.resolve({ result: 200, completed: '1' });
    await h.settle();
    expect(h.typesAfter(at)).toEqual(['@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_CANCELLED']);
    expect(h.state().prepaid.successPayment).toEqual({});
  });
});

describe('overlapping requests', () => {
  // The counterpart of the tab parameters: a second referral request does not replace the first.
  // Replies sent as second, then first give the names in that same order, so the last reply to
  // arrive is the last one dispatched.
  it('all run, and their results come in the order of the replies', async () => {
    const at = h.dispatch(getReferralInfoAction());
    h.dispatch(getReferralInfoAction());
    const [first, second] = h.api.callsTo('getReferralInfo');
    second.resolve(referral({ name: 'second' }));
    await h.settle();
    first.resolve(referral({ name: 'first' }));
    await h.settle();
    // The second request was also dispatched after the mark; filtering by the fulfilled type
    // leaves only the two results.
    const names = h
      .after(at)
      .filter((action) => action.type === '@@referral/GET_REFERRAL_INFO_FULFILLED')
      .map((action) => (action.payload as { data: { res: { name: string } } }).data.res.name);
    expect(names).toEqual(['second', 'first']);
  });
});

describe.each([
  [
    'online-shop list',
    getOnlineShopListAction,
    'getOnlineShopList',
    '@@shop/GET_ONLINE_SHOP_LIST',
    'no online shop provide',
  ],
  ['website list', getWebsiteListAction, 'getWebsiteList', '@@shop/GET_WEBSITE_LIST', 'no website list provide'],
] as const)('the %s', (_name, request, operation, type, text) => {
  // Checks both sides of the limit: nothing has happened at 2999 ms, and one millisecond more
  // brings the rejection with its fixed text.
  it('gives up 3000 ms after it was sent and ignores the late reply', async () => {
    const at = h.dispatch(request());
    await h.wait(2999);
    expect(h.typesAfter(at)).toEqual([]);
    await h.wait(1);
    expect(h.after(at)).toEqual([{ type: `${type}_REJECTED`, payload: { error: text } }]);
    // The call itself is still open after the rejection, so it can be answered. The log must keep
    // its single entry.
    h.api.reply(operation, shopLinks());
    await h.settle();
    expect(h.typesAfter(at)).toEqual([`${type}_REJECTED`]);
  });

  // The reply comes at 2900 ms and the clock then runs on to 3900 ms, past the limit. A timer that
  // survived the reply would add a rejection to the list.
  it('takes a reply that comes in time', async () => {
    const at = h.dispatch(request());
    await h.wait(2900);
    h.api.reply(operation, shopLinks());
    await h.wait(1000);
    expect(h.typesAfter(at)).toEqual([`${type}_FULFILLED`]);
  });
});

// Bodies are compared whole (a key left out is not a key set to undefined) and in key order.
function expectBody(operation: OperationName, expected: unknown, argument = 0) {
  const calls = h.api.callsTo(operation);
  // Demands exactly one call, so that index 0 is certain to be the request under test and a
  // doubled request fails.
  expect(calls).toHaveLength(1);
  // `argument` picks the position in the call's argument list; the default 0 is the body.
  const actual = calls[0].args[argument];
  expect(actual).toStrictEqual(expected);
  // `typeof null` is "object", and `Object.keys(null)` throws, so null has to be excluded by name.
  if (typeof expected === 'object' && expected !== null) {
    // `toStrictEqual` does not look at key order. With `{ lang, shopId }` sent for an expected `{
    // shopId, lang }` it would pass, and only this comparison of the key lists fails.
    expect(Object.keys(actual as object)).toEqual(Object.keys(expected));
  }
}

const SHOP = ShopConfig.shopId;
const SHORT = ShopConfig.shortName;

/**
 * One row of the table, used by two tests: one sends the request with nobody logged in and expects
 * `out`, the other logs a member in and expects `in`. The bodies are `unknown` because their keys
 * differ from request to request, even in spelling, such as `shopId`, `shopid` and `shop_id`.
 */
interface BodyCase {
  /** Dispatched first, to put what the request reads in place. */
  before?: Action[];
  /**
   * The table is built once when the module loads, so both runs of a row dispatch the same action
   * object.
   */
  request: Action;
  operation: OperationName;
  /**
   * A key left out here must be missing from the request too, as `memberId` is for the
   * stored-value balance.
   */
  out: unknown;
  in: unknown;
}

// Logged out with the initial language, and logged in (member 10001) with "en".
const BODIES: Record<string, BodyCase> = {
  'push token': {
    request: sendNotificationTokenAction('tok-1'),
    operation: 'sendNotificationToken',
    out: { shopId: SHOP, shopid: SHOP, memberId: 0, platform: 'android', token: 'tok-1' },
    in: { shopId: SHOP, shopid: SHOP, memberId: 10001, platform: 'android', token: 'tok-1' },
  },
  'notification banner': {
    request: getNotificationInfoAction(),
    operation: 'getNotificationInfo',
    out: { shopId: SHOP, shopid: SHOP },
    in: { shopId: SHOP, shopid: SHOP },
  },
  'tab parameters': {
    request: getTabsParameterAction(),
    operation: 'getTabsParameter',
    out: { memberId: 0 },
    in: { memberId: 10001 },
  },
  categories: {
    request: getNewCategoryAction('news'),
    operation: 'getNewCategory',
    out: { shopId: SHOP, type: 'news', lang: 'zht' },
    in: { shopId: SHOP, type: 'news', lang: 'en' },
  },
  'shop record': {
    request: getShopInfoAction(),
    operation: 'getShopInfo',
    out: { memberId: 0, lang: 'zht' },
    in: { memberId: 0, lang: 'en' },
  },
  'branches without a position': {
    request: getShopAddressAction(),
    operation: 'getShopAddress',
    out: { shop_id: SHOP, lang: 'zht' },
    in: { shop_id: SHOP, lang: 'en' },
  },
  'branches near a position that lacks its longitude': {
    request: getShopAddressAction({ latitude: 22.28 } as never),
    operation: 'getShopAddress',
    out: { latitude: 22.28, longitude: '', shop_id: SHOP, lang: 'zht' },
    in: { latitude: 22.28, longitude: '', shop_id: SHOP, lang: 'en' },
  },
  'branches near a position': {
    request: getShopAddressAction({ latitude: 22.28, longitude: 114.15 }),
    operation: 'getShopAddress',
    out: { latitude: 22.28, longitude: 114.15, shop_id: SHOP, lang: 'zht' },
    in: { latitude: 22.28, longitude: 114.15, shop_id: SHOP, lang: 'en' },
  },
  'splash picture': {
    request: getShopSplashScreenAction(),
    operation: 'getShopSplashScreen',
    out: { shopId: SHOP, lang: 'zht' },
    in: { shopId: SHOP, lang: 'en' },
  },
  'online-shop list': {
    request: getOnlineShopListAction(),
    operation: 'getOnlineShopList',
    out: { shopId: SHOP, memberId: '', lang: 'zht' },
    in: { shopId: SHOP, memberId: 10001, lang: 'en' },
  },
  'website list': {
    request: getWebsiteListAction(),
    operation: 'getWebsiteList',
    out: { shopId: SHOP, memberId: '', lang: 'zht' },
    in: { shopId: SHOP, memberId: 10001, lang: 'en' },
  },
  'splash advertisement': {
    request: getSplashAdvertismentAction(),
    operation: 'getSplashAdvertisment',
    out: { shopId: SHOP, lang: 'zht' },
    in: { shopId: SHOP, lang: 'en' },
  },
  'shop description': {
    request: getShopDescriptionAction(),
    operation: 'getShopDescription',
    out: { shopId: SHOP, lang: 'zht' },
    in: { shopId: SHOP, lang: 'en' },
  },
  'campaign banner': {
    request: getCampaignBannerAction(),
    operation: 'getCampaignBanner',
    out: { shopId: SHOP, lang: 'zht' },
    in: { shopId: SHOP, lang: 'en' },
  },
  'stored-value balance': {
    request: getUserDebitCardBalanceAction(),
    operation: 'getUserDebitCardBalance',
    out: { shopId: SHOP },
    in: { memberId: 10001, shopId: SHOP },
  },
  'prepaid wallet': {
    request: getPrepaidInfoAction(),
    operation: 'getPrepaidInfo',
    out: { memberId: '', shopId: SHOP, lang: 'zht' },
    in: { memberId: 10001, shopId: SHOP, lang: 'en' },
  },
  'prepaid points': {
    request: checkPrepaidPointsAction(),
    operation: 'checkPrepaidPoints',
    out: { shopId: SHOP, shopShortName: SHORT, memberId: 0, lang: 'zht' },
    in: { shopId: SHOP, shopShortName: SHORT, memberId: 10001, lang: 'en' },
  },
  payment: {
    request: createPrepaidPaymentAction(),
    operation: 'createPrepaidPayment',
    out: { shopId: SHOP, shopShortName: SHORT, memberId: 0, lang: 'zht' },
    in: { shopId: SHOP, shopShortName: SHORT, memberId: 10001, lang: 'en' },
  },
  'payment QR code': {
    request: generatePrepadQRcodeAction('TX-9'),
    operation: 'generateQRCode',
    out: { shopId: SHOP, shopShortName: SHORT, transactionId: 'TX-9', lang: 'zht', memberId: 0 },
    in: { shopId: SHOP, shopShortName: SHORT, transactionId: 'TX-9', lang: 'en', memberId: 10001 },
  },
  'payment status': {
    before: [createPrepaidPaymentFulfilledAction('TX-5')],
    request: checkPrepaidPaymentStatusAction(),
    operation: 'checkPrepaidPaymentStatus',
    out: { shopId: SHOP, shopShortName: SHORT, transactionId: 'TX-5', lang: 'zht', memberId: 0 },
    in: { shopId: SHOP, shopShortName: SHORT, transactionId: 'TX-5', lang: 'en', memberId: 10001 },
  },
  'own coupons': {
    request: getECouponAction(),
    operation: 'getEcoupon',
    out: { shopId: SHOP, memberId: '', lang: 'zht' },
    in: { shopId: SHOP, memberId: 10001, lang: 'en' },
  },
  'coupon categories': {
    request: getECouponCategoryAction(),
    operation: 'getEcouponCategory',
    out: { shopId: SHOP, lang: 'zht' },
    in: { shopId: SHOP, lang: 'en' },
  },
  'partner coupons': {
    request: getNalvoECouponAction(),
    operation: 'getNalvoEcoupon',
    out: { shopId: SHOP, memberId: '', lang: 'zht' },
    in: { shopId: SHOP, memberId: 10001, lang: 'en' },
  },
  'third-party coupons': {
    request: getThirdPartyECouponAction(),
    operation: 'getThirdPartyEcoupon',
    out: { shopId: SHOP, memberId: '', lang: 'zht' },
    in: { shopId: SHOP, memberId: 10001, lang: 'en' },
  },
  referral: {
    request: getReferralInfoAction(),
    operation: 'getReferralInfo',
    out: { shopId: SHOP, memberId: '', lang: 'zht' },
    in: { shopId: SHOP, memberId: 10001, lang: 'en' },
  },
  'upgrade information': {
    request: getAppUpgradeInfoAction('1.0'),
    operation: 'getAppUpgradeInfo',
    out: { shopId: SHOP, platform: 'android', appVersion: '1.0' },
    in: { shopId: SHOP, platform: 'android', appVersion: '1.0' },
  },
  'flash-sale history': {
    request: getFlashSaleHistoryAction(),
    operation: 'getFlashSaleHistory',
    out: { shopid: SHOP, memberid: '', lang: 'zht' },
    in: { shopid: SHOP, memberid: 10001, lang: 'en' },
  },
  'inbox page': {
    request: getMessagesAction('segment', 2),
    operation: 'getShopPushMessageList',
    out: { shopid: SHOP, type: 'segment', page: 2 },
    in: { shopid: SHOP, memberid: 10001, type: 'segment', page: 2 },
  },
  'read mark': {
    request: updateMessageReadAction(5014),
    operation: 'updatePushMessageReadStatus',
    out: { shopid: SHOP, pushid: 5014 },
    in: { shopid: SHOP, memberid: 10001, pushid: 5014 },
  },
  'unread count': {
    request: getUnreadCountAction(),
    operation: 'getPushMessageUnreadCount',
    out: { shopid: SHOP },
    in: { shopid: SHOP, memberid: 10001 },
  },
};

// Requests express "nobody is logged in" in three ways: 0 for the push token, an empty string for
// the own coupons, and no member key at all for the unread count. Giving them one common fallback
// would change what is sent.
describe('request bodies take their values from the state when they are sent', () => {
  it.each(Object.entries(BODIES))('%s, nobody logged in', (_name, { before = [], request, operation, out }) => {
    // Fills `common.services` before the request in both runs, so the rows differ only in the
    // login and the language.
    h.dispatch(getTabsParameterFulfilledAction(shopServices()));
    // Has to come before the request, which reads the state as it is sent. The payment status row
    // stores `TX-5` this way.
    for (const action of before) h.dispatch(action);
    h.dispatch(request);
    // Nothing is settled between the dispatch and this check, so the call must have been made by
    // the time `dispatch` returns.
    expectBody(operation, out);
  });

  // `in` is a reserved word and cannot name a variable, so the field is destructured as
  // `expected`.
  it.each(Object.entries(BODIES))(
    '%s, a member logged in',
    (_name, { before = [], request, operation, in: expected }) => {
      h.dispatch(getTabsParameterFulfilledAction(shopServices()));
      loggedIn();
      for (const action of before) h.dispatch(action);
      h.dispatch(request);
      expectBody(operation, expected);
    },
  );

  // The action takes the member id first and the phone second, while the API call takes phone, id,
  // language. In the last row the stored id 10001 wins over the 10003 in the action, but the phone
  // still comes from the action.
  it.each([
    ['by phone, nobody logged in', loginAction(undefined, '+85291234567'), false, ['+85291234567', undefined, 'zht']],
    ['by member id, nobody logged in', loginAction(10003), false, [undefined, 10003, 'zht']],
    [
      'a member logged in: the stored id first',
      loginAction(10003, '+886912345678'),
      true,
      ['+886912345678', 10001, 'en'],
    ],
  ] as const)('the login, %s', (_name, request, member, args) => {
    // `member` is the row's boolean here and hides the imported example-data function of that
    // name.
    if (member) loggedIn();
    h.dispatch(request);
    expect(h.api.callsTo('login')[0].args).toEqual(args);
  });

  // In the table this request sends `memberId: 0` even for logged-in member 10001, because it does
  // not use the member's id. Only a `shopId` in the member record changes the value.
  it("the shop record names the member by the member record's shopId field", () => {
    h.logIn(member({ shopId: 'M-SHOP-7' }));
    h.dispatch(getShopInfoAction());
    expectBody('getShopInfo', { memberId: 'M-SHOP-7', lang: 'zht' });
  });

  // The empty language must reach the call as it is, as the second argument, and not be replaced
  // by the default `zht`.
  it('the public-registration check sends the stored language as it is', () => {
    h.dispatch(setLocaleAction(''));
    h.dispatch(checkPublicRegistrationAction('+85291234567'));
    expect(h.api.callsTo('checkPublicRegistration')[0].args).toEqual(['+85291234567', '']);
  });

  it('a test back end adds testmode to the third-party coupon body', () => {
    // `ShopConfig` is a module object shared by the tests in this file, so the path is kept and
    // put back in `finally`. Without that, a failed expectation would leave the test path in place
    // and `testmode` would turn up in later bodies.
    const apiPath = ShopConfig.apiPath;
    // The effects are already running when the path changes, so this also requires the path to be
    // looked at when the request is built, not when the effects start.
    ShopConfig.apiPath = 'https://staging.example.test/app';
    try {
      h.dispatch(getThirdPartyECouponAction());
      expectBody('getThirdPartyEcoupon', { shopId: SHOP, memberId: '', lang: 'zht', testmode: 1 });
    } finally {
      ShopConfig.apiPath = apiPath;
    }
  });

  it('a language chosen between two requests goes with the second only', () => {
    h.dispatch(getShopSplashScreenAction());
    h.dispatch(setLocaleAction('th'));
    h.dispatch(getShopSplashScreenAction());
    // Compares both recorded bodies at the end: the first must still say `zht` after the language
    // has changed to `th`.
    expect(h.api.callsTo('getShopSplashScreen').map((call) => call.body)).toEqual([
      { shopId: SHOP, lang: 'zht' },
      { shopId: SHOP, lang: 'th' },
    ]);
  });
});
