import { buildSetting, hostSetting } from './buildSettings';
import { shopProfile } from './shops/velmora';

const APP_PARAMETERS = 'shopapp=true&v=4.2&tabbar=true&nativeac=true&deleteMember=true';

function appParameters(platform: 'ios' | 'android'): string {
  const [first, ...rest] = APP_PARAMETERS.split('&');
  return [first, `platform=${platform}`, ...rest].join('&');
}

function createShopConfig() {
  const apiHost = hostSetting('SHOP_API_HOST');
  const shopWeb = hostSetting('SHOP_WEB_HOST');
  const maker = hostSetting('SHOP_MAKER_HOST');
  const eshop = hostSetting('SHOP_ESHOP_HOST');
  const page = (path: string) => shopWeb + path;
  return {
    ...shopProfile,

    apiPath: `${apiHost}/app`,
    apiPathRoot: apiHost,
    nalvoPosPath: `${apiHost}/nalvoPos`,
    getShopInfoApi: page('/api/getMemberInfoByAPI.php'),

    appUrlParameter: appParameters('ios'),
    androidAppUrlParameter: appParameters('android'),
    shopUrlParameter: `sid=${shopProfile.shopId}&sn=${shopProfile.shortName}`,

    homeUrl: page('/'),
    memberUrl: page('/pages/member/member.php'),
    memberFormUrl: page('/pages/member/memberForm.php'),
    couponUrl: page('/coupon_index.php'),
    aboutusUrl: page('/aboutus.php'),
    vrUrl: page('/redirect_vr.php'),
    accountKitCompleteUrl: page('/pages/member/nativeAccountKitLoginComplete.php'),
    tncUrl: page('/pages/member/tc.php'),
    qnaUrl: page('/pages/member/qna.php'),
    privacyUrl: page('/pages/member/privacy.php'),
    pointRecordUrl: page('/pages/member/pointRecord.php'),
    verifyMainlandPhone: page('/pages/member/verify-phone.php'),
    prepaidRecordURL: page('/pages/prepaid/prepaidPointsRecord.php'),
    memberOfferRecordUrl: page('/pages/member/onlineRedeemList.php'),
    takeoutUrl: page('/pages/mtakeout/index.php'),
    activationCodeUrl: page('/pages/member/activationCodeForm.php'),

    corvanaUrl: `${maker}/shop/`,
    barcodeServiceUrl: `${maker}/qrcode/gencode_1d.php`,
    eshopUrl: `${eshop}/:lang/shop/:shopShortName`,
    amap_key: buildSetting('SHOP_AMAP_KEY'),

    // Kept for shop pages and tools; nothing in the app reads them.
    shopUrl: page('/index.php'),
    newsUrl: page('/news.php'),
    payUrl: page('/pages/prepaid/createPayment.php'),
    checkPublicRegistration: page('/api/checkMemberExistInDb.php'),
    getShopServiceApi: page('/api/getShopService.php'),
    logoutUrl: page('/api/shopUserLogout.php'),
    paymentQRCode: page('/marjolet/paymentQRCode.php'),
    getShopBranchDetailAPI: `${apiHost}/App/getShopBranchDetailAPI`,
    updatePushTokenApi: `${apiHost}/app/updatePushToken`,
    flashsalesRedeemReportListURL: `${hostSetting('SHOP_TRELM_WEB_HOST')}/member/flashsalesRedeemReportList`,
    webviewTabUrl: `${hostSetting('SHOP_CLIENT_BRAND_HOST')}/mobile-look-book`,
    testAccountUrl: buildSetting('SHOP_TEST_ACCOUNT_URL'),

    // A typed number equal to one of these skips a step of the login (see the login form); empty: never.
    reviewLoginPhone: buildSetting('SHOP_REVIEW_LOGIN_PHONE'),
    firebaseTestPhone: buildSetting('SHOP_FIREBASE_TEST_PHONE'),
  };
}

export type ShopConfigRecord = ReturnType<typeof createShopConfig>;

/**
 * The shop's build configuration. Only `apiPath` and `apiPathRoot` change at run time (remote configuration),
 * so readers take them at each use and never keep a copy.
 */
export const ShopConfig: ShopConfigRecord = createShopConfig();

/** Whether the app talks to a test back end: the launcher and the third party's coupon list ask this. */
export function isTestBackend(): boolean {
  return ShopConfig.apiPath.includes('uat') || ShopConfig.apiPath.includes('staging');
}

export default ShopConfig;
