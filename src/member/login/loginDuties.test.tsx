/*
 * Runs the login duties against a plain object in place of the card, with fake timers, a recording
 * router and a phone-auth double. A press or a direct call goes in; what comes out is read from
 * the recorded routes, the dispatched actions, the started verifications and the host's lock
 * flags. The tests then emit events or failures on the double and move the clock to see which of
 * the competing timers wins. Each test starts with new recordings, and changed settings are put
 * back afterwards.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopConfig } from '../../foundation/ShopConfig';
import { currentDialog, resetDialogs } from '../../platform/dialog';
import { createPhoneAuthDouble, installPhoneAuth, type PhoneAuthDouble } from '../../platform/phoneAuth';
import type { SentSmsInfo, ShopServices } from '../../store/records/shopRecords';
import type { Action } from '../../store/rootReducer';
import { installRecordingRouter, type RouteCall } from '../../test/routerDoubles';
import type { MemberCardHost } from '../MemberCardHost';
import * as login from './loginDuties';
import { MultiCardsLoginPage, PhoneLoginPage, VerifyPhonePage } from './loginPages';

// The login duties on a stand-in of the card: its state, locks and timers as the card keeps them.

let routes: RouteCall[];
let dispatched: Action[];
let phoneAuth: PhoneAuthDouble;
/**
 * Undo functions for whatever a test installed or changed; the cleanup after each test runs and
 * empties the list.
 */
const restores: Array<() => void> = [];

/**
 * With public_reg at "1" the registration pre-check is skipped, since it needs both that flag and
 * the multi-card flag to be zero.
 */
const SERVICES: ShopServices = { one_number_multiple_member: '0', public_reg: '1', sms: '0', china_sms: '0' };

/**
 * The default sentSmsInfo has no time, so it never counts as a reusable code and a firebase login
 * starts a new verification.
 */
function card({
  services = {},
  phoneAuthMethod = 'firebase' as unknown,
  countryCode = '852',
  mobile = '91234567',
  sentSmsInfo = { type: 'firebase' } as SentSmsInfo | false,
} = {}) {
  // The literal refers to itself by name, so its methods and the duties work on one shared object.
  const host = {
    props: {
      dispatch: (action: Action) => {
        dispatched.push(action);
        return action;
      },
      services: { ...SERVICES, ...services },
      shopInfo: { phoneAuthMethod, showCountryCodeInput: '1' },
      locale: 'en',
      theme: 'light',
      sentSmsInfo,
    },
    state: { countryCode, mobile, cca2: 'HK', countryName: 'Hong Kong', multipleCardsLoginFlow: false },
    // Applies at once, unlike React's batched updates, so a test can read the new state on the
    // next line.
    setState(patch: object) {
      host.state = { ...host.state, ...patch };
    },
    pressed: false,
    loginApproach: false,
    isLoginFlow: false,
    firebaseBackupFlow: false,
    callAuthScreenTimeout: false,
    phoneInputRef: null,
    countryPicker: null,
    // Returns the cancel function: the login duties keep it to stop the code screen from opening
    // after a failure.
    later(ms: number, run: () => void) {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    // The duties call each other through the host, so these methods lead back to the real
    // functions. A press can thus run from the arrow through the route choice to the page or
    // verification.
    handleLaunch: () => login.handleLaunch(host as unknown as MemberCardHost),
    differentialLoginApproach: (mode?: unknown) =>
      login.differentialLoginApproach(host as unknown as MemberCardHost, mode),
    multipleCardsLogin: () => login.multipleCardsLogin(host as unknown as MemberCardHost),
    firebaseLogin: () => login.firebaseLogin(host as unknown as MemberCardHost),
    webviewLogin: () => login.webviewLogin(host as unknown as MemberCardHost),
  };
  return host as typeof host & MemberCardHost;
}

const pages = () => routes.filter((r) => r.op === 'push' && r.key === 'detailScene').map((r) => r.props);
const codeScreens = () => routes.filter((r) => r.op === 'push' && r.key === 'AuthenticationScreen').map((r) => r.props);
const typesOf = (type: string) => dispatched.filter((a) => a.type === type);
/**
 * The async form also lets promise callbacks run between timers, which the automatic sign-in
 * depends on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Has to come before a test creates a host, whose timers would otherwise run on the real clock.
  vi.useFakeTimers();
  routes = [];
  dispatched = [];
  resetDialogs();
  // The router double records into the array it is given, so the new array must exist first.
  installRecordingRouter(routes, 'memberofferScene');
  phoneAuth = createPhoneAuthDouble();
  restores.push(installPhoneAuth(phoneAuth));
});
afterEach(() => {
  // Last in, first out: a setting changed in the test is restored before the phone auth installed
  // ahead of it.
  while (restores.length) restores.pop()?.();
  vi.useRealTimers();
});

describe('the route the arrow takes', () => {
  const firebase = 'firebase';
  // Adds the flag that the duties put on each page they push, so a whole route can be compared.
  const page = (p: { url: string; domStorageEnabled: boolean; settingScreen: boolean }) => ({ ...p, original: true });
  // The last column is either the word "firebase", meaning a verification in the app and no page,
  // or the exact page expected. The multi-card row also has sms on and the calling code 86, which
  // shows that the multi-card rule is checked first.
  it.each<[string, Partial<ShopServices>, unknown, string, unknown]>([
    [
      'multi-card, whatever else',
      { one_number_multiple_member: '1', sms: '1' },
      'accountkit',
      '86',
      page(MultiCardsLoginPage('en')),
    ],
    ['sms with 852', { sms: '1' }, undefined, '852', page(PhoneLoginPage('852', '91234567', 'en'))],
    ['sms with 86', { sms: '1' }, firebase, '86', page(VerifyPhonePage('86', '91234567', 'en', true))],
    ['china_sms with 86', { china_sms: '1' }, firebase, '86', page(VerifyPhonePage('86', '91234567', 'en', true))],
    ['china_sms with 852', { china_sms: '1' }, firebase, '852', firebase],
    ['method missing', {}, undefined, '852', firebase],
    ['method no text', {}, 42, '852', firebase],
    ['method "firebase"', {}, firebase, '86', firebase],
    ['method "accountkit"', {}, 'accountkit', '852', page(VerifyPhonePage('852', '91234567', 'en', false))],
    ['another method', {}, 'webpage', '886', page(VerifyPhonePage('886', '91234567', 'en', false))],
  ])('%s', (_, services, phoneAuthMethod, countryCode, route) => {
    const host = card({ services, phoneAuthMethod, countryCode });
    login.handleLaunch(host);
    if (route === firebase) {
      expect(phoneAuth.verifications.map((v) => v.phoneNumber)).toEqual([`+${countryCode}91234567`]);
      expect(pages()).toEqual([]);
    } else {
      expect(pages()).toEqual([route]);
      expect(phoneAuth.verifications).toEqual([]);
    }
    // Set before the route is chosen, so it holds for pages and verifications alike. A timer would
    // clear it after 60 seconds.
    expect(host.isLoginFlow).toBe(true);
  });

  it('a calling code typed with a "+" goes to the mainland page', () => {
    const host = card({ services: { china_sms: '1' } });
    login.onChangePhoneNumber(host, '+86');
    // The "+" is dropped when typed; the route rule compares bare digits with "86".
    expect(host.state.countryCode).toBe('86');
    login.handleLaunch(host);
    expect(pages()).toEqual([page(VerifyPhonePage('86', '91234567', 'en', true))]);
  });

  it('the pre-check goes out with one "+" and runs no route', () => {
    const host = card({ services: { one_number_multiple_member: '0', public_reg: '0' } });
    login.onChangePhoneNumber(host, '+852');
    login.handleLaunch(host);
    // The state holds "852" without its sign, so the duty adds the one "+" itself.
    expect(typesOf('@@user/CHECK_PUBLIC_REGISTRATION').map((a) => a.payload)).toEqual([
      { data: { mobile: '+85291234567' } },
    ]);
    expect(phoneAuth.verifications).toEqual([]);
    // The arrow is freed at once, without the 1500 ms lock, because the press ended with the
    // pre-check.
    expect(host.pressed).toBe(false);
  });

  it('ignores a second press a second later, and takes one after the lock', async () => {
    const lockedFirebase = card();
    login.handleLaunch(lockedFirebase);
    await advance(1000);
    login.handleLaunch(lockedFirebase);
    expect(phoneAuth.verifications).toHaveLength(1);
    // 1000 + 500 reaches 1500 ms, when both the press lock and the route lock run out. If either
    // still held, the third press would start nothing.
    await advance(500);
    login.handleLaunch(lockedFirebase);
    expect(phoneAuth.verifications).toHaveLength(2);
  });

  it('keeps letters and "+" out of the number and the calling code', () => {
    const host = card();
    login.onChangePhoneNumber(host, '+8a5 2');
    expect(host.state.countryCode).toBe('852');
    expect(login.digitsOf('9123abc4567')).toBe('91234567');
  });

  // A number is turned into text first. A value that leaves no digits falls back to 852, so the
  // field never starts empty.
  it.each([
    [42, '42'],
    ['+886', '886'],
    ['abc', '852'],
    [undefined, '852'],
    ['', '852'],
  ])('takes the default calling code %j as %j', (value, code) => {
    expect(login.initialCountryCode(value)).toBe(code);
  });
});

describe('the two test numbers', () => {
  it('never match while their settings are empty', () => {
    expect([ShopConfig.reviewLoginPhone, ShopConfig.firebaseTestPhone]).toEqual(['', '']);
    // An empty mobile equals an empty setting, so without the guard for unset settings this press
    // would log in with no verification. Instead it goes on to the route choice and opens one
    // page.
    const host = card({ mobile: '', phoneAuthMethod: 'webpage' });
    login.handleLaunch(host);
    expect(typesOf('@@user/LOGIN')).toEqual([]);
    expect(pages()).toHaveLength(1);
    expect(login.matchesTestNumber('', '')).toBe(false);
  });

  it('the review number logs in as +852 and it, with no code', () => {
    restores.push(setSetting('reviewLoginPhone', '90000001'));
    const host = card({ mobile: '90000001' });
    login.handleLaunch(host);
    // The +852 is fixed in the duty and does not come from the calling-code field.
    expect(typesOf('@@user/LOGIN').map((a) => a.payload)).toEqual([{ data: { memberId: '', mobile: '+85290000001' } }]);
    expect(phoneAuth.verifications).toEqual([]);
    expect(host.pressed).toBe(false);
  });

  it('the verification test number skips the pre-check and the route choice', () => {
    restores.push(setSetting('firebaseTestPhone', '90000002'));
    // These two flags would normally stop the press at the pre-check; the test number is matched
    // earlier and goes straight to the verification.
    const host = card({ mobile: '90000002', services: { one_number_multiple_member: '0', public_reg: '0' } });
    login.handleLaunch(host);
    expect(typesOf('@@user/CHECK_PUBLIC_REGISTRATION')).toEqual([]);
    expect(phoneAuth.verifications.map((v) => v.phoneNumber)).toEqual(['+85290000002']);
  });
});

/**
 * Sets the value and returns the function that puts the previous one back, ready to be pushed on
 * the restore list.
 */
function setSetting(name: 'reviewLoginPhone' | 'firebaseTestPhone', value: string) {
  const before = ShopConfig[name];
  ShopConfig[name] = value;
  return () => {
    ShopConfig[name] = before;
  };
}

describe("the app's own verification", () => {
  const NOW = Date.UTC(2026, 11, 26, 12);
  // The phone is calling code plus number without a "+", the form in which the duty compares it.
  const recent = (age: number, phone = '85291234567'): SentSmsInfo => ({
    type: 'gateway',
    phone,
    time: NOW - age,
  });

  // The limit is strict: 59,000 ms is below 60,000 and reuses the code, 61,000 does not. Age alone
  // is not enough, as the number must match too, and a record without a time is never reused.
  it.each<[string, SentSmsInfo | false, boolean]>([
    ['59 s ago, same number', recent(59_000), true],
    ['61 s ago, same number', recent(61_000), false],
    ['59 s ago, another number', recent(59_000, '85291230002'), false],
    ['the reset form', { type: 'firebase' }, false],
    ['false', false, false],
  ])('a code sent %s: reused %s', (_, sentSmsInfo, reused) => {
    vi.setSystemTime(NOW);
    const host = card({ sentSmsInfo });
    // Set by hand because the duty is called directly here; the reuse branch must release it, as
    // no verification event will follow.
    host.pressed = true;
    login.firebaseLogin(host);
    if (reused) {
      expect(codeScreens()).toEqual([
        {
          phone: '85291234567',
          cca2: 'HK',
          phoneNum: '91234567',
          countryCode: '852',
          countryName: 'Hong Kong',
          skip: true,
        },
      ]);
      expect(phoneAuth.verifications).toEqual([]);
      expect(host.pressed).toBe(false);
    } else {
      expect(codeScreens()).toEqual([]);
      expect(phoneAuth.verifications).toHaveLength(1);
    }
  });

  it('opens the code screen 450 ms after the start, then records the code a second after it went', async () => {
    vi.setSystemTime(NOW);
    const host = card();
    login.handleLaunch(host);
    await advance(449);
    expect(codeScreens()).toEqual([]);
    await advance(1);
    expect(codeScreens()).toEqual([
      { phone: '85291234567', cca2: 'HK', phoneNum: '91234567', countryCode: '852', countryName: 'Hong Kong' },
    ]);
    // Opening the screen resets the flag, so it must happen before the sent record sets it to
    // true.
    expect(typesOf('@@common/SET_SENT_SMS').map((a) => a.payload)).toEqual([{ data: { sentSms: false } }]);
    // Arrives at 450 ms. The arrow is released on the event itself, while the record waits another
    // 1000 ms.
    phoneAuth.verifications[0]!.emit({ state: 'sent', verificationId: 'v-9' });
    expect(host.pressed).toBe(false);
    await advance(1000);
    // The time is taken when the event arrives, hence NOW + 450 and not NOW + 1450, so the reuse
    // period does not include the delay.
    expect(dispatched.slice(-2).map((a) => a.payload)).toEqual([
      { data: { sentSms: true } },
      { data: { sentSmsInfo: { type: 'firebase', phone: '85291234567', verificationId: 'v-9', time: NOW + 450 } } },
    ]);
  });

  // The last column is the settingScreen value of the fallback page: false from a state event,
  // true from the failure callback. When both report, the first one decides and the backup flag
  // blocks a second page.
  it.each([
    [
      'an error event',
      (v: PhoneAuthDouble['verifications'][0]) =>
        v.emit({ state: 'error', error: { code: 'auth/quota-exceeded', message: '' } }),
      false,
    ],
    ['a failure', (v: PhoneAuthDouble['verifications'][0]) => v.fail('auth/quota-exceeded'), true],
    [
      'both',
      (v: PhoneAuthDouble['verifications'][0]) => {
        v.emit({ state: 'error', error: { code: 'auth/quota-exceeded', message: '' } });
        v.fail('auth/quota-exceeded');
      },
      false,
    ],
    [
      'a code-sent event with no id',
      (v: PhoneAuthDouble['verifications'][0]) => v.emit({ state: 'sent', verificationId: '' }),
      false,
    ],
  ])('%s within 450 ms: no code screen, one fallback page', async (_, fail, settingScreen) => {
    const host = card();
    login.handleLaunch(host);
    // 200 ms is before the 450 ms opening, so the failure has a pending code screen to cancel. The
    // next 1000 ms would show it if the cancel were missing.
    await advance(200);
    fail(phoneAuth.verifications[0]!);
    await advance(1000);
    expect(codeScreens()).toEqual([]);
    expect(routes.filter((r) => r.op === 'popTo').map((r) => r.key)).toEqual(['memberofferScene']);
    expect(pages()).toEqual([{ ...PhoneLoginPage('852', '91234567', 'en', settingScreen), original: true }]);
    expect(host.firebaseBackupFlow).toBe(true);
    // The flag was set at 200 ms and lasts 10,000, so it clears at 10,200, within this step.
    await advance(10_000);
    expect(host.firebaseBackupFlow).toBe(false);
  });

  it('an invalid number: the alert, and the customer stays on the form', async () => {
    const host = card({ mobile: '1' });
    login.handleLaunch(host);
    // This one error code shows an alert in place of the fallback page, and also cancels the code
    // screen.
    phoneAuth.verifications[0]!.fail('auth/invalid-phone-number');
    await advance(1000);
    expect(currentDialog()).toMatchObject({ title: '', message: 'Please enter the correct mobile number' });
    expect(codeScreens()).toEqual([]);
    expect(pages()).toEqual([]);
  });

  it('automatic verification logs in only once the sign-in has proven the number', async () => {
    const host = card();
    login.handleLaunch(host);
    phoneAuth.verifications[0]!.emit({ state: 'verified', verificationId: 'v-1', code: '123456' });
    // The sign-in starts with the event; the waiting applies to what follows it.
    expect(phoneAuth.signIns.map((s) => s.credential)).toEqual([{ verificationId: 'v-1', code: '123456' }]);
    // The code screen sets the flag to false at 450 ms and the verified event sets it to true at
    // 500, so the last action must be true.
    await advance(500);
    expect(typesOf('@@common/SET_SENT_SMS').at(-1)?.payload).toEqual({ data: { sentSms: true } });
    // Now 2500 ms have passed, well beyond the 1200 ms wait, so the open sign-in is all that holds
    // the login back.
    await advance(2000);
    expect(typesOf('@@user/LOGIN')).toEqual([]);
    // The verified mobile is the number returned by the sign-in, whereas the login uses the form's
    // number with a "+".
    await act(async () => phoneAuth.signIns[0]!.resolve('+85291234567'));
    expect(typesOf('@@user/GET_VERIFIED_MOBILE').map((a) => a.payload)).toEqual([{ data: { mobile: '+85291234567' } }]);
    expect(typesOf('@@user/LOGIN').map((a) => a.payload)).toEqual([{ data: { memberId: '', mobile: '+85291234567' } }]);
    expect(routes.at(-1)).toEqual({ op: 'popTo', key: 'memberofferScene', props: undefined });
  });

  it('automatic verification waits for the 1200 ms even when the sign-in is quick', async () => {
    const host = card();
    login.handleLaunch(host);
    phoneAuth.verifications[0]!.emit({ state: 'verified', verificationId: 'v-1', code: '123456' });
    // The other order: the sign-in is done at once and the login waits for the timer, so 1199 ms
    // is still too early and 1200 is enough.
    await act(async () => phoneAuth.signIns[0]!.resolve('+85291234567'));
    await advance(1199);
    expect(typesOf('@@user/LOGIN')).toEqual([]);
    await advance(1);
    expect(typesOf('@@user/LOGIN')).toHaveLength(1);
  });

  it('a refused automatic sign-in takes the failure path', async () => {
    const host = card();
    login.handleLaunch(host);
    phoneAuth.verifications[0]!.emit({ state: 'verified', verificationId: 'v-1', code: '123456' });
    // A rejection does not wait for the 1200 ms: the joined promise fails at once and opens the
    // fallback page. The later advance shows that neither a login nor a second page follows.
    await act(async () => phoneAuth.signIns[0]!.reject('auth/invalid-verification-code'));
    await advance(1200);
    expect(typesOf('@@user/LOGIN')).toEqual([]);
    // A refused sign-in ends in the same handler as the failure callback, which is why
    // settingScreen is true.
    expect(pages()).toEqual([{ ...PhoneLoginPage('852', '91234567', 'en', true), original: true }]);
  });
});
