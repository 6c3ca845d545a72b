import { join, resolve } from 'node:path';
import { expect } from 'vitest';
import { type Harness, postShopMessage } from './harness';

// Steps the booking browser tests share.

export const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };

export const testId = (id: string) => `[data-testid="${id}"]`;

/** The sample shop has booking off; these tests turn it on. */
export async function switchBookingOn(harness: Harness): Promise<void> {
  await harness.control('seed', { patch: { shop: { services: { mbooking_on_app: '1' } } } });
}

/** One screenshot per theme into e2e/screenshots/, named `<name>-light.png` and `<name>-dark.png`. */
export async function shoot(harness: Harness, name: string): Promise<void> {
  for (const theme of ['light', 'dark']) {
    await harness.page.evaluate((t) => window.__appTest?.setTheme(t), theme);
    await harness.page.waitForTimeout(150);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `${name}-${theme}.png`) });
  }
  await harness.page.evaluate(() => window.__appTest?.setTheme('light'));
}

/** Member 10001 logged in the way a shop page does it: a login message from the coupon tab's web view. */
export async function logInFromShopPage(harness: Harness): Promise<void> {
  await harness.open('/coupon?e2e');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  await expect
    .poll(async () => ((await harness.storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id, {
      timeout: 10_000,
    })
    .toBe(10001);
}
