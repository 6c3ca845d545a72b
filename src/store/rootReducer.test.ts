import { describe, expect, it } from 'vitest';
import { ShopConfig } from '../foundation/ShopConfig';
import * as eg from '../test/exampleData';
import { MALFORMED_PAYLOADS, malformed, reduce } from '../test/reduce';
import * as appSettingTypes from './appSetting/appSettingActionTypes';
import * as bookingActions from './booking/bookingActions';
import * as bookingTypes from './booking/bookingActionTypes';
import { initialBookingState } from './booking/bookingReducer';
import * as commonActions from './common/commonActions';
import * as commonTypes from './common/commonActionTypes';
import * as couponActions from './eCoupon/couponActions';
import * as couponTypes from './eCoupon/couponActionTypes';
import * as flashSaleTypes from './flashSale/flashSaleActionTypes';
import * as inboxActions from './inbox/inboxActions';
import * as inboxTypes from './inbox/inboxActionTypes';
import * as memberActions from './membership/memberActions';
import * as memberTypes from './membership/memberActionTypes';
import * as nalvoTypes from './nalvoECoupon/nalvoECouponActionTypes';
import * as notificationTypes from './notification/notificationActionTypes';
import * as prepaidActions from './prepaid/prepaidActions';
import * as prepaidTypes from './prepaid/prepaidActionTypes';
import * as referralTypes from './referral/referralActionTypes';
import { type Action, type RootState, rootReducer } from './rootReducer';
import * as shopActions from './shop/shopActions';
import * as shopTypes from './shop/shopActionTypes';
import * as thirdPartyTypes from './thirdPartyECoupon/thirdPartyECouponActionTypes';
import * as userActions from './user/userActions';
import * as userTypes from './user/userActionTypes';

const ALL_TYPES = [
  commonTypes,
  shopTypes,
  userTypes,
  memberTypes,
  inboxTypes,
  couponTypes,
  nalvoTypes,
  thirdPartyTypes,
  flashSaleTypes,
  referralTypes,
  notificationTypes,
  prepaidTypes,
  appSettingTypes,
  bookingTypes,
].flatMap((module) => Object.values(module).filter((value): value is string => typeof value === 'string'));

/** A store state with something in every slice, built through the reducers. */
function filled(): RootState {
  const actions: Action[] = [
    commonActions.getTabsParameterFulfilledAction(eg.shopServices()),
    commonActions.sendNotificationTokenFulfilledAction(eg.pushRegistration()),
    shopActions.getShopInfoFulfilledAction(eg.shopInfo()),
    shopActions.getShopAddressFulfilledAction(eg.shopAddress()),
    shopActions.getOnlineShopListFulfilledAction(eg.shopLinks()),
    shopActions.getCampaignBannerFulfilledAction(eg.campaignBanner()),
    userActions.loginFulfilledAction(eg.member(), eg.loginSuccess()),
    memberActions.getNewCategoryFulfilledAction(eg.offerCategories(2), 'memberoffer'),
    memberActions.getMemberOfferFulfilledAction(eg.offerPosts(3), 0),
    memberActions.getNewCategoryFulfilledAction(eg.offerCategories(2, 41), 'news'),
    inboxActions.getMessagesFulfilledAction(eg.inboxPage([eg.inboxMessage()]), 'mass', 1),
    couponActions.getECouponFulfilledAction(eg.couponSummary()),
    couponActions.getECouponCategoryFulfilledAction(eg.couponCategories()),
    prepaidActions.getPrepaidInfoFulfilledAction(eg.prepaidInfo()),
    prepaidActions.createPrepaidPaymentFulfilledAction('T-1'),
    bookingActions.getBookingListFulfilledAction([{ id: 0, title: 'All' }], { 0: [{ id: 1, title: 'Tea' }] }),
    bookingActions.selectBookingItemAction({ id: 1, title: 'Tea', numberOfPeople: [1, 2] }),
    bookingActions.updateBookingFormAction({ productId: 1, date: '2027-01-04' }),
    bookingActions.getRecordListFulfilledAction([{ id: 'BK-1', status: 'pending' }], [], [], []),
  ];
  return reduce(rootReducer, ...actions);
}

/** The shapes every screen relies on, whatever the server sent. */
function expectSound(state: RootState, type: string) {
  const lists = [
    state.common.topics,
    state.shop.onlineShop,
    state.shop.websiteList,
    state.shop.campaignBanner,
    state.flashSale.history,
    state.inbox.mass.messages,
    state.inbox.segment.messages,
  ];
  for (const list of lists) expect(Array.isArray(list), type).toBe(true);
  if ('result' in state.shop.shopAddress) expect(Array.isArray(state.shop.shopAddress.result), type).toBe(true);
  for (const feed of [state.membership.memberoffer, state.membership.news]) {
    for (const list of [feed.category, feed.content, feed.pagination, feed.isFetched]) {
      expect(Array.isArray(list), type).toBe(true);
      expect(list.length, type).toBeLessThanOrEqual(feed.category.length);
    }
    for (const posts of feed.content) expect(Array.isArray(posts), type).toBe(true);
  }
  for (const record of [
    state.common.services,
    state.common.pushNotification,
    state.shop.shopInfo,
    state.user.userInfo,
  ]) {
    expect(record, type).toBeTypeOf('object');
    expect(record, type).not.toBeNull();
  }
  for (const box of [state.inbox.mass, state.inbox.segment]) expect(Number.isFinite(box.unreadCount), type).toBe(true);
  expect(state.shop.splashScreenTimeout === null || Number.isFinite(state.shop.splashScreenTimeout), type).toBe(true);
  if (state.prepaid.pts !== undefined) expect(Number.isFinite(state.prepaid.pts), type).toBe(true);
  const { booking } = state;
  for (const list of [
    booking.categories,
    booking.availableTimeslots,
    booking.availableNumberOfPeople,
    booking.guestCheckCodes,
    ...Object.values(booking.records),
    ...Object.values(booking.itemsByCategory),
  ]) {
    expect(Array.isArray(list), type).toBe(true);
  }
  for (const record of [booking.form, booking.prevForm, booking.selectedBookingItem, booking.record]) {
    expect(record, type).toBeTypeOf('object');
    expect(record, type).not.toBeNull();
  }
  for (const count of booking.availableNumberOfPeople) expect(count, type).toBeTypeOf('number');
  for (const list of [state.eCoupon.couponList, state.nalvoECoupon.couponList, state.thirdPartyECoupon.couponList]) {
    expect(list, type).toBeTypeOf('object');
    expect(list, type).not.toBeNull();
  }
}

describe('root reducer', () => {
  it('holds the fifteen slices, booking with its full initial state', () => {
    const state = reduce(rootReducer);
    expect(Object.keys(state).sort()).toEqual(
      [
        'appSetting',
        'booking',
        'common',
        'eCoupon',
        'flashSale',
        'inbox',
        'init',
        'membership',
        'nalvoECoupon',
        'notification',
        'prepaid',
        'referral',
        'shop',
        'thirdPartyECoupon',
        'user',
      ].sort(),
    );
    expect(state.booking).toEqual({
      loginRequried: false,
      bannerUrl: '',
      categories: [],
      itemsByCategory: {},
      records: [],
      branches: [],
      selectedBookingItem: {},
      availableTimeslots: [],
      availableNumberOfPeople: [],
      prevForm: {},
      form: {},
      submitState: 'init',
      loadingBookingItems: false,
      loadingRecords: false,
      queryByPhone: false,
      record: {},
      phone: '',
      guestCheckCodes: [],
    });
    expect(state.booking).toBe(initialBookingState);
  });

  it('starts every other slice with the initial values written out here', () => {
    const box = { loading: false, ended: false, error: null, messages: [], message: null, unreadCount: 0 };
    const feed = { category: [], content: [], pagination: [], isFetched: [], selectedIndex: 0, finish: false };
    const { booking: _booking, ...state } = reduce(rootReducer);
    expect(state).toEqual({
      common: {
        locale: 'zht',
        theme: ShopConfig.theme,
        currentScene: null,
        online: true,
        services: {},
        permissions: { location: false, notification: false, notificationInfo: {}, requestAgain: null },
        pushNotification: { token: null, messageID: '' },
        topics: ['default'],
        sentSms: false,
        sentSmsInfo: { type: 'firebase' },
        initialState: false,
        inAppBroswerOpened: false,
        waitingLogin: false,
        notification_count: 0,
        cazyAdvStatus: false,
        lastUpdate: null,
        loading: false,
        error: null,
        enableAllReload: false,
        currentTab: null,
        isSetConfig: false,
        config: null,
      },
      init: { isShopInfoLoaded: false, isTabsParameterLoaded: false },
      user: {
        userInfo: {},
        isLogged: false,
        loading: false,
        loginLoading: false,
        preventLogin: false,
        success: null,
        error: null,
        carrier: null,
      },
      shop: {
        shopInfo: {},
        shopAddress: {},
        onlineShop: [],
        websiteList: [],
        splashScreenUrl: null,
        splashScreenTimeout: null,
        campaignBanner: [],
        loading: false,
        error: null,
        splashAdv: {},
        description: {},
      },
      membership: {
        loading: false,
        error: null,
        memberoffer: feed,
        news: feed,
        getMorePost: false,
        currentMemberOfferStatus: 'auto',
      },
      inbox: { mass: box, segment: box, unreadCount: 0, loading: false },
      prepaid: { loading: false, error: null, successPayment: {} },
      notification: { initialNotification: false, messageID: '' },
      eCoupon: { loading: false, error: null, couponList: {}, couponCategory: {} },
      nalvoECoupon: { loading: false, error: null, couponList: {} },
      thirdPartyECoupon: { loading: false, error: null, couponList: {} },
      referral: { loading: false, error: null },
      appSetting: { appUpgradeInfo: {} },
      flashSale: { loading: false, error: null, success: null, history: [] },
    });
    expect(state.user).not.toHaveProperty('verifiedMobile');
    expect(state.user).not.toHaveProperty('debitCardBalanceInfo');
  });

  it('returns the same state, slice by slice, for an action no reducer handles', () => {
    const prev = filled();
    for (const type of [
      'persist/REHYDRATE',
      '@@common/DISPLAY_TOAST',
      '@@inbox/GET_UNREAD_COUNT_INIT',
      '@@booking/get_record_detail',
    ]) {
      expect(rootReducer(prev, malformed(type, {}))).toBe(prev);
    }
  });

  it('changes only the slices an action is meant for', () => {
    const prev = filled();
    const next = rootReducer(prev, userActions.loginAction(10001));
    for (const key of Object.keys(prev) as (keyof RootState)[]) {
      if (key !== 'user') expect(next[key], key).toBe(prev[key]);
    }
  });

  it.each(MALFORMED_PAYLOADS)('every action type with %s neither throws nor breaks a shape', (_name, payload) => {
    for (const type of ALL_TYPES) {
      let next: RootState | undefined;
      expect(() => {
        next = rootReducer(filled(), malformed(type, payload));
      }, type).not.toThrow();
      if (next) expectSound(next, type);
    }
  });
});
