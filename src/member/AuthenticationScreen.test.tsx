import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopConfig } from '../foundation/ShopConfig';
import { BackButton } from '../platform/backButton';
import { currentDialog, pressDialogButton, resetDialogs } from '../platform/dialog';
import { createPhoneAuthDouble, installPhoneAuth, type PhoneAuthDouble } from '../platform/phoneAuth';
import { setAppPlatformForTests } from '../platform/platform';
import { currentToast, resetToasts } from '../platform/toast';
import { ApiClient } from '../store/ApiClient';
import {
  getTabsParameterFulfilledAction,
  setLocaleAction,
  setSentSMS,
  setSentSMSInfo,
} from '../store/common/commonActions';
import type { SentSmsInfo } from '../store/records/shopRecords';
import { type Action, type RootState, rootReducer } from '../store/rootReducer';
import { shopServices } from '../test/exampleData';
import { installRecordingRouter, type RouteCall } from '../test/routerDoubles';
import AuthenticationScreen, { type AuthenticationParams, chooseCardAddress } from './AuthenticationScreen';

vi.mock('../platform/vectorAnimation', async (original) => {
  const actual = await original<typeof import('../platform/vectorAnimation')>();
  return { ...actual, VectorAnimation: actual.VectorAnimationDouble };
});

let store: Store<RootState, Action>;
let dispatched: Action[];
let routes: RouteCall[];
let phoneAuth: PhoneAuthDouble;
const restores: Array<() => void> = [];

function setup({ multiCard = false, sentSmsInfo }: { multiCard?: boolean; sentSmsInfo?: SentSmsInfo | false } = {}) {
  dispatched = [];
  routes = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  store = createStore(rootReducer, applyMiddleware(recorder));
  store.dispatch(
    getTabsParameterFulfilledAction({ ...shopServices(), one_number_multiple_member: multiCard ? '1' : '0' }),
  );
  store.dispatch(setLocaleAction('en'));
  if (sentSmsInfo !== undefined) store.dispatch(setSentSMSInfo(sentSmsInfo));
  dispatched = [];
  installRecordingRouter(routes, 'AuthenticationScreen');
  phoneAuth = createPhoneAuthDouble();
  restores.push(installPhoneAuth(phoneAuth));
}

function show(params: AuthenticationParams) {
  return render(
    <Provider store={store}>
      <AuthenticationScreen {...params} />
    </Provider>,
  );
}

const FROM_CARD = {
  phone: '85291234567',
  phoneNum: '91234567',
  countryCode: '852',
  countryName: 'Hong Kong',
  cca2: 'HK',
};
const FROM_SETTINGS = { skip: true, isResend: true };
const FIREBASE: SentSmsInfo = { type: 'firebase', phone: '85291234567', verificationId: 'v-1', time: Date.now() };
const GATEWAY: SentSmsInfo = { type: 'gateway', phone: '85291234567', time: Date.now() };

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const text = (testId: string) => screen.getByTestId(testId).textContent ?? '';
const typeCode = (code: string) => fireEvent.change(screen.getByTestId('codeCells.input'), { target: { value: code } });
const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const actionsOf = (type: string) => dispatched.filter((a) => a.type === type);
const cells = () => screen.getByTestId('codeCells').querySelectorAll(':scope > div:not([data-testid])').length;

beforeEach(() => {
  vi.useFakeTimers();
  resetDialogs();
  resetToasts();
});
afterEach(() => {
  while (restores.length) restores.pop()?.();
  vi.useRealTimers();
});

describe('the code screen from the card', () => {
  it('waits for the code, shows "Sent!" for a second, then the entry with six cells', async () => {
    setup();
    show(FROM_CARD);
    expect(text('auth.sending')).toContain('Sending your confirmation code');
    expect(screen.getByTestId('auth.cancel')).toBeTruthy();
    act(() => {
      store.dispatch(setSentSMS(true));
      store.dispatch(setSentSMSInfo(FIREBASE));
    });
    expect(text('auth.sending')).toContain('Sent!');
    expect(screen.queryByTestId('auth.cancel')).toBeNull();
    await advance(999);
    expect(screen.queryByTestId('auth.codeEntry')).toBeNull();
    await advance(1);
    expect(store.getState().common.sentSms).toBe(false);
    expect(text('auth.codeTitle')).toBe('Enter a confirmation code sent to + 85291234567');
    expect(cells()).toBe(6);
  });

  it('leaves the sending view for the card with Cancel', () => {
    setup();
    show(FROM_CARD);
    press('auth.cancel');
    expect(routes).toEqual([{ op: 'popTo', key: 'memberofferScene', props: undefined }]);
  });

  it('opened with a recent code, checks it at once and logs in with one "+"', async () => {
    setup({ sentSmsInfo: FIREBASE });
    show({ ...FROM_CARD, skip: true });
    typeCode('123456');
    await press('auth.continue');
    expect(text('auth.verifying')).toContain('Verifying your confirmation code');
    expect(phoneAuth.signIns.map((s) => s.credential)).toEqual([{ verificationId: 'v-1', code: '123456' }]);
    await act(async () => phoneAuth.signIns[0]!.resolve('+85291234567'));
    expect(text('auth.verifying')).toContain('Verified!');
    expect(actionsOf('@@user/GET_VERIFIED_MOBILE').map((a) => a.payload)).toEqual([
      { data: { mobile: '+85291234567' } },
    ]);
    expect(store.getState().common.sentSmsInfo).toBe(false);
    await advance(700);
    expect(actionsOf('@@user/LOGIN').map((a) => a.payload)).toEqual([
      expect.objectContaining({ data: expect.objectContaining({ memberId: '', mobile: '+85291234567' }) }),
    ]);
    expect(routes).toEqual([{ op: 'popTo', key: 'memberofferScene', props: undefined }]);
  });

  it('shows the failure title with empty cells after a refused sign-in, and Continue sends the last full code', async () => {
    setup({ sentSmsInfo: FIREBASE });
    show({ ...FROM_CARD, skip: true });
    typeCode('111111');
    typeCode('11111');
    typeCode('111112');
    typeCode('11111');
    await press('auth.continue');
    expect(phoneAuth.signIns[0]!.credential.code).toBe('111112');
    await act(async () => phoneAuth.signIns[0]!.reject('auth/invalid-verification-code'));
    expect(text('auth.codeTitle')).toBe(
      'We were unable to verify your confirmation code, please try again: +85291234567',
    );
    expect((screen.getByTestId('codeCells.input') as HTMLInputElement).value).toBe('');
  });

  it('never lets letters into the cells', () => {
    setup({ sentSmsInfo: FIREBASE });
    show({ ...FROM_CARD, skip: true });
    typeCode('12a4-5');
    expect((screen.getByTestId('codeCells.input') as HTMLInputElement).value).toBe('1245');
  });

  it('with nothing sent to check against, goes back to the entry with the failure title and a toast', async () => {
    setup({ sentSmsInfo: false });
    show({ ...FROM_CARD, skip: true });
    typeCode('123456');
    await press('auth.continue');
    expect(phoneAuth.signIns).toEqual([]);
    expect(text('auth.codeTitle')).toContain('We were unable to verify');
    expect(currentToast()?.text).toContain('We were unable to verify');
  });
});

describe('the resend countdown', () => {
  it('opened from the card, lets a new code be asked for 120 s later, counting 120 down to 1', async () => {
    setup({ sentSmsInfo: FIREBASE });
    show({ ...FROM_CARD, skip: true });
    expect(text('auth.problem')).toBe('Are you having trouble logging in? (120)');
    await advance(119_000);
    expect(text('auth.problem')).toBe('Are you having trouble logging in? (1)');
    await advance(1000);
    expect(text('auth.problem')).toBe('Are you having trouble logging in?');
  });

  it('opened from the settings page, lets a code be asked for at once', () => {
    setup();
    show(FROM_SETTINGS);
    expect(text('auth.resendCode')).toBe('Resend Confirmation Code');
    expect(screen.getByTestId('auth.resendCode').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the resend view', () => {
  it('opened from the settings page: Hong Kong, "852", and Back returns to the card', () => {
    setup();
    show(FROM_SETTINGS);
    expect(text('auth.country')).toBe('Hong Kong +852');
    press('auth.resendBack');
    expect(routes).toEqual([{ op: 'popTo', key: 'memberofferScene', props: undefined }]);
  });

  it('cleans symbols out of its parameters', () => {
    setup();
    show({ ...FROM_SETTINGS, countryCode: '+886', countryName: '<Taiwan>', phoneNum: '912345678' });
    expect(text('auth.country')).toBe('Taiwan +886');
  });

  it('refuses a number too short for its calling code without sending', async () => {
    setup();
    const send = vi.spyOn(ApiClient, 'requestAuthSms');
    restores.push(() => send.mockRestore());
    show(FROM_SETTINGS);
    fireEvent.change(screen.getByTestId('auth.phoneNum'), { target: { value: '9123' } });
    await press('auth.resendCode');
    expect(currentDialog()?.message).toBe('Please enter the correct mobile number');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the typed number with one "+", then counts from 119 and takes a 4-digit gateway code', async () => {
    setup();
    const send = vi.spyOn(ApiClient, 'requestAuthSms').mockResolvedValue({ result: '200' });
    const verify = vi.spyOn(ApiClient, 'verifyAuthSms').mockResolvedValue({ result: '200' });
    restores.push(
      () => send.mockRestore(),
      () => verify.mockRestore(),
    );
    show(FROM_SETTINGS);
    fireEvent.change(screen.getByTestId('auth.phoneNum'), { target: { value: '9123 0002' } });
    const sentAt = Date.now();
    await press('auth.resendCode');
    expect(send.mock.calls[0]![0]).toMatchObject({ memberinput: '+85291230002', phoneNumber: '+85291230002' });
    expect(text('auth.sending')).toContain('Sending');
    // The record of the send follows the "Sent!" flag, a second after the gateway took it.
    await advance(1000);
    expect(store.getState().common.sentSmsInfo).toEqual({ type: 'gateway', phone: '85291230002', time: sentAt });
    expect(actionsOf('@@user/GET_VERIFIED_MOBILE')).toEqual([]);
    await advance(1000);
    expect(cells()).toBe(4);
    // 119 showed at the send; two seconds on, and a new code may be asked for 119 s after the send.
    expect(text('auth.problem')).toBe('Are you having trouble logging in? (117)');
    typeCode('4321');
    await press('auth.continue');
    expect(verify.mock.calls[0]![0]).toMatchObject({ phoneNumber: '+85291230002', code: '4321' });
    expect(actionsOf('@@user/GET_VERIFIED_MOBILE').map((a) => a.payload)).toEqual([
      { data: { mobile: '+85291230002' } },
    ]);
    await advance(700);
    expect(actionsOf('@@user/LOGIN').map((a) => (a.payload as { data: { mobile: string } }).data.mobile)).toEqual([
      '+85291230002',
    ]);
    await advance(60_000);
    expect(actionsOf('@@user/CLEAN_VERIFIED_MOBILE')).toHaveLength(1);
  });

  it('after a gateway send, a new code may be asked for 119 s later', async () => {
    setup();
    const send = vi.spyOn(ApiClient, 'requestAuthSms').mockResolvedValue({ result: '200' });
    restores.push(() => send.mockRestore());
    show({ ...FROM_SETTINGS, phoneNum: '91234567' });
    await press('auth.resendCode');
    await advance(2000);
    press('auth.problem');
    await advance(500);
    await advance(116_000);
    expect(text('auth.resendCode')).toBe('Resend Confirmation Code (1)');
    await advance(1000);
    expect(text('auth.resendCode')).toBe('Resend Confirmation Code');
  });

  it.each([
    [{ result: 200 }, 'Server is busy, please try again later. Error Code: 200'],
    [{ result: '500' }, 'Server is busy, please try again later. Error Code: 500'],
    [{ result: '500', message: 42 }, 'Server is busy, please try again later. Error Code: 500'],
    [{ result: '400', message: 'Please enter a valid mobile number.' }, 'Please enter a valid mobile number.'],
  ])('a send answered %j is refused with "%s", and OK closes the screen', async (reply, message) => {
    setup();
    const send = vi.spyOn(ApiClient, 'requestAuthSms').mockResolvedValue(reply);
    restores.push(() => send.mockRestore());
    show({ ...FROM_SETTINGS, phoneNum: '91234567' });
    await press('auth.resendCode');
    expect(currentDialog()?.message).toBe(message);
    act(() => pressDialogButton(0));
    expect(routes).toEqual([{ op: 'pop' }]);
  });

  it.each([
    ['a number 200', { result: 200 }, undefined],
    ['no JSON', new Error('not JSON'), 'Network problem occurs, please try again later'],
  ])('a verification answered with %s returns to the entry with the failure title', async (_, reply, toast) => {
    setup({ sentSmsInfo: GATEWAY });
    const verify = vi.spyOn(ApiClient, 'verifyAuthSms');
    if (reply instanceof Error) verify.mockRejectedValue(reply);
    else verify.mockResolvedValue(reply);
    restores.push(() => verify.mockRestore());
    show({ ...FROM_CARD, skip: true });
    typeCode('1234');
    await press('auth.continue');
    expect(text('auth.codeTitle')).toContain('We were unable to verify');
    expect(currentToast()?.text).toBe(toast);
    expect(actionsOf('@@user/GET_VERIFIED_MOBILE')).toEqual([]);
  });

  it('takes the back key only while it shows', async () => {
    setup({ sentSmsInfo: FIREBASE });
    show({ ...FROM_CARD, skip: true });
    expect(BackButton.press()).toBe(false);
    press('auth.problem');
    await advance(500);
    expect(screen.getByTestId('auth.resend')).toBeTruthy();
    let taken = false;
    act(() => {
      taken = BackButton.press();
    });
    expect(taken).toBe(true);
    await advance(500);
    expect(screen.getByTestId('auth.codeEntry')).toBeTruthy();
  });
});

describe('the card choice after a verification', () => {
  it('after the app verification: the number without "+", with its close button', async () => {
    setup({ multiCard: true, sentSmsInfo: FIREBASE });
    show({ ...FROM_CARD, skip: true });
    typeCode('123456');
    await press('auth.continue');
    await act(async () => phoneAuth.signIns[0]!.resolve('+85291234567'));
    await advance(700);
    expect(routes).toEqual([
      {
        op: 'push',
        key: 'detailScene',
        props: {
          url: chooseCardAddress('85291234567', 'en'),
          original: true,
          domStorageEnabled: true,
          settingScreen: true,
          category: 'setting',
        },
      },
    ]);
    expect(actionsOf('@@user/LOGIN')).toEqual([]);
    expect(screen.getByTestId('auth.verifiedBack')).toBeTruthy();
  });

  it('after the gateway: the number with "+", encoded, and no close button', async () => {
    setup({ multiCard: true, sentSmsInfo: GATEWAY });
    const verify = vi.spyOn(ApiClient, 'verifyAuthSms').mockResolvedValue({ result: '200' });
    restores.push(() => verify.mockRestore());
    show({ ...FROM_CARD, skip: true });
    typeCode('1234');
    await press('auth.continue');
    await advance(700);
    expect(routes[0]?.props).toMatchObject({ url: chooseCardAddress('+85291234567', 'en'), category: 'campaign' });
  });

  it.each([
    ['android', '85291234567', '&phone=85291234567&verified_phone=85291234567&'],
    ['ios', '+85291234567', '&phone=%2B85291234567&verified_phone=%2B85291234567&'],
  ] as const)('the card choice address on %s', (platform, number, part) => {
    restores.push(setAppPlatformForTests(platform));
    const url = chooseCardAddress(number, 'zht');
    expect(url).toBe(
      `${ShopConfig.homeUrl}pages/member/multicards/chooseCard.php?sid=148a3_VELMORA&sn=VELMORA${part}` +
        `skipPhoneVerify=0&lang=zht&platform=${platform}&tabbar=true&v=4.2&switchAcc=1`,
    );
  });
});
