import { mergeEffects } from './mergeEffects';

/** Every effect of the app, in the order in which they see each action. */
export const rootEffect = mergeEffects([]);
