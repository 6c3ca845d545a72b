/*
 * Checks the pay screen's decision functions with tables of plain values, calling them directly
 * without a store, a timer or a drawn screen. A table row holds the inputs and the expected
 * result, and often a name for the case. The rows lean on the edges: absent, empty, zero and
 * wrongly typed values, since the functions take unchecked store and server data. The cases do not
 * depend on one another, and the expiry test is the one that carries a count from call to call.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseView,
  clockText,
  codePictureAddress,
  codeTick,
  hasQuickPayPassword,
  isNewCode,
  languageChanged,
  offersQuickPayPassword,
  payGate,
  periodMs,
  pointsCheckOutcome,
  referenceOf,
  sceneChange,
  wentOffline,
} from './payRules';

describe('timer periods', () => {
  // The third column is in milliseconds, or null where the default must stand. The three periods
  // have different defaults, so null lets one row serve them all: '12' expects 12000 three times,
  // while 0 expects 5000, 20000 and 30000.
  it.each([
    ['a number', 7, 7000],
    ['a numeric text', '12', 12000],
    ['a fraction', 0.5, 500],
    ['absent', undefined, null],
    ['0', 0, null],
    ['"0"', '0', null],
    ['empty', '', null],
    ['a word', 'abc', null],
    ['negative', -3, null],
    ['NaN', Number.NaN, null],
    ['a record', { s: 3 }, null],
  ])('%s', (_name, value, expected) => {
    const wallet = { refreshStatusTime: value, refreshQRTime: value, refreshPointTime: value };
    expect(periodMs(wallet, 'refreshStatusTime')).toBe(expected ?? 5000);
    expect(periodMs(wallet, 'refreshQRTime')).toBe(expected ?? 20000);
    expect(periodMs(wallet, 'refreshPointTime')).toBe(expected ?? 30000);
  });

  // The wallet can be missing when a timer starts, and a period must still come back instead of an
  // error.
  it('a wallet that is no record takes the defaults', () => {
    expect(periodMs(null, 'refreshQRTime')).toBe(20000);
  });
});

describe('the view', () => {
  // Order decides the overlapping cases. A finished payment beats being offline, and a running
  // payment keeps its view after the member is gone. An `online` that is still undefined does not
  // count as offline, because the rule compares with false.
  it.each([
    ['offline, paying', { online: false, paid: true, paidSuccess: false, memberId: 1 }, 'offline'],
    ['offline, paid', { online: false, paid: true, paidSuccess: true, memberId: 1 }, 'receipt'],
    ['paid, logged out since', { online: true, paid: true, paidSuccess: true, memberId: undefined }, 'receipt'],
    ['paying', { online: true, paid: true, paidSuccess: false, memberId: 1 }, 'payment'],
    ['paying, logged out since', { online: true, paid: true, paidSuccess: false, memberId: '' }, 'payment'],
    ['member', { online: true, paid: false, paidSuccess: false, memberId: 10001 }, 'wallet'],
    ['online not known yet', { online: undefined, paid: false, paidSuccess: false, memberId: 1 }, 'wallet'],
    ['nobody', { online: true, paid: false, paidSuccess: false, memberId: undefined }, 'loggedOut'],
  ] as const)('%s', (_name, inputs, view) => {
    expect(chooseView(inputs)).toBe(view);
  });
});

describe('Pay', () => {
  const wallet = { prepaidName: 'Velmo Dollars', pts: 356.5 };
  // The key `prepaidName` marks a loaded wallet, so `{ pts: 10 }` gives 'noWallet' in spite of its
  // balance. A present but empty name counts as loaded and leads to 'addValue'; 'many' reads as a
  // balance of 0.
  it.each([
    ['a loaded wallet with a balance', wallet, 'checkPoints'],
    ['a balance of 0', { ...wallet, pts: 0 }, 'addValue'],
    ['a balance that is no number', { ...wallet, pts: 'many' }, 'addValue'],
    ['no balance', { prepaidName: 'Velmo Dollars' }, 'addValue'],
    ['an empty name', { ...wallet, prepaidName: '' }, 'addValue'],
    ['a wallet never loaded', { pts: 10 }, 'noWallet'],
    ['no slice', undefined, 'noWallet'],
  ])('store: %s', (_name, slice, gate) => {
    expect(payGate(slice)).toBe(gate);
  });

  // Topping up needs both an accepted result and a zero or absent balance. A 404 with 0 therefore
  // still goes on to 'pay'.
  it.each([
    ['200 with a balance', { result: 200, pts: 12 }, 'pay'],
    ['"200" with 0', { result: '200', pts: 0 }, 'addValue'],
    ['200 with "0"', { result: 200, pts: '0' }, 'addValue'],
    ['200 without a balance', { result: 200 }, 'addValue'],
    ['another result with 0', { result: 404, pts: 0 }, 'pay'],
    ['no result', { pts: 0 }, 'pay'],
    ['a text', 'busy', 'nothing'],
    ['null', null, 'nothing'],
    ['a list', [], 'nothing'],
  ])('server: %s', (_name, reply, outcome) => {
    expect(pointsCheckOutcome(reply)).toBe(outcome);
  });
});

describe('expiry', () => {
  // Ticks 1 to 6 raise the count from 0 to 6. Tick 7 finds 6 < 6 false, so it finishes and leaves
  // the count at 6.
  it('the seventh code tick ends the payment', () => {
    let count = 0;
    const ends: boolean[] = [];
    for (let tick = 1; tick <= 7; tick++) {
      const next = codeTick(count);
      // The function keeps no count of its own, so the caller must hand the returned one back.
      count = next.expiryCount;
      ends.push(next.finish);
    }
    expect(ends).toEqual([false, false, false, false, false, false, true]);
    expect(count).toBe(6);
  });
});

describe('store changes', () => {
  // Both keys must be present and different. Arriving from '' is not an entry, even when the new
  // scene is the pay scene.
  it.each([
    ['into the pay scene', 'memberofferScene', 'payScene', { entered: true, left: false }],
    ['out of it', 'payScene', 'newsScene', { entered: false, left: true }],
    ['between others', 'newsScene', 'aboutusScene', { entered: false, left: false }],
    ['the same scene', 'payScene', 'payScene', { entered: false, left: false }],
    ['from none', '', 'payScene', { entered: false, left: false }],
    ['to none', 'payScene', undefined, { entered: false, left: false }],
  ])('scene %s', (_name, before, after, change) => {
    expect(sceneChange(before, after, 'payScene')).toEqual(change);
  });

  it.each([
    [true, false, true],
    [undefined, false, true],
    [false, false, false],
    [false, true, false],
    [true, undefined, false],
  ])('online %s → %s is a loss: %s', (before, after, lost) => {
    expect(wentOffline(before, after)).toBe(lost);
  });

  // A cleared address is not a new code, and neither is the same address reported again.
  it.each([
    [undefined, 'http://x/1.svg', true],
    ['', 'http://x/1.svg', true],
    ['http://x/1.svg', 'http://x/2.svg', true],
    ['http://x/1.svg', 'http://x/1.svg', false],
    ['http://x/1.svg', '', false],
  ])('code %s → %s is new: %s', (before, after, isNew) => {
    expect(isNewCode(before, after)).toBe(isNew);
  });

  // The first language to arrive, undefined → 'en', must not end a payment.
  it.each([
    ['zht', 'en', true],
    ['en', 'en', false],
    [undefined, 'en', false],
    ['en', '', false],
  ])('language %s → %s ends a payment: %s', (before, after, ends) => {
    expect(languageChanged(before, after)).toBe(ends);
  });
});

describe('what the views show', () => {
  it.each([
    ['http://127.0.0.1:4000/media/code/TX1-1.svg', 'http://127.0.0.1:4000/media/code/TX1-1.svg'],
    [' https://pay.example/q.png ', 'https://pay.example/q.png'],
    ['@/media/code/TX1-1.svg', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [42, undefined],
  ])('code picture %s', (url, shown) => {
    expect(codePictureAddress(url)).toBe(shown);
  });

  // An id that is neither text nor number gives "" so that no object text lands on the receipt.
  it.each([
    [{ id: 'VMP-202601' }, 'VMP-202601'],
    [{ id: 77 }, '77'],
    [{}, ''],
    [{ id: { x: 1 } }, ''],
    [null, ''],
  ])('reference of %j', (status, shown) => {
    expect(referenceOf(status)).toBe(shown);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('quick_pay_password %j is a password: %s', (value, set) => {
    expect(hasQuickPayPassword({ quick_pay_password: value })).toBe(set);
  });

  // Unlike the password flag above, this one counts as text or as number.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('prepaid_password_pay %j offers the password: %s', (flag, offered) => {
    expect(offersQuickPayPassword({ prepaid_password_pay: flag })).toBe(offered);
  });

  // Months count from 0 in `Date`, so 0 must print as 01. The date is built and read in local
  // time, which keeps the result independent of the time zone.
  it('the clock in local time', () => {
    expect(clockText(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09');
  });
});
