/*
 * Turns a request for the own coupons or their categories into a server call, and its outcome into
 * a fulfilled or rejected action. In both effects send builds the call from the state, reply
 * judges what came back and failure words the error of a call that broke.
 */
import { networkError } from '../../foundation/GlobalFunction';
import { eCouponListOutcome, hasTruthyResult, usableSummary } from '../apiSuccess';
import type { ECouponCategory, ECouponSummary } from '../records/contentRecords';
import { type Effect, requestEffect } from '../requestEffect';
import { body, language, memberIdOr, networkErrorText, shopId } from '../requestValues';
import * as A from './couponActions';
import * as T from './couponActionTypes';
import { eCouponApi } from './eCouponApi';

const getECouponEffect = requestEffect({
  type: T.GET_ECOUPON,
  endsOn: T.GET_ECOUPON_CANCELLED,
  send: (_action, state, api) =>
    eCouponApi(api).getEcoupon(body({ shopId: shopId(), memberId: memberIdOr(state, ''), lang: language(state) })),
  reply: (reply) => {
    // An answer without coupons gets its own text, while an outcome that is neither 'ok' nor
    // 'noResult' is reported like a network failure.
    switch (eCouponListOutcome(reply)) {
      case 'ok':
        return A.getECouponFulfilledAction(usableSummary(reply) as ECouponSummary);
      case 'noResult':
        return A.getECouponRejectedAction('No result found!');
      default:
        return A.getECouponRejectedAction(networkError(networkErrorText()));
    }
  },
  failure: (error) => A.getECouponRejectedAction(networkError(error)),
});

const getECouponCategoryEffect = requestEffect({
  type: T.GET_ECOUPON_CATEGORY,
  endsOn: T.GET_ECOUPON_CATEGORY_CANCELLED,
  send: (_action, state, api) => eCouponApi(api).getEcouponCategory({ shopId: shopId(), lang: language(state) }),
  // Both tests are needed: { result: 0 } has no truthy result, yet it is rejected because it is
  // not an array.
  reply: (reply) =>
    // A refusal, or anything that is not the list of categories.
    hasTruthyResult(reply) || !Array.isArray(reply)
      ? A.getECouponCategoryRejectedAction('No result found!')
      : A.getECouponCategoryFulfilledAction(reply as ECouponCategory[]),
  failure: (error) => A.getECouponCategoryRejectedAction(networkError(error)),
});

export const eCouponEffects: readonly Effect[] = [getECouponEffect, getECouponCategoryEffect];
