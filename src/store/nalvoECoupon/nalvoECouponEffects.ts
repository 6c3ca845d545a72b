/*
 * Requests the partner's coupon list on GET_ECOUPON and turns the outcome into a fulfilled or
 * rejected action. `send` builds the request from the state, `reply` maps an answer and `failure`
 * maps an error.
 */
import { networkError } from '../../foundation/GlobalFunction';
import { isNetworkFailureResult, usableSummary } from '../apiSuccess';
import { purchaseEntry } from '../eCoupon/couponSummary';
import { eCouponApi } from '../eCoupon/eCouponApi';
import type { ECouponSummary } from '../records/contentRecords';
import { type Effect, requestEffect } from '../requestEffect';
import { body, language, memberIdOr, networkErrorText, shopId } from '../requestValues';
import * as A from './nalvoECouponActions';
import * as T from './nalvoECouponActionTypes';

// Unlike the own list, a partner reply without coupons is still a list: its purchase banner alone.
const getNalvoECouponEffect = requestEffect({
  type: T.GET_ECOUPON,
  endsOn: T.GET_ECOUPON_CANCELLED,
  send: (_action, state, api) =>
    eCouponApi(api).getNalvoEcoupon(body({ shopId: shopId(), memberId: memberIdOr(state, ''), lang: language(state) })),
  reply: (reply) => {
    // A network failure can arrive as an ordinary reply, so it is ruled out before the reply is
    // read as coupons.
    if (isNetworkFailureResult(reply)) return A.getECouponRejectedAction(networkError(networkErrorText()));
    const purchase = [purchaseEntry(reply, 'onlineshopbannerphoto')];
    const summary = usableSummary(reply);
    // `purchase` comes last in the spread, so it replaces a field of that name in the summary.
    const list: ECouponSummary = summary
      ? { ...summary, purchase }
      : { purchase, available: [], redeemed: [], expired: [] };
    return A.getECouponFulfilledAction(list);
  },
  failure: (error) => A.getECouponRejectedAction(networkError(error)),
});

export const nalvoECouponEffects: readonly Effect[] = [getNalvoECouponEffect];
