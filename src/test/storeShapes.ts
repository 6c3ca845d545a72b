/*
 * Supplies the action types, example actions and filled state that store-wide tests feed to the
 * reducers, and a check of the state that comes out. Example data goes through the real action
 * creators, and `filledState` folds the resulting actions over the root reducer, so its shape
 * follows the reducers rather than a hand-written copy. `expectSoundState` then asserts container
 * kinds, list lengths and finite numbers, not particular values, so it can be applied after any
 * action, well-formed or not.
 */
import { expect } from 'vitest';
import * as appSettingTypes from '../store/appSetting/appSettingActionTypes';
import * as bookingActions from '../store/booking/bookingActions';
import * as bookingTypes from '../store/booking/bookingActionTypes';
import * as commonActions from '../store/common/commonActions';
import * as commonTypes from '../store/common/commonActionTypes';
import * as couponActions from '../store/eCoupon/couponActions';
import * as couponTypes from '../store/eCoupon/couponActionTypes';
import * as flashSaleTypes from '../store/flashSale/flashSaleActionTypes';
import * as inboxActions from '../store/inbox/inboxActions';
import * as inboxTypes from '../store/inbox/inboxActionTypes';
import * as memberActions from '../store/membership/memberActions';
import * as memberTypes from '../store/membership/memberActionTypes';
import * as nalvoTypes from '../store/nalvoECoupon/nalvoECouponActionTypes';
import * as notificationTypes from '../store/notification/notificationActionTypes';
import * as prepaidActions from '../store/prepaid/prepaidActions';
import * as prepaidTypes from '../store/prepaid/prepaidActionTypes';
import * as referralTypes from '../store/referral/referralActionTypes';
import { type Action, type RootState, rootReducer } from '../store/rootReducer';
import * as shopActions from '../store/shop/shopActions';
import * as shopTypes from '../store/shop/shopActionTypes';
import * as thirdPartyTypes from '../store/thirdPartyECoupon/thirdPartyECouponActionTypes';
import * as userActions from '../store/user/userActions';
import * as userTypes from '../store/user/userActionTypes';
import * as eg from './exampleData';
import { reduce } from './reduce';

// Store-wide fixtures for tests that send every action type through the reducers.

/** Every action type string of the slices. */
export const ALL_ACTION_TYPES = [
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

/** Actions of the creators with example data, one or more for every slice that holds server data. */
export function exampleActions(): Action[] {
  // The order counts, because `filledState` applies these one at a time: the two memberoffer
  // categories arrive before the posts sent with 0. The news feed gets categories but no posts
  // here.
  return [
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
}

/** A store state with something in every slice, built through the reducers. */
export function filledState(): RootState {
  // `reduce` first calls the reducer with undefined to get the initial state. The actions are
  // built anew on each call.
  return reduce(rootReducer, ...exampleActions());
}

/** The shapes every screen relies on, whatever the server sent. */
export function expectSoundState(state: RootState, type: string) {
  // Each assertion below carries `type` as its message, so in a loop over many actions a failure
  // names the one that caused it.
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
  // The address is checked only once it has a `result`; a state without one passes. A null address
  // fails as well, since `in` throws on it.
  if ('result' in state.shop.shopAddress) expect(Array.isArray(state.shop.shopAddress.result), type).toBe(true);
  for (const feed of [state.membership.memberoffer, state.membership.news]) {
    for (const list of [feed.category, feed.content, feed.pagination, feed.isFetched]) {
      expect(Array.isArray(list), type).toBe(true);
      // The per-category lists may lag behind the categories but never outgrow them: with two
      // categories, lengths 0 to 2 pass and 3 fails. A reducer that stored posts at index 1e9
      // would stretch its list to 1000000001 entries and be caught here. For `category` itself the
      // comparison is trivially true.
      expect(list.length, type).toBeLessThanOrEqual(feed.category.length);
    }
    // `for...of` also visits holes, as undefined, so writing index 1 while index 0 is empty fails
    // here.
    for (const posts of feed.content) expect(Array.isArray(posts), type).toBe(true);
  }
  for (const record of [
    state.common.services,
    state.common.pushNotification,
    state.shop.shopInfo,
    state.user.userInfo,
  ]) {
    expect(record, type).toBeTypeOf('object');
    // Needed beside the type check because `typeof null` is 'object' too. Arrays pass both.
    expect(record, type).not.toBeNull();
  }
  // `Number.isFinite` does not convert, so the text '7' fails just as NaN does.
  for (const box of [state.inbox.mass, state.inbox.segment]) expect(Number.isFinite(box.unreadCount), type).toBe(true);
  // Null is an accepted value here, undefined is not; for `pts` below it is the other way round.
  expect(state.shop.splashScreenTimeout === null || Number.isFinite(state.shop.splashScreenTimeout), type).toBe(true);
  if (state.prepaid.pts !== undefined) expect(Number.isFinite(state.prepaid.pts), type).toBe(true);
  const { booking } = state;
  for (const list of [
    booking.categories,
    booking.availableTimeslots,
    booking.availableNumberOfPeople,
    booking.guestCheckCodes,
  ]) {
    expect(Array.isArray(list), type).toBe(true);
  }
  // The booking screens read what is inside these (groups, items, counts) as outside data.
  for (const record of [
    booking.form,
    booking.prevForm,
    booking.selectedBookingItem,
    booking.record,
    booking.records,
    booking.itemsByCategory,
  ]) {
    expect(record, type).toBeTypeOf('object');
    expect(record, type).not.toBeNull();
  }
  // These lists need only be non-null objects, so an array and a keyed record both pass.
  for (const list of [state.eCoupon.couponList, state.nalvoECoupon.couponList, state.thirdPartyECoupon.couponList]) {
    expect(list, type).toBeTypeOf('object');
    expect(list, type).not.toBeNull();
  }
}
