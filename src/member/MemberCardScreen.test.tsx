import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { LayoutAnimation } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../foundation/I18n';
import { ShopConfig } from '../foundation/ShopConfig';
import { createAppStateDouble, installAppState } from '../platform/appState';
import { currentDialog, resetDialogs } from '../platform/dialog';
import { createLocalNotificationsDouble, installLocalNotifications } from '../platform/localNotifications';
import { fakeWebViews, resetFakeWebViews } from '../platform/webViewDouble';
import { installSceneRouter, type SceneProps } from '../shell/router/Actions';
import * as common from '../store/common/commonActions';
import type { MemberInfo, ShopServices } from '../store/records/shopRecords';
import { getReferralInfoFulfilledAction } from '../store/referral/referralActions';
import { type Action, rootReducer } from '../store/rootReducer';
import * as shop from '../store/shop/shopActions';
import * as user from '../store/user/userActions';
import { member, registrationPassed, shopInfo, shopServices } from '../test/exampleData';
import { createFakeApiClient } from '../test/fakeApiClient';
import { cookiePages } from './card/CookiePageHost';
import { loginCookieScript, logoutCookieScript, MemberCookiePage } from './card/cookiePages';
import * as loginDuties from './login/loginDuties';
import MemberCardScreen, { resetLaunchNoticeForTests, type MemberCardScreen as Screen } from './MemberCardScreen';
import * as pushDuties from './push/pushDuties';

const fake = vi.hoisted(() => ({ api: undefined as unknown }));

vi.mock('../platform/webView', async (original) => {
  const double = await import('../platform/webViewDouble');
  return { ...(await original<object>()), WebView: double.FakeWebView };
});

vi.mock('../store/ApiClient', async (original) => {
  const real = await original<typeof import('../store/ApiClient')>();
  return {
    ...real,
    ApiClient: new Proxy({} as typeof real.ApiClient, {
      get: (_target, name) => (fake.api as Record<string | symbol, unknown>)[name],
    }),
  };
});

let api: ReturnType<typeof createFakeApiClient>;
let appState: ReturnType<typeof createAppStateDouble>;
let notices: ReturnType<typeof createLocalNotificationsDouble>;
let restores: Array<() => void> = [];
let seen: Action[];
let pushes: Array<{ key: string; props?: SceneProps }>;
let jumps: Array<{ key: string; props?: SceneProps }>;

function setUpStore(...actions: Action[]) {
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  for (const action of actions) store.dispatch(action);
  seen.length = 0;
  return store;
}

type Store = ReturnType<typeof setUpStore>;

const services = (flags: Partial<ShopServices> = {}) =>
  common.getTabsParameterFulfilledAction({ ...shopServices(), ...flags });

/** The stored state of a later run: first-run mark set, the refresh guard known. */
const storedRun = (): Action[] => [
  services(),
  shop.getShopInfoFulfilledAction(shopInfo()),
  common.initialStateAction(true),
  common.openCrazyAdvStatus(true),
];

function mount(store: Store) {
  let screen: Screen | null = null;
  const view = render(
    <Provider store={store}>
      <MemberCardScreen
        ref={(instance: Screen | null) => {
          screen = instance;
        }}
      />
    </Provider>,
  );
  // The mount steps run in the task after the one that draws the screen.
  act(() => {
    vi.advanceTimersByTime(0);
  });
  return {
    view,
    get screen(): Screen {
      if (!screen) throw new Error('not mounted');
      return screen;
    },
  };
}

const typesSeen = () => seen.map((action) => action.type);
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
const mountedPages = (testID: string) => fakeWebViews.filter((v) => v.mounted && v.props.testID === testID);

const loginSuccess = { code: 502, message: 'login Success' };

/** A look-up and its answer, each in its own turn as they arrive in the app. */
function answer(store: Store, request: Action, result: Action) {
  act(() => {
    store.dispatch(request);
  });
  act(() => {
    store.dispatch(result);
  });
}

function logIn(store: Store, record: MemberInfo = member()) {
  answer(store, user.loginAction(record.id), user.loginFulfilledAction(record, loginSuccess));
}

/** A logged-in member in the stored state. */
const loggedIn = (): Action[] => [user.loginAction(member().id), user.loginFulfilledAction(member(), loginSuccess)];

// The hidden pages' code in, as after a first login.
beforeAll(async () => {
  await cookiePages.load();
});

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  pushes = [];
  jumps = [];
  resetFakeWebViews();
  resetDialogs();
  resetLaunchNoticeForTests();
  api = createFakeApiClient();
  fake.api = api.api;
  appState = createAppStateDouble('active');
  notices = createLocalNotificationsDouble();
  restores = [installAppState(appState), installLocalNotifications(notices)];
  installSceneRouter({
    jump: (key, props) => jumps.push({ key, props }),
    push: (key, props) => pushes.push({ key, props }),
    pop: () => undefined,
    popTo: () => undefined,
    refresh: () => undefined,
    currentScene: () => 'memberofferScene',
  });
});

afterEach(() => {
  for (const restore of restores) restore();
  installSceneRouter(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Laid out in the same frame as a screen drawn before it. */
function LaidOutAfterTheTab({ onLayout }: { onLayout: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when first laid out
  useLayoutEffect(() => {
    onLayout();
  }, []);
  return null;
}

describe('mount', () => {
  it('runs the first-data step 500 ms after mount: categories, services, the cookie page, the unread count', async () => {
    const store = setUpStore(...storedRun(), ...loggedIn(), services({ referral: '1', stamp_campaign: 1, inbox: '1' }));
    mount(store);
    const mine = () => typesSeen().filter((type) => !type.startsWith('@@inbox/GET_UNREAD_COUNT_INIT'));
    expect(mine()).toEqual([user.preventLoginLoop(true).type]);
    await advance(500);
    expect(mine().slice(1)).toEqual([
      '@@member/GET_NEW_CATEGORY',
      '@@referral/GET_REFERRAL_INFO',
      '@@shop/GET_CAMPAIGN_BANNER',
      '@@coupon/GET_ECOUPON',
    ]);
    await advance(500);
    expect(typesSeen()).toContain('@@inbox/GET_UNREAD_COUNT');
    const [page] = mountedPages('memberCard.loginPage');
    expect(page.props.source?.uri).toBe(MemberCookiePage);
    expect(page.props.injectedJavaScript).toBe(loginCookieScript(ShopConfig.shopId, String(member().id)));
  });

  it('skips the first data, the foreground watch and the popup within 10 s of a previous mount', async () => {
    const store = setUpStore(...storedRun(), common.openCrazyAdvStatus(false), user.preventLoginLoop(true));
    const sent = vi.spyOn(pushDuties, 'sendNotificationToken');
    const { screen } = mount(store);
    await advance(5000);
    expect(typesSeen()).not.toContain('@@member/GET_NEW_CATEGORY');
    expect(api.callsTo('getSplashAdvertisment')).toHaveLength(0);
    expect(appState.listenerCount()).toBe(0);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.state.loginMethodLoading).toBe(true);
    expect(notices.listenerCount()).toBe(1);
  });

  it('takes its mount steps in the task after the one that first shows it', () => {
    const store = setUpStore(...storedRun());
    const guardWhileLaidOut: boolean[] = [];
    render(
      <Provider store={store}>
        <MemberCardScreen />
        <LaidOutAfterTheTab onLayout={() => guardWhileLaidOut.push(store.getState().user.preventLogin)} />
      </Provider>,
    );
    expect(guardWhileLaidOut).toEqual([false]);
    expect(store.getState().user.preventLogin).toBe(false);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(typesSeen().filter((type) => type === user.preventLoginLoop(true).type)).toHaveLength(1);
    expect(store.getState().user.preventLogin).toBe(true);
  });

  it('turns the mount guard off 10000 ms after mount', async () => {
    const store = setUpStore(...storedRun());
    mount(store);
    await advance(9999);
    expect(store.getState().user.preventLogin).toBe(true);
    await advance(1);
    expect(store.getState().user.preventLogin).toBe(false);
  });

  it('opens the popup 2000 ms after its list, and holds the login form until the answer', async () => {
    const store = setUpStore(...storedRun(), common.openCrazyAdvStatus(false));
    const { screen } = mount(store);
    const opened = vi.spyOn(screen.slideShowModal as NonNullable<Screen['slideShowModal']>, 'switchModal');
    expect(screen.state.loginMethodLoading).toBe(false);
    await advance(1000);
    api.reply('getSplashAdvertisment', { result: 1, data: [{ splash_adv_image: 'a.png' }, 'junk'] });
    await flush();
    expect(screen.state.loginMethodLoading).toBe(true);
    await advance(1999);
    expect(opened).not.toHaveBeenCalled();
    await advance(1);
    expect(opened).toHaveBeenCalledWith(true, [{ splash_adv_image: 'a.png' }]);
  });

  it.each([
    ['a refusal', { result: 0 }],
    ['a failed request', new Error('offline')],
  ])('opens no popup after %s', async (_name, answer) => {
    const store = setUpStore(...storedRun(), common.openCrazyAdvStatus(false));
    const { screen } = mount(store);
    const opened = vi.spyOn(screen.slideShowModal as NonNullable<Screen['slideShowModal']>, 'switchModal');
    if (answer instanceof Error) api.fail('getSplashAdvertisment', answer);
    else api.reply('getSplashAdvertisment', answer);
    await advance(5000);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.state.loginMethodLoading).toBe(true);
  });

  it('goes on after 3000 ms when the popup answer hangs; a late list still opens 2000 ms after it', async () => {
    const store = setUpStore(...storedRun(), common.openCrazyAdvStatus(false));
    const sent = vi.spyOn(pushDuties, 'sendNotificationToken');
    const { screen } = mount(store);
    const opened = vi.spyOn(screen.slideShowModal as NonNullable<Screen['slideShowModal']>, 'switchModal');
    await advance(2999);
    expect(screen.state.loginMethodLoading).toBe(false);
    await advance(1);
    expect(screen.state.loginMethodLoading).toBe(true);
    expect(sent).toHaveBeenCalledTimes(1);
    await advance(5000);
    api.reply('getSplashAdvertisment', { result: 1, data: [] });
    await advance(2000);
    expect(opened).toHaveBeenCalledWith(true, []);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('acts on the notice that launched the app once per process, 1000 ms after the answer', async () => {
    const acted = vi.spyOn(pushDuties, 'pushNotifictionCateogryAction');
    notices.setInitial({ id: 'n1', data: { action_type: 'app_redirect' } });
    const first = mount(setUpStore(...storedRun()));
    await advance(999);
    expect(acted).not.toHaveBeenCalled();
    await advance(1);
    expect(acted).toHaveBeenCalledWith(first.screen, { action_type: 'app_redirect' }, 'n1');
    first.view.unmount();
    mount(setUpStore(...storedRun()));
    await advance(3000);
    expect(acted).toHaveBeenCalledTimes(1);
  });

  it('hands a pressed foreground notice to the push handling, and stops listening at unmount', async () => {
    const acted = vi.spyOn(pushDuties, 'pushNotifictionCateogryAction');
    const { view } = mount(setUpStore(...storedRun()));
    await flush();
    notices.dismiss({ id: 'd', data: {} });
    notices.press({ id: 'p', data: { url: '5' } });
    expect(acted).toHaveBeenCalledTimes(1);
    expect(acted.mock.calls[0].slice(1)).toEqual([{ url: '5' }, 'p']);
    view.unmount();
    expect(notices.listenerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });

  it('marks the first run 4500 ms after mount, and only on a first run', async () => {
    const first = setUpStore(services());
    mount(first);
    await advance(4499);
    expect(first.getState().common.initialState).toBe(false);
    await advance(1);
    expect(first.getState().common.initialState).toBe(true);

    const later = setUpStore(...storedRun());
    mount(later);
    await advance(5000);
    expect(typesSeen().filter((type) => type === common.initialStateAction(true).type)).toEqual([]);
  });
});

describe('loadServices', () => {
  it.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['the empty text', '', false],
    ['a missing flag', undefined, false],
  ])('%s', (_name, flag, loads) => {
    const store = setUpStore(...storedRun(), user.preventLoginLoop(true));
    const { screen } = mount(store);
    act(() =>
      store.dispatch(services({ referral: flag, stamp_campaign: flag, redemption_voucher: flag } as ShopServices)),
    );
    seen.length = 0;
    screen.loadServices();
    expect(typesSeen()).toEqual(
      loads ? ['@@referral/GET_REFERRAL_INFO', '@@shop/GET_CAMPAIGN_BANNER', '@@coupon/GET_ECOUPON'] : [],
    );
  });
});

describe('look-up answers', () => {
  function loggedOutCard() {
    const store = setUpStore(...storedRun(), user.preventLoginLoop(true));
    const card = mount(store);
    seen.length = 0;
    return { store, ...card };
  }

  it('a login from nobody: cookie page, scroll to top, member-offer reload, services, prompt, then the token', async () => {
    const { store, screen } = loggedOutCard();
    act(() => store.dispatch(services({ referral: '1', stamp_campaign: '0', redemption_voucher: '0' })));
    const scrollTo = vi.fn();
    (screen.collapsingToolBar as { scrollView: unknown }).scrollView = { scrollTo };
    const order: string[] = [];
    vi.spyOn(pushDuties, 'sendNotificationToken').mockImplementation(() => order.push('token'));
    vi.spyOn(screen, 'checkNotificationPerPlatform').mockImplementation(() => order.push('prompt'));
    seen.length = 0;
    logIn(store);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    expect(typesSeen().slice(2)).toEqual([
      '@@member/GET_NEW_CATEGORY',
      '@@member/CHANGE_CATEGORY_SELECTED_INDEX',
      '@@referral/GET_REFERRAL_INFO',
    ]);
    expect(order).toEqual(['prompt', 'token']);
    expect(mountedPages('memberCard.loginPage')).toHaveLength(1);
  });

  it('a 502 on a quiet refresh of a logged-in member sends the token only', () => {
    const { store, screen } = loggedOutCard();
    logIn(store);
    const sent = vi.spyOn(pushDuties, 'sendNotificationToken');
    const scrollTo = vi.fn();
    (screen.collapsingToolBar as { scrollView: unknown }).scrollView = { scrollTo };
    seen.length = 0;
    logIn(store, { ...member(), points: 9 });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(typesSeen()).toEqual(['@@user/LOGIN', '@@user/LOGIN_FULFILLED']);
  });

  it('a 401 shows the suspended alert with one OK button and keeps the member', () => {
    const { store, view } = loggedOutCard();
    logIn(store);
    answer(
      store,
      user.loginAction(member().id),
      user.loginRejectedAction({ code: 401, message: 'The phone is blocked' }),
    );
    expect(currentDialog()).toMatchObject({
      message: I18n.t(['AUTHENTICATION', 'SUSPENDED_REGISTRATION']),
      buttons: [{ text: 'OK' }],
    });
    expect(store.getState().user.userInfo.id).toBe(member().id);
    expect(view.getByTestId('memberCard.face')).toBeTruthy();
  });

  it.each([
    ['an error without a code', { message: 'x' }],
    ['a network failure', { code: 500, message: 'Network Failure' }],
  ])('%s does nothing here', (_name, error) => {
    const { store } = loggedOutCard();
    act(() => store.dispatch(user.loginRejectedAction(error)));
    expect(currentDialog()).toBeNull();
    expect(typesSeen()).toEqual(['@@user/LOGIN_REJECTED']);
  });

  const noMember = { code: 402, message: 'No user found' };

  it('a 402 right after its own look-up opens the completion page 1500 ms later with the verified phone', async () => {
    const { store, screen } = loggedOutCard();
    act(() => {
      store.dispatch(common.setLocaleAction('en'));
      store.dispatch(user.getVerfiedMobile('+85291239999'));
    });
    answer(store, user.loginAction('', '+85291239999'), user.loginRejectedAction(noMember));
    expect(screen.state.loading).toBe(true);
    await advance(1499);
    expect(pushes).toEqual([]);
    await advance(1);
    expect(pushes).toEqual([
      {
        key: 'detailScene',
        props: {
          url:
            `${ShopConfig.accountKitCompleteUrl}?sid=${ShopConfig.shopId}&sn=${ShopConfig.shortName}` +
            `&${ShopConfig.androidAppUrlParameter}&lang=en&ak_phone=%2B85291239999`,
          original: true,
          settingScreen: true,
          domStorageEnabled: true,
        },
      },
    ]);
    expect(screen.state.loading).toBe(false);
    expect(screen.isLoginFlow).toBe(false);
  });

  it('a 402 in a flow with no verified phone gives an empty ak_phone, whatever the form holds', async () => {
    const { store, screen } = loggedOutCard();
    act(() => screen.setState({ countryCode: '852', mobile: '91239999' }));
    screen.isLoginFlow = true;
    act(() => store.dispatch(user.loginRejectedAction(noMember)));
    await advance(1500);
    expect(String(pushes[0]?.props?.url)).toMatch(/&ak_phone=$/);
  });

  it('a 402 after a stored-value answer logs out of the app and of the shop site', () => {
    const { store } = loggedOutCard();
    answer(store, user.getUserDebitCardBalanceAction(1), user.getUserDebitCardBalanceFulfilledAction({ result: 1 }));
    act(() => {
      store.dispatch(user.loginRejectedAction(noMember));
    });
    expect(typesSeen()).toContain('@@user/LOGOUT');
    expect(mountedPages('memberCard.logoutPage')).toHaveLength(1);
    expect(pushes).toEqual([]);
  });

  it('a 402 for a logged-in member logs out even right after its look-up', () => {
    const { store } = loggedOutCard();
    logIn(store);
    answer(store, user.loginAction(member().id), user.loginRejectedAction(noMember));
    expect(store.getState().user.userInfo).toEqual({});
    expect(mountedPages('memberCard.logoutPage')).toHaveLength(1);
  });

  it('a 402 outside a flow with an SMS phone keeps the flow open for 50 s', async () => {
    const { store, screen } = loggedOutCard();
    act(() => {
      store.dispatch(common.setSentSMSInfo({ type: 'firebase', phone: '85291239999' }));
      store.dispatch(user.loginRejectedAction(noMember));
    });
    expect(screen.isLoginFlow).toBe(true);
    await advance(50000);
    expect(screen.isLoginFlow).toBe(false);
  });

  it('a 501 frees the route lock and runs the route choice', () => {
    const { store, screen } = loggedOutCard();
    const chosen = vi.spyOn(loginDuties, 'differentialLoginApproach').mockImplementation(() => undefined);
    screen.loginApproach = true;
    answer(
      store,
      user.checkPublicRegistrationAction('+85291239999'),
      user.checkPublicRegistrationFulfilledAction(registrationPassed()),
    );
    expect(screen.loginApproach).toBe(false);
    expect(chosen).toHaveBeenCalledWith(screen, undefined);
  });

  it.each<[string, string[] | undefined, string[], unknown[] | null]>([
    ['a first list', undefined, ['default'], [undefined, ['default']]],
    [
      'a changed element',
      ['default', 'gold'],
      ['default', 'silver'],
      [
        ['default', 'gold'],
        ['default', 'silver'],
      ],
    ],
    ['the same content in a new list', ['default'], ['default'], null],
  ])('topics: %s', (_name, before, after, call) => {
    const store = setUpStore(...storedRun(), user.preventLoginLoop(true));
    if (before) store.dispatch(common.setNotificationTopics(before));
    else (store.getState().common as { topics?: unknown }).topics = undefined;
    const subscribed = vi.spyOn(pushDuties, 'handleSubscribeTopic');
    const { screen } = mount(store);
    act(() => store.dispatch(common.setNotificationTopics(after)));
    if (call) expect(subscribed).toHaveBeenCalledWith(screen, ...call);
    else expect(subscribed).not.toHaveBeenCalled();
  });

  it('asks for the stored value when the shown member changes and the card shows it', () => {
    const store = setUpStore(...storedRun(), services({ show_member_card_prepaid: '1' }), user.preventLoginLoop(true));
    mount(store);
    logIn(store);
    expect(seen.filter((a) => a.type === '@@user/GET_DEBIT_CARD_BALANCE')).toEqual([
      user.getUserDebitCardBalanceAction(member().memberInfo?.id),
    ]);
    logIn(store, { ...member(), points: 1 });
    expect(seen.filter((a) => a.type === '@@user/GET_DEBIT_CARD_BALANCE')).toHaveLength(1);
  });
});

describe('refresh paths', () => {
  function memberCard(...extra: Action[]) {
    const store = setUpStore(...storedRun(), ...loggedIn(), ...extra);
    const card = mount(store);
    return { store, ...card };
  }

  const logins = () => seen.filter((action) => action.type === '@@user/LOGIN');

  it('two returns to the foreground within 3.5 s: one member refresh, the feeds twice', async () => {
    memberCard();
    await advance(1500);
    seen.length = 0;
    for (const _ of [1, 2]) {
      act(() => appState.set('background'));
      act(() => appState.set('active'));
      await advance(1000);
    }
    expect(logins()).toEqual([user.loginAction(member().memberInfo?.phone)]);
    expect(seen.filter((a) => a.type === '@@member/GET_NEW_CATEGORY')).toHaveLength(4);
    await advance(3500);
    act(() => appState.set('inactive'));
    act(() => appState.set('active'));
    expect(logins()).toHaveLength(2);
  });

  it('refreshes nothing on return within 5 s of opening a browser', async () => {
    const { store } = memberCard();
    await advance(1500);
    act(() => store.dispatch(common.inAppBroswerOpenStatus(true)));
    seen.length = 0;
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(typesSeen()).toEqual([]);
  });

  it('refreshes nothing on return on a first run before the first-run mark', async () => {
    const store = setUpStore(services());
    mount(store);
    await advance(1500);
    seen.length = 0;
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(typesSeen()).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['grade 2', 2, true],
    ['grade "abc" (no number, not 0)', 'abc', true],
    ['grade 0', 0, false],
    ['grade "0"', '0', false],
  ])('the quiet refresh asks for the balance with %s', (_name, grade, asks) => {
    const { store, screen } = memberCard(user.preventLoginLoop(true));
    logIn(store, { ...member(), memberInfo: { ...member().memberInfo, grade } as MemberInfo['memberInfo'] });
    seen.length = 0;
    screen.reloadMemberInfo();
    expect(typesSeen().includes('@@user/GET_DEBIT_CARD_BALANCE')).toBe(asks);
  });

  it('the quiet refresh without a nested member record only takes the guard', () => {
    const { store, screen } = memberCard(user.preventLoginLoop(true));
    logIn(store, { ...member(), memberInfo: undefined });
    seen.length = 0;
    screen.reloadMemberInfo();
    expect(typesSeen()).toEqual(['@@common/WAITING_LOGIN']);
  });

  it('a pull: shop info and one look-up; a second pull while it spins is ignored; the spinner ends', async () => {
    const { store, screen } = memberCard(user.preventLoginLoop(true));
    seen.length = 0;
    act(() => screen.pullToRefresh());
    act(() => screen.pullToRefresh());
    expect(typesSeen().filter((t) => t === '@@shop/GET_SHOP_INFO')).toHaveLength(1);
    expect(logins()).toHaveLength(1);
    expect(screen.state.refreshPage).toBe(true);
    act(() => store.dispatch(shop.getShopInfoFulfilledAction(shopInfo())));
    expect(screen.state.refreshPage).toBe(false);
  });

  it('the reload icon: the loading face, 1500 ms later the look-up and cookie page, the face back', async () => {
    const { store, screen } = memberCard(user.preventLoginLoop(true));
    await advance(12000);
    seen.length = 0;
    act(() => screen.reloadMember());
    expect(screen.state).toMatchObject({ refreshMember: false, reload: true });
    await advance(1499);
    expect(logins()).toEqual([]);
    await advance(1);
    expect(logins()).toEqual([user.loginAction(member().memberInfo?.id, '')]);
    expect(mountedPages('memberCard.loginPage')).toHaveLength(1);
    expect(screen.state.refreshMember).toBe(true); // the feed is not loading
    expect(store.getState().common.waitingLogin).toBe(true);
    await advance(3500);
    expect(store.getState().common.waitingLogin).toBe(false);
  });

  it('the reload icon without a nested id shows the face again at once', async () => {
    const { store, screen } = memberCard(user.preventLoginLoop(true));
    logIn(store, { ...member(), memberInfo: undefined });
    act(() => screen.reloadMember());
    await advance(1500);
    expect(screen.state.refreshMember).toBe(true);
    expect(logins()).toHaveLength(1); // the login above
  });
});

describe('cookie pages and the settings button', () => {
  it('callLogout: the member page with the deletion script, gone 12000 ms after its load; a second call loads nothing', async () => {
    const { screen } = mount(setUpStore(...storedRun(), user.preventLoginLoop(true)));
    act(() => screen.callLogout());
    const [page] = mountedPages('memberCard.logoutPage');
    expect(page.props.source?.uri).toBe(
      `${ShopConfig.memberUrl}?sid=${ShopConfig.shopId}&sn=${ShopConfig.shortName}&${ShopConfig.appUrlParameter}`,
    );
    expect(page.props.injectedJavaScript).toBe(logoutCookieScript(ShopConfig.shopId));
    await advance(30000);
    act(() => page.finishLoad());
    act(() => screen.callLogout());
    expect(fakeWebViews.filter((v) => v.props.testID === 'memberCard.logoutPage')).toHaveLength(1);
    await advance(11999);
    expect(mountedPages('memberCard.logoutPage')).toHaveLength(1);
    await advance(1);
    expect(mountedPages('memberCard.logoutPage')).toHaveLength(0);
  });

  it('callLogin without a member loads nothing; a login page for another member replaces the page', async () => {
    const store = setUpStore(...storedRun(), user.preventLoginLoop(true));
    const { screen } = mount(store);
    act(() => screen.callLogin());
    expect(mountedPages('memberCard.loginPage')).toHaveLength(0);
    logIn(store);
    const [first] = mountedPages('memberCard.loginPage');
    act(() => first.finishLoad());
    act(() => {
      store.dispatch(user.logoutAction());
    });
    logIn(store, { ...member(), id: 10003 });
    const [second] = mountedPages('memberCard.loginPage');
    expect(second).not.toBe(first);
    expect(second.props.injectedJavaScript).toBe(loginCookieScript(ShopConfig.shopId, '10003'));
    await advance(12000); // the first page's timer went with it
    expect(mountedPages('memberCard.loginPage')).toEqual([second]);
  });

  it('opens the settings page with the logout callback, once within 1000 ms', async () => {
    const { screen } = mount(setUpStore(...storedRun(), user.preventLoginLoop(true)));
    act(() => screen.callSetting());
    act(() => screen.callSetting());
    await advance(1000);
    act(() => screen.callSetting());
    expect(pushes).toHaveLength(2);
    expect(pushes[0]).toEqual({
      key: 'settingScene',
      props: { callLogout: screen.callLogout, page: 'memberofferScene' },
    });
  });
});

describe('drawing', () => {
  it('skips a redraw when only the first-run mark changes on the first category', () => {
    const store = setUpStore(services(), user.preventLoginLoop(true));
    const { screen } = mount(store);
    const renders = vi.spyOn(screen, 'renderContent');
    act(() => store.dispatch(common.initialStateAction(true)));
    expect(renders).not.toHaveBeenCalled();
    act(() => store.dispatch(common.setLocaleAction('en')));
    expect(renders).toHaveBeenCalled();
  });

  it('configures the linear layout animation while loading, at most once per 1500 ms', async () => {
    const configured = vi.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    const { screen } = mount(setUpStore(...storedRun(), user.preventLoginLoop(true)));
    act(() => screen.setState({ loading: true }));
    act(() => screen.setState({ mobile: '9' }));
    expect(configured).toHaveBeenCalledTimes(1);
    await advance(1500);
    act(() => screen.setState({ mobile: '91' }));
    expect(configured).toHaveBeenCalledTimes(2);
  });
});

describe('card face', () => {
  function faceOf(record: MemberInfo, ...extra: Action[]) {
    const store = setUpStore(
      ...storedRun(),
      user.loginAction(record.id),
      user.loginFulfilledAction(record, loginSuccess),
      ...extra,
      user.preventLoginLoop(true),
    );
    const card = mount(store);
    return { store, ...card };
  }

  it.each<[string, Partial<MemberInfo>, boolean]>([
    ['without a photo opens the code', { memberphoto: '' }, false],
    ['with a photo opens the photo', { memberphoto: 'https://x.example/p.jpg' }, true],
  ])('a thumbnail tap %s', (_name, fields, photo) => {
    const { view, screen } = faceOf({ ...member(), ...fields });
    act(() => view.getByTestId('memberCard.thumbnail').click());
    expect(screen.state).toMatchObject({ isModalVisible: true, biggerMemberPhoto: photo });
    expect(view.queryByTestId('memberCard.qrCodeButton') !== null).toBe(photo);
  });

  it.each<[string, string | null, boolean]>([
    ['with no carrier stored opens in edit mode', null, true],
    ['with a carrier stored opens in display mode', '/ABC1234', false],
  ])('the carrier modal %s', (_name, stored, edit) => {
    const { view, screen } = faceOf(
      member(),
      services({ carrier: '1' }),
      ...(stored ? [user.updateCarrierAction(stored)] : []),
    );
    act(() => view.getByTestId('memberCard.carrierButton').click());
    expect(screen.state.isCarrierModalVisible).toBe(true);
    expect(screen.state.isEditCarrier).toBe(edit);
  });

  it('the carrier typed is stored with its slash, then shown', () => {
    const { store, screen } = faceOf(member(), services({ carrier: '1' }));
    act(() => screen.callCarrierModal());
    act(() => screen.setState({ carrier: '/AB+1.-' }));
    act(() => screen.setCarrier());
    expect(store.getState().user.carrier).toBe('/AB+1.-');
    expect(screen.state.isEditCarrier).toBe(false);
  });

  it('campaign banners show while nobody is logged in, the referral banner does not', () => {
    const store = setUpStore(
      ...storedRun(),
      services({ referral: '1' }),
      shop.getCampaignBannerFulfilledAction({
        result: 1,
        items: [{ photo: 'a.svg', name: 'Winter', link: 'https://s/c' }],
      }),
      user.preventLoginLoop(true),
    );
    act(() => {
      store.dispatch(
        getReferralInfoFulfilledAction({ bannerUrl: 'r.svg', referralUrl: 'https://s/r', name: 'Invite' }),
      );
    });
    const { view } = mount(store);
    expect(view.queryByTestId('memberCard.campaign.0')).not.toBeNull();
    expect(view.queryByTestId('memberCard.referral')).toBeNull();
    act(() => view.getByTestId('memberCard.campaign.0').click());
    expect(pushes).toEqual([
      { key: 'detailScene', props: { category: 'campaign', url: 'https://s/c', settingScreen: true } },
    ]);
  });

  it('a campaign banner without a link does nothing on tap', () => {
    const store = setUpStore(
      ...storedRun(),
      shop.getCampaignBannerFulfilledAction({ result: 1, items: [{ photo: 'a.svg', name: 'Soon' }] }),
      user.preventLoginLoop(true),
    );
    const { view } = mount(store);
    act(() => view.getByTestId('memberCard.campaign.0').click());
    expect(pushes).toEqual([]);
  });

  it('"0000-00-00" reads as permanent, and the mobile loses its calling code', () => {
    const { view } = faceOf({ ...member(), expiryDate: '0000-00-00', displayMemberPhone: '+85291234567' });
    expect(view.getByTestId('memberCard.field.NO-EXPIRE').textContent).toBe(I18n.t(['HOMEPAGE', 'NO-EXPIRE']));
    expect(view.getByTestId('memberCard.field.MOBILE').textContent).toContain('91234567');
    expect(view.getByTestId('memberCard.field.MOBILE').textContent).not.toContain('+852');
  });
});
