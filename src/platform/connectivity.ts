// Connectivity: whether the device has a network. The browser knows only its online/offline flag; the
// launcher's reachability probe decides whether the shop's server answers.
export interface ConnectivityState {
  isConnected: boolean;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface ConnectivityService {
  /** The state now. */
  current(): ConnectivityState;
  /**
   * Delivers the current state once (right after subscribing, never inside the call), then every change.
   * Returns the unsubscribe.
   */
  subscribe(listener: ConnectivityListener): () => void;
}

type Source = { isOnline(): boolean; onChange(handler: () => void): () => void };

function createConnectivity(source: Source) {
  const listeners = new Set<ConnectivityListener>();
  let last = source.isOnline();
  let stopSource: (() => void) | null = null;

  const changed = () => {
    const now = source.isOnline();
    if (now === last) return;
    last = now;
    for (const listener of [...listeners]) listener({ isConnected: now });
  };

  return {
    current: () => ({ isConnected: source.isOnline() }),
    subscribe(listener: ConnectivityListener) {
      listeners.add(listener);
      if (!stopSource) {
        last = source.isOnline();
        stopSource = source.onChange(changed);
      }
      // A promise rather than a timer: fake timers in tests must not hold back the first state.
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener({ isConnected: last });
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stopSource) {
          stopSource();
          stopSource = null;
        }
      };
    },
  } satisfies ConnectivityService;
}

const browserSource: Source = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  onChange(handler) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};

export const browserConnectivity = createConnectivity(browserSource) satisfies ConnectivityService;

export interface ConnectivityDouble extends ConnectivityService {
  /** Reports the network as back (true) or lost (false) to every subscriber, when it changes. */
  set(isConnected: boolean): void;
}

/** A connectivity that tests drive. */
export function createConnectivityDouble(initiallyConnected = true): ConnectivityDouble {
  let online = initiallyConnected;
  const handlers = new Set<() => void>();
  const service = createConnectivity({
    isOnline: () => online,
    onChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  });
  return {
    ...service,
    set(isConnected) {
      online = isConnected;
      for (const handler of [...handlers]) handler();
    },
  };
}

let active: ConnectivityService = browserConnectivity;

/** The connectivity the app uses: the browser's, unless a test installed a double. */
export const Connectivity = {
  current: () => active.current(),
  subscribe: (listener) => active.subscribe(listener),
} satisfies ConnectivityService;

/** Tests: route `Connectivity` to another implementation until the returned restore is called. */
export function installConnectivity(service: ConnectivityService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
