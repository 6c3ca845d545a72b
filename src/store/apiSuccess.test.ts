/*
 * Pins down, as tables of sample replies and expected answers, how the reply rules read a server
 * reply. The first suite sends each row's reply through the rule named in that row, so rules with
 * quite different return values share one test body. The second suite holds the version comparison
 * apart, because its answer depends on two inputs, the reply and the installed version. The rows
 * keep no shared state and can run in any order; the edge cases sit where the number 0, the text
 * "0", null and an absent field are told apart.
 */
import { describe, expect, it } from 'vitest';
import {
  eCouponListOutcome,
  flashSaleHistoryOutcome,
  hasNonZeroResult,
  hasTruthyResult,
  isPostPageRefused,
  isPrepaidPaymentCreated,
  isPushTokenAccepted,
  isResult200,
  isResultOne,
  isResultText200,
  isUpgradeInfoRefused,
  isUpgradeRequired,
  loginOutcome,
  prepaidPaymentStatusOutcome,
  qrCodeCheckOutcome,
  splashAdvertisements,
} from './apiSuccess';

// Similar replies may get opposite answers under different rules, so a row holds for its own rule
// only. The text "0" is truthy for hasTruthyResult but reads as 0 for hasNonZeroResult, while the
// own coupon list compares strictly with the number 0 and lets "0" through to the summary check.
describe('reply rules', () => {
  // Each row is a title, a rule, a reply and the expected answer. Typing the rule's answer as
  // unknown lets booleans, outcome words, lists and records share the table, but the compiler then
  // cannot match an expected value to its rule, so a misspelt outcome shows up only when the test
  // runs. The first row fixes an order of checks: its reply meets both the blocked and the
  // unknown-phone condition, and testing tel first would turn 'blocked' into 'unknownPhone'.
  const cases: Array<[string, (reply: unknown) => unknown, unknown, unknown]> = [
    // Member look-up: blocked wins over an unknown phone; a record without tel is a member.
    ['login: member_is_deleted "1" with tel null', loginOutcome, { member_is_deleted: '1', tel: null }, 'blocked'],
    ['login: member_is_deleted 0 with tel null', loginOutcome, { member_is_deleted: 0, tel: null }, 'unknownPhone'],
    ['login: no tel field', loginOutcome, { id: 7 }, 'found'],
    [
      'login: member_is_deleted "0" without id',
      loginOutcome,
      { member_is_deleted: '0', tel: '+85291234567' },
      'invalid',
    ],
    ['login: member_is_deleted "0" with id', loginOutcome, { id: 7, member_is_deleted: '0', tel: '+852912' }, 'found'],
    ['login: error body', loginOutcome, { result: 0, message: 'server busy' }, 'invalid'],
    ['login: a text', loginOutcome, 'Service Unavailable', 'invalid'],
    ['login: null', loginOutcome, null, 'invalid'],

    // A truthy result: refusal of flags, categories, referral; success of the registration check.
    ['truthy result: the text "0"', hasTruthyResult, { result: '0' }, true],
    ['truthy result: the number 0', hasTruthyResult, { result: 0 }, false],
    ['truthy result: a list reply', hasTruthyResult, [{ category_id: 1 }], false],

    ['post page: result and message', isPostPageRefused, { result: 0, message: 'x' }, true],
    ['post page: result without message', isPostPageRefused, { result: 0 }, false],
    ['post page: an empty list', isPostPageRefused, [], false],

    // Read as a number: no result passes, "0", null and "" do not.
    ['non-zero result: no result field', hasNonZeroResult, {}, true],
    ['non-zero result: "0"', hasNonZeroResult, { result: '0' }, false],
    ['non-zero result: null', hasNonZeroResult, { result: null }, false],
    ['non-zero result: the empty text', hasNonZeroResult, { result: '' }, false],
    ['non-zero result: a word', hasNonZeroResult, { result: 'yes' }, true],
    ['non-zero result: no reply', hasNonZeroResult, null, false],

    ['push token: result 0 is present', isPushTokenAccepted, { result: 0 }, true],
    ['push token: no result', isPushTokenAccepted, { topics: [] }, false],

    ['upgrade: no result field', isUpgradeInfoRefused, { upgrade_version: '2.0' }, false],
    ['upgrade: result "0"', isUpgradeInfoRefused, { result: '0' }, true],
    ['upgrade: result null', isUpgradeInfoRefused, { result: null }, true],

    ['200: the text "200"', isResult200, { result: '200' }, true],
    ['200: 201', isResult200, { result: 201 }, false],

    ['payment: result 200 without a transaction id', isPrepaidPaymentCreated, { result: 200 }, false],
    ['payment: an empty transaction id', isPrepaidPaymentCreated, { result: 200, transactionId: '' }, false],
    ['payment: no transaction id, result 500', isPrepaidPaymentCreated, { result: 500 }, false],
    ['payment: an id and result 500', isPrepaidPaymentCreated, { result: 500, transactionId: 'T1' }, false],
    ['payment: an id and result "200"', isPrepaidPaymentCreated, { result: '200', transactionId: 'T1' }, true],
    ['payment: no reply', isPrepaidPaymentCreated, null, false],

    ['status: completed "1"', prepaidPaymentStatusOutcome, { result: 200, completed: '1' }, 'completed'],
    ['status: completed 0', prepaidPaymentStatusOutcome, { result: 200, completed: 0 }, 'pending'],
    ['status: result 500', prepaidPaymentStatusOutcome, { result: 500, completed: 1 }, 'refused'],

    ['own coupons: result 0', eCouponListOutcome, { result: 0, summary: { available: [] } }, 'networkFailure'],
    ['own coupons: result "0" with a record', eCouponListOutcome, { result: '0', summary: {} }, 'ok'],
    ['own coupons: summary []', eCouponListOutcome, { result: 1, summary: [] }, 'noResult'],
    ['own coupons: no summary', eCouponListOutcome, { result: 1 }, 'noResult'],
    ['own coupons: a summary that is a text', eCouponListOutcome, { result: 1, summary: 'none' }, 'noResult'],

    ['flash sale: null', flashSaleHistoryOutcome, null, 'networkFailure'],
    ['flash sale: []', flashSaleHistoryOutcome, [], 'noResult'],
    ['flash sale: a record instead of a list', flashSaleHistoryOutcome, { id: 1 }, 'noResult'],
    ['flash sale: one voucher', flashSaleHistoryOutcome, [{ id: 1 }], 'ok'],

    ['exactly 1: the text "1"', isResultOne, { result: '1' }, false],
    ['exactly 1: the number 1', isResultOne, { result: 1 }, true],
    ['text "200": the number 200', isResultText200, { result: 200 }, false],
    ['text "200": the text', isResultText200, { result: '200' }, true],

    ['popup ads: result absent', splashAdvertisements, { splash_adv_image: 'a' }, false],
    ['popup ads: a data list', splashAdvertisements, { result: 1, data: [{ id: 1 }] }, [{ id: 1 }]],
    ['popup ads: one ad itself', splashAdvertisements, { result: 1, id: 2 }, [{ result: 1, id: 2 }]],

    ['scan check: result 1 without address', qrCodeCheckOutcome, { result: 1 }, null],
    ['scan check: an address', qrCodeCheckOutcome, { result: 1, redirecturl: 'https://x' }, 'https://x'],
    ['scan check: refused', qrCodeCheckOutcome, { result: 0, message: 'no' }, { invalid: true, message: 'no' }],
  ];

  // Only the row itself is spread into arguments, so a reply that is a list, even an empty one,
  // reaches the rule whole. Deep equality is needed because the popup and scan rules build new
  // arrays and objects, which an identity check would reject; it still keeps 1 apart from "1" and
  // null from false.
  it.each(cases)('%s', (_name, rule, reply, expected) => {
    expect(rule(reply)).toEqual(expected);
  });
});

// True means the installed version is equal to or older than the wanted one. A version that does
// not parse on either side gives false, so a malformed reply cannot force an upgrade.
describe('isUpgradeRequired, the one upgrade rule', () => {
  // Segments compare as integers: "1.10" against "1.9" ties on 1, then 10 is not below 9, giving
  // false, where a text comparison would say the opposite. "1.0" against "1.0.0" fills the missing
  // segment with 0, finds no difference and gives true. The wanted version may be a number, as
  // with 2, and outer spaces are trimmed, but an empty segment as in "1..0" spoils the whole
  // version.
  it.each([
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['2', '1.9.9', false],
    ['1.9.9', '2', true],
    ['1.0.0', '1.0.0', true],
    ['1.0', '1.0.0', true],
    ['1.0.1', '1.0', false],
    ['1.2.3', '1.2.4', true],
    ['1.9', 2, true],
    ['1.2.x', '9.9', false],
    ['1.2', 'v2', false],
    ['1..0', '2.0', false],
    [' 1.0 ', '1.0', true],
    ['', '1.0', false],
    ['1.0', '', false],
    ['1.0', null, false],
    [undefined, '1.0', false],
  ])('app %j against %j: %s', (app, wanted, required) => {
    // The row lists the installed version first, while the rule takes the reply first; swapping
    // them would reverse the meaning of older and newer.
    expect(isUpgradeRequired({ upgrade_version: wanted }, app)).toBe(required);
  });

  // The installed version is valid in these rows, so the false answer comes from the reply alone.
  // A result of 1 has no say here: the rule reads nothing but upgrade_version.
  it.each([
    ['no upgrade_version', { result: 1 }],
    ['no reply', null],
    ['a text reply', 'maintenance'],
  ])('%s requires nothing', (_name, reply) => {
    expect(isUpgradeRequired(reply, '1.0')).toBe(false);
  });
});
