/*
 * Drives one harness that is started and logged in a single time, so the three tests share a page
 * and a request log and must run in their written order. The first reads the one unread message
 * and clears the dot, the second opens the inbox and leaves it open, and the third carries on from
 * that open list. What the app shows is read through test ids, and what it asked for is counted
 * from the requests the back-end recorded.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, postShopMessage, startHarness } from './harness';
import { nextOpenedPage } from './openedPages';
import { dispatchInApp, exposeStore, themeAction } from './storeAccess';

// The inbox for the sample member: the envelope's dot, the two boxes with paging, read marks, the message screen
// and its Details action.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };
// Every message of the sample member read but 5002, which sits on the second page of "Notifications".
const READ = [
  5001, 5003, 5004, 5005, 5006, 5007, 5008, 5009, 5010, 5011, 5012, 5013, 5014, 6101, 6102, 6103, 6104, 6105,
];
const INBOX = '[data-testid="inbox.tabs.page.mass"]';

let harness: Harness;

async function shot(name: string) {
  // The pause lets a theme switch or a screen change settle, since the picture is written without
  // waiting for an element.
  await harness.page.waitForTimeout(500);
  await harness.page.screenshot({ path: join(SCREENSHOTS, `inbox-${name}.png`) });
}

/**
 * Counts over the whole log since the harness started, so a test expects a total or compares with
 * a count taken earlier. A request without a body fails the type check first, which keeps the
 * uncast page read after it from running on undefined.
 */
const pageRequests = (page: number) =>
  harness.backend.requests.filter(
    (r) =>
      r.path === '/app/getShopPushMessageList' &&
      (r.body as { type?: string; page?: number } | undefined)?.type === 'mass' &&
      (r.body as { page?: number }).page === page,
  ).length;

const HEADER = '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"]';
/**
 * Scoped to the header of the member offer scene, so an envelope drawn by another scene is not
 * clicked or counted.
 */
const envelope = () => harness.page.locator(`${HEADER} [data-testid="frame.inbox"]`);
const envelopeDots = () => harness.page.locator(`${HEADER} [data-testid="frame.inbox.unread"]`).count();

async function back() {
  // More than one screen can have a left item in the page at once; the visible filter keeps a
  // covered, hidden one from being clicked.
  await harness.page.locator('[data-testid="frame.leftItem"]:visible').first().click();
}

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
  harness = await startHarness();
  // Pages of 12 fill more than the list, so the second page waits for a scroll.
  await harness.control('seed', { patch: { inbox: { pageSize: 12, read: { [MEMBER.memberId]: READ } } } });
  await exposeStore(harness.page);
  await harness.open('/coupon');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  // The persisted slices are strings inside a JSON string, so their inner quotes are stored with a
  // backslash, as in "id\":10001. Waiting for that text makes sure the login has reached storage
  // before the next open reloads the app.
  await harness.page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('"id\\":10001'));
  // A new start counts the member's unread messages.
  await harness.open('/memberoffer');
}, 90_000);

afterAll(async () => {
  // The hook also runs when startHarness has failed, and then harness is still undefined.
  await harness?.close();
});

describe('the inbox for the sample member', () => {
  it('dot, inbox, page 2 by scrolling, an unread message, back: its dot and the envelope dot are gone', async () => {
    const page = harness.page;
    await expect.poll(envelopeDots, { timeout: 10_000 }).toBeGreaterThan(0);
    await envelope().click();
    await page.waitForSelector(`${INBOX} [data-testid="inbox.row.5014"]`);
    await shot('notifications-light');
    // The browser clamps the value to the lowest scroll position, so this reaches the end of page
    // 1 whatever its height.
    await page.locator('[data-testid="inbox.mass.list"]').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    // A locator looks its element up at each use, so this one still works after the message screen
    // has been opened and left.
    const unread = page.locator(`${INBOX} [data-testid="inbox.row.5002"]`);
    await unread.waitFor({ timeout: 10_000 });
    // Exactly one request: reaching the end of the list must not ask for page 2 twice.
    expect(pageRequests(2)).toBe(1);
    expect(await unread.locator('[data-testid="inbox.row.unread"]').count()).toBe(1);
    await unread.click();
    await page.waitForSelector('[data-testid="message.title"]');
    await shot('message-light');
    await dispatchInApp(page, themeAction('dark'));
    await shot('message-dark');
    await back();
    await shot('notifications-dark');
    await dispatchInApp(page, themeAction('light'));
    await expect.poll(() => unread.locator('[data-testid="inbox.row.unread"]').count()).toBe(0);
    await back();
    await expect.poll(envelopeDots, { timeout: 10_000 }).toBe(0);
  });

  it('the refresh control asks for page 1 again', async () => {
    await envelope().click();
    await harness.page.waitForSelector(`${INBOX} [data-testid="inbox.row.5014"]`);
    // Taken after the list is shown, so earlier loads of page 1 drop out: with 2 before, the poll
    // waits for 3.
    const before = pageRequests(1);
    await harness.page.focus('[data-testid="inbox.mass.pullToRefresh.trigger"]');
    await harness.page.keyboard.press('Enter');
    await expect.poll(() => pageRequests(1)).toBe(before + 1);
  });

  it('Details of a "push_to_buy" message opens its page in the in-app browser', async () => {
    // Relies on the inbox left open by the refresh test; the envelope is not clicked here.
    await harness.page.locator('[data-testid="inbox.mass.list"]').evaluate((list) => {
      list.scrollTop = 500;
    });
    await harness.page.click(`${INBOX} [data-testid="inbox.row.5009"]`);
    await harness.page.waitForSelector('[data-testid="message.details"]');
    // The click is passed as a callback so that the helper decides when it happens, instead of the
    // page opening before anyone waits for it.
    const shop = await nextOpenedPage(harness, () => harness.page.click('[data-testid="message.details"]'));
    expect(shop.url()).toContain('/eshop/zht/shop/VELMORA?section=pantry');
    expect(await shop.evaluate(() => window.name)).not.toBe('');
    await shop.close();
    expect(harness.pageErrors).toEqual([]);
  });
});
