/*
 * Checks the addresses that the development values give, written out in full, so it needs an
 * environment that sets no hosts of its own.
 */
import { describe, expect, it } from 'vitest';
import { hostSetting } from './buildSettings';
import { ShopConfig } from './ShopConfig';

describe('host settings', () => {
  it('resolves the demo paths against the page origin, without a trailing slash', () => {
    expect(hostSetting('SHOP_WEB_HOST')).toBe(`${window.location.origin}/shopweb`);
    expect(hostSetting('SHOP_API_HOST')).toBe(window.location.origin);
  });

  // The origin, host path and page path are joined with exactly one slash between them.
  it('builds the page addresses under the shop web host', () => {
    expect(ShopConfig.homeUrl).toBe(`${window.location.origin}/shopweb/`);
    expect(ShopConfig.apiPath).toBe(`${window.location.origin}/app`);
    expect(ShopConfig.shopUrlParameter).toBe('sid=148a3_VELMORA&sn=VELMORA');
    // The platform is inserted after the first parameter, and the rest keep their order.
    expect(ShopConfig.androidAppUrlParameter).toBe(
      'shopapp=true&platform=android&v=4.2&tabbar=true&nativeac=true&deleteMember=true',
    );
    expect(ShopConfig.appUrlParameter).toBe(
      'shopapp=true&platform=ios&v=4.2&tabbar=true&nativeac=true&deleteMember=true',
    );
  });
});
