import type { ApiClientType } from './ApiClient';

/** What the store set-up hands every effect as its third argument; tests pass a fake client. */
export interface EffectDependencies {
  api: ApiClientType;
}
