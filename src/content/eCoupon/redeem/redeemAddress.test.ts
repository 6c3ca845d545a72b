/*
 * Pins the coupon rules with fixed inputs and exact results, mostly as tables where each row is
 * one case. The functions are chained as a caller would chain them: the maximum feeds the counter,
 * each count feeds the next press, and one tab set is passed on as the previous one. The only
 * shared state is the `I18n` locale, which the tab labels read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../../foundation/I18n';
import type { ECouponItem } from '../../../store/records/contentRecords';
import {
  counterQuantity,
  maxQuantity,
  purchaseLink,
  purchaseMemberId,
  purchaseOpenMode,
  type RedeemInputs,
  redeemAddress,
  redeemEmptyType,
  skipsModal,
  thirdPartyTabs,
  validTill,
} from './redeemAddress';

beforeEach(() => {
  // One tab test switches to "zht" and does not switch back, so without this reset the language of
  // later tests would depend on their order.
  I18n.locale = 'en';
});

describe('the quantity counter', () => {
  // Replays a series of presses from a count of 1, feeding each result into the next call and
  // working out the maximum anew each time.
  const count = (variant: 'partner' | 'thirdParty', coupon: ECouponItem, presses: number, action: 'add' | 'minus') => {
    let quantity = 1;
    for (let i = 0; i < presses; i += 1) quantity = counterQuantity(quantity, action, maxQuantity(variant, coupon));
    return quantity;
  };
  // "abc", null and -5 all turn into a maximum of 0, so the step from 1 to 2 is refused and the
  // count stays at 1. Only the third party falls back to `quantity`; the partner row with
  // `quantity: 4` shows that it is ignored there.
  it.each([
    ['a maximum of 30 stops at 20', 'partner', { maxRedeemQuantity: 30 }, 20],
    ['a maximum of 3 stops at 3', 'partner', { maxRedeemQuantity: '3' }, 3],
    ['no maximum stays at 1', 'partner', { quantity: 4 }, 1],
    ['the third party without a maximum reaches its quantity', 'thirdParty', { quantity: 4 }, 4],
    ['the third party with a maximum of 0 takes its quantity', 'thirdParty', { maxRedeemQuantity: 0, quantity: 2 }, 2],
    ['"abc" never rises', 'partner', { maxRedeemQuantity: 'abc' }, 1],
    ['null never rises', 'partner', { maxRedeemQuantity: null as never }, 1],
    ['below 0 never rises', 'partner', { maxRedeemQuantity: -5 }, 1],
  ] as const)('%s', (_name, variant, coupon, reached) => {
    // 40 presses are more than any row can use: with a maximum of 30 the count reaches 20 after 19
    // presses, and the other 21 change nothing.
    expect(count(variant, coupon, 40, 'add')).toBe(reached);
  });

  it('"-" never goes below 1', () => {
    // 1 - 1 is 0, which is not above 0, so the old count is returned.
    expect(counterQuantity(1, 'minus', 30)).toBe(1);
    expect(counterQuantity(5, 'minus', 30)).toBe(4);
  });

  // The text "1" counts like the number. A missing maximum still shows the modal, although the
  // partner's counter cannot rise there.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('a maximum of %j skips the modal: %s', (maxRedeemQuantity, skips) => {
    expect(skipsModal({ maxRedeemQuantity } as ECouponItem)).toBe(skips);
  });
});

describe('redeemAddress', () => {
  // The overrides are spread last and replace whole fields: a row that passes its own `coupon`
  // loses the default `id` and `voucher_id` together.
  const inputs = (change: Partial<RedeemInputs> = {}): RedeemInputs => ({
    couponUrl: 'http://h/shopweb/pages/coupon/partner.php?voucher=NV-1',
    coupon: { id: 9902, voucher_id: 'NV-1' },
    locale: 'en',
    shopId: '148a3',
    memberId: '10001',
    quantity: 2,
    homeUrl: 'http://h/shopweb/',
    ...change,
  });
  // Whole addresses are compared, so the order of the parameters is pinned as well as their
  // encoding. The third party row takes `id` (9902) rather than `voucher_id`, and its empty member
  // id still leaves `memberId=` in the query.
  it.each([
    [
      'partner, an address with a query',
      'partner',
      inputs(),
      'http://h/shopweb/pages/coupon/partner.php?voucher=NV-1&lang=en&shopId=148a3&memberId=10001&quantity=2&redeemCode=NV-1&tabbar=true&v=3',
    ],
    [
      'partner, a plain address',
      'partner',
      inputs({ couponUrl: 'http://h/redeem' }),
      'http://h/redeem?lang=en&shopId=148a3&memberId=10001&quantity=2&redeemCode=NV-1&tabbar=true&v=3',
    ],
    [
      'partner, a coupon id holding "&", "=", "#" and a blank',
      'partner',
      inputs({ couponUrl: 'http://h/redeem', coupon: { voucher_id: 'A&B=1 #' } }),
      'http://h/redeem?lang=en&shopId=148a3&memberId=10001&quantity=2&redeemCode=A%26B%3D1%20%23&tabbar=true&v=3',
    ],
    [
      'third party, its own page under the shop web host, no second "/"',
      'thirdParty',
      inputs({ memberId: '' }),
      'http://h/shopweb/pages/thirdparty/couponDetail.php?lang=en&shopId=148a3&memberId=&quantity=2&voucherId=9902&tabbar=true&v=3',
    ],
  ] as const)('%s', (_name, variant, given, address) => {
    expect(redeemAddress(variant, given)).toBe(address);
  });
});

describe('the purchase link', () => {
  // Exactly 13 lowercase hexadecimal characters, the form the setting must have to replace the
  // member id.
  const TEST_ID = '0123456789abc';
  // The empty address must stay empty; adding the member regardless would give "?memberid=77",
  // which no longer reads as having no address.
  it.each([
    ['partner: as sent', 'partner', 'http://e/shop?s=1', 'http://e/shop?s=1'],
    ['third party without "?"', 'thirdParty', 'http://e/shop', 'http://e/shop?memberid=77'],
    ['third party with "?"', 'thirdParty', 'http://e/shop?s=1', 'http://e/shop?s=1&memberid=77'],
    ['no address opens nothing', 'thirdParty', '', ''],
  ] as const)('%s', (_name, variant, imageUrl, link) => {
    expect(purchaseLink(variant, { imageUrl }, '77')).toBe(link);
  });

  // The setting wins only when both conditions hold. The last row has the right length and fails
  // on its capitals alone.
  it.each([
    ['a test back-end and a valid setting', 'https://uat.example/app', TEST_ID, TEST_ID],
    ['no "uat" in the API path', 'https://api.example/app', TEST_ID, '77'],
    ['an empty setting', 'https://uat.example/app', '', '77'],
    ['a setting that is no 13-character id', 'https://uat.example/app', '0123456789ABC', '77'],
  ])('the member id with %s', (_name, apiPath, setting, id) => {
    expect(purchaseMemberId('77', apiPath, setting)).toBe(id);
  });

  // The match is exact and case-sensitive, so "OUTAPP" gets mode 0 like a missing value.
  it.each([
    ['outapp', 1],
    ['inapp', 0],
    [0, 0],
    [undefined, 0],
    ['OUTAPP', 0],
  ] as const)('browserType %j opens with mode %i', (browserType, mode) => {
    expect(purchaseOpenMode({ browserType })).toBe(mode);
  });
});

describe('the third party tab set', () => {
  const keys = (tabs: { key: string }[]) => tabs.map((tab) => tab.key);
  it('follows the kinds the list carries as lists, and keeps its tabs while the list is empty', () => {
    // An empty array still earns its tab: what counts is that the kind is a list, not that it has
    // entries.
    const two = thirdPartyTabs({ purchase: [{}], available: [] }, []);
    expect(keys(two)).toEqual(['purchase', 'available']);
    const four = thirdPartyTabs({ purchase: [{}], available: [], redeemed: [], expired: [] }, two);
    expect(keys(four)).toEqual(['purchase', 'available', 'redeemed', 'expired']);
    expect(keys(thirdPartyTabs([], four))).toEqual(keys(four));
    // `available` is an object here, so its tab goes. The list has a key, so the four previous
    // tabs are not consulted.
    expect(keys(thirdPartyTabs({ purchase: [{}], available: { 1: {} } }, four))).toEqual(['purchase']);
  });

  it('a failed first load leaves no tabs; a language change relabels', () => {
    expect(thirdPartyTabs([], [])).toEqual([]);
    const tabs = thirdPartyTabs({ purchase: [{}], available: [] }, []);
    expect(tabs.map((tab) => tab.label)).toEqual(['Purchase', 'My e-Coupons']);
    I18n.locale = 'zht';
    // Only the keys of the previous tabs are reused; their labels are looked up again, which is
    // why the English ones do not survive.
    expect(thirdPartyTabs([], tabs).map((tab) => tab.label)).toEqual(['購買', '我的電子券']);
  });
});

describe('card values', () => {
  // Each variant reads its own field, and the text passes through without any date formatting. For
  // the third party, empty and absent both give null.
  it.each([
    ['partner', { validEnd: '2027-01-15 22:00:00' }, '2027-01-15 22:00:00'],
    ['thirdParty', { expirydate: '2027-03-01' }, '2027-03-01'],
    ['thirdParty', { expirydate: '' }, null],
    ['thirdParty', {}, null],
  ] as const)('%s %j shows valid till %j', (variant, coupon, text) => {
    expect(validTill(variant, coupon)).toBe(text);
  });

  // 400 is the boundary and a numeric text is converted first. Without a code the value is NaN,
  // which fails the comparison and gives the content type.
  it.each([
    [{ code: 500 }, 'ECOUPON-OFFLINE'],
    [{ code: '404' }, 'ECOUPON-OFFLINE'],
    [{ code: 399 }, 'ECOUPON-CONTENT'],
    [{ message: 'none' }, 'ECOUPON-CONTENT'],
    [null, 'ECOUPON-CONTENT'],
  ])('error %j gives %s', (error, type) => {
    expect(redeemEmptyType(error)).toBe(type);
  });
});
