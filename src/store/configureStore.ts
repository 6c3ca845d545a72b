import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { type Persistor, persistReducer, persistStore } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { Constants } from '../foundation/Constants';
import { DebugClient } from '../foundation/DebugClient';
import { I18n } from '../foundation/I18n';
import { withTextTable } from '../foundation/textTables';
import { type KeyValueStorage, storage as platformStorage } from '../platform/storage';
import { ApiClient, type ApiClientType } from './ApiClient';
import { BookingApiClient, type BookingApiClientType } from './booking/BookingApiClient';
import type { EffectDependencies } from './effectDependencies';
import { createPersistConfig } from './persistConfig';
import { rootEffect } from './rootEffect';
import { type Action, type RootState, rootReducer } from './rootReducer';

export interface StoreOptions {
  /** Where the state is saved; the platform's key-value storage by default. */
  storage?: KeyValueStorage;
  /** The back-end client the effects call; tests pass a fake. */
  api?: ApiClientType;
  /** The booking server's client the booking effects call; tests pass a fake. */
  bookingApi?: BookingApiClientType;
}

export type AppState = RootState & PersistPartial;

type ComposeHook = (...enhancers: StoreEnhancer[]) => StoreEnhancer;

// A browser development tool offers this hook on the global scope; it composes the enhancers itself.
function composeEnhancers(): ComposeHook {
  const hook = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: ComposeHook })
    .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof hook === 'function' ? hook : (compose as ComposeHook);
}

function languageOf(state: AppState): string {
  const { locale } = state.common;
  return typeof locale === 'string' ? locale : Constants.DEFAULT_LANGUAGE;
}

/**
 * Creates the store once per process and starts reading back the stored state. The effects listen before the
 * read-back begins; when it has finished, the text lookup's current language (only that one) is the stored one.
 */
export function configureStore({
  storage = platformStorage,
  api = ApiClient,
  bookingApi = BookingApiClient,
}: StoreOptions = {}) {
  const persistedReducer = persistReducer(createPersistConfig(storage), rootReducer) as unknown as Reducer<
    AppState,
    Action
  >;

  const effectMiddleware = createEpicMiddleware<Action, Action, AppState, EffectDependencies>({
    dependencies: { api, bookingApi },
  });

  const enhancer = composeEnhancers()(applyMiddleware(effectMiddleware), DebugClient.enhancer);
  const store = createStore(persistedReducer, undefined, enhancer);

  effectMiddleware.run(rootEffect);

  // The persistor's own actions are not app actions; it sees the store without the narrow action type.
  const persistor: Persistor = persistStore(store as unknown as Store, null, () => {
    const code = languageOf(store.getState());
    withTextTable(code, () => {
      I18n.locale = code;
    });
  });

  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
