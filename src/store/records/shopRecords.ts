import type { ServerRecord, ServerValue } from './serverValue';

/** The shop's feature switches, "1" on and "0" off; each reader applies the value test its flag names. */
export interface ShopServices extends ServerRecord {
  member?: ServerValue;
  eshop?: ServerValue;
  online_shop?: ServerValue;
  website_list?: ServerValue;
  prepaid?: ServerValue;
  coupon?: ServerValue;
  redemption_voucher?: ServerValue;
  nalvo_redemption_voucher?: ServerValue;
  third_party_redemption_voucher?: ServerValue;
  takeout_on_app?: ServerValue;
  mbooking_on_app?: ServerValue;
  splash_screen?: ServerValue;
  inbox?: ServerValue;
  referral?: ServerValue;
  stamp_campaign?: ServerValue;
  carrier?: ServerValue;
  show_member_card_prepaid?: ServerValue;
  one_number_multiple_member?: ServerValue;
  public_reg?: ServerValue;
  sms?: ServerValue;
  china_sms?: ServerValue;
  flashsale?: ServerValue;
  online_redeem_offer?: ServerValue;
  qna?: ServerValue;
  activation_code?: ServerValue;
  member_offer_category_image?: ServerValue;
  redeem_member_offer_new_reg_due_day?: ServerValue;
  voucher_category?: ServerValue;
  prepaid_password_pay?: ServerValue;
  qr_code_scan_callback?: ServerValue;
  address_category?: ServerValue;
  /** Set only on a refusal, which never becomes the stored flags. */
  result?: ServerValue;
}

/** The shop record; member-level fields are removed by the shop effect before it is stored. */
export interface ShopInfo extends ServerRecord {
  supportLanguage?: string;
  defaultLanguage?: string;
  shopName?: string;
  pointName?: string;
  phoneAuthMethod?: string;
  backgroundImage?: string;
  backgroundMask?: string;
  showCountryCodeInput?: unknown;
  defaultPhoneCountryCode?: string | number;
  showCorvanaLogo?: unknown;
}

/** Nested member data of `MemberInfo`. */
export interface MemberDetails extends ServerRecord {
  id?: string | number;
  phone?: string;
  grade?: ServerValue;
  created_date?: string;
  name?: string;
}

/** The member record; a member is logged in exactly when `id` is set. */
export interface MemberInfo extends ServerRecord {
  id?: string | number;
  tel?: string | null;
  member_is_deleted?: ServerValue;
  displayMemberId?: string;
  displayMemberName?: string;
  displayMemberPhone?: string;
  gradeName?: string;
  /** "0000-00-00" means no expiry. */
  expiryDate?: string;
  points?: number | null;
  cardFontColor?: string;
  backgroundImage?: string;
  backgroundMask?: string;
  /** "1_d": barcode; anything else: QR code. */
  member_bar_code_style?: string;
  qrCode?: string;
  memberphoto?: string;
  qrCodeMemberUrl?: string;
  shopId?: string | number;
  memberInfo?: MemberDetails;
}

/** Reply of the registration test; never stored, turned into a `ResultMessage`. */
export interface RegistrationCheck extends ServerRecord {
  result?: ServerValue;
  message?: string;
}

/** A status record made by the effects; screens compare the previous and the new one and test `code`. */
export interface ResultMessage {
  code: number;
  message: string;
}

/** The push registration the server accepted, built from the request the app sent. */
export interface PushRegistration extends ServerRecord {
  shopId?: string | number;
  shopid?: string | number;
  memberId?: string | number;
  platform?: 'android' | 'ios' | string;
  token?: string | null;
  topics?: string[];
  /** Only in the value before the first registration. */
  messageID?: string;
}

/** Reply of the push-token registration: any `result` present means accepted. */
export interface PushTokenReply extends ServerRecord {
  result?: unknown;
  topics?: string[] | null;
}

/** Reply of the notification banner request (the field name is the server's). */
export interface NotificationBannerInfo extends ServerRecord {
  result?: ServerValue;
  push_notificition_banner_url?: string;
}

/** What the common slice keeps of the banner reply. */
export interface NotificationBanner {
  notificationBannerUrl?: string | null;
}

/** Stored-value balance of a member card at the partner point-of-sale system. */
export interface DebitCardBalance extends ServerRecord {
  result?: ServerValue;
  balance?: string | number;
  lastquerytime?: string;
  message?: string;
}

/** The shop's splash picture. */
export interface SplashScreenInfo extends ServerRecord {
  result?: ServerValue;
  splash_screen_url?: string;
  /** Seconds the picture is shown. */
  splash_screen_duration?: string | number;
}

export interface CampaignBannerItem extends ServerRecord {
  photo?: string;
  name?: string;
  link?: string;
}

export interface CampaignBannerReply extends ServerRecord {
  result?: unknown;
  items?: CampaignBannerItem[];
}

/** One row of the online-shop and website lists. */
export interface ShopLinkItem extends ServerRecord {
  content?: string;
  photo?: string;
  photourl?: string;
  /** 0 (also when absent): in-app browser; 1: the system's browser. */
  url_open_type?: number;
  auth_header?: string;
}

/** One branch of the shop; the branch locator reads its fields. */
export type ShopBranch = ServerRecord;

/** The branch reply, kept whole; `result` is the list of branches. */
export interface ShopAddress extends ServerRecord {
  result?: ShopBranch[];
}

/** One popup advertisement, as the splash advertisement list sends it. */
export interface SplashAdvItem extends ServerRecord {
  /** Address of the picture. */
  splash_adv_image?: string;
  /** A link to open; when present it wins over the category. */
  splash_adv_url?: string;
  /** Browser mode of the link: 0 (also when absent) the in-app browser, 1 the system's. */
  splash_adv_type?: number | string;
  /** A `RedirectCategory` to go to when there is no link. */
  splash_adv_redirect_type?: string;
  /** Content id handed to the redirect with the category. */
  splash_adv_redirect_id?: string | number;
}

/** The category names the redirect service turns into a screen. */
export const REDIRECT_CATEGORIES = ['memberoffer', 'new', 'coupon', 'aboutus', 'address', 'inbox'] as const;

export type RedirectCategory = (typeof REDIRECT_CATEGORIES)[number];

/** What comes with a category: a content id (may be empty) and, from push messages, the inbox box. */
export interface RedirectParams {
  id?: string | number;
  is_segment?: unknown;
}

export interface ReferralInfo extends ServerRecord {
  name?: string;
  bannerUrl?: string;
  referralUrl?: string;
}

export interface AppUpgradeInfo extends ServerRecord {
  result?: ServerValue;
  /** "forced_update": the upgrade cannot be skipped. */
  type?: string;
  upgrade_version?: string | number;
  store_url?: string;
}

export interface ShopDescriptionBody extends ServerRecord {
  name?: string;
  description?: string;
  email?: string;
}

export interface ShopDescription extends ServerRecord {
  description?: ShopDescriptionBody;
  coverPhoto?: string;
}

/** The SMS login record of the common slice. */
export interface SentSmsInfo {
  type: 'firebase' | 'gateway';
  /** Country code and number, without "+". */
  phone?: string;
  /** Firebase route only. */
  verificationId?: string;
  /** Milliseconds when the code was sent. */
  time?: number;
}
