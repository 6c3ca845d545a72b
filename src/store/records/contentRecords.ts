import type { PushActionType } from './pushRecords';
import type { ServerRecord, ServerValue } from './serverValue';

/** One category of the member-offer or news feed; its position in the list is its `order`. */
export interface OfferCategory extends ServerRecord {
  category_id?: string | number;
  id?: string | number;
  name?: string;
  title?: string;
  image?: string;
}

/** One post of a feed: a member offer or a news item. */
export interface OfferPost extends ServerRecord {
  content_id?: string | number;
  category_id?: string | number;
  title?: string;
  content?: string;
  photo?: string;
  detailUrl?: string;
  valid_end?: string;
  new_reg_member_offer_due_day?: string | number;
  ispost?: ServerValue;
  grade_required?: string;
  points_price?: string | number;
  onetime_coupon?: string;
  fb_post_url?: string;
}

/** The banner that leads to the online shop where coupons are bought; built by the app. */
export interface PurchaseEntry extends ServerRecord {
  image?: string;
  imageUrl?: string;
  /** "outapp" opens the system's browser, anything else the in-app browser. */
  browserType?: string | number;
  auth_header?: string;
}

/** One coupon; the three lists send different fields. */
export interface ECouponItem extends ServerRecord {
  id?: string | number;
  voucher_id?: string | number;
  name?: string;
  category_id?: string | number;
  quantity?: string | number;
  maxRedeemQuantity?: string | number;
  validEnd?: string;
  expirydate?: string;
  validRedemptionBranches?: string[];
  redemption_date?: string;
  redemption_branch?: string;
  imageUrl?: string;
  bannerurl?: string;
  couponUrl?: string;
  redemptionVoucherStatus?: string;
}

/** A tab of a coupon list: a list, or a record whose values are taken in order. */
export type ECouponPart<T> = T[] | Record<string, T>;

export interface ECouponSummary extends ServerRecord {
  purchase?: ECouponPart<PurchaseEntry>;
  available?: ECouponPart<ECouponItem>;
  redeemed?: ECouponPart<ECouponItem>;
  expired?: ECouponPart<ECouponItem>;
}

export interface ECouponCategory extends ServerRecord {
  category_id?: string | number;
  name?: string;
  id?: string | number;
  title?: string;
}

/** Prepaid wallet settings; every field, `result` included, is merged into the prepaid slice. */
export interface PrepaidInfo extends ServerRecord {
  result?: ServerValue;
  prepaidName?: string;
  prepaidCoverPhoto?: string;
  quick_pay_password?: boolean;
  refreshStatusTime?: number;
  refreshQRTime?: number;
  refreshPointTime?: number;
}

export interface PrepaidPointsReply extends ServerRecord {
  result?: ServerValue;
  pts?: string | number;
}

export interface PrepaidPaymentReply extends ServerRecord {
  result?: ServerValue;
  transactionId?: string;
}

export interface PrepaidQRCodeReply extends ServerRecord {
  result?: ServerValue;
  paymentQRCodeUrl?: string;
}

export interface PrepaidPaymentStatus extends ServerRecord {
  result?: ServerValue;
  /** Numerically 1: the payment is complete. */
  completed?: ServerValue;
  id?: string;
}

export type InboxType = 'mass' | 'segment';

/** One inbox message; `message_aciton_type` is the server's spelling. */
export interface InboxMessage extends ServerRecord {
  id?: string | number;
  message_title?: string;
  message_body?: string;
  actual_send_date?: string;
  /** The text "0" unread, "1" read. */
  is_read?: ServerValue;
  message_icon_url?: string;
  message_aciton_type?: PushActionType | string;
  message_url?: string;
  message_open_type?: string | number;
}

export interface InboxPage extends ServerRecord {
  /** Exactly the number 1: accepted. */
  result?: ServerValue;
  items?: InboxMessage[];
}

export interface UnreadCountReply extends ServerRecord {
  result?: ServerValue;
  count?: number;
}

export interface MessageReadReply extends ServerRecord {
  result?: ServerValue;
}

export interface FlashSaleHistoryItem extends ServerRecord {
  id?: string | number;
  image?: string;
  name?: string;
  product_id?: string | number;
  url?: string;
}

/** The scanner's activation-code request body. */
export interface ActivationCodeRequest {
  url?: string;
  shopId: string | number;
  activationCode: string;
  memberId?: string | number;
}

export interface ActivationCodeReply extends ServerRecord {
  redirectMethod?: 'inAppWebView' | 'warning' | 'appView' | string;
  url?: string;
  message?: string;
  appView?: string;
  props?: Record<string, unknown>;
}

/** The scanner's e-invoice request body. */
export interface UnifiedInvoiceRequest {
  invoiceToken: string;
  UUID: string;
  originalQrResult: string;
}

export interface UnifiedInvoiceReply extends ServerRecord {
  /** The text "200" accepts the e-invoice. */
  result?: ServerValue;
  qrCodeUrl?: string;
}

export interface AuthSmsReply extends ServerRecord {
  /** The text "200": sent (request) or right (verification). */
  result?: ServerValue;
  message?: string;
}

export interface PrepaidPasswordReply extends ServerRecord {
  /** The number 1: changed. */
  result?: ServerValue;
}
