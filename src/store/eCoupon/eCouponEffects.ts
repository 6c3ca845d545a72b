import { networkError } from '../../foundation/GlobalFunction';
import { eCouponListOutcome, hasTruthyResult } from '../apiSuccess';
import type { ECouponCategory } from '../records/contentRecords';
import { type Effect, requestEffect } from '../requestEffect';
import { body, language, memberIdOr, networkErrorText, shopId } from '../requestValues';
import * as A from './couponActions';
import * as T from './couponActionTypes';
import { usableSummary } from './couponSummary';
import { eCouponApi } from './eCouponApi';

const getECouponEffect = requestEffect({
  type: T.GET_ECOUPON,
  endsOn: T.GET_ECOUPON_CANCELLED,
  send: (_action, state, api) =>
    eCouponApi(api).getEcoupon(body({ shopId: shopId(), memberId: memberIdOr(state, ''), lang: language(state) })),
  reply: (reply) => {
    const outcome = eCouponListOutcome(reply);
    if (outcome === 'networkFailure') return A.getECouponRejectedAction(networkError(networkErrorText()));
    // A summary that holds no coupon tabs (a text, say) is no result either.
    const summary = usableSummary(reply);
    return outcome === 'ok' && summary
      ? A.getECouponFulfilledAction(summary)
      : A.getECouponRejectedAction('No result found!');
  },
  failure: (error) => A.getECouponRejectedAction(networkError(error)),
});

const getECouponCategoryEffect = requestEffect({
  type: T.GET_ECOUPON_CATEGORY,
  endsOn: T.GET_ECOUPON_CATEGORY_CANCELLED,
  send: (_action, state, api) => eCouponApi(api).getEcouponCategory({ shopId: shopId(), lang: language(state) }),
  reply: (reply) =>
    // A refusal, or anything that is not the list of categories.
    hasTruthyResult(reply) || !Array.isArray(reply)
      ? A.getECouponCategoryRejectedAction('No result found!')
      : A.getECouponCategoryFulfilledAction(reply as ECouponCategory[]),
  failure: (error) => A.getECouponCategoryRejectedAction(networkError(error)),
});

export const eCouponEffects: readonly Effect[] = [getECouponEffect, getECouponCategoryEffect];
