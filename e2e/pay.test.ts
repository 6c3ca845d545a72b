/*
 * Plays both sides of a counter payment: the page draws a QR code, the test reads the code out of
 * the picture and hands its text to the back-end's scan command, and the page must then show the
 * receipt and the new balance. An empty wallet, the quick-pay password and the Chinese texts are
 * covered too. Each group has a harness of its own and puts it into the module variable that the
 * helpers read, so the helpers work only while a test runs. The tests keep one order: reset the
 * back-end, seed it if needed, log in, open the wallet.
 */
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { type Harness, postShopMessage, sharedHarness } from './harness';

// The pay tab in the built app against the sample back-end, with short periods: the member shows the payment
// code, the cashier scans it (through the back-end's control interface, with the text decoded from the page's
// own picture), and the receipt and the new balance follow.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
/**
 * addScriptTag needs a file path, and an ES module has no require of its own to find one inside a
 * package.
 */
const JSQR = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');
let harness: Harness;

/**
 * refreshQRTime is in seconds: its 2 is the renewal period that the payment test waits out. The
 * values are seeded after the reset and before the login opens the app.
 */
const SHORT_PERIODS = { prepaid: { refreshStatusTime: 1, refreshQRTime: 2, pollsBeforeComplete: 0 } };

async function logIn(memberId: string, phone: string) {
  // A page of the origin that is not the app, so nothing writes the store back after it is cleared.
  await harness.page.goto(`${harness.backend.origin}/maker`);
  // Storage belongs to the origin, so clearing it from this other page of the same origin empties
  // the app's store as well.
  await harness.page.evaluate(() => localStorage.clear());
  await harness.open('/coupon?e2e');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', memberId, phone });
  // The message is handled in the app's own time; the stored id is the sign that the wallet will
  // open for this member.
  await expect
    .poll(async () => ((await harness.storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id, {
      timeout: 10_000,
    })
    .toBe(Number(memberId));
}

async function openWallet() {
  await harness.page.click('[data-testid="tabBar.pay"]');
  await harness.page.waitForSelector('[data-testid="pay.pay"]', { timeout: 15_000 });
}

/**
 * Waits for the element to exist but not for its text to change, so a text that changes later has
 * to be polled. A null text becomes an empty string.
 */
const text = async (testID: string) => (await harness.page.textContent(`[data-testid="${testID}"]`)) ?? '';

/** The text of the payment QR code on screen, decoded from the picture the page drew. */
async function shownCode(): Promise<string> {
  // The script puts jsQR on the page's window. A page load would drop it, so it is added on each
  // call and no caller has to keep track.
  await harness.page.addScriptTag({ path: JSQR });
  return harness.page.evaluate(async () => {
    const img = document.querySelector('[data-testid="pay.qrCode"] img') as HTMLImageElement | null;
    if (!img) throw new Error('no code picture');
    // A second image with the same source gives a decode() to wait for, so the pixels are ready
    // before they are drawn.
    const picture = new Image();
    picture.src = img.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    // A fixed square of 330 px makes the reading independent of the size at which the code is
    // shown.
    canvas.width = 330;
    canvas.height = 330;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // An untouched canvas is transparent and its pixels read as zeros, the same as black. The
    // white ground keeps any clear part of the picture light, which the decoder needs to tell the
    // modules apart.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 330, 330);
    context.drawImage(picture, 0, 0, 330, 330);
    const pixels = context.getImageData(0, 0, 330, 330);
    const decode = (window as unknown as { jsQR(d: Uint8ClampedArray, w: number, h: number): { data: string } | null })
      .jsQR;
    // The decoder gives null when it finds no code, and the caller then gets an empty string.
    return decode(pixels.data, 330, 330)?.data ?? '';
  });
}

/**
 * Takes two pictures per name, such as pay-wallet-light.png and pay-wallet-dark.png, and leaves
 * the page in the light theme for the steps that follow.
 */
async function screenshots(name: string) {
  for (const theme of ['light', 'dark'] as const) {
    await harness.page.evaluate((t) => window.__appTest?.setTheme(t), theme);
    await harness.page.waitForTimeout(400);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `pay-${name}-${theme}.png`) });
  }
  await harness.page.evaluate(() => window.__appTest?.setTheme('light'));
}

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
});

describe('pay tab', () => {
  const english = sharedHarness();
  // The assignment waits for this hook because the bodies of all describe blocks run before the
  // first test. Made in the body itself, the last group's harness would replace the others and
  // every test would use the Chinese one.
  beforeAll(() => {
    harness = english;
  });

  it('the sample member pays at the counter and sees the receipt and the new balance', async () => {
    await harness.control('reset');
    // Comes after the reset, which would otherwise undo it, and before the app opens.
    await harness.control('seed', { patch: SHORT_PERIODS });
    await logIn('10001', '+85291234567');
    await openWallet();
    // The starting balance for the check at the end: 356.5 less the 48.5 paid leaves 308.
    expect(await text('pay.balance')).toBe('356.5');
    expect(await text('pay.payWith')).toBe('Pay with Velmo Dollars');
    await screenshots('wallet');

    await harness.page.click('[data-testid="pay.pay"]');
    await harness.page.waitForSelector('[data-testid="pay.qrCode"]');
    const first = await shownCode();
    expect(first).toMatch(/^VELMOPAY:TX\d{8}:\d+$/);
    await screenshots('payment');

    // The code renews every 2 s: the cashier can no longer take the first one.
    await expect.poll(shownCode, { timeout: 10_000 }).not.toBe(first);
    // The whole answer is compared, so the refusal must come from the renewal and not from some
    // other cause.
    expect(await harness.control('payment/scan', { code: first })).toEqual({ ok: false, error: 'code renewed' });

    // Read again just before the scan, since the code found by the poll may have been renewed in
    // the meantime.
    const current = await shownCode();
    const scanned = (await harness.control('payment/scan', { code: current })) as { ok: boolean; reference?: string };
    if (!scanned.ok) {
      // The scan fell between a renewal on the server and its picture: the newest picture is taken.
      const again = (await harness.control('payment/scan', { code: await shownCode() })) as typeof scanned;
      // Copies the second answer into the first object, so the checks below read one result
      // whichever scan succeeded.
      Object.assign(scanned, again);
    }
    expect(scanned.ok).toBe(true);
    await harness.page.waitForSelector('[data-testid="pay.receipt"]', { timeout: 10_000 });
    // The reference comes from the scan's answer, which ties the receipt on screen to this very
    // payment.
    expect(await text('pay.reference')).toBe(`Reference no.: ${scanned.reference}`);
    await screenshots('receipt');

    await harness.page.click('[data-testid="pay.confirm"]');
    await harness.page.waitForSelector('[data-testid="pay.pay"]', { timeout: 15_000 });
    expect(await text('pay.balance')).toBe('308');
    expect(harness.pageErrors).toEqual([]);
  });

  it('an empty wallet sends the member to top up', async () => {
    await harness.control('reset');
    await logIn('10003', '+886912345678');
    await openWallet();
    await harness.page.evaluate(() => window.__appTest?.setTheme('light'));
    await harness.page.click('[data-testid="pay.pay"]');
    expect(await text('dialog.message')).toBe('Come to our store and top up');
    await harness.page.click('[data-testid="dialog.button.0"]');
    // The message must come before any payment is created, so the log may hold no such request.
    expect(harness.backend.requests.filter((r) => r.path === '/app/createPrepaidPayment')).toEqual([]);
  });
});

describe('quick-pay password', () => {
  const english = sharedHarness();
  beforeAll(() => {
    harness = english;
  });

  // Leaves the dialog open with 1357 typed in but not sent; the tests press the update button
  // themselves.
  async function openDialog() {
    await harness.page.click('[data-testid="pay.passwordButton"]');
    await harness.page.waitForSelector('[data-testid="pay.passwordInput"]');
    // The whole hint shows in the entry, not cut at its edge.
    const fit = await harness.page.$eval('[data-testid="pay.passwordInput"]', (input: HTMLInputElement) => {
      // Measures the hint on a canvas in the entry's own font. clientWidth includes the padding,
      // so both sides are taken off: 300 px with 12 px on each side leaves 276 for the text.
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no canvas');
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      return { hint: context.measureText(input.placeholder).width, room };
    });
    expect(fit.hint).toBeLessThanOrEqual(fit.room);
    await harness.page.fill('[data-testid="pay.passwordInput"]', '1357');
  }

  it('the sample member sets a password and the wallet then says so', async () => {
    await harness.control('reset');
    await logIn('10003', '+886912345678');
    await openWallet();
    expect(await text('pay.passwordLabel')).toBe('Set Mobile Password');
    await openDialog();
    expect(await harness.page.inputValue('[data-testid="pay.passwordInput"]')).toBe('1357');
    // The value stays readable to the test, while the type makes the browser hide it on screen.
    expect(await harness.page.getAttribute('[data-testid="pay.passwordInput"]', 'type')).toBe('password');
    await screenshots('password');
    await harness.page.click('[data-testid="pay.passwordUpdate"]');
    await harness.page.waitForSelector('[data-testid="pay.passwordSuccess"]');
    const sent = harness.backend.requests.filter((r) => r.path === '/api/prepaid/member/quickpayment/update/password');
    // Exactly one request: a single press must not send the password twice.
    expect(sent).toHaveLength(1);
    expect(await harness.page.textContent('[data-testid="pay.passwordSuccess"]')).toContain(
      'Successful to update mobile password',
    );
    await harness.page.waitForTimeout(1200);
    await screenshots('password-success');
    await harness.page.click('[data-testid="pay.passwordBack"]');
    // Polled because the label changes only when the wallet has taken in the new state, and text()
    // returns whatever stands there at the moment.
    await expect.poll(() => text('pay.passwordLabel'), { timeout: 10_000 }).toBe('Mobile password set already');
    // All console lines are joined so that one search shows the typed password was never written
    // to the log.
    expect(harness.consoleLines.join('\n')).not.toContain('1357');
  });

  it('a refusal says the password was not updated', async () => {
    await harness.control('reset');
    await logIn('10001', '+85291234567');
    await openWallet();
    // Set once the wallet is open and before the update is pressed. The refusal lies in the
    // reply's result of 0, which the app has to turn into the message.
    await harness.control('fault', {
      path: '/api/prepaid/member/quickpayment/update/password',
      body: { result: 0 },
    });
    await openDialog();
    await harness.page.click('[data-testid="pay.passwordUpdate"]');
    expect(await text('dialog.title')).toBe('Fail to update mobile password');
    await harness.page.click('[data-testid="dialog.button.0"]');
    // The form must still be there after the message is closed, so the member can try again.
    expect(await harness.page.isVisible('[data-testid="pay.passwordForm"]')).toBe(true);
    expect(harness.pageErrors).toEqual([]);
  });
});

describe('pay tab in Chinese', () => {
  // The language is fixed when the harness is made, so this group cannot share one with the
  // English tests.
  const chinese = sharedHarness({ locale: 'zh-TW' });
  beforeAll(() => {
    harness = chinese;
  });

  // Seeds no short periods, so the payment screen keeps the back-end's usual times while it is
  // read and photographed.
  it('draws the wallet and the payment code in Traditional Chinese', async () => {
    await harness.control('reset');
    await logIn('10001', '+85291234567');
    await openWallet();
    expect(await text('pay.payWith')).toBe('使用Velmo Dollars付款');
    await screenshots('wallet-zht');
    await harness.page.click('[data-testid="pay.pay"]');
    await harness.page.waitForSelector('[data-testid="pay.qrCode"]');
    expect(await harness.page.textContent('[data-testid="pay.payment"]')).toContain('請向職員出示二維碼');
    await screenshots('payment-zht');
    // Nothing is scanned here; cancelling is the way out of the payment, and the pay button shows
    // that the wallet is back.
    await harness.page.click('[data-testid="pay.cancel"]');
    await harness.page.waitForSelector('[data-testid="pay.pay"]', { timeout: 15_000 });
    expect(harness.pageErrors).toEqual([]);
  });
});
