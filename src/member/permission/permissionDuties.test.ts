import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessagingDouble, installMessaging, type MessagingDouble } from '../../platform/messaging';
import { setAppPlatformForTests } from '../../platform/platform';
import { setClock } from '../../store/clock';
import * as common from '../../store/common/commonActions';
import { type Action, type RootState, rootReducer } from '../../store/rootReducer';
import type { MemberCardHost, MemberCardState } from '../MemberCardHost';
import * as permission from './permissionDuties';

/**
 * Created through `vi.hoisted` because the `vi.mock` calls below are moved above the imports, and
 * what their factories use must exist by then. The object is shared by all tests, so `beforeEach`
 * resets its fields.
 */
const fake = vi.hoisted(() => ({
  banner: vi.fn<(body: unknown) => Promise<unknown>>(),
  downloads: [] as unknown[],
  cached: { result: 404, filePath: '' } as unknown,
}));
// The other exports of the module stay real, but `ApiClient` is replaced whole and offers just the
// banner request.
vi.mock('../../store/ApiClient', async (original) => ({
  ...(await original<object>()),
  ApiClient: { getNotificationInfo: (body: unknown) => fake.banner(body) },
}));
vi.mock('../../foundation/GlobalFunction', async (original) => ({
  ...(await original<object>()),
  // A download also changes what the cache returns afterwards, from 404 to 200. A prompt that
  // shows the picture therefore proves that the check read the cache after the download, not
  // before it.
  downloadScreenShot: async (_kind: unknown, address: unknown) => {
    fake.downloads.push(address);
    fake.cached = { result: 200, filePath: 'file:///docs/banner.jpg' };
    return { status: 200 };
  },
  getScreenShot: async () => fake.cached,
}));

const BANNER = 'https://shop.example/banner.png';
const DAY = 24 * 3600;
const T = 1_800_000_000;

interface TestHost extends MemberCardHost {
  dispatched: Action[];
  viewState: Partial<MemberCardState>;
  registrations: number;
  unmount(): void;
}

function createHost(...actions: Action[]): TestHost {
  const store = createStore(rootReducer);
  for (const action of actions) store.dispatch(action);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const host = {
    dispatched: [] as Action[],
    viewState: {} as Partial<MemberCardState>,
    registrations: 0,
    notificationBannerRef: false,
    // A getter, so every read takes the current store state; a plain object would keep the
    // permissions as they were when the host was created.
    get props() {
      const state = store.getState() as RootState;
      return {
        permissions: state.common.permissions,
        notification_count: state.common.notification_count,
        dispatch: (action: Action) => {
          host.dispatched.push(action);
          return store.dispatch(action);
        },
      };
    },
    get state() {
      return host.viewState;
    },
    // Merges the update into the earlier state as React does, but at once, so a test can read the
    // result on the next line.
    setState(update: Partial<MemberCardState>) {
      host.viewState = { ...host.viewState, ...update };
    },
    // Returns a cancel function and keeps the pending timers in a set, from which a timer removes
    // itself when it fires.
    later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return () => clearTimeout(timer);
    },
    regPush: () => {
      host.registrations += 1;
    },
    // The permission functions call one another through the host, so these methods pass the host
    // back to the real functions instead of being stubs.
    getNotificationBanner: () => permission.getNotificationBanner(host as unknown as MemberCardHost),
    downloadNotificationBanner: (address: unknown) =>
      permission.downloadNotificationBanner(host as unknown as MemberCardHost, address),
    getBanner: () => permission.getBanner(host as unknown as MemberCardHost),
    checkNotificationPermission: () => permission.checkNotificationPermission(host as unknown as MemberCardHost),
    switchPushNotificationModal: (show: boolean) =>
      permission.switchPushNotificationModal(host as unknown as MemberCardHost, show),
    unmount() {
      for (const timer of timers) clearTimeout(timer);
    },
  };
  return host as unknown as TestHost;
}

/**
 * Compares with `true`, so a host whose view state was never touched counts as not prompted.
 */
const prompted = (host: TestHost) => host.viewState.showNotificationModal === true;
const types = (host: TestHost) => host.dispatched.map((a) => a.type);

let messaging: MessagingDouble;
let restores: Array<() => void>;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is held at T in milliseconds and is separate from the fake timers: advancing the
  // timers runs delayed work but does not change the time the decision sees.
  setClock(() => T * 1000);
  fake.banner.mockReset();
  fake.banner.mockResolvedValue({ result: 1, push_notificition_banner_url: BANNER });
  fake.downloads.length = 0;
  fake.cached = { result: 404, filePath: '' };
  messaging = createMessagingDouble();
  messaging.status = 'not_determined';
  // Collects the undo functions. A test that switches the platform adds its own here, so the
  // change does not leak into the next test.
  restores = [installMessaging(messaging)];
});
afterEach(() => {
  for (const restore of restores) restore();
  setClock();
  vi.useRealTimers();
});

describe('the banner check', () => {
  // Each platform is checked one millisecond before its delay and again at the delay itself. The
  // iOS half uses a new host, because the first one still holds its 60 s banner lock and would
  // send no second request.
  it('asks 5000 ms after the call on Android, 15000 ms on iOS', async () => {
    const android = createHost();
    permission.checkNotificationPerPlatform(android);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fake.banner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.banner).toHaveBeenCalledWith({ shopId: expect.any(String) });
    restores.push(setAppPlatformForTests('ios'));
    permission.checkNotificationPerPlatform(createHost());
    await vi.advanceTimersByTimeAsync(14999);
    expect(fake.banner).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.banner).toHaveBeenCalledTimes(2);
  });

  it('a new address: downloaded, stored through the action, and the prompt shows the cached picture', async () => {
    const host = createHost();
    permission.getNotificationBanner(host);
    // Advancing by 0 ms moves no delay forward but lets the chain of settled promises run to its
    // end.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.downloads).toEqual([BANNER]);
    expect(types(host)).toContain(common.getNotificationInfoAction().type);
    expect(host.viewState).toMatchObject({
      showNotificationModal: true,
      refreshNotificationModal: true,
      notificationDownloadedSource: { result: 200, filePath: 'file:///docs/banner.jpg' },
      permission: 'not_determined',
    });
  });

  // The store already holds the address the reply brings, so the two compare equal and the flow
  // goes directly to the permission check.
  it('the stored address: no download, the check at once', async () => {
    const stored = common.getNotificationInfoFulfilledAction({ result: 1, push_notificition_banner_url: BANNER });
    const host = createHost(stored);
    permission.getNotificationBanner(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.downloads).toEqual([]);
    expect(types(host)).not.toContain(common.getNotificationInfoAction().type);
    expect(prompted(host)).toBe(true);
  });

  // Neither reply gives a usable address, so nothing is downloaded. The cache still answers 404,
  // which turns into an empty source, and the prompt appears without a picture.
  it.each([
    ['no banner set up', { result: 0 }],
    ['"1" without an address', { result: '1' }],
  ])('%s: the check on what is cached', async (_name, reply) => {
    fake.banner.mockResolvedValue(reply);
    const host = createHost();
    permission.getNotificationBanner(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.downloads).toEqual([]);
    expect(host.viewState.notificationDownloadedSource).toEqual({});
    expect(prompted(host)).toBe(true);
  });

  // A rejected request is just logged. No permission check follows, so the view state stays empty
  // and nothing is registered.
  it('a failed request: nothing', async () => {
    fake.banner.mockRejectedValue(new Error('offline'));
    const host = createHost();
    permission.getNotificationBanner(host);
    await vi.advanceTimersByTimeAsync(0);
    expect([host.viewState, host.registrations]).toEqual([{}, 0]);
  });

  // The lock is taken at 0 ms. The call at 30000 ms is ignored, and the second advance reaches
  // 60000 ms, where the lock's timer fires before the third call is made.
  it('two logins within 60 s: one request; a third after it: another', async () => {
    const host = createHost();
    permission.getNotificationBanner(host);
    await vi.advanceTimersByTimeAsync(30000);
    permission.getNotificationBanner(host);
    expect(fake.banner).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30000);
    permission.getNotificationBanner(host);
    expect(fake.banner).toHaveBeenCalledTimes(2);
  });
});

describe('the decision over time', () => {
  // The refusal is stored while the clock stands at T, and the waiting time counts from there. The
  // limit itself still belongs to the wait: at T + 604800 seconds there is no prompt, one second
  // later there is.
  it('Decide Later at T: no prompt until T + 7 days, then again while not granted', async () => {
    const host = createHost(
      common.set_first_time_notification(1),
      common.getPermissionAction('notification', 'denied'),
    );
    const checkAt = async (seconds: number) => {
      // Cleared before each check, so a prompt from an earlier one cannot count for this one.
      host.viewState = {};
      setClock(() => seconds * 1000);
      permission.checkNotificationPermission(host);
      await vi.advanceTimersByTimeAsync(0);
      return prompted(host);
    };
    expect(await checkAt(T + DAY)).toBe(false);
    expect(await checkAt(T + 7 * DAY)).toBe(false);
    expect(await checkAt(T + 7 * DAY + 1)).toBe(true);
    // Once the platform reports the permission as granted, the check registers instead of
    // prompting. The total of one registration also shows that the three earlier checks registered
    // nothing.
    messaging.status = 'authorized';
    expect(await checkAt(T + 8 * DAY)).toBe(false);
    expect(host.registrations).toBe(1);
  });

  it('answered and allowed: registration and the stored permission, no prompt', async () => {
    messaging.status = 'authorized';
    const host = createHost(common.set_first_time_notification(1));
    permission.checkNotificationPermission(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.registrations).toBe(1);
    expect(host.dispatched).toEqual([common.getPermissionAction('notification', true)]);
    // The exact comparison matters: neither of the prompt's two flags may be set on this path.
    expect(host.viewState).toEqual({ permission: 'authorized' });
  });
});

describe('showing and answering the prompt', () => {
  // Two flags are involved: the visible one drops at once, while the one that keeps the prompt
  // mounted stays on until 1500 ms have passed.
  it('stays mounted 1500 ms after it is hidden', async () => {
    const host = createHost();
    host.setState({ showNotificationModal: true, refreshNotificationModal: true });
    permission.switchPushNotificationModal(host, false);
    expect(host.viewState).toEqual({ showNotificationModal: false, refreshNotificationModal: true });
    await vi.advanceTimersByTimeAsync(1499);
    expect(host.viewState.refreshNotificationModal).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.viewState.refreshNotificationModal).toBe(false);
  });

  // On Android only a granted answer is stored and registered, and the view state is left alone,
  // hence `undefined` in the last column. On iOS the answer is stored as received, the prompt is
  // hidden and registration runs even after a refusal.
  it.each([
    ['android', 'authorized', [common.getPermissionAction('notification', true)], 1, undefined],
    ['android', 'denied', [], 0, undefined],
    ['ios', 'denied', [common.getPermissionAction('notification', 'denied')], 1, false],
    ['ios', 'authorized', [common.getPermissionAction('notification', 'authorized')], 1, false],
  ] as const)('the first-time request on %s answered %s', async (platform, answer, actions, registrations, shown) => {
    restores.push(setAppPlatformForTests(platform));
    messaging.requestAnswer = answer;
    const host = createHost();
    permission.submitNotificationPermission(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.dispatched).toEqual(actions);
    expect(host.registrations).toBe(registrations);
    expect(host.viewState.showNotificationModal).toBe(shown);
  });

  // An action is expected only where the platform and the store disagree. A new grant also
  // registers, a withdrawn one just updates the store, and agreement does nothing.
  it.each([
    ['allowed now, stored false', 'authorized', [], [common.getPermissionAction('notification', true)], 1],
    [
      'refused now, stored true',
      'denied',
      [common.getPermissionAction('notification', true)],
      [common.getPermissionAction('notification', false)],
      0,
    ],
    ['allowed, stored true', 'authorized', [common.getPermissionAction('notification', true)], [], 0],
  ] as const)('the foreground alignment: %s', async (_name, status, stored, actions, registrations) => {
    messaging.status = status;
    const host = createHost(...stored);
    permission.slientCheckNotificationPermission(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.dispatched).toEqual(actions);
    expect(host.registrations).toBe(registrations);
  });
});
