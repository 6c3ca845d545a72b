// The app's one service worker (its source: src/serviceWorker/appServiceWorker.ts). A phone keeps the app's code
// on the device; the browser build keeps its start-up files through this worker, and push messages arrive
// through it. Development builds, which have no worker, and tests never register one.

export interface AppServiceWorkerService {
  /**
   * Registers the worker once (later calls give the same answer): its registration, or undefined where the
   * build or the browser has none or the registration failed (the reason goes to `onError`).
   */
  register(onError?: (error: unknown) => void): Promise<ServiceWorkerRegistration | undefined>;
}

const WORKER_ADDRESS = `${import.meta.env.BASE_URL}appServiceWorker.js`;

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

export const browserAppServiceWorker = {
  register(onError) {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return Promise.resolve(undefined);
    }
    registration ??= navigator.serviceWorker
      .register(WORKER_ADDRESS, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => {
        registration = undefined;
        onError?.(error);
        return undefined;
      });
    return registration;
  },
} satisfies AppServiceWorkerService;

let active: AppServiceWorkerService = browserAppServiceWorker;

export const AppServiceWorker = {
  register: (onError) => active.register(onError),
} satisfies AppServiceWorkerService;

/** A worker that is never there, counting the registrations asked for. */
export function createAppServiceWorkerDouble(): AppServiceWorkerService & { registrations: number } {
  const double = {
    registrations: 0,
    async register() {
      double.registrations += 1;
      return undefined;
    },
  };
  return double;
}

/** Tests: route `AppServiceWorker` to another implementation until the returned restore is called. */
export function installAppServiceWorker(service: AppServiceWorkerService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
