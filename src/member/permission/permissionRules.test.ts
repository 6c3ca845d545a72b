/*
 * Checks two pure rules: what the card does about the notification permission, given the answer
 * count, the deferral and the system status, and which banner address a reply yields. Each rule is
 * driven by a table of inputs and expected results. No clock is faked, because the caller passes
 * the time in as `now`.
 */
import { describe, expect, it } from 'vitest';
import { bannerAddress, type PermissionStatus, permissionDecision } from './permissionRules';

const NOW = 1_800_000_000;
const FUTURE = NOW + 3600;
const PAST = NOW - 3600;

describe('permissionDecision', () => {
  // count × requestAgain × status → decision
  const table: Array<[unknown, unknown, PermissionStatus, string]> = [
    [0, null, 'not_determined', 'prompt'],
    [0, null, 'authorized', 'prompt'],
    [0, null, 'denied', 'prompt'],
    [0, FUTURE, 'not_determined', 'none'],
    [0, FUTURE, 'authorized', 'none'],
    [0, PAST, 'denied', 'prompt'],
    [0, 'soon', 'not_determined', 'prompt'],
    [1, null, 'authorized', 'register'],
    [1, FUTURE, 'authorized', 'register'],
    [1, PAST, 'authorized', 'register'],
    [1, null, 'denied', 'prompt'],
    [1, null, 'not_determined', 'prompt'],
    [1, FUTURE, 'denied', 'none'],
    [1, PAST, 'denied', 'prompt'],
    [1, NOW, 'denied', 'none'],
  ];
  it.each(table)('count %j, ask again at %j, system %s → %s', (count, requestAgain, status, decision) => {
    expect(permissionDecision({ count, requestAgain, status, now: NOW })).toBe(decision);
  });

  it('a week after "Decide Later" at T the prompt is due again, not a second before', () => {
    const T = NOW;
    // A week is 604,800 s, so the deferral ends at 1,800,604,800. The rule compares with a strict
    // `now > requestAgain`, so that very second still gives 'none' and the next one gives
    // 'prompt'.
    const requestAgain = T + 7 * 24 * 3600;
    const at = (now: number) => permissionDecision({ count: 1, requestAgain, status: 'denied', now });
    expect(at(requestAgain)).toBe('none');
    expect(at(requestAgain + 1)).toBe('prompt');
  });
});

describe('bannerAddress', () => {
  // The flag counts as the number 1 or the text '1' and is not coerced, so `true` yields null.
  it.each([
    [{ result: 1, push_notificition_banner_url: 'https://a/b.png' }, 'https://a/b.png'],
    [{ result: '1', push_notificition_banner_url: 'https://a/b.png' }, 'https://a/b.png'],
    [{ result: 0, push_notificition_banner_url: 'https://a/b.png' }, null],
    [{ result: 1 }, null],
    [{ result: 1, push_notificition_banner_url: '' }, null],
    [{ result: true, push_notificition_banner_url: 'https://a/b.png' }, null],
    [null, null],
    ['1', null],
  ])('%j → %j', (reply, address) => {
    expect(bannerAddress(reply)).toBe(address);
  });
});
