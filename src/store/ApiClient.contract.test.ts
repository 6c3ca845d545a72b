// @vitest-environment node
// ApiClient against the sample back-end over real HTTP: every operation, read with its caller's own rule.
import { describe, expect, it } from 'vitest';
import ShopConfig from '../foundation/ShopConfig';
import { runSampleBackend } from '../test/sampleBackend';
import { createApiClient } from './ApiClient';
import {
  eCouponListOutcome,
  firstOffer,
  flashSaleHistoryOutcome,
  hasNonZeroResult,
  hasSplashScreen,
  hasTruthyResult,
  isDebitCardBalanceValid,
  isNetworkFailureResult,
  isPostPageRefused,
  isPrepaidPaymentCreated,
  isPushTokenAccepted,
  isReplyPresent,
  isResult200,
  isResultOne,
  isResultText200,
  isUpgradeInfoRefused,
  isUpgradeRequired,
  loginOutcome,
  prepaidPaymentStatusOutcome,
  qrCodeCheckOutcome,
  splashAdvertisements,
} from './apiSuccess';

/**
 * Replies are records for some operations and lists for others. The intersection lets a rule read
 * r.id as well as r.length or r[0] without a cast; it checks nothing at run time, so the rules do
 * the real testing.
 */
type Reply = Record<string, unknown> & Array<Record<string, unknown>>;

const SHOP = ShopConfig.shopId;
const SHORT = ShopConfig.shortName;
/**
 * This member and PHONE belong together in the sample data: logging in by the number must return
 * this id, and logging in by the id must return the number.
 */
const MEMBER = 10001;
const PHONE = '+85291234567';

/**
 * Holds a function, not the back-end itself. It is called inside a test, so that the seed or
 * outbox reached is the one that test is using.
 */
const backend = runSampleBackend();

/** The sample shop keeps its link-list tabs off; these rows switch one on first (the back-end resets per test). */
function withService<T>(flag: string, call: () => T): T {
  backend().state.seed.shop.services[flag] = '1';
  return call();
}
// Every operation reads its address from ShopConfig when it is called, so the client may exist before the server.
const api = createApiClient();

/**
 * Common fields of the member-related requests. Cases spread it first and then add or override, so
 * `memberId: ''` written after the spread turns the request into a visitor's.
 */
const member = { shopId: SHOP, memberId: MEMBER, lang: 'en' };

describe('every operation succeeds by its caller rule on the sample shop', () => {
  // Each row holds a title, the call and the rule its reply must meet. The call is wrapped in a
  // function so that nothing is sent while the table is being built; it starts only when its test
  // runs. Several rules are negated on purpose: for the category lists, for example, a truthy
  // result would not be a success, so the row asks for its absence together with the expected
  // length or first name.
  const cases: Array<[string, () => Promise<unknown>, (reply: Reply) => boolean]> = [
    ['login by phone', () => api.login(PHONE, '', 'en'), (r) => loginOutcome(r) === 'found' && r.id === MEMBER],
    ['login by member id', () => api.login('', MEMBER, 'zht'), (r) => loginOutcome(r) === 'found' && r.tel === PHONE],
    ['public registration check', () => api.checkPublicRegistration(PHONE, 'en'), hasTruthyResult],
    ['tab parameters', () => api.getTabsParameter({ memberId: 0 }), (r) => !hasTruthyResult(r) && r.member === '1'],
    ['shop info', () => api.getShopInfo({ memberId: 0, lang: 'en' }), (r) => isReplyPresent(r) && !('id' in r)],
    [
      'shop info with a member id carries the member fields',
      () => api.getShopInfo({ memberId: MEMBER, lang: 'en' }),
      (r) => isReplyPresent(r) && r.id === MEMBER && r.supportLanguage === 'zht,en,zhs',
    ],
    [
      'offer categories',
      () => api.getNewCategory({ shopId: SHOP, type: 'memberoffer', lang: 'en' }),
      (r) => !hasTruthyResult(r) && r.length === 3,
    ],
    [
      'news categories',
      () => api.getNewCategory({ shopId: SHOP, type: 'news', lang: 'zht' }),
      (r) => !hasTruthyResult(r) && r[0].name === '市集消息',
    ],
    [
      'offer page 0',
      () => api.getMemberOffer({ ...member, type: 'memberoffer', categoryId: 31, page: 0 }),
      (r) => !isPostPageRefused(r) && r.length === 6 && r[0].content_id === 9101,
    ],
    [
      'news page 2 of 3',
      () => api.getNew({ ...member, memberId: '', type: 'news', categoryId: 41, page: 2 }),
      (r) => !isPostPageRefused(r) && r.length === 3,
    ],
    [
      'one offer by content id',
      () => api.getMemberNewsById({ ...member, contentId: 9105, type: 'memberoffer' }),
      (r) => String(firstOffer(r)?.detailUrl).includes('id=9105'),
    ],
    [
      'branches near a position, nearest first',
      () => api.getShopAddress({ latitude: 22.38, longitude: 114.19, shop_id: SHOP, lang: 'en' }),
      (r) => isReplyPresent(r) && (r.result as Reply)[0].shop_id === 'b05',
    ],
    [
      'splash picture',
      () => api.getShopSplashScreen({ shopId: SHOP }),
      (r) => hasNonZeroResult(r) && hasSplashScreen(r),
    ],
    [
      'splash advertisements',
      () => api.getSplashAdvertisment({ shopId: SHOP, lang: 'en' }),
      (r) => hasNonZeroResult(r) && (splashAdvertisements(r) || []).length === 6,
    ],
    [
      'online shops',
      () => withService('online_shop', () => api.getOnlineShopList(member)),
      (r) => hasNonZeroResult(r) && r.length === 2,
    ],
    [
      'websites',
      () => withService('website_list', () => api.getWebsiteList(member)),
      (r) => hasNonZeroResult(r) && r.length === 3,
    ],
    ['shop description', () => api.getShopDescription({ shopId: SHOP, lang: 'en' }), isReplyPresent],
    ['campaign banners', () => api.getCampaignBanner({ shopId: SHOP, lang: 'en' }), hasTruthyResult],
    [
      'push token',
      () =>
        api.sendNotificationToken({ shopId: SHOP, shopid: SHOP, memberId: MEMBER, platform: 'android', token: 't1' }),
      (r) => isPushTokenAccepted(r) && Array.isArray(r.topics),
    ],
    ['notification banner', () => api.getNotificationInfo({ shopId: SHOP, shopid: SHOP }), hasNonZeroResult],
    ['prepaid wallet', () => api.getPrepaidInfo({ memberId: MEMBER, shopId: SHOP, lang: 'en' }), isResult200],
    [
      'prepaid points',
      () => api.checkPrepaidPoints({ shopId: SHOP, shopShortName: SHORT, memberId: MEMBER, lang: 'en' }),
      (r) => isResult200(r) && r.pts === 356.5,
    ],
    [
      'prepaid payment',
      () => api.createPrepaidPayment({ shopId: SHOP, shopShortName: SHORT, memberId: MEMBER, lang: 'en' }),
      (r) => isPrepaidPaymentCreated(r) && typeof r.transactionId === 'string',
    ],
    ['own e-coupons', () => api.getEcoupon(member), (r) => eCouponListOutcome(r) === 'ok'],
    ['own e-coupon categories', () => api.getEcouponCategory({ shopId: SHOP, lang: 'en' }), (r) => !hasTruthyResult(r)],
    ['partner e-coupons', () => api.getNalvoEcoupon(member), (r) => !isNetworkFailureResult(r)],
    ['third-party e-coupons', () => api.getThirdPartyEcoupon(member), (r) => !isNetworkFailureResult(r)],
    ['referral', () => api.getReferralInfo(member), (r) => !hasTruthyResult(r) && Boolean(r.referralUrl)],
    [
      'flash-sale history',
      () => api.getFlashSaleHistory({ shopid: SHOP, memberid: MEMBER, lang: 'en' }),
      (r) => flashSaleHistoryOutcome(r) === 'ok',
    ],
    [
      'inbox page',
      () => api.getShopPushMessageList({ shopid: SHOP, memberid: MEMBER, type: 'mass', page: 1 }),
      (r) => isResultOne(r) && (r.items as Reply).length === 10,
    ],
    [
      'inbox read mark',
      () => api.updatePushMessageReadStatus({ shopid: SHOP, memberid: MEMBER, pushid: 5014 }),
      isResultOne,
    ],
    [
      'inbox unread count',
      () => api.getPushMessageUnreadCount({ shopid: SHOP, memberid: MEMBER }),
      (r) => isResultOne(r) && r.count === 8,
    ],
    [
      'e-invoice',
      () => api.handleUnifiedInvoice({ invoiceToken: 't', UUID: 'u', originalQrResult: 'AB12345678115123100000' }),
      isResultText200,
    ],
    [
      'activation code',
      () => api.checkActivationCodeAction({ url: '', shopId: SHOP, activationCode: 'WELCOME2026', memberId: '' }),
      (r) => r.redirectMethod === 'inAppWebView',
    ],
    [
      'scanned-code check',
      () => api.checkQRCodeBeforeShow({ shopid: SHOP, memberid: MEMBER, code: 'VELMORA-T-42', lang: 'en' }),
      (r) => typeof qrCodeCheckOutcome(r) === 'string',
    ],
    [
      'payment password',
      () => api.changePrepaidPassword(api.prepaidPasswordRequest({ tel: PHONE, paymentpassword: '1357' })),
      isResultOne,
    ],
    [
      'stored-value balance',
      () => api.getUserDebitCardBalance({ memberId: MEMBER, shopId: SHOP }),
      isDebitCardBalanceValid,
    ],
  ];

  // The first column serves only as the test's title, through %s, hence the underscore on the
  // unused parameter.
  it.each(cases)('%s', async (_name, call, rule) => {
    // A rejected call fails the test at the await, before the rule is reached, so each row also
    // requires the request itself to go through.
    expect(rule((await call()) as Reply)).toBe(true);
  });

  // Walks one payment through its whole life. The steps depend on each other: the id from the
  // creation is needed for the QR code and for each status poll, and the points are read only once
  // the payment has completed.
  it('a payment shows its QR code and completes after a few status polls', async () => {
    const order = { shopId: SHOP, shopShortName: SHORT, memberId: MEMBER, lang: 'en' };
    const { transactionId } = (await api.createPrepaidPayment(order)) as { transactionId: string };
    // Carries the same shop, member and language as the order, plus the id that ties the later
    // calls to this one payment.
    const transaction = { shopId: SHOP, shopShortName: SHORT, transactionId, lang: 'en', memberId: MEMBER };
    expect(isResult200(await api.generateQRCode(transaction))).toBe(true);
    const outcomes: string[] = [];
    // The polls run one after another, each awaited before the next, because the sample back-end
    // moves the payment on as it is polled. Sent together, their answers would have no dependable
    // order to compare.
    for (let i = 0; i < 3; i++)
      outcomes.push(prepaidPaymentStatusOutcome(await api.checkPrepaidPaymentStatus(transaction)));
    // Comparing the whole list checks the order as well as the end: two polls still pending, and
    // the third completed.
    expect(outcomes).toEqual(['pending', 'pending', 'completed']);
    // Shows that completing the payment really took the points. The same member starts with 356.5,
    // as the prepaid points row expects, and 308 remain, so 48.5 were spent. toMatchObject leaves
    // other fields of the reply unchecked.
    expect((await api.checkPrepaidPoints(order)) as Reply).toMatchObject({ pts: 308 });
  });

  // Covers sending and verifying together, since a code can be verified only after the gateway has
  // issued one for that number.
  it('an SMS code sent through the gateway verifies', async () => {
    const sent = await api.requestAuthSms(api.smsGatewayRequest({ phoneNumber: PHONE, lang: 'en' }));
    expect(isResultText200(sent)).toBe(true);
    // The code is taken from the sample back-end's outbox, where a real user would read it from
    // the phone. Taking the first entry relies on the outbox holding no message from an earlier
    // test.
    const [sms] = backend().state.smsOutbox;
    // Checks the number and the form of the code before it is used, so a malformed message fails
    // here and not as a puzzling refusal in the verification below.
    expect(sms).toMatchObject({ phoneNumber: PHONE, code: expect.stringMatching(/^\d{4}$/) });
    // A new request body is built for the verification instead of reusing the first one, because
    // this one also has to carry the code.
    const verified = await api.verifyAuthSms(api.smsGatewayRequest({ phoneNumber: PHONE, lang: 'en', code: sms.code }));
    expect(isResultText200(verified)).toBe(true);
  });

  it('an upgrade the server announces is required for the same version', async () => {
    // Changes the seed before the request is sent, and only for Android, so the request below must
    // name the same platform to see it. Without this change the sample shop announces no upgrade,
    // which the "no upgrade" row further down relies on.
    backend().state.seed.shop.upgrade.android = {
      result: 1,
      type: 'forced_update',
      upgrade_version: '1.0',
      store_url: 'x',
    };
    // The app reports 1.0.0 while the server announces 1.0. The two are written differently but
    // mean the same version, and the rule must still call the upgrade required.
    const reply = await api.getAppUpgradeInfo({ shopId: SHOP, platform: 'android', appVersion: '1.0.0' });
    // Both rules are checked on one reply, as a pair: it must not count as a refusal, and it must
    // require the upgrade. A failure then shows both answers at once.
    expect([isUpgradeInfoRefused(reply), isUpgradeRequired(reply, '1.0.0')]).toEqual([false, true]);
  });
});

// The counterpart of the table above: here the rules must recognise a reply that gives the caller
// nothing to go on with, or an ordinary empty one.
describe('refusals the callers must recognise', () => {
  // Builds an SMS request that is wrong in one respect at a time. The clock given to a separate
  // client dates the request, and `key`, when given, takes the place of the computed signature.
  // One row thus pairs the current time with a wrong signature, and the other an old time with a
  // signature computed for it.
  const signedSms = (now: number, key?: string) => {
    const body = createApiClient({ now: () => now }).smsGatewayRequest({ phoneNumber: PHONE, lang: 'en' });
    // The override has to come after the spread, or the computed apikey would win and the request
    // would be signed correctly.
    return key === undefined ? body : { ...body, apikey: key };
  };
  // Rows have the same form as in the first table. Refusals arrive as ordinary replies, so the
  // rules look inside the body. The wrong SMS code has five digits while issued codes have four,
  // so it can never match one by chance. The last row draws a line callers depend on: a further
  // page without entries is an accepted reply of length 0, not a refused page.
  const cases: Array<[string, () => Promise<unknown>, (reply: Reply) => boolean]> = [
    ['blocked member', () => api.login('+85291230002', '', 'en'), (r) => loginOutcome(r) === 'blocked'],
    [
      'unknown phone',
      () => api.login('+85290000000', '', 'en'),
      (r) => loginOutcome(r) === 'unknownPhone' && r.tel === null,
    ],
    [
      'SMS request with a wrong signature',
      () => api.requestAuthSms(signedSms(Date.now(), '0'.repeat(32))),
      (r) => !isResultText200(r) && typeof r.message === 'string',
    ],
    [
      'SMS request signed an hour ago',
      () => api.requestAuthSms(signedSms(Date.now() - 3_600_000)),
      (r) => !isResultText200(r),
    ],
    [
      'SMS verification with a wrong code',
      () => api.verifyAuthSms(api.smsGatewayRequest({ phoneNumber: PHONE, lang: 'en', code: '99999' })),
      (r) => !isResultText200(r),
    ],
    [
      'payment password with a wrong signature',
      () =>
        api.changePrepaidPassword({
          ...api.prepaidPasswordRequest({ tel: PHONE, paymentpassword: '1357' }),
          apikey: 'f'.repeat(32),
        }),
      (r) => !isResultOne(r),
    ],
    [
      'no upgrade',
      () => api.getAppUpgradeInfo({ shopId: SHOP, platform: 'android', appVersion: '1.0.0' }),
      (r) => isUpgradeInfoRefused(r) && !isUpgradeRequired(r, '1.0.0'),
    ],
    [
      'no flash-sale vouchers',
      () => api.getFlashSaleHistory({ shopid: SHOP, memberid: 10003, lang: 'en' }),
      (r) => flashSaleHistoryOutcome(r) === 'noResult',
    ],
    [
      'no own e-coupons without a member',
      () => api.getEcoupon({ ...member, memberId: '' }),
      (r) => eCouponListOutcome(r) === 'noResult',
    ],
    [
      'an empty further page',
      () => api.getNew({ ...member, type: 'news', categoryId: 43, page: 1 }),
      (r) => !isPostPageRefused(r) && r.length === 0,
    ],
  ];

  // Runs the rows as the first table does. Because the call is awaited without a catch, a refusal
  // that came as a rejected promise would fail its row, which pins down that callers get a reply
  // to inspect.
  it.each(cases)('%s', async (_name, call, rule) => {
    expect(rule((await call()) as Reply)).toBe(true);
  });
});
