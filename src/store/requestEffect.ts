import { ofType } from 'redux-observable';
import {
  catchError,
  defer,
  EMPTY,
  from,
  map,
  mergeMap,
  NEVER,
  type Observable,
  of,
  switchMap,
  take,
  takeUntil,
  timeout,
  withLatestFrom,
} from 'rxjs';
import { log } from '../foundation/log';
import type { ApiClientType } from './ApiClient';
import type { EffectDependencies } from './effectDependencies';
import type { Action, RootState } from './rootReducer';

/** Takes the dispatched actions and the store states; every action it emits is dispatched. */
export type Effect = (
  action$: Observable<Action>,
  state$: Observable<RootState>,
  dependencies: EffectDependencies,
) => Observable<Action>;

export type ActionOf<T extends Action['type']> = Extract<Action, { type: T }>;

export interface RequestSpec<T extends Action['type']> {
  /** The request type, compared whole. */
  type: T;
  /** The family's cancelled type: it ends every pending request of the family at once. */
  endsOn?: Action['type'];
  /** A newer request drops the pending one, so only the latest result is dispatched. */
  latestOnly?: boolean;
  /** Milliseconds, from the start of the call, after which the call fails with a TimeoutError. */
  timeoutMs?: number;
  /** An answer given at once, with nothing sent, when an input is missing. */
  guard?: (action: ActionOf<T>, state: RootState) => Action | undefined;
  /** Builds the body from the action and the state of the moment, and starts the call (on `api`, or another client). */
  send: (
    action: ActionOf<T>,
    state: RootState,
    api: ApiClientType,
    dependencies: EffectDependencies,
  ) => Observable<unknown>;
  /** The success test: turns the reply into the family's result. */
  reply: (reply: unknown, action: ActionOf<T>, state: RootState) => Action;
  /**
   * The family's rejection for a failed call, or for an error raised while building or testing; the error itself
   * has been logged with the request type by then.
   */
  failure: (error: unknown, action: ActionOf<T>, state: RootState) => Action;
}

/**
 * The shape every server request shares. Each request runs in its own inner stream, so a failure of one
 * request (or an error in its reply handling) becomes that request's rejection and the effect goes on listening.
 */
export function requestEffect<T extends Action['type']>(shape: RequestSpec<T>): Effect {
  return named(shape.type, (action$, state$, dependencies) => {
    const ended$ = shape.endsOn === undefined ? NEVER : action$.pipe(ofType(shape.endsOn));
    const carryOut = ([action, state]: [ActionOf<T>, RootState]): Observable<Action> =>
      defer(() => {
        const early = shape.guard?.(action, state);
        if (early) return of(early);
        let call$ = shape.send(action, state, dependencies.api, dependencies).pipe(take(1));
        if (shape.timeoutMs !== undefined) call$ = call$.pipe(timeout({ first: shape.timeoutMs }));
        return call$.pipe(map((reply) => shape.reply(reply, action, state)));
      }).pipe(
        catchError((error: unknown) => {
          log(`${shape.type} failed:`, error);
          return of(shape.failure(error, action, state));
        }),
        takeUntil(ended$),
      );
    const requests$ = action$.pipe(
      ofType(shape.type) as (source: Observable<Action>) => Observable<ActionOf<T>>,
      withLatestFrom(state$),
    );
    return requests$.pipe(shape.latestOnly ? switchMap(carryOut) : mergeMap(carryOut));
  });
}

/**
 * An effect that answers an action (of one type, or of any of several) with at most one follow-up action and
 * calls no server. An error while answering is logged and the action goes unanswered.
 */
export function answerEffect<T extends Action['type']>(
  type: T | readonly T[],
  answer: (action: ActionOf<T>, state: RootState) => Action | undefined,
): Effect {
  const types = (typeof type === 'string' ? [type] : type) as [T, ...T[]];
  return named(`${types.join(', ')} answer`, (action$, state$) =>
    action$.pipe(
      ofType(...types) as (source: Observable<Action>) => Observable<ActionOf<T>>,
      withLatestFrom(state$),
      mergeMap(([action, state]) => {
        try {
          const next = answer(action, state);
          return next ? of(next) : EMPTY;
        } catch (error) {
          log(`no answer to ${action.type}:`, error);
          return EMPTY;
        }
      }),
    ),
  );
}

/** Effects are built by the helpers above; the name (the type they listen for) shows in the log. */
function named(name: string, effect: Effect): Effect {
  Object.defineProperty(effect, 'name', { value: name });
  return effect;
}

/** A stream that starts the call when subscribed and delivers its reply once; a synchronous throw fails it. */
export function fromCall<R>(start: () => PromiseLike<R>): Observable<R> {
  return defer(() => from(start()));
}

type Operations = {
  [K in keyof ApiClientType]: ApiClientType[K] extends (...args: never[]) => PromiseLike<unknown> ? K : never;
}[keyof ApiClientType];

/**
 * The stream adapter of one client operation: the same arguments, a stream of its parsed reply. It adds
 * nothing: no time-out, no retry, no test and no change of the reply.
 */
export function adapter<K extends Operations>(
  api: ApiClientType,
  name: K,
): (...args: Parameters<ApiClientType[K]>) => Observable<Awaited<ReturnType<ApiClientType[K]>>> {
  return (...args) =>
    fromCall(() =>
      (api[name] as (...a: unknown[]) => PromiseLike<Awaited<ReturnType<ApiClientType[K]>>>).apply(api, args),
    );
}
