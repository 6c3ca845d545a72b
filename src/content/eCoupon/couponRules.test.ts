/*
 * Checks the coupon rules as pure functions: plain values or example coupons go in, and exact
 * texts, lists or null come out, with no store and no drawing. The cases run from the texts of a
 * single card, through the category filter and the badge, to the placeholder types and the detail
 * address. Several tables feed values of the wrong type, because the rules accept unknown data and
 * must fall back instead of throwing. The expected labels are English, which ties the tests to the
 * locale set before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../foundation/I18n';
import * as eg from '../../test/exampleData';
import {
  availableBadge,
  branchCount,
  couponKey,
  couponRows,
  detailAddress,
  emptyType,
  locationText,
  loggedOutType,
  memberIdOf,
  quantityText,
  shownCoupons,
  validDate,
} from './couponRules';

// The locale is shared module state, so it is set again before each test; labels such as "Every
// Branch" match in English alone.
beforeEach(() => {
  I18n.locale = 'en';
});

/**
 * branches(2) gives "Branch 1" and "Branch 2"; with more than one entry the rule looks at the
 * length, not at the names.
 */
const branches = (n: number) => Array.from({ length: n }, (_, i) => `Branch ${i + 1}`);

describe('locationText', () => {
  // The order of the rules shows here: a single entry wins over the count comparison, so one of
  // one gives the branch name and not "Every Branch". An empty list equals a shop count of 0 and
  // reads "Every Branch", but against 5 it falls through to the dashes.
  it.each([
    ['one of one branch', ['Central Hall'], 1, 'Central Hall'],
    ['one of five branches', ['Central Hall'], 5, 'Central Hall'],
    ['five of five', branches(5), 5, 'Every Branch'],
    ['two of five', branches(2), 5, 'Selected Branch'],
    ['none while the shop has no branches', [], 0, 'Every Branch'],
    ['none once the shop has branches', [], 5, '-----'],
    ['absent', undefined, 5, '-----'],
    ['not a list', 'Central Hall', 1, '-----'],
    ['one entry that is no text', [{}], 1, '-----'],
  ])('%s', (_name, list, shopBranches, text) => {
    expect(locationText(list, shopBranches)).toBe(text);
  });

  // A missing or non-list `result` counts as 0 and does not throw.
  it.each([
    [{ result: branches(3) }, 3],
    [{ result: 'three' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the shop address %j counts %i branches', (shopAddress, count) => {
    expect(branchCount(shopAddress)).toBe(count);
  });
});

describe('the card rows', () => {
  // The text is cut at its first space. The number 20241231 is not text, so it gives the dashes
  // and is not read as a date.
  it.each([
    ['2024-12-31 23:59:59', '2024-12-31'],
    ['2024-12-31', '2024-12-31'],
    ['', '-----'],
    [undefined, '-----'],
    [20241231, '-----'],
  ])('validEnd %j shows %j', (validEnd, date) => {
    expect(validDate(validEnd)).toBe(date);
  });

  // Null, not "0", stands for nothing to show: zero, negative and non-numeric quantities all end
  // there, while a positive one keeps its own text.
  it.each([
    [2, '2'],
    ['3', '3'],
    [0, null],
    ['0', null],
    [-1, null],
    ['many', null],
    [undefined, null],
    [null, null],
  ])('quantity %j shows %j', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  // The redemption date bypasses the cut at the space, so its time stays. The shop's branch count
  // of 5 plays no part for this kind.
  it('a redeemed coupon shows its redemption date whole and its branch, or no value', () => {
    const redeemed = eg.ownCoupon({ redemption_date: '2026-12-12 15:20:00', redemption_branch: 'Central Hall' });
    expect(couponRows(redeemed, 'redeemed', 5)).toEqual({
      quantityLabel: 'Redeemed Quantity',
      quantity: '2',
      dateLabel: 'Date',
      date: '2026-12-12 15:20:00',
      location: 'Central Hall',
      stamp: 'redeemed',
    });
    expect(couponRows(eg.ownCoupon(), 'redeemed', 5)).toMatchObject({ date: '-----', location: '-----' });
  });

  // The location is a branch name although the shop count is 3, because a list with one entry is
  // shown by name whatever the count.
  it.each([
    ['available', 'Available Quantity', null],
    ['expired', 'Expired Quantity', 'expired'],
  ] as const)('the %s tab: %s, valid till the date part, location by the rule, stamp %s', (kind, label, stamp) => {
    expect(couponRows(eg.ownCoupon(), kind, 3)).toEqual({
      quantityLabel: label,
      quantity: '2',
      dateLabel: 'Valid Till',
      date: '2027-01-31',
      location: 'Velmorabazaar Central Hall',
      stamp,
    });
  });

  // Absent fields become empty text in the key, never the word "undefined".
  it('keys a coupon by id and name', () => {
    expect(couponKey(eg.ownCoupon())).toBe('7001 - HK$30 off at the tea bar');
    expect(couponKey({})).toBe(' - ');
  });
});

describe('shownCoupons', () => {
  // The four category ids cover a number, the same id as text, a different id and null.
  const list = {
    available: [
      eg.ownCoupon({ id: 1, category_id: 3 }),
      eg.ownCoupon({ id: 2, category_id: '3' }),
      eg.ownCoupon({ id: 3, category_id: 4 }),
      eg.ownCoupon({ id: 4, category_id: null as never }),
    ],
  };
  const ids = (coupons: { id?: unknown }[]) => coupons.map((coupon) => coupon.id);

  // Both sides must be text or a finite number before they are compared, so a null selection does
  // not even match coupon 4, whose category is null.
  it.each([
    ['category 3 keeps the number and the text', true, 3, [1, 2]],
    ['category "3" the same', true, '3', [1, 2]],
    ['"all" keeps every coupon', true, 'all', [1, 2, 3, 4]],
    ['categories off keep every coupon', false, 3, [1, 2, 3, 4]],
    ['a null selection matches nothing', true, null, []],
  ])('%s', (_name, on, selected, kept) => {
    expect(ids(shownCoupons(list, 'available', on, selected))).toEqual(kept);
  });

  // Keys 10 and 9 come back as 9, 10 and the key x is dropped; a kind that is a number, or a
  // coupon list without that kind, gives an empty list.
  it('reads a keyed kind by its whole-number keys in rising order, and skips entries that are no records', () => {
    const keyed = { available: { 10: eg.ownCoupon({ id: 10 }), 9: eg.ownCoupon({ id: 9 }), x: 'junk' } };
    expect(ids(shownCoupons(keyed, 'available', false, 'all'))).toEqual([9, 10]);
    expect(shownCoupons({ available: 7 }, 'available', false, 'all')).toEqual([]);
    expect(shownCoupons([], 'expired', false, 'all')).toEqual([]);
  });

  it('the badge counts every available coupon, the empty text for none', () => {
    expect(availableBadge(list)).toBe(4);
    expect(availableBadge({ available: [] })).toBe('');
    expect(availableBadge([])).toBe('');
  });
});

describe('placeholder types', () => {
  const member = eg.member();
  // A base that reaches the last rule, so each row changes just the fields that should lead to an
  // earlier answer.
  const base = { userInfo: member, online: true, eCouponError: null, services: { voucher_category: '1' } };

  // The member test comes first, then offline, then the category. With `services` empty the
  // categories are off, so selection 502 is ignored.
  it.each([
    ['logged out', { userInfo: {} }, ''],
    ['a member record without id', { userInfo: { name: 'x' } }, ''],
    ['offline', { online: false }, 'ECOUPON-OFFLINE'],
    ['a failed load (code 500)', { eCouponError: { code: 500 } }, 'ECOUPON-OFFLINE'],
    ['a reply without coupons', { eCouponError: { message: 'none' } }, 'ECOUPON-CONTENT'],
    ['a sub-category selected', { selectedCategory: 502 }, 'ECOUPON-SUB-CATEGORY-CONTENT'],
    ['a category without categories on', { selectedCategory: 502, services: {} }, 'ECOUPON-CONTENT'],
    ['every category', {}, 'ECOUPON-CONTENT'],
  ])('an empty tab page, %s: %j', (_name, change, type) => {
    expect(emptyType({ ...base, selectedCategory: 'all', ...change })).toBe(type);
  });

  // The error code is converted to a number first, so the text "500" counts as offline even while
  // online is true.
  it.each([
    [true, null, 'ECOUPON-REQUIRE-LOGIN'],
    [false, null, 'ECOUPON-OFFLINE'],
    [true, { code: '500' }, 'ECOUPON-OFFLINE'],
  ])('logged out, online %s with error %j: %s', (online, error, type) => {
    expect(loggedOutType(online, error)).toBe(type);
  });
});

describe('detailAddress', () => {
  const page = '@/shopweb/pages/coupon/detail.php?voucher=7001';
  // Without a member the `memberId` parameter stays in the address with an empty value.
  it.each([
    ['with a member', page, memberIdOf(eg.member()), `${page}&lang=en&memberId=10001`],
    ['without a member', page, memberIdOf({}), `${page}&lang=en&memberId=`],
  ])('%s', (_name, url, memberId, address) => {
    expect(detailAddress(url, 'en', memberId)).toBe(address);
  });

  // The result is null, not an address made of parameters alone, so a caller can tell that there
  // is no page to open.
  it.each([[undefined], [''], [42]])('a coupon address %j opens nothing', (url) => {
    expect(detailAddress(url, 'en', '10001')).toBeNull();
  });
});
