import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopConfig } from '../foundation/ShopConfig';
import { fakeWebViews, resetFakeWebViews } from '../platform/webViewDouble';
import { installSceneRouter, type SceneProps } from '../shell/router/Actions';
import { rootReducer } from '../store/rootReducer';
import { logoutCookieScript, type MemberCardProps, MemberCardScreen } from './MemberCardScreen';

vi.mock('../platform/webView', async (original) => {
  const double = await import('../platform/webViewDouble');
  return { ...(await original<object>()), WebView: double.FakeWebView };
});

let card: MemberCardScreen | null;

beforeEach(() => {
  vi.useFakeTimers();
  resetFakeWebViews();
  render(
    // The placeholder draws in the page frame, which reads the store.
    <Provider store={createStore(rootReducer)}>
      <MemberCardScreen
        ref={(instance) => {
          card = instance;
        }}
      />
    </Provider>,
  );
});

afterEach(() => {
  installSceneRouter(undefined);
  vi.useRealTimers();
});

const mounted = () => fakeWebViews.filter((view) => view.mounted);

describe('callLogout', () => {
  it('loads the member page hidden, runs its cookie deletion with the shop id, and removes it 12000 ms after load', () => {
    act(() => card?.callLogout());
    const [page] = mounted();
    expect(page.props.source?.uri).toBe(
      `${ShopConfig.memberUrl}?sid=${ShopConfig.shopId}&sn=${ShopConfig.shortName}&${ShopConfig.appUrlParameter}`,
    );
    expect(page.props.injectedJavaScript).toBe(logoutCookieScript(ShopConfig.shopId));

    act(() => vi.advanceTimersByTime(30000)); // the time runs from the load, not from the call
    expect(mounted()).toHaveLength(1);
    act(() => page.finishLoad());
    act(() => vi.advanceTimersByTime(11999));
    expect(mounted()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(mounted()).toHaveLength(0);
  });

  it('starts a fresh page when called again while one is up', () => {
    act(() => card?.callLogout());
    act(() => mounted()[0].finishLoad());
    act(() => vi.advanceTimersByTime(6000));
    act(() => card?.callLogout());
    expect(fakeWebViews).toHaveLength(2);
    expect(mounted()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(12000));
    expect(mounted()).toHaveLength(1); // the new page has not loaded yet
  });
});

describe('settings button', () => {
  it('opens the settings page with the logout callback, once within 1000 ms', () => {
    const pushes: Array<{ key: string; props?: SceneProps }> = [];
    installSceneRouter({
      jump: () => undefined,
      push: (key, props) => pushes.push({ key, props }),
      pop: () => undefined,
      popTo: () => undefined,
      refresh: () => undefined,
      currentScene: () => 'memberofferScene',
    });
    act(() => card?.openSettings());
    act(() => card?.openSettings());
    act(() => vi.advanceTimersByTime(1000));
    act(() => card?.openSettings());
    expect(pushes).toHaveLength(2);
    expect(pushes[0]).toEqual({
      key: 'settingScene',
      props: { callLogout: card?.callLogout, page: 'memberofferScene' },
    });
  });
});

describe('first-run mark', () => {
  it.each<[string, Partial<MemberCardProps>, number]>([
    ['set 4500 ms after mount on a first run', { initialState: false }, 1],
    ['left alone once set', { initialState: true }, 0],
    ['not set while the login loop is prevented', { initialState: false, preventLogin: true }, 0],
  ])('%s', (_name, props, marks) => {
    const markFirstRunDone = vi.fn();
    render(
      <Provider store={createStore(rootReducer)}>
        <MemberCardScreen {...props} markFirstRunDone={markFirstRunDone} />
      </Provider>,
    );
    act(() => vi.advanceTimersByTime(4499));
    expect(markFirstRunDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(markFirstRunDone).toHaveBeenCalledTimes(marks);
  });
});
