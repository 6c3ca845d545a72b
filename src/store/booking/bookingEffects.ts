import type { Effect } from '../requestEffect';

// The booking sub-app's effects join this list when it is built; its place in the root effect is kept.
export const bookingEffects: readonly Effect[] = [];
