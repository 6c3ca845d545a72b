/*
 * Tests the app's web page screens against doubles for the web view, the scene router, the system
 * opener and the intent hand-off. Each test renders a screen or calls its method, plays the page's
 * part through the last fake web view, and then reads what was recorded: router calls, opened
 * addresses, web view calls or the toast. Timers are fake, so delays are checked by moving the
 * clock. Shared recorders are renewed before each test and the replaced platform pieces put back
 * after it.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BackButton } from '../../platform/backButton';
import { createIntentHandoffDouble, installIntentHandoff } from '../../platform/intentHandoff';
import { setAppPlatformForTests } from '../../platform/platform';
import { createSystemOpenerDouble, installSystemOpener, type SystemOpenerDouble } from '../../platform/systemOpener';
import { currentToast, resetToasts } from '../../platform/toast';
import { fakeWebViews, lastFakeWebView, resetFakeWebViews } from '../../platform/webViewDouble';
import { rootReducer } from '../../store/rootReducer';
import { installSceneRouter, type SceneRouter } from '../router/Actions';
import { CouponScreen } from '../webpage/CouponScreen';
import { DetailPageScreen } from '../webpage/DetailPageScreen';
import { VRScreen } from '../webpage/VRScreen';
import { originOf } from '../webview/shopOrigins';
import { EshopScreen, genLoginScript } from './EshopScreen';
import { TakeoutScreen } from './TakeoutScreen';

// Replaces just the WebView component and keeps the module's other exports. The double is imported
// inside the factory because vitest lifts vi.mock above the file's imports.
vi.mock('../../platform/webView', async (original) => {
  const double = await import('../../platform/webViewDouble');
  return { ...(await original<object>()), WebView: double.FakeWebView };
});

/**
 * The test page's own origin stands for a shop page, and the takeout screen accepts messages from
 * it; FOREIGN is an origin that is refused.
 */
const SHOP = window.location.origin;
const FOREIGN = 'http://127.0.0.1:9';

/**
 * Each router call is stored as its name followed by its arguments, so one toEqual checks which
 * calls were made, with what, and in which order.
 */
let calls: unknown[][];
let restores: (() => void)[];
let system: SystemOpenerDouble;

/**
 * refresh and currentScene record nothing, so the expectations on `calls` cover navigation alone.
 */
const router: SceneRouter = {
  jump: (...args) => calls.push(['jump', ...args]),
  push: (...args) => calls.push(['push', ...args]),
  pop: () => calls.push(['pop']),
  popTo: (key) => calls.push(['popTo', key]),
  refresh: () => undefined,
  currentScene: () => '',
};

/**
 * Builds a new store for each call, so no state passes from one test to the next.
 */
function withStore(element: ReactElement) {
  return <Provider store={legacy_createStore(rootReducer)}>{element}</Provider>;
}

/**
 * The async form of the timer call also lets promise callbacks run between timers, and act applies
 * the state changes they cause. A call with 0 is therefore enough to settle pending promises.
 */
async function passTime(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Fake timers come first, so that whatever a test starts afterwards runs on the controlled clock.
// Android is the default platform; a test that needs another one installs it on top.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  resetFakeWebViews();
  resetToasts();
  system = createSystemOpenerDouble();
  installSceneRouter(router);
  restores = [installSystemOpener(system), setAppPlatformForTests('android')];
});

afterEach(() => {
  // Undone in reverse order, because a test may have set the platform a second time: its own
  // change is taken back first, then the Android default.
  for (const restore of restores.reverse()) restore();
  installSceneRouter(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the coupon tab', () => {
  it('shows the coupon page in the app form; its more button opens the coupon settings page', () => {
    const { getAllByTestId } = render(withStore(<CouponScreen />));
    // The shop id parameter directly after the coupon address is what marks the app form here.
    expect(lastFakeWebView().props.source?.uri).toContain(`${ShopConfig.couponUrl}?sid=`);
    act(() => getAllByTestId('frame.more')[0].click());
    expect(calls).toEqual([['push', 'externalSettingScene', { page: 'coupon' }]]);
  });

  it('reloads the page once on pull-to-refresh, and does nothing before the page exists', () => {
    // An instance that was never rendered has no web view yet, so this covers the call made too
    // early.
    expect(() => new CouponScreen({}).reload()).not.toThrow();
    // The ref gives the test the mounted instance, whose reload must reach the fake web view
    // exactly once.
    let tab: CouponScreen | null = null;
    render(
      withStore(
        <CouponScreen
          ref={(instance) => {
            tab = instance;
          }}
        />,
      ),
    );
    act(() => tab?.reload());
    expect(lastFakeWebView().calls).toEqual([{ name: 'reload' }]);
  });
});

describe('the detail page', () => {
  // The two offer categories return to the member-offer scene by name; the others, an undefined
  // category included, go back one step.
  it.each([
    { category: 'memberoffer', back: ['popTo', 'memberofferScene'] },
    { category: 'referral', back: ['popTo', 'memberofferScene'] },
    { category: 'setting', back: ['pop'] },
    { category: 'prepaid_setting', back: ['pop'] },
    { category: 'url', back: ['pop'] },
    { category: undefined, back: ['pop'] },
  ])('back from category $category', ({ category, back }) => {
    // The method is called on an instance that was never mounted, since the answer depends on the
    // category alone and shows up in the recorded router calls.
    new DetailPageScreen({ category, theme: 'light' }).redirect(category);
    expect(calls).toEqual([back]);
  });

  // The first press at 0 ms pops, the one at 499 ms is swallowed, and the one at 500 ms pops
  // again. Three presses thus leave two pops, which also shows that the swallowed press does not
  // restart the wait.
  it('goes back once for two presses within 500 ms', async () => {
    const screen = new DetailPageScreen({ theme: 'light' });
    screen.redirect(undefined);
    await passTime(499);
    screen.redirect(undefined);
    await passTime(1);
    screen.redirect(undefined);
    expect(calls).toEqual([['pop'], ['pop']]);
  });

  // A campaign page and a terms page (isTnC) hide the back button; with no props at all it is
  // shown.
  it.each([
    { props: { category: 'campaign' }, button: false },
    { props: { isTnC: true }, button: false },
    { props: { category: 'memberoffer' }, button: true },
    { props: {}, button: true },
  ])('back button with $props: $button', ({ props, button }) => {
    const { queryByTestId } = render(withStore(<DetailPageScreen theme="light" {...props} />));
    expect(queryByTestId('detailPage.back') !== null).toBe(button);
  });

  it.each([
    { theme: 'dark', backgroundColor: GlobalStyles.darkModeColors.dark, barStyle: 'light-content' },
    { theme: 'light', backgroundColor: '#ffffff', barStyle: 'dark-content' },
    { theme: undefined, backgroundColor: '#ffffff', barStyle: 'dark-content' },
  ])('status bar in the $theme theme: $backgroundColor, $barStyle', ({ theme, backgroundColor, barStyle }) => {
    // Calls render directly and looks through the returned elements, so the status bar's props can
    // be read without a DOM. An undefined theme must give the light look.
    const page = new DetailPageScreen({ theme }).render() as ReactElement<{ children: ReactElement[] }>;
    const bar = page.props.children.find((child) => child?.type === StatusBar) as ReactElement<object>;
    expect(bar.props).toMatchObject({ translucent: false, backgroundColor, barStyle });
  });
});

describe('the VR page', () => {
  // A press at 1499 ms must do nothing and one at 1500 ms must work, which pins the limit to the
  // millisecond.
  it('ignores the back button for 1500 ms, then returns to the about-us tab', async () => {
    const { getByTestId } = render(withStore(<VRScreen />));
    expect(lastFakeWebView().props.source?.uri).toContain(`${ShopConfig.vrUrl}?${ShopConfig.shopUrlParameter}?sid=`);
    await passTime(1499);
    act(() => getByTestId('vr.back').click());
    expect(calls).toEqual([]);
    await passTime(1);
    act(() => getByTestId('vr.back').click());
    expect(calls).toEqual([['popTo', 'aboutusScene']]);
  });
});

describe('the takeout tab', () => {
  // A string is posted as it stands, so a test can send text that is not JSON; anything else is
  // encoded first. The origin defaults to the shop's, so a test names one just to be refused.
  const post = (record: unknown, origin = SHOP) =>
    act(() => lastFakeWebView().post(typeof record === 'string' ? record : JSON.stringify(record), origin));

  // The login arms the timer at 0 ms and the logout comes at 1000 ms, inside the wait. Moving on
  // 5000 ms leaves ample time for a second reload, so finding a single one proves that the two
  // changes were merged.
  it('reloads once, 2000 ms after a login followed by a logout', async () => {
    const shown = render(<TakeoutScreen isLogged={false} online theme="light" />);
    shown.rerender(<TakeoutScreen isLogged online theme="light" />);
    await passTime(1000);
    shown.rerender(<TakeoutScreen isLogged={false} online theme="light" />);
    await passTime(5000);
    expect(lastFakeWebView().calls).toEqual([{ name: 'reload' }]);
  });

  // Each row lists the message with both possible effects, router calls and opened addresses, so a
  // message that triggers the wrong one fails as surely as one that does nothing.
  it.each([
    {
      name: 'href to a shop page opens the detail page in the app form',
      message: { type: 'href', value: `${SHOP}/shopweb/pages/mtakeout/item.php?id=2` },
      calls: [['push', 'detailScene', { category: 'url', url: `${SHOP}/shopweb/pages/mtakeout/item.php?id=2` }]],
      opened: [],
    },
    {
      name: 'href to another site opens it as it stands',
      message: { type: 'href', value: `${FOREIGN}/partner/order` },
      calls: [['push', 'detailScene', { category: 'url', url: `${FOREIGN}/partner/order`, original: true }]],
      opened: [],
    },
    {
      name: 'href to a script address does nothing',
      message: { type: 'href', value: 'javascript:alert(1)' },
      calls: [],
      opened: [],
    },
    {
      name: 'open_outapp_browser hands the address to the system',
      message: { type: 'open_outapp_browser', value: 'https://maps.example/?q=1' },
      calls: [],
      opened: ['https://maps.example/?q=1'],
    },
    { name: 'a text that is not JSON does nothing', message: 'href', calls: [], opened: [] },
    { name: 'another type does nothing', message: { type: 'closeWindow' }, calls: [], opened: [] },
  ])('$name', async ({ message, calls: expectedCalls, opened }) => {
    render(<TakeoutScreen isLogged={false} online theme="light" />);
    await post(message);
    // Lets pending promise work finish before the recorders are read, as openLink is started
    // without being awaited.
    await passTime(0);
    expect(calls).toEqual(expectedCalls);
    expect(system.opened).toEqual(opened);
  });

  // The same message is accepted from the shop's origin in the table above, so the origin alone
  // explains the empty result.
  it('ignores the pages of other origins', async () => {
    render(<TakeoutScreen isLogged={false} online theme="light" />);
    await post({ type: 'href', value: `${FOREIGN}/partner/order` }, FOREIGN);
    expect(calls).toEqual([]);
  });
});

describe('the e-shop tab', () => {
  // The member starts without an id, so a test that passes { id: 10001 } changes the member as the
  // screen sees it.
  const props = {
    locale: 'zht',
    userInfo: {},
    theme: 'light',
    currentScene: 'eshopScene',
    inAppBroswerOpenStatus: () => undefined,
  };
  const eshopOrigin = () => originOf(ShopConfig.eshopUrl);
  // Gathers scripts from every fake view created in the test, not just the last, so a login sent
  // to an earlier view would show up as well.
  const injected = () =>
    fakeWebViews.flatMap((view) => view.calls.filter((call) => call.name === 'injectJavaScript').map((c) => c.script));

  // The foreign page posts first and must get nothing; the same text from the e-shop's origin then
  // gets one script, built with the id as text.
  it('logs the site in when it says "ready", only on the e-shop site itself', () => {
    render(<EshopScreen {...props} userInfo={{ id: 10001 }} />);
    act(() => lastFakeWebView().post('{"state":"ready"}', FOREIGN));
    expect(injected()).toEqual([]);
    act(() => lastFakeWebView().post('{"state":"ready"}', eshopOrigin()));
    expect(injected()).toEqual([genLoginScript('10001')]);
  });

  // The address ends in digits, and the clock moves 5 ms between the two renders so that the
  // second address can differ from the first. One mounted view at the end shows that the old one
  // was replaced rather than kept beside the new one.
  it('starts the site afresh when the member changes', async () => {
    const shown = render(<EshopScreen {...props} />);
    const first = lastFakeWebView().props.source?.uri;
    await passTime(5);
    shown.rerender(<EshopScreen {...props} userInfo={{ id: 10001 }} />);
    const second = lastFakeWebView().props.source?.uri;
    expect(first).toMatch(/\/tc\/shop\/VELMORA\?\d+$/);
    expect(second).not.toBe(first);
    expect(fakeWebViews.filter((view) => view.mounted)).toHaveLength(1);
  });

  // press() reports whether a listener claimed the press. Changing the scene prop is enough to
  // turn the answer, without mounting the screen again.
  it('takes the back button only while it is the current scene', () => {
    const shown = render(<EshopScreen {...props} />);
    expect(BackButton.press()).toBe(true);
    shown.rerender(<EshopScreen {...props} currentScene="newsScene" />);
    expect(BackButton.press()).toBe(false);
  });

  // The hand-off double is set to refuse, so Android runs the whole fallback: no load, a toast at
  // once, the payment page after 2000 ms. On iOS the address passes straight through and neither
  // follows.
  it.each([
    { os: 'android' as const, loads: false, fallback: true },
    { os: 'ios' as const, loads: true, fallback: false },
  ])('an intent address on $os: loads in the view $loads', async ({ os, loads, fallback }) => {
    // Pushed onto the shared list so that afterEach undoes them along with the defaults.
    restores.push(setAppPlatformForTests(os), installIntentHandoff(createIntentHandoffDouble(false)));
    render(<EshopScreen {...props} />);
    let answer: boolean | undefined;
    act(() => {
      answer = lastFakeWebView().request('intent://pay#Intent;scheme=velmopay;end');
    });
    expect(answer).toBe(loads);
    // No time passes here; the refused hand-off's promise settles, which is enough for the toast
    // but not for the payment page.
    await passTime(0);
    expect(currentToast()?.text ?? null).toBe(fallback ? 'fail to detect line' : null);
    await passTime(2000);
    expect(lastFakeWebView().props.source?.uri.includes('/checkout/payment?')).toBe(fallback);
  });

  // Waiting 3000 ms goes past the 2000 ms fallback delay, so an unchanged address means that no
  // fallback was scheduled, not that it was still to come.
  it('an app that takes the intent leaves the site as it is', async () => {
    restores.push(installIntentHandoff(createIntentHandoffDouble(true)));
    render(<EshopScreen {...props} />);
    const before = lastFakeWebView().props.source?.uri;
    act(() => {
      lastFakeWebView().request('intent://pay#Intent;end');
    });
    await passTime(3000);
    expect(currentToast()).toBeNull();
    expect(lastFakeWebView().props.source?.uri).toBe(before);
  });
});
