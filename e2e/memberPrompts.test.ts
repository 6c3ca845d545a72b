import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sharedHarness } from './harness';

// The member card's two start-up visitors in the built app, on the page's own clock: the notification prompt
// (first start, answered, refused) and the popup carousel of the sample shop's advertisements.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const CARD = '[data-testid="scene.memberofferScene"]';
const PROMPT = '[data-testid="notificationPrompt"]';
const POPUP = '[data-testid="crazyAdv"]';

/** Runs the page's clock in small steps until `selector` shows; the time it took, in page milliseconds. */
async function runUntil(page: Page, selector: string, limit = 20_000): Promise<number> {
  for (let spent = 0; spent <= limit; spent += 100) {
    // Shown: the first tab is drawn hidden under the splash before the hand-over.
    if (await page.locator(selector).first().isVisible()) return spent;
    await page.clock.runFor(100);
  }
  throw new Error(`${selector} did not show within ${limit} ms of the page's clock`);
}

async function shoot(page: Page, name: string) {
  for (const theme of ['light', 'dark']) {
    await page.evaluate((t) => window.__appTest?.setTheme(t), theme);
    await page.waitForTimeout(150);
    await page.screenshot({ path: join(SCREENSHOTS, `${name}-${theme}.png`) });
  }
  await page.evaluate(() => window.__appTest?.setTheme('light'));
}

describe('the notification prompt', () => {
  const harness = sharedHarness({ memberPrompts: true });

  it('first start, notifications allowed: no prompt at 5 s after the card, the prompt by 6 s, Continue only', async () => {
    const { page } = harness;
    await harness.control('seed', { patch: { shop: { splashAdvertisementReply: 'none' } } });
    await harness.setNotificationPermission('granted');
    await page.clock.install();
    await harness.open('/?e2e');
    await runUntil(page, CARD);
    await page.clock.runFor(5000);
    expect(await page.locator(PROMPT).count()).toBe(0);
    await page.clock.runFor(1000);
    await page.waitForSelector(PROMPT, { timeout: 5000 });
    await page.clock.runFor(600); // its entrance
    expect(await page.locator('[data-testid="notificationPrompt.later"]').count()).toBe(0);
    await shoot(page, 'notification-prompt-first');
    await page.click('[data-testid="notificationPrompt.continue"]');
    await page.clock.runFor(1600);
    await page.waitForSelector(PROMPT, { state: 'detached' });
    const stored = await harness.storedSlice('common');
    expect(stored).toMatchObject({ notification_count: 1, permissions: { notification: true } });
  });

  it('answered once with notifications refused: Decide Later shows, and after it no prompt at the next start', async () => {
    const { page } = harness;
    await harness.setNotificationPermission('denied');
    await harness.open('/?e2e');
    await runUntil(page, CARD);
    await runUntil(page, '[data-testid="notificationPrompt.later"]', 12_000);
    await page.clock.runFor(600);
    await shoot(page, 'notification-prompt-answered');
    await page.click('[data-testid="notificationPrompt.later"]');
    await page.clock.runFor(1600);
    await page.waitForSelector(PROMPT, { state: 'detached' });
    const { permissions } = (await harness.storedSlice('common')) as { permissions: { requestAgain: number } };
    expect(permissions.requestAgain).toBeGreaterThan(Date.now() / 1000 + 6 * 24 * 3600);

    await harness.open('/?e2e');
    await runUntil(page, CARD);
    await page.clock.runFor(12_000);
    await page.waitForTimeout(1000);
    expect(await page.locator(PROMPT).count()).toBe(0);
    expect(harness.pageErrors).toEqual([]);
  });
});

describe('the popup carousel', () => {
  const harness = sharedHarness({ memberPrompts: true });
  const dotIndex = (page: Page) =>
    page.$$eval('[data-testid="crazyAdv.dots"] > *', (dots) =>
      dots.findIndex((dot) => dot.getAttribute('data-testid') === 'crazyAdv.dot.current'),
    );

  it('shows the ads 2 s after the card, follows a swipe, keeps open for a link and leads to the offer', async () => {
    const { page, context } = harness;
    // No prompt over it in this test: the banner request fails.
    harness.backend.faults.add({ path: '/app/getNotificationBanner', count: Number.POSITIVE_INFINITY, body: 'x' });
    await page.clock.install();
    await harness.open('/?e2e');
    await runUntil(page, CARD);
    // The card asks for the ads as it mounts; the carousel opens 2000 ms after the answer.
    await expect.poll(() => harness.backend.requests.some((r) => r.path === '/app/getSplashAdvertisment')).toBe(true);
    await page.waitForTimeout(300);
    await page.clock.runFor(1800);
    expect(await page.locator(POPUP).count()).toBe(0);
    await runUntil(page, POPUP, 3000);
    await page.waitForSelector('[data-testid="crazyAdv.picture.0"]');
    expect(await page.locator('[data-testid^="crazyAdv.item."]').count()).toBe(6);
    await page.clock.runFor(500);
    await page.waitForTimeout(500);
    await shoot(page, 'popup-carousel');

    // One page per swipe: the dots follow.
    expect(await dotIndex(page)).toBe(0);
    await page.hover('[data-testid="crazyAdv.item.0"]');
    await page.mouse.wheel(414, 0);
    // The scroll view's events run on the page's clock.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return dotIndex(page);
      })
      .toBe(1);

    // A link opens the in-app browser (a new tab) and the carousel stays.
    const tab = context.waitForEvent('page');
    await page.click('[data-testid="crazyAdv.item.1"]');
    const opened = await tab;
    await opened.waitForURL(/stamp\.php/);
    await opened.close();
    expect(await page.locator(POPUP).count()).toBe(1);

    // A category closes it and, 300 ms later, leads to the offer page.
    await page.mouse.wheel(-414, 0);
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return dotIndex(page);
      })
      .toBe(0);
    await page.click('[data-testid="crazyAdv.item.0"]');
    expect(await page.locator(POPUP).count()).toBe(0);
    await page.clock.runFor(1500);
    await page.waitForSelector('[data-testid="scene.detailScene"]', { timeout: 8000 });
    await page.click('[data-testid="detailPage.back"]');
    await page.waitForSelector('[data-testid="scene.detailScene"]', { state: 'detached' });

    // Back from the background: not again.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.clock.runFor(5000);
    expect(await page.locator(POPUP).count()).toBe(0);

    // A new start shows it again.
    await harness.open('/?e2e');
    await runUntil(page, CARD);
    await runUntil(page, POPUP, 6000);
  });
});
