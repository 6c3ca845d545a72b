/*
 * Offers the client's getReferralInfo as a stream that starts the call when subscribed.
 */
import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const referralApi = (api: ApiClientType) => ({
  getReferralInfo: adapter(api, 'getReferralInfo'),
});
