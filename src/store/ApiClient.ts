import Constants from '../foundation/Constants';
import { md5 } from '../foundation/md5';
import ShopConfig from '../foundation/ShopConfig';
import { createJsonRequest, type JsonRequestDependencies } from './jsonRequest';
import type { ActivationCodeRequest, UnifiedInvoiceRequest } from './records/contentRecords';
import { query } from './requestQuery';
import { type ShopInfoParams, SPLASH_SCREEN_PATH, shopInfoAddress, shopServicesPath } from './startupRequests';

// The app's one way to its back-end: one function per server operation, named as the server team names them.
// Every function builds its address from ShopConfig when it is called (the remote configuration may have moved
// `apiPath` and `apiPathRoot`), sends one JSON request and resolves to the parsed JSON body whatever the HTTP status.
// Deciding whether a reply is a success is the caller's business (see apiSuccess.ts).

type Id = string | number;

/** What a reply is before a caller has looked at it: outside data, never trusted to have a shape. */
export type ServerReply = unknown;

export interface ShopAndLanguage {
  shopId: string;
  lang: string;
}

export interface MemberRequest {
  shopId: string;
  memberId: Id;
  lang: string;
}

export interface CategoryListRequest {
  shopId: string;
  type: 'memberoffer' | 'news';
  lang: string;
}

export interface PostPageRequest {
  shopId: string;
  memberId: Id;
  type: string;
  categoryId: Id;
  lang: string;
  page: number;
}

export interface PostByIdRequest {
  shopId: string;
  memberId: Id;
  contentId: Id;
  type: 'memberoffer';
  lang: string;
}

export type ShopAddressRequest =
  | { shop_id: string; lang: string }
  | { latitude: number | string; longitude: number | string; shop_id: string; lang: string };

export interface SplashScreenRequest {
  shopId: string;
  lang?: string;
}

export interface PushTokenRequest {
  shopId: string;
  shopid: string;
  memberId: Id;
  platform: string;
  token: string;
}

export interface NotificationInfoRequest {
  shopId: string;
  shopid?: string;
}

export interface PrepaidInfoRequest {
  memberId: Id;
  shopId: string;
  lang: string;
}

export interface PrepaidMemberRequest {
  shopId: string;
  shopShortName: string;
  memberId: Id;
  lang: string;
}

export interface PrepaidTransactionRequest {
  shopId: string;
  shopShortName: string;
  transactionId: Id;
  lang: string;
  memberId: Id;
}

export interface AppUpgradeRequest {
  shopId: string;
  platform: string;
  appVersion: string;
}

export interface FlashSaleHistoryRequest {
  shopid: string;
  memberid: Id;
  lang: string;
}

export interface InboxPageRequest {
  shopid: string;
  memberid?: Id;
  type: 'mass' | 'segment' | string;
  page: number;
}

export interface InboxReadRequest {
  shopid: string;
  memberid?: Id;
  pushid: Id;
}

export interface InboxCountRequest {
  shopid: string;
  memberid?: Id;
}

/** The signed body of the SMS gateway; `code` only when a typed code is checked. */
export interface SmsGatewayRequest {
  vendorid: string;
  shopid: string;
  branchid: string;
  memberinput: string;
  phoneNumber: string;
  code?: string;
  timestamp: number;
  lang: string;
  apikey: string;
}

export interface ThirdPartyCouponRequest extends MemberRequest {
  testmode?: number;
}

export interface QRCodeCheckRequest {
  shopid: string;
  memberid?: Id;
  code: string;
  lang: string;
}

export interface PrepaidPasswordRequest {
  apikey: string;
  shopid: string;
  branchid: string;
  memberinput: string;
  timestamp: number;
  vendorid: string;
  paymentpassword: string;
}

export interface DebitCardBalanceRequest {
  memberId: Id;
  shopId: string;
}

export interface SignatureFields {
  shopid?: unknown;
  branchid?: unknown;
  memberinput?: unknown;
  timestamp?: unknown;
}

export interface ApiClientDependencies extends JsonRequestDependencies {
  /** The clock in milliseconds; `Date.now` when not given. Used for the signed bodies. */
  now?: () => number;
  /** The member and payment back end's signing key; the build setting when not given. */
  trelmSecretKey?: string;
}

/** The request signature: lower-case hex MD5 of the key and four fields joined by "|"; false-like parts are "". */
export function signRequest(secretKey: unknown, fields: SignatureFields): string {
  const part = (value: unknown) => (value ? String(value) : '');
  const text = [secretKey, fields.shopid, fields.branchid, fields.memberinput, fields.timestamp].map(part).join('|');
  return md5(text);
}

export function createApiClient(dependencies: ApiClientDependencies = {}) {
  const request = createJsonRequest(dependencies);
  const now = () => (dependencies.now ?? Date.now)();
  const trelmKey = () => dependencies.trelmSecretKey ?? Constants.TRELM_SECRET_KEY;

  const app = (path: string, body: unknown) => request('POST', ShopConfig.apiPath + path, body);
  const root = (path: string, body: unknown) => request('POST', ShopConfig.apiPathRoot + path, body);

  return {
    // GET on apiPath

    async login(phone: string | null | undefined, memberId: Id | null | undefined, lang: string) {
      const who: [string, unknown] | undefined = memberId
        ? ['memberid', memberId]
        : phone
          ? ['phone', phone]
          : undefined;
      if (!who) throw new Error('login: neither a member id nor a phone number was given');
      const search = query([['shopid', ShopConfig.shopId], who, ['lang', lang]]);
      return request('GET', `${ShopConfig.apiPath}/getMemberInfoByAPI?${search}`);
    },

    async checkPublicRegistration(phone: string, lang: string | null | undefined) {
      const search = query([
        ['shopid', ShopConfig.shopId],
        ['phone', phone],
        ['lang', lang],
      ]);
      return request('GET', `${ShopConfig.apiPath}/checkMemberExistInDb?${search}`);
    },

    /** The record is the effect's; the server wants only the shop id. */
    async getTabsParameter(_record?: unknown) {
      return request('GET', ShopConfig.apiPath + shopServicesPath());
    },

    // GET on getShopInfoApi

    async getShopInfo(params: ShopInfoParams) {
      return request('GET', shopInfoAddress(params));
    },

    // POST on apiPath

    async getNewCategory(body: CategoryListRequest) {
      return app('/loadShopMemberOfferAndNewsCategoryList', body);
    },
    async getMemberOffer(body: PostPageRequest) {
      return app('/loadShopMemberOfferAndNews', body);
    },
    async getNew(body: PostPageRequest) {
      return app('/loadShopMemberOfferAndNews', body);
    },
    async getMemberNewsById(body: PostByIdRequest) {
      return app('/loadShopMemberOfferAndNews', body);
    },
    async getShopAddress(body: ShopAddressRequest) {
      return app('/getShopBranchDetailAPI', body);
    },
    async getShopSplashScreen(body: SplashScreenRequest) {
      return app(SPLASH_SCREEN_PATH, body);
    },
    async getSplashAdvertisment(body: ShopAndLanguage) {
      return app('/getSplashAdvertisment', body);
    },
    async getOnlineShopList(body: MemberRequest) {
      return app('/getOnlineShopList', body);
    },
    async getWebsiteList(body: MemberRequest) {
      return app('/getWebsiteList', body);
    },
    async getShopDescription(body: ShopAndLanguage) {
      return app('/getShopDescriptionAPI', body);
    },
    async getCampaignBanner(body: ShopAndLanguage) {
      return app('/getCampaignBannerApi', body);
    },
    async sendNotificationToken(body: PushTokenRequest) {
      return app('/updatePushToken', body);
    },
    async getNotificationInfo(body: NotificationInfoRequest) {
      return app('/getNotificationBanner', body);
    },
    async getPrepaidInfo(body: PrepaidInfoRequest) {
      return app('/getPrepaidInfo', body);
    },
    async checkPrepaidPoints(body: PrepaidMemberRequest) {
      return app('/checkPrepaidPoints', body);
    },
    async createPrepaidPayment(body: PrepaidMemberRequest) {
      return app('/createPrepaidPayment', body);
    },
    async generateQRCode(body: PrepaidTransactionRequest) {
      return app('/genPrepaidPaidQRcode', body);
    },
    async checkPrepaidPaymentStatus(body: PrepaidTransactionRequest) {
      return app('/checkPrepaidPaymentStatus', body);
    },
    async getEcoupon(body: MemberRequest) {
      return app('/getRedemptionVoucher', body);
    },
    async getEcouponCategory(body: ShopAndLanguage) {
      return app('/getRedemptionVoucherCategoryList', body);
    },
    async getReferralInfo(body: MemberRequest) {
      return app('/getReferralInfo', body);
    },
    async getAppUpgradeInfo(body: AppUpgradeRequest) {
      return app('/getAppUpgradeInfo', body);
    },
    async getFlashSaleHistory(body: FlashSaleHistoryRequest) {
      return app('/getFlashSalesVoucherListByMemeberId', body);
    },
    async getShopPushMessageList(body: InboxPageRequest) {
      return app('/getShopPushMessageList', body);
    },
    async updatePushMessageReadStatus(body: InboxReadRequest) {
      return app('/updatePushMessageReadStaus', body);
    },
    async getPushMessageUnreadCount(body: InboxCountRequest) {
      return app('/getNewPushMessageCount', body);
    },
    async requestAuthSms(body: SmsGatewayRequest) {
      return app('/requestAuthSmsAPI', body);
    },
    async verifyAuthSms(body: SmsGatewayRequest) {
      return app('/verifyAuthSmsAPI', body);
    },
    async handleUnifiedInvoice(body: UnifiedInvoiceRequest) {
      return app('/handleUnifiedInvoiceAPI', body);
    },
    async checkActivationCodeAction(body: ActivationCodeRequest) {
      return app('/redirectActivationCode', body);
    },

    // POST on nalvoPosPath (keeps the build's address)

    async getNalvoEcoupon(body: MemberRequest) {
      return request('POST', `${ShopConfig.nalvoPosPath}/getMemberCoupon`, body);
    },

    // POST on apiPathRoot

    async getThirdPartyEcoupon(body: ThirdPartyCouponRequest) {
      // A copy: the caller's record stays as it was.
      const sent: ThirdPartyCouponRequest = { ...body };
      if (ShopConfig.apiPathRoot.includes('uat')) sent.testmode = 1;
      return root('/api/thirdparty/member/voucher/list', sent);
    },
    async checkQRCodeBeforeShow(body: QRCodeCheckRequest) {
      return root('/api/qrcode/check/callback', body);
    },
    async changePrepaidPassword(body: PrepaidPasswordRequest) {
      return root('/api/prepaid/member/quickpayment/update/password', body);
    },
    async getUserDebitCardBalance(body: DebitCardBalanceRequest) {
      return root('/nalvoPos/getUserDebitCardBalance', body);
    },

    /** The signature of the member and payment back end. */
    generateAPIKey(fields: SignatureFields): string {
      return signRequest(trelmKey(), fields);
    },

    /** The signed body of the SMS gateway for "+<country code><number>"; with `code` to check a typed code. */
    smsGatewayRequest(fields: { phoneNumber: string; lang: string; code?: string }): SmsGatewayRequest {
      const signed = {
        vendorid: Constants.VENDOR_ID,
        shopid: ShopConfig.shopId,
        branchid: '',
        memberinput: fields.phoneNumber,
        phoneNumber: fields.phoneNumber,
      };
      const timestamp = now();
      const apikey = signRequest(Constants.SECRET_KEY, { ...signed, timestamp });
      const code = fields.code === undefined ? {} : { code: fields.code };
      return { ...signed, ...code, timestamp, lang: fields.lang, apikey };
    },

    /** Whether the payment-password change can be signed: a digest of a missing key would sign with nothing. */
    canSignPrepaidPassword(): boolean {
      return trelmKey() !== '';
    },

    /** The signed body of the payment-password change for the member's phone `tel`. */
    prepaidPasswordRequest(fields: { tel: string; paymentpassword: string }): PrepaidPasswordRequest {
      const timestamp = Math.floor(now() / 1000);
      const signed = { shopid: ShopConfig.shopId, branchid: '', memberinput: fields.tel, timestamp };
      return {
        apikey: signRequest(trelmKey(), signed),
        ...signed,
        vendorid: Constants.TRELM_VENDOR_ID,
        paymentpassword: fields.paymentpassword,
      };
    },
  };
}

export const ApiClient = createApiClient();

export type ApiClientType = typeof ApiClient;

export default ApiClient;
