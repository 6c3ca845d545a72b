/*
 * Pins down the common slice and the small init slice by replaying actions and comparing the state
 * they leave. The first group covers the loading and error fields shared by three request
 * families. The permission group depends on time: it fixes the store's clock, sends an answer and
 * checks when the app may ask again. The remaining groups cover push registration and topics,
 * single fields, malformed payloads and the two loaded marks. Clock values are in milliseconds and
 * requestAgain is in seconds, so the conversions by 1000 must be kept straight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as eg from '../../test/exampleData';
import { malformed, reduce } from '../../test/reduce';
import { setClock } from '../clock';
import { initReducer } from '../init/initReducer';
import type { Action } from '../rootReducer';
import { getShopInfoFulfilledAction } from '../shop/shopActions';
import * as A from './commonActions';
import { commonReducer, initialCommonState } from './commonReducer';

/**
 * 86,400 seconds; multiply by 1000 before adding it to a clock value.
 */
const DAY = 24 * 60 * 60;
// Fixed moments well away from any daylight-saving change, so a calendar week is 7 * DAY seconds here.
const T0 = Date.UTC(2026, 11, 26, 8, 0, 0);
/**
 * Date.UTC counts months from 0, so 11 is December. The moment falls on a whole second,
 * 1798272000, and the division leaves no fraction.
 */
const T0_SECONDS = T0 / 1000;
/**
 * 1798272000 + 604800 = 1798876800, the time a first refusal at T0 must produce.
 */
const WEEK_LATER = T0_SECONDS + 7 * DAY;

/**
 * Freezes the store's clock at a moment in milliseconds. It stays there until the next call or the
 * afterEach below.
 */
function at(ms: number) {
  setClock(() => ms);
}

// Without an argument setClock brings back the real clock, so a fixed time cannot leak into the
// next test.
afterEach(() => setClock());

describe('common slice: the three common requests share loading and error', () => {
  // The four actions of a row come in the order request, fulfilled, rejected, cancelled; the tests
  // below pick them by position.
  const requests: Array<[string, Action, Action, Action, Action]> = [
    [
      'tab parameters',
      A.getTabsParameterAction(),
      A.getTabsParameterFulfilledAction(eg.shopServices()),
      A.getTabsParameterRejectedAction('down'),
      A.getTabsParameterCancelledAction(),
    ],
    [
      'push token',
      A.sendNotificationTokenAction('tok'),
      A.sendNotificationTokenFulfilledAction(eg.pushRegistration()),
      A.sendNotificationTokenRejectedAction('down'),
      A.sendNotificationTokenCancelledAction(),
    ],
    [
      'notification banner',
      A.getNotificationInfoAction(),
      A.getNotificationInfoFulfilledAction({ result: 1 }),
      A.getNotificationInfoRejectedAction('down'),
      A.getNotificationInfoCancelledAction(),
    ],
  ];

  it.each(requests)('%s: request, rejection, cancel', (_name, request, _fulfilled, rejected, cancelled) => {
    // toMatchObject looks at the named fields alone, which lets one test serve three families that
    // store different results.
    expect(reduce(commonReducer, request)).toMatchObject({ loading: true, error: null });
    expect(reduce(commonReducer, request, rejected)).toMatchObject({ loading: false, error: 'down' });
    // The rejection comes first on purpose: error is 'down' before the cancellation, so null shows
    // that the cancellation cleared it.
    expect(reduce(commonReducer, request, rejected, cancelled)).toMatchObject({ loading: false, error: null });
  });

  it.each(requests)('%s: a fulfilment leaves an earlier error in place', (_name, request, fulfilled, rejected) => {
    // The old error is still there after a success, so a non-null error does not mean that the
    // latest request failed. A new request or a cancellation clears it.
    expect(reduce(commonReducer, request, rejected, fulfilled)).toMatchObject({ loading: false, error: 'down' });
  });

  it('a later request of another family clears the error of an earlier one', () => {
    // The rejection and the request belong to different families, which shows that there is one
    // error field for all three and not one each.
    const state = reduce(commonReducer, A.getTabsParameterRejectedAction('down'), A.getNotificationInfoAction());
    expect(state).toMatchObject({ loading: true, error: null });
  });
});

describe('common slice: notification permission re-ask, in whole Unix seconds', () => {
  const notification = (response: unknown) => A.getPermissionAction('notification', response);

  // A row is a timeline of clock times with actions, then the two fields expected at the end. A
  // refusal one day after the pending time gives WEEK_LATER + DAY + 7 * DAY, hence 8 * DAY. At
  // exactly WEEK_LATER the old time already counts as due, so a refusal then moves it on by 7 *
  // DAY, while one a day after T0 leaves it alone.
  const steps: Array<[string, Array<[number, Action]>, { notification: boolean; requestAgain: number | null }]> = [
    [
      'a first refusal asks again a week later',
      [[T0, notification('denied')]],
      { notification: false, requestAgain: WEEK_LATER },
    ],
    [
      'a repeat inside the week keeps the pending time',
      [
        [T0, notification('denied')],
        [T0 + DAY * 1000, notification(false)],
      ],
      { notification: false, requestAgain: WEEK_LATER },
    ],
    [
      'a refusal after the week sets a new time a week on',
      [
        [T0, notification('denied')],
        [(WEEK_LATER + DAY) * 1000, notification('denied')],
      ],
      {
        notification: false,
        requestAgain: WEEK_LATER + 8 * DAY,
      },
    ],
    [
      'at the pending second itself the time is due and moves on',
      [
        [T0, notification('denied')],
        [WEEK_LATER * 1000, notification('denied')],
      ],
      {
        notification: false,
        requestAgain: WEEK_LATER + 7 * DAY,
      },
    ],
    ['granted by true', [[T0, notification(true)]], { notification: true, requestAgain: null }],
    [
      'granted by "authorized" clears a pending time',
      [
        [T0, notification('denied')],
        [T0 + 1000, notification('authorized')],
      ],
      { notification: true, requestAgain: null },
    ],
    [
      '"restricted" is a refusal',
      [[T0, notification('restricted')]],
      { notification: false, requestAgain: WEEK_LATER },
    ],
    ['the text "true" is a refusal', [[T0, notification('true')]], { notification: false, requestAgain: WEEK_LATER }],
  ];

  it.each(steps)('%s', (_name, timeline, expected) => {
    // With no actions given, this is the slice's initial state.
    let state = reduce(commonReducer);
    for (const [ms, action] of timeline) {
      // The clock must be set before the action is reduced, because the reducer takes the current
      // time while handling it.
      at(ms);
      state = commonReducer(state, action);
    }
    // The whole permissions record is compared, so a notification answer that touched location or
    // notificationInfo would fail here.
    expect(state.permissions).toEqual({ location: false, notificationInfo: {}, ...expected });
  });

  // The wait is seven calendar days in local time, not a fixed 604,800 seconds. The other tests
  // cannot tell the two apart, because their week has no clock change.
  it('asks again at the same local clock time across a daylight-saving change', () => {
    const zone = process.env.TZ;
    // Local date arithmetic follows this variable, so the test gives the same result whatever zone
    // the machine is in.
    process.env.TZ = 'Europe/London';
    try {
      // Noon on 25 March 2026 (GMT); a week later the clocks have gone forward, so noon BST is an hour less on.
      at(Date.UTC(2026, 2, 25, 12, 0, 0));
      const { requestAgain } = reduce(commonReducer, notification('denied')).permissions;
      // From 12:00 UTC on 25 March to 11:00 UTC on 1 April is 601,200 seconds, one hour short of a
      // full 604,800. Adding a fixed week would give 12:00 UTC and fail.
      expect(requestAgain).toBe(Date.UTC(2026, 3, 1, 11, 0, 0) / 1000);
    } finally {
      // Runs in finally so that a failed expectation does not leave later tests in the London
      // zone.
      process.env.TZ = zone;
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ;
    }
  });

  it('keeps whole seconds even when the clock is between seconds', () => {
    // 999 ms past the second: dividing by 1000 without rounding would leave a fraction of .999 in
    // the result.
    at(T0 + 999);
    expect(Number.isInteger(reduce(commonReducer, notification('denied')).permissions.requestAgain)).toBe(true);
  });

  it('another permission type never schedules, but keeps a pending time', () => {
    at(T0);
    // A refused location from the initial state gives no time to ask again; that schedule belongs
    // to the notification permission.
    expect(reduce(commonReducer, A.getPermissionAction('location', 'denied')).permissions).toMatchObject({
      location: false,
      requestAgain: null,
    });
    // Refusing the location after a refused notification must not wipe the time already pending.
    const pending = reduce(commonReducer, notification('denied'), A.getPermissionAction('location', false));
    expect(pending.permissions).toMatchObject({ location: false, requestAgain: WEEK_LATER });
    // Granting is different from refusing: a granted location clears the time left by the
    // notification refusal.
    expect(
      reduce(commonReducer, notification('denied'), A.getPermissionAction('location', true)).permissions,
    ).toMatchObject({
      location: true,
      requestAgain: null,
    });
  });
});

describe('common slice: push registration and topics', () => {
  it('replaces the registration whole, dropping the initial messageID', () => {
    // The initial registration holds an empty messageID, so merging the new one into it would
    // leave that key behind.
    const state = reduce(commonReducer, A.sendNotificationTokenFulfilledAction(eg.pushRegistration()));
    expect(state.pushNotification).toEqual(eg.pushRegistration());
    // toEqual passes over keys whose value is undefined; this check makes sure the key itself is
    // gone.
    expect(state.pushNotification).not.toHaveProperty('messageID');
  });

  it('a registration that is no record keeps the last one', () => {
    // The second fulfilment carries null as its res. It must neither throw nor empty the
    // registration stored by the first.
    const state = reduce(
      commonReducer,
      A.sendNotificationTokenFulfilledAction(eg.pushRegistration()),
      A.sendNotificationTokenFulfilledAction(null as never),
    );
    expect(state.pushNotification).toEqual(eg.pushRegistration());
    expect(state.loading).toBe(false);
  });

  it('a token update writes only the token into whatever record is there', () => {
    const state = reduce(
      commonReducer,
      A.sendNotificationTokenFulfilledAction(eg.pushRegistration()),
      A.updatePushTokenAction('new-token'),
    );
    // The other fields of the registration have to survive, since this action brings nothing but a
    // token.
    expect(state.pushNotification).toEqual({ ...eg.pushRegistration(), token: 'new-token' });
    // From the initial state the empty messageID stays beside the new token, unlike after a full
    // registration.
    expect(reduce(commonReducer, A.updatePushTokenAction('t')).pushNotification).toEqual({ token: 't', messageID: '' });
  });

  // Each row gives the topics in the reply and the list stored afterwards. null and an absent key
  // mean "no news" and keep ['default']; a value of the wrong kind counts as an answer and is
  // stored as an empty list.
  const topicCases: Array<[string, unknown, string[]]> = [
    ['named topics replace them', ['default', 'vip'], ['default', 'vip']],
    ['an empty list replaces them', [], []],
    ['null keeps them', null, ['default']],
    ['absent keeps them', undefined, ['default']],
    ['a text is stored as an empty list', 'vip', []],
  ];
  it.each(topicCases)('topics of the reply: %s', (_name, topics, expected) => {
    // The absent row uses the example registration as it stands. Spreading topics: undefined into
    // it would test a key that is present without a value, which is a different case.
    const res = topics === undefined ? eg.pushRegistration() : { ...eg.pushRegistration(), topics };
    const state = reduce(commonReducer, A.sendNotificationTokenFulfilledAction(res as never));
    expect(state.topics).toEqual(expected);
  });
});

describe('common slice: single fields', () => {
  // Each row applies one action to the initial state and lists the fields that change. The config
  // rows show three outcomes: { a: 1 } is stored and sets the flag, an empty list is stored as
  // null, and the API config loses its extra key and leaves the flag false.
  const cases: Array<[string, Action, Partial<typeof initialCommonState>]> = [
    ['language', A.setLocaleAction('en'), { locale: 'en' }],
    ['theme', A.changeTheme('dark'), { theme: 'dark' }],
    ['scene', A.getCurrentSceneAction('payScene'), { currentScene: 'payScene' }],
    ['online', A.checkNetworkStatusAction(false), { online: false }],
    ['first run', A.initialStateAction(true), { initialState: true }],
    ['first notification count', A.set_first_time_notification(1), { notification_count: 1 }],
    ['in-app browser', A.inAppBroswerOpenStatus(true), { inAppBroswerOpened: true }],
    ['advertisement', A.openCrazyAdvStatus(true), { cazyAdvStatus: true }],
    ['waiting login', A.waitingLoginAction(true), { waitingLogin: true }],
    ['SMS sent', A.setSentSMS(true), { sentSms: true }],
    ['SMS info cleared', A.setSentSMSInfo(false), { sentSmsInfo: false }],
    ['reload all', A.setEnableAllReload(true), { enableAllReload: true }],
    ['topics', A.setNotificationTopics(['vip', 'news']), { topics: ['vip', 'news'] }],
    ['last update', A.setLastUpdate(1766736000), { lastUpdate: 1766736000 }],
    [
      'current tab, which has no creator',
      malformed('@@common/CURRENT_TAB', { data: { currentTab: 2 } }),
      { currentTab: 2 },
    ],
    ['a config', A.updateConfig({ a: 1 }), { isSetConfig: true, config: { a: 1 } }],
    ['an empty list as config', A.updateConfig([]), { isSetConfig: false, config: null }],
    [
      'the API config keeps only its two addresses',
      A.updateAPIConfig({ apiPath: 'https://x/app', apiPathRoot: 'https://x', extra: 1 } as never),
      { isSetConfig: false, config: { apiPath: 'https://x/app', apiPathRoot: 'https://x' } },
    ],
    [
      'a banner reply without address',
      A.getNotificationInfoFulfilledAction({ result: 1 }),
      { permissions: { ...initialCommonState.permissions, notificationInfo: { notificationBannerUrl: null } } },
    ],
    [
      'a banner reply with address',
      A.getNotificationInfoFulfilledAction({ result: 1, push_notificition_banner_url: 'b.png' }),
      { permissions: { ...initialCommonState.permissions, notificationInfo: { notificationBannerUrl: 'b.png' } } },
    ],
  ];
  it.each(cases)('%s', (_name, action, expected) => {
    // Comparing with the full initial state also catches an action that writes to a second field.
    // Nested values are replaced whole, so the banner rows spread the initial permissions
    // themselves.
    expect(reduce(commonReducer, action)).toEqual({ ...initialCommonState, ...expected });
  });

  it('an API config without a config changes nothing', () => {
    // A config is stored first so that there is something to lose: overwriting it with the missing
    // one would change both fields checked below.
    const state = reduce(commonReducer, A.updateConfig({ a: 1 }), A.updateAPIConfig());
    expect(state).toMatchObject({ isSetConfig: true, config: { a: 1 } });
  });

  it('the stored flags are the whole reply; a reply that is no record keeps the last flags', () => {
    const flags = reduce(commonReducer, A.getTabsParameterFulfilledAction(eg.shopServices()));
    expect(flags.services).toEqual(eg.shopServices());
    // Starts from the state that already holds flags; from the initial state a kept value could
    // not be told from a default.
    expect(commonReducer(flags, A.getTabsParameterFulfilledAction(null as never)).services).toEqual(eg.shopServices());
  });
});

describe('common slice: malformed payloads', () => {
  // Each payload breaks the path from payload through data to the field at a different step, or
  // puts a text where a record belongs. Reading that path without a check at each step would throw
  // for some of them.
  const cases: Array<[string, Action]> = [
    ['permission without data', malformed('@@common/GET_PERMISSION', {})],
    ['permission with no type', malformed('@@common/GET_PERMISSION', { data: { response: true } })],
    ['push registration without res', malformed('@@member/SEND_NOTIFICATION_TOKEN_FULFILLED', { data: {} })],
    ['push registration without payload', malformed('@@member/SEND_NOTIFICATION_TOKEN_FULFILLED')],
    ['banner without data', malformed('@@member/GET_NOTIFICATION_INFO_FULFILLED', 'x')],
    ['flags without payload', malformed('@@member/GET_TAB_PARAMETER_FULFILLED')],
    ['API config a text', malformed('@@common/UPDATE_API_CONFIG', { data: { config: 'x' } })],
  ];
  it.each(cases)('%s does not throw and keeps lists as lists', (_name, action) => {
    // A throw here fails the test by itself; the lines after it check that the containers still
    // have the kind their readers rely on.
    const state = reduce(commonReducer, action);
    expect(Array.isArray(state.topics)).toBe(true);
    expect(state.pushNotification).toBeTypeOf('object');
    expect(state.permissions).toBeTypeOf('object');
    expect(state.services).toBeTypeOf('object');
  });

  it('returns the same object for actions it does not handle', () => {
    // The changed locale makes this state differ from the initial one, so a reducer that fell back
    // to its initial state would be caught too.
    const prev = reduce(commonReducer, A.setLocaleAction('en'));
    // The toast pair is for the toast effect and the shop record is for another slice, so none of
    // these may produce a new object here.
    for (const action of [
      A.displayToastAction('info', 'x'),
      A.displayToastFulfilledAction(),
      getShopInfoFulfilledAction({}),
    ]) {
      expect(commonReducer(prev, action)).toBe(prev);
    }
  });
});

describe('init slice', () => {
  it('marks the shop record and the flags once each, whatever the payload', () => {
    // The tab-parameter action has no payload at all, yet it sets its mark: the slice goes by the
    // type alone. The repeated shop record leaves both marks true.
    const state = reduce(
      initReducer,
      getShopInfoFulfilledAction(eg.shopInfo()),
      malformed('@@member/GET_TAB_PARAMETER_FULFILLED'),
      getShopInfoFulfilledAction(eg.shopInfo()),
    );
    expect(state).toEqual({ isShopInfoLoaded: true, isTabsParameterLoaded: true });
    // A request is not an answer, so it must not count as loaded, and the same object comes back.
    expect(initReducer(state, A.getTabsParameterAction())).toBe(state);
  });
});
