import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { type AppStateDouble, createAppStateDouble, installAppState } from '../../platform/appState';
import { type ConnectivityDouble, createConnectivityDouble, installConnectivity } from '../../platform/connectivity';
import { currentDialog, pressDialogButton, resetDialogs } from '../../platform/dialog';
import { OverlayHost } from '../../platform/overlay';
import { installSceneRouter, type SceneProps } from '../../shell/router/Actions';
import { createApiClient } from '../../store/ApiClient';
import {
  changeTheme,
  getCurrentSceneAction,
  getTabsParameterFulfilledAction,
  setLocaleAction,
} from '../../store/common/commonActions';
import { checkPrepaidPointsFulfilledAction, getPrepaidInfoFulfilledAction } from '../../store/prepaid/prepaidActions';
import type { PrepaidInfo } from '../../store/records/contentRecords';
import { logoutAction } from '../../store/user/userActions';
import { type EffectHarness, startEffects } from '../../test/effectHarness';
import * as eg from '../../test/exampleData';
import ConnectedPayScreen, { type PayScreen, type PayScreenProps } from './PayScreen';

vi.mock('../../platform/vectorAnimation', async (original) => {
  const module = await original<typeof import('../../platform/vectorAnimation')>();
  return { ...module, VectorAnimation: module.VectorAnimationDouble };
});

const CODE = (n: number) => `http://127.0.0.1:4000/media/code/TX00000001-${n}.svg`;

let h: EffectHarness;
let connectivity: ConnectivityDouble;
let appState: AppStateDouble;
let pushed: Array<{ key: string; props?: SceneProps }>;
let codes: number;
const restores: Array<() => void> = [];
const screenRef = createRef<PayScreen>();

async function setup({
  wallet = eg.prepaidInfo(),
  pts = 356.5,
  logged = true,
}: {
  wallet?: PrepaidInfo;
  pts?: unknown;
  logged?: boolean;
} = {}) {
  h = await startEffects();
  connectivity = createConnectivityDouble(true);
  appState = createAppStateDouble('active');
  restores.push(installConnectivity(connectivity), installAppState(appState));
  pushed = [];
  installSceneRouter({
    jump: () => undefined,
    push: (key, props) => pushed.push({ key, props }),
    pop: () => undefined,
    popTo: () => undefined,
    refresh: () => undefined,
    currentScene: () => String(h.state().common.currentScene),
  });
  h.dispatch(getTabsParameterFulfilledAction(eg.shopServices()));
  h.dispatch(setLocaleAction('en'));
  if (logged) h.logIn();
  h.dispatch(getPrepaidInfoFulfilledAction(wallet));
  h.dispatch(checkPrepaidPointsFulfilledAction({ result: 200, pts } as never));
  // Each renewal draws a new picture, as the server's do.
  codes = 0;
  h.api.always('checkPrepaidPoints', { reply: { result: 200, pts } });
  h.api.always('checkPrepaidPaymentStatus', { reply: { result: 200, completed: 0 } });
  h.api.always('getPrepaidInfo', { reply: { ...wallet } });
}

/** Mounts the screen as the router does: the scene is written first, then the lazily loaded screen mounts. */
async function show(scene = 'payScene', api: PayScreenProps['api'] = h.api.api) {
  h.dispatch(getCurrentSceneAction(scene));
  const view = render(
    <Provider store={h.store}>
      <ConnectedPayScreen ref={screenRef} api={api} />
      <OverlayHost />
    </Provider>,
  );
  await h.settle();
  return view;
}

async function wait(ms: number) {
  await act(() => h.wait(ms));
}

async function coverLoaded() {
  act(() => screenRef.current?.imageLoadEnd());
  await wait(2500);
}

function tap(testID: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

async function replyCode() {
  codes += 1;
  await act(async () => {
    h.api.reply('generateQRCode', { result: 200, paymentQRCodeUrl: CODE(codes) });
    await h.settle();
  });
}

/**
 * Pay pressed on the wallet; the payment is created and its first code arrives. Renewals are answered at once
 * with the same picture, unless the test answers each code itself.
 */
async function pay({ manualCodes = false } = {}) {
  if (!manualCodes) h.api.always('generateQRCode', { reply: { result: 200, paymentQRCodeUrl: CODE(1) } });
  await coverLoaded();
  tap('pay.pay');
  await act(() => h.settle());
  await act(async () => {
    h.api.reply('createPrepaidPayment', { result: 200, transactionId: 'TX00000001' });
    await h.settle();
  });
  if (manualCodes) await replyCode();
  expect(screen.getByTestId('pay.payment')).toBeTruthy();
}

const calls = (operation: Parameters<EffectHarness['api']['callsTo']>[0]) => h.api.callsTo(operation).length;
const typesSince = (at: number) => h.typesAfter(at);
const RESET = '@@prepaid/RESET_PAYMENT';

/** The payment ends `ms` from now, and not a moment before. */
async function expectEndAfter(ms: number) {
  const at = h.dispatched.length - 1;
  await wait(ms - 1);
  expect(typesSince(at)).not.toContain(RESET);
  await wait(1);
  expect(typesSince(at)).toContain(RESET);
}

beforeEach(() => {
  I18n.locale = 'en';
});

afterEach(() => {
  act(() => resetDialogs());
  for (const restore of restores.splice(0)) restore();
  installSceneRouter(undefined);
  h?.stop();
  I18n.locale = 'zht';
});

describe('pay screen: entering the scene', () => {
  it('loads nothing until the scene is entered, then the balance on its timer', async () => {
    await setup();
    await show('memberofferScene');
    expect(calls('checkPrepaidPoints')).toBe(0);
    act(() => {
      h.dispatch(getCurrentSceneAction('payScene'));
    });
    await h.settle();
    expect(calls('checkPrepaidPoints')).toBe(1);
    await wait(30000);
    expect(calls('checkPrepaidPoints')).toBe(2);
    act(() => {
      h.dispatch(getCurrentSceneAction('newsScene'));
    });
    await wait(60000);
    expect(calls('checkPrepaidPoints')).toBe(2);
  });

  it('a mount on the pay scene counts as its entry; a wallet never loaded is asked for', async () => {
    await setup({ wallet: { result: 404 } as PrepaidInfo });
    await show();
    expect(calls('getPrepaidInfo')).toBe(1);
    expect(calls('checkPrepaidPoints')).toBe(1);
  });

  it('logged out: the placeholder asks the member to log in', async () => {
    await setup({ logged: false });
    await show();
    await wait(1000);
    expect(screen.getByTestId('emptyPlaceholder.PREPAID.done').textContent).toContain(
      'Please login to use pay feature',
    );
  });

  it('the wallet shows its texts 2500 ms after the cover loads; more opens the prepaid settings', async () => {
    await setup();
    await show();
    expect(screen.queryByTestId('pay.pay')).toBeNull();
    act(() => screenRef.current?.imageLoadEnd());
    await wait(2499);
    expect(screen.queryByTestId('pay.pay')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('pay.balance').textContent).toBe('356.5');
    expect(screen.getByTestId('pay.payWith').textContent).toBe('Pay with Velmo Dollars');
    act(() => {
      fireEvent.click(screen.getAllByTestId('frame.more')[0]);
    });
    expect(pushed).toEqual([{ key: 'externalSettingScene', props: { page: 'prepaid' } }]);
  });
});

describe('pay screen: Pay', () => {
  it.each([
    ['store balance 0: the top-up alert, no request', 0, undefined, 'Come to our store and top up', 0, false],
    [
      'server balance 0: the alert and a store refresh',
      12,
      { result: 200, pts: 0 },
      'Come to our store and top up',
      1,
      false,
    ],
    ['a result other than 200: the payment starts', 12, { result: 500 }, undefined, 0, true],
    ['a reply that is no record: nothing', 12, 'busy', undefined, 0, false],
  ])('%s', async (_name, storePts, serverReply, alert, refreshes, creates) => {
    await setup({ pts: storePts });
    await show();
    await coverLoaded();
    if (serverReply !== undefined) h.api.always('checkPrepaidPoints', { reply: serverReply });
    const at = h.dispatched.length - 1;
    tap('pay.pay');
    await act(() => h.settle());
    expect(currentDialog()?.message).toBe(alert);
    if (alert) expect(currentDialog()?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(typesSince(at).filter((type) => type === '@@prepaid/CHECK_PREPAID_POINTS')).toHaveLength(refreshes);
    expect(calls('createPrepaidPayment')).toBe(creates ? 1 : 0);
  });

  it('a balance check that fails does nothing and releases Pay', async () => {
    await setup();
    h.api.always('checkPrepaidPoints', { error: new Error('offline') });
    await show();
    await coverLoaded();
    tap('pay.pay');
    await act(() => h.settle());
    h.api.always('checkPrepaidPoints', { reply: { result: 200, pts: 12 } });
    tap('pay.pay');
    await act(() => h.settle());
    expect(currentDialog()).toBeNull();
    expect(calls('createPrepaidPayment')).toBe(1);
  });

  it('a wallet never loaded asks the member to retry', async () => {
    await setup({ wallet: { result: 404 } as PrepaidInfo });
    await show();
    await coverLoaded();
    tap('pay.pay');
    expect(currentDialog()).toMatchObject({ title: 'Problem occurs, please retry', message: '', cancelable: true });
  });

  it('a double Pay creates one payment; a failed creation releases it', async () => {
    await setup();
    await show();
    await coverLoaded();
    tap('pay.pay');
    await act(() => h.settle());
    tap('pay.pay');
    await act(() => h.settle());
    expect(calls('createPrepaidPayment')).toBe(1);
    await act(async () => {
      h.api.reply('createPrepaidPayment', { result: 500 });
      await h.settle();
    });
    tap('pay.pay');
    await act(() => h.settle());
    expect(calls('createPrepaidPayment')).toBe(2);
  });
});

describe('pay screen: the payment', () => {
  it('a code 6 s late still gets its status polls, renewals and clock', async () => {
    await setup();
    await show();
    await coverLoaded();
    tap('pay.pay');
    await act(() => h.settle());
    await act(async () => {
      h.api.reply('createPrepaidPayment', { result: 200, transactionId: 'TX00000001' });
      await h.settle();
    });
    await wait(6000);
    expect(screen.queryByTestId('pay.payment')).toBeNull();
    await replyCode();
    expect(screen.getByTestId('pay.qrCode')).toBeTruthy();
    expect(screen.getByTestId('pay.clock').textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await wait(5000);
    expect(calls('checkPrepaidPaymentStatus')).toBe(1);
    await wait(15000);
    expect(calls('generateQRCode')).toBe(2);
  });

  // These two walk the fake clock through minutes of one-second clock ticks; on a busy machine that takes a while.
  it('the seventh code tick ends it at 140 s', { timeout: 30_000 }, async () => {
    await setup();
    await show();
    await pay();
    await expectEndAfter(140000);
    expect(calls('generateQRCode')).toBe(8);
    expect(screen.getByTestId('pay.wallet')).toBeTruthy();
  });

  it('a pull in the payment view gives it seven more ticks', { timeout: 30_000 }, async () => {
    await setup();
    await show();
    await pay();
    await wait(100000);
    act(() => screenRef.current?.refreshPage('pullToRefresh'));
    await expectEndAfter(140000);
  });

  it('completion shows the receipt, stops polling and reloads the wallet 1000 ms later', async () => {
    await setup();
    await show();
    await pay();
    h.api.always('checkPrepaidPaymentStatus', { reply: { result: 200, completed: 1, id: 'VMP-202601' } });
    await wait(5000);
    expect(screen.getByTestId('pay.reference').textContent).toBe('Reference no.: VMP-202601');
    const at = h.dispatched.length - 1;
    const clock = screen.getByTestId('pay.clock').textContent;
    await wait(999);
    expect(typesSince(at)).not.toContain('@@prepaid/GET_PREPAID_INFO');
    await wait(1);
    expect(typesSince(at)).toEqual(
      expect.arrayContaining(['@@prepaid/GET_PREPAID_INFO', '@@prepaid/CHECK_PREPAID_POINTS']),
    );
    const polls = calls('checkPrepaidPaymentStatus');
    await wait(60000);
    expect(calls('checkPrepaidPaymentStatus')).toBe(polls);
    expect(screen.getByTestId('pay.clock').textContent).toBe(clock);
    tap('pay.confirm');
    await h.settle();
    expect(h.state().prepaid).toMatchObject({ transactionId: '', successPayment: {} });
    expect(screen.getByTestId('pay.wallet')).toBeTruthy();
  });

  it('another tab and back keeps it watched and renewed', async () => {
    await setup();
    await show();
    await pay();
    act(() => {
      h.dispatch(getCurrentSceneAction('newsScene'));
    });
    await wait(20000);
    act(() => {
      h.dispatch(getCurrentSceneAction('payScene'));
    });
    const before = { status: calls('checkPrepaidPaymentStatus'), codes: calls('generateQRCode') };
    await wait(20000);
    expect(calls('checkPrepaidPaymentStatus')).toBe(before.status + 4);
    expect(calls('generateQRCode')).toBe(before.codes + 1);
    expect(screen.getByTestId('pay.payment')).toBeTruthy();
  });

  it('a code that arrives after Cancel does not reopen the payment', async () => {
    await setup();
    await show();
    await pay({ manualCodes: true });
    await wait(20000);
    tap('pay.cancel');
    await h.settle();
    expect(screen.getByTestId('pay.wallet')).toBeTruthy();
    await replyCode();
    expect(screen.queryByTestId('pay.payment')).toBeNull();
    expect(h.state().prepaid.paymentQRCodeUrl).toBe('');
  });

  it.each([
    ['logout', () => h.dispatch(logoutAction())],
    ['a language change', () => h.dispatch(setLocaleAction('zht'))],
  ])('%s ends it', async (_name, change) => {
    await setup();
    await show();
    await pay();
    const at = h.dispatched.length - 1;
    act(() => {
      change();
    });
    await h.settle();
    expect(typesSince(at)).toContain(RESET);
    expect(screen.queryByTestId('pay.payment')).toBeNull();
  });

  it('offline for 9 s it survives, for 10 s it ends', async () => {
    await setup();
    await show();
    await pay();
    act(() => connectivity.set(false));
    expect(screen.getByTestId('networkErrorView')).toBeTruthy();
    await wait(9000);
    act(() => connectivity.set(true));
    expect(screen.getByTestId('pay.payment')).toBeTruthy();
    act(() => connectivity.set(false));
    await expectEndAfter(10000);
    act(() => connectivity.set(true));
    expect(screen.getByTestId('pay.wallet')).toBeTruthy();
  });

  it('60 s inactive ends it; a return before then leaves it open', async () => {
    await setup();
    await show();
    await pay();
    const at = h.dispatched.length - 1;
    act(() => appState.set('inactive'));
    await wait(30000);
    act(() => appState.set('active'));
    await wait(30000);
    expect(typesSince(at)).not.toContain(RESET);
    expect(calls('checkPrepaidPaymentStatus')).toBeGreaterThan(1);

    act(() => appState.set('inactive'));
    await expectEndAfter(60000);
  });

  it('unmounting leaves no timer behind', async () => {
    await setup();
    await h.settle();
    const before = vi.getTimerCount();
    const view = await show();
    await pay();
    act(() => screenRef.current?.inBackground());
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    view.unmount();
    await h.settle();
    expect(vi.getTimerCount()).toBe(before);
  });
});

describe('pay screen: quick-pay password', () => {
  /** The fake client for the calls, a real one on a fixed clock and key for the signed body. */
  function passwordApi(key = 'k3y') {
    const signer = createApiClient({ now: () => 1766736000999, trelmSecretKey: key });
    return {
      checkPrepaidPoints: (body: never) => h.api.api.checkPrepaidPoints(body),
      changePrepaidPassword: (body: never) => h.api.api.changePrepaidPassword(body),
      prepaidPasswordRequest: signer.prepaidPasswordRequest,
      canSignPrepaidPassword: signer.canSignPrepaidPassword,
    };
  }

  async function openDialog({ key = 'k3y', wallet = eg.prepaidInfo({ quick_pay_password: false }) } = {}) {
    await setup({ wallet });
    await show('payScene', passwordApi(key));
    await coverLoaded();
    tap('pay.passwordButton');
  }

  function type(text: string) {
    act(() => {
      fireEvent.change(screen.getByTestId('pay.passwordInput'), { target: { value: text } });
    });
  }

  // The dark theme takes the palette's light green: its dark green does not read on a dark ground.
  it.each([
    ['true', true, 'Mobile password set already', 'light', 'rgb(64, 122, 82)'],
    ['true', true, 'Mobile password set already', 'dark', 'rgb(80, 186, 130)'],
    ['1', 1, 'Set Mobile Password', 'light', undefined],
    ['"true"', 'true', 'Set Mobile Password', 'dark', undefined],
    ['absent', undefined, 'Set Mobile Password', 'light', undefined],
  ])('quick_pay_password %s, %s theme', async (_name, value, label, theme, green) => {
    await setup({ wallet: eg.prepaidInfo({ quick_pay_password: value as boolean }) });
    h.dispatch(changeTheme(theme));
    await show();
    await coverLoaded();
    expect(screen.getByTestId('pay.passwordLabel').textContent).toBe(label);
    const colour = (id: string) => screen.getByTestId(id).getAttribute('style') ?? '';
    for (const id of ['pay.passwordLabel', 'pay.payWith']) {
      if (green) expect(colour(id)).toContain(green);
      else expect(colour(id)).not.toMatch(/rgb\(64, 122, 82\)|rgb\(80, 186, 130\)/);
    }
  });

  it('needs the shop flag', async () => {
    await setup();
    act(() => {
      h.dispatch(getTabsParameterFulfilledAction(eg.shopServices({ prepaid_password_pay: '0' })));
    });
    await show();
    await coverLoaded();
    expect(screen.getByTestId('pay.pay')).toBeTruthy();
    expect(screen.queryByTestId('pay.passwordButton')).toBeNull();
  });

  it('opens once within 500 ms; the cross only hides it, with what was typed', async () => {
    await openDialog();
    expect(screen.getByTestId('pay.passwordModal.titleBar').textContent).toBe('Set Mobile Password');
    expect(screen.queryByTestId('pay.passwordEcho')).toBeNull();
    type('13');
    expect(screen.getByTestId('pay.passwordEcho')).toBeTruthy();
    act(() => screenRef.current?.switchModal(false));
    expect(screen.getByTestId('pay.passwordModal')).toBeTruthy();
    await wait(500);
    act(() => screenRef.current?.switchModal(false));
    expect(screen.queryByTestId('pay.passwordModal')).toBeNull();
    await wait(500);
    tap('pay.passwordButton');
    expect((screen.getByTestId('pay.passwordInput') as HTMLInputElement).value).toBe('13');
  });

  it('sends the signed body; result 1 shows the success and reloads the wallet; Back clears it', async () => {
    await openDialog();
    type('1357');
    tap('pay.passwordUpdate');
    await act(() => h.settle());
    expect(JSON.stringify(h.api.callsTo('changePrepaidPassword')[0].body)).toBe(
      `{"apikey":"7d679d71873a275e62efe9e7ed574f1a","shopid":"148a3_VELMORA","branchid":"",` +
        '"memberinput":"+85291234567","timestamp":1766736000,"vendorid":"corvanatrelm","paymentpassword":"1357"}',
    );
    const at = h.dispatched.length - 1;
    await act(async () => {
      h.api.reply('changePrepaidPassword', { result: 1 });
      await h.settle();
    });
    expect(typesSince(at)).toContain('@@prepaid/GET_PREPAID_INFO');
    expect(screen.getByTestId('pay.passwordSuccess').textContent).toContain('Successful to update mobile password');
    tap('pay.passwordBack');
    expect(screen.queryByTestId('pay.passwordModal')).toBeNull();
    await wait(500);
    tap('pay.passwordButton');
    expect((screen.getByTestId('pay.passwordInput') as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['the text "1"', { reply: { result: '1' } }, 'Fail to update mobile password'],
    ['no result', { reply: { message: 'x' } }, 'Fail to update mobile password'],
    ['result 0', { reply: { result: 0 } }, 'Fail to update mobile password'],
    ['no reply (a body that is no JSON, a dropped connection)', { error: new Error('not json') }, undefined],
  ])('a reply with %s', async (_name, answer, alert) => {
    await openDialog();
    h.api.always('changePrepaidPassword', answer);
    type('1357');
    tap('pay.passwordUpdate');
    await act(() => h.settle());
    expect(currentDialog()?.title).toBe(alert);
    if (alert) expect(currentDialog()?.buttons).toHaveLength(1);
    act(() => pressDialogButton(0));
    expect(screen.getByTestId('pay.passwordForm')).toBeTruthy();
  });

  it.each([
    ['three characters', '135', 'k3y', 'Please enter a four-digit mobile password'],
    ['nothing typed', '', 'k3y', 'Please enter a four-digit mobile password'],
    ['no signing key', '1357', '', 'Lack of hash value'],
  ])('%s: an alert and no request', async (_name, typed, key, alert) => {
    await openDialog({ key });
    if (typed) type(typed);
    tap('pay.passwordUpdate');
    await act(() => h.settle());
    expect(currentDialog()?.title).toBe(alert);
    expect(calls('changePrepaidPassword')).toBe(0);
  });

  it('four characters that are not digits go to the server', async () => {
    await openDialog();
    type('12a4');
    tap('pay.passwordUpdate');
    await act(() => h.settle());
    expect(calls('changePrepaidPassword')).toBe(1);
  });

  it('a member without a phone is told to log in', async () => {
    await setup({ wallet: eg.prepaidInfo({ quick_pay_password: false }) });
    h.logIn(eg.member({ tel: 85291234567 as never }));
    await show('payScene', passwordApi());
    await coverLoaded();
    tap('pay.passwordButton');
    type('1357');
    tap('pay.passwordUpdate');
    expect(currentDialog()?.title).toBe('Member Not Logged in');
    expect(calls('changePrepaidPassword')).toBe(0);
  });
});
