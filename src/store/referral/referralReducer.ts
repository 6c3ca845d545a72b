/*
 * Holds the referral banner's fields directly beside loading and error. Fields already held stay
 * while a new request runs and after a cancel, whereas a rejection returns the slice to its
 * initial state.
 */
import { asRecord, dataOf } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './referralActionTypes';
import type { ReferralState } from './referralTypes';

export const initialReferralState: ReferralState = {
  loading: false,
  error: null,
};

function settled(state: ReferralState): ReferralState {
  return { ...state, loading: false, error: null };
}

export function referralReducer(state: ReferralState = initialReferralState, action: Action): ReferralState {
  switch (action.type) {
    case T.GET_REFERRAL_INFO:
      return { ...state, loading: true, error: null };
    case T.GET_REFERRAL_INFO_FULFILLED:
      // The old state is spread first, so a field the reply leaves out keeps its earlier value.
      return { ...settled(state), ...asRecord(dataOf(action).res) };
    // A refusal drops the banner's fields (and keeps no error), so no stale banner is shown.
    case T.GET_REFERRAL_INFO_REJECTED:
      return { ...initialReferralState };
    case T.GET_REFERRAL_INFO_CANCELLED:
      return { ...state, loading: false };
    default:
      return state;
  }
}
