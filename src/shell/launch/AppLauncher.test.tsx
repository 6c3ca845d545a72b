/*
 * Drives the launcher through whole cold starts on a fake clock and checks the order of its
 * requests, what is on screen and what reaches the store. A start builds the real reducer and
 * effects over a fake client, draws the launcher and returns a harness; a test then answers
 * pending calls one by one, or moves the clock to let a deadline pass. Replies have to follow the
 * order of the start-up, since a call can be answered only once it has been made. File store,
 * device and language doubles are installed globally, so the shared set-up undoes them after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { type ConnectivityDouble, createConnectivityDouble } from '../../platform/connectivity';
import { createDeviceInfoDouble, installDeviceInfo } from '../../platform/deviceInfo';
import { createDeviceLocaleDouble, installDeviceLocale } from '../../platform/deviceLocale';
import { createMemoryFileStore, installFileStore } from '../../platform/fileStore';
import { createFakeNativeSplash } from '../../platform/nativeSplash';
import type { EffectDependencies } from '../../store/effectDependencies';
import { rootEffect } from '../../store/rootEffect';
import { type Action, type RootState, rootReducer } from '../../store/rootReducer';
import * as eg from '../../test/exampleData';
import { createFakeApiClient, fakeEffectDependencies, type OperationName } from '../../test/fakeApiClient';
import { stubResizeObserver } from '../../test/routerDoubles';
import AppLauncher, { type LauncherServices, loadRouter, resetRemoteConfigurationForTests } from './AppLauncher';

// The router draws placeholder scenes here: the launcher's hand-over is under test, not the tab screens.
vi.mock('../router/sceneRegistry', async () => (await import('../../test/routerDoubles')).sceneTable());

/**
 * 'hang' never settles, 'fail' rejects like a lost connection, and a function is called per
 * request, so a test can hold the promise and settle it when it likes.
 */
type Reply = { status: number; body: string } | 'hang' | 'fail' | (() => Promise<Response>);

const PROBE = Constants.TESTING_NETWORK_URL;
const REMOTE = Constants.REMOTE_CONFIG_URL;
const SPLASH_PICTURE = 'http://127.0.0.1/media/splash-a.jpg';

/** A cold start on fake timers: the real store and effects over a fake client, the launcher's own requests faked. */
function coldStart(
  options: { stored?: Partial<RootState>; connected?: boolean; fetchReplies?: Record<string, Reply> } = {},
) {
  // Client calls and plain fetches go into this one list, so a test can compare their order across
  // both channels.
  const order: string[] = [];
  const fake = createFakeApiClient();
  // The name is noted before the call goes through, so an operation is listed when it is asked
  // for, not when it is answered. The wrapper treats whatever is read from the client as a
  // function.
  const api = new Proxy(fake.api, {
    get(target, name) {
      const operation = Reflect.get(target, name) as (...args: unknown[]) => unknown;
      return (...args: unknown[]) => {
        order.push(String(name));
        return operation(...args);
      };
    },
  });
  // The test's own replies are spread last and win over the defaults. The harness hands out this
  // same object and it is read at request time, so a test can change an answer in the middle of a
  // run.
  const fetchReplies: Record<string, Reply> = {
    [PROBE]: { status: 200, body: 'ok' },
    [REMOTE]: { status: 200, body: '{}' },
    ...options.fetchReplies,
  };
  const fetchCalls: Array<{ url: string; init?: RequestInit }> = [];
  const fakeFetch = (async (input: string, init?: RequestInit) => {
    const url = String(input);
    fetchCalls.push({ url, init });
    order.push(url === PROBE ? 'probe' : url === REMOTE ? 'remoteConfig' : url);
    const reply = fetchReplies[url] ?? { status: 404, body: 'missing' };
    if (reply === 'hang') return new Promise<Response>(() => undefined);
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    if (typeof reply === 'function') return reply();
    // Built anew for each request, because a Response body can be read only once.
    return new Response(reply.body, { status: reply.status });
  }) as typeof fetch;

  // The file store downloads through this function, not through the launcher's fetch, so picture
  // downloads do not show up in `order` or `fetchCalls`.
  const files = createMemoryFileStore(async (url) =>
    url === SPLASH_PICTURE ? new Response('picture', { status: 200 }) : new Response('gone', { status: 404 }),
  );
  const restoreFiles = installFileStore(files);

  const dispatched: Action[] = [];
  const effects = createEpicMiddleware<Action, Action, RootState, EffectDependencies>({
    dependencies: fakeEffectDependencies(api),
  });
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as unknown as Action);
  // The merge is shallow: a stored slice replaces the initial one completely. Tests therefore
  // spread the initial slice themselves before changing a field in it.
  const preloaded = { ...initial, ...options.stored } as RootState;
  const store = createStore(
    rootReducer,
    preloaded,
    applyMiddleware(
      () => (next) => (action) => {
        // Actions emitted by the effects are dispatched through the whole chain, so they are
        // recorded here as well, before the reducer has seen them.
        dispatched.push(action as Action);
        return next(action);
      },
      effects,
    ),
  );
  // redux-observable needs its middleware mounted in a store before it runs, and the launcher must
  // not dispatch before the effects listen, so this sits between creating the store and drawing.
  effects.run(rootEffect);

  const nativeSplash = createFakeNativeSplash();
  const connectivity: ConnectivityDouble = createConnectivityDouble(options.connected ?? true);
  const services: LauncherServices = {
    fetch: fakeFetch,
    api,
    nativeSplash,
    connectivity,
    downloadSplash: (address) =>
      files.downloadFile(address, `${files.documentDirectoryPath}/${ShopConfig.shopId}_splash_screen.jpg`),
  };
  render(
    <Provider store={store}>
      <AppLauncher launcherServices={services} />
    </Provider>,
  );

  // The async advance also lets promise callbacks run between timers, and `act` applies the React
  // updates they cause.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const harness = {
    order,
    fetchReplies,
    fake,
    files,
    store,
    dispatched,
    fetchCalls,
    nativeSplash,
    connectivity,
    wait,
    // Settled promises and timers that are already due get their turn while the clock stays where
    // it is, so settling does not use up any of a watchdog's time.
    settle: () => wait(0),
    types: () => dispatched.map((action) => action.type),
    /** Answers the oldest pending call and lets the store and the launcher react. */
    reply: async (name: OperationName, reply: unknown) => {
      fake.reply(name, reply);
      await wait(0);
    },
    fail: async (name: OperationName) => {
      fake.fail(name, new Error('no connection'));
      await wait(0);
    },
    restoreFiles,
  };
  // Kept outside the test so that the clean-up can put the file store back even when an
  // expectation fails halfway.
  started = harness;
  return harness;
}

type Started = ReturnType<typeof coldStart>;

/**
 * The ids lose their prefix: 'tabBar.news' becomes 'news'. With no tabs drawn the list is empty.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('data-testid')?.replace('tabBar.', ''));
/** Drawn and not hidden: the router is drawn hidden under the splash before the hand-over. */
function isShown(element: HTMLElement | null): boolean {
  // A hidden parent hides its children without changing their own style, so the walk goes up to
  // the root. It sees inline styles only, and a missing element counts as not shown.
  for (let node = element; node; node = node.parentElement) if (node.style.display === 'none') return false;
  return element !== null;
}
const routerShown = () => isShown(screen.queryByTestId('tabBar'));

/** From the probe to the shop information request, with an upgrade check that requires nothing. */
async function throughUpgradeCheck(h: Started) {
  // The probe and the remote configuration have to be answered before the upgrade request exists;
  // without this step there would be no pending call to reply to.
  await h.settle();
  await h.reply('getAppUpgradeInfo', { upgrade_version: '0.1', type: 'optional' });
}

let started: Started | undefined;
const restores: Array<() => void> = [];

/** Fake timers, a quiet log, the build's remote configuration and a device double in every test, undone after it. */
function launcherTestSetUp(more: () => void = () => undefined) {
  // The router is loaded while the start-up runs; here it is in before the first hand-over.
  // Loading the router reads its whole module graph, which takes long on a busy machine. The upgrade screen's
  // chunk is read here too, so its lazy load settles within the fake clock's steps.
  beforeAll(async () => {
    stubResizeObserver();
    await loadRouter();
    await import('./AppUpgradeScreen');
  }, 60_000);
  // The clock is faked per test, after the module loading above has finished on real time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // What one test's remote configuration left behind must not decide whether the next test asks
    // for it.
    resetRemoteConfigurationForTests();
    restores.push(installDeviceInfo(createDeviceInfoDouble('1.0.0')));
    // Runs last, so a group can add its own doubles on top of the common ones.
    more();
  });
  afterEach(() => {
    started?.restoreFiles();
    started = undefined;
    // `splice(0)` empties the list while handing over its entries, so an undo function runs once
    // and the next test starts with an empty list.
    for (const restore of restores.splice(0)) restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

describe('AppLauncher', () => {
  launcherTestSetUp(() => {
    // The start-up picks a language and this object outlives a test, so the group puts it back to
    // a known value each time.
    I18n.locale = 'en';
    I18n.defaultLocale = 'en';
    // The window is shared by the tests of the file, and so is its address.
    window.history.replaceState(null, '', '/');
    restores.push(installDeviceLocale(createDeviceLocaleDouble('en_US')));
  });

  it('runs a cold start in order and hands over to the flagged tabs with the stored member logged in again', async () => {
    const h = coldStart({
      stored: { user: { ...rootReducer(undefined, { type: 'x' } as never).user, userInfo: eg.member() } } as never,
    });
    // These four replies go in the order in which the launcher asks. Swapping two of them would
    // answer a call that has not been made yet.
    await throughUpgradeCheck(h);
    await h.reply('getShopInfo', eg.shopInfo());
    await h.reply('getTabsParameter', eg.shopServices({ splash_screen: '1' }));
    await h.reply('getShopSplashScreen', { result: 0 });

    const steps = [
      'probe',
      'remoteConfig',
      'getAppUpgradeInfo',
      'getShopInfo',
      'getTabsParameter',
      'getShopSplashScreen',
      'login',
    ];
    // Other requests are filtered out, but the remaining list must match exactly, so a step that
    // runs twice fails the test just like one out of place.
    expect(h.order.filter((step) => steps.includes(step))).toEqual(steps);
    expect(h.fake.callsTo('login')[0].args.slice(0, 2)).toEqual([undefined, 10001]);
    const types = h.types();
    expect(types.indexOf('@@i18n/locale/SET')).toBeGreaterThan(types.indexOf('@@shop/GET_SHOP_INFO_FULFILLED'));
    expect(types.indexOf('@@common/GET_TAB_PARAMETER')).toBeGreaterThan(types.indexOf('@@i18n/locale/SET'));
    expect(h.store.getState().common.currentScene).toBe('memberofferScene');
    expect(tabs()).toEqual(['memberoffer', 'news', 'pay', 'coupon', 'eCoupon', 'takeout', 'aboutus']);
    // A splash reply without a picture hides the page's splash 1500 ms later.
    expect(h.nativeSplash.isShown()).toBe(false);
  });

  it('writes "index" as the scene before any scene exists and sends the stored values to the remote configuration', async () => {
    // The initial slice is spread first because `coldStart` replaces whole slices. The stored
    // 'zhs' is what the request body below must carry as `lang`.
    const h = coldStart({
      stored: { common: { ...rootReducer(undefined, { type: 'x' } as never).common, locale: 'zhs' } } as never,
    });
    await h.settle();
    expect(h.dispatched.find((a) => a.type === '@@common/GET_CURRENT_SCENE')?.payload).toEqual({
      data: { scene: 'index' },
    });
    const remote = h.fetchCalls.find((call) => call.url === REMOTE);
    // The body is compared as a whole, so an added or dropped field fails here. With no stored
    // member, `memberId` is an empty string rather than absent.
    expect(JSON.parse(String(remote?.init?.body))).toEqual({
      shopId: ShopConfig.shopId,
      memberId: '',
      quillmarkVersion: '1.0',
      platform: 'android',
      platformVersion: '14',
      lang: 'zhs',
    });
  });

  describe('watchdogs', () => {
    // The two stored flags bring 'memberoffer' and 'pay' in addition to 'news' and 'aboutus',
    // which are drawn even from an empty flag record.
    it.each([
      ['stored flags', { member: '1', prepaid: '1' }, ['memberoffer', 'news', 'pay', 'aboutus']],
      ['a first run without stored flags', {}, ['news', 'aboutus']],
    ])('shop information that never answers: the router at 12000 ms with %s', async (_case, services, expected) => {
      const stored = { common: { ...rootReducer(undefined, { type: 'x' } as never).common, services } } as never;
      const h = coldStart({ stored });
      await throughUpgradeCheck(h);
      // Nothing before this line has moved the clock, so 11999 + 1 lands exactly on the 12000 ms
      // deadline.
      await h.wait(11999);
      expect(routerShown()).toBe(false);
      await h.wait(1);
      expect(tabs()).toEqual(expected);
      expect(h.nativeSplash.isShown()).toBe(false);
    });

    // Here the run never gets past its first request, so the deadline has to cover the probe too
    // and not just the shop information.
    it('a probe that hangs: the router at 12000 ms', async () => {
      const h = coldStart({ fetchReplies: { [PROBE]: 'hang' } });
      await h.wait(11999);
      expect(routerShown()).toBe(false);
      await h.wait(1);
      expect(tabs()).toEqual(['news', 'aboutus']);
    });

    it('shop information arriving after the watchdog still chooses the language and restores the login', async () => {
      const stored = {
        user: { ...rootReducer(undefined, { type: 'x' } as never).user, userInfo: eg.member() },
      } as never;
      const h = coldStart({ stored });
      await throughUpgradeCheck(h);
      await h.wait(12000);
      expect(routerShown()).toBe(true);
      // The router is already up, yet the run goes on behind it: the late replies must still set
      // the language and log the stored member in, once.
      await h.reply('getShopInfo', eg.shopInfo());
      await h.reply('getTabsParameter', eg.shopServices({ splash_screen: '0' }));
      expect(h.store.getState().common.locale).toBe('en');
      expect(h.fake.callsTo('login')).toHaveLength(1);
    });
  });

  describe('upgrade check', () => {
    // Versions compare part by part as numbers: 1.9 is older than 1.10 because 9 < 10, where
    // comparing text would say the opposite. Equal versions count as too old, and an app version
    // that cannot be parsed lets the start-up go on.
    it.each([
      ['an older app must upgrade', '1.9', '1.10', true],
      ['a newer app goes on', '1.10', '1.9', false],
      ['equal versions must upgrade', '1.0.0', '1.0.0', true],
      ['an app version that does not parse goes on', '1.0-beta', '2.0', false],
    ])('%s', async (_case, appVersion, upgradeVersion, held) => {
      // Takes the place of the '1.0.0' double from the set-up, and must be in before the launcher
      // is drawn.
      restores.push(installDeviceInfo(createDeviceInfoDouble(appVersion)));
      const h = coldStart();
      await h.settle();
      await h.reply('getAppUpgradeInfo', { upgrade_version: upgradeVersion, type: 'forced_update' });
      // A held start-up stops before the shop information, so the missing request shows that the
      // run is waiting on the upgrade screen.
      expect(h.fake.callsTo('getShopInfo')).toHaveLength(held ? 0 : 1);
      expect(h.types().includes('@@setting/GET_APP_UPGRADE_INFO')).toBe(held);
    });

    it('a failed upgrade request counts as no upgrade and the start-up goes on', async () => {
      const h = coldStart();
      await h.settle();
      await h.fail('getAppUpgradeInfo');
      expect(h.fake.callsTo('getShopInfo')).toHaveLength(1);
    });

    it('"Later" runs the splash step, shows the router within 3000 ms and lets the run go through', async () => {
      const h = coldStart();
      await h.settle();
      // 9.0 is above the device's 1.0.0, so the run is held although this reply names no upgrade
      // type.
      await h.reply('getAppUpgradeInfo', { upgrade_version: '9.0' });
      // The upgrade screen asks for the notice itself (and the store's effect keeps it).
      for (const call of h.fake.callsTo('getAppUpgradeInfo').filter((c) => !c.settled)) {
        // Resolved directly on the call, because several may be pending at once and `reply`
        // answers just the oldest.
        call.resolve({ type: 'optional_update', store_url: 'https://store.example/app' });
      }
      await h.settle();
      act(() => screen.getByTestId('upgrade.later').click());
      await h.settle();
      await h.reply('getShopSplashScreen', {
        result: 1,
        splash_screen_url: SPLASH_PICTURE,
        splash_screen_duration: 10,
      });
      // The reply asks for a display time of 10 seconds, yet the router has to be up after 3000
      // ms: on this path the picture may not hold it back for the full time.
      await h.wait(3000);
      expect(routerShown()).toBe(true);
      // The run asked for after "Later" leaves out the upgrade check and goes on to the shop information.
      expect(h.order.filter((step) => step === 'probe')).toHaveLength(2);
      // One call comes from the first run and the others from the upgrade screen's side; a check
      // in the second run would raise the count to four.
      expect(h.fake.callsTo('getAppUpgradeInfo')).toHaveLength(3);
      await h.reply('getShopInfo', eg.shopInfo());
      await h.reply('getTabsParameter', eg.shopServices({ splash_screen: '0' }));
      expect(h.store.getState().common.services).toMatchObject({ member: '1' });
    });
  });

  describe('remote configuration', () => {
    // Both the tests and the launcher write to the shared ShopConfig, so its values are copied up
    // front and put back after each test of this group.
    const buildApi = { apiPath: ShopConfig.apiPath, apiPathRoot: ShopConfig.apiPathRoot };
    afterEach(() => Object.assign(ShopConfig, buildApi));

    it.each(['https://api.uat.example.com/app', 'https://staging.example.com/app'])(
      'is skipped for the test back end %s',
      async (apiPath) => {
        // Has to be set before the start, since the launcher looks at the path when it decides
        // whether to ask for the remote configuration. The upgrade check must follow all the same.
        ShopConfig.apiPath = apiPath;
        const h = coldStart();
        await h.settle();
        expect(h.order).not.toContain('remoteConfig');
        expect(h.order).toContain('getAppUpgradeInfo');
      },
    );

    it('moves the API host when the reply names an acceptable one', async () => {
      const h = coldStart({
        fetchReplies: { [REMOTE]: { status: 200, body: '{"apiDomain":"https://api.example.com"}' } },
      });
      await h.settle();
      // The domain from the reply becomes the root as it stands, and the path is that root plus
      // '/app'. The same pair has to reach the store, as the next check shows.
      expect(ShopConfig.apiPath).toBe('https://api.example.com/app');
      expect(ShopConfig.apiPathRoot).toBe('https://api.example.com');
      expect(h.dispatched.find((a) => a.type === '@@common/UPDATE_API_CONFIG')?.payload).toEqual({
        data: { config: { apiPath: 'https://api.example.com/app', apiPathRoot: 'https://api.example.com' } },
      });
    });

    // An acceptable domain is an https address without a path. For these replies the host stays as
    // built and the start-up carries on instead of stopping.
    it.each([
      ['not JSON', 'apiDomain=https://x.example'],
      ['an empty domain', '{"apiDomain":""}'],
      ['no domain', '{"other":1}'],
      ['a domain with a path', '{"apiDomain":"https://evil.example/app"}'],
      ['a plain http domain', '{"apiDomain":"http://evil.example"}'],
    ])('changes nothing for a reply with %s', async (_case, body) => {
      const h = coldStart({ fetchReplies: { [REMOTE]: { status: 200, body } } });
      await h.settle();
      expect(ShopConfig.apiPath).toBe(buildApi.apiPath);
      expect(h.types()).not.toContain('@@common/UPDATE_API_CONFIG');
      expect(h.order).toContain('getAppUpgradeInfo');
    });
  });

  describe('offline', () => {
    // A probe that answers with an error status counts as offline, just like one that gets no
    // connection. `as const` keeps 'fail' a literal that fits `Reply`.
    it.each([
      ['a failed probe', { [PROBE]: 'fail' as const }],
      ['a probe answering 503', { [PROBE]: { status: 503, body: '' } }],
    ])('%s shows the offline screen and hides the page splash', async (_case, fetchReplies) => {
      const h = coldStart({ fetchReplies });
      await h.settle();
      expect(screen.getByTestId('offline.screen')).toBeTruthy();
      expect(h.nativeSplash.isShown()).toBe(false);
      expect(h.order).not.toContain('getAppUpgradeInfo');
    });

    it('a device without network shows the offline screen at once and hides the page splash 10000 ms later', async () => {
      // The probe hangs so that it cannot be what brings up the offline screen: the device's own
      // connection state has to do it.
      const h = coldStart({ connected: false, fetchReplies: { [PROBE]: 'hang' } });
      await h.settle();
      expect(screen.getByTestId('offline.screen')).toBeTruthy();
      // Unlike after a failed probe, the page splash stays up here for a while: still shown at
      // 9999 ms, gone at 10000 ms.
      await h.wait(9999);
      expect(h.nativeSplash.isShown()).toBe(true);
      await h.wait(1);
      expect(h.nativeSplash.isShown()).toBe(false);
    });

    it('the network coming back after an offline start runs the whole start-up', async () => {
      const h = coldStart({ fetchReplies: { [PROBE]: 'fail' } });
      await h.settle();
      expect(screen.getByTestId('offline.screen')).toBeTruthy();
      h.fetchReplies[PROBE] = { status: 200, body: 'ok' };
      // The double starts out connected, so the network has to go before it can come back. The
      // good probe reply is set beforehand, because the recovery sends a new probe.
      await act(async () => h.connectivity.set(false));
      await act(async () => h.connectivity.set(true));
      await throughUpgradeCheck(h);
      await h.reply('getShopInfo', eg.shopInfo());
      await h.reply('getTabsParameter', eg.shopServices({ splash_screen: '0' }));
      expect(tabs()?.[0]).toBe('memberoffer');
    });

    it.each([
      ['the network coming back', (h: Started) => act(async () => h.connectivity.set(true))],
      ['Retry', () => act(async () => screen.getByTestId('offline.retry').click())],
    ])(
      '%s while the first probe is still out: the start-up runs once that probe has failed',
      async (_case, recover) => {
        // Replaced when the probe is requested, so it must not be called before the start has
        // settled.
        let failProbe: (error: Error) => void = () => undefined;
        const held = () => new Promise<Response>((_resolve, reject) => (failProbe = reject));
        const h = coldStart({ fetchReplies: { [PROBE]: held } });
        await h.settle();
        await act(async () => h.connectivity.set(false));
        expect(screen.getByTestId('offline.screen')).toBeTruthy();
        // Affects the next probe only; the first keeps its held promise and is still out.
        h.fetchReplies[PROBE] = { status: 200, body: 'ok' };
        // The recovery arrives while the first run is busy, so it has to be remembered and acted
        // on when that run ends. The failure below is what ends it.
        await recover(h);
        await act(async () => failProbe(new TypeError('Failed to fetch')));
        await throughUpgradeCheck(h);
        // One request proves that the remembered recovery led to a single new run, not to one per
        // event.
        expect(h.fake.callsTo('getShopInfo')).toHaveLength(1);
        expect(screen.queryByTestId('offline.screen')).toBeNull();
      },
    );

    it('a network lost again before the first probe fails leaves the offline screen up', async () => {
      let failProbe: (error: Error) => void = () => undefined;
      const held = () => new Promise<Response>((_resolve, reject) => (failProbe = reject));
      const h = coldStart({ fetchReplies: { [PROBE]: held } });
      await h.settle();
      await act(async () => h.connectivity.set(false));
      await act(async () => h.connectivity.set(true));
      // The last loss cancels the recovery before it, so the failing probe must not start a second
      // run. The single probe counted below shows that.
      await act(async () => h.connectivity.set(false));
      await act(async () => failProbe(new TypeError('Failed to fetch')));
      await h.settle();
      expect(h.order.filter((step) => step === 'probe')).toHaveLength(1);
      expect(screen.getByTestId('offline.screen')).toBeTruthy();
    });

    it("the offline screen's Retry resumes the start-up when the probe answers", async () => {
      const h = coldStart({ fetchReplies: { [PROBE]: 'fail' } });
      await h.settle();
      h.fetchReplies[PROBE] = { status: 200, body: 'ok' };
      // The click only starts the new probe; the following settle lets its answer arrive and the
      // screen change.
      act(() => screen.getByTestId('offline.retry').click());
      await h.settle();
      expect(screen.queryByTestId('offline.screen')).toBeNull();
      expect(h.fake.callsTo('getAppUpgradeInfo')).toHaveLength(1);
    });

    it('the network lost after the hand-over changes nothing', async () => {
      const h = coldStart();
      await throughUpgradeCheck(h);
      await h.reply('getShopInfo', eg.shopInfo());
      await h.reply('getTabsParameter', eg.shopServices({ splash_screen: '0' }));
      expect(routerShown()).toBe(true);
      // After the hand-over the connection is no longer the launcher's concern, so the router must
      // not give way to the offline screen.
      await act(async () => h.connectivity.set(false));
      expect(routerShown()).toBe(true);
    });

    // With `services` stored as null there are no flags to fall back on, so an unusable flag reply
    // leads to the offline screen instead of the tabs. The test never moves the clock, so a Retry
    // that waited for a watchdog would fail it.
    it('Retry after a flag reply that is not a record runs every step again, without waiting for a watchdog', async () => {
      const initial = rootReducer(undefined, { type: 'x' } as never);
      const stored = {
        common: { ...initial.common, services: null },
        user: { ...initial.user, userInfo: eg.member() },
      } as never;
      const h = coldStart({ stored });
      await throughUpgradeCheck(h);
      await h.reply('getShopInfo', eg.shopInfo());
      await h.reply('getTabsParameter', 'maintenance');
      expect(screen.getByTestId('offline.screen')).toBeTruthy();
      expect(h.fake.callsTo('login')).toHaveLength(0);

      // Counted before Retry, because the first run has already set the language. One more
      // afterwards shows that the second run repeats this step rather than resuming at the flags.
      const localesBefore = h.types().filter((type) => type === '@@i18n/locale/SET').length;
      await act(async () => screen.getByTestId('offline.retry').click());
      await throughUpgradeCheck(h);
      await h.reply('getShopInfo', eg.shopInfo());
      expect(h.types().filter((type) => type === '@@i18n/locale/SET')).toHaveLength(localesBefore + 1);
      await h.reply('getTabsParameter', eg.shopServices({ splash_screen: '0' }));
      expect(tabs()?.[0]).toBe('memberoffer');
      expect(h.fake.callsTo('getTabsParameter')).toHaveLength(2);
      expect(h.fake.callsTo('login')).toHaveLength(1);
    });

    // The counterpart of the test above: the same bad reply, but the initial state holds a flag
    // record, so the run can go on with it.
    it('a flag record that is not a record still reaches the tabs, with the stored flags', async () => {
      const h = coldStart();
      await throughUpgradeCheck(h);
      await h.reply('getShopInfo', eg.shopInfo());
      await h.reply('getTabsParameter', 'maintenance');
      expect(tabs()).toEqual(['news', 'aboutus']);
    });
  });
});

describe('AppLauncher splash step', () => {
  launcherTestSetUp();

  const initialState = () => rootReducer(undefined, { type: '@@test/INIT' } as unknown as Action);

  // Leaves the splash request pending: the '1' in the flags is what makes the launcher ask for it,
  // and the test supplies the reply.
  async function untilSplashRequest(h: Started) {
    await throughUpgradeCheck(h);
    await h.reply('getShopInfo', eg.shopInfo());
    await h.reply('getTabsParameter', eg.shopServices({ splash_screen: '1' }));
  }

  it('downloads a new picture, shows it for its display time, then hands over and stores the address', async () => {
    const stored = { user: { ...initialState().user, userInfo: eg.member() } } as never;
    const h = coldStart({ stored });
    await untilSplashRequest(h);
    // The display time is in seconds and may come as text: '2' keeps the picture up for 2000 ms.
    // Other tests send a number.
    await h.reply('getShopSplashScreen', { result: 1, splash_screen_url: SPLASH_PICTURE, splash_screen_duration: '2' });
    await h.settle();
    expect(screen.getByTestId('splash.picture')).toBeTruthy();
    expect(h.types()).toContain('@@shop/GET_SHOP_SPLASH_SCREEN');
    // The login is restored while the picture is still up, so it does not wait for the hand-over.
    expect(h.fake.callsTo('login')).toHaveLength(1);
    await h.wait(1999);
    // Drawn under the picture, but not shown and not entered: its steps wait for the hand-over.
    expect(screen.queryByTestId('tabBar')).not.toBeNull();
    expect(routerShown()).toBe(false);
    // The scene changes from 'index' only at 2000 ms, when the router is entered; an earlier
    // change would mean that its steps ran under the picture.
    expect(h.store.getState().common.currentScene).toBe('index');
    await h.wait(1);
    expect(routerShown()).toBe(true);
    expect(h.store.getState().common.currentScene).toBe('newsScene');
    expect(h.nativeSplash.isShown()).toBe(false);
  });

  it('downloads the picture again when the stored address matches but the cached file is gone', async () => {
    // The state remembers the address while the new file store is empty, so a matching address
    // alone must not count as a cached picture.
    const stored = { shop: { ...initialState().shop, splashScreenUrl: SPLASH_PICTURE } } as never;
    const h = coldStart({ stored });
    await untilSplashRequest(h);
    await h.reply('getShopSplashScreen', { result: 1, splash_screen_url: SPLASH_PICTURE, splash_screen_duration: 1 });
    await h.settle();
    expect(h.files.shelf.paths()).toContain(`/documents/${ShopConfig.shopId}_splash_screen.jpg`);
    expect(screen.getByTestId('splash.picture')).toBeTruthy();
    await h.wait(1000);
    expect(routerShown()).toBe(true);
  });

  it('a picture that answers 404 hands over after the display time with the page splash hidden', async () => {
    const h = coldStart();
    await untilSplashRequest(h);
    await h.reply('getShopSplashScreen', {
      result: 1,
      splash_screen_url: 'http://127.0.0.1/media/none.jpg',
      splash_screen_duration: 3,
    });
    await h.settle();
    // The address is not stored for a picture that could not be fetched. The display time of 3
    // seconds still applies before the hand-over.
    expect(h.types()).not.toContain('@@shop/GET_SHOP_SPLASH_SCREEN');
    await h.wait(3000);
    expect(routerShown()).toBe(true);
    expect(h.nativeSplash.isShown()).toBe(false);
  });

  it('a failed splash request counts as no splash: the hand-over and the login restore still happen', async () => {
    const stored = { user: { ...initialState().user, userInfo: eg.member() } } as never;
    const h = coldStart({ stored });
    await untilSplashRequest(h);
    await h.fail('getShopSplashScreen');
    // No time passes between the failure and this check, so the hand-over follows the failed
    // request directly and not through a watchdog.
    expect(routerShown()).toBe(true);
    expect(h.fake.callsTo('login')).toHaveLength(1);
    expect(h.nativeSplash.isShown()).toBe(false);
  });

  it('sees the shop information even when it arrives in the same update as a member change', async () => {
    const h = coldStart();
    await throughUpgradeCheck(h);
    // Taken out first, because `reply` has its own `act` and would put the shop information into a
    // separate update.
    const shopCall = h.fake.callsTo('getShopInfo')[0];
    // Both changes fall into one `act`, so React may draw them together. The launcher must notice
    // the shop information even when no render shows it on its own.
    await act(async () => {
      h.store.dispatch({
        type: '@@user/LOGIN_FULFILLED',
        payload: { data: { res: eg.member(), successMessage: eg.loginSuccess() } },
      } as Action);
      shopCall.resolve(eg.shopInfo());
      await Promise.resolve();
    });
    await h.settle();
    // Asking for the flags is the step after the shop information, so exactly one call shows that
    // it was seen, and seen once.
    expect(h.fake.callsTo('getTabsParameter')).toHaveLength(1);
  });
});
