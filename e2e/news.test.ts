import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, postShopMessage, startHarness } from './harness';

// The news tab and the flash-sale history in the built app against the sample back-end.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };
const NEWS = '[data-testid="news"]';
const DETAIL_FRAME = '[data-testid="scene.detailScene"] iframe';

let harness: Harness;

async function openNews(theme: 'light' | 'dark' = 'light') {
  await harness.open('/news?e2e');
  if (theme === 'dark') await harness.page.evaluate(() => window.__appTest?.setTheme('dark'));
  await harness.page.waitForSelector('[data-testid="news.card.0"]', { timeout: 20_000 });
  await harness.page.waitForSelector(`${NEWS} [data-testid="feedEmptyView"]`, { state: 'detached' });
}

async function selectCategory(position: number) {
  await harness.page.click(`[data-testid="categoryBar.button.${position}"]`);
  await harness.page.waitForSelector(`[data-testid="categoryBar.button.${position}"][aria-selected="true"]`);
  await harness.page.waitForTimeout(500);
}

async function logIn() {
  await harness.open('/coupon?e2e');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  await expect
    .poll(async () => ((await harness.storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id, {
      timeout: 10_000,
    })
    .toBe(Number(MEMBER.memberId));
}

async function openFlashSaleHistory() {
  await harness.page.click('[data-testid="tabBar.memberoffer"]');
  await harness.page.click('[data-testid="frame.more"]');
  await harness.page.click('[data-testid="setting.row.flashSaleRecord"]');
  await harness.page.waitForSelector('[data-testid="scene.flashSaleHistory"]');
}

describe('news tab and flash-sale history', () => {
  beforeAll(async () => {
    await mkdir(SCREENSHOTS, { recursive: true });
    harness = await startHarness();
  }, 60_000);

  afterAll(async () => {
    await harness?.close();
  });

  beforeEach(async () => {
    await harness.control('reset');
    harness.pageErrors.length = 0;
    await harness.page.goto('about:blank');
    await harness.page.evaluate(() => localStorage.clear()).catch(() => undefined);
  });

  it('shows the news bar and cards; only the long post has "Show More >>", which toggles', async () => {
    await openNews();
    expect(await harness.page.locator('[data-testid^="categoryBar.button."]').allTextContents()).toEqual([
      'Market news',
      'Makers',
      'Events',
    ]);
    await selectCategory(1);
    const toggles = harness.page.locator(`${NEWS} [data-testid="newsCard.text.toggle"]`);
    await expect.poll(() => toggles.count()).toBe(1);
    const long = harness.page.locator('[data-testid^="news.card."]', { hasText: 'A Saturday with the makers' });
    expect(await long.locator('[data-testid="newsCard.text.toggle"]').textContent()).toBe('Show More >>');
    await long.locator('[data-testid="newsCard.text.toggle"]').click();
    expect(await long.locator('[data-testid="newsCard.text.toggle"]').textContent()).toBe('<< Show Less');
    // The blank post has no card; the title-only one is an empty card.
    expect(await harness.page.locator('[data-testid^="news.card."]').count()).toBe(7);
    expect(harness.pageErrors).toEqual([]);
  });

  it('share opens the fallback sheet with the filled message', async () => {
    await openNews();
    await selectCategory(2);
    await harness.page.click('[data-testid="news.card.0"] [data-testid="newsCard.share"]');
    await harness.page.waitForSelector('[data-testid="dialog"]');
    const message = (await harness.page.textContent('[data-testid="dialog.message"]')) ?? '';
    expect(message).toContain('【Velmorabazaar】');
    expect(message).toContain('/shopweb/social/post-9601.php');
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'news-share-light.png') });
    await harness.page.click('[data-testid="dialog.button.0"]');
    expect(harness.pageErrors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('the news tab looks finished in the %s theme', async (theme) => {
    await openNews(theme);
    await harness.page.waitForTimeout(400);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `news-${theme}.png`) });
    await selectCategory(2);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `news-events-${theme}.png`) });
    expect(harness.pageErrors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'the flash-sale history from the settings page, in the %s theme, opens a voucher',
    async (theme) => {
      await logIn();
      if (theme === 'dark') await harness.page.evaluate(() => window.__appTest?.setTheme('dark'));
      await openFlashSaleHistory();
      await harness.page.waitForSelector('[data-testid="flashSaleHistory.row.0"]');
      expect(await harness.page.locator('[data-testid^="flashSaleHistory.row."]').count()).toBe(3);
      await harness.page.waitForTimeout(500);
      await harness.page.screenshot({ path: join(SCREENSHOTS, `flashSaleHistory-${theme}.png`) });
      await harness.page.click('[data-testid="flashSaleHistory.row.1"]');
      await harness.page.waitForSelector(DETAIL_FRAME, { state: 'attached' });
      const frame = await harness.frameOf(DETAIL_FRAME);
      await frame.waitForSelector('[data-voucher]');
      expect(await frame.textContent('h1')).toBe('Flash sale: indigo scarf');
      await harness.page.click('[data-testid="detailPage.back"]');
      await harness.page.waitForSelector('[data-testid="scene.flashSaleHistory"]');
      await harness.page.click('[data-testid="flashSaleHistory.back"]');
      await harness.page.waitForSelector('[data-testid="scene.flashSaleHistory"]', { state: 'detached' });
      expect(harness.pageErrors).toEqual([]);
    },
  );

  it('keeps a long header title on one line, cut at its end', async () => {
    await logIn();
    await openFlashSaleHistory();
    const title = harness.page.locator('[data-testid="simpleHeader.title"]');
    const oneLine = (await title.boundingBox())?.height ?? 0;
    const cut = await title.evaluate((element) => {
      element.textContent = 'History of every Flash-Sale voucher bought at the winter market this year';
      return { height: element.getBoundingClientRect().height, overflows: element.scrollWidth > element.clientWidth };
    });
    expect(cut.height).toBe(oneLine);
    expect(cut.overflows).toBe(true);
  });
});
