/*
 * Sends messages through the back-end's control routes and watches what the browser does with
 * them: notice, system notification, opened screen or new tab. The tests share one page and run in
 * order: the first registers the device and logs the member in, the fourth logs out, and the last
 * two start the app from a message id in the address. Later tests address their messages with the
 * token that the first one left in localStorage, so none of them stands alone.
 */
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { postShopMessage, sharedHarness } from './harness';

// Push messages in the built app against the sample back-end's push stand-in, with notifications allowed in
// the browser: the device token and topics follow the login, messages open screens and links, and a message
// that arrives while the page shows gives the in-app notice.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };
const MEMBER_TOPICS = ['velmora_all', 'velmora_android', 'velmora_members'];

interface TokenRecord {
  memberId: unknown;
  platform: string;
  token: string;
}

describe('push messages', () => {
  const harness = sharedHarness({ memberPrompts: true });
  const get = async <T>(path: string): Promise<T> =>
    (await fetch(`${harness.backend.origin}/__control/${path}`)).json() as Promise<T>;
  const deviceToken = () => harness.page.evaluate(() => localStorage.getItem('push:token'));
  // Gives undefined while the back-end has no subscription for the token, so the polls below
  // simply go on until one appears.
  const topicsOf = async (token: string | null) =>
    (await get<Array<{ token: string; topics: string[] }>>('push/subscriptions')).find((s) => s.token === token)
      ?.topics;
  const send = (message: Record<string, unknown>) =>
    harness.control('push/send', message) as Promise<{ ok: boolean; messageId: string }>;
  // Has to be called before the action that opens the tab, since waitForEvent sees only pages that
  // open after the call.
  const newTab = (): Promise<Page> => harness.context.waitForEvent('page', { timeout: 8000 });

  beforeAll(async () => {
    // No popup over the card in these tests.
    await harness.control('seed', { patch: { shop: { splashAdvertisementReply: 'none' } } });
    await harness.setNotificationPermission('granted');
  });

  it("registers the member's token after a login, and answers the first prompt by registering the device", async () => {
    const { page } = harness;
    await harness.open('/');
    await page.waitForSelector('[data-testid="scene.memberofferScene"]');
    // The first start asks; Continue, with notifications allowed, sets up push.
    await page.click('[data-testid="notificationPrompt.continue"]', { timeout: 10_000 });
    await page.waitForSelector('[data-testid="notificationPrompt"]', { state: 'detached' });
    await page.click('[data-testid="tabBar.coupon"]');
    await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });

    // The login message carries the id as the text '10001', but the back-end's record holds the
    // number 10001, and the strict comparison depends on that. Until the record exists, find gives
    // undefined and the poll repeats.
    await expect
      .poll(async () => (await get<TokenRecord[]>('push/tokens')).find((t) => t.memberId === 10001), {
        timeout: 10_000,
      })
      .toMatchObject({ platform: 'android', token: await deviceToken() });
    // toEqual compares arrays item by item, so the order of the topics counts as well as their
    // names.
    await expect.poll(async () => topicsOf(await deviceToken()), { timeout: 5000 }).toEqual(MEMBER_TOPICS);
  });

  it('shows a message that arrives while the page shows as the notice, whose press opens its screen', async () => {
    const { page } = harness;
    await page.click('[data-testid="tabBar.memberoffer"]');
    const token = await deviceToken();
    await send({
      token,
      notification: { title: 'Winter market', body: 'Double points on every stall this weekend' },
      data: { action_type: 'app_redirect', open_method: 'memberoffer', url: '9101' },
    });
    await page.waitForSelector('[data-testid="noticeBanner.title"]');
    expect(await page.textContent('[data-testid="noticeBanner.title"]')).toBe('Winter market');
    await page.waitForTimeout(400); // its entrance
    await page.screenshot({ path: join(SCREENSHOTS, 'push-notice-light.png') });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: join(SCREENSHOTS, 'push-notice-dark.png') });
    // The page is shared with the tests that follow, so the colour scheme is put back.
    await page.emulateMedia({ colorScheme: 'light' });

    await page.click('[data-testid="noticeBanner.press"]');
    await page.waitForSelector('[data-testid="scene.detailScene"]', { timeout: 8000 });
    await page.click('[data-testid="detailPage.back"]');
    // The detail screen has to be gone before the next test, which works on the same page.
    await page.waitForSelector('[data-testid="scene.detailScene"]', { state: 'detached' });
  });

  it('shows a message as a system notification while the page is hidden', async () => {
    const { page } = harness;
    await page.evaluate(() => {
      // An own property on document hides the browser's getter, so the app reads 'hidden' though
      // the tab is still in front. It is configurable because the end of this test defines it
      // again; without that the second definition would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      // Redefining the property fires nothing by itself, so code that listens for the change needs
      // the event sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const { messageId } = await send({
      token: await deviceToken(),
      notification: { title: 'Lantern night', body: 'Tonight from six' },
    });
    // The last entry is compared by messageId, because the message from the test before is in the
    // same list and must not pass for this one.
    await expect
      .poll(async () => (await get<Array<{ messageId: string; streamed: boolean }>>('push/deliveries')).at(-1))
      .toMatchObject({ messageId, streamed: true });
    // Asked only once the worker has had time to show it: asking over and over while it is being shown kept
    // Chromium's list empty.
    await page.waitForTimeout(1500);
    const titles = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // Without a registration this yields an empty list, so the check below fails on a missing
      // title rather than on an exception in the page.
      return ((await registration?.getNotifications()) ?? []).map((n) => n.title);
    });
    expect(titles).toContain('Lantern night');
    // Nothing was drawn in the page meanwhile.
    expect(await page.locator('[data-testid="noticeBanner"]').count()).toBe(0);
    // Undoes the pretence for the tests after this one, with the event again so that listeners
    // hear of the change back.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
  });

  it('keeps "default" and drops the member topics at logout', async () => {
    const { page } = harness;
    await page.click('[data-testid="tabBar.memberoffer"]');
    // The "more" button's test id does not name its screen, so the selector goes through the
    // member scene to reach the right one.
    await page.click(
      '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.more"]',
    );
    await page.click('[data-testid="setting.logout"]');
    await page.click('[data-testid="dialog.button.1"]');
    await page.waitForSelector('[data-testid="setting.page.general"]', { state: 'detached' });
    // An exact match: 'default' has to be there and the three member topics gone, the general one
    // included.
    await expect.poll(async () => topicsOf(await deviceToken()), { timeout: 8000 }).toEqual(['default']);
    // Looks across the subscriptions of the whole back-end, so a member topic left behind under
    // another token would fail too.
    const subscriptions = await get<Array<{ topics: string[] }>>('push/subscriptions');
    expect(subscriptions.flatMap((s) => s.topics)).not.toContain('velmora_members');
  });

  it('acts once on the message whose notification opened the app', async () => {
    const { page, backend } = harness;
    const link = `${backend.origin}/shopweb/aboutus.php`;
    const { messageId } = await send({
      token: await deviceToken(),
      notification: { title: 'About us', body: 'Meet the makers' },
      data: { action_type: 'push_to_buy', url: link, open_method: '0' },
    });
    // Listening starts before the app opens, as the link may open during the start.
    const opened = newTab();
    await harness.open(`/?push_message=${messageId}`);
    const browser = await opened;
    await browser.waitForURL(link);
    // The id must leave the address once used; the reload below would otherwise start the app with
    // the same message again.
    expect(new URL(page.url()).searchParams.has('push_message')).toBe(false);
    await browser.close();

    let again = false;
    // A tab that should not open cannot be awaited, so a flag records one if it comes. It is set
    // up before the reload so that an early tab is caught.
    const listener = () => {
      again = true;
    };
    harness.context.on('page', listener);
    await page.reload();
    await page.waitForSelector('[data-testid="scene.memberofferScene"]');
    // The fixed wait bounds the check: a tab that opened later than these 4 seconds would go
    // unnoticed.
    await page.waitForTimeout(4000);
    harness.context.off('page', listener);
    expect(again).toBe(false);
  });

  it('opens the inbox on its segment box for an "app_redirect" "inbox" launch message', async () => {
    const { page } = harness;
    // The data values are texts, so the flag for the segment box is sent as 'true', not as a
    // boolean.
    const { messageId } = await send({
      token: await deviceToken(),
      notification: { title: 'A message for you', body: 'Open the inbox' },
      data: { action_type: 'app_redirect', open_method: 'inbox', url: '', is_segment: 'true' },
    });
    await harness.open(`/?push_message=${messageId}`);
    await page.waitForSelector('[data-testid="scene.inboxScreen"]', { timeout: 10_000 });
    // Checks the selected tab as well, since the inbox could open on another box and still satisfy
    // the wait above.
    await page.waitForSelector('[data-testid="inbox.tabBar.tab.segment"][aria-selected="true"]');
    expect(harness.pageErrors).toEqual([]);
  });
});
