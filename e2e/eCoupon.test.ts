/*
 * Works through one signed-in page of the built app, shared by all the tests below. The setup
 * starts the harness, logs the sample member in and opens the coupon tab; each test then clicks,
 * swipes or types there and reads the result from the DOM, from the back-end's request log or from
 * the frame addresses. The tests run in order and lean on what the one before left behind: the
 * available tab in front, no category filter, the light theme. The language test leaves the app in
 * Chinese, and the last test expects exactly that in the coupon page's address. Screenshots are
 * only written to disk, not compared.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, postShopMessage, startHarness } from './harness';
import { dispatchInApp, exposeStore, themeAction } from './storeAccess';

// The member's own e-coupons in the built app against the sample back-end: tabs with the badge, categories,
// swiping, a card's page and the refresh control.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };
/**
 * Selectors start from one tab's page, so that a card or category lookup cannot match an element
 * of another tab's page.
 */
const PAGE = (kind: string) => `[data-testid="eCoupon.tabs.page.${kind}"]`;

let harness: Harness;

/**
 * Counts over the whole request log, the first load included, so a caller must compare with a
 * count taken beforehand and not with a fixed number.
 */
const listRequests = () => harness.backend.requests.filter((r) => r.path === '/app/getRedemptionVoucher').length;

/**
 * Posts the login message from the coupon tab's web view, then reads the stored user slice until
 * it holds the member. The message carries the id as text and the store keeps a number, hence the
 * Number() in the comparison.
 */
async function logIn() {
  await harness.open('/coupon');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  const memberId = async () => ((await harness.storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id;
  // The id is read before each wait, so a login that is already stored costs no delay. After 101
  // waits of 100 ms, about ten seconds, the next miss throws and the setup fails with a clear
  // message.
  for (let tries = 0; (await memberId()) !== Number(MEMBER.memberId); tries += 1) {
    if (tries > 100) throw new Error('the sample member did not log in');
    await harness.page.waitForTimeout(100);
  }
}

/**
 * Returns only once card 7001 is on the available page, so the first test can count cards without
 * polling.
 */
async function openCoupons() {
  await harness.page.click('[data-testid="tabBar.eCoupon"]');
  await harness.page.waitForSelector(`${PAGE('available')} [data-testid="eCoupon.card.7001"]`);
}

/**
 * Returns the card ids in document order, which the callers compare as a list. The prefix selector
 * would also match longer ids that begin the same way, so the pattern keeps just those ending in
 * the number: "eCoupon.card.7001" stays, while an id with a further part after 7001 is dropped.
 */
async function cardsOn(kind: string): Promise<string[]> {
  return harness.page
    .locator(`${PAGE(kind)} [data-testid^="eCoupon.card."]`)
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? '').filter((id) => /^eCoupon\.card\.\d+$/.test(id)),
    );
}

async function shot(name: string) {
  await harness.page.waitForTimeout(500);
  await harness.page.screenshot({ path: join(SCREENSHOTS, `eCoupon-${name}.png`) });
}

beforeAll(async () => {
  // The folder must exist before the first screenshot, and the store is exposed before logIn opens
  // the app for the first time. The theme changes further down go through that store.
  await mkdir(SCREENSHOTS, { recursive: true });
  harness = await startHarness();
  await exposeStore(harness.page);
  await logIn();
  await openCoupons();
}, 90_000);

afterAll(async () => {
  // If startHarness fails, the variable is still undefined here; the optional call keeps the
  // teardown from adding a second error to the real one.
  await harness?.close();
});

describe('the own e-coupon tab for the sample member', () => {
  it('shows three tabs with the count of available coupons on the first, and filters by category', async () => {
    const page = harness.page;
    // The text of a tab joins its label and its badge without a space, so "My e-Coupons4" is the
    // label followed by a count of 4. The other two tabs carry no count.
    expect(await page.locator('[data-testid^="eCoupon.tabBar.tab."]').allTextContents()).toEqual([
      'My e-Coupons4',
      'Redeemed',
      'Expired',
    ]);
    expect(await cardsOn('available')).toEqual([
      'eCoupon.card.7001',
      'eCoupon.card.7002',
      'eCoupon.card.7003',
      'eCoupon.card.7004',
    ]);
    await shot('available-light');
    // "Crafts" is the number 502; one coupon sends it as the text "502".
    await page.click(`${PAGE('available')} [data-testid="eCoupon.category.2"]`);
    expect(await cardsOn('available')).toEqual(['eCoupon.card.7003']);
    // The badge counts the available coupons whatever the filter: it still reads 4 while the list
    // shows one card.
    expect(await page.textContent('[data-testid="eCoupon.tabBar.bubble.available"]')).toBe('4');
    // Going back to category 0 brings all four cards back. Later tests look for cards 7001 and
    // 7002, which the filter would leave hidden.
    await page.click(`${PAGE('available')} [data-testid="eCoupon.category.0"]`);
    expect(await cardsOn('available')).toHaveLength(4);
  });

  it("draws each row's label on one line, level with its value", async () => {
    const rows = await harness.page
      .locator(`${PAGE('available')} [data-testid="eCoupon.card.7001"] [data-testid="couponRow.label"]`)
      .evaluateAll((labels) =>
        labels.map((label) => {
          const value = label.parentElement?.querySelector('[data-testid="couponRow.value"]');
          const box = label.getBoundingClientRect();
          const valueBox = value?.getBoundingClientRect();
          // The computed line height can be the word "normal", which parses to NaN; the box's own
          // height then takes its place. With a number, a 40 px box and a 20 px line give 2 lines,
          // which is the wrapping this test would report.
          const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight) || box.height;
          return {
            text: label.textContent,
            lines: Math.round(box.height / lineHeight),
            offset: valueBox ? Math.abs(box.top + box.height / 2 - (valueBox.top + valueBox.height / 2)) : -1,
          };
        }),
      );
    expect(rows.map((row) => row.text)).toEqual(['Available Quantity: ', 'Location: ', 'Valid Till: ']);
    for (const row of rows) {
      expect(row.lines).toBe(1);
      // The offset is the distance between the two vertical centres. A label at top 100 and a
      // value at top 101, both 20 px high, have centres 110 and 111, so the offset is 1 and
      // passes.
      expect(row.offset).toBeLessThanOrEqual(2);
    }
  });

  it('turns to the redeemed page by a swipe and back by a tab tap', async () => {
    const page = harness.page;
    const box = await page.locator(PAGE('available')).boundingBox();
    if (!box) throw new Error('no available page');
    const y = box.y + 300;
    // The drag runs left from 85% to 15% of the width: on a page 400 px wide, from 340 to 60. The
    // twelve steps send moves in between, and the 6 px of drift checks that a slightly slanted
    // swipe still turns the page.
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, y + 6, { steps: 12 });
    await page.mouse.up();
    // The page slides into place, so its left edge is polled until it stands where the available
    // page stood. A page without a box reads as -1 and keeps the poll going.
    await expect
      .poll(async () => Math.round((await page.locator(PAGE('redeemed')).boundingBox())?.x ?? -1))
      .toBe(Math.round(box.x));
    expect(await cardsOn('redeemed')).toEqual(['eCoupon.card.6901']);
    await shot('redeemed-light');
    await page.click('[data-testid="eCoupon.tabBar.tab.expired"]');
    await page.waitForTimeout(400);
    await shot('expired-light');
    // The tests that follow act on the available page, so it has to be in front again.
    await page.click('[data-testid="eCoupon.tabBar.tab.available"]');
    await expect
      .poll(async () => Math.round((await page.locator(PAGE('available')).boundingBox())?.x ?? -1))
      .toBe(Math.round(box.x));
  });

  it('the refresh control asks for the list again', async () => {
    const before = listRequests();
    // The refresh is started from the keyboard, by focus and Enter, with no pull gesture involved.
    await harness.page.focus(`${PAGE('available')} [data-testid="eCoupon.available.pullToRefresh.trigger"]`);
    await harness.page.keyboard.press('Enter');
    await expect.poll(listRequests).toBe(before + 1);
    await harness.page.waitForSelector(`${PAGE('available')} [data-testid="eCoupon.card.7001"]`);
  });

  it('draws in the dark theme', async () => {
    // The refresh test leaves the focus on its trigger; taking it away keeps a focus style out of
    // the dark pictures.
    await harness.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await dispatchInApp(harness.page, themeAction('dark'));
    await shot('available-dark');
    await harness.page.click('[data-testid="eCoupon.tabBar.tab.redeemed"]');
    await harness.page.waitForTimeout(400);
    await shot('redeemed-dark');
    await harness.page.click('[data-testid="eCoupon.tabBar.tab.available"]');
    // The next test takes a light screenshot first and does not set the theme itself.
    await dispatchInApp(harness.page, themeAction('light'));
  });

  it('reads Chinese after a language change, in both themes', async () => {
    const page = harness.page;
    await page.click('[data-testid="tabBar.memberoffer"]');
    await page.click(
      '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.more"]',
    );
    await page.click('[data-testid="setting.row.changeLanguage"]');
    await page.click('[data-testid="setting.language.zht"]');
    // Choosing a language closes the settings page. The tab bar is tapped only after that page has
    // left the DOM.
    await page.waitForSelector('[data-testid="setting.page.general"]', { state: 'detached' });
    await page.click('[data-testid="tabBar.eCoupon"]');
    await expect
      .poll(() => page.locator('[data-testid^="eCoupon.tabBar.tab."]').allTextContents())
      .toEqual(['我的電子券4', '已換領', '已過期']);
    await page.waitForSelector(`${PAGE('available')} [data-testid="eCoupon.card.7001"]`);
    await shot('available-zht-light');
    await dispatchInApp(page, themeAction('dark'));
    await shot('available-zht-dark');
    await dispatchInApp(page, themeAction('light'));
  });

  it('a card opens the coupon page with the language and the member', async () => {
    await harness.page.click(`${PAGE('available')} [data-testid="eCoupon.card.7002"]`);
    // The coupon page opens in a frame, so its address is searched for among the page's frames.
    // The empty string means it is not there yet, and the poll below waits for it to change.
    const detailPage = () =>
      harness.page
        .frames()
        .map((frame) => frame.url())
        .find((url) => url.includes('coupon/detail.php?voucher=7002')) ?? '';
    await expect.poll(detailPage, { timeout: 10_000 }).not.toBe('');
    // The language is the one chosen in the test before, and the member is the one logged in
    // during setup, so this test depends on both having run.
    expect(detailPage()).toContain('&lang=zht');
    expect(detailPage()).toContain('&memberId=10001');
    await shot('detail-light');
    expect(harness.pageErrors).toEqual([]);
  });
});
