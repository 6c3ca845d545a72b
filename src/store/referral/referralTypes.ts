import type { ReferralInfo } from '../records/shopRecords';
import type * as referralActions from './referralActions';

/** The referral banner; the reply's fields are merged in. */
export interface ReferralState extends ReferralInfo {
  loading: boolean;
  error: unknown;
}

export type ReferralAction = ReturnType<(typeof referralActions)[keyof typeof referralActions]>;
