/*
 * Checks that a launcher whose scenes all throw while drawing ends on the failure view instead of
 * an empty page. The scene table is mocked to throw, and the probe request stays pending, so the
 * run reaches its hand-over through the watchdog on the fake clock. The router's modules are
 * loaded on the real clock first, because fake timers are switched on per test and a slow import
 * should not depend on them.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { createConnectivityDouble } from '../../platform/connectivity';
import { createFakeNativeSplash } from '../../platform/nativeSplash';
import { type Action, rootReducer } from '../../store/rootReducer';
import { stubResizeObserver } from '../../test/routerDoubles';
import AppLauncher, { type LauncherServices, loadRouter } from './AppLauncher';

// Every scene fails to draw.
vi.mock('../router/sceneRegistry', async () =>
  (await import('../../test/routerDoubles')).sceneTable(() => () => {
    throw new Error('screen failed');
  }),
);

describe('AppLauncher when a screen fails', () => {
  // The router is loaded while the start-up runs; here it is in before the first hand-over.
  // Loading the router reads its whole module graph, which takes long on a busy machine.
  beforeAll(async () => {
    stubResizeObserver();
    await loadRouter();
  }, 60_000);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports render errors to console.error, and here they are expected, so the test output
    // stays readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the shop instead of a blank page', async () => {
    const store = createStore(rootReducer, rootReducer(undefined, { type: '@@test/INIT' } as unknown as Action));
    const nativeSplash = createFakeNativeSplash();
    const services: LauncherServices = {
      // Nothing answers: the watchdog hands over.
      fetch: (async (url: string) =>
        url === Constants.TESTING_NETWORK_URL
          ? new Promise<Response>(() => undefined)
          : new Response('{}')) as typeof fetch,
      api: { getAppUpgradeInfo: async () => ({}), getShopSplashScreen: async () => ({}) },
      nativeSplash,
      connectivity: createConnectivityDouble(true),
      downloadSplash: async () => false,
    };
    render(
      <Provider store={store}>
        <AppLauncher launcherServices={services} />
      </Provider>,
    );
    // The watchdog is due at 12000 ms, and that hand-over draws the failing scene.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    // A second pass of 0 ms lets React finish work that the first one queued.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('app.failed')).toBeTruthy();
  });
});
