import { combineEpics } from 'redux-observable';
import type { EffectDependencies } from './effectDependencies';
import type { Action, RootState } from './rootReducer';

/** Every effect of the app, in the order in which they see each action. */
export const rootEffect = combineEpics<Action, Action, RootState, EffectDependencies>();
