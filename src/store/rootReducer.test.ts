/*
 * Checks the combined reducer as a whole: which slices exist, what each starts with, and how they
 * react to actions that are not theirs or carry bad payloads. Initial values are written out by
 * hand, so a changed default fails here even if the reducer and its exported constant agree. The
 * later tests start from a filled state instead, where a slice that was wrongly reset or copied
 * can be told from one left alone.
 */
import { describe, expect, it } from 'vitest';
import { ShopConfig } from '../foundation/ShopConfig';
import { MALFORMED_PAYLOADS, malformed, reduce } from '../test/reduce';
import { ALL_ACTION_TYPES, expectSoundState, filledState } from '../test/storeShapes';
import { initialBookingState } from './booking/bookingReducer';
import { type RootState, rootReducer } from './rootReducer';
import * as userActions from './user/userActions';

describe('root reducer', () => {
  // Both key lists are sorted, so the order in which the slices are combined does not matter, but
  // a slice added or removed must be entered here.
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
    // The keys are compared as they are spelled in the state, `loginRequried` included; correcting
    // one here alone breaks the test.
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
    // Identity, not just equality: the slice must be the very object the booking reducer exports,
    // not a copy of it.
    expect(state.booking).toBe(initialBookingState);
  });

  it('starts every other slice with the initial values written out here', () => {
    // `box` and `feed` each stand for two sub-states with equal starting values. `toEqual`
    // compares by value, so using one object twice does not demand that the slices share it.
    const box = { loading: false, ended: false, error: null, messages: [], message: null, unreadCount: 0 };
    const feed = { category: [], content: [], pagination: [], isFetched: [], selectedIndex: 0, finish: false };
    // Takes `booking` out, since the test above already covers it.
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
    // `toEqual` treats a key set to undefined like a missing one, so these two lines are needed to
    // show that the keys do not exist at all.
    expect(state.user).not.toHaveProperty('verifiedMobile');
    expect(state.user).not.toHaveProperty('debitCardBalanceInfo');
  });

  it('returns the same state, slice by slice, for an action no reducer handles', () => {
    // On a filled state, a reducer that fell back to its initial value for an unknown type would
    // be noticed; on the initial state it could pass.
    const prev = filledState();
    for (const type of [
      'persist/REHYDRATE',
      '@@common/DISPLAY_TOAST',
      '@@inbox/GET_UNREAD_COUNT_INIT',
      '@@booking/get_record_detail',
    ]) {
      // `combineReducers` hands back the previous object only if no slice changed its reference,
      // so this one check covers all of them. A reducer that spreads its state without need would
      // fail it.
      expect(rootReducer(prev, malformed(type, {}))).toBe(prev);
    }
  });

  it('changes only the slices an action is meant for', () => {
    const prev = filledState();
    const next = rootReducer(prev, userActions.loginAction(10001));
    for (const key of Object.keys(prev) as (keyof RootState)[]) {
      // The key is passed as the message, so a failure names the slice. `user` is skipped because
      // a login request may change it.
      if (key !== 'user') expect(next[key], key).toBe(prev[key]);
    }
  });

  // Runs each action type against each malformed payload, since payloads can come from replies
  // whose shape the types do not guarantee.
  it.each(MALFORMED_PAYLOADS)('every action type with %s neither throws nor breaks a shape', (_name, payload) => {
    for (const type of ALL_ACTION_TYPES) {
      let next: RootState | undefined;
      expect(() => {
        // A new filled state for each type keeps the result of one malformed action from becoming
        // the input of the next.
        next = rootReducer(filledState(), malformed(type, payload));
      }, type).not.toThrow();
      // The assignment happens inside a callback, so the compiler still sees a possible undefined
      // here; the check narrows it.
      if (next) expectSoundState(next, type);
    }
  });
});
