import { appSettingEffects } from './appSetting/appSettingEffects';
import { bookingEffects } from './booking/bookingEffects';
import { commonEffects } from './common/commonEffects';
import { eCouponEffects } from './eCoupon/eCouponEffects';
import { flashSaleEffects } from './flashSale/flashSaleEffects';
import { inboxEffects } from './inbox/inboxEffects';
import { membershipEffects } from './membership/membershipEffects';
import { mergeEffects } from './mergeEffects';
import { nalvoECouponEffects } from './nalvoECoupon/nalvoECouponEffects';
import { prepaidEffects } from './prepaid/prepaidEffects';
import { referralEffects } from './referral/referralEffects';
import type { Effect } from './requestEffect';
import { sharedEffects } from './sharedEffects';
import { shopEffects } from './shop/shopEffects';
import { thirdPartyECouponEffects } from './thirdPartyECoupon/thirdPartyECouponEffects';
import { userEffects } from './user/userEffects';

/**
 * The effect lists in the order in which they are asked about each action. Several effects answer the same
 * action (the logout: topics, then prepaid points, then inbox, then bookings), and their answers are dispatched
 * in this order.
 */
export const effectLists: readonly (readonly Effect[])[] = [
  commonEffects,
  membershipEffects,
  shopEffects,
  userEffects,
  prepaidEffects,
  sharedEffects,
  eCouponEffects,
  referralEffects,
  appSettingEffects,
  flashSaleEffects,
  inboxEffects,
  bookingEffects,
  nalvoECouponEffects,
  thirdPartyECouponEffects,
];

/** Every effect of the app, started once with the store; an effect that errors is logged and started again. */
export const rootEffect: Effect = mergeEffects(effectLists.flat());
