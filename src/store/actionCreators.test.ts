/*
 * Holds the store's action creators to a written-out vocabulary. A table pairs the exports of an
 * action module with the type strings they must produce and is walked in both directions: a listed
 * creator has to exist and return its string, and an export without an entry fails. The same
 * tables then show that no type string occurs twice across modules. The last suite calls selected
 * creators directly and compares payloads, since the table run looks at the type alone. Adding,
 * renaming or removing a creator therefore means editing its table entry too.
 */
import { describe, expect, it } from 'vitest';
import * as appSettingActions from './appSetting/appSettingActions';
import * as bookingActions from './booking/bookingActions';
import * as commonActions from './common/commonActions';
import * as commonActionTypes from './common/commonActionTypes';
import * as couponActions from './eCoupon/couponActions';
import * as flashSaleActions from './flashSale/flashSaleActions';
import * as inboxActions from './inbox/inboxActions';
import * as memberActions from './membership/memberActions';
import * as nalvoECouponActions from './nalvoECoupon/nalvoECouponActions';
import * as notificationActions from './notification/notificationActions';
import * as prepaidActions from './prepaid/prepaidActions';
import * as referralActions from './referral/referralActions';
import * as shopActions from './shop/shopActions';
import * as thirdPartyECouponActions from './thirdPartyECoupon/thirdPartyECouponActions';
import * as userActions from './user/userActions';

// The type strings are written out here, not imported, so a misspelt constant fails.
const groups: Record<string, [Record<string, unknown>, Record<string, string>]> = {
  common: [
    commonActions,
    {
      getTabsParameterAction: '@@common/GET_TAB_PARAMETER',
      getTabsParameterFulfilledAction: '@@member/GET_TAB_PARAMETER_FULFILLED',
      getTabsParameterCancelledAction: '@@member/GET_TAB_PARAMETER_CANCELLED',
      getTabsParameterRejectedAction: '@@member/GET_TAB_PARAMETER_REJECTED',
      sendNotificationTokenAction: '@@common/SEND_NOTIFICATION_TOKEN',
      sendNotificationTokenFulfilledAction: '@@member/SEND_NOTIFICATION_TOKEN_FULFILLED',
      sendNotificationTokenCancelledAction: '@@member/SEND_NOTIFICATION_TOKEN_CANCELLED',
      sendNotificationTokenRejectedAction: '@@member/SEND_NOTIFICATION_TOKEN_REJECTED',
      getNotificationInfoAction: '@@common/GET_NOTIFICATION_INFO',
      getNotificationInfoFulfilledAction: '@@member/GET_NOTIFICATION_INFO_FULFILLED',
      getNotificationInfoCancelledAction: '@@member/GET_NOTIFICATION_INFO_CANCELLED',
      getNotificationInfoRejectedAction: '@@member/GET_NOTIFICATION_INFO_REJECTED',
      getPermissionAction: '@@common/GET_PERMISSION',
      initialStateAction: '@@common/INITIAL_STATE',
      waitingLoginAction: '@@common/WAITING_LOGIN',
      displayToastAction: '@@common/DISPLAY_TOAST',
      displayToastFulfilledAction: '@@common/DISPLAY_TOAST_FULFILLED',
      getCurrentSceneAction: '@@common/GET_CURRENT_SCENE',
      checkNetworkStatusAction: '@@common/CHECK_NETWORK_STATUS',
      updatePushTokenAction: '@@member/UPDATE_PUSH_TOKEN',
      setEnableAllReload: '@@member/SET_ENABLE_ALL_RELOAD',
      setSentSMS: '@@common/SET_SENT_SMS',
      setSentSMSInfo: '@@common/SET_SENT_SMS_INFO',
      setLastUpdate: '@@common/LAST_UPDATE',
      inAppBroswerOpenStatus: '@@common/INAPP_BROSWER_OPEN_STATUS',
      set_first_time_notification: '@@common/FIRST_TIME_NOTI',
      openCrazyAdvStatus: '@@common/OPEN_CRAZY_ADV_STATUS',
      changeTheme: '@@common/CHANGE_THEME',
      updateConfig: '@@common/UPDATE_CONFIG',
      updateAPIConfig: '@@common/UPDATE_API_CONFIG',
      setNotificationTopics: '@@common/SET_NOTIFICATION_TOPICS',
      setLocaleAction: '@@i18n/locale/SET',
    },
  ],
  shop: [
    shopActions,
    {
      getShopInfoAction: '@@shop/GET_SHOP_INFO',
      getShopInfoFulfilledAction: '@@shop/GET_SHOP_INFO_FULFILLED',
      getShopInfoCancelledAction: '@@shop/GET_SHOP_INFO_CANCELLED',
      getShopInfoRejectedAction: '@@shop/GET_SHOP_INFO_REJECTED',
      getShopAddressAction: '@@shop/GET_SHOP_ADDRESS',
      getShopAddressFulfilledAction: '@@shop/GET_SHOP_ADDRESS_FULFILLED',
      getShopAddressCancelledAction: '@@shop/GET_SHOP_ADDRESS_CANCELLED',
      getShopAddressRejectedAction: '@@shop/GET_SHOP_ADDRESS_REJECTED',
      getShopSplashScreenAction: '@@shop/GET_SHOP_SPLASH_SCREEN',
      getShopSplashScreenFulfilledAction: '@@shop/GET_SHOP_SPLASH_SCREEN_FULFILLED',
      getShopSplashScreenCancelledAction: '@@shop/GET_SHOP_SPLASH_SCREEN_CANCELLED',
      getShopSplashScreenRejectedAction: '@@shop/GET_SHOP_SPLASH_SCREEN_REJECTED',
      getOnlineShopListAction: '@@shop/GET_ONLINE_SHOP_LIST',
      getOnlineShopListFulfilledAction: '@@shop/GET_ONLINE_SHOP_LIST_FULFILLED',
      getOnlineShopListCancelledAction: '@@shop/GET_ONLINE_SHOP_LIST_CANCELLED',
      getOnlineShopListRejectedAction: '@@shop/GET_ONLINE_SHOP_LIST_REJECTED',
      getSplashAdvertismentAction: '@@shop/GET_SPLASH_ADVERTISMENT',
      getSplashAdvertismentFulfilledAction: '@@shop/GET_SPLASH_ADVERTISMENT_FULFILLED',
      getSplashAdvertismentCancelledAction: '@@shop/GET_SPLASH_ADVERTISMENT_CANCELLED',
      getSplashAdvertismentRejectedAction: '@@shop/GET_SPLASH_ADVERTISMENT_REJECTED',
      getWebsiteListAction: '@@shop/GET_WEBSITE_LIST',
      getWebsiteListFulfilledAction: '@@shop/GET_WEBSITE_LIST_FULFILLED',
      getWebsiteListCancelledAction: '@@shop/GET_WEBSITE_LIST_CANCELLED',
      getWebsiteListRejectedAction: '@@shop/GET_WEBSITE_LIST_REJECTED',
      getShopDescriptionAction: '@@shop/GET_SHOP_DESCRIPTION',
      getShopDescriptionFulfilledAction: '@@shop/GET_SHOP_DESCRIPTION_FULFILLED',
      getShopDescriptionCancelledAction: '@@shop/GET_SHOP_DESCRIPTION_CANCELLED',
      getShopDescriptionRejectedAction: '@@shop/GET_SHOP_DESCRIPTION_REJECTED',
      getCampaignBannerAction: '@@shop/GET_CAMPAIGN_BANNER',
      getCampaignBannerFulfilledAction: '@@shop/GET_CAMPAIGN_BANNER_FULFILLED',
      getCampaignBannerCancelledAction: '@@shop/GET_CAMPAIGN_BANNER_CANCELLED',
      getCampaignBannerRejectedAction: '@@shop/GET_CAMPAIGN_BANNER_REJECTED',
    },
  ],
  user: [
    userActions,
    {
      loginAction: '@@user/LOGIN',
      loginFulfilledAction: '@@user/LOGIN_FULFILLED',
      loginCancelledAction: '@@user/LOGIN_CANCELLED',
      loginRejectedAction: '@@user/LOGIN_REJECTED',
      checkPublicRegistrationAction: '@@user/CHECK_PUBLIC_REGISTRATION',
      checkPublicRegistrationFulfilledAction: '@@user/CHECK_PUBLIC_REGISTRATION_FULFILLED',
      checkPublicRegistrationCancelledAction: '@@user/CHECK_PUBLIC_REGISTRATION_CANCELLED',
      checkPublicRegistrationRejectedAction: '@@user/CHECK_PUBLIC_REGISTRATION_REJECTED',
      logoutAction: '@@user/LOGOUT',
      preventLoginLoop: '@@user/PREVENT_LOGIN_LOOP',
      getVerfiedMobile: '@@user/GET_VERIFIED_MOBILE',
      cleanVerfiedMobile: '@@user/CLEAN_VERIFIED_MOBILE',
      getUserDebitCardBalanceAction: '@@user/GET_DEBIT_CARD_BALANCE',
      getUserDebitCardBalanceFulfilledAction: '@@user/GET_DEBIT_CARD_BALANCE_FULFILLED',
      getUserDebitCardBalanceCancelledAction: '@@user/GET_DEBIT_CARD_BALANCE_CANCELLED',
      getUserDebitCardBalanceRejectedAction: '@@user/GET_DEBIT_CARD_BALANCE_REJECTED',
      updateCarrierAction: '@@user/UPDATE_CARRIER_INFO',
    },
  ],
  member: [
    memberActions,
    {
      getNewCategoryAction: '@@member/GET_NEW_CATEGORY',
      getNewCategoryFulfilledAction: '@@member/GET_NEW_CATEGORY_FULFILLED',
      getNewCategoryCancelledAction: '@@member/GET_NEW_CATEGORY_CANCELLED',
      getNewCategoryRejectedAction: '@@member/GET_NEW_CATEGORY_REJECTED',
      getMemberOffer: '@@member/GET_MEMBER_OFFER',
      getMemberOfferFulfilledAction: '@@member/GET_MEMBER_OFFER_FULFILLED',
      getMemberOfferCancelledAction: '@@member/GET_MEMBER_OFFER_CANCELLED',
      getMemberOfferRejectedAction: '@@member/GET_MEMBER_OFFER_REJECTED',
      getNews: '@@member/GET_NEW',
      getNewsFulfilledAction: '@@member/GET_NEW_FULFILLED',
      getNewsCancelledAction: '@@member/GET_NEW_CANCELLED',
      getNewsRejectedAction: '@@member/GET_NEW_REJECTED',
      getMorePostsAction: '@@member/GET_MORE_POSTS',
      getMorePostsFulfilledAction: '@@member/GET_MORE_POSTS_FULFILLED',
      getMorePostsCancelledAction: '@@member/GET_MORE_POSTS_CANCELLED',
      getMorePostsRejectedAction: '@@member/GET_MORE_POSTS_REJECTED',
      changeCategorySelectedIndexAction: '@@member/CHANGE_CATEGORY_SELECTED_INDEX',
      resetMemberOfferAction: '@@member/RESET_MEMBER_OFFER',
      currentMemberOfferStatusAction: '@@member/CURRENT_MEMBER_OFFER_STATUS',
    },
  ],
  inbox: [
    inboxActions,
    {
      getMessagesAction: '@@inbox/GET_MESSSAGES',
      getMessagesFulfilledAction: '@@inbox/GET_MESSSAGES_FULFILLED',
      getMessagesCancelledAction: '@@inbox/GET_MESSSAGES_CANCELLED',
      getMessagesRejectedAction: '@@inbox/GET_MESSSAGES_REJECTED',
      updateMessageReadAction: '@@inbox/UPDATE_MESSAGE_READ',
      updateMessageReadFulfilledAction: '@@inbox/UPDATE_MESSAGE_READ_FULFILLED',
      updateMessageReadCancelledAction: '@@inbox/UPDATE_MESSAGE_READ_CANCELLED',
      updateMessageReadRejectedAction: '@@inbox/UPDATE_MESSAGE_READ_REJECTED',
      getUnreadCountAction: '@@inbox/GET_UNREAD_COUNT',
      getUnreadCountFulfilledAction: '@@inbox/GET_UNREAD_COUNT_FULFILLED',
      getUnreadCountCancelledAction: '@@inbox/GET_UNREAD_COUNT_CANCELLED',
      getUnreadCountRejectedAction: '@@inbox/GET_UNREAD_COUNT_REJECTED',
      getUnreadCountInitAction: '@@inbox/GET_UNREAD_COUNT_INIT',
      resetInboxAction: '@@inbox/RESET_INBOX',
    },
  ],
  coupon: [
    couponActions,
    {
      getECouponAction: '@@coupon/GET_ECOUPON',
      getECouponFulfilledAction: '@@coupon/GET_ECOUPON_FULFILLED',
      getECouponCancelledAction: '@@coupon/GET_ECOUPON_CANCELLED',
      getECouponRejectedAction: '@@coupon/GET_ECOUPON_REJECTED',
      getECouponCategoryAction: '@@coupon/GET_ECOUPON_CATEGORY',
      getECouponCategoryFulfilledAction: '@@coupon/GET_ECOUPON_CATEGORY_FULFILLED',
      getECouponCategoryCancelledAction: '@@coupon/GET_ECOUPON_CATEGORY_CANCELLED',
      getECouponCategoryRejectedAction: '@@coupon/GET_ECOUPON_CATEGORY_REJECTED',
    },
  ],
  nalvoEcoupon: [
    nalvoECouponActions,
    {
      getECouponAction: '@@nalvoEcoupon/GET_ECOUPON',
      getECouponFulfilledAction: '@@nalvoEcoupon/GET_ECOUPON_FULFILLED',
      getECouponCancelledAction: '@@nalvoEcoupon/GET_ECOUPON_CANCELLED',
      getECouponRejectedAction: '@@nalvoEcoupon/GET_ECOUPON_REJECTED',
    },
  ],
  thirdPartyEcoupon: [
    thirdPartyECouponActions,
    {
      getECouponAction: '@@thirdPartyEcoupon/GET_ECOUPON',
      getECouponFulfilledAction: '@@thirdPartyEcoupon/GET_ECOUPON_FULFILLED',
      getECouponCancelledAction: '@@thirdPartyEcoupon/GET_ECOUPON_CANCELLED',
      getECouponRejectedAction: '@@thirdPartyEcoupon/GET_ECOUPON_REJECTED',
    },
  ],
  flashSale: [
    flashSaleActions,
    {
      getFlashSaleHistoryAction: '@@coupon/GET_FLASH_SALE_HISTORY',
      getFlashSaleHistoryFulfilledAction: '@@coupon/GET_FLASH_SALE_HISTORY_FULFILLED',
      getFlashSaleHistoryCancelledAction: '@@coupon/GET_FLASH_SALE_HISTORY_CANCELLED',
      getFlashSaleHistoryRejectedAction: '@@coupon/GET_FLASH_SALE_HISTORY_REJECTED',
    },
  ],
  referral: [
    referralActions,
    {
      getReferralInfoAction: '@@referral/GET_REFERRAL_INFO',
      getReferralInfoFulfilledAction: '@@referral/GET_REFERRAL_INFO_FULFILLED',
      getReferralInfoCancelledAction: '@@referral/GET_REFERRAL_INFO_CANCELLED',
      getReferralInfoRejectedAction: '@@referral/GET_REFERRAL_INFO_REJECTED',
    },
  ],
  notification: [
    notificationActions,
    {
      getNotificationAction: '@@notification/GET_NOTIFICATION',
      removeNotificationAction: '@@notification/REMOVE_NOTIFICATION',
      initialNotificationAction: '@@notification/INITIAL_NOTIFICATION',
    },
  ],
  prepaid: [
    prepaidActions,
    {
      getPrepaidInfoAction: '@@prepaid/GET_PREPAID_INFO',
      getPrepaidInfoFulfilledAction: '@@prepaid/GET_PREPAID_INFO_FULFILLED',
      getPrepaidInfoCancelledAction: '@@prepaid/GET_PREPAID_INFO_CANCELLED',
      getPrepaidInfoRejectedAction: '@@prepaid/GET_PREPAID_INFO_REJECTED',
      checkPrepaidPointsAction: '@@prepaid/CHECK_PREPAID_POINTS',
      checkPrepaidPointsFulfilledAction: '@@prepaid/CHECK_PREPAID_POINTS_FULFILLED',
      checkPrepaidPointsCancelledAction: '@@prepaid/CHECK_PREPAID_POINTS_CANCELLED',
      checkPrepaidPointsRejectedAction: '@@prepaid/CHECK_PREPAID_POINTS_REJECTED',
      createPrepaidPaymentAction: '@@prepaid/CREATE_PREPAID_PAYMENT',
      createPrepaidPaymentFulfilledAction: '@@prepaid/CREATE_PREPAID_PAYMENT_FULFILLED',
      createPrepaidPaymentCancelledAction: '@@prepaid/CREATE_PREPAID_PAYMENT_CANCELLED',
      createPrepaidPaymentRejectedAction: '@@prepaid/CREATE_PREPAID_PAYMENT_REJECTED',
      generatePrepadQRcodeAction: '@@prepaid/GENERATE_PREPAID_QRCODE',
      generatePrepadQRcodeFulfilledAction: '@@prepaid/GENERATE_PREPAID_QRCODE_FULFILLED',
      generatePrepadQRcodeCancelledAction: '@@prepaid/GENERATE_PREPAID_QRCODE_CANCELLED',
      generatePrepadQRcodeRejectedAction: '@@prepaid/GENERATE_PREPAID_QRCODE_REJECTED',
      checkPrepaidPaymentStatusAction: '@@prepaid/CHECK_PREPAID_PAYMENT_STATUS',
      checkPrepaidPaymentStatusFulfilledAction: '@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_FULFILLED',
      checkPrepaidPaymentStatusCancelledAction: '@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_CANCELLED',
      checkPrepaidPaymentStatusRejectedAction: '@@prepaid/CHECK_PREPAID_PAYMENT_STATUS_REJECTED',
      resetPaymentAction: '@@prepaid/RESET_PAYMENT',
      logoutPrepaidAction: '@@prepaid/LOGOUT_PREPAID',
    },
  ],
  setting: [
    appSettingActions,
    {
      getAppUpgradeInfoAction: '@@setting/GET_APP_UPGRADE_INFO',
      getAppUpgradeInfoFulfilledAction: '@@setting/GET_APP_UPGRADE_INFO_FULFILLED',
      getAppUpgradeInfoCancelledAction: '@@setting/GET_APP_UPGRADE_INFO_CANCELLED',
      getAppUpgradeInfoRejectedAction: '@@setting/GET_APP_UPGRADE_INFO_REJECTED',
    },
  ],
  booking: [
    bookingActions,
    {
      getBookingListAction: '@@booking/booking_list',
      getBookingListFulfilledAction: '@@booking/booking_list_fulfilled',
      getBookingListCancelledAction: '@@booking/booking_list_cancelled',
      getBookingListRejectedAction: '@@booking/booking_list_rejected',
      getAvailableTimeslotsAction: '@@booking/get_available_timeslots',
      getAvailableTimeslotsFulfilledAction: '@@booking/get_available_timeslots_fulfilled',
      getAvailableTimeslotsCancelledAction: '@@booking/get_available_timeslots_cancelled',
      getAvailableTimeslotsRejectedAction: '@@booking/get_available_timeslots_rejected',
      submitBookingAction: '@@booking/submit_booking',
      submitBookingFulfilledAction: '@@booking/submit_booking_fulfilled',
      submitBookingCancelledAction: '@@booking/submit_booking_cancelled',
      submitBookingRejectedAction: '@@booking/submit_booking_rejected',
      getRecordListAction: '@@booking/get_record_list',
      getRecordListFulfilledAction: '@@booking/get_record_list_fulfilled',
      getRecordListCancelledAction: '@@booking/get_record_list_cancelled',
      getRecordListRejectedAction: '@@booking/get_record_list_rejected',
      getRecordDetailAction: '@@booking/get_record_detail',
      getRecordDetailFulfilledAction: '@@booking/get_record_detail_fulfilled',
      getRecordDetailCancelledAction: '@@booking/get_record_detail_cancelled',
      getRecordDetailRejectedAction: '@@booking/get_record_detail_rejected',
      selectBookingItemAction: '@@booking/select_booking_item',
      deselectBookingItemAction: '@@booking/deselect_booking_item',
      updateBookingFormAction: '@@booking/update_booking_form',
      updateAvailablePeople: '@@booking/update_available_people',
      fixBookingFormAction: '@@booking/fix_booking_form',
      notAvailableDateAction: '@@booking/NOT_AVAILABLE_DATE',
      resetBookingAction: '@@booking/reset_booking',
    },
  ],
};

/**
 * The modules are stored as plain records of unknown values, so a creator found by name has no
 * signature left. This type gives it one loose enough to be called without arguments.
 */
type AnyCreator = (...args: unknown[]) => { type: string; payload: unknown };

// An entry of groups is a name followed by a [module, table] pair; the name fills the title and
// the pair is destructured as the second argument. A new action module is covered only after it is
// added to groups, because nothing here searches for modules.
describe.each(Object.entries(groups))('creators of the group %s', (_group, [module, table]) => {
  it.each(Object.entries(table))('%s produces %s', (name, type) => {
    const creator = module[name] as AnyCreator | undefined;
    // The message names the creator, as the bare assertion would only report that undefined is not
    // a function. A failed expect throws, so the call below is reached only with a real function,
    // and its optional chaining is there for the type checker.
    expect(creator, `${name} is missing`).toBeTypeOf('function');
    // Called with no arguments at all, whatever the creator's signature says. A creator that reads
    // a property of a missing argument would throw here, so the listed creators have to build
    // their action from undefined inputs.
    expect(creator?.().type).toBe(type);
  });

  // The reverse of the rows above, which can only find entries that lack a creator. Without this
  // test a newly exported creator could go unlisted, and its type string would also escape the
  // duplicate check below, which reads the tables and not the modules.
  it('has no creator the table leaves out', () => {
    // Object.keys on a module namespace returns its runtime exports in alphabetical order, while a
    // table keeps the order it was written in, so both sides are sorted before comparing. Exported
    // types vanish at compile time and do not count, but an exported constant or helper would, so
    // these modules can export creators only.
    expect(Object.keys(module).sort()).toEqual(Object.keys(table).sort());
  });
});

describe('the vocabulary as a whole', () => {
  it('has no type string twice', () => {
    // The three coupon groups share creator names; their type strings must still differ.
    const all = Object.values(groups).flatMap(([, table]) => Object.values(table));
    // A Set keeps one copy of equal strings, so a single repeat among ten strings gives size 9
    // against length 10. The failure reports the two numbers, not the repeated string. Reading the
    // tables is enough, because the rows above tie each entry to what its creator really returns.
    expect(new Set(all).size).toBe(all.length);
  });

  // The constants themselves are compared here, not the creators. A constant's name does not
  // predict its value in these cases, so a string tidied up to match its name would fail.
  it('keeps the two odd constant names', () => {
    expect(commonActionTypes.SET_LOCALE).toBe('@@i18n/locale/SET');
    // This value is also listed for set_first_time_notification in the common table, so the two
    // have to change together.
    expect(commonActionTypes.notification_count_MESSAGE).toBe('@@common/FIRST_TIME_NOTI');
    // No creator in the tables produces this string, so the duplicate check does not cover it and
    // this line is the only one here that holds it.
    expect(commonActionTypes.CURRENT_TAB).toBe('@@common/CURRENT_TAB');
  });
});

// Where a field sits in a payload is a contract with whatever reads it. A record moved from
// payload.success to payload.data would keep its type string and still pass the table rows, so the
// position is checked separately.
describe('payload shapes that depart from data.p', () => {
  // A row holds a title, a finished action and its expected payload. The creators run while the
  // table is being built, before the tests start, so one that throws stops the tests from being
  // collected instead of failing a single row. The calls go through the real signatures, so a
  // changed parameter list also shows in type checking.
  const cases: Array<[string, { payload: unknown }, unknown]> = [
    [
      'the shop record travels as data itself',
      shopActions.getShopInfoFulfilledAction({ shopName: 'V' }),
      { data: { shopName: 'V' } },
    ],
    [
      'the created payment carries its id as data',
      prepaidActions.createPrepaidPaymentFulfilledAction('T-1'),
      { data: 'T-1' },
    ],
    ['the QR-code request carries the id as data', prepaidActions.generatePrepadQRcodeAction('T-1'), { data: 'T-1' }],
    [
      'the toast carries type and text at the top',
      commonActions.displayToastAction('info', 'Hi'),
      { type: 'info', text: 'Hi' },
    ],
    [
      'the login result carries the member and the success record',
      userActions.loginFulfilledAction({ id: 1 }, { code: 502, message: 'login Success' }),
      { data: { res: { id: 1 }, successMessage: { code: 502, message: 'login Success' } } },
    ],
    [
      'the registration check carries success at the top',
      userActions.checkPublicRegistrationFulfilledAction({ code: 501, message: 'Pass Public Registration' }),
      { success: { code: 501, message: 'Pass Public Registration' } },
    ],
    ['a rejection carries the error at the top', userActions.loginRejectedAction('boom'), { error: 'boom' }],
    [
      'a feed rejection keeps its order',
      memberActions.getNewsRejectedAction('boom', 2),
      { error: 'boom', data: { order: 2 } },
    ],
    [
      'a further page rejection has no error',
      memberActions.getMorePostsRejectedAction('news', 1),
      { data: { type: 'news', order: 1 } },
    ],
    ['the inbox cancel names its box', inboxActions.getMessagesCancelledAction('mass'), { data: { type: 'mass' } }],
    [
      'booking payloads are plain records',
      bookingActions.getBookingListFulfilledAction([], {}, 'b.png', true),
      { categories: [], itemsByCategory: {}, bannerUrl: 'b.png', loginRequried: true },
    ],
    ['a booking creator without its argument', bookingActions.fixBookingFormAction(), { form: undefined }],
    ['the submission passes its argument unchanged', bookingActions.submitBookingAction(), undefined],
    [
      'the record lists carry the four groups and the phone',
      bookingActions.getRecordListFulfilledAction([], [], [], [], '912'),
      { pending: [], success: [], fail: [], checkedIn: [], phone: '912' },
    ],
    [
      'the in-app browser flag is named boolean',
      commonActions.inAppBroswerOpenStatus(true),
      { data: { boolean: true } },
    ],
  ];
  // Similar actions differ in shape, so handlers cannot be copied between them. A login success
  // nests the member under data.res beside data.successMessage, while a registration success sits
  // at payload.success with no data. getNewsRejectedAction('boom', 2) gives an error plus
  // data.order 2, but getMorePostsRejectedAction('news', 1) has only data, so looking for its
  // error finds undefined. The created payment and the QR-code request both carry { data: 'T-1' }
  // and are told apart by type alone.
  it.each(cases)('%s', (_name, action, payload) => {
    // toEqual compares nested values but treats a key holding undefined like an absent key. The
    // fixBookingFormAction row therefore accepts { form: undefined } and an empty payload object
    // alike, whereas an extra key with a value fails. For submitBookingAction the payload itself
    // has to be undefined, since an empty object does not equal it.
    expect(action.payload).toEqual(payload);
  });

  // Arguments the caller omits stay undefined and are not replaced by a default such as an empty
  // string or null. The difference matters once a record is serialized, because JSON.stringify
  // drops an undefined key but writes out an empty string or null.
  it('leaves out what the caller leaves out', () => {
    // Reading through payload.data also requires data to exist; a payload without it would throw a
    // TypeError before the assertion.
    expect(userActions.loginAction(10001).payload.data.mobile).toBeUndefined();
    expect(userActions.logoutAction().payload.success).toBeUndefined();
    // Without coordinates the action has no params value at all, rather than an object with an
    // empty latitude and longitude, so a reader can tell the two cases apart by params alone.
    expect(shopActions.getShopAddressAction().payload.data.params).toBeUndefined();
    // Given coordinates arrive under params unchanged and still as numbers; 22.3 turned into the
    // text '22.3' would not be equal here.
    expect(shopActions.getShopAddressAction({ latitude: 22.3, longitude: 114.2 }).payload.data.params).toEqual({
      latitude: 22.3,
      longitude: 114.2,
    });
  });
});
