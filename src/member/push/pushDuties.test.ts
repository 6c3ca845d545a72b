/*
 * Runs the push duties against a fake host backed by the real reducer, with doubles for messaging
 * and local notices and a faked clock that starts at 0. A test seeds the store through
 * `createHost`, calls a duty or lets the messaging double deliver something, then lets promises
 * settle or advances the clock. Results are read from what the host dispatched and redirected, the
 * links opened, the notices shown and the calls the messaging double noted. The duties keep a list
 * of shown message ids at module level, so it has to be reset between tests.
 */
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopConfig } from '../../foundation/ShopConfig';
import { createLocalNotificationsDouble, installLocalNotifications } from '../../platform/localNotifications';
import { createMessagingDouble, installMessaging, type MessagingDouble } from '../../platform/messaging';
import { setAppPlatformForTests } from '../../platform/platform';
import * as common from '../../store/common/commonActions';
import { initialNotificationAction } from '../../store/notification/notificationActions';
import { type Action, type RootState, rootReducer } from '../../store/rootReducer';
import * as user from '../../store/user/userActions';
import { loginSuccess, member } from '../../test/exampleData';
import { recordLogLines } from '../../test/logLines';
import type { MemberCardHost } from '../MemberCardHost';
import * as push from './pushDuties';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted with it, or
 * it would not exist yet when the mocked module loads.
 */
const opened = vi.hoisted(() => [] as Array<{ mode: unknown; url: unknown; at: number }>);
vi.mock('../../foundation/GlobalFunction', async (original) => ({
  ...(await original<object>()),
  // Just the link opener is replaced. The rest of the module stays real, since the duties also
  // take `isNotNull` from it to decide whether a member is logged in.
  openLink: async (mode: unknown, url: unknown) => {
    opened.push({ mode, url, at: Date.now() });
  },
}));

// The push duties on a small host: the store's fields as props, the screen's timers and unmount releases.
interface TestHost extends MemberCardHost {
  /**
   * Holds what passes through `props.dispatch`. The actions given to `createHost` go straight to
   * the store and do not show up here.
   */
  dispatched: Action[];
  redirects: Array<{ category: unknown; params: unknown; at: number }>;
  appStateNow: string;
  unmount(): void;
}

/**
 * Builds a host whose store has already handled the given actions, so a test can start logged in,
 * with a stored token or with a launch message on record.
 */
function createHost(...actions: Action[]): TestHost {
  const store = createStore(rootReducer);
  for (const action of actions) store.dispatch(action);
  const releases: Array<() => void> = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const host = {
    dispatched: [] as Action[],
    redirects: [] as TestHost['redirects'],
    appStateNow: 'active',
    // A getter, so each access reads the store afresh. A callback that fires long after
    // registration then sees the login, token and topics of that moment; a fixed object would
    // freeze them at creation.
    get props() {
      const state = store.getState() as RootState;
      return {
        userInfo: state.user.userInfo,
        pushToken: state.common.pushNotification?.token,
        topics: state.common.topics,
        notification: state.notification,
        // Notes the action and still passes it to the store, so later reads of `props` reflect it.
        // The second `regPush` in the stored-token test depends on this.
        dispatch: (action: Action) => {
          host.dispatched.push(action);
          return store.dispatch(action);
        },
      };
    },
    // Also read on access, so changing `appStateNow` after registration affects the next message.
    get state() {
      return { appState: host.appStateNow };
    },
    connectSyncAPI: {
      redirectCategory: (category: unknown, params: unknown) =>
        host.redirects.push({ category, params, at: Date.now() }),
    },
    // Returns the cancel function that the token retry keeps. A cancelled timer stays in the set,
    // which is harmless because clearing it again at unmount does nothing.
    later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return () => clearTimeout(timer);
    },
    onUnmount: (release: () => void) => releases.push(release),
    // A due retry calls this method on the host and not the module's function directly. That is
    // what lets a spy on the host count the retries.
    resendPushToken: (token: unknown) => push.resendPushToken(host as unknown as MemberCardHost, token),
    pushNotifictionCateogryAction: (data: unknown, id?: unknown) =>
      push.pushNotifictionCateogryAction(host as unknown as MemberCardHost, data, id),
    // `splice(0)` empties the list while handing out its entries, so a second unmount would not
    // run the same releases again.
    unmount() {
      for (const release of releases.splice(0)) release();
      for (const timer of timers) clearTimeout(timer);
    },
  };
  return host as unknown as TestHost;
}

const loggedIn = (): Action[] => [user.loginAction(member().id), user.loginFulfilledAction(member(), loginSuccess())];
const types = (host: TestHost) => host.dispatched.map((a) => a.type);
/**
 * Lets pending promise callbacks run without moving the clock, so the 1000 ms actions and the
 * token retries stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let messaging: MessagingDouble;
let notices: ReturnType<typeof createLocalNotificationsDouble>;
/**
 * Undo functions for whatever a test installs. A test that switches the platform pushes its own,
 * so `afterEach` puts that back too.
 */
let restores: Array<() => void>;
const log = recordLogLines();

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, the `at` values of links and redirects read directly as milliseconds
  // since the test began.
  vi.setSystemTime(0);
  // Emptied in place, because the mocked `openLink` keeps pushing to this same array.
  opened.length = 0;
  messaging = createMessagingDouble();
  notices = createLocalNotificationsDouble();
  restores = [installMessaging(messaging), installLocalNotifications(notices)];
  // Without this, 'msg-1' shown in one test would count as already shown in the next, and no
  // notice would appear there.
  push.resetShownNoticesForTests();
});
afterEach(() => {
  for (const restore of restores) restore();
  vi.useRealTimers();
});

describe('pushNotifictionCateogryAction', () => {
  const link = 'https://shop.example/offer';
  // data, message id → return value, redirect arguments or link opening, 1000 ms later
  const table: Array<[string, unknown, unknown, boolean, unknown, unknown]> = [
    [
      'a redirect with content id',
      { action_type: 'app_redirect', open_method: 'memberoffer', url: '9101' },
      'm1',
      true,
      { category: 'memberoffer', params: { id: '9101', is_segment: '' } },
      null,
    ],
    [
      'an inbox redirect keeps the segment flag',
      { action_type: 'app_redirect', open_method: 'inbox', is_segment: 'true' },
      'm1',
      true,
      { category: 'inbox', params: { id: '', is_segment: 'true' } },
      null,
    ],
    ['a link, mode absent', { action_type: 'push_to_buy', url: link }, 'm1', true, null, { mode: 0, url: link }],
    [
      'a link, mode "1"',
      { action_type: 'push_to_buy', url: link, open_method: '1' },
      'm1',
      true,
      null,
      { mode: 1, url: link },
    ],
    ['a link, mode 2', { action_type: 'push_to_buy', url: link, open_method: 2 }, 'm1', false, null, null],
    ['another kind', { action_type: 'news', url: link, open_method: 1 }, 'm1', false, null, null],
    ['empty data', {}, 'm1', false, null, null],
    ['the launch message already acted on', { action_type: 'push_to_buy', url: link }, 'seen', false, null, null],
  ];

  // The store already holds 'seen' as the launch message, so the last row, which carries that id,
  // is turned away although its link would otherwise open.
  it.each(table)('%s', async (_name, data, messageId, acted, redirect, link) => {
    const host = createHost(initialNotificationAction(true, 'seen'));
    // The return value comes at once, while the redirect or link follows after the delay: nothing
    // has happened at 999 ms, and the effect carries `at: 1000`.
    expect(push.pushNotifictionCateogryAction(host, data, messageId)).toBe(acted);
    await vi.advanceTimersByTimeAsync(999);
    expect([host.redirects, opened]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.redirects).toEqual(redirect ? [{ ...(redirect as object), at: 1000 }] : []);
    expect(opened).toEqual(link ? [{ ...(link as object), at: 1000 }] : []);
  });

  it('does not redirect without the redirect service', () => {
    const host = createHost();
    // The check comes before the timer is set, so the caller gets false right away and can fall
    // back to the plain link rule.
    host.connectSyncAPI = null;
    expect(push.pushNotifictionCateogryAction(host, { action_type: 'app_redirect', open_method: 'new' })).toBe(false);
  });

  it('the plain link rule opens at once', () => {
    // This path sets no timer, so the link is recorded at 0 without advancing the clock.
    push.handleFirebaseOnFrontClickAction(createHost(), { data: { open_method: '', url: link } });
    expect(opened).toEqual([{ mode: 0, url: link, at: 0 }]);
  });
});

describe('handleSubscribeTopic', () => {
  it('subscribes the new topics before unsubscribing the old ones, and logs each result', async () => {
    messaging.failingTopics.add('velmora_members');
    // 'default' stands in both lists and so causes no call. The other two are new, and the one
    // that fails does not hold back the other, since each promise is reported separately.
    push.handleSubscribeTopic(createHost(), ['default'], ['default', 'velmora_all', 'velmora_members']);
    await settle();
    expect(messaging.calls).toEqual([
      { call: 'subscribeToTopic', topic: 'velmora_all' },
      { call: 'subscribeToTopic', topic: 'velmora_members' },
    ]);
    expect(log).toEqual([
      'Subscribe Topics Result: velmora_all|ok',
      'Subscribe Topics Result: velmora_members|subscribeToTopic failed',
    ]);
  });

  it('keeps "default" at logout and drops the member topics', async () => {
    // The two lists share nothing, so everything in the next one is subscribed and everything in
    // the previous one dropped, with the subscription first.
    push.handleSubscribeTopic(createHost(), ['velmora_all', 'velmora_members'], ['default']);
    await settle();
    expect(messaging.calls).toEqual([
      { call: 'subscribeToTopic', topic: 'default' },
      { call: 'unsubscribeFromTopic', topic: 'velmora_all' },
      { call: 'unsubscribeFromTopic', topic: 'velmora_members' },
    ]);
  });

  it('skips a topics value that is no list', async () => {
    // A bare string is not taken as a list of one topic; the duty returns before it calls the
    // messaging service.
    push.handleSubscribeTopic(createHost(), ['default'], 'velmora_all');
    await settle();
    expect(messaging.calls).toEqual([]);
  });
});

describe('notices of foreground messages', () => {
  const message = {
    messageId: 'msg-1',
    data: { action_type: 'app_redirect', open_method: 'new', fcm_options: { image: 'x' } },
    notification: { title: 'Lantern night', body: 'Tonight', android: { channelId: 'offers' } },
  };

  it('shows a message once per id, with the Android extras', () => {
    push.remoteToLocalNoficaition({ remoteNotification: message });
    // The id was listed by the first call, so this one returns before it builds a notice.
    push.remoteToLocalNoficaition({ remoteNotification: message });
    expect(notices.shown).toEqual([
      {
        id: 'msg-1',
        title: 'Lantern night',
        body: 'Tonight',
        data: message.data,
        android: {
          channelId: 'offers',
          smallIcon: 'ic_notif',
          color: ShopConfig.mainThemeColor,
          pressAction: { id: 'default', launchActivity: 'default', launchActivityFlags: ['SINGLE_TOP'] },
        },
      },
    ]);
  });

  it('uses channel "500" when the message names none, and drops fcm_options on iOS', () => {
    restores.push(setAppPlatformForTests('ios'));
    // This notification has no `android` part, which brings in the fallback channel.
    push.remoteToLocalNoficaition({ remoteNotification: { ...message, notification: { title: 'T' } } });
    expect(notices.shown[0].android?.channelId).toBe('500');
    // `fcm_options` is deleted from a copy of the data, so the shared `message` keeps it for the
    // other tests.
    expect(notices.shown[0].data).toEqual({ action_type: 'app_redirect', open_method: 'new' });
  });

  it('shows a message without id every time, and never one without a notification part', () => {
    const { messageId: _id, ...withoutId } = message;
    push.remoteToLocalNoficaition({ remoteNotification: withoutId });
    push.remoteToLocalNoficaition({ remoteNotification: withoutId });
    push.remoteToLocalNoficaition({ remoteNotification: { messageId: 'msg-2', data: {} } });
    push.remoteToLocalNoficaition({ remoteNotification: { ...message, messageId: 'msg-2' } });
    // msg-2 is listed by its first delivery, which has nothing to show.
    expect(notices.shown.map((n) => n.title)).toEqual(['Lantern night', 'Lantern night']);
  });

  it.each([
    ['logged in', loggedIn(), true],
    ['logged out', [], false],
  ])('"refresh_member_status" %s', async (_name, actions, reloads) => {
    const host = createHost(...actions);
    push.regPush(host);
    await settle();
    // Registration itself dispatches, for instance the permission action, so the record is cleared
    // to leave just the message's effect.
    host.dispatched.length = 0;
    // The listener runs synchronously on delivery, so the assertions follow without another
    // settle.
    messaging.sendMessage({ messageId: 'r1', data: { type: 'refresh_member_status' }, notification: { title: 'Hi' } });
    expect(host.dispatched).toEqual(reloads ? [user.loginAction(member().memberInfo?.id, '')] : []);
    // The notice depends on the app being in front and not on the login, so it appears in both
    // rows, while the reload needs a member id.
    expect(notices.shown).toHaveLength(1);
  });

  it('shows no notice while the app is not in front', async () => {
    const host = createHost();
    push.regPush(host);
    await settle();
    // Set after registration on purpose: the listener looks at the app state when the message
    // arrives.
    host.appStateNow = 'background';
    messaging.sendMessage(message);
    expect(notices.shown).toEqual([]);
  });
});

describe('the device token', () => {
  it('sends the token unless the permission is denied, and nothing without a token', async () => {
    const host = createHost();
    push.sendNotificationToken(host);
    await settle();
    expect(host.dispatched).toEqual([common.sendNotificationTokenAction('device-token-1')]);
    host.dispatched.length = 0;
    // Two cases share the last settle: a denied permission, where no token is asked for, and an
    // undecided one, where the token comes back as null.
    messaging.status = 'denied';
    push.sendNotificationToken(host);
    messaging.status = 'not_determined';
    messaging.token = null;
    push.sendNotificationToken(host);
    await settle();
    expect(host.dispatched).toEqual([]);
  });

  it('logged in with a new token: stored; with the stored one: nothing', async () => {
    // The stored token differs from 'device-token-1', the one the messaging double hands out, so
    // the first registration has to replace it.
    const host = createHost(...loggedIn(), common.updatePushTokenAction('device-token-0'));
    push.regPush(host);
    await settle();
    expect(host.dispatched.filter((a) => a.type === common.updatePushTokenAction('').type)).toEqual([
      common.updatePushTokenAction('device-token-1'),
    ]);
    host.dispatched.length = 0;
    // The store now holds 'device-token-1' from the first round, so the comparison finds no
    // difference and nothing is dispatched for the token.
    push.regPush(host);
    await settle();
    expect(types(host)).not.toContain(common.updatePushTokenAction('').type);
  });

  it('logged out: looked at 10 s later, then every 30 s, until a login with the same token stops it', async () => {
    const host = createHost();
    push.regPush(host);
    await settle();
    // Spying after registration still works, because the timer looks the method up on the host
    // when it fires. The spy calls through, so the following look is scheduled as usual.
    const retries = vi.spyOn(host, 'resendPushToken');
    await vi.advanceTimersByTimeAsync(9999);
    expect(retries).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(retries).toHaveBeenCalledTimes(1);
    // Looks fall at 10 s, 40 s and 70 s: the first after 10,000 ms, and each one that finds nobody
    // logged in books the next 30,000 ms later.
    await vi.advanceTimersByTimeAsync(30000);
    expect(retries).toHaveBeenCalledTimes(2);
    // The login arrives between two looks and does not cancel the pending one. That look at 70 s
    // finds a member whose stored token matches, so it dispatches nothing and books no further
    // look.
    for (const action of [...loggedIn(), common.updatePushTokenAction('device-token-1')]) host.props.dispatch(action);
    host.dispatched.length = 0;
    await vi.advanceTimersByTimeAsync(30000);
    expect(retries).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(120000);
    expect(retries).toHaveBeenCalledTimes(3);
    expect(host.dispatched).toEqual([]);
  });

  it('judges a refreshed token by the login at its arrival', async () => {
    const host = createHost();
    push.regPush(host);
    await settle();
    // The login comes after `regPush`, so the refreshed token is stored at once only because the
    // listener checks the login when the token arrives.
    for (const action of loggedIn()) host.props.dispatch(action);
    host.dispatched.length = 0;
    messaging.refreshToken('device-token-2');
    expect(host.dispatched).toEqual([common.updatePushTokenAction('device-token-2')]);
  });
});

describe('regPush', () => {
  it('twice: one listener of each kind, "default" subscribed while the topics hold it', async () => {
    const host = createHost();
    push.regPush(host);
    // The second call releases the token listener of the first and raises the generation, so the
    // first call's pending promises find themselves outdated when they resolve.
    push.regPush(host);
    await settle();
    expect([
      messaging.listenerCount('message'),
      messaging.listenerCount('opened'),
      messaging.listenerCount('token'),
    ]).toEqual([1, 1, 1]);
    // The first registration was overtaken before it heard the permission: it does nothing more.
    expect(host.dispatched.filter((a) => a.type === common.getPermissionAction('', true).type)).toHaveLength(1);
    // A single subscription, because the overtaken registration stops before it reaches the topic
    // step.
    expect(messaging.calls.filter((c) => c.call === 'subscribeToTopic')).toEqual([
      { call: 'subscribeToTopic', topic: 'default' },
    ]);
  });

  it('an opened message acts by its kind, else by the plain link rule', async () => {
    const host = createHost();
    push.regPush(host);
    await settle();
    // 'survey' is not a kind the category action handles, so it returns false and the listener
    // falls back to the plain link rule, which opens at 0 ms.
    messaging.openMessage({
      messageId: 'o1',
      data: { action_type: 'survey', open_method: '1', url: 'https://a.example/' },
    });
    expect(opened).toEqual([{ mode: 1, url: 'https://a.example/', at: 0 }]);
    // A redirect is handled by the category action, hence the 1000 ms wait before it shows up.
    messaging.openMessage({ messageId: 'o2', data: { action_type: 'app_redirect', open_method: 'new' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.redirects.map((r) => r.category)).toEqual(['new']);
  });

  it('denied: asks, then only the plain link rule for opened messages and nothing for foreground ones', async () => {
    messaging.status = 'denied';
    messaging.requestAnswer = 'denied';
    // Without 'default' among the topics no subscription is due, which is why the expected calls
    // end with the permission request.
    const host = createHost(common.setNotificationTopics(['velmora_all']));
    push.regPush(host);
    await settle();
    // The token is asked for before the permission is known, so a refusal does not prevent that
    // first call.
    expect(messaging.calls.map((c) => c.call)).toEqual(['getToken', 'permissionStatus', 'requestPermission']);
    expect(types(host)).not.toContain(common.getPermissionAction('', true).type);
    // After a refusal the opened-message listener does not look at `action_type`, so this redirect
    // leads nowhere even once the delay has passed.
    messaging.openMessage({ data: { action_type: 'app_redirect', open_method: 'new', url: '' } });
    // The foreground listener installed after a refusal does nothing, so neither the notice nor
    // the member reload happens.
    messaging.sendMessage({ messageId: 'f1', notification: { title: 'x' }, data: { type: 'refresh_member_status' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect([host.redirects, notices.shown, opened]).toEqual([[], [], []]);
  });

  it('ignores a failed permission request', async () => {
    messaging.status = 'denied';
    // A rejected request ends the registration before the topic and message steps, unlike the
    // answer 'denied', after which the reduced listeners are still installed.
    messaging.requestAnswer = 'reject';
    push.regPush(createHost());
    await settle();
    expect(messaging.listenerCount('message')).toBe(0);
  });

  it('unmount releases every listener and the token retry', async () => {
    const host = createHost();
    push.regPush(host);
    await settle();
    const retries = vi.spyOn(host, 'resendPushToken');
    // Unmounting runs the release that the first `regPush` left with the host: it outdates pending
    // promises, frees the listeners and cancels the token retry.
    host.unmount();
    expect([
      messaging.listenerCount('message'),
      messaging.listenerCount('opened'),
      messaging.listenerCount('token'),
    ]).toEqual([0, 0, 0]);
    // Long enough to pass the first look, which would have been due at 10 s.
    await vi.advanceTimersByTimeAsync(60000);
    expect(retries).not.toHaveBeenCalled();
  });
});

describe('the launch message', () => {
  const link = 'https://shop.example/sale';

  it('acted on: recorded, so a second look does nothing', async () => {
    messaging.initial = { messageId: 'L1', data: { action_type: 'push_to_buy', url: link } };
    const host = createHost();
    push.initialPushNotification(host);
    await settle();
    // The record is written as soon as the action is scheduled, a second before the link opens, so
    // a card mounted again in between finds the id already stored.
    expect(host.dispatched).toEqual([initialNotificationAction(true, 'L1')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([{ mode: 0, url: link, at: 1000 }]);
  });

  it('the id already stored: nothing', async () => {
    messaging.initial = { messageId: 'L1', data: { action_type: 'push_to_buy', url: link } };
    // Seeds the store with the id of the launch message, as an earlier card would have left it.
    // The look stops at that comparison, before any routing.
    const host = createHost(initialNotificationAction(true, 'L1'));
    push.initialPushNotification(host);
    await vi.advanceTimersByTimeAsync(2000);
    expect([host.dispatched, opened]).toEqual([[], []]);
  });

  it('another kind with a link and mode: recorded and opened at once', async () => {
    messaging.initial = { messageId: 'L2', data: { action_type: 'survey', url: link, open_method: 1 } };
    const host = createHost();
    push.initialPushNotification(host);
    await settle();
    expect(host.dispatched).toEqual([initialNotificationAction(true, 'L2')]);
    // The category action declines 'survey', so the plain link rule takes over: it records the
    // message and opens the link with no delay.
    expect(opened).toEqual([{ mode: 1, url: link, at: 0 }]);
  });

  it('is looked up 2000 ms later on iOS', async () => {
    restores.push(setAppPlatformForTests('ios'));
    push.initialPushNotification(createHost());
    // On iOS the whole look sits behind the timer, so not even the request for the launch message
    // is made before 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(messaging.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messaging.calls).toEqual([{ call: 'getInitialNotification' }]);
  });
});

describe('checkIosFirebase', () => {
  // With no APNS token on iOS, the device is registered first and then the token is sent, which
  // accounts for the last two calls. An existing APNS token ends the check after one call, and
  // Android returns before making one.
  it.each([
    ['ios', null, ['getAPNSToken', 'registerDeviceForRemoteMessages', 'permissionStatus', 'getToken']],
    ['ios', 'apns-1', ['getAPNSToken']],
    ['android', null, []],
  ] as const)('on %s with APNS token %j', async (platform, apnsToken, calls) => {
    restores.push(setAppPlatformForTests(platform));
    messaging.apnsToken = apnsToken;
    push.checkIosFirebase(createHost());
    await settle();
    expect(messaging.calls.map((c) => c.call)).toEqual(calls);
  });
});
