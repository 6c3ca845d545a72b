/*
 * Pins the exact addresses that the shop web views, the e-shop, the takeout page and list-row
 * links load, and where links on the about-us page go. Expected values are mostly put together
 * from ShopConfig, so the tests follow the configured shop. Address parameters differ between
 * Android and iOS, so tests that depend on them set the platform first, and a shared hook undoes
 * that afterwards. The rest call plain functions with fixed inputs, including a fixed time stamp.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ShopConfig } from '../../foundation/ShopConfig';
import { setAppPlatformForTests } from '../../platform/platform';
import { aboutRequestTarget } from './aboutRequest';
import {
  eshopAddress,
  eshopLanguage,
  eshopPaymentAddress,
  shopLinkAddress,
  shopWebViewAddress,
  takeoutAddress,
} from './shopWebAddress';

/**
 * Has no query of its own, so the cases can show which separator is put before the first added
 * parameter.
 */
const page = 'https://shop.example/coupon_index.php';
const shop = `sid=${ShopConfig.shopId}&sn=${ShopConfig.shortName}`;
const android = ShopConfig.androidAppUrlParameter;

let restore: (() => void) | undefined;
// Runs after failed tests too, so a forced platform does not leak into the next one. The optional
// call covers tests that run before a platform was ever set.
afterEach(() => restore?.());

describe('the address a shop web view loads', () => {
  it.each([
    { name: 'original, light', input: { url: page, original: true }, address: page },
    {
      name: 'original, dark, no query',
      input: { url: page, original: true, theme: 'dark' },
      address: `${page}?darkMode=true`,
    },
    {
      name: 'original, dark, with a query',
      input: { url: `${page}?a=1`, original: true, theme: 'dark' },
      address: `${page}?a=1&darkMode=true`,
    },
    {
      name: 'original, logged in: no member parameters',
      input: { url: page, original: true, memberId: 10001, locale: 'en' },
      address: page,
    },
    { name: 'original, empty', input: { url: '', original: true, theme: 'dark' }, address: '' },
    {
      name: 'logged out, light',
      input: { url: page, locale: 'en', memberId: '' },
      address: `${page}?${shop}&lang=en&${android}`,
    },
    {
      name: 'logged in, dark',
      input: { url: page, locale: 'zhs', memberId: 10001, theme: 'dark' },
      address: `${page}?${shop}&lang=zhs&memberid=10001&darkMode=true&${android}`,
    },
    { name: 'no language: the default', input: { url: page }, address: `${page}?${shop}&lang=zht&${android}` },
    {
      name: 'an address with a query gets a second "?"',
      input: { url: `${page}?${shop}`, locale: 'en' },
      address: `${page}?${shop}?${shop}&lang=en&${android}`,
    },
    { name: 'empty address', input: { url: '', locale: 'en' }, address: '' },
    { name: 'no address', input: { url: undefined }, address: '' },
  ])('$name', ({ input, address }) => {
    // The platform has to be set before the address is built, since the expected addresses of the
    // non-original cases end with the Android parameters.
    restore = setAppPlatformForTests('android');
    expect(shopWebViewAddress(input)).toBe(address);
  });

  it('carries the iOS app parameters on iOS', () => {
    restore = setAppPlatformForTests('ios');
    expect(shopWebViewAddress({ url: page, locale: 'en' })).toBe(
      `${page}?${shop}&lang=en&${ShopConfig.appUrlParameter}`,
    );
  });
});

describe('the e-shop site address', () => {
  // Fills the two placeholders of the configured template by hand, leaving the language code as
  // the only thing that varies between the rows below.
  const base = (code: string) =>
    ShopConfig.eshopUrl.replace(':lang', code).replace(':shopShortName', ShopConfig.shortName);

  // Two different fallbacks meet here. A language the e-shop lacks, such as th or ind, gives en,
  // while a missing or empty one first becomes the app's default language and so gives tc.
  it.each([
    { locale: 'zht', code: 'tc' },
    { locale: 'zhs', code: 'sc' },
    { locale: 'en', code: 'en' },
    { locale: 'th', code: 'en' },
    { locale: 'ind', code: 'en' },
    { locale: undefined, code: 'tc' },
    { locale: '', code: 'tc' },
  ])('$locale gives $code', ({ locale, code }) => {
    expect(eshopLanguage(locale)).toBe(code);
    // The time is passed in because the default, Date.now(), would make the address impossible to
    // compare exactly.
    expect(eshopAddress(locale, 1766736000000)).toBe(`${base(code)}?1766736000000`);
    expect(eshopPaymentAddress(locale, 5)).toBe(`${base(code)}/checkout/payment?5`);
  });

  it('fills the template path', () => {
    // Spells out the path itself, which the rows above cannot check: their expected value comes
    // from the same template. The closing anchor makes sure that nothing follows the time stamp.
    expect(eshopAddress('en', 1)).toMatch(new RegExp(`/en/shop/${ShopConfig.shortName}\\?1$`));
  });
});

describe('the takeout page address', () => {
  it.each([
    { os: 'android' as const, parameters: ShopConfig.androidAppUrlParameter },
    { os: 'ios' as const, parameters: ShopConfig.appUrlParameter },
  ])('carries the shop and $os app parameters only', ({ os, parameters }) => {
    restore = setAppPlatformForTests(os);
    // Full equality is what proves the "only": an added language, member or theme parameter would
    // fail the test.
    expect(takeoutAddress()).toBe(`${ShopConfig.takeoutUrl}?${ShopConfig.shopUrlParameter}&${parameters}`);
  });
});

describe('the link of a list row', () => {
  it.each([
    { name: 'no link', item: {}, memberId: 10001, link: undefined },
    { name: 'null link', item: { photourl: null as unknown as string }, memberId: 10001, link: undefined },
    { name: 'empty link', item: { photourl: '' }, memberId: 10001, link: undefined },
    {
      name: 'visitor',
      item: { photourl: 'https://a.example/p?x=1' },
      memberId: undefined,
      link: 'https://a.example/p?x=1',
    },
    {
      name: 'member id 0 counts as none',
      item: { photourl: 'https://a.example/p' },
      memberId: 0,
      link: 'https://a.example/p',
    },
    {
      name: 'member, link with query',
      item: { photourl: 'https://a.example/p?x=1' },
      memberId: 10001,
      link: 'https://a.example/p?x=1&memberId=10001',
    },
    {
      name: 'member, link without query',
      item: { photourl: 'https://a.example/p' },
      memberId: '10001',
      link: 'https://a.example/p?memberId=10001',
    },
    {
      name: 'member id is encoded',
      item: { photourl: 'https://a.example/p' },
      memberId: 'a&b=c',
      link: 'https://a.example/p?memberId=a%26b%3Dc',
    },
  ])('$name', ({ item, memberId, link }) => {
    // toBe keeps undefined and empty text apart, so the first three rows require undefined for a
    // row without a link. In the last row an unencoded a&b=c would split into two parameters.
    expect(shopLinkAddress(item, memberId)).toBe(link);
  });
});

describe('links followed on the about-us page', () => {
  // The question mark is part of the match for staying in the view: aboutus.php without a query
  // falls through to the "http" test and opens the browser. Addresses such as tel: and mailto:
  // contain neither "www" nor "http", so they end at the final 'view'.
  it.each([
    { address: 'https://shop.example/aboutus.php?section=story', target: 'view' },
    { address: 'https://shop.example/aboutus.php', target: 'browser' },
    { address: 'https://journal.example/makers', target: 'browser' },
    { address: 'http://journal.example/', target: 'browser' },
    { address: 'www.journal.example', target: 'browser' },
    { address: 'tel:+85221000101', target: 'view' },
    { address: 'mailto:hello@shop.example', target: 'view' },
  ])('$address: $target', ({ address, target }) => {
    expect(aboutRequestTarget(address)).toBe(target);
  });
});
