/*
 * Drives the running app in Chromium against the sample back-end and follows the page frame
 * through a loss of network. The member tab opens first and the news tab second, so two frames are
 * mounted before the network goes; that order is what lets the test see a hidden frame react as
 * well. The banner has to show on both tabs and, once the network is back, leave the document
 * altogether.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sharedHarness } from './harness';

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');

describe('the page frame in the running app', () => {
  const harness = sharedHarness();

  it('gives every tab its header, and every mounted frame follows the network', async () => {
    const { page, context } = harness;
    await harness.open();
    await page.waitForSelector('[data-testid="scene.memberofferScene"]', { timeout: 20_000 });
    await page.click('[data-testid="tabBar.news"]');
    await page.waitForSelector('[data-testid="scene.newsScene"]');
    const visibleHeaders = () => page.locator('[data-testid="frame.normalNav"]:visible').count();
    expect(await visibleHeaders()).toBeGreaterThan(0);

    await context.setOffline(true);
    const banner = page.locator('[data-testid="frame.offlineBanner"]:visible');
    await banner.first().waitFor({ state: 'visible' });
    // It fades in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="frame.offlineBanner"]')].some(
        (element) => getComputedStyle(element).opacity === '1' && (element as HTMLElement).offsetParent !== null,
      ),
    );
    await page.screenshot({ path: join(SCREENSHOTS, 'app-news-offline.png') });
    // The member tab stayed mounted: its frame heard the same event.
    await page.click('[data-testid="tabBar.memberoffer"]');
    await page.waitForSelector('[data-testid="scene.memberofferScene"]');
    await banner.first().waitFor({ state: 'visible' });

    await context.setOffline(false);
    // Counts banners in the whole document, those of hidden tabs too, so a frame that missed the
    // event keeps this waiting until it times out.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="frame.offlineBanner"]').length === 0);
    // Requests the member card sends while the network is away fail, as they should.
    expect(harness.pageErrors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
