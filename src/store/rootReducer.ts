/*
 * Joins the slice reducers into the one reducer of the store and gives the types that go with it.
 * An action passes through every slice reducer, and each sees only its own part of the state, so
 * several slices can react to the same action. `RootState`, `Action` and `sliceReducers` are kept
 * in step by hand: a new slice needs its key in the state type and in the reducer map, and its
 * actions in the union.
 */
import { combineReducers, type Reducer } from 'redux';
import { appSettingReducer } from './appSetting/appSettingReducer';
import type { AppSettingAction, AppSettingState } from './appSetting/appSettingTypes';
import { bookingReducer } from './booking/bookingReducer';
import type { BookingAction, BookingState } from './booking/bookingTypes';
import { commonReducer } from './common/commonReducer';
import type { CommonAction, CommonState } from './common/commonTypes';
import { eCouponReducer } from './eCoupon/eCouponReducer';
import type { CouponAction, ECouponState } from './eCoupon/eCouponTypes';
import { flashSaleReducer } from './flashSale/flashSaleReducer';
import type { FlashSaleAction, FlashSaleState } from './flashSale/flashSaleTypes';
import { inboxReducer } from './inbox/inboxReducer';
import type { InboxAction, InboxState } from './inbox/inboxTypes';
import { type InitState, initReducer } from './init/initReducer';
import { membershipReducer } from './membership/membershipReducer';
import type { MemberAction, MembershipState } from './membership/membershipTypes';
import { nalvoECouponReducer } from './nalvoECoupon/nalvoECouponReducer';
import type { NalvoECouponAction, NalvoECouponState } from './nalvoECoupon/nalvoECouponTypes';
import { notificationReducer } from './notification/notificationReducer';
import type { NotificationAction, NotificationState } from './notification/notificationTypes';
import { prepaidReducer } from './prepaid/prepaidReducer';
import type { PrepaidAction, PrepaidState } from './prepaid/prepaidTypes';
import { referralReducer } from './referral/referralReducer';
import type { ReferralAction, ReferralState } from './referral/referralTypes';
import { shopReducer } from './shop/shopReducer';
import type { ShopAction, ShopState } from './shop/shopTypes';
import { thirdPartyECouponReducer } from './thirdPartyECoupon/thirdPartyECouponReducer';
import type { ThirdPartyECouponAction, ThirdPartyECouponState } from './thirdPartyECoupon/thirdPartyECouponTypes';
import { userReducer } from './user/userReducer';
import type { UserAction, UserState } from './user/userTypes';

/**
 * The shape of the whole store. Each key must also exist in `sliceReducers`, where it decides
 * which reducer fills the slice. Effects read from here when they build a request, for example the
 * language from `common.locale`.
 */
export interface RootState {
  common: CommonState;
  membership: MembershipState;
  /**
   * `userInfo.id` supplies the member id for requests; the slice starts with an empty record, for
   * which the request's own fallback is used.
   */
  user: UserState;
  shop: ShopState;
  prepaid: PrepaidState;
  notification: NotificationState;
  eCoupon: ECouponState;
  nalvoECoupon: NalvoECouponState;
  thirdPartyECoupon: ThirdPartyECouponState;
  referral: ReferralState;
  appSetting: AppSettingState;
  flashSale: FlashSaleState;
  inbox: InboxState;
  booking: BookingState;
  /**
   * Has no action type of its own in the `Action` union, unlike the other slices.
   */
  init: InitState;
}

/** Every action of the app, told apart by its `type`. */
export type Action =
  | CommonAction
  | ShopAction
  | UserAction
  | MemberAction
  | InboxAction
  | CouponAction
  | NalvoECouponAction
  | ThirdPartyECouponAction
  | FlashSaleAction
  | ReferralAction
  | NotificationAction
  | PrepaidAction
  | AppSettingAction
  | BookingAction;

// Each slice is changed only by its own reducer; the booking reducer belongs to the booking sub-app.
export const sliceReducers = {
  common: commonReducer,
  membership: membershipReducer,
  user: userReducer,
  shop: shopReducer,
  prepaid: prepaidReducer,
  notification: notificationReducer,
  eCoupon: eCouponReducer,
  nalvoECoupon: nalvoECouponReducer,
  thirdPartyECoupon: thirdPartyECouponReducer,
  referral: referralReducer,
  appSetting: appSettingReducer,
  flashSale: flashSaleReducer,
  inbox: inboxReducer,
  booking: bookingReducer,
  init: initReducer,
};

/**
 * The cast through `unknown` turns off the check between the map and `RootState`: a key missing
 * from one of them, or a reducer with another state type, is not reported here. At run time
 * `combineReducers` throws if a slice reducer returns undefined, and it returns the previous state
 * object when no slice has changed.
 */
export const rootReducer = combineReducers(sliceReducers) as unknown as Reducer<RootState, Action>;
