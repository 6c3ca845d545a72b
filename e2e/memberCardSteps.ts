import { beforeEach } from 'vitest';
import { type Harness, postShopMessage, sharedHarness } from './harness';

// Steps the member card's browser tests share: one harness per file with a fresh back-end and storage per test,
// a login the way a shop page reports one, and the theme switch for screenshots.

export const CARD = '[data-testid="scene.memberofferScene"]';

export function memberCardHarness(): Harness {
  const harness = sharedHarness();
  beforeEach(async () => {
    await harness.control('reset');
    // Away from the app first: the last test's app, still running, would write its member back after the clear.
    await harness.page.goto(`${harness.backend.origin}/maker`).catch(() => undefined);
    await harness.page.evaluate(() => localStorage.clear()).catch(() => undefined);
  });
  return harness;
}

/** A shop page in the coupon tab's web view reports a login, as the shop's login pages do. */
export async function logInFromShopPage(harness: Harness, memberId: string): Promise<void> {
  await harness.open('/coupon?e2e');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', memberId, phone: '' });
}

export async function setTheme(harness: Harness, name: 'light' | 'dark'): Promise<void> {
  await harness.page.evaluate((value) => window.__appTest?.setTheme(value), name);
  await harness.page.waitForTimeout(400);
}
