/*
 * Tests four small slice reducers directly, without store or effects: referral, upgrade
 * information, flash-sale history and launch notification. Most cases feed a list of actions
 * through `reduce`, which starts from the reducer's initial state, and compare the end state. The
 * slices treat errors and old data differently on a rejection or a cancel, and these differences
 * are what the cases hold fast. Malformed actions stand in for replies that do not have the typed
 * shape.
 */
import { describe, expect, it } from 'vitest';
import * as eg from '../test/exampleData';
import { malformed, reduce } from '../test/reduce';
import * as setting from './appSetting/appSettingActions';
import { appSettingReducer } from './appSetting/appSettingReducer';
import * as flash from './flashSale/flashSaleActions';
import { flashSaleReducer, initialFlashSaleState } from './flashSale/flashSaleReducer';
import * as notification from './notification/notificationActions';
import { notificationReducer } from './notification/notificationReducer';
import * as referral from './referral/referralActions';
import { initialReferralState, referralReducer } from './referral/referralReducer';
import type { Action } from './rootReducer';

describe('referral slice', () => {
  it('merges the banner fields and drops them all on a rejection, keeping no error', () => {
    const shown = reduce(
      referralReducer,
      referral.getReferralInfoAction(),
      referral.getReferralInfoFulfilledAction(eg.referral()),
    );
    // The reply's fields lie directly in the slice beside `loading` and `error`, not under a key
    // of their own.
    expect(shown).toEqual({ ...initialReferralState, ...eg.referral() });
    const refused = referralReducer(shown, referral.getReferralInfoRejectedAction('refused'));
    // The rejection carries "refused", yet `error` is null afterwards: this slice goes back to its
    // two basic fields and drops the text.
    expect(refused).toEqual({ loading: false, error: null });
    // `toEqual` would accept a `bannerUrl` set to undefined; this line requires the key to be
    // gone.
    expect(refused).not.toHaveProperty('bannerUrl');
  });

  it('a request starts loading and clears an earlier error', () => {
    const state = referralReducer({ ...initialReferralState, error: 'x' }, referral.getReferralInfoAction());
    expect(state).toEqual({ loading: true, error: null });
  });

  it('a cancel ends only the loading', () => {
    // Fulfilled first, then requested again, so the slice holds banner fields and is loading when
    // the cancel arrives. Only then can the test show that the fields stay.
    const state = reduce(
      referralReducer,
      referral.getReferralInfoFulfilledAction(eg.referral()),
      referral.getReferralInfoAction(),
    );
    expect(referralReducer(state, referral.getReferralInfoCancelledAction())).toEqual({ ...state, loading: false });
  });

  // Spreading the string "x" into the slice would add a key "0", so the reducer has to check for a
  // record before it merges.
  it('a reply that is no record merges nothing', () => {
    expect(
      reduce(referralReducer, malformed('@@referral/GET_REFERRAL_INFO_FULFILLED', { data: { res: 'x' } })),
    ).toEqual(initialReferralState);
  });
});

describe('upgrade information slice', () => {
  it('has loading and error only after the first request', () => {
    // The initial state has neither `loading` nor `error`; code that reads them before the first
    // request gets undefined, not false or null.
    expect(reduce(appSettingReducer)).toEqual({ appUpgradeInfo: {} });
    expect(reduce(appSettingReducer, setting.getAppUpgradeInfoAction('1.0.0'))).toEqual({
      appUpgradeInfo: {},
      loading: true,
      error: null,
    });
  });

  it('a fulfilment stores the notice and leaves an earlier error; a cancel clears it', () => {
    // The rejection comes first so that an old error is present. The fulfilment ends the loading
    // but keeps "down" beside the new notice, and only the cancel afterwards sets the error to
    // null.
    const state = reduce(
      appSettingReducer,
      setting.getAppUpgradeInfoRejectedAction('down'),
      setting.getAppUpgradeInfoFulfilledAction(eg.upgradeInfo()),
    );
    expect(state).toEqual({ appUpgradeInfo: eg.upgradeInfo(), loading: false, error: 'down' });
    expect(appSettingReducer(state, setting.getAppUpgradeInfoCancelledAction())).toMatchObject({ error: null });
  });

  it.each([
    ['a cancel', setting.getAppUpgradeInfoCancelledAction(), null],
    ['a rejection', setting.getAppUpgradeInfoRejectedAction('down'), 'down'],
  ])('%s ends the loading', (_name, action, error) => {
    // Starts from a running request, so `loading: false` in the result is a real change and not a
    // value that was there already.
    const running = reduce(appSettingReducer, setting.getAppUpgradeInfoAction('1.0.0'));
    expect(appSettingReducer(running, action)).toEqual({ appUpgradeInfo: {}, loading: false, error });
  });

  // The action has no payload at all, so the reducer must cope with each missing level on the way
  // to the notice.
  it('a notice that is no record is stored as the empty record', () => {
    expect(reduce(appSettingReducer, malformed('@@setting/GET_APP_UPGRADE_INFO_FULFILLED')).appUpgradeInfo).toEqual({});
  });
});

describe('flash-sale history slice', () => {
  // Each row holds a name, the actions to run in order, and only the fields that should then
  // differ from the initial state. An empty object therefore means "as at the start", as for the
  // history that is no list. In the last row `error: undefined` replaces the initial null, so a
  // null error would fail there.
  const steps: Array<[string, Action[], Partial<typeof initialFlashSaleState>]> = [
    ['request', [flash.getFlashSaleHistoryAction()], { loading: true }],
    [
      'fulfilment',
      [flash.getFlashSaleHistoryFulfilledAction(eg.flashSaleHistory())],
      { history: eg.flashSaleHistory() },
    ],
    [
      'rejection empties the history',
      [
        flash.getFlashSaleHistoryFulfilledAction(eg.flashSaleHistory()),
        flash.getFlashSaleHistoryRejectedAction({ code: 401, message: 'no result found' }),
      ],
      { history: [], error: { code: 401, message: 'no result found' } },
    ],
    [
      'cancel resets the status only',
      [
        flash.getFlashSaleHistoryFulfilledAction(eg.flashSaleHistory()),
        flash.getFlashSaleHistoryRejectedAction('x'),
        flash.getFlashSaleHistoryCancelledAction(),
      ],
      { history: [] },
    ],
    [
      'a history that is no list',
      [malformed('@@coupon/GET_FLASH_SALE_HISTORY_FULFILLED', { data: { res: { a: 1 } } })],
      {},
    ],
    [
      'a rejection with no payload at all',
      [malformed('@@coupon/GET_FLASH_SALE_HISTORY_REJECTED')],
      { error: undefined },
    ],
  ];
  it.each(steps)('%s', (_name, actions, expected) => {
    // The row's fields are laid over the initial state and the whole slice is compared, so a
    // change to a field the row does not mention fails as well.
    expect(reduce(flashSaleReducer, ...actions)).toEqual({ ...initialFlashSaleState, ...expected });
  });
});

describe('launch notification slice', () => {
  it('records the message that opened the app, and forgets it on removal', () => {
    const state = reduce(notificationReducer, notification.initialNotificationAction(true, 'msg-7'));
    expect(state).toEqual({ initialNotification: true, messageID: 'msg-7' });
    // Removal only turns the flag off and the id "msg-7" stays. Readers have to go by
    // `initialNotification`, not by whether `messageID` is filled.
    expect(notificationReducer(state, notification.removeNotificationAction())).toEqual({
      initialNotification: false,
      messageID: 'msg-7',
    });
  });

  it('lays the fields of a notification over the slice, ignoring one that is no record', () => {
    // The notification's fields join those of the slice, so only the added one is compared.
    expect(reduce(notificationReducer, notification.getNotificationAction({ title: 'Hi' }))).toMatchObject({
      title: 'Hi',
    });
    // The string "x" is no record and must leave the slice at its initial values, without a key
    // "0" from spreading it.
    expect(
      reduce(notificationReducer, malformed('@@notification/GET_NOTIFICATION', { data: { notification: 'x' } })),
    ).toEqual({
      initialNotification: false,
      messageID: '',
    });
  });
});
