import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { type ClipboardDouble, createClipboardDouble, installClipboard } from '../../platform/clipboard';
import { createCodeScannerDouble } from '../../platform/codeScanner';
import { OverlayHost } from '../../platform/overlay';
import { createSystemOpenerDouble, installSystemOpener, type SystemOpenerDouble } from '../../platform/systemOpener';
import { currentToast, resetToasts } from '../../platform/toast';
import { installSceneRouter } from '../../shell/router/Actions';
import { getTabsParameterFulfilledAction, setLocaleAction } from '../../store/common/commonActions';
import { type Action, type RootState, rootReducer } from '../../store/rootReducer';
import { loginFulfilledAction } from '../../store/user/userActions';
import * as eg from '../../test/exampleData';
import QrcodeScanScreen, { type QrcodeScanScreenProps } from './QrcodeScanScreen';

vi.mock('../../platform/codeScanner', async (original) => {
  const module = await original<typeof import('../../platform/codeScanner')>();
  return { ...module, CodeScanner: module.CodeScannerDoubleView };
});
vi.mock('../../platform/vectorAnimation', async (original) => {
  const module = await original<typeof import('../../platform/vectorAnimation')>();
  return { ...module, VectorAnimation: module.VectorAnimationDouble };
});

const HEADER = `AB12345678${'1150101'.padEnd(67, '0')}`;
const LEFT = `${HEADER}:**********:3:3:1:x`;
const OWN = ShopConfig.homeUrl;

let store: Store<RootState, Action>;
let opener: SystemOpenerDouble;
let clipboard: ClipboardDouble;
let router: string[];
const restores: Array<() => void> = [];
const scanner = createCodeScannerDouble();

type Deferred = { resolve(value: unknown): void; reject(error: unknown): void };

function fakeApi() {
  const pending: Record<string, Deferred[]> = {};
  const calls: Record<string, unknown[]> = {};
  const op = (name: string) =>
    vi.fn((body: unknown) => {
      calls[name] = [...(calls[name] ?? []), body];
      return new Promise((resolve, reject) => {
        pending[name] = [...(pending[name] ?? []), { resolve, reject }];
      });
    });
  const api = {
    handleUnifiedInvoice: op('handleUnifiedInvoice'),
    checkActivationCodeAction: op('checkActivationCodeAction'),
    checkQRCodeBeforeShow: op('checkQRCodeBeforeShow'),
    getSplashAdvertisment: op('getSplashAdvertisment'),
    getMemberNewsById: op('getMemberNewsById'),
  };
  return {
    api: api as unknown as QrcodeScanScreenProps['api'],
    calls: (name: string) => calls[name] ?? [],
    async answer(name: string, reply: unknown) {
      pending[name]?.shift()?.resolve(reply);
      await settle();
    },
    async fail(name: string) {
      pending[name]?.shift()?.reject(new Error('offline'));
      await settle();
    },
  };
}

let api: ReturnType<typeof fakeApi>;

function setup({ check = false, logged = true, props = {} as Partial<QrcodeScanScreenProps> } = {}) {
  store = createStore(rootReducer);
  store.dispatch(getTabsParameterFulfilledAction(eg.shopServices({ qr_code_scan_callback: check ? '1' : '0' })));
  store.dispatch(setLocaleAction('en'));
  if (logged) store.dispatch(loginFulfilledAction(eg.member(), eg.loginSuccess()));
  opener = createSystemOpenerDouble();
  clipboard = createClipboardDouble();
  router = [];
  restores.push(installSystemOpener(opener), installClipboard(clipboard));
  installSceneRouter({
    jump: (key) => router.push(`jump ${key}`),
    push: (key, p) => router.push(`push ${key} ${JSON.stringify(p)}`),
    pop: () => router.push('pop'),
    popTo: (key, p) => router.push(`popTo ${key} ${JSON.stringify(p)}`),
    refresh: () => undefined,
    currentScene: () => 'qrcodeScene',
  });
  api = fakeApi();
  render(
    <Provider store={store}>
      <QrcodeScanScreen api={api.api} {...props} />
      <OverlayHost />
    </Provider>,
  );
}

/** Lets the screen's chain of awaits (check, opener, requests) run to its next pending step. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function scan(text: string) {
  act(() => {
    scanner.scan(text);
  });
  await settle();
}

const sheetText = () => screen.queryByTestId('scanResult.text')?.textContent;

beforeEach(() => {
  I18n.locale = 'en';
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  installSceneRouter(undefined);
  act(() => resetToasts());
  I18n.locale = 'zht';
});

describe('scanner: links and text', () => {
  it('a shop link opens with the member id and closes the scanner', async () => {
    setup();
    await scan(`${OWN}pages/home.php?x=1`);
    expect(opener.opened).toEqual([`${OWN}pages/home.php?x=1&memberId=10001`]);
    expect(router).toEqual(['pop']);
  });

  it('a foreign link opens without it', async () => {
    setup();
    await scan('https://elsewhere.com/p?x=1');
    expect(opener.opened).toEqual(['https://elsewhere.com/p?x=1']);
  });

  it('plain text opens the sheet: search, copy and close', async () => {
    setup();
    await scan('milk tea');
    expect(sheetText()).toBe('milk tea');
    fireEvent.click(screen.getByTestId('scanResult.search'));
    await settle();
    expect(opener.opened).toEqual(['https://www.google.com/search?q=milk%20tea']);
    expect(sheetText()).toBe('milk tea');
    fireEvent.click(screen.getByTestId('scanResult.copy'));
    await settle();
    expect(clipboard.texts).toEqual(['milk tea']);
    expect(currentToast()).toMatchObject({ text: 'Copied to clipboard', style: 'success', duration: 4000 });
  });

  it('the same text twice is handled once, also after its sheet closed; another text then counts again', async () => {
    setup();
    await scan('hello');
    await scan('hello');
    act(() => {
      fireEvent.click(screen.getByTestId('scanResultSheet.backdrop'));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('scanResult')).toBeNull();
    await scan('hello');
    expect(screen.queryByTestId('scanResult')).toBeNull();
    await scan('bye');
    expect(sheetText()).toBe('bye');
  });
});

describe('scanner: the scan check', () => {
  it('an address it returns is classified in place of the text', async () => {
    setup({ check: true });
    await scan('VELMORA-2026');
    expect(api.calls('checkQRCodeBeforeShow')).toEqual([expect.objectContaining({ code: 'VELMORA-2026' })]);
    await api.answer('checkQRCodeBeforeShow', { result: 1, redirecturl: `${OWN}pages/scan/result.php?code=V` });
    expect(opener.opened).toEqual([`${OWN}pages/scan/result.php?code=V&memberId=10001`]);
  });

  it('no address keeps the text', async () => {
    setup({ check: true });
    await scan('milk tea');
    await api.answer('checkQRCodeBeforeShow', { result: 1 });
    expect(sheetText()).toBe('milk tea');
  });

  it('a failed check ends the handling; the text still counts as the last', async () => {
    setup({ check: true });
    await scan('milk tea');
    await api.fail('checkQRCodeBeforeShow');
    expect(screen.queryByTestId('scanResult')).toBeNull();
    await scan('milk tea');
    expect(api.calls('checkQRCodeBeforeShow')).toHaveLength(1);
  });

  it('a refusal without a message does not crash: the text goes on', async () => {
    setup({ check: true });
    await scan('milk tea');
    await api.answer('checkQRCodeBeforeShow', { result: 0 });
    expect(sheetText()).toBe('milk tea');
    expect(screen.queryByTestId('scanResult.message')).toBeNull();
  });

  it('an earlier refusal message never reaches a later sheet', async () => {
    setup({ check: true });
    await scan('blocked');
    await api.answer('checkQRCodeBeforeShow', { result: 0, message: 'This code cannot be used here.' });
    expect(screen.getByTestId('scanResult.message').textContent).toBe('This code cannot be used here.');
    await scan('fine');
    await api.answer('checkQRCodeBeforeShow', { result: 1 });
    expect(sheetText()).toBe('fine');
    expect(screen.queryByTestId('scanResult.message')).toBeNull();
  });

  it('codes A and B alternating reach the check once each', async () => {
    setup({ check: true });
    for (const text of ['A', 'B', 'A', 'B', 'A']) {
      await scan(text);
      if (api.calls('checkQRCodeBeforeShow').length <= 2) {
        await api.answer('checkQRCodeBeforeShow', { result: 1 });
      }
    }
    expect(api.calls('checkQRCodeBeforeShow').map((body) => (body as { code: string }).code)).toEqual(['A', 'B']);
  });
});

describe('scanner: e-invoice', () => {
  it('the right code asks for the left one; an accepted left code opens the invoice page', async () => {
    setup();
    await scan('**0000000000');
    expect(screen.getByTestId('scanner.scanLeft')).toBeTruthy();
    await scan(LEFT);
    expect(screen.getByTestId('scanner.processing')).toBeTruthy();
    expect(api.calls('handleUnifiedInvoice')).toEqual([
      { invoiceToken: HEADER, UUID: expect.stringMatching(/^corvana-0\.\d+/), originalQrResult: LEFT },
    ]);
    await api.answer('handleUnifiedInvoice', { result: '200', qrCodeUrl: `${OWN}pages/invoice/carrier.php` });
    expect(opener.opened).toEqual([`${OWN}pages/invoice/carrier.php?phone=%2B85291234567`]);
    expect(store.getState().common.enableAllReload).toBe(true);
    expect(router).toEqual(['pop']);
  });

  it('a refused left code opens the sheet and "Processing" goes', async () => {
    setup();
    await scan(LEFT);
    await api.answer('handleUnifiedInvoice', { result: '400' });
    expect(screen.queryByTestId('scanner.processing')).toBeNull();
    expect(sheetText()).toBe(LEFT);
    expect(screen.getByTestId('scanResult.openLink')).toBeTruthy();
    expect(store.getState().common.enableAllReload).toBe(false);
  });

  it('a failure without reply says "try again"; no second submission runs meanwhile', async () => {
    setup();
    await scan(LEFT);
    await scan(`${LEFT}x`);
    expect(api.calls('handleUnifiedInvoice')).toHaveLength(1);
    await api.fail('handleUnifiedInvoice');
    expect(currentToast()).toMatchObject({ text: 'try again', style: 'danger', duration: 4000 });
    expect(screen.queryByTestId('scanner.processing')).toBeNull();
  });
});

describe('scanner: activation codes', () => {
  it.each([
    [
      'a page in the app',
      { redirectMethod: 'inAppWebView', url: 'http://o/a.php?code=W' },
      [
        'pop',
        'push detailScene {"url":"http://o/a.php?code=W&platform=android&tabbar=true&v=4.2","original":true,"domStorageEnabled":true}',
      ],
    ],
    ['a scene', { redirectMethod: 'appView', appView: 'memberofferScene', props: 'x' }, ['popTo memberofferScene {}']],
  ])('%s', async (_name, reply, steps) => {
    setup();
    await scan('act:WELCOME2026');
    expect(api.calls('checkActivationCodeAction')).toEqual([
      expect.objectContaining({ activationCode: 'WELCOME2026', memberId: '10001', shopId: ShopConfig.shopId }),
    ]);
    await api.answer('checkActivationCodeAction', reply);
    expect(router).toEqual(steps);
  });

  it('a warning shows its message for 4000 ms; another reply says "try again"', async () => {
    setup();
    await scan('act:USED0001');
    await api.answer('checkActivationCodeAction', { redirectMethod: 'warning', message: 'Already used.' });
    expect(currentToast()).toMatchObject({ text: 'Already used.', style: 'danger', duration: 4000 });
    await scan('act:OTHER');
    await api.answer('checkActivationCodeAction', 'not a record');
    expect(currentToast()).toMatchObject({ text: 'try again' });
  });

  it('opened by a shop page with no member: its parameters are sent and its page closed too', async () => {
    setup({ logged: false, props: { url: 'http://o/page.php', memberId: '77' } });
    await scan('act:WELCOME2026');
    expect(api.calls('checkActivationCodeAction')).toEqual([
      { url: 'http://o/page.php', shopId: ShopConfig.shopId, activationCode: 'WELCOME2026', memberId: '77' },
    ]);
    await api.answer('checkActivationCodeAction', { redirectMethod: 'inAppWebView', url: 'http://o/a.php?c=1' });
    expect(router.slice(0, 2)).toEqual(['pop', 'pop']);
  });

  it('"act:" without a line that starts with it opens the sheet', async () => {
    setup();
    await scan('react:now');
    expect(sheetText()).toBe('react:now');
    expect(api.calls('checkActivationCodeAction')).toEqual([]);
  });
});
