import { useEffect, useState } from 'react';
import { log } from './log';

/** Code fetched when first needed; once in, it is at hand at once. A failed fetch is tried again next time. */
export interface LazyModule<T> {
  /** The code, once it is in. */
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let pending: Promise<T> | undefined;
  const module: { current: T | undefined; load(): Promise<T> } = {
    current: undefined,
    load() {
      pending ??= fetch().then(
        (value) => {
          module.current = value;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return module;
}

/** The module's code, or undefined until it is in; fetched once `wanted`, the component drawn again then. */
export function useLazyModule<T>(module: LazyModule<T>, wanted = true): T | undefined {
  const [, setArrived] = useState(false);
  useEffect(() => {
    if (!wanted || module.current !== undefined) return;
    let live = true;
    module.load().then(
      () => {
        if (live) setArrived(true);
      },
      (error: unknown) => log('code not loaded:', String(error)),
    );
    return () => {
      live = false;
    };
  }, [module, wanted]);
  return module.current;
}
