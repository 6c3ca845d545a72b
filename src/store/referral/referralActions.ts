/*
 * Builds the referral request and its outcomes, with parameters and reply nested under
 * payload.data and the error directly under payload.
 */
import type { ReferralInfo } from '../records/shopRecords';
import * as T from './referralActionTypes';

export const getReferralInfoAction = (params?: unknown) => ({
  type: T.GET_REFERRAL_INFO,
  payload: { data: { params } },
});
/**
 * The reducer reads the reply from `res`, so both must use the same key.
 */
export const getReferralInfoFulfilledAction = (res: ReferralInfo) => ({
  type: T.GET_REFERRAL_INFO_FULFILLED,
  payload: { data: { res } },
});
export const getReferralInfoCancelledAction = () => ({ type: T.GET_REFERRAL_INFO_CANCELLED, payload: {} });
export const getReferralInfoRejectedAction = (error?: unknown) => ({
  type: T.GET_REFERRAL_INFO_REJECTED,
  payload: { error },
});
