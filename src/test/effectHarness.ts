import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { vi } from 'vitest';
import type { EffectDependencies } from '../store/effectDependencies';
import { rootEffect } from '../store/rootEffect';
import { type Action, type RootState, rootReducer } from '../store/rootReducer';
import { createFakeApiClient } from './fakeApiClient';

/**
 * The store with the real effect middleware and root effect over a fake client, on fake timers. Every action
 * that reaches the store is recorded in dispatch order, whoever dispatched it.
 */
export function startEffects() {
  vi.useFakeTimers();
  const fake = createFakeApiClient();
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const effects = createEpicMiddleware<Action, Action, RootState, EffectDependencies>({
    dependencies: { api: fake.api },
  });
  const store = createStore(rootReducer, applyMiddleware(recorder, effects));
  effects.run(rootEffect);

  return {
    api: fake,
    store,
    state: (): RootState => store.getState(),
    /** Dispatches and returns the position of the action in the record. */
    dispatch(action: Action): number {
      const at = dispatched.length;
      store.dispatch(action);
      return at;
    },
    /** Lets pending replies arrive and their answers be dispatched. */
    settle: () => vi.advanceTimersByTimeAsync(0),
    /** Moves the fake clock on, delivering what falls due on the way. */
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** Every action dispatched after the one at `at`. */
    after: (at: number): Action[] => dispatched.slice(at + 1),
    typesAfter: (at: number): string[] => dispatched.slice(at + 1).map((action) => action.type),
    dispatched,
    stop() {
      vi.useRealTimers();
    },
  };
}

export type EffectHarness = ReturnType<typeof startEffects>;
