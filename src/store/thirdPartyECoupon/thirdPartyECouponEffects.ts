/*
 * Requests the third party's coupons and turns the answer into a fulfilled or rejected action. The
 * body is built from the shop, the stored member and the language. A usable summary is taken over,
 * and otherwise the tabs are read from the top level of the reply; in both cases the purchase tab
 * is a single entry made from the reply.
 */
import { networkError } from '../../foundation/GlobalFunction';
import { isTestBackend } from '../../foundation/ShopConfig';
import { isNetworkFailureResult, usableSummary } from '../apiSuccess';
import { purchaseEntry } from '../eCoupon/couponSummary';
import { eCouponApi } from '../eCoupon/eCouponApi';
import { field } from '../payloadValues';
import type { ECouponItem, ECouponPart, ECouponSummary } from '../records/contentRecords';
import { type Effect, requestEffect } from '../requestEffect';
import { body, language, memberIdOr, networkErrorText, shopId } from '../requestValues';
import * as A from './thirdPartyECouponActions';
import * as T from './thirdPartyECouponActionTypes';

type Tab = ECouponPart<ECouponItem>;

/** Without a `summary` the third party sends its tabs at the top level of the reply. */
function topLevelSummary(reply: unknown, purchase: ECouponSummary['purchase']): ECouponSummary {
  const available = field(reply, 'available');
  const expired = field(reply, 'expired');
  const redeemed = field(reply, 'redeemed');
  // `available` is always set and falls back to an empty list, while `expired` and `redeemed`
  // appear only when truthy: the reply `{}` gives `purchase` and an empty `available`, nothing
  // more.
  return {
    purchase,
    available: available !== undefined && available !== null ? (available as Tab) : [],
    ...(expired ? { expired: expired as Tab } : {}),
    ...(redeemed ? { redeemed: redeemed as Tab } : {}),
  };
}

const getThirdPartyECouponEffect = requestEffect({
  type: T.GET_ECOUPON,
  endsOn: T.GET_ECOUPON_CANCELLED,
  send: (_action, state, api) =>
    eCouponApi(api).getThirdPartyEcoupon(
      body({
        shopId: shopId(),
        memberId: memberIdOr(state, ''),
        lang: language(state),
        testmode: isTestBackend() ? 1 : undefined,
      }),
    ),
  reply: (reply) => {
    // Has to come first, since a reply without a summary would otherwise end as a fulfilled, empty
    // list.
    if (isNetworkFailureResult(reply)) return A.getECouponRejectedAction(networkError(networkErrorText()));
    const purchase = [purchaseEntry(reply, 'bannerurl')];
    const summary = usableSummary(reply);
    // `purchase` is spread last, so it replaces a purchase tab of the summary.
    return A.getECouponFulfilledAction(summary ? { ...summary, purchase } : topLevelSummary(reply, purchase));
  },
  failure: (error) => A.getECouponRejectedAction(networkError(error)),
});

export const thirdPartyECouponEffects: readonly Effect[] = [getThirdPartyECouponEffect];
