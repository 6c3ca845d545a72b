/*
 * Checks the browser position service, the facade the app calls and the double that tests drive.
 * The browser group records the callbacks passed to a fake `navigator.geolocation` and fires them
 * by hand, so each answer comes when the test chooses. The facade group installs a double and
 * follows its reports into the shared last position and its listeners. The last group pins down
 * the double's own rules for prompts, watches and one-shot requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type BrowserLocationSources,
  createBrowserGeolocation,
  createGeolocationDouble,
  type GeoFix,
  Geolocation,
  installGeolocation,
  lastKnownFix,
  listenForFixes,
} from './geolocation';

type Call = { kind: 'watch' | 'once'; options?: PositionOptions; ok: PositionCallback; fail: PositionErrorCallback };

/** A browser position service that answers as the test says. */
function fakeBrowser(permissionState?: PermissionState | 'throws') {
  const calls: Call[] = [];
  const cleared: number[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) =>
      void calls.push({ kind: 'once', ok, fail, options }),
    // `push` returns the new length, which serves as the watch handle: 1 for the first call, 2 for
    // the second.
    watchPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) =>
      calls.push({ kind: 'watch', ok, fail, options }),
    clearWatch: (id: number) => void cleared.push(id),
  } as unknown as Geolocation;
  // Leaving out the state models a browser without the Permissions API, while "throws" models one
  // whose query rejects; both must read as "prompt".
  const permissions =
    permissionState === undefined
      ? undefined
      : ({
          query: async () => {
            if (permissionState === 'throws') throw new TypeError('geolocation is not a permission name here');
            return { state: permissionState };
          },
        } as unknown as Permissions);
  const sources: BrowserLocationSources = { geolocation: () => geolocation, permissions: () => permissions };
  const position = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 20 } }) as GeolocationPosition;
  const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;
  return { service: createBrowserGeolocation(sources), calls, cleared, position, failure };
}

describe('browser geolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['throws', 'prompt'],
    [undefined, 'prompt'],
  ] as const)('reads the permission %s as %s without asking', async (state, expected) => {
    const browser = fakeBrowser(state);
    expect(await browser.service.permission()).toBe(expected);
    // Reading the permission must not request a position, because that request is what can bring
    // up the browser's prompt.
    expect(browser.calls).toEqual([]);
  });

  it('has no permission and no watch where the browser has no position service', async () => {
    const service = createBrowserGeolocation({ geolocation: () => undefined, permissions: () => undefined });
    const errors: number[] = [];
    expect(service.canWatch()).toBe(false);
    expect(await service.permission()).toBe('unavailable');
    expect(await service.requestPermission()).toBe(false);
    service.watchPosition(
      () => undefined,
      (error) => errors.push(error.code),
    );
    // The error, code 2, is delivered inside the `watchPosition` call itself, so there is nothing
    // to wait for.
    expect(errors).toEqual([2]);
  });

  // Only code 1 counts as a refusal. Codes 2 and 3 mean that no position was found in time or at
  // all, which still answers true.
  it.each([
    ['a position', (b: ReturnType<typeof fakeBrowser>, call: Call) => call.ok(b.position(22.3, 114.17)), true],
    ['a refusal', (b: ReturnType<typeof fakeBrowser>, call: Call) => call.fail(b.failure(1)), false],
    ['no position', (b: ReturnType<typeof fakeBrowser>, call: Call) => call.fail(b.failure(2)), true],
    ['a time-out', (b: ReturnType<typeof fakeBrowser>, call: Call) => call.fail(b.failure(3)), true],
  ])('asks for the permission with one low-accuracy request: %s answers %s', async (_, answer, granted) => {
    const browser = fakeBrowser();
    // Not awaited here, since the promise settles only once `answer` fires a callback. The request
    // itself is made at once, so the next line can already count it.
    const asked = browser.service.requestPermission();
    expect(browser.calls).toHaveLength(1);
    expect(browser.calls[0]).toMatchObject({ kind: 'once', options: { enableHighAccuracy: false } });
    answer(browser, browser.calls[0]);
    expect(await asked).toBe(granted);
  });

  it('watches with low accuracy unless asked, and hands on positions and errors in its own shapes', () => {
    const browser = fakeBrowser();
    const fixes: GeoFix[] = [];
    const errors: number[] = [];
    const id = browser.service.watchPosition(
      (fix) => fixes.push(fix),
      (error) => errors.push(error.code),
    );
    browser.service.watchPosition(
      () => undefined,
      () => undefined,
      { enableHighAccuracy: true },
    );
    expect(browser.calls.map((call) => call.options?.enableHighAccuracy)).toEqual([false, true]);
    browser.calls[0].ok(browser.position(22.3, 114.17));
    // A report without coordinates must come through as NaN rather than be dropped or throw.
    browser.calls[0].ok({ coords: {} } as GeolocationPosition);
    browser.calls[0].fail(browser.failure(3));
    browser.service.clearWatch(id);
    expect(fixes[0]).toEqual({ coords: { latitude: 22.3, longitude: 114.17, accuracy: 20 } });
    expect(Number.isNaN(fixes[1].coords.latitude)).toBe(true);
    expect(errors).toEqual([3]);
    expect(browser.cleared).toEqual([id]);
  });
});

describe('the Geolocation facade', () => {
  // Starts as a no-op so that `afterEach` can call it even if a test fails before installing its
  // double.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it('remembers the last position its watches reported, without a position report changing it', () => {
    const double = createGeolocationDouble();
    restore = installGeolocation(double);
    const heard: number[] = [];
    const stop = listenForFixes((fix) => heard.push(fix.coords.latitude));
    // Installing a double resets the last position, so nothing from an earlier run shows here.
    expect(lastKnownFix()).toBeNull();
    // The watch's own callbacks do nothing: the facade wraps them, and that wrapper is what stores
    // the position and tells the listeners.
    const id = Geolocation.watchPosition(
      () => undefined,
      () => undefined,
    );
    double.fix(22.31, 114.16);
    // NaN coordinates fail the finite test, so the stored 22.31 and 114.16 stay and the listener
    // is not called.
    double.fixWithoutPosition();
    expect(lastKnownFix()?.coords).toMatchObject({ latitude: 22.31, longitude: 114.16 });
    stop();
    double.fix(22.4, 114.2);
    Geolocation.clearWatch(id);
    expect(heard).toEqual([22.31]);
    // Stopping the listener does not stop the recording: the watch was still running at 22.4, so
    // that became the last position while `heard` kept only 22.31.
    expect(lastKnownFix()?.coords.latitude).toBe(22.4);
  });
});

describe('geolocation double', () => {
  it('holds a permission request at the prompt until the test answers it', async () => {
    const double = createGeolocationDouble();
    const first = double.requestPermission();
    expect(await double.permission()).toBe('prompt');
    // Answers the waiting request and also changes the state, so later requests are answered at
    // once from the state, as the one after `grant` is.
    double.deny();
    expect(await first).toBe(false);
    double.grant();
    expect(await double.requestPermission()).toBe(true);
    // Both requests count, the one that waited at the prompt and the one answered straight away.
    expect(double.permissionRequests()).toBe(2);
  });

  it('reports to every running watch and once to a one-shot request, and counts the watches', () => {
    const double = createGeolocationDouble();
    const seen: string[] = [];
    const a = double.watchPosition(
      (fix) => seen.push(`a ${fix.coords.latitude}`),
      (error) => seen.push(`a error ${error.code}`),
    );
    double.watchPosition(
      (fix) => seen.push(`b ${fix.coords.latitude}`),
      () => undefined,
      { enableHighAccuracy: true },
    );
    double.getCurrentPosition(
      (fix) => seen.push(`once ${fix.coords.latitude}`),
      () => undefined,
    );
    // Watches are told before one-shot requests, and the one-shot is used up by this report, so
    // the 3 below reaches only `b`.
    double.fix(1, 2);
    double.clearWatch(a);
    double.fix(3, 4);
    // Adds nothing to `seen`: `a` is cleared, the one-shot is spent and the error callback of `b`
    // is empty.
    double.error(1);
    expect(seen).toEqual(['a 1', 'b 1', 'once 1', 'b 3']);
    expect(double.runningWatches()).toBe(1);
    // Only the options of `b` are left, because clearing `a` removed its entry with its default
    // empty options.
    expect(double.watchOptions()).toEqual([{ enableHighAccuracy: true }]);
  });
});
