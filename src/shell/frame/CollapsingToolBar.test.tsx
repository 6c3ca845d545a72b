import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopConfig } from '../../foundation/ShopConfig';
import { type ConnectivityDouble, createConnectivityDouble, installConnectivity } from '../../platform/connectivity';
import { setAppPlatformForTests } from '../../platform/platform';
import { installScrollDrag, type ScrollDragHandlers } from '../../platform/scrollDrag';
import { changeTheme, getCurrentSceneAction, getTabsParameterFulfilledAction } from '../../store/common/commonActions';
import {
  changeCategorySelectedIndexAction,
  getMemberOfferFulfilledAction,
  getNewCategoryFulfilledAction,
} from '../../store/membership/memberActions';
import type { ShopServices } from '../../store/records/shopRecords';
import { type RootState, rootReducer } from '../../store/rootReducer';
import { offerCategories, offerPosts, shopServices } from '../../test/exampleData';
import { installSceneRouter, type SceneRouter } from '../router/Actions';
import { CollapsingToolBar, type CollapsingToolBarProps, type CollapsingToolBarView } from './CollapsingToolBar';

vi.mock('../../platform/vectorAnimation', async (original) => {
  const module = await original<typeof import('../../platform/vectorAnimation')>();
  return { ...module, VectorAnimation: module.VectorAnimationDouble };
});

let store: Store<RootState>;
let connectivity: ConnectivityDouble;
let scene: string;
let pushed: string[];
let drag: ScrollDragHandlers | undefined;
const restores: Array<() => void> = [];

function router(): SceneRouter {
  return {
    jump: () => undefined,
    push: (key) => {
      pushed.push(key);
    },
    pop: () => undefined,
    popTo: () => undefined,
    refresh: () => undefined,
    currentScene: () => scene,
  };
}

function dispatch(action: unknown) {
  act(() => {
    store.dispatch(action as never);
  });
}

function setup({ online = true, services = shopServices() }: { online?: boolean; services?: ShopServices } = {}) {
  store = createStore(rootReducer);
  dispatch(getTabsParameterFulfilledAction(services));
  connectivity = createConnectivityDouble(online);
  restores.push(installConnectivity(connectivity));
  restores.push(
    installScrollDrag((_, handlers) => {
      drag = handlers;
      return () => {
        drag = undefined;
      };
    }),
  );
  installSceneRouter(router());
}

function frame(props: Partial<CollapsingToolBarProps> = {}) {
  let instance: CollapsingToolBarView | undefined;
  const element = (more: Partial<CollapsingToolBarProps> = {}): ReactNode => (
    <Provider store={store}>
      <CollapsingToolBar
        renderContent={() => <Text testID="host.content">content</Text>}
        onRef={(f) => {
          instance = f;
        }}
        {...props}
        {...more}
      />
    </Provider>
  );
  const view = render(element());
  return {
    ...view,
    get instance() {
      if (!instance) throw new Error('onRef was not called');
      return instance;
    },
    redraw: (more: Partial<CollapsingToolBarProps>) => view.rerender(element(more)),
  };
}

/** Lets the connectivity's first delivery (a resolved promise) reach the frame. */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  scene = 'memberofferScene';
  pushed = [];
});

afterEach(() => {
  vi.useRealTimers();
  while (restores.length) restores.pop()?.();
  installSceneRouter(undefined);
});

describe('the load-more trigger', () => {
  const eventAt = (offsetY: number, contentHeight = 1500, viewportHeight = 600) => ({
    nativeEvent: {
      contentOffset: { y: offsetY },
      contentSize: { height: contentHeight },
      layoutMeasurement: { height: viewportHeight },
    },
  });

  function feedFrame(overrides: Partial<CollapsingToolBarProps> = {}, posts = 10) {
    setup();
    dispatch(getNewCategoryFulfilledAction(offerCategories(2), 'memberoffer'));
    dispatch(getMemberOfferFulfilledAction(offerPosts(posts), 0));
    const feed = { eventLazyLoading: vi.fn() };
    const view = frame({ type: 'memberoffer', facebookRef: feed, ...overrides });
    const scroll = (offset: number) => act(() => view.instance.animatedScroll(eventAt(offset) as never));
    return { view, feed, scroll };
  }

  it.each([
    // name, scene, refresh, finger on the list, posts in the selected category, feed asked
    ['a drag near the end of the feed', 'memberofferScene', false, true, 10, 1],
    ['a pull-to-refresh in progress', 'memberofferScene', true, true, 10, 0],
    ['a fling after the finger left', 'memberofferScene', false, false, 10, 0],
    ['an empty selected category', 'memberofferScene', false, true, 0, 0],
    ['another scene shown', 'payScene', false, true, 10, 0],
  ])('%s: the feed is asked %i time(s)', (_, shown, refresh, finger, posts, asked) => {
    vi.useFakeTimers();
    scene = shown;
    const { feed, scroll } = feedFrame({ refresh }, posts);
    if (finger) drag?.onBeginDrag();
    scroll(50);
    scroll(100); // arms: 600 + 100 reaches 1500 - 800
    scroll(799);
    expect(feed.eventLazyLoading).not.toHaveBeenCalled();
    scroll(800); // fires: 600 + 800 reaches 1500 - 100
    expect(feed.eventLazyLoading).toHaveBeenCalledTimes(asked);
  });

  it('shows the load-more animation for 1000 ms even when nobody is asked', () => {
    vi.useFakeTimers();
    const { feed, scroll } = feedFrame();
    scroll(100);
    scroll(900);
    expect(feed.eventLazyLoading).not.toHaveBeenCalled();
    expect(screen.getByTestId('frame.loadMore')).toBeTruthy();
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('frame.loadMore')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('frame.loadMore')).toBeNull();
  });

  it('fires again only after its 200 ms lock, re-armed by a further event', () => {
    vi.useFakeTimers();
    const { feed, scroll } = feedFrame();
    drag?.onBeginDrag();
    scroll(100);
    scroll(850);
    scroll(860);
    scroll(870);
    expect(feed.eventLazyLoading).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(200));
    scroll(880);
    expect(feed.eventLazyLoading).toHaveBeenCalledTimes(2);
  });

  it('stops asking 500 ms after the finger leaves', () => {
    vi.useFakeTimers();
    const { feed, scroll } = feedFrame();
    drag?.onBeginDrag();
    drag?.onEndDrag();
    act(() => vi.advanceTimersByTime(499));
    scroll(100);
    scroll(850);
    expect(feed.eventLazyLoading).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    scroll(860);
    scroll(870);
    expect(feed.eventLazyLoading).toHaveBeenCalledTimes(1);
  });

  it('arms later on iOS', () => {
    vi.useFakeTimers();
    restores.push(setAppPlatformForTests('ios'));
    const { feed, scroll } = feedFrame();
    drag?.onBeginDrag();
    scroll(100); // not armed on iOS: 700 is short of 1500 - 400
    scroll(850);
    expect(feed.eventLazyLoading).not.toHaveBeenCalled();
    scroll(860);
    expect(feed.eventLazyLoading).toHaveBeenCalledTimes(1);
  });

  it('reads the selected category of the store', () => {
    vi.useFakeTimers();
    const { feed, scroll } = feedFrame();
    dispatch(changeCategorySelectedIndexAction('memberoffer', 1));
    drag?.onBeginDrag();
    scroll(100);
    scroll(850);
    expect(feed.eventLazyLoading).not.toHaveBeenCalled();
  });
});

describe('connectivity and the online flag', () => {
  it('brings the banner up and writes online false when the network goes, and back when it returns', async () => {
    setup();
    frame();
    await settle();
    expect(screen.queryByTestId('frame.offlineBanner')).toBeNull();
    act(() => connectivity.set(false));
    expect(store.getState().common.online).toBe(false);
    expect(screen.getByTestId('frame.offlineBanner')).toBeTruthy();
    act(() => connectivity.set(true));
    expect(store.getState().common.online).toBe(true);
    expect(screen.queryByTestId('frame.offlineBanner')).toBeNull();
  });

  it('shows the banner at once when mounted while the network is already down', async () => {
    setup({ online: false });
    frame();
    await settle();
    expect(screen.getByTestId('frame.offlineBanner')).toBeTruthy();
    expect(store.getState().common.online).toBe(false);
  });

  it('stops listening when it is removed', async () => {
    setup();
    const view = frame();
    await settle();
    view.unmount();
    act(() => connectivity.set(false));
    expect(store.getState().common.online).toBe(true);
  });

  it('is the only code that writes the online flag', () => {
    const root = join(import.meta.dirname, '..', '..');
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
      );
    const allowed = new Set(['store/common/commonActions.ts', 'shell/frame/CollapsingToolBar.tsx']);
    const writers = files(root)
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .map((file) => relative(root, file).split('\\').join('/'))
      .filter((file) => !allowed.has(file))
      .filter((file) => /\bcheckNetworkStatusAction\b/.test(readFileSync(join(root, file), 'utf8')));
    expect(writers).toEqual([]);
  });
});

describe('the header', () => {
  it('turns to the setting header and back as the shown scene changes under a drawn frame', () => {
    setup();
    dispatch(getCurrentSceneAction('memberofferScene'));
    frame({ title: <Text>Member</Text> });
    const shown = () => [screen.queryByTestId('frame.settingNav'), screen.queryByTestId('frame.normalNav')];
    expect(shown().map((nav) => nav !== null)).toEqual([false, true]);
    dispatch(getCurrentSceneAction('inboxScreen'));
    expect(shown().map((nav) => nav !== null)).toEqual([true, false]);
    dispatch(getCurrentSceneAction('newsScene'));
    expect(shown().map((nav) => nav !== null)).toEqual([false, true]);
  });

  it.each([
    ['settingScene', true],
    ['externalSettingScene', true],
    ['inboxScreen', true],
    ['messageScreen', true],
    ['flashSaleHistoryScene', true],
    ['prepaidSettingScene', true],
    ['flashSaleSettingScreen', true],
    ['memberofferScene', false],
    ['newsScene', false],
  ])('while %s is shown, the setting header is drawn: %s', (shown, setting) => {
    setup();
    dispatch(getCurrentSceneAction(shown));
    frame({ title: <Text>Inbox</Text>, leftItem: <Text>back</Text>, leftItemPress: () => undefined });
    expect(screen.queryByTestId('frame.settingNav') !== null).toBe(setting);
    expect(screen.queryByTestId('frame.normalNav') !== null).toBe(!setting);
    expect(screen.queryByTestId('frame.hiddenNav') !== null).toBe(!setting);
    expect(screen.queryAllByTestId('frame.scan')).toHaveLength(setting ? 0 : 2);
    expect(screen.queryAllByTestId('frame.more')).toHaveLength(setting ? 0 : 2);
    expect(screen.queryAllByTestId('frame.leftItem')).toHaveLength(1);
  });

  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, false],
    ['"0"', '0', false],
    ['absent', undefined, false],
  ])('shows the inbox button when the flag is %s: %s', (_, inbox, shown) => {
    setup({ services: { ...shopServices(), inbox } as ShopServices });
    frame();
    expect(screen.queryAllByTestId('frame.inbox').length > 0).toBe(shown);
  });

  it('hides the scan button for shops that hide the scanner', () => {
    const config = ShopConfig as { hideQrScanner: boolean };
    config.hideQrScanner = true;
    try {
      setup();
      frame();
      expect(screen.queryByTestId('frame.scan')).toBeNull();
      expect(screen.getAllByTestId('frame.more')).toHaveLength(2);
    } finally {
      config.hideQrScanner = false;
    }
  });

  it('draws only the custom element on the right and no hidden header with customRightIcon', () => {
    setup();
    frame({ customRightIcon: () => <Text testID="host.custom">custom</Text>, title: <Text>About</Text> });
    expect(screen.getByTestId('host.custom')).toBeTruthy();
    expect(screen.queryByTestId('frame.hiddenNav')).toBeNull();
    expect(screen.queryByTestId('frame.more')).toBeNull();
  });

  it('opens the scanner once for two presses within 1000 ms, and again after', () => {
    vi.useFakeTimers();
    setup();
    frame();
    const scan = screen.getAllByTestId('frame.scan')[0];
    fireEvent.click(scan);
    fireEvent.click(scan);
    expect(pushed).toEqual(['qrcodeScene']);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(scan);
    expect(pushed).toEqual(['qrcodeScene', 'qrcodeScene']);
  });

  it('shares the lock between scan and inbox, while the more button opens a scene on every press', () => {
    vi.useFakeTimers();
    setup({ services: { ...shopServices(), inbox: '1' } as ShopServices });
    const rightItemPress = vi.fn();
    const view = frame();
    fireEvent.click(screen.getAllByTestId('frame.inbox')[0]);
    fireEvent.click(screen.getAllByTestId('frame.scan')[0]);
    expect(pushed).toEqual(['inboxScreen']);
    const more = () => fireEvent.click(screen.getAllByTestId('frame.more')[0]);
    more();
    more();
    expect(pushed).toEqual(['inboxScreen', 'externalSettingScene', 'externalSettingScene']);
    view.redraw({ rightItemPress });
    more();
    expect(rightItemPress).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveLength(3);
  });
});

describe('the frame and its host', () => {
  it('hands itself over before its first draw, with the scroll host and the sticky flag', () => {
    setup();
    let drawnBeforeHandOver = false;
    let handedOver: CollapsingToolBarView | undefined;
    render(
      <Provider store={store}>
        <CollapsingToolBar
          stickyHeader={false}
          onRef={(f) => {
            handedOver = f;
          }}
          renderContent={() => {
            drawnBeforeHandOver = handedOver === undefined;
            return null;
          }}
        />
      </Provider>,
    );
    expect(drawnBeforeHandOver).toBe(false);
    expect(handedOver?.state.stickyHeader).toBe(true);
    expect(typeof handedOver?.scrollView?.scrollTo).toBe('function');
  });

  it("draws its host's content again for everything but a change of the shown scene alone", () => {
    setup();
    const renderContent = vi.fn(() => <Text testID="host.content">content</Text>);
    const view = frame({ renderContent });
    const draws = () => renderContent.mock.calls.length;
    expect(draws()).toBe(1);
    dispatch(getCurrentSceneAction('newsScene'));
    expect(draws()).toBe(1);
    const changes: Array<[string, () => void]> = [
      ['the host drew again', () => view.redraw({ renderContent })],
      ['the theme', () => dispatch(changeTheme('dark'))],
      ['a feed the frame follows', () => dispatch(getNewCategoryFulfilledAction(offerCategories(2), 'memberoffer'))],
      ['its own state', () => act(() => view.instance.setState({ stickyHeader: true }))],
    ];
    for (const [name, change] of changes) {
      const before = draws();
      change();
      expect({ name, drawn: draws() - before }).toEqual({ name, drawn: 1 });
    }
    expect(screen.getByTestId('host.content')).toBeTruthy();
  });

  it('draws the news feed category bar above the content for type news only', () => {
    setup();
    const feed = {
      renderCategoryFlatlist: (sticky: boolean) => <Text testID="feed.categories">{String(sticky)}</Text>,
    };
    const view = frame({ type: 'news', facebookRef: feed });
    expect(screen.getByTestId('feed.categories').textContent).toBe('true');
    view.redraw({ type: 'memberoffer' });
    expect(screen.queryByTestId('feed.categories')).toBeNull();
  });

  it('covers everything with the processing overlay while loading', () => {
    setup();
    const view = frame({ loading: true });
    expect(screen.getByTestId('frame.processing')).toBeTruthy();
    view.redraw({ loading: false });
    expect(screen.queryByTestId('frame.processing')).toBeNull();
  });

  it('has a pull-to-refresh control only when the host gives pullToRefresh, and keyboard users can refresh', () => {
    setup();
    const pullToRefresh = vi.fn();
    const view = frame();
    expect(screen.queryByTestId('frame.pullToRefresh')).toBeNull();
    view.redraw({ pullToRefresh });
    fireEvent.click(screen.getByTestId('frame.pullToRefresh.trigger'));
    expect(pullToRefresh).toHaveBeenCalledTimes(1);
    view.redraw({ pullToRefresh, refresh: true });
    expect(screen.getByTestId('frame.pullToRefresh.refreshing')).toBeTruthy();
    fireEvent.click(screen.getByTestId('frame.pullToRefresh.trigger'));
    expect(pullToRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a title that is a plain record', { title: { text: 'x' } as never }],
    ['a custom right icon that is not a builder', { customRightIcon: 'oops' as never }],
    ['items without their actions', { leftItem: <Text>left</Text>, rightItem: <Text>right</Text> }],
    ['a bare text as the left item', { leftItem: 'back' as never, leftItemPress: () => undefined }],
  ])('draws without throwing or a toolkit complaint given %s', (_, props) => {
    const complaints = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      setup();
      dispatch(changeTheme('dark'));
      frame(props);
      expect(screen.getByTestId('host.content')).toBeTruthy();
      expect(complaints).not.toHaveBeenCalled();
    } finally {
      complaints.mockRestore();
    }
  });

  it('draws when the store holds odd services and feeds', () => {
    setup({ services: null as never });
    dispatch({ type: '@@member/GET_NEW_CATEGORY_FULFILLED', payload: { data: { res: 'not a list', type: 'news' } } });
    frame({ type: 'news' });
    expect(screen.getByTestId('host.content')).toBeTruthy();
  });
});
