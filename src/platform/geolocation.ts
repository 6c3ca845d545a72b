// The device position. The browser has `navigator.geolocation` and, in most browsers, the Permissions API to
// read the location permission without asking; a phone asks for its runtime permission instead.

/**
 * One position report. A phone can report without a position: its coordinates are then NaN, so a reader tests
 * them with `Number.isFinite` before using them.
 */
export type GeoFix = { coords: { latitude: number; longitude: number; accuracy?: number } };
/** `code` as the position services number them: 1 permission refused, 2 no position, 3 timed out. */
export type GeoError = { code: number; message: string };
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';
export type GeoOptions = { enableHighAccuracy?: boolean };

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

export interface GeolocationService {
  /** Whether the device has a position service at all. */
  canWatch(): boolean;
  /** The location permission as it stands, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks for the location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Reports every new position until `clearWatch`; low accuracy unless asked otherwise. Returns the handle. */
  watchPosition(onFix: (fix: GeoFix) => void, onError: (error: GeoError) => void, options?: GeoOptions): number;
  clearWatch(id: number): void;
  /** One position report, or one error. */
  getCurrentPosition(onFix: (fix: GeoFix) => void, onError: (error: GeoError) => void, options?: GeoOptions): void;
}

/** The browser's position service and permission reader, handed in so tests can stand in for them. */
export interface BrowserLocationSources {
  geolocation(): Geolocation | undefined;
  permissions(): Permissions | undefined;
}

const navigatorSources: BrowserLocationSources = {
  geolocation: () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation),
  permissions: () => (typeof navigator === 'undefined' ? undefined : navigator.permissions),
};

function toFix(position: GeolocationPosition | undefined): GeoFix {
  const coords = position?.coords;
  const number = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);
  return {
    coords: {
      latitude: number(coords?.latitude),
      longitude: number(coords?.longitude),
      ...(typeof coords?.accuracy === 'number' ? { accuracy: coords.accuracy } : {}),
    },
  };
}

function toError(error: GeolocationPositionError | undefined): GeoError {
  return { code: typeof error?.code === 'number' ? error.code : POSITION_UNAVAILABLE, message: error?.message ?? '' };
}

function positionOptions(options: GeoOptions | undefined): PositionOptions {
  return { enableHighAccuracy: options?.enableHighAccuracy === true };
}

// The one-shot request that stands in for a permission prompt: a cached position of any age will do, and a
// position service that finds nothing within the time still means the permission was given.
const PERMISSION_PROBE: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: Number.POSITIVE_INFINITY,
  timeout: 10_000,
};

export function createBrowserGeolocation(sources: BrowserLocationSources = navigatorSources) {
  return {
    canWatch: () => sources.geolocation() !== undefined,
    async permission(): Promise<LocationPermission> {
      if (!sources.geolocation()) return 'unavailable';
      const permissions = sources.permissions();
      if (!permissions?.query) return 'prompt';
      try {
        const status = await permissions.query({ name: 'geolocation' });
        return status.state === 'granted' || status.state === 'denied' ? status.state : 'prompt';
      } catch {
        return 'prompt';
      }
    },
    requestPermission(): Promise<boolean> {
      const geolocation = sources.geolocation();
      if (!geolocation) return Promise.resolve(false);
      return new Promise((resolve) => {
        try {
          geolocation.getCurrentPosition(
            () => resolve(true),
            (error) => resolve(error?.code !== PERMISSION_DENIED),
            PERMISSION_PROBE,
          );
        } catch {
          resolve(false);
        }
      });
    },
    watchPosition(onFix, onError, options?: GeoOptions) {
      const geolocation = sources.geolocation();
      if (!geolocation) {
        onError({ code: POSITION_UNAVAILABLE, message: 'no position service' });
        return -1;
      }
      return geolocation.watchPosition(
        (position) => onFix(toFix(position)),
        (error) => onError(toError(error)),
        positionOptions(options),
      );
    },
    clearWatch(id) {
      if (id >= 0) sources.geolocation()?.clearWatch(id);
    },
    getCurrentPosition(onFix, onError, options?: GeoOptions) {
      const geolocation = sources.geolocation();
      if (!geolocation) {
        onError({ code: POSITION_UNAVAILABLE, message: 'no position service' });
        return;
      }
      geolocation.getCurrentPosition(
        (position) => onFix(toFix(position)),
        (error) => onError(toError(error)),
        positionOptions(options),
      );
    },
  } satisfies GeolocationService;
}

export const browserGeolocation = createBrowserGeolocation() satisfies GeolocationService;

export interface GeolocationDouble extends GeolocationService {
  /** The permission is given: waiting and later requests answer true. */
  grant(): void;
  /** The permission is refused: waiting and later requests answer false. */
  deny(): void;
  /** The device has no position service. */
  unavailable(): void;
  /** A position to every running watch and waiting one-shot request. */
  fix(latitude: number, longitude: number): void;
  /** A report without a position (coordinates NaN) to every running watch and waiting request. */
  fixWithoutPosition(): void;
  /** An error to every running watch and waiting request (2, no position, by default). */
  error(code?: number): void;
  /** How many watches were started and not yet cleared. */
  runningWatches(): number;
  /** The options of the running watches, in the order they were started. */
  watchOptions(): GeoOptions[];
  /** How many times the permission was asked for. */
  permissionRequests(): number;
}

/**
 * A position service that tests drive. The permission starts as "prompt": a request waits, as a person at the
 * system prompt would, until the test calls `grant` or `deny`.
 */
export function createGeolocationDouble(): GeolocationDouble {
  let state: LocationPermission = 'prompt';
  let requests = 0;
  let nextId = 1;
  const waiting: Array<(granted: boolean) => void> = [];
  const watches = new Map<
    number,
    { onFix: (f: GeoFix) => void; onError: (e: GeoError) => void; options: GeoOptions }
  >();
  let oneShots: Array<{ onFix: (f: GeoFix) => void; onError: (e: GeoError) => void }> = [];

  const answer = (granted: boolean) => {
    for (const resolve of waiting.splice(0)) resolve(granted);
  };
  const report = (deliver: (target: { onFix: (f: GeoFix) => void; onError: (e: GeoError) => void }) => void) => {
    const targets = [...watches.values(), ...oneShots];
    oneShots = [];
    for (const target of targets) deliver(target);
  };

  return {
    canWatch: () => state !== 'unavailable',
    permission: async () => state,
    requestPermission() {
      requests += 1;
      if (state === 'prompt') return new Promise((resolve) => waiting.push(resolve));
      return Promise.resolve(state === 'granted');
    },
    watchPosition(onFix, onError, options = {}) {
      const id = nextId++;
      watches.set(id, { onFix, onError, options });
      return id;
    },
    clearWatch(id) {
      watches.delete(id);
    },
    getCurrentPosition(onFix, onError) {
      oneShots.push({ onFix, onError });
    },
    grant() {
      state = 'granted';
      answer(true);
    },
    deny() {
      state = 'denied';
      answer(false);
    },
    unavailable() {
      state = 'unavailable';
      answer(false);
    },
    fix(latitude, longitude) {
      report((target) => target.onFix({ coords: { latitude, longitude, accuracy: 30 } }));
    },
    fixWithoutPosition() {
      report((target) => target.onFix({ coords: { latitude: Number.NaN, longitude: Number.NaN } }));
    },
    error(code = POSITION_UNAVAILABLE) {
      report((target) => target.onError({ code, message: `position error ${code}` }));
    },
    runningWatches: () => watches.size,
    watchOptions: () => [...watches.values()].map((watch) => watch.options),
    permissionRequests: () => requests,
  };
}

let active: GeolocationService = browserGeolocation;

// The last position any caller's watch or request was told, for views that show it without a watch of their own
// (the map's dot). Reports without a position are not kept.
let lastFix: GeoFix | null = null;
const fixListeners = new Set<(fix: GeoFix) => void>();

function heard(onFix: (fix: GeoFix) => void): (fix: GeoFix) => void {
  return (fix) => {
    if (Number.isFinite(fix?.coords?.latitude) && Number.isFinite(fix?.coords?.longitude)) {
      lastFix = { coords: { ...fix.coords } };
      for (const listener of [...fixListeners]) listener(lastFix);
    }
    onFix(fix);
  };
}

/** The position service the app uses: the browser's, unless a test installed a double. */
export const Geolocation = {
  canWatch: () => active.canWatch(),
  permission: () => active.permission(),
  requestPermission: () => active.requestPermission(),
  watchPosition: (onFix, onError, options?: GeoOptions) => active.watchPosition(heard(onFix), onError, options),
  clearWatch: (id) => active.clearWatch(id),
  getCurrentPosition: (onFix, onError, options?: GeoOptions) =>
    active.getCurrentPosition(heard(onFix), onError, options),
} satisfies GeolocationService;

/** The last position reported to any watch or request of this run, or null. */
export function lastKnownFix(): GeoFix | null {
  return lastFix;
}

/** Hears every position reported to the app's watches and requests. Returns the unsubscribe. */
export function listenForFixes(listener: (fix: GeoFix) => void): () => void {
  fixListeners.add(listener);
  return () => fixListeners.delete(listener);
}

/** Tests: route `Geolocation` to another implementation until the returned restore is called. */
export function installGeolocation(service: GeolocationService): () => void {
  const previous = active;
  active = service;
  lastFix = null;
  return () => {
    active = previous;
    lastFix = null;
  };
}
