/*
 * Shows the cards of two seeded members and checks their fields, pictures and banners. Where a
 * test needs service flags it seeds them before the login, and showMember returns only when the ID
 * field carries the member asked for. A QR code is proved by decoding its pixels within the page,
 * while the photo and the barcode are recognised by their source address. Screenshots are written
 * along the way for people to look at and are not compared.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../src/foundation/locales/en.json';
import zht from '../src/foundation/locales/zht.json';
import { CARD, logInFromShopPage, memberCardHarness, setTheme } from './memberCardSteps';

// The card face a member shows at the counter, in the built app against the sample back-end: the fields, the
// enlarged code (decoded as a scanner would), the photo member's two views, the e-invoice carrier and the banners.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
/**
 * The built file is located by path because it is loaded into the browser page as a script, not
 * imported by the test.
 */
const JSQR = resolve(import.meta.dirname, '..', 'node_modules', 'jsqr', 'dist', 'jsQR.js');

const harness = memberCardHarness();

/**
 * Call this before showMember, so that the flags are set when the member logs in and the card is
 * drawn.
 */
async function patchServices(flags: Record<string, string>) {
  await harness.control('seed', { patch: { shop: { services: flags } } });
}

/** Logs a member in the way a shop page does, then shows the member tab with the card face. */
async function showMember(memberId: string) {
  await logInFromShopPage(harness, memberId);
  await harness.page.click('[data-testid="tabBar.memberoffer"]');
  await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.face"]`, { timeout: 10_000 });
  // The face alone could still belong to a member shown earlier, so the ID text is awaited as
  // well: for 10001 it must include VM-0010001.
  await harness.page.waitForFunction(
    (id) => document.querySelector('[data-testid="memberCard.field.ID"]')?.textContent?.includes(id),
    `VM-00${memberId}`,
  );
}

const theme = (name: 'light' | 'dark') => setTheme(harness, name);

/**
 * Passing false for both takes the light picture only. Either way the light theme is set at the
 * end, so the next step starts from a known look.
 */
async function shoot(name: string, both = true) {
  for (const look of both ? (['light', 'dark'] as const) : (['light'] as const)) {
    await theme(look);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `${name}-${look}.png`) });
  }
  await theme('light');
}

const fieldText = (key: string) => harness.page.textContent(`${CARD} [data-testid="memberCard.field.${key}"]`);

/** Reads the QR code of a picture on the page, as a scanner would. */
async function decodeQr(selector: string): Promise<string | null> {
  // Defines jsQR as a global of the page. It is added at each call because a page load in between
  // would have dropped it.
  await harness.page.addScriptTag({ path: JSQR });
  // The callback runs in the browser and cannot see the test's variables, so the selector is
  // passed in as its argument.
  return harness.page.evaluate(async (found) => {
    const element = document.querySelector(found);
    // The picture may be an img inside the element or a CSS background. The img is preferred;
    // otherwise the address is cut out of the computed url("...") value. With neither, the result
    // is null and the caller's comparison fails.
    const style = element ? getComputedStyle(element).backgroundImage : '';
    const source = element?.querySelector('img')?.src ?? /url\("(.*)"\)/.exec(style)?.[1];
    if (!source) return null;
    const picture = new Image();
    picture.src = source;
    // Drawing before the picture has been decoded would leave the canvas without the code.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 600;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // A QR code needs a light margin to be found. The 500 pixel picture is placed at 50 in a 600
    // pixel square, which leaves 50 white pixels on each side, and the white also shows through
    // where the picture is transparent.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 600, 600);
    context.drawImage(picture, 50, 50, 500, 500);
    // The browser refuses this call if the picture came from another origin without permission,
    // because the canvas is then tainted. The data holds four bytes for each pixel, and jsQR needs
    // the same width and height to find the rows.
    const pixels = context.getImageData(0, 0, 600, 600);
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR(pixels.data, 600, 600);
    return read?.data ?? null;
  }, selector);
}

describe('member card face', () => {
  it("shows the sample member's fields, and the code view's QR code reads as the member's code", async () => {
    await showMember('10001');
    expect(await fieldText('ID')).toMatch(/VM-0010001/);
    expect(await fieldText('NAME')).toMatch(/Mei Lam/);
    const mobile = await fieldText('MOBILE');
    expect(mobile).toMatch(/9123 4567/);
    // The card shows the number in its local form, with a space in the middle and no calling code.
    expect(mobile).not.toContain('+852');
    expect(await fieldText('MEMBER-LEVEL')).toMatch(/Gold/);
    expect(await fieldText('EXPIRE')).toMatch(/2027-06-30/);
    await shoot('member-card-face-qr');

    await harness.page.click(`${CARD} [data-testid="memberCard.thumbnail"]`);
    await harness.page.waitForSelector('[data-testid="memberCard.codeView"] [data-testid="memberCard.codeView.code"]');
    // Gives the code view time to finish opening before its picture is read.
    await harness.page.waitForTimeout(700);
    expect(await decodeQr('[data-testid="memberCard.codeView.code"]')).toBe('VELMORA-M-10001');
    await harness.page.waitForSelector('[data-testid="memberCard.clock"]');
    await shoot('member-card-code-view');
    await harness.page.click('[data-testid="memberCard.codeView.close"]');
    await harness.page.waitForSelector('[data-testid="memberCard.codeView"]', { state: 'detached' });
    expect(harness.pageErrors).toEqual([]);
  });

  it('the barcode member with a photo: photo thumbnail, a tap shows the photo, the QRcode button the barcode', async () => {
    await showMember('10003');
    // toContain on an array compares whole entries, so this field must equal one of the two texts
    // exactly, whereas the fields above need only a matching part.
    expect([en.HOMEPAGE['NO-EXPIRE'], zht.HOMEPAGE['NO-EXPIRE']]).toContain(await fieldText('NO-EXPIRE'));
    const thumbnail = await harness.page.getAttribute(
      `${CARD} [data-testid="memberCard.thumbnail.picture"] img`,
      'src',
    );
    expect(thumbnail).toContain('member-photo-10003');
    await shoot('member-card-face-barcode-photo');
    // The same tap that opened the code for member 10001 opens the photo here, because this member
    // has one.
    await harness.page.click(`${CARD} [data-testid="memberCard.thumbnail"]`);
    await harness.page.waitForSelector('[data-testid="memberCard.codeView.photo"]');
    await harness.page.click('[data-testid="memberCard.codeView.close"]');
    await harness.page.waitForSelector('[data-testid="memberCard.codeView"]', { state: 'detached' });
    // With the thumbnail taken by the photo, this button is the way to the code.
    await harness.page.click(`${CARD} [data-testid="memberCard.qrCodeButton"]`);
    await harness.page.waitForSelector('[data-testid="memberCard.codeView.code"]');
    // jsQR reads QR codes only, so the barcode is checked by the address of its picture.
    expect(await harness.page.getAttribute('[data-testid="memberCard.codeView.code"] img', 'src')).toContain(
      'member-10003.svg?style=bar',
    );
  });

  it('the carrier: edit mode with none stored; "/AB+1.-" confirmed reaches the barcode service exactly', async () => {
    await patchServices({ carrier: '1' });
    await showMember('10001');
    await harness.page.click(`${CARD} [data-testid="memberCard.carrierButton"]`);
    await harness.page.waitForSelector('[data-testid="memberCard.carrierModal.edit"]');
    // Typed without the leading slash, which the app adds: AB+1.- becomes /AB+1.-.
    await harness.page.fill('[data-testid="memberCard.carrierModal.field"]', 'AB+1.-');
    await shoot('member-card-carrier-edit', false);
    await harness.page.click('[data-testid="memberCard.carrierModal.submit"]');
    await harness.page.waitForSelector('[data-testid="memberCard.carrierModal.display"]');
    const asked = () =>
      harness.backend.requests.filter((request) => request.path === '/maker/qrcode/gencode_1d.php').map((r) => r.query);
    // The plus must be encoded in the address. Sent as it is, it would be read back as a space and
    // the service would draw a code for another text.
    await expect.poll(asked, { timeout: 10_000 }).toEqual([{ type: 'custom', text: '/AB+1.-', style: '1d' }]);
    expect(await harness.page.textContent('[data-testid="memberCard.carrierModal.number"]')).toContain('/AB+1.-');
    await shoot('member-card-carrier-display');
    // The stored carrier keeps the slash too, so it equals the number shown and the text sent.
    expect((await harness.storedSlice('user')).carrier).toBe('/AB+1.-');
  });

  it('stored-value mode shows the balance; the referral and campaign banners open their pages', async () => {
    await patchServices({ show_member_card_prepaid: '1' });
    await showMember('10001');
    // The balance has a wait of its own, as it may arrive after the face that showMember waits
    // for.
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.debit.balance"]`, { timeout: 10_000 });
    expect(await harness.page.textContent(`${CARD} [data-testid="memberCard.debit.balance"]`)).toContain('356.50');
    await shoot('member-card-face-stored-value');

    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.referral"]`);
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.campaign.0"]`);
    // The banners can lie below the visible part of the card; scrolling and a short pause bring
    // them into the picture.
    await harness.page.locator(`${CARD} [data-testid="memberCard.referral"]`).scrollIntoViewIfNeeded();
    await harness.page.waitForTimeout(500);
    await shoot('member-card-banners');
    await harness.page.click(`${CARD} [data-testid="memberCard.referral"]`);
    await harness.page.waitForSelector('[data-testid="scene.detailScene"]');
    const page = await harness.frameOf('[data-testid="scene.detailScene"] iframe');
    await page.waitForSelector('#referral-code');
    expect(await page.textContent('#referral-code')).toBe('VM10001');

    // The app draws no back button over a campaign page: the page's own button closes it.
    await harness.page.keyboard.press('Escape');
    // The referral page must be gone before the campaign opens, or the next frame lookup could
    // find the old iframe, as both use the same scene.
    await harness.page.waitForSelector('[data-testid="scene.detailScene"]', { state: 'detached' });
    await harness.page.click(`${CARD} [data-testid="memberCard.campaign.0"]`);
    await harness.page.waitForSelector('[data-testid="scene.detailScene"]');
    const campaign = await harness.frameOf('[data-testid="scene.detailScene"] iframe');
    await campaign.click('#stamp-close');
    await harness.page.waitForSelector('[data-testid="scene.detailScene"]', { state: 'detached' });
    // Closing from within the page must lead back to the card with its banners still drawn.
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.campaign.0"]`);
  });
});
