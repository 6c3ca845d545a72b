import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import zht from '../../foundation/locales/zht.json';
import { ShopConfig } from '../../foundation/ShopConfig';
import { currentDialog, pressDialogButton, resetDialogs } from '../../platform/dialog';
import { createMessagingDouble, installMessaging, type MessagingDouble } from '../../platform/messaging';
import { setAppPlatformForTests } from '../../platform/platform';
import { createShareDouble, installShare, type ShareDouble } from '../../platform/share';
import { createSystemOpenerDouble, installSystemOpener } from '../../platform/systemOpener';
import { createSystemSettingsDouble, installSystemSettings } from '../../platform/systemSettings';
import {
  getPermissionAction,
  getTabsParameterFulfilledAction,
  setLocaleAction,
} from '../../store/common/commonActions';
import type { ShopServices } from '../../store/records/shopRecords';
import { type Action, type RootState, rootReducer } from '../../store/rootReducer';
import { getShopInfoFulfilledAction } from '../../store/shop/shopActions';
import { loginFulfilledAction } from '../../store/user/userActions';
import { loginSuccess, member, shopInfo, shopServices } from '../../test/exampleData';
import { installSceneRouter, type SceneProps } from '../router/Actions';
import SettingScreen from './SettingScreen';

// What happened, in order: dispatched actions, router calls, messaging calls and the cookie deletion.
let events: string[];
let dispatched: Array<{ type: string; payload?: unknown }>;
let pushes: Array<{ key: string; props?: SceneProps }>;
let store: Store<RootState, Action>;
let messaging: MessagingDouble;
let share: ShareDouble;
const restores: Array<() => void> = [];

function recordingMessaging(permitted: boolean): MessagingDouble {
  const double = createMessagingDouble(permitted);
  return {
    ...double,
    calls: double.calls,
    hasPermission: () => {
      events.push('push:hasPermission');
      return double.hasPermission();
    },
    deleteToken: () => {
      events.push('push:deleteToken');
      return double.deleteToken();
    },
    subscribeToTopic: (topic) => {
      events.push(`push:subscribe ${topic}`);
      return double.subscribeToTopic(topic);
    },
  };
}

function setup({
  logged = true,
  services = shopServices(),
  permitted = true,
}: {
  logged?: boolean;
  services?: ShopServices;
  permitted?: boolean;
} = {}) {
  events = [];
  dispatched = [];
  pushes = [];
  const recorder: Middleware = () => (next) => (action) => {
    const { type } = action as { type: string };
    // The page frame's inbox button asks for its count on mount; not this page's doing.
    if (!type.startsWith('@@inbox/')) events.push(`action:${type}`);
    dispatched.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  store = createStore(rootReducer, applyMiddleware(recorder));
  store.dispatch(getTabsParameterFulfilledAction(services));
  store.dispatch(getShopInfoFulfilledAction(shopInfo()));
  store.dispatch(setLocaleAction('en'));
  if (logged) store.dispatch(loginFulfilledAction(member(), loginSuccess()));
  events = [];
  installSceneRouter({
    jump: (key) => {
      events.push(`router:jump ${key}`);
      pushes.push({ key });
    },
    push: (key, props) => {
      events.push(`router:push ${key}`);
      pushes.push({ key, props });
    },
    pop: () => events.push('router:pop'),
    popTo: (key) => events.push(`router:popTo ${key}`),
    refresh: () => undefined,
    currentScene: () => 'settingScene',
  });
  messaging = recordingMessaging(permitted);
  share = createShareDouble();
  restores.push(installMessaging(messaging), installShare(share));
}

function show(props: { page?: string; callLogout?: () => void } = {}) {
  return render(
    <Provider store={store}>
      <SettingScreen {...props} />
    </Provider>,
  );
}

function tap(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function rowKeys(): string[] {
  return screen
    .getAllByTestId(/^setting\.row\./)
    .map((node) => node.getAttribute('data-testid')?.replace('setting.row.', '') ?? '');
}

beforeEach(() => {
  vi.useFakeTimers();
  I18n.locale = 'en';
  I18n.defaultLocale = 'en';
});

afterEach(() => {
  act(() => resetDialogs());
  for (const restore of restores.splice(0)) restore();
  installSceneRouter(undefined);
  vi.useRealTimers();
  I18n.locale = 'zht';
  I18n.defaultLocale = 'zht';
});

describe('which page shows', () => {
  it.each<[string, string | undefined, boolean, string[]]>([
    ['the pay tab, member', 'prepaid', true, ['prepaid_record', 'pp', 'tnd']],
    ['the coupon tab, member', 'coupon', true, ['flashSaleRecord']],
    [
      'the pay tab, visitor',
      'prepaid',
      false,
      ['changeLanguage', 'scanQRCdoe', 'pp', 'tnd', 'problemLogin', 'shareFriend', 'notification', 'qna'],
    ],
  ])('%s', (_name, page, logged, rows) => {
    setup({ logged });
    show({ page });
    expect(rowKeys()).toEqual(rows);
  });

  it.each<[string, string | undefined, boolean, boolean]>([
    ['the member card, member', 'memberofferScene', true, true],
    ['the member card, visitor', 'memberofferScene', false, false],
    ['the page header, member', undefined, true, false],
    ['the coupon tab with flash sales off, member', 'coupon', true, false],
    ['the pay tab without a member record', 'prepaid', false, false],
  ])('logout button from %s: %s', (_name, page, logged, shown) => {
    setup({ logged, services: shopServices({ flashsale: page === 'coupon' ? '0' : '1' }) });
    show({ page });
    expect(screen.queryByTestId('setting.logout') !== null).toBe(shown);
    expect(screen.getByTestId('setting.page.general')).toBeTruthy();
  });

  it('ends the general page with the version line', () => {
    setup();
    show();
    expect(screen.getByTestId('setting.version').textContent).toBe(`Version ${ShopConfig.version} (1.0)`);
  });
});

describe('language change', () => {
  it('sets the language, refetches the shop, leaves the page, then logs the member in again in the new language', () => {
    setup();
    show({ page: 'memberofferScene' });
    tap('setting.row.changeLanguage');
    expect(screen.getByTestId('setting.languageModal')).toBeTruthy();
    tap('setting.language.zhs');
    expect(events).toEqual([
      'action:@@i18n/locale/SET',
      'action:@@shop/GET_SHOP_INFO',
      'router:popTo memberofferScene',
    ]);
    expect([I18n.locale, I18n.defaultLocale, store.getState().common.locale]).toEqual(['zhs', 'zhs', 'zhs']);
    expect(screen.queryByTestId('setting.languageModal')).toBeNull();

    wait(999);
    expect(events).not.toContain('action:@@user/LOGIN');
    wait(1);
    expect(events.slice(3)).toEqual(['action:@@user/LOGIN']);
  });

  it('sends the login with the member id and an empty phone, also after the page has gone', () => {
    setup();
    const view = show();
    tap('setting.row.changeLanguage');
    tap('setting.language.zht');
    view.unmount();
    wait(1000);
    expect(dispatched.filter((action) => action.type === '@@user/LOGIN').map((action) => action.payload)).toEqual([
      { data: { memberId: 10001, mobile: '' } },
    ]);
    expect(events).toContain('router:pop');
  });

  it('dispatches no login for a visitor', () => {
    setup({ logged: false });
    show();
    tap('setting.row.changeLanguage');
    tap('setting.language.zht');
    wait(3000);
    expect(events).not.toContain('action:@@user/LOGIN');
  });

  it('skips the re-login while a row tap holds the guard', () => {
    setup();
    show();
    tap('setting.row.changeLanguage');
    wait(600);
    tap('setting.language.zhs'); // the re-login is due at 1600 ms
    wait(500);
    tap('setting.row.pp'); // holds the guard from 1100 to 2100 ms
    wait(600);
    expect(events).not.toContain('action:@@user/LOGIN');
  });

  it('shows the traditional Chinese texts for "jp", which has no table', () => {
    setup({ logged: false });
    store.dispatch(getShopInfoFulfilledAction(shopInfo({ supportLanguage: 'en,jp' })));
    show();
    tap('setting.row.changeLanguage');
    expect(screen.getByTestId('setting.language.jp').textContent).toBe('Japanese');
    tap('setting.language.jp');
    expect(store.getState().common.locale).toBe('jp');
    expect(screen.getByTestId('setting.row.pp').textContent).toBe(zht.SETTING.ABOUT['PRIVACY-POLICY']);
    expect(screen.getByTestId('setting.row.pp').textContent).not.toContain('[');
  });

  it('closes the modal on a tap outside the sheet', () => {
    setup();
    show();
    tap('setting.row.changeLanguage');
    tap('setting.languageModal.outside');
    expect(screen.queryByTestId('setting.languageModal')).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('logout', () => {
  it('asks first; confirming deletes the push token, resubscribes, deletes the cookie, logs out and returns', async () => {
    setup();
    const callLogout = () => events.push('callLogout');
    show({ page: 'memberofferScene', callLogout });
    tap('setting.logout');
    expect(currentDialog()).toMatchObject({ title: '', message: 'Confirm to Logout?' });
    expect(currentDialog()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    act(() => pressDialogButton(1));
    await act(async () => {
      await Promise.resolve();
    });
    expect(events).toEqual([
      'push:deleteToken',
      'push:hasPermission',
      'callLogout',
      'action:@@user/LOGOUT',
      'router:popTo memberofferScene',
      'push:subscribe default',
    ]);
    expect(store.getState().user.userInfo).toEqual({});
  });

  it('subscribes no topic without the push permission, and Cancel changes nothing', async () => {
    setup({ permitted: false });
    show({ page: 'memberofferScene', callLogout: () => events.push('callLogout') });
    tap('setting.logout');
    act(() => pressDialogButton(0));
    expect(events).toEqual([]);
    tap('setting.logout');
    act(() => pressDialogButton(1));
    await act(async () => {
      await Promise.resolve();
    });
    expect(events).not.toContain('push:subscribe default');
    expect(events).toContain('action:@@user/LOGOUT');
  });
});

describe('tap guards', () => {
  it('blocks every guarded row for 1000 ms after a row tap', () => {
    setup();
    show();
    tap('setting.row.history');
    wait(999);
    tap('setting.row.pp');
    tap('setting.row.scanQRCdoe');
    wait(1);
    tap('setting.row.pp');
    expect(pushes.map((p) => p.key)).toEqual(['detailScene', 'detailScene']);
    expect(pushes.map((p) => p.props?.url)).toEqual([ShopConfig.pointRecordUrl, ShopConfig.privacyUrl]);
  });

  it('blocks for 1500 ms after the flash-sale row', () => {
    setup();
    show();
    tap('setting.row.flashSaleRecord');
    wait(1499);
    tap('setting.row.tnd');
    wait(1);
    tap('setting.row.tnd');
    expect(pushes.map((p) => p.key)).toEqual(['flashSaleHistoryScene', 'detailScene']);
  });

  it('blocks for 1500 ms after the prepaid record; its policy rows have no guard', () => {
    setup();
    show({ page: 'prepaid' });
    tap('setting.row.prepaid_record');
    tap('setting.row.pp');
    tap('setting.row.tnd');
    tap('setting.row.prepaid_record');
    expect(pushes.map((p) => p.props?.category)).toEqual(['prepaid_setting', 'prepaid_setting', 'prepaid_setting']);
    expect(pushes[0].props).toMatchObject({
      url: `${ShopConfig.prepaidRecordURL}?${ShopConfig.shopUrlParameter}`,
      original: true,
      fix: true,
    });
    wait(1499);
    tap('setting.row.prepaid_record');
    expect(pushes).toHaveLength(3);
    wait(1);
    tap('setting.row.prepaid_record');
    expect(pushes).toHaveLength(4);
  });

  it('opens one share sheet for two taps within 500 ms, with the shop named in the message', () => {
    setup();
    show();
    tap('setting.row.shareFriend');
    tap('setting.row.shareFriend');
    wait(500);
    tap('setting.row.shareFriend');
    expect(share.shared).toHaveLength(2);
    expect(share.shared[0]).toEqual({
      content: {
        title: 'Share Friends',
        message: 'Download 「Velmorabazaar」 mobile APP，following the latest news\nhttps://shop.corvana.app/VELMORA',
        url: '',
      },
      options: { subject: 'Share Friends', dialogTitle: 'Share Friends' },
    });
  });

  it('shares without an address on iOS', () => {
    const restore = setAppPlatformForTests('ios');
    setup();
    show();
    tap('setting.row.shareFriend');
    expect(share.shared[0].content).not.toHaveProperty('url');
    restore();
  });
});

describe('rows that open pages', () => {
  it('opens the member form with the alert it may show, and the activation form in its own address form', () => {
    setup({ services: shopServices({ activation_code: '1' }) });
    show();
    tap('setting.row.updateMember');
    const form = pushes[0].props as Record<string, unknown>;
    expect(form).toMatchObject({
      category: 'setting',
      url: ShopConfig.memberFormUrl,
      isTnC: false,
      noScript: true,
      settingScreen: true,
    });
    (form.checkAlert as (m: string) => void)('Saved');
    expect(currentDialog()).toMatchObject({ title: '', message: 'Saved', buttons: [{ text: 'OK' }] });

    wait(1000);
    tap('setting.row.activationCode');
    expect(pushes[1].props).toMatchObject({
      category: 'setting',
      original: true,
      domStorageEnabled: true,
      settingScreen: true,
    });
    expect(String(pushes[1].props?.url)).toContain('memberId=10001&verified_phone=%2B85291234567');
  });

  it('opens the login help as a new code request', () => {
    setup({ logged: false });
    show();
    tap('setting.row.problemLogin');
    expect(pushes).toEqual([{ key: 'AuthenticationScreen', props: { skip: true, isResend: true } }]);
  });
});

describe('notification switch', () => {
  it.each<['android' | 'ios', string[], string[]]>([
    ['android', ['notifications'], []],
    ['ios', [], [`app-settings://${ShopConfig.shopName}`]],
  ])('on %s opens the system page and leaves the permission as it is', async (platform, settingsPages, opened) => {
    const restorePlatform = setAppPlatformForTests(platform);
    const settings = createSystemSettingsDouble();
    const opener = createSystemOpenerDouble();
    restores.push(installSystemSettings(settings), installSystemOpener(opener), restorePlatform);
    setup();
    store.dispatch(getPermissionAction('notification', true));
    show();
    const toggle = screen.getByTestId('setting.notificationSwitch').querySelector('input') as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    events = [];
    await act(async () => {
      fireEvent.click(toggle);
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(settings.opened).toEqual(settingsPages);
    expect(opener.opened).toEqual(opened);
    expect(events).toEqual([]);
    expect(store.getState().common.permissions.notification).toBe(true);
  });
});
