import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../foundation/Constants';
import { createConnectivityDouble } from '../../platform/connectivity';
import { createFakeNativeSplash } from '../../platform/nativeSplash';
import { type Action, rootReducer } from '../../store/rootReducer';
import AppLauncher, { type LauncherServices } from './AppLauncher';

// Every scene fails to draw.
vi.mock('../router/sceneRegistry', async () => {
  const { SceneKey } = await import('../router/SceneKey');
  const scenes = Object.values(SceneKey).filter((key) => !['modal', 'root', 'main', 'tabs'].includes(key));
  function Broken(): never {
    throw new Error('screen failed');
  }
  return { SCENE_SCREENS: Object.fromEntries(scenes.map((key) => [key, async () => ({ default: Broken })])) };
});

describe('AppLauncher when a screen fails', () => {
  beforeAll(() => {
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('app.failed')).toBeTruthy();
  });
});
