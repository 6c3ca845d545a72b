/*
 * Pins what the API client puts on the wire and hands back: addresses, headers, body text,
 * signatures, error messages and log lines. A fake fetch takes the place of the network and
 * collects requests in `sent`, so a typical test builds a client around it, awaits an operation
 * and compares the recorded request or the settled promise. ShopConfig is a shared mutable object
 * that some tests overwrite, so it is put back after each test. Time reaches the signed bodies
 * through an injected clock, which keeps their digests fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import ShopConfig from '../foundation/ShopConfig';
import { fakeFetch } from '../test/fakeFetch';
import { recordLogLines } from '../test/logLines';
import { type ApiClientType, createApiClient, signRequest } from './ApiClient';

/**
 * Taken when the module loads, before a test moves a base; the strings are copied, so a later
 * assignment to ShopConfig cannot shift the expected addresses along with the real ones.
 */
const BUILD = {
  apiPath: ShopConfig.apiPath,
  apiPathRoot: ShopConfig.apiPathRoot,
  nalvoPosPath: ShopConfig.nalvoPosPath,
  getShopInfoApi: ShopConfig.getShopInfoApi,
};
const SHOP = ShopConfig.shopId;

// Tests here assign only these two fields, so only they need restoring. Without this, a later test
// such as the failed-connection one, which expects the build address, would see the moved base.
afterEach(() => {
  ShopConfig.apiPath = BUILD.apiPath;
  ShopConfig.apiPathRoot = BUILD.apiPathRoot;
});

describe('GET addresses', () => {
  // Each row holds a function, not a promise, so its request starts only inside its own test. An
  // empty member id is falsy, so login falls back to the phone; when both are given the id wins.
  // An id of 'a&lang=th#x' becomes a%26lang%3Dth%23x and leaves the real lang parameter alone. In
  // the shop info rows 0 and '' both drop memberid, and lang comes before it there.
  const cases: Array<[string, (api: ApiClientType) => Promise<unknown>, string]> = [
    [
      'login by member id',
      (api) => api.login('', 10001, 'zht'),
      `${BUILD.apiPath}/getMemberInfoByAPI?shopid=${SHOP}&memberid=10001&lang=zht`,
    ],
    [
      'login by phone: the "+" travels as %2B',
      (api) => api.login('+85291234567', '', 'en'),
      `${BUILD.apiPath}/getMemberInfoByAPI?shopid=${SHOP}&phone=%2B85291234567&lang=en`,
    ],
    [
      'login with both looks the member up by id',
      (api) => api.login('+85291234567', '10001', 'en'),
      `${BUILD.apiPath}/getMemberInfoByAPI?shopid=${SHOP}&memberid=10001&lang=en`,
    ],
    [
      'a member id holding "&", "=" and "#" cannot add parameters',
      (api) => api.login('', 'a&lang=th#x', 'en'),
      `${BUILD.apiPath}/getMemberInfoByAPI?shopid=${SHOP}&memberid=a%26lang%3Dth%23x&lang=en`,
    ],
    [
      'registration check',
      (api) => api.checkPublicRegistration('+886912345678', 'zht'),
      `${BUILD.apiPath}/checkMemberExistInDb?shopid=${SHOP}&phone=%2B886912345678&lang=zht`,
    ],
    [
      'tab parameters send the shop id alone, whatever the record',
      (api) => api.getTabsParameter({ memberId: 10001, lang: 'en' }),
      `${BUILD.apiPath}/getShopService?shopid=${SHOP}`,
    ],
    [
      'shop info with a member id',
      (api) => api.getShopInfo({ memberId: 10001, lang: 'en' }),
      `${BUILD.getShopInfoApi}?shopid=${SHOP}&lang=en&memberid=10001`,
    ],
    [
      'shop info with member id 0',
      (api) => api.getShopInfo({ memberId: 0, lang: 'zht' }),
      `${BUILD.getShopInfoApi}?shopid=${SHOP}&lang=zht`,
    ],
    [
      'shop info with an empty member id',
      (api) => api.getShopInfo({ memberId: '', lang: 'zht' }),
      `${BUILD.getShopInfoApi}?shopid=${SHOP}&lang=zht`,
    ],
  ];

  it.each(cases)('%s', async (_name, call, url) => {
    const { fetch, sent } = fakeFetch();
    await call(createApiClient({ fetch }));
    // sent[0] alone would not notice a second request, so the count is checked first.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
  });

  it('sends JSON headers and no body on GET', async () => {
    const { fetch, sent } = fakeFetch();
    await createApiClient({ fetch }).getTabsParameter();
    expect(sent[0]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: undefined,
    });
  });

  // login is async, so its argument check surfaces as a rejection and not as a synchronous throw;
  // both '' and undefined count as no value.
  it('rejects a login with neither member id nor phone without sending anything', async () => {
    const { fetch, sent } = fakeFetch();
    await expect(createApiClient({ fetch }).login('', undefined, 'en')).rejects.toThrow(
      /neither a member id nor a phone/,
    );
    expect(sent).toHaveLength(0);
  });
});

describe('POST addresses', () => {
  const app = (path: string) => `${BUILD.apiPath}${path}`;
  const root = (path: string) => `${BUILD.apiPathRoot}${path}`;
  // An empty record is enough, because the address does not depend on the body's content.
  const body = {} as never;
  // The server's own spellings, letter for letter.
  const cases: Array<[keyof ApiClientType, string]> = [
    ['getNewCategory', app('/loadShopMemberOfferAndNewsCategoryList')],
    ['getMemberOffer', app('/loadShopMemberOfferAndNews')],
    ['getNew', app('/loadShopMemberOfferAndNews')],
    ['getMemberNewsById', app('/loadShopMemberOfferAndNews')],
    ['getShopAddress', app('/getShopBranchDetailAPI')],
    ['getShopSplashScreen', app('/getNativeSplashScreen')],
    ['getSplashAdvertisment', app('/getSplashAdvertisment')],
    ['getOnlineShopList', app('/getOnlineShopList')],
    ['getWebsiteList', app('/getWebsiteList')],
    ['getShopDescription', app('/getShopDescriptionAPI')],
    ['getCampaignBanner', app('/getCampaignBannerApi')],
    ['sendNotificationToken', app('/updatePushToken')],
    ['getNotificationInfo', app('/getNotificationBanner')],
    ['getPrepaidInfo', app('/getPrepaidInfo')],
    ['checkPrepaidPoints', app('/checkPrepaidPoints')],
    ['createPrepaidPayment', app('/createPrepaidPayment')],
    ['generateQRCode', app('/genPrepaidPaidQRcode')],
    ['checkPrepaidPaymentStatus', app('/checkPrepaidPaymentStatus')],
    ['getEcoupon', app('/getRedemptionVoucher')],
    ['getEcouponCategory', app('/getRedemptionVoucherCategoryList')],
    ['getReferralInfo', app('/getReferralInfo')],
    ['getAppUpgradeInfo', app('/getAppUpgradeInfo')],
    ['getFlashSaleHistory', app('/getFlashSalesVoucherListByMemeberId')],
    ['getShopPushMessageList', app('/getShopPushMessageList')],
    ['updatePushMessageReadStatus', app('/updatePushMessageReadStaus')],
    ['getPushMessageUnreadCount', app('/getNewPushMessageCount')],
    ['requestAuthSms', app('/requestAuthSmsAPI')],
    ['verifyAuthSms', app('/verifyAuthSmsAPI')],
    ['handleUnifiedInvoice', app('/handleUnifiedInvoiceAPI')],
    ['checkActivationCodeAction', app('/redirectActivationCode')],
    ['getNalvoEcoupon', `${BUILD.nalvoPosPath}/getMemberCoupon`],
    ['getThirdPartyEcoupon', root('/api/thirdparty/member/voucher/list')],
    ['checkQRCodeBeforeShow', root('/api/qrcode/check/callback')],
    ['changePrepaidPassword', root('/api/prepaid/member/quickpayment/update/password')],
    ['getUserDebitCardBalance', root('/nalvoPos/getUserDebitCardBalance')],
  ];

  it.each(cases)('%s posts to its path', async (operation, url) => {
    const { fetch, sent } = fakeFetch();
    // The operations take different record types, so a name known only at run time cannot be
    // called with one typed body; the cast views the client as a plain name-to-function map.
    const api = createApiClient({ fetch }) as unknown as Record<string, (body: unknown) => Promise<unknown>>;
    await api[operation](body);
    expect(sent[0]).toMatchObject({ url, method: 'POST' });
    // toEqual and not toMatchObject: an extra header must fail too.
    expect(sent[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // Comparing serialized text rather than parsed objects pins key order and types: 22.28 and 10001
  // stay unquoted, and an empty longitude is sent as an empty string instead of being dropped.
  it('sends the fields in the caller order, numbers as numbers', async () => {
    const { fetch, sent } = fakeFetch();
    const api = createApiClient({ fetch });
    await api.getShopAddress({ latitude: 22.28, longitude: '', shop_id: SHOP, lang: 'en' });
    await api.getShopPushMessageList({ shopid: SHOP, memberid: 10001, type: 'mass', page: 2 });
    expect(sent.map((s) => s.body)).toEqual([
      `{"latitude":22.28,"longitude":"","shop_id":"${SHOP}","lang":"en"}`,
      `{"shopid":"${SHOP}","memberid":10001,"type":"mass","page":2}`,
    ]);
  });
});

describe('bases', () => {
  // The client is created before the bases move, so one that stored its addresses at creation
  // would fail. The last two calls use settings this test leaves alone, and show that those
  // addresses do not follow the moved bases.
  it('follow apiPath and apiPathRoot at call time; the partner base and shop info keep the build values', async () => {
    const { fetch, sent } = fakeFetch();
    const api = createApiClient({ fetch });
    ShopConfig.apiPath = 'https://moved.example/app';
    ShopConfig.apiPathRoot = 'https://moved.example';
    await api.login('', 1, 'en');
    await api.getEcoupon({ shopId: SHOP, memberId: 1, lang: 'en' });
    await api.checkQRCodeBeforeShow({ shopid: SHOP, code: 'x', lang: 'en' });
    await api.getUserDebitCardBalance({ memberId: 1, shopId: SHOP });
    await api.getNalvoEcoupon({ shopId: SHOP, memberId: 1, lang: 'en' });
    await api.getShopInfo({ memberId: 0, lang: 'en' });
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([
      'https://moved.example/app/getMemberInfoByAPI',
      'https://moved.example/app/getRedemptionVoucher',
      'https://moved.example/api/qrcode/check/callback',
      'https://moved.example/nalvoPos/getUserDebitCardBalance',
      `${BUILD.nalvoPosPath}/getMemberCoupon`,
      BUILD.getShopInfoApi,
    ]);
  });

  // The client looks for the text 'uat' in apiPathRoot: api-uat contains it and gets testmode 1 as
  // the last key, api-staging does not and gets no testmode key at all.
  it.each([
    ['https://api-uat.example', `{"shopId":"${SHOP}","memberId":"","lang":"en","testmode":1}`],
    ['https://api-staging.example', `{"shopId":"${SHOP}","memberId":"","lang":"en"}`],
  ])('third-party coupons on %s', async (root, expected) => {
    const { fetch, sent } = fakeFetch();
    ShopConfig.apiPathRoot = root;
    const record = { shopId: SHOP, memberId: '', lang: 'en' };
    await createApiClient({ fetch }).getThirdPartyEcoupon(record);
    expect(sent[0].body).toBe(expected);
    // The flag must go on a copy; writing it to the caller's object would show up here in the uat
    // row.
    expect(record).toEqual({ shopId: SHOP, memberId: '', lang: 'en' });
  });
});

describe('replies', () => {
  // The status is not turned into a failure: a 500 with parseable JSON resolves, and the caller
  // judges the reply from its content.
  it('resolves an error status with a JSON body to that body', async () => {
    const { fetch } = fakeFetch(500, '{"result":0,"message":"busy"}');
    await expect(createApiClient({ fetch }).getEcoupon({ shopId: SHOP, memberId: '', lang: 'en' })).resolves.toEqual({
      result: 0,
      message: 'busy',
    });
  });

  // What makes a reply fail is text that does not parse, so an empty body is rejected even with
  // status 200.
  it.each([
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', /HTTP 502.*not JSON/],
    ['an empty body', 200, '', /HTTP 200.*not JSON/],
  ])('rejects %s', async (_name, status, text, message) => {
    const { fetch } = fakeFetch(status, text);
    await expect(createApiClient({ fetch }).getCampaignBanner({ shopId: SHOP, lang: 'en' })).rejects.toThrow(message);
  });

  // The login query holds the phone number, so it must stay out of the error text. The colon right
  // after the path in the expected message shows that no query was inserted there.
  it('rejects when the request cannot be made, naming the operation address without its query', async () => {
    const fetch = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof globalThis.fetch;
    const call = createApiClient({ fetch }).login('+85291234567', '', 'en');
    await expect(call).rejects.toThrow(`GET ${BUILD.apiPath}/getMemberInfoByAPI: no connection (Failed to fetch)`);
  });

  // JSON.stringify throws a TypeError on the BigInt 1n. Callers can rely on a single error path,
  // the rejected promise, so that throw must not escape the call itself.
  it('never throws synchronously, even for a body that cannot be written as JSON', async () => {
    const { fetch, sent } = fakeFetch();
    const api = createApiClient({ fetch });
    let call: Promise<unknown> | undefined;
    expect(() => {
      call = api.getCampaignBanner({ shopId: SHOP, lang: 1n } as never);
    }).not.toThrow();
    await expect(call).rejects.toThrow(/cannot be written as JSON/);
    expect(sent).toHaveLength(0);
  });
});

describe('signing', () => {
  // The signed text is key|shopid|branchid|memberinput|timestamp, where a falsy part is written as
  // nothing but its bar is kept. With all five missing it is '||||', and a timestamp of 0 leaves
  // the text ending in a bar. The non-ASCII row separates encodings: its one character is three
  // bytes in UTF-8, so hashing UTF-16 units would give another digest.
  it.each([
    [
      'key, shop, empty branch, phone, seconds',
      'DEVONLYKEY002',
      { shopid: SHOP, branchid: '', memberinput: '+85291234567', timestamp: 1766736000 },
      '7febdc5c8f991b74c59523af62fd10ff',
    ],
    ['every part and the key missing', undefined, {}, '59d7d64dbcc254544f04cdb81ccff699'],
    [
      'a timestamp of 0 counts as empty',
      'DEVONLYKEY002',
      { shopid: SHOP, branchid: 'b01', memberinput: '+85291234567', timestamp: 0 },
      '53425a6103db08ecbddaa70b47cef9c0',
    ],
    [
      'text beyond ASCII is signed as UTF-8',
      'DEVONLYKEY002',
      { shopid: SHOP, branchid: '', memberinput: '陳', timestamp: 1 },
      '43ef5b3d790437f97f558ceb7c17a3c6',
    ],
  ])('signRequest: %s', (_name, key, fields, digest) => {
    expect(signRequest(key, fields)).toBe(digest);
  });

  it('generateAPIKey signs with the member and payment key of the build', () => {
    const api = createApiClient();
    const fields = { shopid: SHOP, branchid: '', memberinput: '+85291234567', timestamp: 1766736000 };
    expect(api.generateAPIKey(fields)).toBe('7febdc5c8f991b74c59523af62fd10ff');
  });

  // The timestamp stays in milliseconds, both in the body and under the signature. The code sits
  // between phoneNumber and timestamp but is not signed, and as a string it keeps its leading
  // zero.
  it('builds the SMS gateway body on the injected clock, in the order the server reads it', () => {
    const api = createApiClient({ now: () => 1766736000123 });
    const body = api.smsGatewayRequest({ phoneNumber: '+85291234567', lang: 'en', code: '0420' });
    expect(JSON.stringify(body)).toBe(
      `{"vendorid":"corvanashopapp","shopid":"${SHOP}","branchid":"","memberinput":"+85291234567",` +
        '"phoneNumber":"+85291234567","code":"0420","timestamp":1766736000123,"lang":"en",' +
        '"apikey":"51db5e11c81aab20e5305e86021186cf"}',
    );
  });

  // 1766736000999 / 1000 is 1766736000.999 and is floored to 1766736000; rounding would give
  // 1766736001 and another digest. The same number must be signed and sent. Unlike in the SMS
  // body, apikey comes first here.
  it('builds the payment-password body with the time in whole seconds, in the order the server reads it', () => {
    const api = createApiClient({ now: () => 1766736000999 });
    const body = api.prepaidPasswordRequest({ tel: '+85291234567', paymentpassword: '1357' });
    expect(JSON.stringify(body)).toBe(
      `{"apikey":"7fb9839d7266c12b859394e994813525","shopid":"${SHOP}","branchid":"",` +
        '"memberinput":"+85291234567","timestamp":1766736000,"vendorid":"corvanatrelm","paymentpassword":"1357"}',
    );
  });

  it('signs the payment-password body with the key it is given, and knows when it has none', () => {
    const fixed = createApiClient({ now: () => 1766736000999, trelmSecretKey: 'k3y' });
    // md5("k3y|148a3_VELMORA||+85291234567|1766736000")
    expect(fixed.prepaidPasswordRequest({ tel: '+85291234567', paymentpassword: '1357' }).apikey).toBe(
      '7d679d71873a275e62efe9e7ed574f1a',
    );
    expect(fixed.canSignPrepaidPassword()).toBe(true);
    expect(createApiClient().canSignPrepaidPassword()).toBe(true);
    // An empty string is a given key, not a missing one: the client falls back to the build
    // setting only for null or undefined, so '' reaches the check and yields false.
    expect(createApiClient({ trelmSecretKey: '' }).canSignPrepaidPassword()).toBe(false);
  });
});

describe('logging', () => {
  const lines = recordLogLines();

  it('never logs a signed body, a typed code, a payment password or a push token', async () => {
    // A reply that is not JSON makes the three calls reject, so the failure path is what gets
    // logged. The rejections are swallowed below so that the next call still runs.
    const { fetch } = fakeFetch(200, 'not json');
    const api = createApiClient({ fetch, now: () => 1766736000123 });
    const sms = api.smsGatewayRequest({ phoneNumber: '+85291234567', lang: 'en', code: '0420' });
    await api.verifyAuthSms(sms).catch(() => undefined);
    await api
      .changePrepaidPassword(api.prepaidPasswordRequest({ tel: '+85291234567', paymentpassword: '1357' }))
      .catch(() => undefined);
    await api
      .sendNotificationToken({ shopId: SHOP, shopid: SHOP, memberId: 1, platform: 'ios', token: 'push-t0k3n' })
      .catch(() => undefined);
    const all = lines.join('\n');
    // Guards against an empty pass: with nothing logged, the checks below would hold without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of [sms.apikey, '0420', '1357', '+85291234567', 'push-t0k3n']) expect(all).not.toContain(secret);
  });
});
