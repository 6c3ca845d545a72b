/*
 * Checks which server replies the store's requests accept and what the resulting action carries.
 * RULES pairs a request with one reply and the complete action expected from it, while FAILURES
 * pairs a request with the error its rejection carries when the call itself fails. Both tables are
 * run the same way: set up the state, dispatch the request, answer its call through the fake API,
 * let the effects settle, then look at the first action after the request. Two further tests cover
 * the alert of the registration check. The harness `h` is shared and renewed before each test, so
 * no state passes from row to row through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../foundation/I18n';
import { ShopConfig } from '../foundation/ShopConfig';
import { currentDialog, resetDialogs } from '../platform/dialog';
import { type EffectHarness, startEffects } from '../test/effectHarness';
import { couponSummary, flashSaleHistory, inboxPage, shopServices } from '../test/exampleData';
import type { OperationName } from '../test/fakeApiClient';
import { getAppUpgradeInfoAction } from './appSetting/appSettingActions';
import {
  getNotificationInfoAction,
  getTabsParameterAction,
  getTabsParameterFulfilledAction,
  sendNotificationTokenAction,
} from './common/commonActions';
import { getECouponAction, getECouponCategoryAction } from './eCoupon/couponActions';
import { getFlashSaleHistoryAction } from './flashSale/flashSaleActions';
import { getMessagesAction, getUnreadCountAction, updateMessageReadAction } from './inbox/inboxActions';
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
 * Assigned in beforeEach, long after the tables below are built. Rows therefore cannot use `h`;
 * only test bodies and hooks may.
 */
let h: EffectHarness;
// Both parts of the setup are renewed for each test. The dialog is read through `currentDialog()`,
// which takes no harness, so a new harness alone would not clear it: an alert left by the refused
// registration could still be showing when the next test expects null.
beforeEach(async () => {
  // Starting the harness is asynchronous. The hook waits for it, since a test that dispatched
  // earlier would have no running effects to answer it.
  h = await startEffects();
  resetDialogs();
});
// Ends the effects of this test's harness, so that they do not go on running beside those of the
// next one.
afterEach(() => h.stop());

/**
 * Read once at load. The push-token rows expect this value twice, under `shopId` and under
 * `shopid`, because the fulfilled action carries both spellings.
 */
const SHOP = ShopConfig.shopId;
/**
 * A function, so that the translation is looked up when a test asks for it and not while the
 * tables are being built.
 */
const networkText = () => I18n.t(['ERRORS', 'NETWORK-ERROR']);

/**
 * The order of the elements matters, because it.each hands them to the test as positional
 * arguments. `request` and `result` are functions, so the action is created and the expectation
 * worked out inside the running test. `reply` is unknown on purpose of the cases: rows send null,
 * lists and records with `result` as a number, a text or a boolean. `operation` is limited to
 * OperationName, so a misspelt operation does not compile.
 */
type Rule = [
  name: string,
  request: () => Action,
  operation: OperationName,
  reply: unknown,
  result: () => { type: string; payload: unknown },
];

/**
 * Gives back a function to fit the `result` element of a Rule. Its arguments are still evaluated
 * when the row is built, so rows that need `networkText()` wrap the whole call, as in `() =>
 * rejected(type, { code: 500, message: networkText() })()`, and the text is then looked up only
 * when the test runs.
 */
const rejected = (type: string, error: unknown) => () => ({ type, payload: { error } });
/**
 * The common success shape, with the reply under `payload.data.res`. Operations that answer in
 * another shape spell their action out in the row: the wallet uses `data.prepaidInfo`, and a
 * payment puts the bare transaction id in `data`.
 */
const fulfilled = (type: string, res: unknown) => () => ({ type, payload: { data: { res } } });

/**
 * The rules differ by operation and also by the type of `result`, so a number and its text are not
 * interchangeable. Own coupons pass with "0" and are refused with 0, and so is the registration
 * check; the push token accepts 0; the notification banner passes without a `result` but not with
 * "0"; the inbox page accepts 1 and refuses "1"; the wallet accepts "200" and refuses 201. One
 * shared check for them all would break some of these rows. A new operation needs at least a
 * passing and a refused row to fix its rule.
 */
const RULES: Rule[] = [
  // common
  [
    'tab parameters refused by a truthy result',
    getTabsParameterAction,
    'getTabsParameter',
    { result: 1 },
    rejected('@@member/GET_TAB_PARAMETER_REJECTED', 'No result found'),
  ],
  [
    'tab parameters: any other reply is the flags',
    getTabsParameterAction,
    'getTabsParameter',
    { inbox: '1', result: 0 },
    fulfilled('@@member/GET_TAB_PARAMETER_FULFILLED', { inbox: '1', result: 0 }),
  ],
  [
    'push token accepted by result 0',
    () => sendNotificationTokenAction('tok'),
    'sendNotificationToken',
    { result: 0 },
    fulfilled('@@member/SEND_NOTIFICATION_TOKEN_FULFILLED', {
      shopId: SHOP,
      shopid: SHOP,
      memberId: 10001,
      platform: 'android',
      token: 'tok',
    }),
  ],
  [
    'push token keeps the topics of the reply',
    () => sendNotificationTokenAction('tok'),
    'sendNotificationToken',
    { result: 1, topics: ['vip'] },
    fulfilled('@@member/SEND_NOTIFICATION_TOKEN_FULFILLED', {
      shopId: SHOP,
      shopid: SHOP,
      memberId: 10001,
      platform: 'android',
      token: 'tok',
      topics: ['vip'],
    }),
  ],
  [
    'push token refused without a result field',
    () => sendNotificationTokenAction('tok'),
    'sendNotificationToken',
    { topics: ['vip'] },
    rejected('@@member/SEND_NOTIFICATION_TOKEN_REJECTED', 'cannot send notification token'),
  ],
  [
    'notification banner without result',
    getNotificationInfoAction,
    'getNotificationInfo',
    { push_notificition_banner_url: 'b.jpg' },
    fulfilled('@@member/GET_NOTIFICATION_INFO_FULFILLED', { push_notificition_banner_url: 'b.jpg' }),
  ],
  [
    'notification banner refused by "0"',
    getNotificationInfoAction,
    'getNotificationInfo',
    { result: '0' },
    rejected('@@member/GET_NOTIFICATION_INFO_REJECTED', 'cannot send notification token'),
  ],
  // shop
  [
    'shop record less the member fields',
    getShopInfoAction,
    'getShopInfo',
    { id: 1, name: 'Mei', tel: '+852', points: 3, shopName: 'Velmorabazaar' },
    () => ({ type: '@@shop/GET_SHOP_INFO_FULFILLED', payload: { data: { shopName: 'Velmorabazaar' } } }),
  ],
  [
    'shop record absent',
    getShopInfoAction,
    'getShopInfo',
    null,
    rejected('@@shop/GET_SHOP_INFO_REJECTED', 'Cannot find the shop'),
  ],
  [
    'branches absent',
    () => getShopAddressAction(),
    'getShopAddress',
    null,
    rejected('@@shop/GET_SHOP_ADDRESS_REJECTED', 'Cannot find shop address'),
  ],
  [
    'splash picture without result',
    getShopSplashScreenAction,
    'getShopSplashScreen',
    { splash_screen_url: 'a' },
    fulfilled('@@shop/GET_SHOP_SPLASH_SCREEN_FULFILLED', { splash_screen_url: 'a' }),
  ],
  [
    'splash picture refused by "0"',
    getShopSplashScreenAction,
    'getShopSplashScreen',
    { result: '0' },
    rejected('@@shop/GET_SHOP_SPLASH_SCREEN_REJECTED', 'no splash screen provided'),
  ],
  [
    'splash advertisement refused by null result',
    getSplashAdvertismentAction,
    'getSplashAdvertisment',
    { result: null },
    rejected('@@shop/GET_SPLASH_ADVERTISMENT_REJECTED', 'no splash screen provided'),
  ],
  [
    'shop description',
    getShopDescriptionAction,
    'getShopDescription',
    { description: {} },
    fulfilled('@@shop/GET_SHOP_DESCRIPTION_FULFILLED', { description: {} }),
  ],
  [
    'campaign banner needs a truthy result',
    getCampaignBannerAction,
    'getCampaignBanner',
    { result: 0, items: [] },
    rejected('@@shop/GET_CAMPAIGN_BANNER_REJECTED', 'No result found'),
  ],
  // user
  [
    'public registration passes on the text "0"',
    () => checkPublicRegistrationAction('+85291234567'),
    'checkPublicRegistration',
    { result: '0', message: 'ok' },
    () => ({
      type: '@@user/CHECK_PUBLIC_REGISTRATION_FULFILLED',
      payload: { success: { code: 501, message: 'Pass Public Registration' } },
    }),
  ],
  [
    'public registration refused by the number 0',
    () => checkPublicRegistrationAction('+85291234567'),
    'checkPublicRegistration',
    { result: 0, message: 'Registration is closed' },
    rejected('@@user/CHECK_PUBLIC_REGISTRATION_REJECTED', { code: 403, message: 'Registration is closed' }),
  ],
  [
    'stored-value balance: every reply',
    () => getUserDebitCardBalanceAction(),
    'getUserDebitCardBalance',
    { result: 0 },
    fulfilled('@@user/GET_DEBIT_CARD_BALANCE_FULFILLED', { result: 0 }),
  ],
  // prepaid
  [
    'wallet: result "200"',
    getPrepaidInfoAction,
    'getPrepaidInfo',
    { result: '200', prepaidName: 'V' },
    () => ({
      type: '@@prepaid/GET_PREPAID_INFO_FULFILLED',
      payload: { data: { prepaidInfo: { result: '200', prepaidName: 'V' } } },
    }),
  ],
  [
    'wallet: result 201',
    getPrepaidInfoAction,
    'getPrepaidInfo',
    { result: 201 },
    rejected('@@prepaid/GET_PREPAID_INFO_REJECTED', 'Cannot find prepaid information '),
  ],
  [
    'wallet: no reply',
    getPrepaidInfoAction,
    'getPrepaidInfo',
    null,
    rejected('@@prepaid/GET_PREPAID_INFO_REJECTED', 'cannot find prepaid info'),
  ],
  [
    'points: result 200',
    checkPrepaidPointsAction,
    'checkPrepaidPoints',
    { result: 200, pts: '12' },
    () => ({
      type: '@@prepaid/CHECK_PREPAID_POINTS_FULFILLED',
      payload: { data: { userPoints: { result: 200, pts: '12' } } },
    }),
  ],
  [
    'points: no reply',
    checkPrepaidPointsAction,
    'checkPrepaidPoints',
    null,
    rejected('@@prepaid/CHECK_PREPAID_POINTS_REJECTED', 'cannot find prepaid point info'),
  ],
  [
    'payment: result 200 with a transaction',
    createPrepaidPaymentAction,
    'createPrepaidPayment',
    { result: 200, transactionId: 'TX-1' },
    () => ({ type: '@@prepaid/CREATE_PREPAID_PAYMENT_FULFILLED', payload: { data: 'TX-1' } }),
  ],
  [
    'payment: a transaction with result 201',
    createPrepaidPaymentAction,
    'createPrepaidPayment',
    { result: 201, transactionId: 'TX-1' },
    rejected('@@prepaid/CREATE_PREPAID_PAYMENT_REJECTED', 'cannot create prepaid payment'),
  ],
  [
    'payment: result 200 without a transaction',
    createPrepaidPaymentAction,
    'createPrepaidPayment',
    { result: 200 },
    rejected('@@prepaid/CREATE_PREPAID_PAYMENT_REJECTED', 'cannot create prepaid payment'),
  ],
  [
    'payment: an error body',
    createPrepaidPaymentAction,
    'createPrepaidPayment',
    { result: 500, message: 'busy' },
    rejected('@@prepaid/CREATE_PREPAID_PAYMENT_REJECTED', 'cannot create prepaid payment'),
  ],
  [
    'QR code: result 200',
    () => generatePrepadQRcodeAction('TX-1'),
    'generateQRCode',
    { result: 200, paymentQRCodeUrl: 'q' },
    () => ({
      type: '@@prepaid/GENERATE_PREPAID_QRCODE_FULFILLED',
      payload: { data: { qrCodeInfo: { result: 200, paymentQRCodeUrl: 'q' }, transactionId: 'TX-1' } },
    }),
  ],
  [
    'QR code: result 0',
    () => generatePrepadQRcodeAction('TX-1'),
    'generateQRCode',
    { result: 0 },
    rejected('@@prepaid/GENERATE_PREPAID_QRCODE_REJECTED', 'cannot generate QRcode'),
  ],
  [
    'payment status: completed "1"',
    checkPrepaidPaymentStatusAction,
    'checkPrepaidPaymentStatus',
    { result: 200, completed: '1', id: 8 },
    () => ({
      type: '@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_FULFILLED',
      payload: { data: { status: { result: 200, completed: '1', id: 8 } } },
    }),
  ],
  [
    'payment status: not completed yet',
    checkPrepaidPaymentStatusAction,
    'checkPrepaidPaymentStatus',
    { result: 200, completed: '0' },
    () => ({ type: '@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_CANCELLED', payload: {} }),
  ],
  [
    'payment status: refused',
    checkPrepaidPaymentStatusAction,
    'checkPrepaidPaymentStatus',
    { result: 404, completed: '1' },
    rejected('@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_REJECTED', 'cannot check prepaid payment status'),
  ],
  // coupons
  [
    'own coupons: result "0" with a summary',
    getECouponAction,
    'getEcoupon',
    { result: '0', summary: couponSummary() },
    fulfilled('@@coupon/GET_ECOUPON_FULFILLED', couponSummary()),
  ],
  [
    'own coupons: result 0',
    getECouponAction,
    'getEcoupon',
    { result: 0, summary: couponSummary() },
    () => rejected('@@coupon/GET_ECOUPON_REJECTED', { code: 500, message: networkText() })(),
  ],
  [
    'own coupons: an empty summary',
    getECouponAction,
    'getEcoupon',
    { summary: [] },
    rejected('@@coupon/GET_ECOUPON_REJECTED', 'No result found!'),
  ],
  [
    'coupon categories refused',
    getECouponCategoryAction,
    'getEcouponCategory',
    { result: 1 },
    rejected('@@coupon/GET_ECOUPON_CATEGORY_REJECTED', 'No result found!'),
  ],
  [
    'coupon categories: a record is no list',
    getECouponCategoryAction,
    'getEcouponCategory',
    { items: [] },
    rejected('@@coupon/GET_ECOUPON_CATEGORY_REJECTED', 'No result found!'),
  ],
  [
    'partner coupons without a summary',
    getNalvoECouponAction,
    'getNalvoEcoupon',
    { onlineshopurl: 'u' },
    fulfilled('@@nalvoEcoupon/GET_ECOUPON_FULFILLED', {
      purchase: [{ image: '', imageUrl: 'u', browserType: 0 }],
      available: [],
      redeemed: [],
      expired: [],
    }),
  ],
  [
    'partner coupons keep the tabs of the summary',
    getNalvoECouponAction,
    'getNalvoEcoupon',
    { summary: { available: [{ id: 1 }], purchase: [{ id: 'x' }] }, onlineshopbannerphoto: 'p', browserType: null },
    fulfilled('@@nalvoEcoupon/GET_ECOUPON_FULFILLED', {
      available: [{ id: 1 }],
      purchase: [{ image: 'p', imageUrl: '', browserType: null }],
    }),
  ],
  [
    'partner coupons: result 0',
    getNalvoECouponAction,
    'getNalvoEcoupon',
    { result: 0 },
    () => rejected('@@nalvoEcoupon/GET_ECOUPON_REJECTED', { code: 500, message: networkText() })(),
  ],
  [
    'third-party coupons from top-level tabs',
    getThirdPartyECouponAction,
    'getThirdPartyEcoupon',
    { bannerurl: 'b', available: [{ id: 1 }], expired: [{ id: 2 }], redeemed: [{ id: 3 }], browserType: 'outapp' },
    fulfilled('@@thirdPartyEcoupon/GET_ECOUPON_FULFILLED', {
      purchase: [{ image: 'b', imageUrl: '', browserType: 'outapp' }],
      available: [{ id: 1 }],
      expired: [{ id: 2 }],
      redeemed: [{ id: 3 }],
    }),
  ],
  [
    'third-party coupons: nothing at all',
    getThirdPartyECouponAction,
    'getThirdPartyEcoupon',
    {},
    fulfilled('@@thirdPartyEcoupon/GET_ECOUPON_FULFILLED', {
      purchase: [{ image: '', imageUrl: '', browserType: 0 }],
      available: [],
    }),
  ],
  // referral, upgrade, flash sale
  [
    'referral refused',
    () => getReferralInfoAction(),
    'getReferralInfo',
    { result: true },
    rejected('@@referral/GET_REFERRAL_INFO_REJECTED', 'No result found'),
  ],
  [
    'upgrade information without result',
    () => getAppUpgradeInfoAction('1.0'),
    'getAppUpgradeInfo',
    { upgrade_version: '1.2' },
    fulfilled('@@setting/GET_APP_UPGRADE_INFO_FULFILLED', { upgrade_version: '1.2' }),
  ],
  [
    'upgrade information refused by "0"',
    () => getAppUpgradeInfoAction('1.0'),
    'getAppUpgradeInfo',
    { result: '0' },
    rejected('@@setting/GET_APP_UPGRADE_INFO_REJECTED', 'No result found'),
  ],
  [
    'flash-sale history',
    getFlashSaleHistoryAction,
    'getFlashSaleHistory',
    flashSaleHistory(),
    fulfilled('@@coupon/GET_FLASH_SALE_HISTORY_FULFILLED', flashSaleHistory()),
  ],
  [
    'flash-sale history empty',
    getFlashSaleHistoryAction,
    'getFlashSaleHistory',
    [],
    rejected('@@coupon/GET_FLASH_SALE_HISTORY_REJECTED', { code: 401, message: 'no result found' }),
  ],
  [
    'flash-sale history: a record is no list',
    getFlashSaleHistoryAction,
    'getFlashSaleHistory',
    { result: 1 },
    rejected('@@coupon/GET_FLASH_SALE_HISTORY_REJECTED', { code: 401, message: 'no result found' }),
  ],
  [
    'flash-sale history: no reply',
    getFlashSaleHistoryAction,
    'getFlashSaleHistory',
    null,
    () => rejected('@@coupon/GET_FLASH_SALE_HISTORY_REJECTED', { code: 500, message: networkText() })(),
  ],
  // inbox: only the number 1 passes
  [
    'inbox page: result 1',
    () => getMessagesAction('mass', 1),
    'getShopPushMessageList',
    inboxPage([]),
    () => ({
      type: '@@inbox/GET_MESSSAGES_FULFILLED',
      payload: { data: { res: inboxPage([]), type: 'mass', page: 1 } },
    }),
  ],
  [
    'inbox page: result "1"',
    () => getMessagesAction('mass', 1),
    'getShopPushMessageList',
    { result: '1', items: [] },
    () => ({
      type: '@@inbox/GET_MESSSAGES_REJECTED',
      payload: { error: { result: '1', items: [] }, data: { type: 'mass' } },
    }),
  ],
  [
    'read mark refused',
    () => updateMessageReadAction(5014),
    'updatePushMessageReadStatus',
    { result: 0 },
    () => ({ type: '@@inbox/UPDATE_MESSAGE_READ_REJECTED', payload: { error: { result: 0 }, data: { id: 5014 } } }),
  ],
  [
    'unread count',
    getUnreadCountAction,
    'getPushMessageUnreadCount',
    { result: 1, count: 4 },
    fulfilled('@@inbox/GET_UNREAD_COUNT_FULFILLED', { result: 1, count: 4 }),
  ],
  [
    'unread count refused carries no error',
    getUnreadCountAction,
    'getPushMessageUnreadCount',
    { result: 2 },
    rejected('@@inbox/GET_UNREAD_COUNT_REJECTED', undefined),
  ],
];

// One test per row, named after the row's first element. Since the whole action is compared, a row
// fixes the type, the error text and the place of the data in the payload together.
describe('the success rule of each operation', () => {
  // it.each spreads the row over the parameters in tuple order, and `%s` in the title takes the
  // first of them, which is why the body ignores `_name`.
  it.each(RULES)('%s', async (_name, request, operation, reply, result) => {
    // The setup is the same for all rows, whether or not a request needs it. It is dispatched
    // before the request, so its own actions lie before the mark `at`.
    h.dispatch(getTabsParameterFulfilledAction(shopServices()));
    // Requests read the member from the state: the push-token rows expect member id 10001,
    // although `sendNotificationTokenAction('tok')` is given nothing but the token.
    h.logIn();
    h.dispatch(createPrepaidPaymentFulfilledAction('TX-1')); // a payment in flight, for the status check
    // Marks the place of the request among the dispatched actions, so that the result can be found
    // after it whatever the setup has dispatched before.
    const at = h.dispatch(request());
    // Comes after the dispatch because it answers the call that the request has made. The
    // operation name picks the call, so a request that used another operation would get no answer
    // here.
    h.api.reply(operation, reply);
    // The reply travels through promises before the effect dispatches its result. Without this
    // wait the expectation would run while there is still nothing after `at`.
    await h.settle();
    // Only the first action after the request is compared, so later actions set off by the result
    // do not matter. toEqual ignores keys whose value is undefined: the refused unread count,
    // written as `rejected(type, undefined)`, matches both `{ error: undefined }` and an empty
    // payload. An additional field with a real value does make the row fail.
    expect(h.after(at)[0]).toEqual(result());
  });

  // Runs without tab parameters or a login, as the check concerns a phone number and not a stored
  // member. The rejection itself is covered by a row of RULES; here the same reply is followed to
  // the dialog, whose message is the server's own text.
  it('shows the refusal of a public registration in an alert with one button', async () => {
    h.dispatch(checkPublicRegistrationAction('+85291234567'));
    h.api.reply('checkPublicRegistration', { result: 0, message: 'Registration is closed' });
    await h.settle();
    // toMatchObject leaves further dialog fields unchecked, but it compares the length of arrays,
    // so a second button would fail the test.
    expect(currentDialog()).toMatchObject({
      title: '',
      message: 'Registration is closed',
      buttons: [{ text: I18n.t(['COMMON', 'UNDERSTAND']) }],
    });
  });

  // The counterpart with the number 1. Together with the row that passes on the text "0" it shows
  // that a truthy `result` is let through, and here that it is let through silently.
  it('shows no alert for a passed registration check', async () => {
    h.dispatch(checkPublicRegistrationAction('+85291234567'));
    h.api.reply('checkPublicRegistration', { result: 1 });
    await h.settle();
    // Null means that no dialog is showing. This holds only because beforeEach has reset the
    // dialogs after the preceding refusal.
    expect(currentDialog()).toBeNull();
  });
});

// What a request that fails (no connection, a body that is not JSON) carries, family by family: the failure's own
// text (or the network-error text when it brings none), a network-failure record made of it, a fixed text, or
// nothing at all.
type Carried = 'failure text' | 'failure record' | { fixed: string } | 'nothing';

/**
 * A failed call can carry something other than a refused reply of the same operation. The wallet
 * refuses result 201 with 'Cannot find prepaid information ', yet a failed call gives 'cannot find
 * prepaid info'; an empty flash-sale history gives code 401, a failed call code 500. The optional
 * fifth element is the `data` that the rejection repeats from the request, such as the message id
 * 5014 of a read mark; rows without it expect no `data` at all.
 */
const FAILURES: [name: string, request: () => Action, operation: OperationName, carried: Carried, extra?: object][] = [
  ['tab parameters', getTabsParameterAction, 'getTabsParameter', 'failure text'],
  ['push token', () => sendNotificationTokenAction('tok'), 'sendNotificationToken', 'failure text'],
  ['notification banner', getNotificationInfoAction, 'getNotificationInfo', 'failure text'],
  ['shop record', getShopInfoAction, 'getShopInfo', { fixed: 'cannot find shop address' }],
  ['branches', () => getShopAddressAction(), 'getShopAddress', { fixed: 'cannot find shop address' }],
  ['splash picture', getShopSplashScreenAction, 'getShopSplashScreen', 'nothing'],
  ['online-shop list', getOnlineShopListAction, 'getOnlineShopList', 'nothing'],
  ['splash advertisement', getSplashAdvertismentAction, 'getSplashAdvertisment', 'nothing'],
  ['website list', getWebsiteListAction, 'getWebsiteList', 'nothing'],
  ['shop description', getShopDescriptionAction, 'getShopDescription', { fixed: 'cannot find shop address' }],
  ['campaign banner', getCampaignBannerAction, 'getCampaignBanner', 'failure text'],
  ['login', () => loginAction(10001), 'login', 'failure text'],
  [
    'registration check',
    () => checkPublicRegistrationAction('+85291234567'),
    'checkPublicRegistration',
    'failure text',
  ],
  ['stored-value balance', () => getUserDebitCardBalanceAction(), 'getUserDebitCardBalance', 'failure text'],
  ['wallet', getPrepaidInfoAction, 'getPrepaidInfo', { fixed: 'cannot find prepaid info' }],
  ['points', checkPrepaidPointsAction, 'checkPrepaidPoints', { fixed: 'cannot find prepaid point info' }],
  ['payment', createPrepaidPaymentAction, 'createPrepaidPayment', { fixed: 'cannot create prepaid payment' }],
  ['QR code', () => generatePrepadQRcodeAction('TX-1'), 'generateQRCode', { fixed: 'cannot generate QRcode' }],
  [
    'payment status',
    checkPrepaidPaymentStatusAction,
    'checkPrepaidPaymentStatus',
    { fixed: 'cannot check prepaid payment status' },
  ],
  ['own coupons', getECouponAction, 'getEcoupon', 'failure record'],
  ['coupon categories', getECouponCategoryAction, 'getEcouponCategory', 'failure record'],
  ['partner coupons', getNalvoECouponAction, 'getNalvoEcoupon', 'failure record'],
  ['third-party coupons', getThirdPartyECouponAction, 'getThirdPartyEcoupon', 'failure record'],
  ['referral', () => getReferralInfoAction(), 'getReferralInfo', 'failure text'],
  ['upgrade information', () => getAppUpgradeInfoAction('1.0'), 'getAppUpgradeInfo', 'failure text'],
  ['flash-sale history', getFlashSaleHistoryAction, 'getFlashSaleHistory', 'failure record'],
  ['inbox page', () => getMessagesAction('mass', 1), 'getShopPushMessageList', 'failure text', { type: 'mass' }],
  ['read mark', () => updateMessageReadAction(5014), 'updatePushMessageReadStatus', 'failure text', { id: 5014 }],
  ['unread count', getUnreadCountAction, 'getPushMessageUnreadCount', 'failure text'],
];

/**
 * Works out the expected error from the row's kind and the message of the Error. With 'no
 * connection to the server', both the text and the record carry that message. With an empty
 * message the text becomes `networkText()`, while the record becomes `{ code: 500, message:
 * 'Network Failure' }`. The other two kinds do not depend on the message.
 */
function carriedError(carried: Carried, message: string): unknown {
  // With toEqual an undefined `error` equals a missing one, so these rows pass in either form but
  // fail as soon as the rejection carries a real error.
  if (carried === 'nothing') return undefined;
  // `||` and not `??`, because an Error without a message holds the empty text, which `??` would
  // keep.
  if (carried === 'failure text') return message || networkText();
  // The fallback here is a fixed English text and not the translated one used for plain texts, so
  // the two must not be merged.
  if (carried === 'failure record') return { code: 500, message: message || 'Network Failure' };
  // Reached with the object form only. A further text kind in Carried needs its own branch above:
  // strings have a legacy `fixed` method, so this line would still compile for it and return a
  // function.
  return carried.fixed;
}

// Runs the whole FAILURES table twice, once with a message and once with the empty text, so each
// operation is tested for its fallback as well. The first element only completes the title; the
// second becomes the message of the Error.
describe.each([
  ['with a message of its own', 'no connection to the server'],
  ['that brings no message', ''],
])('a failed request %s', (_case, message) => {
  // For rows of four elements `extra` arrives as undefined, and the expectation below relies on
  // that.
  it.each(FAILURES)('%s', async (_name, request, operation, carried, extra) => {
    h.dispatch(getTabsParameterFulfilledAction(shopServices()));
    h.logIn();
    h.dispatch(createPrepaidPaymentFulfilledAction('TX-1'));
    // Taken after the setup, as in the success table, so that the first action behind the mark
    // belongs to this request.
    const at = h.dispatch(request());
    // Makes the call itself fail instead of answering it with a body, so the effect's failure path
    // is tested and its rule for replies is not involved.
    h.api.fail(operation, new Error(message));
    await h.settle();
    // Takes the first action after the request; anything that follows it is left unchecked.
    const [result] = h.after(at);
    // The table holds no action types, so only the ending is matched. A fulfilled or cancelled
    // result fails here, before the payloads are compared.
    expect(result.type).toMatch(/_REJECTED$/);
    // `data` is expected only where the row names it: the inbox page expects `{ error, data: {
    // type: 'mass' } }`, the referral just `{ error }`. The conditional spread keeps the key out
    // of the other expectations.
    expect(result.payload).toEqual({
      error: carriedError(carried, message),
      ...(extra ? { data: extra } : {}),
    });
  });
});
