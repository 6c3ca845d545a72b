import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../foundation/I18n';
import { type AppStateDouble, createAppStateDouble, installAppState } from '../platform/appState';
import { createConnectivityDouble, installConnectivity } from '../platform/connectivity';
import { createGeolocationDouble, type GeolocationDouble, installGeolocation } from '../platform/geolocation';
import { createMapViewDouble, installMapView, type MapViewDouble } from '../platform/mapView';
import { OverlayHost } from '../platform/overlay';
import { type PlatformName, setAppPlatformForTests } from '../platform/platform';
import { createSystemOpenerDouble, installSystemOpener, type SystemOpenerDouble } from '../platform/systemOpener';
import { currentToast, resetToasts } from '../platform/toast';
import { installSceneRouter } from '../shell/router/Actions';
import { changeTheme, getCurrentSceneAction, setLocaleAction } from '../store/common/commonActions';
import type { ShopAddress } from '../store/records/shopRecords';
import { getShopAddressFulfilledAction, getShopInfoFulfilledAction } from '../store/shop/shopActions';
import * as T from '../store/shop/shopActionTypes';
import { type EffectHarness, startEffects } from '../test/effectHarness';
import * as eg from '../test/exampleData';
import ConnectedAboutUsScreen, { type AboutUsRouteProps, type AboutUsScreen } from './AboutUsScreen';

vi.mock('../platform/webView', async (original) => {
  const double = await import('../platform/webViewDouble');
  return { ...(await original<object>()), WebView: double.FakeWebView };
});
vi.mock('../platform/vectorAnimation', async (original) => {
  const module = await original<typeof import('../platform/vectorAnimation')>();
  return { ...module, VectorAnimation: module.VectorAnimationDouble };
});

/** The seed's branch reply, as the server sends it without a position. */
const branchReply = (): ShopAddress => eg.shopAddress();

/** The reply to a position in Mong Kok: distances, nearest first. */
function replyNear(): ShopAddress {
  const reply = branchReply();
  const order = ['b03', 'b04', 'b01', 'b02', 'b05'];
  const result = order.map((id, n) => ({
    ...(reply.result ?? []).find((branch) => branch.shop_id === id),
    distance: (0.4 + n * 2.1).toFixed(2),
  }));
  return { ...reply, result };
}

let h: EffectHarness;
let geo: GeolocationDouble;
let appState: AppStateDouble;
let opener: SystemOpenerDouble;
let map: MapViewDouble;
let scene: string;
const restores: Array<() => void> = [];
const screenRef = createRef<AboutUsScreen>();

async function setup({ os = 'android' as PlatformName, reply = branchReply() as ShopAddress | null } = {}) {
  h = await startEffects();
  geo = createGeolocationDouble();
  appState = createAppStateDouble('active');
  opener = createSystemOpenerDouble();
  map = createMapViewDouble();
  scene = 'aboutusScene';
  restores.push(
    setAppPlatformForTests(os),
    installGeolocation(geo),
    installAppState(appState),
    installSystemOpener(opener),
    installMapView(map),
    installConnectivity(createConnectivityDouble(true)),
  );
  installSceneRouter({
    jump: () => undefined,
    push: () => undefined,
    pop: () => undefined,
    popTo: () => undefined,
    refresh: () => undefined,
    currentScene: () => scene,
  });
  h.dispatch(setLocaleAction('en'));
  h.dispatch(getShopInfoFulfilledAction(eg.shopInfo()));
  if (reply) h.dispatch(getShopAddressFulfilledAction(reply));
  h.dispatch(getCurrentSceneAction('aboutusScene'));
}

function show(props: AboutUsRouteProps = {}) {
  const view = render(
    <Provider store={h.store}>
      <ConnectedAboutUsScreen ref={screenRef} {...props} />
      <OverlayHost />
    </Provider>,
  );
  return {
    ...view,
    update: (next: AboutUsRouteProps) =>
      view.rerender(
        <Provider store={h.store}>
          <ConnectedAboutUsScreen ref={screenRef} {...next} />
          <OverlayHost />
        </Provider>,
      ),
  };
}

const wait = (ms: number) => act(() => h.wait(ms));

function tap(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

async function openAddressPage() {
  tap('aboutUs.tabBar.tab.address');
  await act(() => h.settle());
}

/** On the address page with the permission granted: the check ran, and on Android the watch's delay passed. */
async function grantedOnAddressPage(os: PlatformName) {
  await setup({ os });
  const view = show();
  await openAddressPage();
  await wait(os === 'android' ? 3000 : 0);
  await act(async () => geo.grant());
  await wait(os === 'android' ? 1000 : 0);
  return view;
}

/** The branch requests sent with a position. */
const positionRequests = () =>
  h.dispatched.filter(
    (action) => action.type === T.GET_SHOP_ADDRESS && (action.payload as { data: { params?: unknown } }).data.params,
  );

const rowLabels = () => screen.queryAllByTestId(/^aboutUs\.row\.\d+\.text$/).map((row) => row.textContent ?? '');

/** The row drawn as selected, by its title. */
const selectedRow = () =>
  screen
    .queryAllByTestId(/^aboutUs\.row\.\d+\.text$/)
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent?.split('Velmorabazaar ')[1]?.split(/\d/)[0]);

beforeEach(() => {
  I18n.locale = 'en';
  resetToasts();
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  installSceneRouter(undefined);
  h?.stop();
  I18n.locale = 'zht';
});

describe('what the screen draws', () => {
  it('shows the loading animation until a branch reply, then the introduction first', async () => {
    await setup({ reply: null });
    show({ switchTab: 1, paramsDelivery: 1 });
    expect(screen.getByTestId('aboutUs.loading')).toBeTruthy();
    act(() => h.dispatch(getShopAddressFulfilledAction(branchReply())));
    // switchTab 1 came while loading: the tab view opens on the address page.
    expect(screen.getByTestId('aboutUs.tabBar.tab.address').getAttribute('aria-selected')).toBe('true');
    expect(rowLabels()).toHaveLength(5);
  });

  it.each<[string, unknown]>([
    ['requireMap false', { requireMap: 0, result: branchReply().result }],
    ['no branches', { requireMap: 1, result: [] }],
    ['branches that are not records', { requireMap: 1, result: ['x', null, 7] }],
  ])('shows the introduction alone for %s', async (_, reply) => {
    await setup({ reply: reply as ShopAddress });
    show();
    expect(screen.queryByTestId('aboutUs.tabs')).toBeNull();
    expect(screen.getByTestId('aboutUs.introduction')).toBeTruthy();
  });

  it('draws rows of odd branches without failing', async () => {
    await setup({
      reply: {
        requireMap: 1,
        addressCategory: 'District',
        result: [
          { shop_id: 'x', label: 123, distance: 'abc', latitude: 'abc', longitude: null },
          { label: null, address: '  ', optionMapping: 'none' },
        ],
      } as ShopAddress,
    });
    show();
    await openAddressPage();
    expect(rowLabels()).toEqual(['123', '']);
    // A text is no category record: no search box.
    expect(screen.queryByTestId('aboutUs.search')).toBeNull();
    const regions = map.regions.length;
    const selected = () => screen.getByTestId('aboutUs.row.1.text').getAttribute('aria-selected');
    expect(selected()).toBe('false');
    tap('aboutUs.row.1.text');
    expect(selected()).toBe('false');
    expect(map.regions).toHaveLength(regions);
    expect(map.lastMarkers().map((marker) => [marker.title, marker.latitude, marker.longitude])).toEqual([
      ['N/A', 12.252, 13.2523],
      ['N/A', 12.252, 13.2523],
    ]);
  });
});

describe('switchTab', () => {
  it('goes to the page of each new delivery, once, and never pulls back a user who swiped', async () => {
    await setup();
    const view = show({ switchTab: 0, paramsDelivery: 1 });
    const changes = vi.spyOn(screenRef.current as AboutUsScreen, 'onChangeTab');
    const shown = () => screen.getByTestId('aboutUs.tabBar.tab.address').getAttribute('aria-selected') === 'true';
    view.update({ switchTab: 1, paramsDelivery: 2 });
    expect(shown()).toBe(true);
    // The refresh 500 ms later delivers the same value.
    view.update({ switchTab: 1, paramsDelivery: 3 });
    expect(changes).toHaveBeenCalledTimes(1);
    tap('aboutUs.tabBar.tab.introduction');
    // A redraw with the old parameters is no delivery.
    view.update({ switchTab: 1, paramsDelivery: 3 });
    expect(shown()).toBe(false);
    view.update({ switchTab: 1, paramsDelivery: 4 });
    expect(shown()).toBe(true);
    view.update({ switchTab: 0, paramsDelivery: 5 });
    expect(shown()).toBe(false);
  });
});

describe.each<PlatformName>(['android', 'ios'])('entry steps on %s', (os) => {
  const noticeAt = os === 'ios' ? 6000 : 10000;
  const checkAt = os === 'ios' ? 0 : 3000;

  it('selects the first branch at 4000 ms, asks for the permission, shows the notice when refused', async () => {
    await setup({ os });
    show();
    await openAddressPage();
    if (checkAt > 0) {
      await wait(checkAt - 1);
      expect(geo.permissionRequests()).toBe(0);
      await wait(1);
    }
    expect(geo.permissionRequests()).toBe(1);
    await act(async () => geo.deny());
    // The first row shows as selected from the start; the map moves to it at 4000 ms.
    expect(selectedRow()).toEqual(['Central Hall']);
    await wait(4000 - checkAt - 1);
    expect(map.lastRegion()).toMatchObject({ latitude: 22.402, longitude: 114.115923 });
    await wait(1);
    expect(selectedRow()).toEqual(['Central Hall']);
    expect(map.lastRegion()).toMatchObject({ latitude: 22.2838, longitude: 114.1537, latitudeDelta: 800 / 111320 });
    await wait(noticeAt - 4000 - 1);
    expect(screen.queryByTestId('aboutUs.locationNotice')).toBeNull();
    await wait(1);
    tap('aboutUs.locationNotice');
    expect(screen.getByTestId('aboutUs.permission.missing')).toBeTruthy();
    expect(screen.getByTestId('aboutUs.gps.missing')).toBeTruthy();
    expect(geo.runningWatches()).toBe(0);
  });

  it('sends one branch request with the first fix and then stops watching', async () => {
    await grantedOnAddressPage(os);
    expect(geo.runningWatches()).toBe(1);
    expect(geo.watchOptions()[0]?.enableHighAccuracy).toBe(false);
    act(() => geo.fix(22.3193, 114.1694));
    expect(geo.runningWatches()).toBe(0);
    await wait(6000);
    expect(geo.runningWatches()).toBe(0);
    expect(positionRequests().map((action) => action.payload)).toEqual([
      { data: { params: { latitude: 22.3193, longitude: 114.1694 } } },
    ]);
  });

  it('a watch error stops the watch', async () => {
    await grantedOnAddressPage(os);
    act(() => geo.error());
    expect(geo.runningWatches()).toBe(0);
    expect(positionRequests()).toHaveLength(0);
  });

  it('unmounting leaves no watch and no timer of its own', async () => {
    const view = await grantedOnAddressPage(os);
    tap('aboutUs.myLocation');
    expect(geo.runningWatches()).toBe(2);
    // A pending search, the info button's guard and the open sheets.
    const confirm = vi.spyOn(screenRef.current as AboutUsScreen, 'confirmFilter');
    act(() => fireEvent.change(screen.getByTestId('aboutUs.search'), { target: { value: 'Mong' } }));
    tap('aboutUs.row.0.info');
    tap('aboutUs.filterButton');
    view.unmount();
    expect(geo.runningWatches()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
    // Every entry timer was cleared: nothing more happens.
    await wait(20000);
    expect(geo.permissionRequests()).toBe(1);
    expect(positionRequests()).toHaveLength(0);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('the Android position watch', () => {
  it('without a fix: watch at +1000 after the grant, replaced at +3000, stopped at +4000, no request', async () => {
    await setup({ os: 'android' });
    show();
    await openAddressPage();
    await wait(3000);
    await act(async () => geo.grant());
    await wait(999);
    expect(geo.runningWatches()).toBe(0);
    await wait(1);
    expect(geo.runningWatches()).toBe(1);
    act(() => geo.fixWithoutPosition());
    const first = screenRef.current?.currentLocationGPS;
    await wait(2000);
    expect(geo.runningWatches()).toBe(1);
    expect(screenRef.current?.currentLocationGPS).not.toBe(first);
    await wait(1000);
    expect(geo.runningWatches()).toBe(0);
    await wait(10000);
    expect(geo.runningWatches()).toBe(0);
    expect(positionRequests()).toHaveLength(0);
  });

  it('three crosshair taps leave one watch, which moves the map', async () => {
    await grantedOnAddressPage('android');
    act(() => geo.fix(22.3, 114.17));
    for (let n = 0; n < 3; n++) tap('aboutUs.myLocation');
    expect(geo.runningWatches()).toBe(1);
    act(() => geo.fix(22.28, 114.15));
    expect(screenRef.current?.state.region).toMatchObject({ latitude: 22.28, longitude: 114.15 });
    // The same position again does not pull back a map the member panned.
    const moves = map.regions.length;
    act(() => geo.fix(22.28, 114.15));
    expect(map.regions).toHaveLength(moves);
  });
});

describe('the location dialog', () => {
  async function dialogOpen() {
    await setup({ os: 'android' });
    show();
    await openAddressPage();
    await wait(3000);
    await act(async () => geo.deny());
    await wait(7000);
    tap('aboutUs.locationNotice');
    expect(screen.getByTestId('aboutUs.locationDialog')).toBeTruthy();
  }

  it('stays open over a theme change; the position reply closes it and the toast follows 500 ms later', async () => {
    await dialogOpen();
    act(() => h.dispatch(changeTheme('dark')));
    await wait(600);
    expect(screen.getByTestId('aboutUs.permission.missing')).toBeTruthy();
    // The user turns location on in the settings and comes back.
    act(() => appState.set('background'));
    geo.grant();
    await act(async () => appState.set('active'));
    await wait(1000);
    act(() => geo.fix(22.3193, 114.1694));
    expect(positionRequests()).toHaveLength(1);
    await act(async () => {
      h.api.reply('getShopAddress', replyNear());
      await h.settle();
    });
    expect(screenRef.current?.state.settingDialog).toBe(false);
    await wait(499);
    expect(currentToast()).toBeNull();
    await wait(1);
    expect(currentToast()?.text).toBe('Successful to fetch nearby shops');
    expect(screen.getByTestId('aboutUs.row.0.distance').textContent).toBe('400m');
  });

  it('a branch reply this screen did not ask for leaves it open', async () => {
    await dialogOpen();
    act(() => h.dispatch(getShopAddressFulfilledAction(branchReply())));
    await wait(600);
    expect(screenRef.current?.state.settingDialog).toBe(true);
  });
});

describe('coming back to the foreground', () => {
  it.each<[string, string, number]>([
    ['on the about-us scene runs the permission check', 'aboutusScene', 2],
    ['on another scene does nothing', 'newsScene', 1],
  ])('%s', async (_, current, requests) => {
    await setup({ os: 'ios' });
    show();
    await openAddressPage();
    await act(async () => geo.deny());
    await wait(1000);
    scene = current;
    act(() => appState.set('background'));
    await act(async () => appState.set('active'));
    expect(geo.permissionRequests()).toBe(requests);
  });
});

describe('rows, search and filter', () => {
  it('two info taps within 500 ms open the sheet once', async () => {
    await setup();
    show();
    await openAddressPage();
    tap('aboutUs.row.0.info');
    tap('aboutUs.detailSheet.close');
    tap('aboutUs.row.1.info');
    expect(screenRef.current?.state.mapDetailModal?.shop_id).toBe('b01');
    await wait(500);
    tap('aboutUs.row.1.info');
    expect(screenRef.current?.state.mapDetailModal?.shop_id).toBe('b02');
  });

  it('the detail sheet hands encoded addresses to the system opener', async () => {
    await setup();
    show();
    await openAddressPage();
    tap('aboutUs.row.2.info');
    // The info tap holds the shared guard for 500 ms.
    await wait(500);
    tap('aboutUs.detail.whatsapp');
    await wait(500);
    tap('aboutUs.detail.phone');
    await wait(500);
    tap('aboutUs.detail.email');
    await act(() => h.settle());
    expect(opener.opened).toEqual([
      expect.stringMatching(/phone=%2B852%209100%200103$/),
      'tel:+852%202100%200103',
      'mailto:mongkok@velmora.example',
    ]);
  });

  it('"ab" then "abc" within 1000 ms gives one confirmFilter, 1000 ms after the last keystroke', async () => {
    await setup();
    show();
    await openAddressPage();
    const confirm = vi.spyOn(screenRef.current as AboutUsScreen, 'confirmFilter');
    act(() => fireEvent.change(screen.getByTestId('aboutUs.search'), { target: { value: 'Mo' } }));
    await wait(600);
    act(() => fireEvent.change(screen.getByTestId('aboutUs.search'), { target: { value: 'Mong' } }));
    await wait(999);
    expect(confirm).not.toHaveBeenCalled();
    expect(rowLabels()).toHaveLength(5);
    await wait(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(rowLabels()).toHaveLength(1);
    // Filtering is on: the list follows each keystroke.
    tap('aboutUs.search.clear');
    expect(rowLabels()).toHaveLength(5);
    act(() => fireEvent.change(screen.getByTestId('aboutUs.search'), { target: { value: 'Sha' } }));
    expect(rowLabels()).toHaveLength(2);
  });

  it('filters by a category in the sheet, shows its chip, and a chip tap clears it', async () => {
    await setup();
    show();
    await openAddressPage();
    tap('aboutUs.filterButton');
    tap('aboutUs.dropdown.1.box');
    tap('aboutUs.dropdown.1.item.1');
    expect(rowLabels()).toHaveLength(5);
    tap('aboutUs.filterSheet.confirm');
    expect(rowLabels().map((label) => label.split(/\d/)[0])).toEqual([
      'Velmorabazaar Mong Kok Lane',
      'Velmorabazaar Sham Shui Po Workshop',
    ]);
    expect(screen.getByTestId('aboutUs.chip.1').textContent).toBe('Kowloon');
    expect(map.lastMarkers().map((marker) => marker.key)).toEqual(['b03', 'b04']);
    // The first shown branch is the selection.
    expect(selectedRow()).toEqual(['Mong Kok Lane']);
    tap('aboutUs.row.1.text');
    tap('aboutUs.chip.1');
    expect(rowLabels()).toHaveLength(5);
    expect(screen.queryByTestId('aboutUs.chips')).toBeNull();
    // The list grew around the selection, which stays on its branch (now the fourth row).
    expect(selectedRow()).toEqual(['Sham Shui Po Workshop']);
    expect(screen.getByTestId('aboutUs.row.3.text').getAttribute('aria-selected')).toBe('true');
  });

  it('the sheet takes the back button and ignores it; the funnel re-opens it only after 1000 ms', async () => {
    const { BackButton } = await import('../platform/backButton');
    await setup();
    show();
    await openAddressPage();
    tap('aboutUs.filterButton');
    expect(BackButton.press()).toBe(true);
    expect(screenRef.current?.state.filterModal).toBe(true);
    tap('aboutUs.filterSheet.close');
    tap('aboutUs.filterButton');
    expect(screenRef.current?.state.filterModal).toBe(false);
    await wait(1000);
    tap('aboutUs.filterButton');
    expect(screenRef.current?.state.filterModal).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['with categories it clears everything and closes the sheet', branchReply().addressCategory, false],
    ['with an empty category record it changes nothing', {}, true],
  ])('"Clear All" %s', async (_, addressCategory, staysOpen) => {
    await setup({ reply: { ...branchReply(), addressCategory } as ShopAddress });
    show();
    await openAddressPage();
    act(() => fireEvent.change(screen.getByTestId('aboutUs.search'), { target: { value: 'Mong' } }));
    await wait(1000);
    tap('aboutUs.row.0.text');
    tap('aboutUs.filterButton');
    tap('aboutUs.filterSheet.clear');
    const state = screenRef.current?.state;
    expect(state?.filterModal).toBe(staysOpen);
    expect(state?.filterText).toBe(staysOpen ? 'Mong' : '');
    expect(rowLabels()).toHaveLength(staysOpen ? 1 : 5);
    if (!staysOpen) expect(map.lastRegion()).toMatchObject({ latitude: 22.402, longitude: 114.115923 });
  });

  it('a second tap on a row moves the map again; other redraws leave it where the member panned it', async () => {
    await setup();
    show();
    await openAddressPage();
    const moves = map.regions.length;
    tap('aboutUs.row.2.text');
    tap('aboutUs.row.2.text');
    expect(map.regions).toHaveLength(moves + 2);
    act(() => fireEvent.change(screen.getByTestId('aboutUs.search'), { target: { value: 'Mo' } }));
    act(() => h.dispatch(getShopAddressFulfilledAction(replyNear())));
    expect(map.regions).toHaveLength(moves + 2);
    // A dropdown choice puts the map back on the start region, also when that was its last region.
    tap('aboutUs.filterButton');
    tap('aboutUs.dropdown.1.box');
    tap('aboutUs.dropdown.1.item.1');
    tap('aboutUs.dropdown.1.box');
    tap('aboutUs.dropdown.1.item.1');
    expect(map.regions.slice(moves + 2).map((region) => region.latitude)).toEqual([22.402, 22.402]);
  });

  it('the selection names the same branch after a re-sort and a filter', async () => {
    await setup();
    show();
    await openAddressPage();
    tap('aboutUs.row.2.text');
    expect(selectedRow()).toEqual(['Mong Kok Lane']);
    act(() => h.dispatch(getShopAddressFulfilledAction(replyNear())));
    expect(screen.getByTestId('aboutUs.row.0.text').getAttribute('aria-selected')).toBe('true');
    expect(selectedRow()).toEqual(['Mong Kok Lane']);
    act(() => fireEvent.change(screen.getByTestId('aboutUs.search'), { target: { value: 'Sham' } }));
    await wait(1000);
    // confirmFilter selects the first shown branch.
    expect(selectedRow()).toEqual(['Sham Shui Po Workshop']);
    tap('aboutUs.openInMap');
    await act(() => h.settle());
    expect(opener.opened[0]).toContain('query=120%20Ki%20Lung%20Street');
  });
});
