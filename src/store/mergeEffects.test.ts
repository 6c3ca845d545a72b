/*
 * Checks on a real Redux store with the redux-observable middleware that a later effect sees the
 * state already changed by an earlier effect's answer. `storeRunning` records the dispatched
 * actions and counts answers in the state; `answerer` emits an answer and `reader` reports the
 * count it finds. The second case breaks `answerer` first, to show that a restart keeps its place
 * in the order.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { createEpicMiddleware, ofType } from 'redux-observable';
import { map, type Observable, withLatestFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEffectDependencies } from '../test/fakeApiClient';
import type { EffectDependencies } from './effectDependencies';
import { mergeEffects } from './mergeEffects';
import type { Effect } from './requestEffect';
import type { Action } from './rootReducer';

interface Counted {
  answers: number;
}

type TestAction = { type: string; payload?: { boom?: boolean; seen?: number } };

// A store on the real effect middleware whose state counts the first effect's answers.
function storeRunning(effect: Effect) {
  const dispatched: TestAction[] = [];
  const middleware = createEpicMiddleware<Action, Action, Counted, EffectDependencies>({
    dependencies: fakeEffectDependencies(),
  });
  const reducer = (state: Counted = { answers: 0 }, action: TestAction): Counted =>
    action.type === '@@test/ANSWER' ? { answers: state.answers + 1 } : state;
  const store = createStore(
    reducer as never,
    applyMiddleware(
      () => (next) => (action) => {
        // Recorded before `next`, so a question enters the list ahead of the answers the effects
        // give to it.
        dispatched.push(action as TestAction);
        return next(action);
      },
      middleware,
    ),
  );
  // The effect can start only once the store exists, because its action and state streams are fed
  // by that store.
  middleware.run(effect as never);
  const send = (payload: TestAction['payload'] = {}) => store.dispatch({ type: '@@test/ASK', payload } as never);
  return { dispatched, send };
}

const asked = (action$: Observable<Action>) => action$.pipe(ofType('@@test/ASK' as Action['type']));

// Answers every question at once; a question marked `boom` breaks its stream.
const answerer: Effect = (action$) =>
  asked(action$).pipe(
    map((action) => {
      // An error thrown inside `map` ends the whole stream, not just this one action.
      if ((action.payload as TestAction['payload'])?.boom) throw new Error('answerer broke');
      return { type: '@@test/ANSWER' } as unknown as Action;
    }),
  );

// Reports the number of answers it finds in the state when it is asked the same question.
const reader: Effect = (action$, state$) =>
  asked(action$).pipe(
    withLatestFrom(state$ as unknown as Observable<Counted>),
    map(([, state]) => ({ type: '@@test/READ', payload: { seen: state.answers } }) as unknown as Action),
  );

describe('the order in which effects see an action', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it("hands the action to the second effect after the first effect's answer is reduced", () => {
    const { dispatched, send } = storeRunning(mergeEffects([answerer, reader]));
    send();
    // Had `reader` received the question before the answer was reduced, `seen` would be 0.
    expect(dispatched).toEqual([
      { type: '@@test/ASK', payload: {} },
      { type: '@@test/ANSWER' },
      { type: '@@test/READ', payload: { seen: 1 } },
    ]);
  });

  it('keeps that order after the first effect was started again', () => {
    const { dispatched, send } = storeRunning(mergeEffects([answerer, reader]));
    send({ boom: true });
    // The question that broke `answerer` is not handed to it again, so only `reader` replies.
    expect(dispatched.map((action) => action.type)).toEqual(['@@test/ASK', '@@test/READ']);

    // Emptied in place because the recording middleware holds this same array. The count is still
    // 0, so the next answer makes it 1.
    dispatched.length = 0;
    send();
    expect(dispatched).toEqual([
      { type: '@@test/ASK', payload: {} },
      { type: '@@test/ANSWER' },
      { type: '@@test/READ', payload: { seen: 1 } },
    ]);
  });
});
