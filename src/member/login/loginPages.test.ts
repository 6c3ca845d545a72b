/*
 * Compares the full addresses and display flags returned by the three login page builders. The
 * addresses are matched as whole strings, so the order of the parameters counts as much as their
 * values. Further cases cover the full-height flag, the forced mainland area code and typed text
 * that contains address syntax.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShopConfig } from '../../foundation/ShopConfig';
import { setAppPlatformForTests } from '../../platform/platform';
import { MultiCardsLoginPage, PhoneLoginPage, VerifyPhonePage } from './loginPages';

const ANDROID = 'shopapp=true&platform=android&v=4.2&tabbar=true&nativeac=true&deleteMember=true';
const IOS = 'shopapp=true&platform=ios&v=4.2&tabbar=true&nativeac=true&deleteMember=true';
const SHOP = 'sid=148a3_VELMORA&sn=VELMORA';

/**
 * Starts as a function that does nothing, because the hook below also runs after tests that never
 * set a platform.
 */
let restore = () => {};
afterEach(() => restore());

describe("the shop's login pages", () => {
  it.each([
    ['android', ANDROID],
    ['ios', IOS],
  ] as const)('carry the %s app parameters', (platform, parameters) => {
    restore = setAppPlatformForTests(platform);
    expect(MultiCardsLoginPage('en')).toEqual({
      url: `${ShopConfig.homeUrl}pages/member/multicards/phoneLogin.php?&${SHOP}&app=true&${parameters}&lang=en`,
      domStorageEnabled: true,
      settingScreen: true,
    });
    expect(PhoneLoginPage('852', '91234567', 'zht')).toEqual({
      url: `${ShopConfig.homeUrl}pages/member/phoneLogin.php?&${SHOP}&${parameters}&phone=85291234567&lang=zht`,
      domStorageEnabled: true,
      settingScreen: false,
    });
    expect(VerifyPhonePage('886', '912345678', 'en', false)).toEqual({
      url: `${ShopConfig.verifyMainlandPhone}?${SHOP}&areaCode=886&phoneNumber=912345678&${parameters}&lang=en`,
      domStorageEnabled: false,
      settingScreen: false,
    });
  });

  it('opens the phone login full height after a failed verification', () => {
    expect(PhoneLoginPage('852', '91234567', 'en', true).settingScreen).toBe(true);
  });

  // With `mainland` true the typed "+86" is dropped and a plain 86 is sent, while the phone number
  // is still the typed one.
  it('sends the mainland area code whatever was typed', () => {
    expect(VerifyPhonePage('+86', '13800138000', 'zhs', true).url).toContain('&areaCode=86&phoneNumber=13800138000&');
  });

  // The area code and number are joined and then encoded as one value, so "852" and "9&lang=x#"
  // come back as a single phone, "8529&lang=x#", and `lang` still occurs once. The plus in "3+4"
  // has to be encoded too, since a bare plus in a query is read as a space.
  it('keeps typed text from adding parameters', () => {
    const url = new URL(PhoneLoginPage('852', '9&lang=x#', 'en').url);
    expect(url.searchParams.getAll('phone')).toEqual(['8529&lang=x#']);
    expect(url.searchParams.getAll('lang')).toEqual(['en']);
    expect(new URL(VerifyPhonePage('1 2', '3+4', 'en', false).url).searchParams.get('phoneNumber')).toBe('3+4');
  });
});
