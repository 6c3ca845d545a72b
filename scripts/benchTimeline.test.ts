import { describe, expect, it } from 'vitest';
import { type Exchange, isServerExchange, startUpChain } from './benchTimeline';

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

describe('the round trips a cold start waited for', () => {
  const at = (path: string, start: number, end: number): Exchange => ({ path, start, end });
  const picture = '/media/png/splash.png';
  // A start whose splash picture arrives at 600; the shop's branches are asked for while it is drawn, and the
  // splash record again once it shows.
  const exchanges = [
    at('/maker', 0, 150),
    at('/app/getShopService', 155, 305),
    at('/app/getNativeSplashScreen', 310, 460),
    at(picture, 465, 600),
    at('/app/getShopBranchDetailAPI', 610, 760),
    at('/app/getNativeSplashScreen', 765, 915),
  ];

  it("ends with the splash picture's own exchange", () => {
    expect(startUpChain(exchanges, 3800, picture).map((exchange) => exchange.path)).toEqual([
      '/maker',
      '/app/getShopService',
      '/app/getNativeSplashScreen',
      picture,
    ]);
  });

  it.each([
    ['no splash picture was shown', undefined],
    ['the picture was not fetched', '/media/png/other.png'],
  ])('counts every chain answered before the tab bar when %s', (_case, path) => {
    expect(startUpChain(exchanges, 800, path)).toHaveLength(5);
  });
});
