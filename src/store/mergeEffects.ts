import { Observable, Subject, Subscription } from 'rxjs';
import { log } from '../foundation/log';
import type { Effect } from './requestEffect';
import type { Action } from './rootReducer';

/**
 * Runs the effects side by side on the same streams and merges their outputs.
 *
 * Each effect reads its own lane, and each lane is its own subscription to the action stream, made once in
 * list order. The middleware hands an action to its subscribers one after another through its queue, so what
 * the first effect emits at once is dispatched and reduced before the second effect receives the same action,
 * and so on down the list. An effect that is started again re-subscribes to its lane, not to the action stream,
 * so it keeps its place.
 *
 * An error that leaves an effect would otherwise end every effect until the app restarts: it is logged and the
 * effect is started again on its lane. The action that broke it is not handed to it a second time.
 */
export function mergeEffects(effects: readonly Effect[]): Effect {
  return (action$, state$, dependencies) =>
    new Observable<Action>((subscriber) => {
      const running: Subscription[] = [];
      effects.forEach((effect, index) => {
        const lane = new Subject<Action>();
        const name = effect.name || `effect ${index + 1}`;
        running.push(keepAlive(name, () => effect(lane.asObservable(), state$, dependencies), subscriber));
        running.push(
          action$.subscribe({
            next: (action) => lane.next(action),
            error: (error: unknown) => subscriber.error(error),
            complete: () => subscriber.complete(),
          }),
        );
      });
      return () => {
        for (const subscription of running) subscription.unsubscribe();
      };
    });
}

function keepAlive(
  name: string,
  start: () => Observable<Action>,
  out: { next: (action: Action) => void },
): Subscription {
  let current: Subscription | undefined;
  let stopped = false;
  const run = () => {
    let starting = true;
    let failedWhileStarting = false;
    try {
      current = start().subscribe({
        next: (action) => out.next(action),
        error: (error: unknown) => {
          if (starting) {
            failedWhileStarting = true;
            log(`effect ${name} failed while starting and stays off:`, error);
          } else if (!stopped) {
            log(`effect ${name} stopped on an error and is started again:`, error);
            run();
          }
        },
      });
    } catch (error) {
      log(`effect ${name} failed while starting and stays off:`, error);
    }
    starting = false;
    if (failedWhileStarting) current?.unsubscribe();
  };
  run();
  return new Subscription(() => {
    stopped = true;
    current?.unsubscribe();
  });
}
