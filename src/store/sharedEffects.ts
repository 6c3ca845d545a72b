import type { Effect } from './requestEffect';

// Effects that serve several groups at once run here, between the prepaid and the own e-coupon lists.
// None exists yet; the place is kept so the order of the lists after it stays as it is.
export const sharedEffects: readonly Effect[] = [];
