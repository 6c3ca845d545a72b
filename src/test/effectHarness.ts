import { compose, type StoreEnhancer, type StoreEnhancerStoreCreator } from 'redux';
import { vi } from 'vitest';
import { createMemoryStorage } from '../platform/storage';
import type { ApiClientType } from '../store/ApiClient';
import type { BookingApiClientType } from '../store/booking/BookingApiClient';
import { configureStore } from '../store/configureStore';
import type { MemberInfo } from '../store/records/shopRecords';
import type { Action, RootState } from '../store/rootReducer';
import { loginFulfilledAction } from '../store/user/userActions';
import { loginSuccess, member } from './exampleData';
import { createFakeApiClient, createFakeBookingApiClient } from './fakeApiClient';

type ComposeHook = (...enhancers: StoreEnhancer[]) => StoreEnhancer;
type DevtoolsScope = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: ComposeHook };

export interface HarnessOptions {
  /** A real client (against the sample back-end) instead of the fake one; the clock then stays real. */
  api?: ApiClientType;
  /** A real booking client instead of the fake one. */
  bookingApi?: BookingApiClientType;
}

/**
 * The app's store from `configureStore` (real reducers, persistence, effect middleware and root effect) over a
 * fake client and in-memory storage, on fake timers, after the read-back has finished.
 *
 * Every app action that reaches the reducers is recorded in order, whoever dispatched it: the recorder sits
 * where a browser's development tool would, through the store set-up's compose hook.
 */
export async function startEffects(options: HarnessOptions = {}) {
  const realTime = options.api !== undefined || options.bookingApi !== undefined;
  if (!realTime) vi.useFakeTimers();
  const fake = createFakeApiClient();
  const fakeBooking = createFakeBookingApiClient();
  const dispatched: Action[] = [];
  const recorder = ((createStore: StoreEnhancerStoreCreator) => (reducer, preloaded) => {
    const store = createStore(reducer, preloaded);
    const dispatch: typeof store.dispatch = (action) => {
      if (!String(action.type).startsWith('persist/')) dispatched.push(action as unknown as Action);
      return store.dispatch(action);
    };
    return { ...store, dispatch };
  }) as StoreEnhancer;

  const scope = globalThis as DevtoolsScope;
  scope.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...enhancers) => compose(...enhancers, recorder) as StoreEnhancer;
  const { store, persistor } = (() => {
    try {
      return configureStore({
        storage: createMemoryStorage(),
        api: options.api ?? fake.api,
        bookingApi: options.bookingApi ?? fakeBooking.api,
      });
    } finally {
      delete scope.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    }
  })();
  const tick = () => (realTime ? new Promise((resolve) => setTimeout(resolve, 5)) : vi.advanceTimersByTimeAsync(0));
  while (!persistor.getState().bootstrapped) await tick();

  return {
    api: fake,
    booking: fakeBooking,
    store,
    state: (): RootState => store.getState(),
    /** Dispatches and returns the position of the action in the record. */
    dispatch(action: Action): number {
      const at = dispatched.length;
      store.dispatch(action);
      return at;
    },
    /** A member (10001 unless given) logged in, as a successful login leaves the store. */
    logIn(who: MemberInfo = member()): void {
      store.dispatch(loginFulfilledAction(who, loginSuccess()));
    },
    /** Lets pending replies arrive and their answers be dispatched. */
    settle: () => vi.advanceTimersByTimeAsync(0),
    /** Moves the fake clock on, delivering what falls due on the way. */
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** Every action dispatched after the one at `at`. */
    after: (at: number): Action[] => dispatched.slice(at + 1),
    typesAfter: (at: number): string[] => dispatched.slice(at + 1).map((action) => action.type),
    dispatched,
    /** Waits (real time) until an action of the type has been dispatched after `at`, and returns it. */
    async until(type: string, at = -1, timeoutMs = 5000): Promise<Action> {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = dispatched.slice(at + 1).find((action) => action.type === type);
        if (found) return found;
        if (Date.now() > deadline) throw new Error(`no ${type} within ${timeoutMs} ms`);
        await tick();
      }
    },
    stop() {
      persistor.pause();
      vi.useRealTimers();
    },
  };
}

export type EffectHarness = Awaited<ReturnType<typeof startEffects>>;
