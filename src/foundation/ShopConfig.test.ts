/*
 * Pins the addresses that ShopConfig and two Constants fields build from the host settings, path
 * by path. The expected side starts from the same hostSetting calls as the configuration, so the
 * hosts may come from the environment or the development values and the rows still hold. What the
 * rows fix is the part written after each host. ShopConfig is built once on import, and the rows
 * compare its finished strings.
 */
import { describe, expect, it } from 'vitest';
import { hostSetting } from './buildSettings';
import { Constants } from './Constants';
import { ShopConfig } from './ShopConfig';

// The back end and the shop's pages answer only at these exact paths (the misspelt "remoteconfgiure" included).
describe('addresses of the build', () => {
  // With the development value "/shopweb" the web host is the page's origin plus "/shopweb", so
  // couponUrl must be that followed by "/coupon_index.php". hostSetting strips trailing slashes,
  // which is why each path here begins with its own.
  const api = hostSetting('SHOP_API_HOST');
  const web = hostSetting('SHOP_WEB_HOST');
  // The rows are read while the suite is being collected, before a test body runs, so apiPath is
  // compared as it stands at that moment.
  const cases: [string, string, string][] = [
    ['apiPath', ShopConfig.apiPath, `${api}/app`],
    ['apiPathRoot', ShopConfig.apiPathRoot, api],
    ['nalvoPosPath', ShopConfig.nalvoPosPath, `${api}/nalvoPos`],
    ['getShopInfoApi', ShopConfig.getShopInfoApi, `${web}/api/getMemberInfoByAPI.php`],
    ['homeUrl', ShopConfig.homeUrl, `${web}/`],
    ['memberUrl', ShopConfig.memberUrl, `${web}/pages/member/member.php`],
    ['memberFormUrl', ShopConfig.memberFormUrl, `${web}/pages/member/memberForm.php`],
    ['couponUrl', ShopConfig.couponUrl, `${web}/coupon_index.php`],
    ['aboutusUrl', ShopConfig.aboutusUrl, `${web}/aboutus.php`],
    ['vrUrl', ShopConfig.vrUrl, `${web}/redirect_vr.php`],
    [
      'accountKitCompleteUrl',
      ShopConfig.accountKitCompleteUrl,
      `${web}/pages/member/nativeAccountKitLoginComplete.php`,
    ],
    ['tncUrl', ShopConfig.tncUrl, `${web}/pages/member/tc.php`],
    ['qnaUrl', ShopConfig.qnaUrl, `${web}/pages/member/qna.php`],
    ['privacyUrl', ShopConfig.privacyUrl, `${web}/pages/member/privacy.php`],
    ['pointRecordUrl', ShopConfig.pointRecordUrl, `${web}/pages/member/pointRecord.php`],
    ['verifyMainlandPhone', ShopConfig.verifyMainlandPhone, `${web}/pages/member/verify-phone.php`],
    ['prepaidRecordURL', ShopConfig.prepaidRecordURL, `${web}/pages/prepaid/prepaidPointsRecord.php`],
    ['memberOfferRecordUrl', ShopConfig.memberOfferRecordUrl, `${web}/pages/member/onlineRedeemList.php`],
    ['takeoutUrl', ShopConfig.takeoutUrl, `${web}/pages/mtakeout/index.php`],
    ['activationCodeUrl', ShopConfig.activationCodeUrl, `${web}/pages/member/activationCodeForm.php`],
    ['corvanaUrl', ShopConfig.corvanaUrl, `${hostSetting('SHOP_MAKER_HOST')}/shop/`],
    ['barcodeServiceUrl', ShopConfig.barcodeServiceUrl, `${hostSetting('SHOP_MAKER_HOST')}/qrcode/gencode_1d.php`],
    ['eshopUrl', ShopConfig.eshopUrl, `${hostSetting('SHOP_ESHOP_HOST')}/:lang/shop/:shopShortName`],
    ['TESTING_NETWORK_URL', Constants.TESTING_NETWORK_URL, hostSetting('SHOP_MAKER_HOST')],
    ['REMOTE_CONFIG_URL', Constants.REMOTE_CONFIG_URL, `${api}/app/remoteconfgiure/v1/`],
  ];
  // "%s" takes the first item of a row, so a failing address is reported under its key.
  it.each(cases)('%s', (_key, address, expected) => {
    expect(address).toBe(expected);
  });
});
