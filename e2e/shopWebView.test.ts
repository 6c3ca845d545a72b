/*
 * Runs shop pages in the app's frames and posts messages as those pages would, then checks the
 * account, the address and the requests that follow. One harness and one foreign site serve the
 * whole file, so the order of the tests matters: the login made by one is what the later e-shop
 * and takeout tests rely on, and the payment test uses the e-shop page opened before it. The last
 * test reads the page errors gathered over the entire run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ForeignSite, startForeignSite } from '../sample-backend/foreignSite';
import { setPartnerSiteOrigin } from '../sample-backend/routes/pages';
import { type Harness, postShopMessage as post, SHOP_FRAME, startHarness } from './harness';

// The shop's pages inside the app, against the sample back-end: the page bridge, the origin check and the
// messages that change the account or the scene.

const MEMBER = { memberId: '10001', phone: '+85291234567' };

let harness: Harness;
let foreign: ForeignSite;

/**
 * Filters the request log afresh on each call, so a poll sees logins that arrive later.
 */
function loginRequests() {
  return harness.backend.requests.filter(
    (r) => r.path === '/app/getMemberInfoByAPI' && r.query.memberid === MEMBER.memberId,
  );
}

/**
 * Undefined as long as no member is stored, which is how the tests recognise a visitor.
 */
async function persistedMemberId(): Promise<unknown> {
  const { userInfo } = await harness.storedSlice('user');
  return (userInfo as { id?: unknown } | undefined)?.id;
}

/**
 * Reads the inline style, not the measured box, so the result is text with its unit, such as
 * "2345px".
 */
async function areaHeight(): Promise<string> {
  return harness.page.$eval('[data-testid="shopWebView.area"]', (node) => (node as HTMLElement).style.height);
}

describe('shop pages in the app', () => {
  beforeAll(async () => {
    // Started first because its origin is handed to the back-end, and that has to happen before a
    // page with the partner link is opened.
    foreign = await startForeignSite();
    harness = await startHarness();
    setPartnerSiteOrigin(harness.backend, foreign.origin);
    // The sample shop has no e-shop tab of its own; this shop switches it on.
    await harness.control('seed', { patch: { shop: { services: { eshop: '1' } } } });
    await harness.open('/coupon');
  });

  afterAll(async () => {
    // Either variable may still be unset if beforeAll failed halfway; the optional calls let the
    // other one be closed.
    await harness?.close();
    await foreign?.close();
  });

  it('takes the height the page reports', async () => {
    const frame = await harness.messagePage();
    const bodyHeight = await frame.evaluate(() => document.body.scrollHeight);
    // The frame's own body height must arrive before the test posts another one, otherwise a late
    // report could overwrite 2345. The value goes in as an argument because the function runs in
    // the page and can't see the test's variables.
    await harness.page.waitForFunction(
      (expected) =>
        (document.querySelector('[data-testid="shopWebView.area"]') as HTMLElement | null)?.style.height === expected,
      `${bodyHeight}px`,
      { timeout: 5000 },
    );
    await post(frame, { type: 'setHeight', height: 2345 });
    await expect.poll(areaHeight).toBe('2345px');
  });

  it('ignores a login posted by a page of another origin', async () => {
    const frame = await harness.messagePage(foreign.origin);
    expect(await frame.evaluate(() => 'ReactNativeWebView' in window)).toBe(false);
    await post(frame, { type: 'login_result_success', ...MEMBER });
    await post(frame, { type: 'close_web_view' });
    // Something that must not happen can't be polled for, so a wrongly accepted login or close
    // gets three seconds to show itself.
    await harness.page.waitForTimeout(3000);
    expect(loginRequests()).toEqual([]);
    expect(await persistedMemberId()).toBeUndefined();
    expect(new URL(harness.page.url()).pathname).toBe('/coupon');
    // Shows that the message did arrive and was turned down, so the empty results above are not
    // due to a lost message.
    expect(harness.consoleLines.some((line) => line.includes('"login_result_success" ignored'))).toBe(true);
  });

  it('logs the member in on login_result_success from a shop page', async () => {
    const frame = await harness.messagePage();
    await post(frame, { type: 'login_result_success', ...MEMBER });
    await expect.poll(() => loginRequests().length, { timeout: 8000 }).toBeGreaterThan(0);
    // The message carries the id as text and the store keeps a number: "10001" becomes 10001.
    await expect.poll(persistedMemberId, { timeout: 8000 }).toBe(Number(MEMBER.memberId));
    // Searches every console line since the harness started: the member's phone number must not be
    // logged.
    expect(harness.consoleLines.join('\n')).not.toContain(MEMBER.phone);
  });

  it('returns to the member tab on close_web_view', async () => {
    const frame = await harness.messagePage();
    await post(frame, { type: 'close_web_view' });
    await harness.page.waitForFunction(() => location.pathname === '/memberoffer', undefined, { timeout: 5000 });
  });

  it('logs the e-shop site in with the member after it says "ready"', async () => {
    await harness.open('/eshop');
    await harness.frameOf('iframe[data-testid="eshop.page.frame"]');
    await expect
      .poll(
        async () => {
          // The frame is looked up again on each round because it may navigate meanwhile. An
          // evaluate cut off by that rejects, and the catch turns it into undefined so the poll
          // simply tries again.
          const frame = await harness.frameOf('iframe[data-testid="eshop.page.frame"]');
          return frame
            .evaluate(() => (window as unknown as { eshopLogin?: unknown }).eshopLogin)
            .catch(() => undefined);
        },
        { timeout: 15_000 },
      )
      .toEqual({ sn: 'VELMORA', sid: '148a3_VELMORA', memberid: MEMBER.memberId });
  });

  it("goes on to the payment step when no app takes the e-shop's payment hand-off", async () => {
    const eshop = await harness.frameOf('iframe[data-testid="eshop.page.frame"]');
    await eshop.click('#eshop-wallet');
    await harness.page.waitForSelector('text=fail to detect line', { timeout: 5000 });
    // Waits for "attached" because the default also demands that the frame be visible.
    await harness.page.waitForSelector('iframe[data-testid="eshop.page.frame"][src*="/checkout/payment?"]', {
      state: 'attached',
      timeout: 5000,
    });
  });

  it('opens a foreign takeout link without the member id, a shop one with it', async () => {
    await harness.open('/takeout');
    await harness.page.waitForSelector('[data-testid="scene.takeoutScene"]', { timeout: 20_000 });
    const takeout = await harness.frameOf('iframe[data-testid="takeout.page.frame"]');
    await takeout.waitForSelector('#takeout-partner');
    // The shop link below can carry the member id only once the member is there, so this comes
    // before either link is tapped.
    await expect.poll(persistedMemberId, { timeout: 8000 }).toBe(Number(MEMBER.memberId));

    await takeout.click('#takeout-partner');
    const partner = await harness.page.waitForSelector(`${SHOP_FRAME}[src^="${foreign.origin}"]`, { timeout: 10_000 });
    const partnerAddress = (await partner.getAttribute('src')) ?? '';
    // Compared whole, not by prefix, so any parameter added to a foreign address fails the test.
    expect(partnerAddress).toBe(`${foreign.origin}/partner/order?shop=VELMORA`);
    await harness.page.click('[data-testid="detailPage.back"]');
    // The partner page has to be gone before the next tap, which is aimed at the takeout page
    // again.
    await harness.page.waitForSelector(SHOP_FRAME, { state: 'detached', timeout: 5000 });

    await takeout.click('[data-item="2"]');
    const item = await harness.page.waitForSelector(`${SHOP_FRAME}[src*="item.php"]`, { timeout: 10_000 });
    expect(await item.getAttribute('src')).toContain(`memberid=${MEMBER.memberId}`);
  });

  it('raised no error in the app or its pages', () => {
    expect(harness.pageErrors).toEqual([]);
  });
});
