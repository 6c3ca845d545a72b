/*
 * Checks the news cards, their share sheet and the history of flash-sale vouchers, all in one
 * browser page that the file shares through a module variable. The news tests open their tab by
 * its address and need no member. The history test logs in through the coupon tab and then presses
 * its way through the settings page. The helpers wait for a screen to settle before they return,
 * so a test can press or take a picture straight away.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, postShopMessage, startHarness } from './harness';

// The news tab and the flash-sale history in the built app against the sample back-end.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
/**
 * Kept as text for the login message; logIn turns the id into the number 10001 to compare it with
 * the stored user.
 */
const MEMBER = { memberId: '10001', phone: '+85291234567' };
const NEWS = '[data-testid="news"]';
const DETAIL_FRAME = '[data-testid="scene.detailScene"] iframe';

let harness: Harness;

/**
 * The theme can be set only once the app's page is open, because the hook is on its window. The
 * waits come after the switch, so the caller gets drawn cards in the wanted theme.
 */
async function openNews(theme: 'light' | 'dark' = 'light') {
  await harness.open('/news?e2e');
  if (theme === 'dark') await harness.page.evaluate(() => window.__appTest?.setTheme('dark'));
  await harness.page.waitForSelector('[data-testid="news.card.0"]', { timeout: 20_000 });
  // Limited to the news tab because the member tab's feed has an empty view with the same test id.
  await harness.page.waitForSelector(`${NEWS} [data-testid="feedEmptyView"]`, { state: 'detached' });
}

/**
 * Positions count from 0, so 1 is Makers and 2 is Events. The aria-selected wait shows that the
 * bar took the press; the pause after it gives the cards below time to change.
 */
async function selectCategory(position: number) {
  await harness.page.click(`[data-testid="categoryBar.button.${position}"]`);
  await harness.page.waitForSelector(`[data-testid="categoryBar.button.${position}"][aria-selected="true"]`);
  await harness.page.waitForTimeout(500);
}

/**
 * The login is finished when the store holds the member's id, not when the message is sent, hence
 * the poll of up to 10 s.
 */
async function logIn() {
  await harness.open('/coupon?e2e');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  await expect
    .poll(async () => ((await harness.storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id, {
      timeout: 10_000,
    })
    .toBe(Number(MEMBER.memberId));
}

/**
 * Starts from the tab bar, so the app must already be open; the test calls it after logIn.
 */
async function openFlashSaleHistory() {
  await harness.page.click('[data-testid="tabBar.memberoffer"]');
  await harness.page.click(
    '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.more"]',
  );
  await harness.page.click('[data-testid="setting.row.flashSaleRecord"]');
  await harness.page.waitForSelector('[data-testid="scene.flashSaleHistory"]');
  // The scene slides in over the settings page; wait until it stands.
  await harness.page.waitForFunction(() => {
    // Runs inside the page. The scene counts as standing when its left edge is less than 1 px from
    // the window's: 0.4 passes, 30 waits. The absolute value treats an edge left of the window the
    // same way.
    const scene = document.querySelector('[data-testid="scene.flashSaleHistory"]');
    return scene !== null && Math.abs(scene.getBoundingClientRect().left) < 1;
  });
  await harness.page.waitForTimeout(300);
}

describe('news tab and flash-sale history', () => {
  beforeAll(async () => {
    await mkdir(SCREENSHOTS, { recursive: true });
    harness = await startHarness();
  }, 60_000);

  afterAll(async () => {
    // harness is unset if the start failed, and the optional call then does nothing.
    await harness?.close();
  });

  beforeEach(async () => {
    await harness.control('reset');
    // Cutting the length to 0 keeps the same array, which the harness also holds; a new array
    // would part the two.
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
    // count() answers at once without waiting, so it is polled until the cards of the new category
    // are there. Exactly one toggle means that the short posts have none.
    await expect.poll(() => toggles.count()).toBe(1);
    // Found by its text, not its position, so the order of the posts does not matter. The locator
    // is looked up again at each use and so finds the toggle after its label has changed.
    const long = harness.page.locator('[data-testid^="news.card."]', { hasText: 'A Saturday with the makers' });
    expect(await long.locator('[data-testid="newsCard.text.toggle"]').textContent()).toBe('Show More >>');
    await long.locator('[data-testid="newsCard.text.toggle"]').click();
    expect(await long.locator('[data-testid="newsCard.text.toggle"]').textContent()).toBe('<< Show Less');
    expect(harness.pageErrors).toEqual([]);
  });

  it('share opens the fallback sheet with the filled message', async () => {
    await openNews();
    await selectCategory(2);
    await harness.page.click('[data-testid="news.card.0"] [data-testid="newsCard.share"]');
    await harness.page.waitForSelector('[data-testid="dialog"]');
    // A missing text becomes an empty string, so the checks below fail with a readable message.
    const message = (await harness.page.textContent('[data-testid="dialog.message"]')) ?? '';
    expect(message).toContain('【Velmorabazaar】');
    // The address names one post, which ties the message to the card that was pressed.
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

  it('the flash-sale history from the settings page opens a voucher, and keeps a long title on one line', async () => {
    await logIn();
    await openFlashSaleHistory();
    await harness.page.waitForSelector('[data-testid="flashSaleHistory.row.0"]');
    expect(await harness.page.locator('[data-testid^="flashSaleHistory.row."]').count()).toBe(3);
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'flashSaleHistory-light.png') });
    await harness.page.evaluate(() => window.__appTest?.setTheme('dark'));
    await harness.page.waitForTimeout(400);
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'flashSaleHistory-dark.png') });
    // Back to light, so the measuring and the steps after it run in the theme the app started
    // with.
    await harness.page.evaluate(() => window.__appTest?.setTheme('light'));

    const title = harness.page.locator('[data-testid="simpleHeader.title"]');
    // The height of the present short title, taken as the measure of one line.
    const oneLine = (await title.boundingBox())?.height ?? 0;
    const cut = await title.evaluate((element) => {
      const shown = element.textContent;
      // Put straight into the element for the measuring only. Reading its size makes the browser
      // lay it out at once, and the old text is back before the function returns.
      element.textContent = 'History of every Flash-Sale voucher bought at the winter market this year';
      const measured = {
        height: element.getBoundingClientRect().height,
        overflows: element.scrollWidth > element.clientWidth,
      };
      element.textContent = shown;
      return measured;
    });
    expect(cut.height).toBe(oneLine);
    // Shows that the text really was too wide. Without this check, a title that simply fitted
    // would also keep its height and prove nothing.
    expect(cut.overflows).toBe(true);

    await harness.page.click('[data-testid="flashSaleHistory.row.1"]');
    await harness.page.waitForSelector(DETAIL_FRAME, { state: 'attached' });
    const frame = await harness.frameOf(DETAIL_FRAME);
    // The frame being attached does not mean that its page has loaded; the voucher element does,
    // so the heading is read after it.
    await frame.waitForSelector('[data-voucher]');
    expect(await frame.textContent('h1')).toBe('Flash sale: indigo scarf');
    await harness.page.click('[data-testid="detailPage.back"]');
    // Two steps back are needed: from the voucher to the list, then from the list to the settings.
    // The row must show before the list's own back button is pressed.
    await harness.page.waitForSelector('[data-testid="flashSaleHistory.row.0"]');
    await harness.page.click('[data-testid="flashSaleHistory.back"]');
    await harness.page.waitForSelector('[data-testid="scene.flashSaleHistory"]', { state: 'detached' });
    expect(harness.pageErrors).toEqual([]);
  });
});
