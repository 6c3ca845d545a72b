/*
 * Answers each referral request with a server call whose outcome is dispatched as the fulfilled or
 * the rejected action. The cancelled type ends pending calls with no further action.
 */
import { hasTruthyResult } from '../apiSuccess';
import type { ReferralInfo } from '../records/shopRecords';
import { type Effect, requestEffect } from '../requestEffect';
import { body, failureText, language, memberIdOr, shopId } from '../requestValues';
import * as A from './referralActions';
import * as T from './referralActionTypes';
import { referralApi } from './referralApi';

/**
 * Without latestOnly, two quick requests run side by side and each dispatches its own result.
 */
const getReferralInfoEffect = requestEffect({
  type: T.GET_REFERRAL_INFO,
  endsOn: T.GET_REFERRAL_INFO_CANCELLED,
  send: (_action, state, api) =>
    referralApi(api).getReferralInfo(
      body({ shopId: shopId(), memberId: memberIdOr(state, ''), lang: language(state) }),
    ),
  reply: (reply) =>
    hasTruthyResult(reply)
      ? A.getReferralInfoRejectedAction('No result found')
      : A.getReferralInfoFulfilledAction(reply as ReferralInfo),
  // Also reached when building the body or handling the reply throws.
  failure: (error) => A.getReferralInfoRejectedAction(failureText(error)),
});

export const referralEffects: readonly Effect[] = [getReferralInfoEffect];
