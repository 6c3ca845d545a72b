/*
 * Drives the shop's web view through a fake one and checks what the app does in return. Tests post
 * page messages, request links or change props, and the stubbed router, browsers, share sheet,
 * alerts and login props write into one shared event list. The clock is faked, so an event carries
 * its exact delay since the test began, and the order between different services can be compared
 * too. The set-up before a test installs the stubs and collects their undo functions, which run in
 * reverse afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { addLogSink } from '../../foundation/log';
import { Dialog } from '../../platform/dialog';
import { createInAppBrowserDouble, installInAppBrowser } from '../../platform/inAppBrowser';
import { setAppPlatformForTests } from '../../platform/platform';
import { createShareDouble, installShare } from '../../platform/share';
import { createSystemOpenerDouble, installSystemOpener } from '../../platform/systemOpener';
import { fakeWebViews, lastFakeWebView, resetFakeWebViews } from '../../platform/webViewDouble';
import type { ResultMessage } from '../../store/records/shopRecords';
import { rootReducer } from '../../store/rootReducer';
import { installSceneRouter, type SceneRouter } from '../router/Actions';
import { ShopWebView, type ShopWebViewProps } from './ShopWebView';

// Vitest lifts this call above the imports, so the double has to be imported inside the factory.
// The other exports of the module stay real; only the WebView component is swapped.
vi.mock('../../platform/webView', async (original) => {
  const double = await import('../../platform/webViewDouble');
  return { ...(await original<object>()), WebView: double.FakeWebView };
});

/**
 * Messages count as the shop's own when they come from the origin the test page itself runs on.
 * The foreign origin differs from it in host and port.
 */
const SHOP = window.location.origin;
const FOREIGN = 'http://127.0.0.1:9';

/**
 * Milliseconds since the start of the test, then the name of the effect, then its arguments.
 */
type Event = [number, string, ...unknown[]];

let events: Event[];
let started: number;
let restores: (() => void)[];
let logLines: string[];

/**
 * Date.now is faked here and moves only when a test advances the timers, so a 2000 ms delay is
 * recorded as exactly 2000.
 */
function record(name: string, ...args: unknown[]) {
  events.push([Date.now() - started, name, ...args]);
}

/**
 * Props are appended only when given: opening the VR page is recorded as [0, 'push', 'VRScreen'],
 * with no trailing undefined that the tables would have to list.
 */
const router: SceneRouter = {
  jump: (key, props) => record('jump', key, ...(props ? [props] : [])),
  push: (key, props) => record('push', key, ...(props ? [props] : [])),
  pop: () => record('pop'),
  popTo: (key) => record('popTo', key),
  refresh: () => record('refresh'),
  currentScene: () => 'detailScene',
};

interface Rendered {
  rerender(props?: Partial<ComponentProps<typeof ShopWebView>>): void;
  unmount(): void;
  view: () => ShopWebView;
}

/**
 * Renders the bare class, not the connected one, so store values such as success, theme and online
 * are handed in as plain props.
 */
function show(props: ShopWebViewProps & { success?: ResultMessage | null; theme?: string } = {}): Rendered {
  let instance: ShopWebView | undefined;
  // Later spreads win: defaults, then the props of the test, then those of a rerender. A rerender
  // starts from the first two again and forgets earlier extras, so leaving out success after a
  // login sets it back to null.
  const all = (extra: object = {}) => ({
    url: `${SHOP}/shopweb/coupon_index.php`,
    userInfo: {},
    locale: 'en',
    theme: 'light',
    online: true,
    success: null,
    login: (memberId: string, phone: string) => record('login', memberId, phone),
    logout: () => record('logout'),
    inAppBroswerOpenStatus: (open: boolean) => record('browserFlag', open),
    onRef: (view: ShopWebView) => {
      instance = view;
    },
    ...props,
    ...extra,
  });
  // One store serves the first render and the rerenders, so a rerender changes props only and
  // keeps the mounted view.
  const store = legacy_createStore(rootReducer);
  const result = render(
    <Provider store={store}>
      <ShopWebView {...all()} />
    </Provider>,
  );
  return {
    rerender: (extra = {}) =>
      result.rerender(
        <Provider store={store}>
          <ShopWebView {...all(extra)} />
        </Provider>,
      ),
    unmount: result.unmount,
    // The instance is set by onRef, which the class calls in its constructor, so it is there as
    // soon as render has returned.
    view: () => instance!,
  };
}

/**
 * A string is sent untouched, which lets tests post broken JSON or numbers that JSON.stringify
 * could not produce; anything else is serialised first. The act wrapper applies the resulting
 * state changes before the test goes on.
 */
async function post(record: unknown, origin = SHOP) {
  const data = typeof record === 'string' ? record : JSON.stringify(record);
  await act(async () => lastFakeWebView().post(data, origin));
}

/**
 * The async variant also lets promises settle between timers, so effects that follow an awaited
 * call are recorded within the same step.
 */
async function passTime(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // The clock must be faked before the start time is read, or the recorded offsets would mix real
  // and fake time.
  vi.useFakeTimers();
  events = [];
  started = Date.now();
  logLines = [];
  resetFakeWebViews();
  const inApp = createInAppBrowserDouble();
  const system = createSystemOpenerDouble();
  const share = createShareDouble();
  // The doubles' own methods are replaced so that both browsers and the share sheet write into the
  // common list, where their order against router and login calls is visible.
  inApp.open = async (url) => record('inAppBrowser', url);
  inApp.close = () => record('closeInAppBrowser');
  system.openURL = async (url) => record('systemOpener', url);
  share.share = async (content) => {
    record('share', content);
    return { action: 'sharedAction' };
  };
  vi.spyOn(Dialog, 'alert').mockImplementation((title, message) => record('alert', title, message));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installSceneRouter(router);
  // The language is global state: it is remembered first and put back by the first entry of the
  // undo list, so that the English alert and share texts hold here without affecting other tests.
  const language = I18n.locale;
  I18n.locale = 'en';
  restores = [
    () => {
      I18n.locale = language;
    },
    installInAppBrowser(inApp),
    installSystemOpener(system),
    installShare(share),
    setAppPlatformForTests('android'),
    addLogSink((line) => logLines.push(line)),
  ];
});

afterEach(() => {
  // Undoing runs from newest to oldest. A test may push 'ios' on top of the 'android' set here;
  // undone in the original order, the last step would put 'android' back and leave it set for
  // later tests.
  for (const restore of restores.reverse()) restore();
  installSceneRouter(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const member = { memberId: '10001', phone: '+85291234567' };
const MEMBER_TAB = 'memberofferScene';

// Browser openings close any page the in-app browser shows first; those closings are left out of the tables.
const withoutClosings = (list: Event[]) => list.filter(([, name]) => name !== 'closeInAppBrowser');

describe('page messages from the shop pages', () => {
  // Expected lists leave out closings of the in-app browser unless keepClosings is set, which the
  // case about closing that browser needs, since the closing is its whole result.
  const cases: Array<{ name: string; message: unknown; expected: Event[]; keepClosings?: boolean }> = [
    { name: 'closeWindow closes the page', message: { type: 'closeWindow' }, expected: [[0, 'pop']] },
    {
      name: 'login_result_success closes after 2000 ms, then logs in',
      message: { type: 'login_result_success', ...member },
      expected: [
        [2000, 'pop'],
        [2000, 'login', '10001', '+85291234567'],
      ],
    },
    {
      name: 'login_result_success without id or phone only closes',
      message: { type: 'login_result_success' },
      expected: [[2000, 'pop']],
    },
    {
      name: 'login_result_success_pop skipped, not from login: closes at once',
      message: { type: 'login_result_success_pop', ...member, isSkip: true, isFromLogin: false },
      expected: [[0, 'pop']],
    },
    {
      name: 'login_result_success_pop skipped from login: logs in and returns after 300 ms',
      message: { type: 'login_result_success_pop', ...member, isSkip: true, isFromLogin: true },
      expected: [
        [300, 'login', '10001', '+85291234567'],
        [300, 'popTo', MEMBER_TAB],
      ],
    },
    {
      name: 'login_result_success_pop not skipped: after 2000 ms',
      message: { type: 'login_result_success_pop', phone: '+85291234567' },
      expected: [
        [2000, 'login', '', '+85291234567'],
        [2000, 'popTo', MEMBER_TAB],
      ],
    },
    {
      name: 'login_result_fail closes, then alerts 500 ms later',
      message: { type: 'login_result_fail' },
      expected: [
        [0, 'pop'],
        [500, 'alert', '', 'Fail to login or register'],
      ],
    },
    {
      name: 'logout_login_new_acc switches the account and returns after 400 ms',
      message: { type: 'logout_login_new_acc', ...member },
      expected: [
        [0, 'logout'],
        [0, 'login', '10001', '+85291234567'],
        [400, 'popTo', MEMBER_TAB],
      ],
    },
    {
      name: 'logout_login_new_acc without id or phone only logs out',
      message: { type: 'logout_login_new_acc' },
      expected: [
        [0, 'logout'],
        [400, 'popTo', MEMBER_TAB],
      ],
    },
    {
      name: 'share opens the sheet with the address as its link (Android: no message text)',
      message: { type: 'share', message: 'https://shop.example/c/1' },
      expected: [[0, 'share', { title: 'Share With Friends', url: 'https://shop.example/c/1', message: '' }]],
    },
    { name: 'share without a message does nothing', message: { type: 'share', message: '' }, expected: [] },
    { name: 'show_vr opens the VR page', message: { type: 'show_vr' }, expected: [[0, 'push', 'VRScreen']] },
    {
      name: 'setMessageError alerts the text',
      message: { type: 'setMessageError', message: 'This offer has ended.' },
      expected: [[0, 'alert', '', 'This offer has ended.']],
    },
    {
      name: 'open_inapp_browser sets the browser flag for 5000 ms and opens the in-app browser',
      message: { type: 'open_inapp_browser', value: 'https://journal.shop.example/' },
      expected: [
        [0, 'browserFlag', true],
        [0, 'inAppBrowser', 'https://journal.shop.example/'],
        [5000, 'browserFlag', false],
      ],
    },
    {
      name: 'open_outapp_browser hands the address to the system',
      message: { type: 'open_outapp_browser', value: 'https://maps.example/?q=1' },
      expected: [
        [0, 'browserFlag', true],
        [0, 'systemOpener', 'https://maps.example/?q=1'],
        [5000, 'browserFlag', false],
      ],
    },
    {
      name: 'open_inapp_browser with an empty value does nothing, not even the flag',
      message: { type: 'open_inapp_browser', value: '' },
      expected: [],
    },
    {
      name: 'browsers open only web addresses',
      message: { type: 'open_outapp_browser', value: 'javascript:alert(1)' },
      expected: [],
    },
    {
      name: 'close_inapp_browser closes the in-app browser',
      message: { type: 'close_inapp_browser' },
      expected: [[0, 'closeInAppBrowser']],
      keepClosings: true,
    },
    {
      name: 'scan_qrcode opens the scanner with the target and member',
      message: { type: 'scan_qrcode', targetUrl: 'https://shop.example/scan', memberId: '10001' },
      expected: [[0, 'push', 'qrcodeScene', { url: 'https://shop.example/scan', memberId: '10001' }]],
    },
    {
      name: 'close_web_view returns to the member tab',
      message: { type: 'close_web_view' },
      expected: [[0, 'popTo', MEMBER_TAB]],
    },
    {
      name: 'delete_ac_success logs out and returns at once',
      message: { type: 'delete_ac_success' },
      expected: [
        [0, 'logout'],
        [0, 'popTo', MEMBER_TAB],
      ],
    },
    { name: 'a type outside the table is ignored', message: { type: 'open_everything' }, expected: [] },
    { name: 'a record without type is ignored', message: { memberId: '10001' }, expected: [] },
    { name: 'a text that is not JSON is ignored', message: '{"type": "closeWindow"', expected: [] },
    { name: 'a list is ignored', message: '[{"type":"closeWindow"}]', expected: [] },
    {
      name: 'a field of the wrong type drops the message',
      message: { type: 'login_result_success', memberId: { id: 1 }, phone: '+852' },
      expected: [],
    },
    {
      name: 'a text flag drops the message',
      message: { type: 'login_result_success_pop', ...member, isSkip: 'true' },
      expected: [],
    },
  ];

  it.each(cases)('$name', async ({ message, expected, keepClosings }) => {
    show();
    await post(message);
    // Longer than the longest delay in the tables, the 5000 ms browser flag, so an unexpected late
    // event would also end up in the list.
    await passTime(6000);
    expect(keepClosings ? events : withoutClosings(events)).toEqual(expected);
  });

  // These are well-formed messages whose types do take effect when a shop page sends them, so it
  // is the origin alone that stops them here.
  it.each([
    { type: 'login_result_success', ...member },
    { type: 'logout_login_new_acc', ...member },
    { type: 'delete_ac_success' },
    { type: 'open_inapp_browser', value: 'https://evil.example/' },
    { type: 'scan_qrcode', targetUrl: 'https://evil.example/', memberId: '10001' },
    { type: 'setMessageError', message: 'Your account is locked, call +1 555' },
  ])('$type from a page of another origin changes nothing', async (message) => {
    show();
    await post(message, FOREIGN);
    await passTime(6000);
    expect(events).toEqual([]);
    // The ignored message must still leave a trace: a log line holding its type in quotes together
    // with the word "ignored".
    expect(logLines.some((line) => line.includes(JSON.stringify(message.type)) && line.includes('ignored'))).toBe(true);
  });

  it('share on iOS also carries the address as the message text', async () => {
    // Pushed onto the undo list so that the platform is reset after the test, before the 'android'
    // setting beneath it is undone.
    restores.push(setAppPlatformForTests('ios'));
    show();
    await post({ type: 'share', message: 'https://shop.example/c/1' });
    expect(events).toEqual([
      [
        0,
        'share',
        { title: 'Share With Friends', url: 'https://shop.example/c/1', message: 'https://shop.example/c/1' },
      ],
    ]);
  });

  it('never logs a message body, only its type', async () => {
    show();
    await post({ type: 'login_result_success', ...member });
    // A number as memberId makes this message fail the field check, so the test covers the log
    // line of a refused message as well as that of an accepted one. The wait afterwards includes
    // the delayed login.
    await post({ type: 'login_result_success', memberId: 5, phone: '+85291234567' });
    await passTime(3000);
    expect(logLines.join('\n')).not.toMatch(/10001|91234567/);
  });
});

describe('page height', () => {
  const areaHeight = () => (screen.getByTestId('shopWebView.area') as HTMLElement).style.height;

  // The area starts at the device height. Zero is a valid report and collapses it, while a
  // negative number or a text is refused and leaves the starting height in place.
  it.each([
    { height: 1480, shown: '1480px' },
    { height: 0, shown: '0px' },
    { height: -20, shown: `${GlobalStyles.deviceHeight}px` },
    { height: '900', shown: `${GlobalStyles.deviceHeight}px` },
  ])('setHeight $height gives $shown', async ({ height, shown }) => {
    show();
    await post({ type: 'setHeight', height });
    expect(areaHeight()).toBe(shown);
  });

  // Follows opacity and height separately. The fade takes 500 ms and runs again on reload, but the
  // height stays at 0 until a new setHeight arrives, so a reloaded page is fully opaque and still
  // collapsed in between.
  it('shows the page once its load has ended; a reload collapses it until the page reports again', async () => {
    const shown = show();
    const area = () => screen.getByTestId('shopWebView.area') as HTMLElement;
    expect(Number(area().style.opacity)).toBe(0);
    await act(async () => lastFakeWebView().finishLoad());
    await passTime(500);
    expect(Number(area().style.opacity)).toBe(1);
    await post({ type: 'setHeight', height: 1200 });
    await act(async () => shown.view().reload());
    expect(area().style.height).toBe('0px');
    expect(lastFakeWebView().calls.map((call) => call.name)).toEqual(['reload']);
    await passTime(500);
    expect(Number(area().style.opacity)).toBe(1);
    expect(area().style.height).toBe('0px');
    await post({ type: 'setHeight', height: 1300 });
    expect(area().style.height).toBe('1300px');
  });

  it('refuses a height that is not finite', async () => {
    show();
    // JSON.parse reads 1e999 as Infinity. It is sent as raw text because JSON.stringify would turn
    // Infinity into null and test something else.
    await post('{"type":"setHeight","height":1e999}');
    expect(areaHeight()).toBe(`${GlobalStyles.deviceHeight}px`);
  });

  it('injects the height script in the default layout only', () => {
    show();
    show({ noScript: true });
    show({ settingScreen: true });
    // The fakes are listed in the order they were created, so the three answers belong to the
    // default, noScript and settingScreen views. A view without any script counts as false.
    expect(fakeWebViews.map((view) => view.props.injectedJavaScript?.includes("type: 'setHeight'") ?? false)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('reports only tall pages on the about-us page in the dark theme', () => {
    show({ type: 'about', theme: 'dark' });
    show({ type: 'about' });
    // Reads the threshold out of the generated script. With a device height of 800, the dark
    // about-us page would use 600; the light one uses -1, which no real page height falls below.
    const minimums = fakeWebViews.map(
      (view) => /var minHeight = (-?[\d.]+)/.exec(view.props.injectedJavaScript ?? '')?.[1],
    );
    expect(minimums).toEqual([String(GlobalStyles.deviceHeight * 0.75), '-1']);
  });
});

describe('timers around the view', () => {
  // The view goes away at 1000 ms, halfway through the 2000 ms delay. The pop would then hit a
  // scene the page no longer belongs to and is dropped, but the login is kept because the member
  // did log in.
  it('a delayed close is cancelled when the view goes away; the login still happens', async () => {
    const shown = show();
    await post({ type: 'login_result_success', ...member });
    await passTime(1000);
    shown.unmount();
    await passTime(2000);
    expect(events).toEqual([[2000, 'login', '10001', '+85291234567']]);
  });

  it('a delayed return to the member tab is cancelled when the view goes away', async () => {
    const shown = show();
    await post({ type: 'logout_login_new_acc', ...member });
    shown.unmount();
    await passTime(1000);
    // Logout and login happen at once, before the unmount; only the popTo due at 400 ms is
    // missing.
    expect(events.map(([, name]) => name)).toEqual(['logout', 'login']);
  });

  // The first opening would clear the flag at 5000 ms. The second, at 3000 ms, replaces that
  // deadline with 3000 + 5000 = 8000, so a single false is recorded.
  it('one browser flag: a later opening is not ended by the clearing of an earlier one', async () => {
    show();
    await post({ type: 'open_inapp_browser', value: 'https://a.example/' });
    await passTime(3000);
    await post({ type: 'open_outapp_browser', value: 'https://b.example/' });
    await passTime(10000);
    expect(events.filter(([, name]) => name === 'browserFlag')).toEqual([
      [0, 'browserFlag', true],
      [3000, 'browserFlag', true],
      [8000, 'browserFlag', false],
    ]);
  });

  // A reload is set off by the result code changing to 502, not by its being 502. That is why
  // success goes back to null before the second login; without that step there would be no change
  // to notice. Code 501 sets off nothing.
  it('reloads 3000 ms after each successful login, a second one without logout included', async () => {
    const shown = show();
    const view = lastFakeWebView();
    const reloads = () => view.calls.filter((call) => call.name === 'reload').length;
    shown.rerender({ success: { code: 502, message: '' } });
    // 2999 and then 1 ms pin the delay to exactly 3000 ms.
    await passTime(2999);
    expect(reloads()).toBe(0);
    await passTime(1);
    expect(reloads()).toBe(1);
    shown.rerender({ success: null });
    shown.rerender({ success: { code: 502, message: '' } });
    await passTime(3000);
    expect(reloads()).toBe(2);
    shown.rerender({ success: { code: 501, message: '' } });
    await passTime(3000);
    expect(reloads()).toBe(2);
  });

  // The logins fall at 0 and 1000 ms, so their reloads are due at 3000 and 4000. A single shared
  // timer would lose the first one.
  it('a second login within 3000 ms keeps the reload of the first', async () => {
    const shown = show();
    const view = lastFakeWebView();
    const reloads = () => view.calls.filter((call) => call.name === 'reload').length;
    shown.rerender({ success: { code: 502, message: '' } });
    await passTime(1000);
    shown.rerender({ success: null });
    shown.rerender({ success: { code: 502, message: '' } });
    await passTime(2000);
    expect(reloads()).toBe(1);
    await passTime(1000);
    expect(reloads()).toBe(2);
  });

  // The address is worked out once, when the view is created. A member id that arrives later must
  // not change it, since a new source would make the page load in addition to the planned reload.
  it('keeps the address it was created with; the reload after a login loads it again', async () => {
    const shown = show();
    const address = lastFakeWebView().props.source?.uri;
    shown.rerender({ userInfo: { id: 10001 }, success: { code: 502, message: '' } });
    await passTime(3000);
    expect(lastFakeWebView().props.source?.uri).toBe(address);
    expect(address).not.toContain('memberid');
  });
});

describe('links', () => {
  // The four cases are a shop page, a foreign page, a text without a scheme and a phone link. The
  // one without a scheme is stopped in the view and reaches no browser either.
  it.each([
    { url: `${SHOP}/shopweb/aboutus.php?section=story`, loads: true, opened: [] },
    { url: 'https://journal.shop.example/makers', loads: false, opened: ['https://journal.shop.example/makers'] },
    { url: 'www.shop.example', loads: false, opened: [] },
    { url: 'tel:+85221000101', loads: true, opened: [] },
  ])('about-us: $url loads in place: $loads', async ({ url, loads, opened }) => {
    show({ type: 'about' });
    let answer: boolean | undefined;
    await act(async () => {
      answer = lastFakeWebView().request(url);
    });
    await passTime(6000);
    expect(answer).toBe(loads);
    expect(events.filter(([, name]) => name === 'inAppBrowser').map(([, , address]) => address)).toEqual(opened);
    // On the about-us page the flag goes up for a request before its target is decided, so the
    // same two events are expected even for links that load in place.
    expect(events.filter(([, name]) => name === 'browserFlag')).toEqual([
      [0, 'browserFlag', true],
      [5000, 'browserFlag', false],
    ]);
  });

  it('other pages load every request and leave the browser flag alone', () => {
    show({ type: 'coupon' });
    expect(lastFakeWebView().request('https://journal.shop.example/')).toBe(true);
    expect(events).toEqual([]);
  });

  it.each([
    { os: 'android' as const, stopped: true },
    { os: 'ios' as const, stopped: false },
  ])('a link to the chat app on $os leaves the view: $stopped', async ({ os, stopped }) => {
    restores.push(setAppPlatformForTests(os));
    show();
    await act(async () => lastFakeWebView().navigate('https://line.me/R/ti/p/@velmora'));
    // Zero milliseconds only lets pending promises finish, so that the hand-over to the system
    // opener has been recorded.
    await passTime(0);
    expect(lastFakeWebView().calls.some((call) => call.name === 'stopLoading')).toBe(stopped);
    // On iOS this handler leaves the address alone, so there is neither a stopped load nor an
    // event.
    expect(events).toEqual(stopped ? [[0, 'systemOpener', 'https://line.me/R/ti/p/@velmora']] : []);
  });
});

describe('offline and failed loads', () => {
  it('shows the network error while offline, then loads the same address afresh', () => {
    const shown = show();
    const address = lastFakeWebView().props.source?.uri;
    shown.rerender({ online: false });
    expect(screen.queryByTestId('networkErrorView')).not.toBeNull();
    // Going offline unmounts the web view instead of covering it, so coming back creates a second
    // one. That is why two fakes exist further down, both with the same address.
    expect(fakeWebViews.filter((view) => view.mounted)).toHaveLength(0);
    shown.rerender({ online: true });
    expect(screen.queryByTestId('networkErrorView')).toBeNull();
    expect(fakeWebViews).toHaveLength(2);
    expect(lastFakeWebView().props.source?.uri).toBe(address);
  });

  it('a page that does not load shows the network error until a reload', async () => {
    const shown = show();
    // Calls the handler directly with a made-up failure; the view reacts to the call itself, not
    // to its contents.
    await act(async () => lastFakeWebView().props.onError?.({ nativeEvent: { url: '', error: 'timeout' } }));
    expect(screen.queryByTestId('networkErrorView')).not.toBeNull();
    // With the error showing there is no mounted web view to reload. The call has to clear the
    // failure and mount a new one, hence exactly one mounted view at the end.
    await act(async () => shown.view().reload());
    expect(screen.queryByTestId('networkErrorView')).toBeNull();
    expect(fakeWebViews.filter((view) => view.mounted)).toHaveLength(1);
  });
});
