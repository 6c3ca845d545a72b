import { describe, expect, it } from 'vitest';
import { isServerExchange } from './benchTimeline';

const ORIGIN = 'http://127.0.0.1:4173';

describe('which requests count as server exchanges', () => {
  it.each([
    [`${ORIGIN}/app/getAppUpgradeInfo`, true],
    [`${ORIGIN}/maker`, true],
    [`${ORIGIN}/`, false],
    [`${ORIGIN}/assets/main-abc.js`, false],
    [`${ORIGIN}/favicon.svg`, false],
    // The page's own object addresses: its early requests' thread, a cached picture.
    [`blob:${ORIGIN}/3a93cef8-acd3-4fb9-98ed-2a0cbf527a33`, false],
    ['http://elsewhere.example/app/getShopService', false],
  ])('%s: %s', (address, expected) => {
    expect(isServerExchange(new URL(address), ORIGIN)).toBe(expected);
  });
});
