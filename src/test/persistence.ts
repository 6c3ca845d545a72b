import type { Persistor } from 'redux-persist';
import { type RootState, rootReducer } from '../store/rootReducer';
import { reduce } from './reduce';

/** The storage key under which the persistence layer keeps the record of "root". */
export { STORED_RECORD_KEY } from '../shell/launch/earlyStart';

/** A record in the stored form: each slice as JSON inside one JSON object. */
export function storedRecord(slices: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));
}

/** The stored record read the way the persistence layer writes it. */
export function readStoredRecord(serialised: string | null | undefined): Record<string, unknown> {
  const outer = JSON.parse(serialised ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

/** Resolves once the stored state has been read back. */
export function readBack(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** Every slice at its reducer's initial value. */
export function initialRootState(): RootState {
  return reduce(rootReducer);
}

/** The state without the persistence layer's own field. */
export function withoutPersistField<S extends object>(state: S): Omit<S, '_persist'> {
  const { _persist: _field, ...rest } = state as S & { _persist?: unknown };
  return rest;
}
