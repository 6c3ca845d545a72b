// Whether the app is in the foreground. The browser knows only whether the page is visible: "active" or
// "background"; a phone also reports "inactive" (iOS, while a system sheet covers the app).
export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateService {
  /** The state now. */
  current(): AppStateStatus;
  /** Called on every change of the state, not at once. Returns the unsubscribe. */
  subscribe(listener: AppStateListener): () => void;
}

function pageState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const browserAppState = {
  current: pageState,
  subscribe(listener: AppStateListener) {
    if (typeof document === 'undefined') return () => undefined;
    let last = pageState();
    const changed = () => {
      const now = pageState();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppStateService;

export interface AppStateDouble extends AppStateService {
  /** Moves the app to a state; listeners hear it when it differs from the current one. */
  set(state: AppStateStatus): void;
  /** How many listeners are subscribed. */
  listenerCount(): number;
}

/** An app state that tests drive, "inactive" included. */
export function createAppStateDouble(initial: AppStateStatus = 'active'): AppStateDouble {
  let state = initial;
  const listeners = new Set<AppStateListener>();
  return {
    current: () => state,
    subscribe(listener) {
      const entry: AppStateListener = (next) => listener(next);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    set(next) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}

let active: AppStateService = browserAppState;

/** The app state the app uses: the browser's, unless a test installed a double. */
export const AppState = {
  current: () => active.current(),
  subscribe: (listener) => active.subscribe(listener),
} satisfies AppStateService;

/** Tests: route `AppState` to another implementation until the returned restore is called. */
export function installAppState(service: AppStateService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
