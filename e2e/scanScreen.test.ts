/*
 * Feeds codes to the scanner screen in two ways and checks where each kind leads: a new tab, the
 * result sheet, or a page inside the app. The camera tests need a browser of their own, started
 * with a video file as its camera; the others pass texts to window.__appTest.scan. Both groups log
 * in and open the scanner with the same helpers. In the second group just the first test logs in,
 * so the later ones depend on it.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeCameraFlags, writeQrVideo } from './fakeCamera';
import { type Harness, postShopMessage, sharedHarness, startHarness } from './harness';

// The scanner screen in the built app against the sample back-end: a shop link read by Chromium's fake camera,
// and texts handed to the scanner through the test hook: plain text, an e-invoice pair and an activation code.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
/**
 * Ten characters of invoice number, then '1150101' filled up with zeros to 67, which makes 77 in
 * total.
 */
const HEADER = `AB12345678${'1150101'.padEnd(67, '0')}`;
const LEFT = `${HEADER}:**********:3:3:1:x`;

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
});

async function logIn(harness: Harness) {
  await harness.open('/coupon?e2e');
  await postShopMessage(await harness.messagePage(), {
    type: 'login_result_success',
    memberId: '10001',
    phone: '+85291234567',
  });
  // Waits for the id in the stored user state, not merely for the message to be sent, since the
  // tests expect the member's id or phone in the addresses. Before the login userInfo may be
  // missing, which reads as undefined and keeps the poll going.
  await expect
    .poll(async () => ((await harness.storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id, {
      timeout: 10_000,
    })
    .toBe(10001);
}

const SCAN_BUTTON = '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.scan"]';

async function openScanner(harness: Harness) {
  await harness.page.click('[data-testid="tabBar.memberoffer"]');
  // The header's scan and inbox buttons share a 1000 ms lock, so a press right after the last one may be ignored.
  await expect
    .poll(
      async () => {
        // The press is part of the poll, so an ignored one is made again. The wait after it, 1500
        // ms, is longer than the lock, so the next press falls outside the lock.
        await harness.page.click(SCAN_BUTTON);
        return harness.page
          .waitForSelector('[data-testid="scene.qrcodeScene"]', { timeout: 1500 })
          .then(() => true)
          .catch(() => false);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The next page the app opens in the system browser (a new tab here). */
function nextOpenedPage(harness: Harness): Promise<Page> {
  // Call it before the step that opens the page, as a page opened earlier is missed.
  return harness.context.waitForEvent('page', { timeout: 20_000 });
}

describe('scanner with the camera', () => {
  let harness: Harness;
  let videoDir: string;
  let video: string;

  beforeAll(async () => {
    videoDir = await mkdtemp(join(tmpdir(), 'shop-app-scan-'));
    // The browser is given this path before the file exists. The name must agree with the 'link'
    // passed to writeQrVideo below, or the camera would find no video.
    video = join(videoDir, 'link.y4m');
    harness = await startHarness({ args: fakeCameraFlags(video), permissions: ['camera'] });
    // The link names the server's own origin, known only once it runs; the camera reads the file when it starts.
    await writeQrVideo(videoDir, 'link', `${harness.backend.origin}/shopweb/pages/home.php`);
  }, 60_000);

  afterAll(async () => {
    await harness?.close();
    // Runs after the harness has closed, because the browser reads its camera picture from this
    // directory.
    await rm(videoDir, { recursive: true, force: true });
  });

  it('a shop link in front of the camera opens with the member id', async () => {
    await logIn(harness);
    // The camera may read the code as soon as the scanner opens, so listening for the tab comes
    // first.
    const opened = nextOpenedPage(harness);
    await openScanner(harness);
    const page = await opened;
    // The code in the video holds the address without a query; the app adds memberId.
    expect(page.url()).toBe(`${harness.backend.origin}/shopweb/pages/home.php?memberId=10001`);
    await page.close();
    await harness.page.waitForSelector('[data-testid="scene.qrcodeScene"]', { state: 'detached' });
  }, 60_000);
});

describe('scanner through the test hook', () => {
  // Reading the clipboard back with readText needs a permission too, not just the app's writing to
  // it.
  const harness = sharedHarness({ permissions: ['clipboard-read', 'clipboard-write'] });
  // Gives undefined when the hook is not there, which the polls for true treat as not ready yet.
  const scan = (text: string) => harness.page.evaluate((t) => window.__appTest?.scan(t), text);

  it('plain text opens the sheet; Copy puts it on the clipboard', async () => {
    await logIn(harness);
    await openScanner(harness);
    // The scene can be in the page before the scanner takes texts, so the text is offered until
    // scan answers true.
    await expect.poll(() => scan('Velmora market, stall 12')).toBe(true);
    await harness.page.waitForSelector('[data-testid="scanResult.text"]');
    expect(await harness.page.textContent('[data-testid="scanResult.text"]')).toBe('Velmora market, stall 12');
    for (const theme of ['light', 'dark'] as const) {
      await harness.page.evaluate((t) => window.__appTest?.setTheme(t), theme);
      await harness.page.waitForTimeout(600);
      await harness.page.screenshot({ path: join(SCREENSHOTS, `scanner-sheet-${theme}.png`) });
    }
    // The later tests share this page, so the theme goes back to light.
    await harness.page.evaluate(() => window.__appTest?.setTheme('light'));
    await harness.page.click('[data-testid="scanResult.copy"]');
    await expect
      .poll(() => harness.page.evaluate(() => navigator.clipboard.readText()))
      .toBe('Velmora market, stall 12');
    expect(await harness.page.textContent('[data-testid="toast"]')).toContain('Copied to clipboard');
    await harness.page.click('[data-testid="scanner.close"]');
    await harness.page.waitForSelector('[data-testid="scene.qrcodeScene"]', { state: 'detached' });
  });

  it('an e-invoice pair opens the invoice page', async () => {
    await openScanner(harness);
    // The half starting with ** comes first, and the scanner then asks for the left one. The pair
    // is complete, and the invoice page opens, once LEFT follows.
    await expect.poll(() => scan('**0000000000:1:2')).toBe(true);
    await harness.page.waitForSelector('[data-testid="scanner.scanLeft"]');
    const opened = nextOpenedPage(harness);
    await scan(LEFT);
    const page = await opened;
    // The number is the first ten characters of LEFT. The plus sign of the phone is sent as %2B,
    // since a bare + in a query reads as a space.
    expect(page.url()).toBe(
      `${harness.backend.origin}/shopweb/pages/invoice/carrier.php?invoice=AB12345678&phone=%2B85291234567`,
    );
    expect(await page.textContent('#invoice-number')).toBe('AB12345678');
    await page.close();
  });

  it('an activation code opens its page in the app', async () => {
    await openScanner(harness);
    await expect.poll(() => scan('act:WELCOME2026')).toBe(true);
    // This page opens in a frame of the detail screen, not in a new tab, so the frame is what is
    // checked.
    const frame = await harness.frameOf('[data-testid="scene.detailScene"] iframe');
    // The part after 'act:' becomes the code parameter. The address is polled because the frame
    // can exist before it has reached the page.
    await expect
      .poll(() => frame.url(), { timeout: 15_000 })
      .toContain('/shopweb/pages/member/activationCodeForm.php?code=WELCOME2026&platform=android&tabbar=true&v=4.2');
    expect(harness.pageErrors).toEqual([]);
  });
});
